/*
 * Types the seeds and operation table of referral.mjs for TypeScript callers.
 */
import type { Handlers } from '../types'

export declare const SEED_EXCHANGE_CODES: string[]
export declare const SEED_VIP_ID: number
export declare const handlers: Handlers
