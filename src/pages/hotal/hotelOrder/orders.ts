// Hotel orders: the state tabs, cancel reasons, the list request and its answer.
import { textOf } from '../hotelMoney'
import { isOk } from '@/service/envelopes'
import type { LoadStatus } from '@/components/load-footer'
import { objectsIn } from '@/service/record'

export const DETAIL_ROUTE = '/pages/hotal/orderDetail/orderDetail'
export const PAGE_SIZE = 5
export const EMPTY_TEXT = '暂无订单'
export const UNKNOWN_ORDER = '未知订单'
export const CANCELLED_TEXT = '取消成功'
/** The only state the app lets the user cancel. */
export const CANCELLABLE = 3

/**
 * A row's position is the tab index and its `state` is what the service gets. The numbers have
 * gaps, so the two differ: index 4 sends state 7. Reordering rows reorders the tabs.
 */
export const ORDER_STATES = [
  { state: 2, text: '预定中' },
  { state: 3, text: '预定成功' },
  { state: 4, text: '预定失败' },
  { state: 5, text: '已退款' },
  { state: 7, text: '退房申请中' },
  { state: 8, text: '退房成功待退款' },
  { state: 10, text: '已入住' },
] as const

export const CANCEL_REASONS = [
  { id: '0', text: '我要改变行程计划、我不想住了' },
  { id: '1', text: '店家没有房间了' },
  { id: '2', text: '当地疫情政策' },
  { id: '3', text: '其他' },
] as const

export interface HotelOrder {
  orderNo: string | number
  hotelname?: string
  checkindate?: string
  checkoutdate?: string
  roomnum?: number | string
  totalprice?: number | string
  state?: number | string
  roomtypename?: string
  contactname?: string
  contactmobile?: string
}

const stateNumber = (v: unknown): number | undefined => {
  // Accepts digits only, as a number or as trimmed text: 3 and " 3 " both give 3, while "", -1 and
  // 2.5 give undefined, which matches no row of the table.
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/** The tab a `statusCode` opens; anything that is no listed state opens the first. */
export function tabForStatusCode(code: unknown): number {
  const n = stateNumber(code)
  const i = ORDER_STATES.findIndex((s) => s.state === n)
  return i < 0 ? 0 : i
}

/** The list's word for a state; "" for one outside the table. */
export function stateText(state: unknown): string {
  const n = stateNumber(state)
  return ORDER_STATES.find((s) => s.state === n)?.text ?? ''
}

export const detailTitle = (state: unknown): string => stateText(state) || UNKNOWN_ORDER
export const cancellable = (o: HotelOrder): boolean => stateNumber(o.state) === CANCELLABLE

export function listBody(tab: number, page: number, userId: unknown) {
  // `tab` must be an index within ORDER_STATES; one outside it throws on `.state`.
  return { page, pageSize: PAGE_SIZE, state: ORDER_STATES[tab].state, userId }
}

export type ListAnswer = { ok: true; orders: HotelOrder[]; status: LoadStatus } | { ok: false; message: string }

export function readList(reply: unknown): ListAnswer {
  const r = (reply ?? {}) as { status?: unknown; message?: unknown; msg?: unknown; data?: { list?: unknown } }
  if (!isOk(r)) return { ok: false, message: textOf(r.message) || textOf(r.msg) || '查询失败' }
  const list = Array.isArray(r.data?.list) ? (r.data!.list as unknown[]) : []
  const orders = objectsIn<HotelOrder>(list)
  // Counts the raw list, not the orders kept from it, so an unusable record does not end the
  // paging early. A full page of 5 gives 'loadmore' even if it was the last; the next, empty page
  // then gives 'nomore'.
  return { ok: true, orders, status: list.length < PAGE_SIZE ? 'nomore' : 'loadmore' }
}

/**
 * The whole order travels in the query as JSON; encoding keeps a "&" or "=" inside a name from
 * splitting it.
 */
export const detailUrl = (o: HotelOrder): string => `${DETAIL_ROUTE}?order=${encodeURIComponent(JSON.stringify(o))}`

export const codeOk = (reply: unknown): boolean => {
  const c = (reply as { code?: unknown } | undefined)?.code
  // Number(null) and Number('') are both 0, so without these checks an empty code would pass as
  // success. 0 and "0" pass.
  return c !== null && c !== '' && c !== undefined && Number(c) === 0
}
export const codeMessage = (reply: unknown, fallback: string): string => textOf((reply as { message?: unknown } | undefined)?.message) || fallback
