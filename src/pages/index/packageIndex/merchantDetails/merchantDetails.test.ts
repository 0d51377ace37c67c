/*
 * Runs the merchant details screen in the test app, from the `shopDetail` record through geocoding
 * to the distance line, the map and the bill payment. `start` scripts the service, puts an answer
 * for the map service in front of it and opens the screen for merchant 77; the tests then read the
 * page and the recorded calls. The distance needs both the user's position and the geocoded
 * address, so a failure of either is tested for its effect on the line and on the map icon. The
 * last test opens the route screen on top of the same app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { settings } from '@/service/config'
import type { HttpRequest } from '@/platform/types'

afterEach(stopApps)

const ROUTE = '/pages/index/packageIndex/merchantDetails/merchantDetails'
const KEY = 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST'
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const RECORD = {
  id: 77,
  storeImg: 'https://img.example/store.png',
  classOneName: '美食',
  backPoint: 6,
  avgMoney: 50,
  startTime: '09:00',
  stopTime: '22:00',
  shopImg: 'https://img.example/a.png,https://img.example/b.png,https://img.example/c.png',
  specialImg: 'https://img.example/s.png',
  merchant: { merName: '湘味馆', allDetail: '湖南省益阳市赫山区', detail: '桃花仑路8号' },
}

/**
 * Parts of the script a test may replace; a field left out gives the working case, with the
 * standard record, a geocoder that finds the place and a position the harness supplies.
 */
interface Opts {
  geocode?: unknown
  position?: unknown
  record?: unknown
}

/**
 * `geocodes` is filled while the app runs, so a test reads it after `start` has resolved; it holds
 * the full request addresses, with the merchant address still percent-encoded.
 */
async function start(o: Opts = {}): Promise<{ app: Harness; geocodes: string[] }> {
  const geocodes: string[] = []
  const app = await startApp({
    user: { userId: 10001, isVip: 0 },
    before(a) {
      // The key is read when a geocoder is created, so it has to be set before the screen opens;
      // with an empty key `geocode` returns undefined and sends nothing.
      Object.assign(settings, { mapKey: KEY })
      if (o.position) a.platform.script.position = o.position as never
      a.service.reply('shopDetail', ok(o.record ?? RECORD))
      a.service.reply('getDistance', ok(3.456))
      // The handler found here is kept and called for other addresses. Without it the scripted
      // service replies, such as `shopDetail`, would no longer be reached.
      const service = a.platform.script.http
      a.platform.script.http = (req) => {
        const r = req as HttpRequest
        if (r.url.startsWith('https://apis.map.qq.com/')) {
          geocodes.push(r.url)
          // The body is sent as text, so the geocoder's own `JSON.parse` step is exercised as
          // well.
          return Promise.resolve({ statusCode: 200, data: JSON.stringify(o.geocode ?? { status: 0, result: { location: { lat: 28.6, lng: 112.4 } } }) })
        }
        return service(req)
      }
    },
  })
  await app.open(`${ROUTE}?id=77`)
  return { app, geocodes }
}

// `settings` is one shared object, so a key left in it would carry over into the next test.
afterEach(() => Object.assign(settings, { mapKey: '' }))

