export { default } from './MyCountdown.vue'
export { sanitizeRichText } from './richText'
