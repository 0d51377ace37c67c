// Address to position through the map web service. The key is a build setting and is never
// written to the console; nothing here logs the request address.
import { platform } from '@/platform'
import { settings } from '@/service/config'

export const GEOCODER_URL = 'https://apis.map.qq.com/ws/geocoder/v1/'

/** Six groups of five upper-case letters and digits joined by "-". */
export function isMapKey(key: unknown): key is string {
  return typeof key === 'string' && /^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/.test(key)
}

export interface GeoPoint {
  lat: number
  lng: number
}

const num = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

/** The `result.location` of a geocoder answer, when it holds two numbers. */
export function locationOf(answer: unknown): GeoPoint | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  const { status, result } = answer as { status?: unknown; result?: { location?: { lat?: unknown; lng?: unknown } } }
  // the service marks success with status 0; an answer without it is read by its location alone
  if (status !== undefined && Number(status) !== 0) return undefined
  const lat = num(result?.location?.lat)
  const lng = num(result?.location?.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

export interface Geocoder {
  /** The position of an address; undefined for any failure. */
  geocode(address: string): Promise<GeoPoint | undefined>
}

/** One client a screen: the key is read once, when the screen creates it. */
export function createGeocoder(key: string = settings.mapKey): Geocoder {
  return {
    async geocode(address) {
      if (!isMapKey(key) || typeof address !== 'string' || !address.trim()) return undefined
      const url = `${GEOCODER_URL}?address=${encodeURIComponent(address)}&key=${encodeURIComponent(key)}`
      // the map's web service, not ours: any failure reads as no position, and the screen shows none
      try {
        const res = await platform.http.request({ url, method: 'GET', header: {}, timeout: settings.timeout })
        if (res.statusCode !== 200) return undefined
        return locationOf(typeof res.data === 'string' ? JSON.parse(res.data) : res.data)
      } catch {
        return undefined
      }
    },
  }
}
