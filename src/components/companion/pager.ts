// Page-by-page lists read by the service's `pages`, as the trip search, the meet-up lists and
// their applicants run them: the shared pager with the list answer `{status, msg, data: {pages, list}}`.
import { isOk, replyText } from '@/service/envelopes'
import type { Calls } from '@/service/callStep'
import { pagesNext, usePager, type PagerState } from '@/service/pager'
import { figureOf } from '@/service/record'
import { LOAD_WORDS, type LoadStatus } from '@/components/load-footer'

export type { LoadStatus }
export type PageState<T> = PagerState<T, number>

/** The load-state footer's words. */
export const LOAD_TEXT = LOAD_WORDS.trip
export const BAD_REPLY_TEXT = '数据加载失败'

export interface PageReply<T> {
  ok: true
  /** The service's page count; none when it is no figure. */
  pages: number | undefined
  list: T[]
}

/** Reads a list answer: `{ok, pages, list}`, or the text to toast. */
export function readPage<T>(reply: unknown): PageReply<T> | { ok: false; text: string } {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const msg = replyText(r, BAD_REPLY_TEXT)
  if (!isOk(r)) return { ok: false, text: msg }
  const data = r.data && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : undefined
  const list = data?.list ?? []
  if (!data || !Array.isArray(list)) return { ok: false, text: BAD_REPLY_TEXT }
  return { ok: true, pages: figureOf(data.pages), list: list.filter((x) => x && typeof x === 'object') as T[] }
}

export interface PagesListOptions<T> {
  pageSize: number
  /** The list call for one page; undefined when nothing can be sent (no stored user). */
  request: (page: { pageNum: number; pageSize: number }) => Promise<unknown> | undefined
  /** Tells records apart, so a record is listed once. */
  key?: (item: T) => unknown
  /** Names the list in the log line of a failure. */
  what?: string
  calls?: Calls
}

/**
 * Pages from 1 while the answer's `pages` counts more (while pages come full when it is no figure);
 * a refusal toasts its `msg`, a failure the client's text.
 */
export function usePagesList<T>(o: PagesListOptions<T>) {
  return usePager<T, number>({
    first: 1,
    calls: o.calls,
    key: o.key,
    what: o.what,
    send: (at) => o.request({ pageNum: at, pageSize: o.pageSize }),
    read: (reply, at) => {
      const r = readPage<T>(reply)
      return r.ok ? { ok: true, items: r.list, next: pagesNext(at, r.pages, r.list.length, o.pageSize) } : { ok: false, text: r.text }
    },
  })
}
