// The pager of every paged list, over the screen's call step. The place asked next (a page
// number or the service's cursor) moves only when a page has arrived, so a page that did not come
// is asked again at the next reach of the bottom. A refresh keeps the list, and the place that
// made it, on screen until its own answer replaces them. A record already listed is not listed
// again, and every answer and every failure takes the footer out of "loading".
import { reactive } from 'vue'
import { useCalls, type Calls } from './callStep'
import { toast } from './envelopes'
import { figureOf } from './record'

/** The load-state footer: more can be asked, a page is on its way, the list has ended. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** What one answer brought. */
export type PageRead<T, C> =
  | {
      ok: true
      /** The records to list, in the order received. */
      items: T[]
      /** Where the next page starts; none when this page was the last. */
      next?: C
      /** With no `next`: the footer says so only at the next reach of the bottom. */
      endAtReach?: boolean
    }
  /** A refused page: `text` is toasted when there is one. */
  | { ok: false; text?: string }

export interface PagerOptions<T, C> {
  /** The first page: 1, or the cursor the service starts from. */
  first: C
  /** The call for the page at `at`; undefined when nothing can be sent (no stored user). */
  send(at: C): Promise<unknown> | undefined
  /** Reads an answer; `held` counts the records it would be added to (0 for a refresh). */
  read(reply: unknown, at: C, held: number): PageRead<T, C>
  /** The toast when the call got no answer: the client's failure text unless given; false shows none. */
  failure?: string | false
  /** A page is put on screen this long after its answer; the footer reads "loading" meanwhile. */
  delay?: number
  /** A record whose key is already listed is left out; records without a key are all listed. */
  key?(item: T): unknown
  /** Names the list in the log line of a failure. */
  what?: string
  /** The screen's call step; the pager makes its own when none is given. */
  calls?: Calls
}

/** How a load ended: a page arrived, it was refused, the call failed, a newer load replaced it,
 *  nothing could be sent, one was already on its way, or the list had ended. */
export type Outcome = 'page' | 'refused' | 'failed' | 'dropped' | 'unsent' | 'busy' | 'end'

export interface PagerState<T, C> {
  list: T[]
  status: LoadStatus
  /** The page the next reach of the bottom asks for. */
  next: C
  /** The last page has arrived. */
  ended: boolean
}

let made = 0

const blankKey = (k: unknown) => k === undefined || k === null || k === ''

export function usePager<T, C = number>(o: PagerOptions<T, C>) {
  const calls = o.calls ?? useCalls()
  const kind = `pager ${++made}`
  const state = reactive<PagerState<T, C>>({ list: [], status: 'loadmore', next: o.first, ended: false }) as PagerState<T, C>
  // each load takes a ticket; only the newest one may still land
  let ticket = 0

  function unseen(items: T[], held: T[]): T[] {
    if (!o.key) return items
    const seen = new Set(held.map(o.key).filter((k) => !blankKey(k)))
    return items.filter((t) => {
      const k = o.key!(t)
      if (blankKey(k)) return true
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  }

  async function fetch(at: C, replace: boolean): Promise<Outcome> {
    const sent = o.send(at)
    if (!sent) return 'unsent'
    const mine = ++ticket
    // a load that does not bring its page leaves the footer as the last page left it
    const before: LoadStatus = state.status === 'loading' ? 'loadmore' : state.status
    state.status = 'loading'
    // no page: the call failed (or its answer could not be read), or a newer load replaced it
    let failed = false
    const page = await calls.ask(
      () => sent,
      (reply) => o.read(reply, at, replace ? 0 : state.list.length),
      {
        kind,
        failure: o.failure,
        what: o.what ?? 'list page',
        failed: () => {
          state.status = before
          failed = true
        },
      },
    )
    if (!page) return failed ? 'failed' : 'dropped'
    if (!page.ok) {
      toast(page.text ?? '')
      state.status = before
      return 'refused'
    }
    if (o.delay) {
      await new Promise<void>((done) => calls.later(done, o.delay!))
      if (mine !== ticket || !calls.alive()) return 'dropped'
    }
    const items = unseen(page.items, replace ? [] : state.list)
    if (replace) state.list = items
    else state.list.push(...items)
    if (page.next !== undefined) {
      state.next = page.next
      state.ended = false
      state.status = 'loadmore'
    } else {
      state.next = at
      state.ended = true
      state.status = page.endAtReach ? 'loadmore' : 'nomore'
    }
    return 'page'
  }

  /** The next page, when the list has one and no load is on its way. */
  function more(): Promise<Outcome> {
    if (state.status === 'loading') return Promise.resolve('busy')
    if (state.ended) {
      state.status = 'nomore'
      return Promise.resolve('end')
    }
    return fetch(state.next, false)
  }

  /**
   * The first page again (or the page at `from`, where a list can start elsewhere); the list and
   * the place it had reached stay until the answer replaces them.
   */
  function refresh(from: C = o.first): Promise<Outcome> {
    return fetch(from, true)
  }

  /** Empties the list and drops every load on its way; the next load asks `from`. */
  function clear(from: C = o.first): void {
    ticket += 1
    calls.drop(kind)
    state.list = []
    state.next = from
    state.ended = false
    state.status = 'loadmore'
  }

  /** A new list (another keyword, another tab's records): empty at once, then its first page. */
  function restart(from: C = o.first): Promise<Outcome> {
    clear(from)
    return fetch(from, true)
  }

  return { state, more, refresh, restart, clear }
}

export type Pager<T, C = number> = ReturnType<typeof usePager<T, C>>

/** The page after `at` while the service's `pages` counts more. */
export const pageAfter = (at: number, pages: number): number | undefined => (pages > at ? at + 1 : undefined)

/** The page after `at` when this one came full; a short page is the last. */
export const afterFull = (at: number, count: number, size: number): number | undefined => (count >= size ? at + 1 : undefined)

/**
 * The page after `at` by the service's page count `pages`. A count that is no figure ("NaN",
 * "Infinity", a record) is unknown: then a page of `count` records that came full leads on and a
 * short one is the last, so such a count neither ends a list early nor pages it forever.
 */
export function pagesNext(at: number, pages: unknown, count: number, size: number): number | undefined {
  const n = figureOf(pages)
  return n === undefined ? afterFull(at, count, size) : pageAfter(at, n)
}

/** A record's key by one of its fields when that is a number or a text; anything else is none. */
export function keyBy<T>(field: keyof T): (item: T) => string | undefined {
  return (item) => {
    const v = item[field]
    return typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : undefined
  }
}
