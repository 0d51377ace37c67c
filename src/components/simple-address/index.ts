import { definePicker } from './definePicker'

/** Province, city and district. */
export const SimpleAddress = definePicker('simpleAddress', 3)
/** Province and city. */
export const SimpleAddressTwo = definePicker('simpleAddressTwo', 2)
export default SimpleAddress
export type { AddressPayload } from './utils'
export type { SimpleAddressProps } from './props'
