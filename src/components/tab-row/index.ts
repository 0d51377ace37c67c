export { default } from './TabRow.vue'
