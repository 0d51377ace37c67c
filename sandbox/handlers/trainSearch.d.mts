import type { Handlers } from '../types'

/** The city a searched station belongs to: "北京南" and "北京" both mean 北京. */
export declare function cityOf(station: unknown): string | undefined
/** Every train of one day from city `a` to city `b`, in departure order. */
export declare function trainsBetween(a: string, b: string, date: string): Record<string, any>[]
export declare const handlers: Handlers
