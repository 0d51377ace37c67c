import type { Handlers, SandboxState } from '../types'

/** A local date-time as the service writes it: "2027-01-05 08:30:00". */
export declare function serviceTime(ms: number, seconds?: boolean): string
/** The demands, seeded once, with held seats past their deadline cancelled as unpaid. */
export declare function needOrders(state: SandboxState, now?: number): Record<string, any>[]
export declare const handlers: Handlers
