import type { Handlers } from '../types'

export declare const handlers: Handlers
/** Hotel orders that the back office adds through the state door, newest first as booked ones are. */
export declare function addHotelOrders(state: Record<string, any>, records?: { hotelOrders?: unknown }): void
