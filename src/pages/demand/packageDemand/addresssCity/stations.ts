// Rules of the station picker: decoding and grouping the station list, the current-city entry
// and the name search.
import type { Zlib } from '@/platform/types'
import { unzipAsync } from '@/service/unzip'
import type { StationRecord } from '@/service/train/trainTypes'
import { scalarText } from '@/service/text'

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
export const HOT_STATIONS = ['北京', '上海', '广州', '天津', '杭州', '南京'] as const
export const LOCATING_TEXT = '正在定位...'
export const LOCATE_FAILED_TEXT = '定位失败'
/** Each further letter group shows this long after the one before. */
export const STAGE_MS = 200
export const STATIONS_KEY = 'stations'

export type StationGroups = Record<string, string[]>

export const stationName = (s: unknown) => scalarText(s).replace(/\s+/g, '')

/** The station list in a `getTrainStations` answer's `data`; undefined when it cannot be read. */
export async function decodeStations(data: unknown, zlib?: Zlib): Promise<StationRecord[] | undefined> {
  if (typeof data !== 'string') return undefined
  let list: unknown
  try {
    list = JSON.parse(await unzipAsync(data, zlib))
  } catch {
    return undefined
  }
  return Array.isArray(list) ? (list as StationRecord[]) : undefined
}

/** Names by the upper-cased first character of the code, in list order. */
export function groupStations(list: StationRecord[]): StationGroups {
  const groups: StationGroups = {}
  for (const s of list) {
    if (!s || typeof s !== 'object') continue
    const code = scalarText(s.stationCode)
    const key = code.charAt(0).toUpperCase()
    const name = stationName(s.stationName)
    // a station without a name could not be told apart nor chosen
    if (!key || !name) continue
    ;(groups[key] ??= []).push(name)
  }
  return groups
}

/** The current-city entry: the stored city without one final "市". */
export function cityEntry(stored: unknown): string {
  if (typeof stored !== 'string' || !stored) return LOCATING_TEXT
  return stored.endsWith('市') ? stored.slice(0, -1) : stored
}

/** True for the entry's placeholder texts, which write nothing back. */
export const isPlaceholder = (name: string) => name === LOCATE_FAILED_TEXT || name === LOCATING_TEXT

/** Names of the shown groups, "A" to "Z" in order, that contain `text`. */
export function matchStations(shown: StationGroups, text: string): string[] {
  if (!text) return []
  const out: string[] = []
  for (const letter of LETTERS) for (const name of shown[letter] ?? []) if (name.includes(text)) out.push(name)
  return out
}

/** The opener field a pick fills. */
export const targetField = (id: unknown) => (id === 'startPlace' ? 'startPlace' : 'endPlace')
