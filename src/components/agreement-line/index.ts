export { default } from './AgreementLine.vue'
