import type { Handlers } from '../types'

/** Seeded 12306 accounts: plain, one that asks for an SMS code, one the risk check stops. */
export declare const SEED_12306: { account: string; password: string }
export declare const SEED_12306_SMS: { account: string; password: string; code: string }
export declare const SEED_12306_RISK: { account: string; password: string }
/** Stand-in for the service's encryption: reversible. */
export declare function encrypt(plain: unknown): string
/** The plain text of `encrypt`'s output, or null for anything else. */
export declare function decrypt(cipher: unknown): string | null
export declare const STUDENT_PROVINCES: Record<string, any>[]
export declare const STUDENT_CITYS: Record<string, any>[]
export declare const STUDENT_SCHOOLS: Record<string, any>[]
export declare const handlers: Handlers
