// Paging shared by the trip hall, my trips and the joined trips: page by page, ten a page,
// an end-of-list footer once the user reaches the bottom of the last page.
import { reactive } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/host/lifecycle'
import type { Calls } from '@/service/callStep'
import { LOADING_TEXT, NO_MORE_TEXT, type TravelRecord } from '@/service/companion/travel'
import { fieldOf, objectList } from '@/service/record'
import { navigateTo } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { recordId } from '@/service/companion/play'

export interface TripPageState {
  currentPageData: TravelRecord[]
  currentPage: number
  totalPage: number
  pageSize: number
  /** The footer shows while "success". */
  locationStatus: 'none' | 'success'
  tipsText: string
}

export type PageFetch = (pageNum: number, pageSize: number) => Promise<unknown>

/** The `list` and `pages` of a good page answer, or undefined. */
export function pageOf(reply: unknown): { list: TravelRecord[]; pages: number } | undefined {
  if (Number(fieldOf(reply, 'status')) !== 200) return undefined
  const data = fieldOf(reply, 'data')
  const list = fieldOf(data, 'list')
  const pages = Number(fieldOf(data, 'pages'))
  return {
    list: objectList<TravelRecord>(list),
    pages: Number.isFinite(pages) ? pages : 0,
  }
}

export function useTripPages(fetch: PageFetch, timers: Calls) {
  const state = reactive<TripPageState>({
    currentPageData: [],
    currentPage: 1,
    totalPage: 1,
    pageSize: 10,
    locationStatus: 'none',
    tipsText: LOADING_TEXT,
  })
  let loading = false
  // a load still counting has ended: the pull-down indicator goes and the next page may be asked
  const settled = () => {
    loading = false
    stopPullDownRefresh()
  }

  // a reload drops the answers of loads sent before it
  async function load(): Promise<void> {
    loading = true
    await timers.ask(
      () => fetch(state.currentPage, state.pageSize),
      (reply) => {
        settled()
        const page = pageOf(reply)
        if (!page) return
        state.currentPageData.push(...page.list)
        state.totalPage = page.pages
        if (state.currentPage < state.totalPage) state.locationStatus = 'none'
      },
      { kind: 'trips', failure: false, failed: settled, what: 'trip list' },
    )
  }

  function reload(): Promise<void> {
    state.currentPageData = []
    state.currentPage = 1
    return load()
  }

  function onShow(): Promise<void> {
    state.pageSize = 10
    return reload()
  }

  function reachBottom(): void {
    // one page at a time: the bottom reached again while a page is on its way asks nothing
    if (loading) return
    if (state.currentPage >= state.totalPage) {
      state.locationStatus = 'success'
      timers.later(() => (state.tipsText = NO_MORE_TEXT), 1500)
      return
    }
    state.currentPage += 1
    state.locationStatus = 'success'
    void load()
  }

  return { state, load, reload, onShow, reachBottom }
}

/** The trip pages of a list screen: each show starts over, as does a pull-down; the bottom asks for more. */
export function useTripListScreen(fetch: PageFetch, timers: Calls) {
  const pages = useTripPages(fetch, timers)
  onShow(() => pages.onShow())
  onPullDownRefresh(() => pages.reload())
  onReachBottom(() => pages.reachBottom())
  return pages
}

/** Opens a trip's screen with its id; a trip without an id opens nothing under a made-up one. */
export function openTrip(path: string, t: TravelRecord, query: Record<string, string> = {}): void {
  const id = recordId(t)
  if (id !== undefined) void navigateTo({ url: buildUrl(path, { id, ...query }) })
}
