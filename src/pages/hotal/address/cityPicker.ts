// Rules of the hotel city picker over the built-in city table: letter groups, the name
// search and the three recent picks kept under `latelyHotel`.
import type { CityRecord } from '@/service/hotel/cityTable'
import { readRecentPicks, withRecentPick } from '@/components/city-picker/recentPicks'

export const LATELY_KEY = 'latelyHotel'
export const LATELY_MAX = 3
/** The fixed first item of the recent row; it answers no tap. */
export const FIXED_RECENT = '徐州'

/** Index letters of the domestic table: A to Z without I, O, U and V. */
export const domesticList: readonly string[] = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
/** The foreign-city alphabet: the same with "O". */
export const abroad: readonly string[] = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('')

export interface CityGroup {
  /** the upper-case letter */
  name: string
  childern: CityRecord[]
}

/** One group per distinct index letter, rows in table order, groups A to Z. */
export function groupCities(rows: readonly CityRecord[]): CityGroup[] {
  const groups = new Map<string, CityRecord[]>()
  for (const row of rows) {
    const letter = String(row.firstchar ?? '').toUpperCase()
    if (!letter) continue
    let list = groups.get(letter)
    if (!list) groups.set(letter, (list = []))
    list.push(row)
  }
  return [...groups].map(([name, childern]) => ({ name, childern })).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
}

/** Rows whose name holds the text, in table order; only `name` is searched. */
export function searchCities(rows: readonly CityRecord[], text: string): CityRecord[] {
  if (!text) return []
  return rows.filter((r) => r.name.includes(text))
}

/**
 * The recent picks after a pick: a stored entry with the same name moves to the front (the
 * stored one, not the tapped one), otherwise the tapped record goes first; three at most.
 */
export function pickRecent(lately: readonly CityRecord[], tapped: CityRecord): CityRecord[] {
  return withRecentPick(lately, tapped, (r) => r.name, LATELY_MAX)
}

const isRow = (r: unknown): r is CityRecord => !!r && typeof r === 'object' && typeof (r as CityRecord).name === 'string'

/** The stored recent picks, keeping only entries that look like rows. */
export function readLately(stored: unknown): CityRecord[] {
  return readRecentPicks(stored, isRow, LATELY_MAX)
}
