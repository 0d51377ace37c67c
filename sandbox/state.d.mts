import type { SandboxState, UserRecord } from './types'

export declare const SEED_PHONE: string
export declare const SEED_PASSWORD: string
export declare const SEED_SMS_CODE: string
export declare const SEED_USER_ID: number
/** The seeded user's balance: the sum of the seeded bills. */
export declare const SEED_WALLET: number
/** A JSON reviver (and key filter) that drops the keys which would reach an object's prototype. */
export declare function withoutPrototypeKeys(key: string, value: unknown): unknown
/** `Object.assign` for outside input: own keys only, prototype keys dropped. */
export declare function mergeInto<T extends object>(target: T, patch: unknown): T
/** A fresh user record with every field the app reads. */
export declare function userRecord(userId: number | string, phone: string, extra?: Record<string, unknown>): UserRecord
export declare function createState(): SandboxState
