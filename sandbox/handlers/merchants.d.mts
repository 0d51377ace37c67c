import type { Handlers } from '../types'

/** Kilometres between two points (haversine), or null when a point is missing. */
export declare function km(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number | null
export declare const handlers: Handlers