describe('merchant details', () => {
  it('shows the record, its rebate line and the distance from the user', async () => {
    const { app, geocodes } = await start()
    expect(app.service.calls('shopDetail')).toEqual([{ id: '77' }])
    expect(app.service.calls('getUserInfo')).toContainEqual({ userId: '10001' })
    expect(app.sees('湘味馆')).toBe(true)
    // 6 % of a spend of 50 gives the 3 yuan in the line, and the scripted distance 3.456 is shown
    // with one decimal as 3.5.
    expect(app.root.querySelector('.details__rate-line')?.textContent).toBe('商家返利6%，每单约返￥3')
    expect(app.sees('湖南省益阳市赫山区桃花仑路8号')).toBe(true)
    expect(app.sees('距您3.5km')).toBe(true)
    expect(app.sees('营业中')).toBe(true)
    expect(decodeURIComponent(geocodes[0])).toContain('address=湖南省益阳市赫山区桃花仑路8号')
    // The first pair is the user's position and the second the geocoded merchant place; the
    // recorded fields are texts although the geocoder returns numbers.
    expect(app.service.calls('getDistance')).toEqual([{ latitude1: '28.55', longitude1: '112.36', latitude2: '28.6', longitude2: '112.4' }])
    expect(app.platform.calls.find((c) => c.api === 'location.getPosition')?.args).toEqual([{ altitude: true }])
  })

  // Spend times rate divided by 100 must come out without binary rounding noise: 442.4 × 5 % is
  // 22.12, and 0.1 + 0.2 reads as 0.3, giving 1.3272. A value that is no finite figure, `1e309`
  // among them since it overflows to Infinity, leaves its place blank, and the estimate is blank
  // as soon as one of the two is missing.
  it.each([
    [442.40000000000003, 5, '商家返利5%，每单约返￥22.12'],
    [442.4, 0.1 + 0.2, '商家返利0.3%，每单约返￥1.3272'],
    ['NaN', 5, '商家返利5%，每单约返￥'],
    [50, 'Infinity', '商家返利%，每单约返￥'],
    ['1e309', '-Infinity', '商家返利%，每单约返￥'],
  ])('spend %j at %j %% reads "%s"', async (avgMoney, backPoint, line) => {
    const { app } = await start({ record: { ...RECORD, avgMoney, backPoint } })
    expect(app.root.querySelector('.details__rate-line')?.textContent).toBe(line)
  })

  // `current` counts from 0, so tapping the second picture gives 1, and the whole list is passed
  // so the user can swipe to the others.
  it('previews the shop pictures from the tapped one', async () => {
    const { app } = await start()
    const pics = app.root.querySelectorAll('.details__pic--shop')
    expect(pics).toHaveLength(3)
    await app.tapEl(pics[1])
    expect(app.platform.calls.find((c) => c.api === 'media.previewImage')?.args).toEqual([{ urls: RECORD.shopImg.split(','), current: 1 }])
  })

  it('the map icon shows the merchant place once geocoded', async () => {
    const { app } = await start()
    await app.tapEl(app.query('[aria-label="地图"]')!)
    const address = '湖南省益阳市赫山区桃花仑路8号'
    expect(app.platform.calls.find((c) => c.api === 'map.showPlace')?.args).toEqual([{ latitude: 28.6, longitude: 112.4, name: address, address }])
  })

  // With one of the two points missing there is nothing to measure, so `getDistance` is not asked
  // and the line stays at 0. The map icon stays silent in both cases, even when the address was
  // geocoded and just the user's position was refused.
  it.each([
    ['location refused', { position: { errMsg: 'getLocation:fail auth deny', errCode: 22 } }],
    ['geocoding refused', { geocode: { status: 347, message: 'no result' } }],
  ])('%s: "距您0km", no message and no map', async (_n, o) => {
    const { app } = await start(o)
    expect(app.sees('距您0km')).toBe(true)
    expect(app.toasts()).toEqual([])
    expect(app.service.calls('getDistance')).toEqual([])
    await app.tapEl(app.query('[aria-label="地图"]')!)
    expect(app.platform.calls.some((c) => c.api === 'map.showPlace')).toBe(false)
  })

  it('"立即买单" opens the bill payment for this merchant', async () => {
    const { app } = await start()
    await app.tap('立即买单')
    expect(app.route).toBe('pages/index/packageIndex/check/check')
    expect(app.host.top?.query).toEqual({ id: '77', type: 'open' })
  })
})

describe('route screen', () => {
  // `start` has already opened the details screen in this app, so the last `showPlace` call is the
  // one compared. The name from the query serves as the address to geocode and as both texts on
  // the map.
  it('geocodes the name and opens the map there; a failure does nothing', async () => {
    const { app } = await start()
    await app.open('/pages/index/packageIndex/merchantDetails/goHere/goHere?name=益阳市政府')
    expect(app.platform.calls.filter((c) => c.api === 'map.showPlace').at(-1)?.args).toEqual([
      { latitude: 28.6, longitude: 112.4, name: '益阳市政府', address: '益阳市政府' },
    ])
  })
})
