import type { Handlers } from '../types'

export declare const handlers: Handlers
/** Meet-ups (paid unless they say not) and applications that the back office adds through the state door. */
export declare function addPlayRecords(state: Record<string, any>, records?: { meetups?: unknown; meetupApplies?: unknown }): void
