// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { unzip } from '@/service/unzip'
import { handlers } from './flights.mjs'
import { createState } from '../state.mjs'
import { reportPaid } from './payments.mjs'
import { handlers as orderHandlers } from './flightOrders.mjs'

let state: ReturnType<typeof createState>
/**
 * Calls a handler directly by its path, with no server between. Handlers read and write the state
 * of the current test, so successive calls build on each other.
 */
const call = (path: string, body: Record<string, unknown> = {}) => handlers[path]({ body, state, origin: 'http://127.0.0.1' })
/**
 * Unpacks with the app's own unzip, so these tests also prove that the app can read what
 * compressJson produces.
 */
const unpacked = (reply: { Data: string }) => JSON.parse(unzip(reply.Data))

beforeEach(() => {
  // Orders pile up on the state, and the tests below match the whole order list or its first
  // entry, so each test needs a new one.
  state = createState()
})

describe('sandbox flight supplier', () => {
  it('answers the city list compressed with TypeID 0', () => {
    const r = call('planNew/getFlightCitys')
    expect(r.TypeID).toBe(0)
    expect(unpacked(r)).toContainEqual({ cityname: '北京', citycode: 'PEK', cityjianpin: 'bj' })
  })

  it('walks search, fares, rules, check and order with answers that agree', () => {
    // ex_track and useUnion are extra parameters that the handler does not read; they must not
    // disturb the search.
    const search = call('planNew/searchFlights', { dpt: 'SHA', arr: 'PEK', date: '2027-01-05', ex_track: 'chailv', useUnion: 'false' })
    expect(search.TypeID).toBe(10100)
    const flight = search.Data[0].flightInfos[0]
    expect(flight).toMatchObject({ dpt: 'SHA', arr: 'PEK', dptAirport: '虹桥机场' })

    const prices = call('planNew/searchPrices', { dpt: 'SHA', arr: 'PEK', date: '2027-01-05', flightNum: flight.flightNum })
    const [ff] = unpacked(prices)
    expect(ff).toMatchObject({ code: flight.flightNum, date: '2027-01-05', depCode: 'SHA', arrCode: 'PEK' })
    // Picked by cabin, not by position, because the supplier lists the fares out of price order
    // with F first.
    const fare = ff.vendors.find((v: { cabin: string }) => v.cabin === 'Y')

    expect(call('planNew/searchTgq', { params: JSON.stringify({ flightNum: ff.code, cabin: 'Y' }) }).Data[0].tgqPointCharges).toHaveLength(3)

    // This step names the route from and to and the date startTime, unlike the two searches before
    // it, and sends the price as text. It passes only if the fare recomputed here equals the one
    // from searchPrices.
    const check = call('planNew/bkCheck', {
      flightNum: ff.code,
      cabin: 'Y',
      from: 'SHA',
      to: 'PEK',
      startTime: '2027-01-05',
      barePrice: String(fare.barePrice),
    })
    expect(check.TypeID).toBe(10100)
    const c = check.Data[0]
    expect(c.priceInfo.priceTag.ADU[0].barePrice).toBe(fare.barePrice)

    const param = JSON.stringify({
      contact: '张三',
      contactMob: '13912345678',
      printPrice: fare.vppr,
      flightInfo: { flightNum: ff.code, deptAirportCode: 'SHA', arriAirportCode: 'PEK', deptDate: '2027-01-05', cabin: 'Y' },
      passengers: [{ name: '张成人', ageType: 0 }],
    })
    // The user id goes in as text, while the stored order below carries the number 10001 taken
    // from the user record.
    const order = call('planNew/createOrder', { param, userId: '10001', payType: '1' })
    expect(order.status).toBe(200)
    expect(typeof order.data).toBe('string')
    // An array match also fixes the length, so this must run before the second order is placed.
    // The status stays 1 because no payment has been reported.
    expect(state.flightOrders).toMatchObject([{ orderStatus: 1, userId: 10001, flightno: ff.code, motorcycNum: 1, startPlace: '上海', endPlace: '北京' }])
    // The same order with another pay type answers with an object of WeChat pay fields, where pay
    // type "1" gave a string.
    expect(call('planNew/createOrder', { param, userId: '10001', payType: '3' }).data).toMatchObject({
      appId: expect.any(String),
      prepayId: expect.any(String),
    })
  })

  it('books an order the app can list, priced as the booking check priced it', () => {
    const [ff] = unpacked(
      call('planNew/searchPrices', {
        dpt: 'SHA',
        arr: 'PEK',
        date: '2027-01-05',
        flightNum: call('planNew/searchFlights', { dpt: 'SHA', arr: 'PEK', date: '2027-01-05' }).Data[0].flightInfos[0].flightNum,
      }),
    )
    const fare = ff.vendors.find((v: { cabin: string }) => v.cabin === 'Y')
    const c = call('planNew/bkCheck', { flightNum: ff.code, cabin: 'Y', from: 'SHA', to: 'PEK', startTime: '2027-01-05', barePrice: String(fare.barePrice) })
      .Data[0]
    const p = c.priceInfo
    // The print prices, taxes and fees in here are not read when the order is created. The total
    // is worked out again from the flight, the cabin and each passenger's ageType.
    const param = JSON.stringify({
      contact: '张三',
      contactMob: '13912345678',
      printPrice: fare.vppr,
      childPrintPrice: fare.childPrice,
      fuelTax: p.tof,
      childFuelTax: p.childtof,
      constructionFee: p.arf,
      flightInfo: { flightNum: ff.code, deptAirportCode: 'SHA', arriAirportCode: 'PEK', deptDate: '2027-01-05', cabin: 'Y' },
      passengers: [
        { name: '成人', ageType: 0 },
        { name: '儿童', ageType: 1 },
        { name: '婴儿', ageType: 2 },
      ],
    })
    expect(call('planNew/createOrder', { param, userId: '10001', payType: '1' }).status).toBe(200)
    // The tax items differ by age: the adult pays arf and tof, the child only childtof, the infant
    // neither, and all three pay the fee of 5. With a Y fare of 480 this is 480 + 50 + 30 + 240 +
    // 10 + 48 + 15 = 873.
    const due = p.priceTag.ADU[0].barePrice + p.arf + p.tof + p.priceTag.CHI[0].barePrice + p.childtof + p.priceTag.INF[0].barePrice + 3 * 5
    const [order] = state.flightOrders
    expect(order.countTicketPrice).toBe(due)
    expect(order).toMatchObject({ orderStatus: 1, orderStatusMsg: '待支付' })
  })

  // the app opens the order list after paying on tab 0 ("待出票", status 0) after Alipay and on
  // tab 1 ("出票中", status 2) after WeChat Pay: the paid order must be listed there
  it.each([
    ['1', 0, '待出票'],
    ['3', 2, '出票中'],
  ])('an order paid with payType %s is listed under status %i (%s)', (payType, status, word) => {
    const flightNum = call('planNew/searchFlights', { dpt: 'SHA', arr: 'PEK', date: '2027-01-05' }).Data[0].flightInfos[0].flightNum
    const param = JSON.stringify({
      contact: '张三',
      contactMob: '13912345678',
      flightInfo: { flightNum, deptAirportCode: 'SHA', arriAirportCode: 'PEK', deptDate: '2027-01-05', cabin: 'Y' },
      passengers: [{ name: '张成人', ageType: 0 }],
    })
    const reply = call('planNew/createOrder', { param, userId: '10001', payType })
    // Reads through the order list handler of the other module, which proves that both work on the
    // same records. Filtering by flight number leaves out any other orders that the list may hold.
    const listed = (s: number) =>
      orderHandlers['plan/getPlanOrderList']({ body: { userId: '10001', orderStatus: String(s), pageIndex: '1', pageSize: '10' }, state }).data.records.filter(
        (o: { flightno: string }) => o.flightno === flightNum,
      )
    // Without this check before the payment, an order created directly in its paid status would
    // pass the test.
    expect(listed(status)).toHaveLength(0)
    // The payment is reported with the reply that createOrder returned, just as the app would pay
    // with it, and that runs the callback registered for this order.
    reportPaid(state, reply)
    expect(listed(status)).toHaveLength(1)
    expect(listed(status)[0]).toMatchObject({ orderStatus: status, orderStatusMsg: word })
    // a second notice of the same payment changes nothing
    reportPaid(state, reply)
    expect(listed(status)).toHaveLength(1)
  })

  // Each row fails at a lookup or a format check: the date has the wrong shape, XX1 is not among
  // the route's flights, and "{" does not parse as JSON.
  it.each([
    ['a bad date', 'planNew/searchFlights', { dpt: 'SHA', arr: 'PEK', date: '2027年1月5日' }],
    ['an unknown flight', 'planNew/searchPrices', { dpt: 'SHA', arr: 'PEK', date: '2027-01-05', flightNum: 'XX1' }],
    ['rules without a fare', 'planNew/searchTgq', { params: '{' }],
    ['a changed price', 'planNew/bkCheck', { flightNum: 'XX1', cabin: 'Y', from: 'SHA', to: 'PEK', startTime: '2027-01-05', barePrice: '1' }],
  ])('refuses %s with Info', (_, path, body) => {
    const r = call(path, body)
    // Only a code other than success and some Info text are required, so the wording of a refusal
    // can change without breaking this test.
    expect(r.TypeID).not.toBe(10100)
    expect(r.Info).toBeTruthy()
  })

  it('a city pair within one city has no flights', () => {
    // This is a successful search with nothing in it, not a refusal, so the list must be there and
    // be empty.
    expect(call('planNew/searchFlights', { dpt: 'PEK', arr: 'PEK', date: '2027-01-05' }).Data[0].flightInfos).toEqual([])
  })

  // The user is checked first, then the text, then the passengers. The last row therefore needs a
  // known user and readable JSON to reach the passenger check.
  it.each([
    ['an unknown user', { userId: '99', param: '{}' }],
    ['a text that is no order', { userId: '10001', param: 'x' }],
    ['no passengers', { userId: '10001', param: JSON.stringify({ contact: 'a', contactMob: 'b', passengers: [] }) }],
  ])('refuses an order with %s', (_, body) => {
    expect(call('planNew/createOrder', body).status).not.toBe(200)
    // The list is created on first use, after the checks, so following a refusal it may not exist
    // at all; both cases count as no order.
    expect(state.flightOrders ?? []).toEqual([])
  })
})
