// The demand list screen's tabs, their requests and their paging.
import { reactive } from 'vue'
import { getApi } from '@/service/api'
import { useCalls } from '@/service/callStep'
import { isOk, replyText } from '@/service/envelopes'
import { afterFull, keyBy, usePager } from '@/service/pager'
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

/**
 * The six lists, one pager each. A change of tab starts every list over and drops every reply
 * still on its way, so a tab left and chosen again never gets its page twice; the tab already
 * shown loads its first page again and keeps its records until that page arrives.
 */
export function useDemandLists() {
  const calls = useCalls()
  const s = reactive({ current: TAB_ALL })

  const demandPager = (tab: number) =>
    usePager<NeedOrder, number>({
      calls,
      first: 1,
      send: (page) => getApi.getNeedOrderList(listBody(tab, page, storedUserId())),
      read: (reply, at) => {
        const read = readPage(reply, 'records')
        if (read.kind === 'refused') return { ok: false, text: read.msg }
        const records = prepareRecords(tab, read.records)
        // a short page is the last one, told at the next reach of the bottom; an empty one at once
        if (!records.length) return { ok: true, items: [] }
        return { ok: true, items: records, next: afterFull(at, read.records.length, PAGE_SIZE), endAtReach: true }
      },
      delay: LIST_DELAY,
      key: keyBy<NeedOrder>('id'),
      what: 'demand list',
    })

  const rushPager = usePager<NeedOrder, number>({
    calls,
    first: 1,
    send: (page) => getApi.getRushOrders({ pageNum: page, pageSize: PAGE_SIZE, userId: storedUserId() }),
    read: (reply, at) => {
      const read = readPage(reply, 'list')
      if (read.kind === 'refused') return { ok: false, text: read.msg }
      return { ok: true, items: read.records, next: afterFull(at, read.records.length, PAGE_SIZE) }
    },
    delay: RUSH_DELAY,
    key: keyBy<NeedOrder>('id'),
    what: 'grab list',
  })

  const lists = TABS.map((t, tab) => (t.rush ? rushPager : demandPager(tab)))

  /** Makes `tab` current and loads its first page. */
  function select(tab: number): void {
    if (!(tab >= 0 && tab < TABS.length)) return
    if (tab === s.current && lists[tab].state.list.length) {
      void lists[tab].refresh()
      return
    }
    for (const l of lists) l.clear()
    s.current = tab
    void lists[tab].more()
  }

  /** The current tab's page scrolled to its bottom. */
  function reachBottom(): void {
    void lists[s.current].more()
  }

  /** The grab list from page 1, its records kept until that page arrives. */
  function restartRush(): void {
    void rushPager.refresh()
  }

  return { s, lists, select, reachBottom, restartRush }
}
