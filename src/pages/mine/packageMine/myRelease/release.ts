// The demand list screen's tabs, their requests and their paging.
import { reactive } from 'vue'
import { getApi } from '@/service/api'
import { failureToast, isOk, replyText, toast } from '@/service/envelopes'
import { storedUserId } from '@/service/session'
import { NeedState, cardKindOf, withDeadline, type NeedOrder } from '@/service/train/needOrder'
import { LOAD_WORDS, type LoadStatus } from '@/components/load-footer'

export const PAGE_SIZE = 5
/** Page replies are applied this long after they arrive. */
export const LIST_DELAY = 200
export const RUSH_DELAY = 300

export type LoadState = LoadStatus

export const LOAD_TEXT = LOAD_WORDS.pull
export const EMPTY_TEXT = '暂无动态'

export interface Tab {
  title: string
  /** The state asked for; undefined for all states. */
  state?: number
  /** The ticket-grab list. */
  rush?: true
}

export const TABS: readonly Tab[] = [
  { title: '全部订单' },
  { title: '占座成功', state: NeedState.SeatHeld },
  { title: '进行中', state: NeedState.InProgress },
  { title: '已完成', state: NeedState.Completed },
  { title: '已退款', state: NeedState.Returned },
  { title: '抢票订单', rush: true },
]

export const TAB_ALL = 0
export const TAB_HELD = 1
export const TAB_ONGOING = 2
export const TAB_REFUNDED = 4
export const TAB_RUSH = 5

const BY_ORDER_TYPE = new Map<string, number>([
  ['10', 1],
  ['1', 2],
  ['4', 3],
  ['6', 4],
  ['13', 5],
])

/** The tab that opens for the route's `orderType`; anything unknown opens all orders. */
export function tabForOrderType(orderType: unknown): number {
  return (typeof orderType === 'string' && BY_ORDER_TYPE.get(orderType)) || TAB_ALL
}

/** Body of `getNeedOrderList` for a tab with a state (or all states). */
export function listBody(tab: number, pageIndex: number, userId: unknown): Record<string, unknown> {
  const state = TABS[tab]?.state
  const base = { pageIndex, pageSize: PAGE_SIZE, userId }
  return state === undefined ? base : { ...base, state, discount: -1, money: -1, time: -1, type: 1 }
}

/**
 * Records of a page as the tab keeps them: held seats get their payment deadline (every
 * record of the held-seat tab, the state-10 ones of the all-orders tab).
 */
export function prepareRecords(tab: number, records: NeedOrder[]): NeedOrder[] {
  return records.map((r) => (tab === TAB_HELD || (tab === TAB_ALL && cardKindOf(r) === 'waitPay') ? withDeadline(r) : r))
}

type PageRead = { kind: 'records'; records: NeedOrder[] } | { kind: 'refused'; msg: string }

/** Reads a list reply; `field` is where the page sits under `data`. */
export function readPage(reply: unknown, field: 'records' | 'list'): PageRead {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const msg = replyText(r, '网络异常~')
  if (!isOk(r)) return { kind: 'refused', msg }
  const data = r.data && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : undefined
  const list = data?.[field]
  // a page without its list reads as an empty one; a list of something else is no page at all
  if (list === undefined || list === null) return { kind: 'records', records: [] }
  if (!Array.isArray(list)) return { kind: 'refused', msg }
  return { kind: 'records', records: list.filter((x): x is NeedOrder => !!x && typeof x === 'object') }
}

type Later = (fn: () => void, ms: number) => void

/**
 * The six lists with their shared paging. A reset (change of tab, start over) drops every
 * reply still on its way, so a tab left and chosen again never gets its page twice.
 */
export function useDemandLists(later: Later, alive: () => boolean) {
  const s = reactive({
    current: TAB_ALL,
    lists: TABS.map(() => [] as NeedOrder[]),
    pages: TABS.map(() => 1),
    lastPage: 0,
    status: 'loadmore' as LoadState,
  })
  let generation = 0

  function reset(): void {
    generation++
    s.pages = TABS.map(() => 1)
    s.lastPage = 0
    s.lists = TABS.map(() => [])
  }

  /** Whether a reply asked for in `gen` may still be applied. */
  const current = (gen: number) => alive() && gen === generation

  /**
   * Asks for the next page of `tab` unless it is the page asked for last. Undefined when there
   * is nothing to apply: the end reached, the reply dropped, or a failure shown (the footer then
   * reads `onFailure`).
   */
  async function fetchPage(
    tab: number,
    ask: (page: number) => Promise<unknown>,
    field: 'records' | 'list',
    onFailure: LoadState,
  ): Promise<{ records: NeedOrder[]; gen: number } | undefined> {
    s.status = 'loading'
    const page = s.pages[tab]
    if (page === s.lastPage) {
      s.status = 'nomore'
      return undefined
    }
    s.lastPage = page
    const gen = generation
    let reply: unknown
    try {
      reply = await ask(page)
    } catch (err) {
      if (!current(gen)) return undefined
      failureToast(err)
      s.status = onFailure
      return undefined
    }
    if (!current(gen)) return undefined
    const read = readPage(reply, field)
    if (read.kind === 'refused') {
      toast(read.msg)
      s.status = onFailure
      return undefined
    }
    return { records: read.records, gen }
  }

  async function loadPage(): Promise<void> {
    const tab = s.current
    const got = await fetchPage(tab, (page) => getApi.getNeedOrderList(listBody(tab, page, storedUserId())), 'records', 'loadmore')
    if (!got) return
    later(() => {
      if (!current(got.gen)) return
      if (!got.records.length) {
        s.status = 'nomore'
        return
      }
      s.status = 'loadmore'
      // a short page is the last one: the counter stays, so the next bottom reach ends there
      if (got.records.length === PAGE_SIZE) s.pages[tab]++
      s.lists[tab].push(...prepareRecords(tab, got.records))
    }, LIST_DELAY)
  }

  async function loadRush(startOver: boolean): Promise<void> {
    if (startOver) reset()
    const got = await fetchPage(TAB_RUSH, (page) => getApi.getRushOrders({ pageNum: page, pageSize: PAGE_SIZE, userId: storedUserId() }), 'list', 'nomore')
    if (!got) return
    later(() => {
      if (!current(got.gen)) return
      const records = got.records
      if (records.length) s.lists[TAB_RUSH].push(...records)
      if (records.length === PAGE_SIZE) {
        s.pages[TAB_RUSH]++
        s.status = 'loadmore'
      } else s.status = 'nomore'
    }, RUSH_DELAY)
  }

  /** Makes `tab` current and loads its first page, starting every list over. */
  function select(tab: number): void {
    if (!(tab >= 0 && tab < TABS.length)) return
    reset()
    s.current = tab
    if (tab === TAB_RUSH) void loadRush(true)
    else void loadPage()
  }

  /** The current tab's page scrolled to its bottom. */
  function reachBottom(): void {
    if (s.current === TAB_RUSH) void loadRush(false)
    else void loadPage()
  }

  return { s, select, reachBottom, loadRush }
}
