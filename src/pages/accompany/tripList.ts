// Paging shared by the trip hall, my trips and the joined trips: page by page, ten a page,
// an end-of-list footer once the user reaches the bottom of the last page.
import { reactive } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/host/lifecycle'
import type { Calls } from '@/service/callStep'
import { LOADING_TEXT, NO_MORE_TEXT, type TravelRecord } from '@/service/companion/travel'
import { fieldOf, figureOf, objectList } from '@/service/record'
import { pagesNext, usePager } from '@/service/pager'
import { navigateTo } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { recordId } from '@/service/companion/play'

export const TRIP_PAGE_SIZE = 10

export interface TripPageState {
  /** The trips listed, in the order received. */
  readonly currentPageData: TravelRecord[]
  /** The footer shows while "success". */
  locationStatus: 'none' | 'success'
  tipsText: string
}

export type PageFetch = (pageNum: number, pageSize: number) => Promise<unknown>

/** The `list` and `pages` (none when it is no figure) of a good page answer, or undefined. */
export function pageOf(reply: unknown): { list: TravelRecord[]; pages: number | undefined } | undefined {
  if (Number(fieldOf(reply, 'status')) !== 200) return undefined
  const data = fieldOf(reply, 'data')
  return {
    list: objectList<TravelRecord>(fieldOf(data, 'list')),
    pages: figureOf(fieldOf(data, 'pages')),
  }
}

export function useTripPages(fetch: PageFetch, calls: Calls) {
  // refusals and failures are silent: the list stays as it was and the page is asked again
  const pager = usePager<TravelRecord, number>({
    calls,
    first: 1,
    send: (at) => fetch(at, TRIP_PAGE_SIZE),
    read: (reply, at) => {
      const page = pageOf(reply)
      return page ? { ok: true, items: page.list, next: pagesNext(at, page.pages, page.list.length, TRIP_PAGE_SIZE), endAtReach: true } : { ok: false }
    },
    failure: false,
    key: recordId,
    what: 'trip list',
  })
  const state: TripPageState = reactive({
    get currentPageData() {
      return pager.state.list
    },
    locationStatus: 'none' as TripPageState['locationStatus'],
    tipsText: LOADING_TEXT,
  })

  // A load is over: the pull-down indicator goes, and the footer with it unless it tells the
  // end. A footer left on "loading" would say a page is coming that nobody asks for.
  function settled(): void {
    stopPullDownRefresh()
    if (!(pager.state.ended && state.tipsText === NO_MORE_TEXT)) state.locationStatus = 'none'
  }

  async function load(next: () => Promise<unknown>): Promise<void> {
    const outcome = await next()
    if (outcome !== 'dropped' && outcome !== 'busy') settled()
  }

  /** Page 1 again; the trips on screen stay until it arrives. */
  const reload = () => load(pager.refresh)

  function reachBottom(): void {
    // one page at a time: the bottom reached again while a page is on its way asks nothing
    if (pager.state.status === 'loading') return
    state.locationStatus = 'success'
    if (pager.state.ended) {
      calls.later(() => (state.tipsText = NO_MORE_TEXT), 1500)
      return
    }
    void load(pager.more)
  }

  return { state, reload, reachBottom }
}

/** The trip pages of a list screen: each show starts over, as does a pull-down; the bottom asks for more. */
export function useTripListScreen(fetch: PageFetch, calls: Calls) {
  const pages = useTripPages(fetch, calls)
  onShow(() => pages.reload())
  onPullDownRefresh(() => pages.reload())
  onReachBottom(() => pages.reachBottom())
  return pages
}

/** Opens a trip's screen with its id; a trip without an id opens nothing under a made-up one. */
export function openTrip(path: string, t: TravelRecord, query: Record<string, string> = {}): void {
  const id = recordId(t)
  if (id !== undefined) void navigateTo({ url: buildUrl(path, { id, ...query }) })
}
