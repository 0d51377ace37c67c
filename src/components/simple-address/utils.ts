import type { RegionEntry, RegionTable } from '../region-table/utils'

export type Triple = [number, number, number]

/** What a picker shows: the column indexes and the lists on show. */
export interface PickerState {
  pickerValue: Triple
  secondShow: boolean
  thirdShow: boolean
  provinces: RegionEntry[]
  cities: RegionEntry[]
  districts: RegionEntry[]
}

export interface AddressPayload {
  label: string
  value: Triple
  provinceCode: string
  cityCode: string
  areaCode: string
  labelArr: string[]
}

function whole(v: unknown, fallback: number): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : fallback
}

/** Clamps into a list; an empty list gives 0. */
function clampIndex(i: number, length: number): number {
  return Math.min(Math.max(i, 0), Math.max(length - 1, 0))
}

const citiesOf = (t: RegionTable, p: number): RegionEntry[] => t.cities[p] ?? []
const districtsOf = (t: RegionTable, p: number, c: number): RegionEntry[] => t.districts[p]?.[c] ?? []

/**
 * Set-up from the caller's default triple: clamp to the table, decide which columns show
 * (a city index below 0 hides city and district, a district index below 0 the district;
 * the two-level picker never shows districts) and fill the lists.
 */
export function setupPicker(table: RegionTable, defaults: readonly unknown[] | null | undefined, levels: 2 | 3): PickerState {
  const d = Array.isArray(defaults) ? defaults : []
  const rawCity = whole(d[1], 0)
  const rawArea = whole(d[2], 0)
  const secondShow = rawCity >= 0
  const thirdShow = secondShow && levels === 3 && rawArea >= 0
  const p = clampIndex(whole(d[0], 0), table.provinces.length)
  const c = secondShow ? clampIndex(rawCity, citiesOf(table, p).length) : rawCity
  const a = thirdShow ? clampIndex(rawArea, districtsOf(table, p, c).length) : rawArea
  return {
    pickerValue: [p, c, a],
    secondShow,
    thirdShow,
    provinces: table.provinces,
    cities: secondShow ? citiesOf(table, p) : [],
    districts: thirdShow ? districtsOf(table, p, c) : [],
  }
}

/**
 * The full triple from what the wheel reports: it only reports the columns on show, the
 * hidden ones keep their value. Indexes are clamped to the lists on show.
 */
export function mergeSelection(state: PickerState, selected: readonly unknown[]): Triple {
  const [p0, c0, a0] = state.pickerValue
  const p = clampIndex(whole(selected[0], p0), state.provinces.length)
  const c = state.secondShow ? whole(selected[1], c0) : c0
  const a = state.thirdShow ? whole(selected[2], a0) : a0
  return [p, c, a]
}

/**
 * A wheel settled on `next`: a new province shows its cities from the first (and the first
 * city's districts from the first); else a new city shows its districts from the first.
 */
export function settlePicker(table: RegionTable, state: PickerState, next: Triple): PickerState {
  const [p0, c0] = state.pickerValue
  let [p, c, a] = next
  let { cities, districts } = state
  if (p !== p0) {
    if (state.secondShow) {
      cities = citiesOf(table, p)
      c = 0
    }
    if (state.thirdShow) {
      districts = districtsOf(table, p, 0)
      a = 0
    }
  } else if (c !== c0 && state.thirdShow) {
    districts = districtsOf(table, p, c)
    a = 0
  }
  if (state.secondShow) c = clampIndex(c, cities.length)
  if (state.thirdShow) a = clampIndex(a, districts.length)
  return { ...state, pickerValue: [p, c, a], cities, districts }
}

/** The payload of onChange / onCancel / onConfirm for the current choice. */
export function payloadOf(state: PickerState): AddressPayload {
  const [p, c, a] = state.pickerValue
  const province = state.provinces[p]
  const city = state.secondShow ? state.cities[c] : undefined
  const area = state.thirdShow ? state.districts[a] : undefined
  const labels = [province, city, area].filter((e): e is RegionEntry => e !== undefined).map((e) => e.label)
  const label = labels.join('-')
  return {
    label,
    value: [p, c, a],
    provinceCode: province?.value ?? '',
    cityCode: city?.value ?? '',
    areaCode: area?.value ?? '',
    labelArr: label.split('-'),
  }
}

const RPX = /^(-?\d+(?:\.\d+)?)(rpx)?$/

/** A size prop as CSS: "28", 28 and "28rpx" are design units (750 to the screen width). */
export function sizeToCss(v: string | number | null | undefined, fallback: string): string {
  const t = v == null ? '' : String(v).trim()
  if (t === '') return fallback
  const m = RPX.exec(t)
  return m ? `calc(${m[1]} * var(--rpx))` : t
}

export const DEFAULT_BUTTON_COLOR = 'var(--qv-picker-green)'
export const DEFAULT_FONT_SIZE = '28rpx'
