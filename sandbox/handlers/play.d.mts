import type { Handlers } from '../types'

export declare const handlers: Handlers
