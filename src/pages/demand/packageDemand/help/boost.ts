// The friend-boost campaign as `getSpeedList` answers it, and what a boost answer means.
import { parseServerTime } from '@/service/serverTime'
import { scalarText as text } from '@/service/text'
import { isOk } from '@/service/envelopes'
import { figureOf, figureText, objectList } from '@/service/record'

export const HELP_ME_ROUTE = '/pages/demand/packageDemand/help/helpMe/helpMe'
export const SHARE_TITLE = '帮我助力,拿折扣火车票'
export const REBATE_TAB = '/pages/index/index'

/** Two-digit days, hours, minutes and seconds, each pair followed by its unit. */
export const COUNTDOWN_FORMAT =
  '<span class="help__digits">{%d0}{%d1}</span>天<span class="help__digits">{%h0}{%h1}</span>时' +
  '<span class="help__digits">{%m0}{%m1}</span>分<span class="help__digits">{%s0}{%s1}</span>秒'

export interface BoostFriend {
  img: string
  nickName: string
  createTime: string
  niu: string
}

export interface BoostFigures {
  /** countdown target, ms since the epoch; 0 when `stopTime` cannot be read */
  target: number
  discount: string
  gathered: number
  needed: number
  /** filled share of the bar, 0 to 100 */
  percent: number
  /** units still to go, never below 0 */
  remaining: number
}

const count = (v: unknown): number => figureOf(v) ?? 0

export function boostFigures(lottery: unknown): BoostFigures {
  const l = lottery && typeof lottery === 'object' ? (lottery as Record<string, unknown>) : {}
  const gathered = count(l.speedPersonNum)
  const needed = count(l.speedSumNum)
  // nothing to gather means an empty bar, not a division by zero
  const share = needed > 0 ? (gathered * 100) / needed : 0
  const stop = typeof l.stopTime === 'string' ? parseServerTime(l.stopTime) : undefined
  return {
    target: stop ? stop.getTime() : 0,
    discount: figureText(l.discount),
    gathered,
    needed,
    percent: Math.min(100, Math.max(0, share)),
    remaining: Math.max(0, needed - gathered),
  }
}

export function boostFriends(list: unknown): BoostFriend[] {
  return objectList(list).map((f) => ({ img: text(f.img), nickName: text(f.nickName), createTime: text(f.createTime), niu: figureText(f.niu) }))
}

/** The campaign of a status-200 `getSpeedList` answer. */
export function campaignOf(reply: unknown): { lottery: unknown; list: unknown } | undefined {
  if (!isOk(reply)) return undefined
  const data = (reply as { data?: unknown }).data
  if (!data || typeof data !== 'object') return undefined
  const d = data as { lottery?: unknown; list?: unknown }
  return { lottery: d.lottery, list: d.list }
}

export type BoostOutcome = { kind: 'counted'; niu: string } | { kind: 'refused'; msg: string } | { kind: 'none' }

/** A `getPhone` answer: status 200 with `data.code` 0 counts the boost; another code is refused with `data.msg`. */
export function boostOutcome(reply: unknown): BoostOutcome {
  if (!isOk(reply)) return { kind: 'none' }
  const inner = (reply as { data?: unknown }).data
  if (!inner || typeof inner !== 'object') return { kind: 'none' }
  const d = inner as { code?: unknown; msg?: unknown; data?: unknown }
  if (d.code === 0 || d.code === '0') {
    const niu = d.data && typeof d.data === 'object' ? figureText((d.data as { niu?: unknown }).niu) : ''
    return { kind: 'counted', niu }
  }
  return { kind: 'refused', msg: text(d.msg) }
}
