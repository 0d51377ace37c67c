// What a published demand carries for its detail screens, and the display rules of the train screens.

import type { SeatTicket, TrainRecord } from './trainTypes'
import type { Passenger12306 } from './account12306'
import { figureOf, isRecord, parseRecord, plainNumber } from '../record'

export type SnapshotSeat = SeatTicket
export type SnapshotTrain = TrainRecord

/** One passenger of the 12306 account, whole (student details included when entered). */
export type SnapshotPassenger = Passenger12306

/** The `temporary` snapshot: written by the order pages into `booking`, read back by the detail screens. */
export interface Temporary<Seat extends object = SnapshotSeat, Passenger extends object = SnapshotPassenger, Train extends object = SnapshotTrain> {
  seatInfos: Seat[]
  passengerInfos: Passenger[]
  isNoSeat: boolean
  contactMobile: string
  contactName: string
  /** Index of the chosen class in `seatInfos`. */
  seatLevel: number
  trainInfos: Train
}

export function buildTemporary<S extends object, P extends object, T extends object>(t: Temporary<S, P, T>): Temporary<S, P, T> {
  // fixed key order: the service stores the text as it comes
  return {
    seatInfos: t.seatInfos,
    passengerInfos: t.passengerInfos,
    isNoSeat: t.isNoSeat,
    contactMobile: t.contactMobile,
    contactName: t.contactName,
    seatLevel: t.seatLevel,
    trainInfos: t.trainInfos,
  }
}

/**
 * Reads a demand's `temporary` text. Whatever is missing or not of its kind is left out, so a
 * detail screen keeps its empty defaults; a text that is not JSON gives an empty record.
 */
export function parseTemporary(text: unknown): Partial<Temporary> {
  if (typeof text !== 'string' || text.trim() === '') return {}
  const r = parseRecord(text)
  if (!r) return {}
  const out: Partial<Temporary> = {}
  if (Array.isArray(r.seatInfos)) out.seatInfos = r.seatInfos.filter(isRecord) as SnapshotSeat[]
  if (Array.isArray(r.passengerInfos)) out.passengerInfos = r.passengerInfos.filter(isRecord) as SnapshotPassenger[]
  if (typeof r.isNoSeat === 'boolean') out.isNoSeat = r.isNoSeat
  if (typeof r.contactMobile === 'string') out.contactMobile = r.contactMobile
  if (typeof r.contactName === 'string') out.contactName = r.contactName
  if (typeof r.seatLevel === 'number' && Number.isInteger(r.seatLevel)) out.seatLevel = r.seatLevel
  if (isRecord(r.trainInfos)) out.trainInfos = r.trainInfos as SnapshotTrain
  return out
}

export const DATE_ERROR_TEXT = '数据出错~'
const WEEKDAYS = '日一二三四五六'
const FULL_DATE_TIME = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/

/**
 * "2024-05-01 08:30:00" → "05月01日 周三" (month and day as written, the weekday of that local
 * date); no value → "数据出错~"; any other text unchanged (the search's times carry no seconds).
 */
export function formatDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return DATE_ERROR_TEXT
  const text = String(value)
  const m = FULL_DATE_TIME.exec(text)
  if (!m) return text
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (Number.isNaN(day.getTime())) return text
  return `${m[2]}月${m[3]}日 周${WEEKDAYS[day.getDay()]}`
}

/** 125 → "2时5分". A value that is not a number of minutes shows nothing. */
export function minToHour(minutes: unknown): string {
  const n = figureOf(minutes)
  if (n === undefined || n < 0) return ''
  const whole = Math.floor(n)
  return `${Math.floor(whole / 60)}时${whole % 60}分`
}

/** Tickets left as shown: more than 10 "有", none (or a count that is no figure) "无（抢）", else "n张". */
export function numToStr(count: unknown): string {
  const n = figureOf(count)
  if (n === undefined || n === 0) return '无（抢）'
  if (n > 10) return '有'
  return `${plainNumber(n)}张`
}

/** Counts of 10 or less are set in the accent style. */
export function isFewTickets(count: unknown): boolean {
  return !((figureOf(count) ?? 0) > 10)
}
