// Rules of the fares screen, shared with the booking screen: the fare answer and its sort,
// the weekday word, the cabin words, the rules query and its rows.
import { SUPPLIER_OK } from '@/service/envelopes'
import { isAmount, writtenYuan, yuanToFen } from '@/service/money'
import { figureOf, figureText } from '@/service/record'
import { scalarText, textOf } from '@/service/text'
import { unzip } from '@/service/unzip'
import type { FareFlight, FareVendor, FlightBookingQuery, FlightInfo, TgqPoint, TgqRules } from '@/service/flight/types'

export const BOOKING_ROUTE = '/pages/planeTicket/information/index'

const CABIN_WORDS: Record<string, string> = {
  0: '经济舱',
  1: '头等舱',
  2: '经济舱精选',
  3: '经济舱y舱',
  4: '超值头等舱',
}

/** Cabin class word; any other code gives "". */
export function cabinTypeFormat(code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  return CABIN_WORDS[String(code)] ?? ''
}

/** "周" and the day of the week of a YYYY-MM-DD text, Sunday first; "" when it is no date. */
export function getWeekDate(date: string | undefined): string {
  const [y, m, d] = scalarText(date).split('-').map(Number)
  const day = new Date(y, m - 1, d)
  if (!Number.isFinite(day.getTime())) return ''
  return '周' + '日一二三四五六'.charAt(day.getDay())
}

/** A fare as the sort weighs it, in fen; none for a fare that is no amount. */
const fareFen = (v: FareVendor): number | undefined => (isAmount(v?.barePrice) ? yuanToFen(v.barePrice) : undefined)

/** Cheapest first, a fare that is no amount after every priced one; equal fares keep the answer's order. */
export function sortVendors(vendors: FareVendor[]): FareVendor[] {
  return [...vendors].sort((a, b) => {
    const x = fareFen(a)
    const y = fareFen(b)
    if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0)
    return x - y
  })
}

export type FareResult = { ok: true; flight: FareFlight } | { ok: false; message?: string }

function supplierRefusal(r: { Info?: unknown }): { ok: false; message?: string } {
  return { ok: false, message: typeof r.Info === 'string' && r.Info ? r.Info : undefined }
}

/** The first entry of the compressed fare answer, its fares sorted. */
export function fareFlightFrom(reply: unknown): FareResult {
  const r = (reply ?? {}) as { TypeID?: unknown; Info?: unknown; Data?: unknown }
  if (Number(r.TypeID) !== SUPPLIER_OK) return supplierRefusal(r)
  try {
    const list = JSON.parse(unzip(r.Data as string)) as unknown
    const first = Array.isArray(list) ? list[0] : undefined
    if (!first || typeof first !== 'object') return { ok: false }
    const flight = first as FareFlight
    return { ok: true, flight: { ...flight, vendors: sortVendors(Array.isArray(flight.vendors) ? flight.vendors : []) } }
  } catch {
    return { ok: false }
  }
}

/** `getprice` fields. */
export function priceFields(arr: string, dpt: string, date: string, flightNum: string) {
  return { arr, dpt, date, flightNum, ex_track: 'chailv' }
}

/** `params` of the rules query, members in the supplier's order. */
export function tgqParams(flight: FareFlight, fare: FareVendor): string {
  return JSON.stringify({
    client: '',
    needPercentTgqText: 'False',
    sfid: fare.groupId,
    translate: 'False',
    tagName: fare.prtag,
    printPrice: fare.vppr,
    minSellPrice: fare.barePrice,
    maxSellPrice: fare.barePrice,
    policyId: fare.policyId,
    dptTime: flight.btime,
    dptDate: scalarText(flight.date).replace(/-/g, ''),
    arr: flight.arrCode,
    dpt: flight.depCode,
    cabin: fare.cabin,
    flightNum: flight.code,
    businessExt: fare.businessExt,
  })
}

export type RulesResult = { ok: true; rules: TgqRules } | { ok: false; message?: string }

export function rulesFrom(reply: unknown): RulesResult {
  const r = (reply ?? {}) as { TypeID?: unknown; Info?: unknown; Data?: unknown }
  if (Number(r.TypeID) !== SUPPLIER_OK) return supplierRefusal(r)
  const first = Array.isArray(r.Data) ? r.Data[0] : undefined
  return first && typeof first === 'object' ? { ok: true, rules: first as TgqRules } : { ok: false }
}

export interface RuleRow {
  name: string
  lines: string[]
}

function fee(v: unknown, refused: string): string {
  return figureOf(v) === -1 ? ` ${refused}` : `￥${writtenYuan(v)}`
}

/** The four rows of the rules sheet. */
export function ruleRows(rules: TgqRules): RuleRow[] {
  const points: TgqPoint[] = Array.isArray(rules.tgqPointCharges) ? rules.tgqPointCharges : []
  return [
    { name: '退票手续费', lines: points.map((p) => `${textOf(p.timeText)}${fee(p.returnFee, '不可退票')}`) },
    { name: '改期费用', lines: points.map((p) => `${textOf(p.timeText)}${fee(p.changeFee, '不可改期')}`) },
    { name: '同舱更改', lines: points.map((p) => `${textOf(p.timeText)}${fee(p.changeFee, '不可更改')}`) },
    { name: '签转', lines: [textOf(rules.signText)] },
  ]
}

/** "有票" for plenty, else "剩" count "张"; a count that is no figure shows nothing. */
export function seatsText(cabinCount: unknown): string {
  return cabinCount === 'A' ? '有票' : `剩${figureText(cabinCount)}张`
}

/** The record that opens the booking screen, from the flight of the search alone. */
export function bookingQuery(f: FlightInfo): FlightBookingQuery {
  return {
    arrivecitycode: f.arr,
    departcitycode: f.dpt,
    departdate: f.selectTimeTxt ?? '',
    flightno: f.flightNum,
    flightTimes: f.flightTimes,
    flightTypeFullName: f.flightTypeFullName,
    carrier: f.carrier,
    flightNum: f.flightNum,
    cabin: f.cabin,
    from: f.dpt,
    to: f.arr,
    dptTime: f.dptTime,
  }
}

/** What tells a fare apart from the others of its flight; handed beside its position. */
export interface FareIdentity {
  cabin: string
  barePrice: string
  policyId: string
}

export function fareIdentity(fare: Pick<FareVendor, 'cabin' | 'barePrice' | 'policyId'>): FareIdentity {
  return { cabin: textOf(fare.cabin), barePrice: textOf(fare.barePrice), policyId: textOf(fare.policyId) }
}

function samePrice(a: string, b: string): boolean {
  const x = figureOf(a)
  const y = figureOf(b)
  return x !== undefined && y !== undefined ? x === y : a === b
}

export function isFare(fare: FareVendor | undefined, id: FareIdentity): fare is FareVendor {
  if (!fare) return false
  const f = fareIdentity(fare)
  return f.cabin === id.cabin && f.policyId === id.policyId && samePrice(f.barePrice, id.barePrice)
}

/**
 * The reserved fare in a fresh fare list: the one at its old position when it is still that fare,
 * else the first fare that is, else none (the supplier's fares changed in between).
 */
export function pickFare(vendors: FareVendor[], position: unknown, id: FareIdentity): FareVendor | undefined {
  const at = vendors[Number(position)]
  if (isFare(at, id)) return at
  return vendors.find((f) => isFare(f, id))
}

/** The header's date: the last five characters of YYYY-MM-DD. */
export function monthDay(date: string | undefined): string {
  return scalarText(date).slice(-5)
}
