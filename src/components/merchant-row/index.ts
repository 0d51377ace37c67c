export { default } from './MerchantRow.vue'
