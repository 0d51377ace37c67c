import type { Handlers } from '../types'

/** Speed-up and boost cards of the seeded user, by user id. */
export declare function seedCards(): Record<string, { id: number; lotteryIsUse: number; stopTime: string }[]>
export declare const handlers: Handlers
