export { default } from './SheetClose.vue'
