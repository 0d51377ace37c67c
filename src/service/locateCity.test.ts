/*
 * Checks what locateCity returns, stores, toasts and reports for its three variants. Each test
 * starts from a new memory platform installed with setPlatform. A test can fill its storage and
 * script the answer to the position call, then run locateCity and read storage, toasts and
 * recorded calls back from the same object. The last test swaps in a position call of its own to
 * look at storage while the fix is still running.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { PlatformError, Position } from '@/platform/types'
import { locateCity, type LocateResult, type LocateVariant } from './locateCity'

let p: MemoryPlatform
// L1 and L2 runs can write storage and toasts, and a city left over from one row would make the
// next L2 row skip its fix.
beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
})

const KEYS = ['city', 'myCity', 'latitude', 'longitude', 'isGPS']
/**
 * Keys without a value are left out, so `{}` as the expected storage of an L3 row means none of
 * the five was written.
 */
const stored = () => Object.fromEntries(KEYS.filter((k) => p.storage.get(k) !== undefined).map((k) => [k, p.storage.get(k)]))

const fix: Position = { latitude: 28.55, longitude: 112.36, altitude: 40, address: { city: '益阳市' } }
/**
 * Code 22 is the one reportFailure treats as a refusal: it stores isGPS false, while 3 leaves
 * isGPS as it was.
 */
const refused: PlatformError = { errMsg: 'getLocation:fail auth deny', errCode: 22 }
const broken: PlatformError = { errMsg: 'getLocation:fail timeout', errCode: 3 }
/**
 * Neither value is a finite number, so fix() answers without an error code and the L1 and L2 rows
 * end in the general failure toast.
 */
const noCoords = { latitude: '28.55', longitude: null } as unknown as Position
const before = { city: '长沙市', latitude: 28.2, longitude: 112.9 }

describe('locateCity', () => {
  it.each<[string, LocateVariant, Record<string, unknown>, Position | PlatformError, LocateResult, Record<string, unknown>, string[]]>([
    // rebate tab
    [
      'L1 fix',
      'L1',
      {},
      fix,
      { ok: true, latitude: 28.55, longitude: 112.36, city: '益阳市' },
      { city: '益阳市', myCity: '益阳市', latitude: 28.55, longitude: 112.36, isGPS: true },
      [],
    ],
    [
      'L1 fix without a city keeps the stored one',
      'L1',
      before,
      { latitude: 1, longitude: 2 },
      { ok: true, latitude: 1, longitude: 2, city: '长沙市' },
      { city: '长沙市', myCity: '长沙市', latitude: 1, longitude: 2, isGPS: true },
      [],
    ],
    // the stored city stands in, but stored coordinates are never handed back
    ['L1 refused with a stored city', 'L1', before, refused, { ok: true, city: '长沙市' }, { ...before, myCity: '长沙市' }, []],
    ['L1 refused, no city', 'L1', {}, refused, { ok: false }, { myCity: '定位失败', isGPS: false }, ['获取定位权限失败']],
    ['L1 other error, no city', 'L1', { isGPS: true }, broken, { ok: false }, { myCity: '定位失败', isGPS: true }, ['定位失败']],
    ['L1 answer without coordinates', 'L1', {}, noCoords, { ok: false }, { myCity: '定位失败' }, ['定位失败']],
    // order pages
    [
      'L2 fix',
      'L2',
      {},
      fix,
      { ok: true, latitude: 28.55, longitude: 112.36, city: '益阳市' },
      { city: '益阳市', latitude: 28.55, longitude: 112.36, isGPS: true },
      [],
    ],
    [
      'L2 fix without an address',
      'L2',
      {},
      { latitude: 1, longitude: 2 },
      { ok: true, latitude: 1, longitude: 2 },
      { latitude: 1, longitude: 2, isGPS: true },
      [],
    ],
    ['L2 refused', 'L2', {}, refused, { ok: false }, { isGPS: false }, ['获取定位权限失败']],
    ['L2 other error', 'L2', {}, broken, { ok: false }, {}, ['定位失败']],
    ['L2 answer without coordinates', 'L2', {}, noCoords, { ok: false }, {}, ['定位失败']],
    ['L2 stored city without coordinates runs no fix', 'L2', { city: '长沙市' }, broken, { ok: true, city: '长沙市' }, { city: '长沙市' }, []],
    // merchant details
    ['L3 fix', 'L3', {}, fix, { ok: true, latitude: 28.55, longitude: 112.36, altitude: 40 }, {}, []],
    ['L3 refused', 'L3', {}, refused, { ok: false }, {}, []],
    ['L3 answer without coordinates', 'L3', {}, noCoords, { ok: false }, {}, []],
  ])('%s', async (_what, variant, storage, answer, result, after, toasts) => {
    for (const [k, v] of Object.entries(storage)) p.storage.set(k, v)
    p.script.position = answer
    const lines: string[] = []
    expect(await locateCity(variant, { onCityLine: (l) => lines.push(l) })).toEqual(result)
    expect(stored()).toEqual(after)
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
    // rebateTab alone calls onCityLine, twice a run: the locating text, then the outcome, which is
    // also what myCity ends up holding.
    if (variant === 'L1') expect(lines).toEqual(['正在定位...', after.myCity])
    else expect(lines).toEqual([])
  })

  it.each([
    ['L1', { geocode: true }],
    ['L2', { geocode: false }],
    ['L3', { altitude: true }],
  ] as const)('%s asks for %j', async (variant, opts) => {
    // Storage is empty here, so L2 has no city to reuse and must ask for a fix; toEqual on the
    // filtered list also demands exactly one call.
    await locateCity(variant)
    expect(p.calls.filter((c) => c.api === 'location.getPosition')).toEqual([{ api: 'location.getPosition', args: [opts] }])
  })

  it.each([
    ['with its coordinates', before, { ok: true, latitude: 28.2, longitude: 112.9, city: '长沙市' }],
    ['without coordinates', { city: '长沙市' }, { ok: true, city: '长沙市' }],
    ['with only a latitude', { city: '长沙市', latitude: 28.2 }, { ok: true, latitude: 28.2, city: '长沙市' }],
  ])('L2 with a stored city %s reuses what is stored without a fix', async (_what, storage, result) => {
    for (const [k, v] of Object.entries(storage)) p.storage.set(k, v)
    // Were a fix attempted, this refusal would turn the result into ok false and raise a toast.
    p.script.position = refused
    expect(await locateCity('L2')).toEqual(result)
    expect(p.calls.some((c) => c.api === 'location.getPosition')).toBe(false)
    expect(p.toasts).toEqual([])
  })

  it('L1 shows "正在定位..." while the fix runs', async () => {
    let answer!: (pos: Position) => void
    // rebateTab runs without a pause up to this call, so `answer` is set by the time locateCity
    // returns its promise.
    p.location.getPosition = () => new Promise((r) => (answer = r))
    // Awaiting here would never end, since the fix stays pending until answer(fix) runs.
    const running = locateCity('L1')
    expect(p.storage.get('myCity')).toBe('正在定位...')
    answer(fix)
    await running
    expect(p.storage.get('myCity')).toBe('益阳市')
  })
})
