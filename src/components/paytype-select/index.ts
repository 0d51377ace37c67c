export { default } from './PaytypeSelect.vue'
export { PAYTYPE_ROWS } from './utils'
