export { default as TripCard } from './TripCard.vue'
export { default as ApplySheet } from './ApplySheet.vue'
export { default as DateTimePicker } from './DateTimePicker.vue'
