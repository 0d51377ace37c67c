// Rules of the flight order screens: the list's tabs and pages, the state words, pay-again
// and cancel, and the second details screen's date words.
import { getApi } from '@/service/api'
import type { Calls } from '@/service/callStep'
import { storedUserId } from '@/service/session'
import { isOk, toast } from '@/service/envelopes'
import { walletPay, type PayVariant } from '@/service/walletPay'
import { detailsBody, type FlightOrder, type FlightOrderDetail } from '@/service/flight/orders'
import type { LoadStatus } from '@/components/load-footer'
import { objectsIn } from '@/service/record'
import { scalarText } from '@/service/text'

export const PAGE_SIZE = 10

export const TABS = [
  { label: '待出票', orderStatus: 0 },
  { label: '出票中', orderStatus: 2 },
  { label: '已出票', orderStatus: 3 },
  { label: '已退票', orderStatus: 5 },
  { label: '退票中', orderStatus: 6 },
] as const

/** The tab to open on: `typeId` when it names one, else the first. */
export function startTab(typeId: string | undefined): number {
  const n = Number(typeId)
  return Number.isInteger(n) && n >= 0 && n < TABS.length && typeId !== '' ? n : 0
}

const DETAIL_WORDS: Record<string, string> = {
  0: '待出票',
  1: '待支付',
  2: '出票中',
  3: '已出票',
  4: '取消订单',
  5: '已退款',
  6: '退票中',
  7: '预订失败',
  8: '出票失败',
}

/** The order details' state word, from the list record's `orderStatus`. */
export function detailWord(code: unknown): string {
  return (code !== null && code !== undefined && code !== '' && DETAIL_WORDS[String(code)]) || '未知订单'
}

export const isIssued = (order: Pick<FlightOrder, 'orderStatus'>) => Number(order.orderStatus) === 3

export type PageRead = { ok: true; records: FlightOrder[] } | { ok: false; message: string }

/** One page of the list answer; its failure text is `message`. */
export function readOrderPage(reply: unknown): PageRead {
  const r = (reply ?? {}) as { status?: unknown; message?: unknown; data?: { records?: unknown } | null }
  if (isOk(r)) {
    const records = r.data?.records
    if (Array.isArray(records)) return { ok: true, records: objectsIn<FlightOrder>(records) }
    if (records === undefined || records === null) return { ok: true, records: [] }
  }
  return { ok: false, message: typeof r.message === 'string' ? r.message : '' }
}

/** The load state after a page of `count` records. */
export const statusAfter = (count: number): LoadStatus => (count < PAGE_SIZE ? 'nomore' : 'loadmore')

export type DetailRead = { ok: true; detail: FlightOrderDetail } | { ok: false; message: string }

/**
 * The details of a `getPlanOrderDetails` answer: with code 0, or with `anyCode` (the refund
 * screen) whenever the answer carries them; otherwise the answer's message.
 */
export function readDetail(reply: unknown, anyCode = false): DetailRead {
  const r = (reply ?? {}) as { code?: unknown; message?: unknown; data?: unknown }
  if ((anyCode || Number(r.code) === 0) && r.data && typeof r.data === 'object') return { ok: true, detail: r.data as FlightOrderDetail }
  return { ok: false, message: typeof r.message === 'string' ? r.message : '' }
}

/** The details of a list order, on the screen's call step; a failed request shows nothing. */
export function askDetails(ask: Calls['ask'], order: FlightOrder, apply: (reply: unknown) => void): Promise<void> {
  return ask(() => getApi.getPlanOrderDetails(detailsBody(order)), apply, { failure: false, what: 'flight order details' })
}

/** The details an answer carries, or none with its message shown. */
export function shownDetail(reply: unknown, anyCode = false): FlightOrderDetail | undefined {
  const read = readDetail(reply, anyCode)
  if (read.ok) return read.detail
  if (read.message) toast(read.message)
  return undefined
}

/**
 * The ticket line of a passenger: the number after a change, else the first one, else none.
 * Only a text or a number is a ticket number; a flag or a record is none.
 */
export function ticketOf(p: { ticketnumber?: unknown; newticketnumber?: unknown }): string {
  return scalarText(p.newticketnumber) || scalarText(p.ticketnumber)
}

// ---- pay again and cancel: offered by no control of the list yet ----

export const PAY_AGAIN_SUCCESS = '支付成功！获得扭蛋机抽奖次数一次！'
const RELOAD_DELAY = 1500

const payAgainVariant: PayVariant = {
  check: false,
  successText: PAY_AGAIN_SUCCESS,
  failureText: '支付失败',
  after: { kind: 'callback', delay: RELOAD_DELAY },
  atEnd: 'onEnd',
  otherStatus: 'msg',
}

/** Pays an unpaid order again; `reload` runs 1500 ms after a payment went through. */
export async function payAgain(order: FlightOrder, reload: () => void): Promise<void> {
  await walletPay({
    payType: order.payType,
    order: () => getApi.nowPay({ distributororderid: order.distributororderid, payType: order.payType }),
    variant: payAgainVariant,
    onSuccess: reload,
  })
}

/** Cancels an order on the screen's call step; `reload` runs when the service took it. */
export async function cancelOrder(ask: Calls['ask'], order: FlightOrder, reload: () => void): Promise<void> {
  await ask(
    () => getApi.cancelPlaneOrder({ ...detailsBody(order), userId: storedUserId() ?? '' }),
    (reply) => {
      const r = (reply ?? {}) as { code?: unknown; message?: unknown }
      if (Number(r.code) === 0) {
        toast('取消成功')
        reload()
      } else if (typeof r.message === 'string' && r.message) {
        toast(r.message)
      }
    },
    { what: 'flight order cancel' },
  )
}

// ---- the second details screen ----

const OUT_TITLES: Record<string, string> = { 1: '待支付', 2: '出票中', 3: '出票完成', 4: '已取消', 5: '已退款', 6: '退款中', 7: '预订失败' }
const OUT_TIPS: Record<string, string> = {
  2: '订单已支付成功，将尽快为您出票',
  3: '请携带相关证件取票',
  4: '您的订单已取消',
  5: '您的订单已退款',
  6: '您的订单正在退款中',
  7: '您的订单预定失败',
}

export const outTitle = (code: unknown) => OUT_TITLES[String(code)] ?? '未知订单'
export const outTip = (code: unknown) => OUT_TIPS[String(code)] ?? ''

const PASSENGER_STATES: Record<string, string> = { 0: '正常', 1: '已退票', 2: '已改签' }
export const passengerState = (code: unknown) => (code === null || code === undefined || code === '' ? '' : (PASSENGER_STATES[String(code)] ?? ''))

export interface FlightDay {
  /** "MM月DD日" */
  date: string
  /** "周" and the day's character */
  week: string
  depart: string
  arrive: string
}

/** Date words of a leg: the date from characters 6-10, the weekday, the two clock times. */
export function flightDay(departtime: unknown, arrivetime: unknown): FlightDay {
  const dep = typeof departtime === 'string' ? departtime : ''
  const arr = typeof arrivetime === 'string' ? arrivetime : ''
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(dep)
  const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getDay() : NaN
  return {
    date: dep ? `${dep.slice(5, 10).replace(/-/g, '月')}日` : '',
    week: Number.isNaN(day) ? '' : `周${'日一二三四五六'[day]}`,
    depart: dep.slice(11, 16),
    arrive: arr.slice(11, 16),
  }
}

/** "mm:ss" of the seconds left. */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}
