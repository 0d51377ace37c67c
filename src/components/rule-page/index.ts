export { default } from './RulePage.vue'
