import type { Handlers } from '../types'

/** How long a face review takes. */
export declare const REVIEW_MS: number
export declare const handlers: Handlers
