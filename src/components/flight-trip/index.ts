export { default } from './FlightTrip.vue'
