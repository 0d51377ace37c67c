export { default } from './MyCountdown.vue'
