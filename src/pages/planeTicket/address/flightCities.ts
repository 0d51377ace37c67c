// Rules of the flight city picker: the list answer, letter groups, search and recent picks.
import { unzip } from '@/service/unzip'
import type { FlightCity } from '@/service/flight/types'
import { readRecentPicks, withRecentPick } from '@/components/city-picker/recentPicks'

export const LATELY_KEY = 'lately'
export const RECENT_MAX = 3
/** The supplier's city list answers 0 on success, unlike its other calls. */
export const CITY_LIST_OK = 0

export const DOMESTIC_LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
export const INTERNATIONAL_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('')
export const TABS = ['国内', '国际/港澳台(中国)'] as const

/** Always offered first in the "定位/最近访问" row. */
export const FIXED_CITY: FlightCity = Object.freeze({ cityname: '徐州', citycode: 'XUZ' }) as FlightCity

export interface CityGroup {
  /** Upper-case heading; two groups may share one (a lower- and an upper-case pinyin start). */
  heading: string
  cities: FlightCity[]
}

function isCity(v: unknown): v is FlightCity {
  return !!v && typeof v === 'object' && typeof (v as FlightCity).cityname === 'string'
}

export type CityListResult = { ok: true; cities: FlightCity[] } | { ok: false; message?: string }

/** Reads the `getcitylist` answer; `message` is the supplier's `Info` when it refused. */
export function cityListFrom(reply: unknown): CityListResult {
  const r = (reply ?? {}) as { TypeID?: unknown; Info?: unknown; Data?: unknown }
  if (r.TypeID !== CITY_LIST_OK && r.TypeID !== String(CITY_LIST_OK)) {
    return { ok: false, message: typeof r.Info === 'string' && r.Info ? r.Info : undefined }
  }
  try {
    const list = JSON.parse(unzip(r.Data as string)) as unknown
    if (!Array.isArray(list)) return { ok: false }
    return { ok: true, cities: list.filter(isCity) }
  } catch {
    return { ok: false }
  }
}

/**
 * One group per distinct first pinyin character, in first-seen order, then sorted by heading
 * (the sort is stable, so two groups with one heading keep that order).
 */
export function groupCities(list: FlightCity[]): CityGroup[] {
  const byFirst = new Map<string, FlightCity[]>()
  for (const c of list) {
    const first = (c.cityjianpin ?? '').charAt(0)
    if (!first) continue
    const g = byFirst.get(first)
    if (g) g.push(c)
    else byFirst.set(first, [c])
  }
  const groups = [...byFirst].map(([first, cities]) => ({ heading: first.toUpperCase(), cities }))
  return groups.sort((a, b) => a.heading.localeCompare(b.heading))
}

/** Cities whose name contains the text exactly, in list order. */
export function searchCities(list: FlightCity[], text: string): FlightCity[] {
  return text ? list.filter((c) => c.cityname.includes(text)) : []
}

/** The stored recent picks, or none when the value is not a list of cities. */
export function readRecent(stored: unknown): FlightCity[] {
  return readRecentPicks(stored, isCity, RECENT_MAX)
}

/** The recent picks after picking `city`: an entry of the same name moves to the front. */
export function withPick(recent: FlightCity[], city: FlightCity): FlightCity[] {
  return withRecentPick(recent, city, (c) => c.cityname, RECENT_MAX)
}
