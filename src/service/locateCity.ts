// One position fix of the phone, kept in storage for later screens. Three callers, three ways.
//   L1 rebate tab: city wanted, the stored city as fallback, drives the header's city line
//   L2 order pages: coordinates for the booking body, a fix only when no city is stored
//   L3 merchant details: coordinates and altitude for the screen alone, silent
import { platform } from '@/platform'
import type { Position } from '@/platform/types'
import { toast } from './envelopes'

export type LocateVariant = 'L1' | 'L2' | 'L3'

export const KEY_CITY = 'city'
export const KEY_MY_CITY = 'myCity'
export const KEY_LATITUDE = 'latitude'
export const KEY_LONGITUDE = 'longitude'
export const KEY_IS_GPS = 'isGPS'

export const LOCATING_TEXT = '正在定位...'
export const LOCATE_FAILED_TEXT = '定位失败'
export const PERMISSION_REFUSED_TEXT = '获取定位权限失败'
const PERMISSION_REFUSED_CODE = 22

export interface LocateOptions {
  /** L1: the header's city line changed. */
  onCityLine?(line: string): void
}

export type LocateResult = { ok: true; latitude?: number; longitude?: number; altitude?: number; city?: string } | { ok: false }

function storedText(key: string): string | undefined {
  const v = platform.storage.get(key)
  return typeof v === 'string' && v !== '' ? v : undefined
}

function storedNumber(key: string): number | undefined {
  const v = platform.storage.get(key)
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The fix, or the failure's error code (undefined for an answer without coordinates). */
async function fix(opts: { geocode?: boolean; altitude?: boolean }): Promise<{ pos: Position } | { errCode?: number }> {
  try {
    const pos = await platform.location.getPosition(opts)
    if (pos && isCoordinate(pos.latitude) && isCoordinate(pos.longitude)) return { pos }
    return {}
  } catch (err) {
    const code = err && typeof err === 'object' ? Number((err as { errCode?: unknown }).errCode) : NaN
    return { errCode: Number.isNaN(code) ? undefined : code }
  }
}

function cityOf(pos: Position): string | undefined {
  const c = pos.address?.city
  return typeof c === 'string' && c !== '' ? c : undefined
}

function storeFix(pos: Position): void {
  platform.storage.set(KEY_IS_GPS, true)
  platform.storage.set(KEY_LATITUDE, pos.latitude)
  platform.storage.set(KEY_LONGITUDE, pos.longitude)
}

function reportFailure(errCode: number | undefined): void {
  if (errCode === PERMISSION_REFUSED_CODE) {
    toast(PERMISSION_REFUSED_TEXT)
    platform.storage.set(KEY_IS_GPS, false)
  } else {
    toast(LOCATE_FAILED_TEXT)
  }
}

async function rebateTab(opts: LocateOptions): Promise<LocateResult> {
  const line = (text: string) => {
    platform.storage.set(KEY_MY_CITY, text)
    opts.onCityLine?.(text)
  }
  line(LOCATING_TEXT)
  const r = await fix({ geocode: true })
  const stored = storedText(KEY_CITY)
  if ('pos' in r) {
    storeFix(r.pos)
    const city = cityOf(r.pos)
    if (city) platform.storage.set(KEY_CITY, city)
    // a fix without a geocoded city keeps the stored one rather than showing nothing
    line(city ?? stored ?? LOCATE_FAILED_TEXT)
    return { ok: true, latitude: r.pos.latitude, longitude: r.pos.longitude, city: city ?? stored }
  }
  if (stored) {
    // the tab goes on with the stored city alone: no fix, so no coordinates
    line(stored)
    return { ok: true, city: stored }
  }
  reportFailure(r.errCode)
  line(LOCATE_FAILED_TEXT)
  return { ok: false }
}

async function orderPage(): Promise<LocateResult> {
  const stored = storedText(KEY_CITY)
  const latitude = storedNumber(KEY_LATITUDE)
  const longitude = storedNumber(KEY_LONGITUDE)
  // any stored city skips the fix, even one picked on the map without coordinates: a failed
  // fix must not stop a booking that has a city to go on
  if (stored) {
    const out: LocateResult = { ok: true, city: stored }
    if (latitude !== undefined) out.latitude = latitude
    if (longitude !== undefined) out.longitude = longitude
    return out
  }
  const r = await fix({ geocode: false })
  if (!('pos' in r)) {
    reportFailure(r.errCode)
    return { ok: false }
  }
  storeFix(r.pos)
  const city = cityOf(r.pos)
  if (city) platform.storage.set(KEY_CITY, city)
  return { ok: true, latitude: r.pos.latitude, longitude: r.pos.longitude, city: city ?? stored }
}

async function merchantDetails(): Promise<LocateResult> {
  const r = await fix({ altitude: true })
  if (!('pos' in r)) return { ok: false }
  const { latitude, longitude, altitude } = r.pos
  return isCoordinate(altitude) ? { ok: true, latitude, longitude, altitude } : { ok: true, latitude, longitude }
}

export function locateCity(variant: LocateVariant, opts: LocateOptions = {}): Promise<LocateResult> {
  switch (variant) {
    case 'L1':
      return rebateTab(opts)
    case 'L2':
      return orderPage()
    case 'L3':
      return merchantDetails()
  }
}
