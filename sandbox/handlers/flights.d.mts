import type { Handlers } from '../types'

/** The direct flights between two cities (by code); none within one city. */
export declare function flightsBetween(dpt: string, arr: string): Record<string, any>[]
export declare const handlers: Handlers
