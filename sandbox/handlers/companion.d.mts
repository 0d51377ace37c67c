import type { Handlers } from '../types'

export declare const handlers: Handlers
/** Trips (paid unless they say not) and applications that the back office adds through the state door. */
export declare function addTravelRecords(state: Record<string, any>, records?: { trips?: unknown; tripApplies?: unknown }): void
