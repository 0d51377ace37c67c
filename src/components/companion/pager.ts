// Page-by-page loading with a load-state footer, as the trip search and the meet-up lists run it:
// `pageNum` is the next page to ask for, and the service's `pages` tells whether one is left.
import { reactive } from 'vue'
import { failureToast, isOk, replyText, toast } from '@/service/envelopes'
import { LOAD_WORDS, type LoadStatus } from '@/components/load-footer'

export type { LoadStatus }

/** The load-state footer's words. */
export const LOAD_TEXT = LOAD_WORDS.trip
export const BAD_REPLY_TEXT = '数据加载失败'

export interface PageState<T> {
  list: T[]
  loadStatus: LoadStatus
  pageNum: number
  pageSize: number
  totalPages: number
}

export interface PageReply<T> {
  ok: true
  pages: number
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
  const pages = Number(data.pages)
  return { ok: true, pages: Number.isFinite(pages) ? pages : 0, list: list.filter((x) => x && typeof x === 'object') as T[] }
}

/** Applies an answer to a page state; the counters follow the service's `pages`. */
export function applyPage<T>(s: PageState<T>, reply: unknown, toast: (t: string) => void): void {
  const r = readPage<T>(reply)
  if (!r.ok) {
    toast(r.text)
    s.loadStatus = 'loadmore'
    return
  }
  s.totalPages = r.pages
  if (r.pages > s.pageNum) {
    s.pageNum += 1
    s.loadStatus = 'loadmore'
  } else s.loadStatus = 'nomore'
  s.list.push(...r.list)
}

export interface PagerOptions {
  pageSize: number
  /** The list call for one page; undefined when nothing can be sent (no stored user). */
  request: (page: { pageNum: number; pageSize: number }) => Promise<unknown> | undefined
  /** False once the screen is gone: its answers are dropped. */
  alive: () => boolean
}

export interface LoadOptions {
  /** A pull-down refresh: the list is replaced when the answer arrives. */
  refresh?: boolean
  /** Runs once the refresh is over: answered, failed, or not sent at all. */
  onSettled?: () => void
}

/**
 * Each reset starts a new generation; an answer asked for before it is dropped, so two
 * overlapping loads of page 1 (a reload request and a show) never list an entry twice, and a
 * late answer of an earlier search never lands among the results of a newer one.
 */
export function usePager<T>(opts: PagerOptions) {
  const state = reactive<PageState<T>>({ list: [], loadStatus: 'loadmore', pageNum: 1, pageSize: opts.pageSize, totalPages: 0 }) as PageState<T>
  let generation = 0

  async function load(o: LoadOptions = {}): Promise<void> {
    const sent = opts.request({ pageNum: state.pageNum, pageSize: state.pageSize })
    if (!sent) {
      if (o.refresh) o.onSettled?.()
      return
    }
    const gen = generation
    state.loadStatus = 'loading'
    const current = () => opts.alive() && gen === generation
    try {
      const reply = await sent
      if (!opts.alive()) return
      if (o.refresh) o.onSettled?.()
      if (!current()) return
      if (o.refresh) state.list.splice(0)
      applyPage(state, reply, toast)
    } catch (err) {
      if (!opts.alive()) return
      if (o.refresh) o.onSettled?.()
      if (!current()) return
      failureToast(err)
      state.loadStatus = 'loadmore'
    }
  }

  /** Page 1 again; `keep` leaves the list on screen until the answer replaces it. */
  function reset(keep = false): void {
    generation += 1
    state.pageNum = 1
    state.totalPages = 0
    state.loadStatus = 'loadmore'
    if (!keep) state.list.splice(0)
  }

  function reload(): Promise<void> {
    reset()
    return load()
  }

  function more(): Promise<void> | undefined {
    if (state.loadStatus !== 'loadmore') return undefined
    return load()
  }

  return { state, load, reset, reload, more }
}
