/*
 * Runs the fares screen inside the test app, with the fare and rules requests answered by stubs.
 * Each test opens the screen with a search flight in its address, then reads the page, the toasts,
 * the recorded service calls or the route it moved to. Apps are stopped after each test, so calls
 * and toasts don't carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { buildUrl } from '@/host/url'
import { FARE_FLIGHT, RULES, SEARCH_FLIGHT, fareReply } from '@/testing/flight/fares'

afterEach(stopApps)

const ROUTE = '/pages/planeTicket/shift/index'

/**
 * Each option replaces one part of a working setup. For `data`, undefined means the standard
 * search flight, while null opens the route with no hand-over at all.
 */
async function open(opts: { fares?: unknown; failFares?: boolean; rules?: unknown; data?: string | null } = {}) {
  const app = await startApp({
    route: '/pages/home/home',
    user: { userId: 7 },
    before({ service }) {
      if (opts.failFares) service.fail('getprice')
      else service.reply('getprice', opts.fares ?? fareReply())
      service.reply('gettgqbag', opts.rules ?? { TypeID: 10100, Info: '', Data: [RULES] })
    },
  })
  const data = opts.data === undefined ? JSON.stringify(SEARCH_FLIGHT) : opts.data
  await app.open(data === null ? ROUTE : buildUrl(ROUTE, { data }))
  return app
}

/**
 * Prices in page order, so comparing the array also checks the sort.
 */
const prices = (app: Harness) => Array.from(app.root.querySelectorAll('.sf__price'), (e) => e.textContent)

describe('fares screen', () => {
  it('asks for the fares of the flight and lists them cheapest first', async () => {
    const app = await open()
    expect(app.service.calls('getprice')).toEqual([{ arr: 'PEK', dpt: 'SHA', date: '2027-01-05', flightNum: 'MU5101', ex_track: 'chailv' }])
    expect(prices(app)).toEqual(['￥560', '￥560', '￥900'])
    expect(app.sees('直飞 东方航空 MU5101 01-05 周二')).toBe(true)
    expect(app.sees('共飞1178Km | 机型空客A330 | 含餐')).toBe(true)
    expect(app.sees('2小时15分')).toBe(true)
    // Seats follow the same sorted order as the prices, so a seat text attached to the wrong fare
    // shows up here.
    expect(Array.from(app.root.querySelectorAll('.sf__seats'), (e) => e.textContent)).toEqual(['有票', '剩0张', '剩3张'])
    expect(app.sees(' | 改签规则与行李说明>'.trim())).toBe(true)
  })

  it('shows the rules of the tapped fare in the sheet', async () => {
    const app = await open()
    await app.tap('头等舱 | 改签规则与行李说明>')
    // `params` travels as JSON text inside the request, so it has to be parsed before its members
    // can be compared.
    const params = JSON.parse((app.service.calls('gettgqbag')[0] as Record<string, string>).params)
    expect(params).toMatchObject({ sfid: 'g-F', cabin: 'F', minSellPrice: 900, dptDate: '20270105' })
    expect(app.sees('退改签规则')).toBe(true)
    expect(app.sees('起飞前24小时￥50')).toBe(true)
    expect(app.sees('起飞后 不可退票')).toBe(true)
    expect(app.sees('起飞后 不可改期')).toBe(true)
    expect(app.sees('起飞后 不可更改')).toBe(true)
    expect(app.sees('不得签转')).toBe(true)
  })

  // The supplier's Info becomes the toast, and the missing sheet title shows that nothing was
  // opened.
  it('a refused rules query leaves the sheet closed', async () => {
    const app = await open({ rules: { TypeID: 10200, Info: '暂无退改规则' } })
    await app.tap('经济舱 | 改签规则与行李说明>')
    expect(app.toasts()).toEqual(['暂无退改规则'])
    expect(app.sees('退改签规则')).toBe(false)
  })

  it('预定 opens the booking screen with the position in the sorted list and the fare it is', async () => {
    const app = await open()
    await app.tap('预定', 1)
    expect(app.route).toBe('pages/planeTicket/information/index')
    const q = app.host.top!.query
    // Position and identity travel together so that pickFare can find the fare again if a fresh
    // list has moved it.
    expect(q.seatLevel).toBe('1')
    // the second of the two 560 fares after the sort
    expect({ cabin: q.cabin, barePrice: q.barePrice, policyId: q.policyId }).toEqual({ cabin: 'B', barePrice: '560', policyId: 'p-B' })
    // The cabin here is Y, from the search flight, while the query's own cabin is B, from the
    // chosen fare. The two are separate values and must not be merged.
    expect(JSON.parse(q.data)).toEqual({
      arrivecitycode: 'PEK',
      departcitycode: 'SHA',
      departdate: '2027-01-05',
      flightno: 'MU5101',
      flightTimes: '2小时15分',
      flightTypeFullName: '空客A330',
      carrier: 'MU',
      flightNum: 'MU5101',
      cabin: 'Y',
      from: 'SHA',
      to: 'PEK',
      dptTime: '08:00',
    })
  })

  // All three cases end in the same empty screen and differ in the toast: a refusal shows the
  // supplier's Info, a missing hand-over shows the screen's own text, and for a failed request no
  // toast is expected.
  it.each([
    ['a refused fare answer', { fares: { TypeID: 10200, Info: '航班已售罄' } }, ['航班已售罄']],
    ['a failed fare request', { failFares: true }, []],
    ['no hand-over', { data: null }, ['数据初始化失败~']],
  ])('%s shows only 暂无航班信息~', async (_, opts, toasts) => {
    const app = await open(opts)
    expect(app.sees('暂无航班信息~')).toBe(true)
    expect(prices(app)).toEqual([])
    expect(app.toasts()).toEqual(toasts)
  })

  it('a flight without a meal says 不含餐', async () => {
    const app = await open({ fares: fareReply({ ...FARE_FLIGHT, meal: false }) })
    expect(app.sees('共飞1178Km | 机型空客A330 | 不含餐')).toBe(true)
  })
})
