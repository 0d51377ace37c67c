import type { Handlers } from '../types'

/** The direct flights between two cities (by code); none within one city. */
export declare function flightsBetween(dpt: string, arr: string): Record<string, any>[]
/** Moves an unpaid order to the state the app's order list opens on after paying by `payType`. */
export declare function markFlightPaid(order: Record<string, any>, payType: string): void
export declare const handlers: Handlers
