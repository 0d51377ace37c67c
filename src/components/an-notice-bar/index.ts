export { default } from './AnNoticeBar.vue'
