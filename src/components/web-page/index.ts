export { default } from './WebPage.vue'
