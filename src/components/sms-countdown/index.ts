export { default } from './SmsCountdown.vue'
export { useSmsCountdown } from './useSmsCountdown'
