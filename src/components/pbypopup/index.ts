export { default } from './Pbypopup.vue'
