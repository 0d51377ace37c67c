// A published train demand as the service keeps it, its state codes and the held-seat deadline.
import { parseServerTime } from '@/service/serverTime'

/** State codes of a demand. */
export const NeedState = {
  /** the service is holding a seat for a new demand (not listed) */
  Holding: 0,
  /** paid, in progress */
  InProgress: 1,
  /** completed */
  Completed: 4,
  /** not shown */
  Hidden: 5,
  /** ticket returned */
  Returned: 6,
  /** cancelled; on a ticket-grab demand: the grab has ended */
  Cancelled: 7,
  /** refunded */
  Refunded: 8,
  /** seat held, waiting for payment */
  SeatHeld: 10,
  /** in progress */
  InProgress2: 11,
} as const

/** Held seats wait 14 min 10 s for payment from `theSeatFromTime`. */
export const HELD_SEAT_MS = 850_000

/** One published train demand. Date-times are service time texts; amounts in yuan. */
export interface NeedOrder {
  id: number | string
  state: number | string
  /** "1" Alipay, "3" WeChat Pay, as chosen when publishing */
  payType?: string | number
  /** tenths of the full fare: 8 means 80 % */
  discount?: number | string
  startPlace?: string
  endPlace?: string
  byTime?: string
  /** departure "Y-M-D H:M[:S]" as published */
  byTimeHM?: string
  personNum?: number | string
  firstTrainNum?: string
  scendTrainNum?: string
  remark?: string | null
  /** picture addresses joined by "," */
  img?: string | null
  payMoney?: number | string
  oldPrice?: number | string
  /** when the seat was held (state 10) */
  theSeatFromTime?: string | null
  /** 2: no refund offered */
  isback?: number | string | null
  takeCancelReason?: string | null
  carSeatName?: string | null
  sitType?: string | null
  qiangnum?: number | string | null
  jieshengMoney?: number | string | null
  nickName?: string | null
  userImg?: string | null
  /** JSON snapshot written when publishing */
  temporary?: string | null
  userId?: number | string
  serviceType?: unknown
  place?: unknown
  brelationPersonList?: unknown
  /** countdown target in ms since the epoch; set by the list screen on held seats */
  deadline?: number
  [key: string]: unknown
}

/** The list card family a record is drawn with on the all-orders tab; null for no card. */
export type CardKind = 'waitPay' | 'onGoing' | 'completed' | 'cancelled'

export function stateCode(order: Pick<NeedOrder, 'state'> | undefined | null): number {
  const n = Number(order?.state)
  return Number.isFinite(n) ? n : NaN
}

export function cardKindOf(order: Pick<NeedOrder, 'state'>): CardKind | null {
  switch (stateCode(order)) {
    case NeedState.Holding:
    case NeedState.Hidden:
      return null
    case NeedState.SeatHeld:
      return 'waitPay'
    case NeedState.InProgress:
    case NeedState.InProgress2:
      return 'onGoing'
    case NeedState.Completed:
      return 'completed'
    default:
      return 'cancelled'
  }
}

/** Words of a cancelled card's status. */
export function cancelledWords(order: Pick<NeedOrder, 'state'>): string {
  switch (stateCode(order)) {
    case NeedState.Returned:
      return '已退票'
    case NeedState.Cancelled:
      return '已取消'
    case NeedState.Refunded:
      return '已退款'
    default:
      return '未付款已取消'
  }
}

/** A ticket-grab demand in state 7 has ended; any other state is still grabbing. */
export function rushEnded(order: Pick<NeedOrder, 'state'>): boolean {
  return stateCode(order) === NeedState.Cancelled
}

/** Payment deadline of a held seat in ms since the epoch, on the phone's clock; undefined when unreadable. */
export function heldSeatDeadline(order: Pick<NeedOrder, 'theSeatFromTime'>): number | undefined {
  const from = typeof order.theSeatFromTime === 'string' ? parseServerTime(order.theSeatFromTime) : undefined
  return from ? from.getTime() + HELD_SEAT_MS : undefined
}

/** The record with its held-seat deadline put on it (when it can be read). */
export function withDeadline<T extends NeedOrder>(order: T): T {
  const deadline = heldSeatDeadline(order)
  return deadline === undefined ? order : { ...order, deadline }
}

/** Picture addresses of `img`, in order; none for empty or missing. */
export function pictures(img: string | null | undefined): string[] {
  if (typeof img !== 'string' || img === '') return []
  return img.split(',').filter((s) => s !== '')
}

/** A refund is refused for trains leaving within two hours of now. */
export const REFUND_LEAD_MS = 7_200_000

/**
 * True when `byTimeHM` is at or before now + 2 h (missing seconds count as 0). A record
 * without a readable departure is not held back here; the service has the last word.
 */
export function departsTooSoon(byTimeHM: unknown, now: number): boolean {
  if (typeof byTimeHM !== 'string' || byTimeHM.trim() === '') return false
  const at = parseServerTime(byTimeHM)
  return !!at && at.getTime() <= now + REFUND_LEAD_MS
}
