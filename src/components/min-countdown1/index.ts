export { default } from './MinCountdown1.vue'
