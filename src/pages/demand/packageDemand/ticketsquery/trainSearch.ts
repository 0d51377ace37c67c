// Rules of the train search: the day strip, the calendar's earliest day, the reading of a search
// answer, the seat words and the record handed to the order page.
import { parseServerTime } from '@/service/serverTime'
import type { SupplierReply } from '@/service/envelopes'
import { SUPPLIER_OK, NETWORK_FAILURE_TEXT } from '@/service/envelopes'
import { dayTextDigits, dayTextOf, type AgreementParams, type SeatTicket, type TrainOrderParams, type TrainRecord } from '@/service/train/trainTypes'
import { scalarText, textOf } from '@/service/text'
import { figureOf, isRecord as isObject, parseRecord } from '@/service/record'
import { fenToYuan, yuanToFen } from '@/service/money'

export const DAY_MS = 86_400_000
/** Only trains leaving more than this after now are sold. */
export const DEPARTURE_MARGIN_MS = 7_200_000
/** A chosen day at least this far ahead starts the strip itself. */
export const STRIP_JUMP_MS = 6 * DAY_MS
export const STRIP_LENGTH = 6
export const CALENDAR_MAX = '2090-1-1'
/** Supplier code for "no trains that day". */
export const NO_TRAINS = 10106
export const ORDER_PAGE = '/pages/demand/packageDemand/newpay/newpay'
export const TOO_SOON_TEXT = '只能购买2小时以后的车票哦~'

const WEEKDAYS = '日一二三四五六'

export interface SearchInput {
  /** the record as it came, held whole and handed on */
  params: AgreementParams
  startPlace: string
  endPlace: string
  selectTimeTxt: string
  discount: number | string
  discountId: unknown
  vipType: number | string
}

/** Reads the query's `data`; undefined when it is not a JSON object. */
export function readSearchInput(data: unknown): SearchInput | undefined {
  const p = parseRecord<AgreementParams>(data)
  if (!p) return undefined
  return {
    params: p,
    startPlace: textOf(p.startPlace),
    endPlace: textOf(p.endPlace),
    selectTimeTxt: textOf(p.selectTimeTxt),
    discount: p.discount ?? 10,
    discountId: p.discountId ?? '',
    vipType: p.vipType ?? 1,
  }
}

export function midnight(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** `n` calendar days after the midnight `ms` (never off by a clock change). */
function addDays(ms: number, n: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime()
}

export interface StripEntry {
  week: string
  /** "3-5" */
  shortDate: string
  /** local midnight, ms */
  fullDate: number
}

/** The six days of the strip for the chosen day's midnight. */
export function dayStrip(selectedMs: number, now: number): StripEntry[] {
  const today = midnight(now)
  const jump = selectedMs - today >= STRIP_JUMP_MS
  const start = jump ? selectedMs : today
  const out: StripEntry[] = []
  for (let i = 0; i < STRIP_LENGTH; i++) {
    const ms = addDays(start, i)
    const d = new Date(ms)
    const week = !jump && i === 0 ? '今天' : !jump && i === 1 ? '明天' : '周' + WEEKDAYS[d.getDay()]
    out.push({ week, shortDate: `${d.getMonth() + 1}-${d.getDate()}`, fullDate: ms })
  }
  return out
}

export const dayTextOfMs = (ms: number) => dayTextOf(new Date(ms))

/** The calendar's earliest day by level: 1 six days ahead, 3 tomorrow, others today. */
export function calendarMin(vipType: unknown, now: number): Date {
  const today = midnight(now)
  const level = Number(vipType)
  if (level === 1) return new Date(addDays(today, 6))
  if (level === 3) return new Date(addDays(today, 1))
  return new Date(today)
}

/** "2024-3-5": year-month-day without leading zeros. */
export function plainDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** Reads a "2090-1-1" text as a local date. */
export function readPlainDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export function searchBody(startPlace: string, endPlace: string, selectTimeTxt: string): Record<string, string | number> {
  return { from: startPlace, to: endPlace, startdate: dayTextDigits(selectTimeTxt), searchTyle: 0, ticketType: 1 }
}

export interface SearchLists {
  queryKey: string
  all: TrainRecord[]
  d: TrainRecord[]
  gd: TrainRecord[]
}

export type SearchOutcome = { kind: 'trains'; lists: SearchLists } | { kind: 'none'; message: string } | { kind: 'refused'; message: string }

const num = (v: unknown) => figureOf(v) ?? NaN

/** "2024-03-05 08:30" from the eight-digit train day and "08:30". */
function departText(trainDate: string, fromTime: string): string {
  const year = trainDate.slice(0, -4)
  const month = trainDate.slice(-4, -2)
  const day = trainDate.slice(-2)
  const [hour = '', minute = ''] = String(fromTime ?? '').split(':')
  return `${year}-${month}-${day} ${hour}:${minute}`
}

function arriveText(departMs: number, runMinutes: unknown): string {
  const minutes = num(runMinutes)
  if (!Number.isFinite(departMs) || !Number.isFinite(minutes)) return ''
  const a = new Date(departMs + minutes * 60_000)
  return `${a.getFullYear()}-${a.getMonth() + 1}-${a.getDate()} ${a.getHours()}:${a.getMinutes()}`
}

/** Local departure of a train on its day, NaN when its day or time cannot be read. */
function departureMs(trainDate: string, fromTime: unknown): number {
  const m = /^(\d+)(\d{2})(\d{2})$/.exec(trainDate)
  const t = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(String(fromTime ?? ''))
  if (!m || !t) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(t[1]), Number(t[2])).getTime()
}

