import type { Handlers } from '../types'

/** The discounted price in yuan, worked out in fen; undefined when the figures are unusable. */
export declare function discounted(ticketPrice: unknown, discount: unknown): number | undefined
export declare const handlers: Handlers
