// The rebate tab's city and position: restore on show, the GPS check behind the failure panel,
// one fix, and the pick of a place on the map.
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { KEY_CITY, KEY_LATITUDE, KEY_LONGITUDE, KEY_MY_CITY, LOCATE_FAILED_TEXT, LOCATING_TEXT, locateCity } from '@/service/locateCity'
import { cityOfAddress, storedCity, type RebateState } from './rebateTab'

export interface RebateLocationDeps {
  /** The category load; the location step starts it after a fix or a restore. */
  loadCategories(): void
  alive(): boolean
}

export function useRebateLocation(s: RebateState, deps: RebateLocationDeps) {
  /** The header text, mirrored in `myCity` for the travel tab. */
  function headerText(text: string): void {
    s.cityTxt = text
    platform.storage.set(KEY_MY_CITY, text)
  }

  function failed(): void {
    s.locationStatus = 'fail'
    headerText(LOCATE_FAILED_TEXT)
  }

  function useStoredCity(city: string): void {
    headerText(city)
    s.locationStatus = 'success'
    deps.loadCategories()
  }

  /** On show: only while the header reads "定位失败"; never starts a fix. */
  function restore(): void {
    if (s.cityTxt !== LOCATE_FAILED_TEXT) return
    const city = storedCity(platform.storage.get(KEY_CITY))
    if (city) useStoredCity(city)
    else failed()
  }

  async function getNowAddress(): Promise<void> {
    s.locationStatus = 'going'
    const r = await locateCity('L1', { onCityLine: (line) => deps.alive() && (s.cityTxt = line) })
    if (!deps.alive()) return
    if (!r.ok) {
      failed()
      return
    }
    if (typeof r.latitude === 'number' && typeof r.longitude === 'number') {
      s.latitude = r.latitude
      s.longitude = r.longitude
    }
    if (r.city) {
      s.locationStatus = 'success'
      deps.loadCategories()
    } else {
      // a fix without a city and none stored to fall back on
      s.locationStatus = 'fail'
    }
  }

  /** The failure panel's tap. */
  async function selectIfLocation(): Promise<void> {
    const name = platform.system.platform
    if (name !== 'android' && name !== 'ios') return
    let on: boolean
    try {
      if (name === 'android') on = await platform.gps.isOn()
      else {
        // iOS: services on and not denied (2); not determined or restricted go on to the fix
        const auth = await platform.gps.authorization()
        on = auth.servicesEnabled && Number(auth.status) !== 2
      }
    } catch {
      on = false
    }
    if (!deps.alive()) return
    if (on) {
      s.locationStatus = 'going'
      headerText(LOCATING_TEXT)
      void getNowAddress()
      return
    }
    void platform.ui
      .showModal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
      .then(async () => {
        if (name === 'android') {
          // the user may have turned it on meanwhile
          const nowOn = await platform.gps.isOn().catch(() => false)
          if (nowOn) return
        }
        platform.gps.openSettings()
      })
      .catch((e) => log.warn(`location modal failed: ${(e as { errMsg?: string })?.errMsg ?? e}`))
    s.loadingType = 1
    failed()
  }

  /** A tap on the header city, in any state. */
  async function goMaps(): Promise<void> {
    let pick
    try {
      pick = await platform.map.choosePlace({ latitude: s.latitude, longitude: s.longitude })
    } catch {
      return
    }
    if (!deps.alive() || !pick) return
    const { latitude, longitude, address } = pick
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return
    s.latitude = latitude
    s.longitude = longitude
    platform.storage.set(KEY_LATITUDE, latitude)
    platform.storage.set(KEY_LONGITUDE, longitude)
    const city = cityOfAddress(typeof address === 'string' ? address : '')
    headerText(city)
    s.locationStatus = 'success'
    platform.storage.set(KEY_CITY, city)
  }

  return { restore, selectIfLocation, getNowAddress, goMaps }
}
