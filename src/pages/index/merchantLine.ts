// How a merchant line reads: the per-order rebate estimate and the distance. Shared by the
// rebate tab, the search, the recommended merchants and the merchant details.
import { fenToYuan, rebateFen, rebateText, writtenYuan } from '@/service/money'
import { fieldOf, figureOf, figureText, objectList } from '@/service/record'
import { scalarText } from '@/service/text'

/** The estimate as a plain number: 30 and 5 give "1.5", 50 and 6 give "3". */
export const perOrderPlain = (avgMoney: unknown, backPoint: unknown): string => rebateText(avgMoney, backPoint)

/** The estimate with two decimals, by the one rebate rounding rule: 35 and 8 give "2.80"; nothing without one. */
export function perOrderFixed2(avgMoney: unknown, backPoint: unknown): string {
  const fen = rebateFen(avgMoney, backPoint)
  return fen === undefined ? '' : fenToYuan(fen, 'fixed')
}

const km = (distance: unknown): number | undefined => figureOf(distance)

/** "2.3km" for 2.34; nothing for a missing distance or 0 (the tab, the recommended merchants). */
export function distanceText(distance: unknown): string | undefined {
  const d = km(distance)
  return d === undefined || d === 0 ? undefined : `${d.toFixed(1)}km`
}

/** As `distanceText`, but 0 reads "0km" (the search results). */
export function searchDistanceText(distance: unknown): string | undefined {
  const d = km(distance)
  if (d === undefined) return undefined
  return d === 0 ? '0km' : `${d.toFixed(1)}km`
}

/** "人均", two no-break spaces, "¥", two no-break spaces, the amount and "/人". */
export function avgLine(avgMoney: unknown): string {
  return `人均\u00a0\u00a0¥\u00a0\u00a0${writtenYuan(avgMoney)}/人`
}

/** The pictures of a "," joined text, empty pieces left out. */
export function pictureList(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Days as three digits, then hours, minutes and seconds, each group bold on a small white box. */
export const CAMPAIGN_COUNTDOWN_FORMAT = (() => {
  const box = (places: string) =>
    `<span style="display:inline-block;padding:0 2px;margin:0 2px;background:#ffffff;border-radius:2px;font-weight:bold;color:#222222">${places}</span>`
  return `${box('{%d0}{%d1}{%d2}')}天${box('{%h0}{%h1}')}时${box('{%m0}{%m1}')}分${box('{%s0}{%s1}')}秒`
})()

const MERCHANT_FIELDS = ['id', 'storeImg', 'shopName', 'merName', 'classOneName', 'avgMoney', 'backPoint', 'distance'] as const

/**
 * A merchant of a list as its row reads it: every member a text, nothing where it is missing or
 * of the wrong type; the spend, the rate and the distance only when they are figures.
 */
export type MerchantFields = Record<(typeof MERCHANT_FIELDS)[number], string>

const FIGURE_FIELDS: Partial<Record<(typeof MERCHANT_FIELDS)[number], (v: unknown) => string>> = {
  avgMoney: writtenYuan,
  backPoint: (v) => figureText(v),
  distance: (v) => figureText(v),
}

export function readMerchant(v: unknown): MerchantFields {
  return Object.fromEntries(MERCHANT_FIELDS.map((name) => [name, (FIGURE_FIELDS[name] ?? scalarText)(fieldOf(v, name))])) as MerchantFields
}

/** The merchants of a service list, each read member by member, so a row never gets a record for a text. */
export function merchantsIn(list: unknown): MerchantFields[] {
  return objectList(list).map(readMerchant)
}

/** A merchant of the search and the recommended lists. */
export interface ShopEntry {
  id: string | number
  storeImg: string
  shopName: string
  classOneName: string
  avgMoney: number | string
  backPoint: number | string
  distance?: number | string | null
}

/** What the search and the recommended lists show of a merchant; they differ only in `distance`. */
export function shopRow(g: ShopEntry, distance: (d: unknown) => string | undefined) {
  return {
    pic: g.storeImg,
    name: g.shopName,
    avg: avgLine(g.avgMoney),
    category: g.classOneName,
    distance: distance(g.distance),
    rate: '返',
    backPoint: g.backPoint,
    perOrder: perOrderPlain(g.avgMoney, g.backPoint),
  }
}
