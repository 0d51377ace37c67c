export { default } from './MyDetailed.vue'
export type { PriceDetails } from './utils'
