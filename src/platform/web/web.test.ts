/*
 * Runs the web platform against stubbed browser globals and checks what its GPS, position and
 * cache calls report. Each test first replaces navigator or caches, then builds a platform with
 * web() and reads it. The stubs are removed after each test, so a case that needs one has to set
 * it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform, locationPermission } from './index'

// the style entries are plain CSS the test runner does not load
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

afterEach(() => vi.unstubAllGlobals())

const web = () => createWebPlatform({ name: 'android', version: '1.3.2', simulate: false })

/**
 * An Error makes the permission query reject, while a state name makes it resolve to that state.
 * The empty geolocation object keeps the browser looking as if it had location, so only the
 * permission answer varies between cases.
 */
function permissionIs(state: PermissionState | Error): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {},
    permissions: { query: async () => (state instanceof Error ? Promise.reject(state) : { state }) },
  })
}

describe('web GPS state from the location permission', () => {
  // A permission not yet asked for counts as on, with status 0. Only a refusal reads as off, and
  // servicesEnabled stays true even then.
  it.each([
    ['granted', true, 4],
    ['prompt', true, 0],
    ['denied', false, 2],
  ] as const)('%s: GPS on %s, authorisation status %s', async (state, on, status) => {
    permissionIs(state)
    const p = web()
    expect(await p.gps.isOn()).toBe(on)
    expect(await p.gps.authorization()).toEqual({ servicesEnabled: true, status })
  })

  it('a browser without the Permissions API asks on the fix', async () => {
    permissionIs(new Error('no query'))
    expect(await locationPermission()).toBe('prompt')
  })

  it('a browser without location reads as off', async () => {
    // Takes geolocation out altogether, unlike a refusal, so servicesEnabled is expected to turn
    // false as well.
    const { geolocation: _, ...rest } = navigator as Navigator & { geolocation?: unknown }
    vi.stubGlobal('navigator', { ...rest })
    const p = web()
    expect(await p.gps.isOn()).toBe(false)
    expect((await p.gps.authorization()).servicesEnabled).toBe(false)
  })
})

describe('web position fix', () => {
  // Answers at once through the success callback with the given coordinates. They are typed
  // unknown so that a test can pass values that are not numbers.
  function fixIs(coords: { latitude: unknown; longitude: unknown }): void {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { ...coords, altitude: null } }) },
    })
  }

  it('hands back the fix converted to the map datum', async () => {
    fixIs({ latitude: 39.9, longitude: 116.4 })
    const at = await web().location.getPosition({})
    // Three digits allow a difference below 0.0005. The expected shifts are 0.0014 and 0.0062
    // degrees, so a fix handed back unconverted would fail here.
    expect(at.latitude).toBeCloseTo(39.9014, 3)
    expect(at.longitude).toBeCloseTo(116.4062, 3)
  })

  it('a fix the conversion cannot read fails the ask instead of leaving it open', async () => {
    fixIs({ latitude: Number.NaN, longitude: 'x' })
    await expect(web().location.getPosition({})).rejects.toMatchObject({ errMsg: 'getLocation:fail the position could not be converted' })
  })
})

describe('web cache folder over the cache storage', () => {
  it('lists the named caches as folders and removes one at a time', async () => {
    // The three stubbed calls share this set, so a removal shows in the next listing and a second
    // removal finds nothing.
    const names = new Set(['pictures', 'pages'])
    vi.stubGlobal('caches', {
      keys: async () => [...names],
      has: async (n: string) => names.has(n),
      delete: async (n: string) => names.delete(n),
    })
    const p = web()
    expect(await p.cache.list()).toEqual(['pictures', 'pages'])
    expect(await p.cache.resolve('pictures')).toBe('folder')
    await p.cache.remove('pictures')
    expect(await p.cache.list()).toEqual(['pages'])
    await expect(p.cache.resolve('pictures')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await expect(p.cache.remove('pictures')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})

describe('web cache size', () => {
  it.each([
    ['counts the cache storage the browser reports', { usageDetails: { caches: 2048 } }, 2048],
    ['counts nothing more where the browser gives no details', { usage: 99999 }, 0],
  ])('%s', async (_, estimate, extra) => {
    // Entries left in local storage by other tests would add to the size.
    localStorage.clear()
    localStorage.setItem('qv:k', 'abcd')
    vi.stubGlobal('navigator', { ...navigator, storage: { estimate: async () => estimate } })
    // Key and value are both four characters long, so a total of 4 shows that they are not added
    // together. The first case gives 4 + 2048 = 2052; the second stays at 4, because the overall
    // usage of 99999 is not counted.
    expect(await web().cache.size()).toBe(4 + extra)
  })
})
