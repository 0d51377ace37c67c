/*
 * Drives the flight search screen in a started app with a scripted service and checks the request
 * it sends, the cards it draws, the record it hands to the fares and its behaviour on empty,
 * refused, failed, malformed or missing input. The cases go through `open`, which scripts
 * `getflights` before the start, begins on the home screen and then opens the search with the form
 * as JSON in the `data` query. They then read calls, text, toasts and routes from the returned
 * app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'
import { buildUrl } from '@/host/url'

afterEach(stopApps)

const ROUTE = '/pages/planeTicket/ticketPurchase/index'
const FORM = { startPlace: { name: '上海', code: 'SHA' }, endPlace: { name: '北京', code: 'PEK' }, selectTimeTxt: '2027年01月05日', type: '1' }
/**
 * There is no `duration` here on purpose of the check below: `flightsFrom` copies it from
 * `flightTimes`, so finding it in the handed record shows that step ran.
 */
const FLIGHT = {
  dptTime: '08:00',
  arrTime: '10:15',
  dptAirport: '虹桥机场',
  arrAirport: '首都机场',
  flightTimes: '2小时15分',
  price: 560,
  flightNum: 'MU5101',
  flightTypeFullName: '空客A330',
  distance: 1178,
  dpt: 'SHA',
  arr: 'PEK',
  carrier: 'MU',
  cabin: 'Y',
}

/**
 * `data` left out sends FORM, with `day` replacing its date; null opens the route with no query; a
 * string goes in unchanged.
 */
async function open(reply: unknown, opts: { fail?: boolean; data?: string | null; day?: string } = {}) {
  const app = await startApp({
    route: '/pages/home/home',
    user: { userId: 7 },
    before({ service }) {
      if (opts.fail) service.fail('getflights')
      else service.reply('getflights', reply)
    },
  })
  const data = opts.data === undefined ? JSON.stringify({ ...FORM, selectTimeTxt: opts.day ?? FORM.selectTimeTxt }) : opts.data
  await app.open(data === null ? ROUTE : buildUrl(ROUTE, { data }))
  return app
}

describe('flight search', () => {
  it.each([['2027年01月05日'], ['2027年1月5日']])('asks for %s as a zero-padded dash date and lists the flights; a tap opens the fares', async (day) => {
    const app = await open({ TypeID: 10100, Info: '', Data: [{ flightInfos: [FLIGHT] }] }, { day })
    // "2027年1月5日" first becomes "2027-1-5", then gets its zeros. The recorded fields are text,
    // hence 'false' for the boolean in `searchFields`.
    expect(app.service.calls('getflights')).toEqual([{ arr: 'PEK', dpt: 'SHA', date: '2027-01-05', ex_track: 'chailv', useUnion: 'false' }])
    expect(app.text()).toContain('上海')
    expect(app.sees('￥560')).toBe(true)
    expect(app.sees('MU5101 | 空客A330 | 1178Km')).toBe(true)
    expect(app.sees('2小时15分')).toBe(true)
    await app.tap('MU5101 | 空客A330 | 1178Km')
    expect(app.route).toBe('pages/planeTicket/shift/index')
    const handed = JSON.parse(app.host.top!.query.data)
    // `carrier` and `cabin` appear on no card, yet they must reach the fares, because the flight
    // is passed on whole.
    expect(handed).toMatchObject({ ...FLIGHT, duration: '2小时15分', selectTimeTxt: '2027-01-05' })
  })

  // Only the refusal brings a text of its own, from `Info`; the other two must stay without a
  // toast.
  it.each([
    ['a day without direct flights', { TypeID: 10100, Data: [{ flightInfos: [] }] }, {}, []],
    ['a refusal', { TypeID: 10200, Info: '航班查询失败' }, {}, ['航班查询失败']],
    ['a failed request', null, { fail: true }, []],
  ])('%s shows 暂无直达航班', async (_, reply, opts, toasts) => {
    const app = await open(reply, opts)
    expect(app.sees('暂无直达航班')).toBe(true)
    expect(app.toasts()).toEqual(toasts)
  })

  it.each([
    ['a record', { zh: '虹桥' }],
    ['a flag', true],
    ['a list', ['虹桥']],
  ])('%s in place of the times, airports, flight number and type shows nothing there', async (_, odd) => {
    const fields = ['dptTime', 'arrTime', 'dptAirport', 'arrAirport', 'flightTimes', 'flightNum', 'flightTypeFullName']
    const bad = { ...FLIGHT, ...Object.fromEntries(fields.map((k) => [k, odd])) }
    // An intact second flight shows that one malformed record does not take the rest of the list
    // with it.
    const app = await open({ TypeID: 10100, Info: '', Data: [{ flightInfos: [bad, { ...FLIGHT, flightNum: 'MU5102' }] }] })
    const seen = app.text()
    for (const raw of ['[object Object]', 'true', '{', '[']) expect(seen).not.toContain(raw)
    expect(app.sees('| | 1178Km')).toBe(true)
    expect(app.sees('MU5102 | 空客A330 | 1178Km')).toBe(true)
    expect(app.sees('虹桥机场')).toBe(true)
  })

  it('without the hand-over asks nothing', async () => {
    const app = await open(null, { data: null })
    expect(app.service.calls('getflights')).toEqual([])
    expect(app.toasts()).toEqual(['数据初始化失败~'])
  })

  it('the back control goes back', async () => {
    const app = await open({ TypeID: 10100, Data: [{ flightInfos: [] }] })
    await app.tap('返回')
    // A single route left means the search was closed, not a second home screen opened on top.
    expect(app.routes()).toEqual(['pages/home/home'])
  })
})
