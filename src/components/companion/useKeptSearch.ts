// The search field with a kept history, as the trip and meet-up searches run it: focusing shows
// the history, typing searches through a 500 ms throttle, "取消" and the search step hide it again.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { ScreenTimers } from '@/host/lifecycle'
import { addToHistory, readHistory, type HistoryEntry } from './searchHistory'
import { usePagesList } from './pager'

export const THROTTLE_MS = 500

export interface KeptSearchOptions {
  /** Where this search keeps its history; each search screen has its own key. */
  storageKey: string
  /** Starts a new search for `keyword` ("" lists everything). */
  run: (keyword: string) => void
  timers: Pick<ScreenTimers, 'later'>
}

export function useKeptSearch(opts: KeptSearchOptions) {
  const state = reactive({ stxt: '', isFocus: false, hySDatas: [] as HistoryEntry[] })
  // the throttle's wait: at most one run pending, dropped by its timer's own cancel
  let pending: (() => boolean) | undefined

  function dropPending(): void {
    pending?.()
    pending = undefined
  }

  function readStored(): void {
    state.hySDatas = readHistory(platform.storage.get(opts.storageKey))
  }

  function focus(): void {
    state.isFocus = true
  }

  /** A change of the field's text: the search runs once at the end of the wait, with the text then standing. */
  function input(text: string): void {
    state.stxt = text
    if (pending) return
    pending = opts.timers.later(() => {
      pending = undefined
      search()
    }, THROTTLE_MS)
  }

  /** The search step; `text` comes from a history label. */
  function search(text?: string): void {
    dropPending()
    if (text !== undefined) state.stxt = text
    if (state.stxt !== '') {
      state.hySDatas = addToHistory(state.hySDatas, state.stxt)
      // written before the search goes out, so a failed search still stands in the history
      platform.storage.set(opts.storageKey, state.hySDatas)
    }
    state.isFocus = false
    opts.run(state.stxt)
  }

  /** "取消": the last results show again; a search still waiting in the throttle is dropped. */
  function cancelSearch(): void {
    dropPending()
    state.stxt = ''
    state.isFocus = false
  }

  function clearHistory(): void {
    platform.storage.remove(opts.storageKey)
    state.hySDatas = []
  }

  return { state, readStored, focus, input, search, cancelSearch, clearHistory }
}

export interface KeptSearchPagesOptions<T> {
  storageKey: string
  pageSize: number
  timers: Pick<ScreenTimers, 'later'>
  /** Tells records apart, so a record is listed once. */
  key?: (item: T) => unknown
  /** One page of results for `keyword`; undefined when nothing can be sent. */
  request: (page: { pageNum: number; pageSize: number }, keyword: string) => Promise<unknown> | undefined
}

/**
 * A kept search over a pager. Every page after the first is asked with the keyword of the
 * results on screen, whatever the field holds now ("取消" empties it without a search).
 */
export function useKeptSearchPages<T>(opts: KeptSearchPagesOptions<T>) {
  let keyword = ''
  const pager = usePagesList<T>({ pageSize: opts.pageSize, key: opts.key, what: 'search results', request: (p) => opts.request(p, keyword) })
  const kept = useKeptSearch({
    storageKey: opts.storageKey,
    timers: opts.timers,
    run: (text) => {
      keyword = text
      void pager.restart()
    },
  })
  return { kept, pager }
}