/** The seat offers that are records, each with its name as text. */
function offersOf(tickets: unknown): Record<string, SeatTicket> {
  const out: Record<string, SeatTicket> = {}
  if (!isObject(tickets)) return out
  for (const [key, t] of Object.entries(tickets)) if (isObject(t)) out[key] = { ...t, seatName: scalarText(t.seatName) } as SeatTicket
  return out
}

/** Reads a `getTrainList` answer at `now`. */
export function readSearchReply(reply: SupplierReply | unknown, now: number): SearchOutcome {
  const r = isObject(reply) ? reply : {}
  const info = typeof r.Info === 'string' && r.Info ? r.Info : ''
  const code = num(r.TypeID)
  if (code === NO_TRAINS) return { kind: 'none', message: info }
  if (code !== SUPPLIER_OK) return { kind: 'refused', message: info || NETWORK_FAILURE_TEXT }
  const first = Array.isArray(r.Data) ? r.Data[0] : undefined
  if (!isObject(first) || !Array.isArray(first.trains)) return { kind: 'refused', message: info || NETWORK_FAILURE_TEXT }
  const trainDate = scalarText(first.trainDate)
  const all: TrainRecord[] = []
  for (const raw of first.trains) {
    if (!isObject(raw)) continue
    const departs = departureMs(trainDate, raw.fromTime)
    // texts shown and handed on: one that is not a text (a record, a flag) is none
    const train = {
      ...raw,
      trainNo: scalarText(raw.trainNo),
      fromTime: scalarText(raw.fromTime),
      toTime: scalarText(raw.toTime),
      tickets: offersOf(raw.tickets),
      departTime: departText(trainDate, String(raw.fromTime ?? '')),
      arriveTime: arriveText(departs, raw.runTimeSpan),
    } as TrainRecord
    if (num(train.bookState) === 1 && departs - now > DEPARTURE_MARGIN_MS) all.push(train)
  }
  return {
    kind: 'trains',
    lists: {
      // a key that is no text is none, never "[object Object]" sent with the order
      queryKey: scalarText(first.queryKey),
      all,
      d: all.filter((t) => t.trainClass === 'D'),
      gd: all.filter((t) => t.trainClass === 'GD'),
    },
  }
}

/** True when the train leaves at or before now + 2 hours (or its departure cannot be read). */
export function departsTooSoon(train: Pick<TrainRecord, 'departTime'>, now: number): boolean {
  const d = parseServerTime(train.departTime)
  return !d || d.getTime() <= now + DEPARTURE_MARGIN_MS
}

/** Station names are shown without any whitespace. */
export const stationText = (s: unknown) => scalarText(s).replace(/\s+/g, '')

// a blank price is no offer here, not a free one
const fen = (yuan: unknown) => (Number.isFinite(num(yuan)) ? (yuanToFen(yuan) ?? NaN) : NaN)

/** The lowest offer price as yuan text; a running 0 gives way to the next. */
export function lowestPrice(tickets: Record<string, SeatTicket>): string | undefined {
  let low: number | undefined
  for (const t of Object.values(tickets ?? {})) {
    const f = fen(t?.price)
    if (!Number.isFinite(f)) continue
    if (low === undefined || low === 0 || f < low) low = f
  }
  return low === undefined ? undefined : fenToYuan(low)
}

/** The count word of an offer: "有" above 10, "无（抢）" at 0, else "3张"; `accent` marks the last two. */
export function seatWord(seats: unknown): { word: string; accent: boolean } {
  const n = num(seats)
  const count = Number.isFinite(n) ? n : 0
  if (count > 10) return { word: '有', accent: false }
  if (count === 0) return { word: '无（抢）', accent: true }
  return { word: `${count}张`, accent: true }
}

/** The train's offers in order, each carrying its key as `seatType`. */
export function seatList(train: TrainRecord): SeatTicket[] {
  return Object.entries(train.tickets ?? {}).map(([key, t]) => ({ ...t, seatType: key }))
}

/** The order page's `data`: the held record with the chosen train, day and search key set. */
export function orderParams(params: AgreementParams, train: TrainRecord, selectTimeTxt: string, queryKey: string): TrainOrderParams {
  const seats = seatList(train)
  const tickets: Record<string, SeatTicket> = {}
  for (const s of seats) tickets[s.seatType] = s
  return {
    ...params,
    startPlace: train.fromStation,
    endPlace: train.toStation,
    selectTimeTxt,
    trainNo: train.trainNo,
    seats,
    trainDetails: { ...train, tickets },
    queryKey,
  }
}
