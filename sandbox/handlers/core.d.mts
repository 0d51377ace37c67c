import type { Handlers, Reply } from '../types'

export declare function ok<T>(data: T, msg?: string): Reply<T>
export declare function refuse(msg: string, status?: number): Reply<null>
/** A body field as text; '' when it is missing. */
export declare function text(v: unknown): string
/** Whether two ids name the same user or record: by value, and never an empty one. */
export declare function sameId(a: unknown, b: unknown): boolean
/** The service's answer to a change on a record by someone who does not own it. */
export declare const NOT_YOURS: string
/** Records with numeric ids, the newest (highest id) first. */
export declare function newestFirst(a: { id: unknown }, b: { id: unknown }): number
/** One page of `all` by the body's `pageNum` and `pageSize` (`size` when it sends none). */
export declare function pageOf<T>(all: T[], body: { pageNum?: unknown; pageSize?: unknown }, size: number): { list: T[]; pages: number; total: number }
/** The records of a state-door list, each a copy; anything that is no record is left out. */
export declare function doorRecords(list: unknown): Record<string, any>[]
/** The WeChat Pay app-payment order of the sandbox's one merchant; `prepayId` names the order. */
export declare function wxPayOrder(
  nonceStr: string,
  prepayId: string,
  now?: number,
): { appId: string; nonceStr: string; partnerId: string; prepayId: string; timeStamp: string }
export declare const handlers: Handlers
