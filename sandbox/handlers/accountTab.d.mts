import type { Handlers } from '../types'

/** How long an identity review takes. */
export declare const REVIEW_MS: number
/** The check character of the first 17 digits of a card number. */
export declare function checkChar(first17: string): string
/** The card a front photo reads as. */
export declare function readCard(imgUrl: string): { idNum: string; name: string; birth: string }
export declare const handlers: Handlers
