// Rules of the flight search: the hand-over from the rules gate, the service's date text and
// the supplier's answer.
import { SUPPLIER_OK } from '@/service/envelopes'
import type { FlightInfo } from '@/service/flight/types'
import { writtenYuan } from '@/service/money'
import { figureText, parseRecord, objectsIn } from '@/service/record'
import { scalarText as text } from '@/service/text'

export const FARES_ROUTE = '/pages/planeTicket/shift/index'

export interface SearchPlace {
  name: string
  code: string
}

/** What this screen reads of the rules gate's hand-over. */
export interface FlightSearchQuery {
  startPlace: SearchPlace
  endPlace: SearchPlace
  selectTimeTxt: string
}

function place(v: unknown): SearchPlace | undefined {
  if (!v || typeof v !== 'object') return undefined
  const { name, code } = v as Record<string, unknown>
  return { name: typeof name === 'string' ? name : '', code: typeof code === 'string' ? code : '' }
}

/** The query `data`; undefined when it is missing or not the flight form. */
export function parseSearchQuery(text: string | undefined): FlightSearchQuery | undefined {
  const r = parseRecord(text)
  if (!r) return undefined
  const startPlace = place(r.startPlace)
  const endPlace = place(r.endPlace)
  if (!startPlace || !endPlace || typeof r.selectTimeTxt !== 'string') return undefined
  return { startPlace, endPlace, selectTimeTxt: r.selectTimeTxt }
}

/**
 * "2027年1月5日" → "2027-01-05": the first 年 and 月 become "-", the first 日 goes, and a
 * one-digit month or day gets its zero (the supplier reads YYYY-MM-DD only).
 */
export function serviceDate(selectTimeTxt: string): string {
  const dashed = selectTimeTxt.replace('年', '-').replace('月', '-').replace('日', '')
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(dashed.trim())
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : dashed
}

export function searchFields(q: FlightSearchQuery) {
  return { arr: q.endPlace.code, dpt: q.startPlace.code, date: serviceDate(q.selectTimeTxt), ex_track: 'chailv', useUnion: false }
}

export type FlightsResult = { ok: true; flights: FlightInfo[] } | { ok: false; message?: string }

/** `flightInfos` of the first `Data` entry on 10100, each with `duration` = `flightTimes`. */
export function flightsFrom(reply: unknown): FlightsResult {
  const r = (reply ?? {}) as { TypeID?: unknown; Info?: unknown; Data?: unknown }
  if (Number(r.TypeID) !== SUPPLIER_OK) return { ok: false, message: typeof r.Info === 'string' && r.Info ? r.Info : undefined }
  const first = Array.isArray(r.Data) ? (r.Data[0] as { flightInfos?: unknown } | undefined) : undefined
  const infos = first?.flightInfos
  if (!Array.isArray(infos)) return { ok: false }
  return {
    ok: true,
    flights: objectsIn<FlightInfo>(infos).map((f) => ({ ...f, duration: f.flightTimes })),
  }
}

/** One flight as its card shows it; the record itself goes on to the fares as it came. */
export interface FlightCard {
  flight: FlightInfo
  dptTime: string
  dptAirport: string
  duration: string
  arrTime: string
  arrAirport: string
  price: string
  info: string
}

export function flightCard(f: FlightInfo): FlightCard {
  return {
    flight: f,
    dptTime: text(f.dptTime),
    dptAirport: text(f.dptAirport),
    duration: text(f.duration),
    arrTime: text(f.arrTime),
    arrAirport: text(f.arrAirport),
    price: writtenYuan(f.price),
    info: `${text(f.flightNum)} | ${text(f.flightTypeFullName)} | ${figureText(f.distance)}Km`,
  }
}

/** The flight record the fares screen gets: the tapped flight with the travel day as YYYY-MM-DD. */
export function faresQuery(flight: FlightInfo, selectTimeTxt: string): string {
  return JSON.stringify({ ...flight, selectTimeTxt: serviceDate(selectTimeTxt) })
}
