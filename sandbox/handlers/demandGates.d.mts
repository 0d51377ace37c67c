import type { Handlers } from '../types'

/** How long a face review takes. */
export declare const REVIEW_MS: number
/** "2027-01-05 09:30:00" on the clock of China (UTC+8). */
export declare function chinaClock(now?: number): string
export declare const handlers: Handlers
