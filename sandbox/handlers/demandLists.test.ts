// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers, needOrders, serviceTime } from './demandLists.mjs'
import { createState } from '../state.mjs'
import { reportPaid } from './payments.mjs'

type Reply = { status: number; msg: string; data: any }
let state: ReturnType<typeof createState>
// the seeded user is signed in unless a test says who
const call = (op: string, body: Record<string, unknown>, session: { userId: string } | null = { userId: '10001' }): Reply =>
  handlers[op]({ body, state, origin: 'http://127.0.0.1', session: session ?? undefined })
/**
 * The fields passed in are spread last, so a test can override the user or the page.
 */
const list = (body: Record<string, unknown>) => call('userlfBack/getNeedOrderList', { userId: '10001', pageIndex: '1', pageSize: '5', ...body })
const states = (r: Reply) => r.data.records.map((x: { state: number }) => x.state)

// Demands are seeded on the first read of a state, so every test starts with an unseeded one.
beforeEach(() => {
  state = createState()
})

describe('sandbox demand lists', () => {
  it('seeds the user with demands of every state, pages newest first, grab demands apart', () => {
    // Eleven plain demands are seeded, 9001 to 9011, and listed from the end of the array: page
    // one runs from 9011 (state 10) down to 9007 (state 4), and page three holds just 9001.
    expect(states(list({}))).toEqual([10, 1, 11, 4, 4])
    expect(states(list({ pageIndex: '2' }))).toEqual([6, 7, 8, 9, 5])
    expect(states(list({ pageIndex: '3' }))).toEqual([0])
    expect(states(list({ state: '4' }))).toEqual([4, 4])
    const rush = call('userlfBack/qiangpiaoOrderList', { userId: '10001', pageNum: '1', pageSize: '5' })
    expect(rush.data.list.map((x: { id: number }) => x.id)).toEqual([9021, 9020])
    expect(list({ userId: '10002' }).data.records).toEqual([])
  })

  it('keeps demands another handler stored before the first read, and seeds only once', () => {
    state.needOrders = [{ id: 1, userId: 10001, state: 1 }]
    // Seeds go in front of what was already stored, and newest means last in the array, not
    // highest id, so demand 1 comes before 9010.
    expect(list({ state: '1' }).data.records.map((x: { id: number }) => x.id)).toEqual([1, 9010])
    needOrders(state)
    expect(state.needOrders.filter((r: { id: number }) => r.id === 9010)).toHaveLength(1)
  })

  it('a held seat is in progress once its payment is reported, and is not paid twice', () => {
    const held = list({ state: '10' }).data.records[0]
    const order = call('ticket/nowPay', { id: String(held.id) })
    expect(order).toMatchObject({ status: 200, data: `sandbox-alipay-order-${held.id}` })
    // an order whose payment never came leaves the seat held
    expect(list({ state: '10' }).data.records.map((x: { id: number }) => x.id)).toContain(held.id)
    // Asking to pay leaves the seat at state 10; it hands over a callback that moves the seat to
    // state 1 once the payment of this very reply is reported.
    reportPaid(state, order)
    // The seat is now at state 1, and a payment order is given just for state 10.
    expect(call('ticket/nowPay', { id: String(held.id) }).status).toBe(500)
    expect(list({ state: '1' }).data.records.map((x: { id: number }) => x.id)).toContain(held.id)
  })

  it.each([
    ['another user', { userId: '10002' }],
    ['no one signed in', null],
  ])("gives %s no payment of the user's held seat, and the seat stays held", (_who, session) => {
    const held = list({ state: '10' }).data.records[0]
    const order = call('ticket/nowPay', { id: String(held.id) }, session)
    expect(order).toEqual({ status: 500, msg: '订单不存在', data: null })
    // The refusal is returned before any payment is registered, so reporting it must change
    // nothing.
    reportPaid(state, order)
    expect(list({ state: '10' }).data.records.map((x: { id: number }) => x.id)).toContain(held.id)
  })

  it('cancels a held seat left unpaid past its deadline', () => {
    const now = Date.now()
    needOrders(state, now)
    // The demand has to be seeded before its time can be changed. 1,000,000 ms is past the limit
    // of 910,000 (850,000 for the hold plus 60,000), and the list read below does the cancelling.
    state.needOrders.find((r: { id: number }) => r.id === 9011).theSeatFromTime = serviceTime(now - 1_000_000)
    expect(states(list({ state: '10' }))).toEqual([])
  })

  it.each([
    ['ten minutes after it was held (China time)', Date.UTC(2027, 0, 5, 2, 10), [10]],
    ['twenty minutes after', Date.UTC(2027, 0, 5, 2, 20), []],
  ])('a seat held at 10:00 in China, read %s, is held: %j', (_what, now, held) => {
    // This call seeds, and the second one applies the deadline to the changed time. 02:10 UTC is
    // 10:10 in China, 600,000 ms after the hold and within the 910,000 limit; 02:20 is 1,200,000
    // ms after it.
    needOrders(state, now)
    state.needOrders.find((r: { id: number }) => r.id === 9011).theSeatFromTime = '2027-01-05 10:00:00'
    needOrders(state, now)
    expect(state.needOrders.filter((r: { state: number }) => r.state === 10).map((r: { state: number }) => r.state)).toEqual(held)
  })

  it('writes a new held seat in China time, so it is not cancelled at once on a machine in UTC', () => {
    const now = Date.UTC(2027, 0, 5, 2, 0)
    needOrders(state, now)
    expect(state.needOrders.find((r: { id: number }) => r.id === 9011).theSeatFromTime).toBe('2027-01-05 10:00:00')
    // Seeding and the deadline check run in the same call. A stamp written in UTC would say 02:00,
    // be read back as eight hours ago and cancel the seat at once.
    expect(state.needOrders.find((r: { id: number }) => r.id === 9011).state).toBe(10)
  })

  it('refunds a completed demand into the refunded list; ends a grab once', () => {
    expect(call('userlfBack/cancelNeedOrder', { orderId: '9008', type: '2', userId: '10001' }).status).toBe(200)
    expect(call('userlfBack/cancelNeedOrder', { orderId: '9008', type: '2', userId: '10001' }).status).toBe(500)
    // The order follows the place in the array, not the time of the refund, so 9008 comes before
    // 9006.
    expect(list({ state: '6' }).data.records.map((x: { id: number }) => x.id)).toEqual([9008, 9006])
    expect(call('userlfBack/quxiaoqiangpiaoOrder', { orderId: '9021', userId: '10001' }).status).toBe(200)
    expect(call('userlfBack/quxiaoqiangpiaoOrder', { orderId: '9021', userId: '10001' })).toMatchObject({ status: 500, msg: '抢票已结束' })
  })

  it.each([['10002'], ['']])('refuses a refund or the end of a grab asked by %j, not the owner', (userId) => {
    expect(call('userlfBack/cancelNeedOrder', { orderId: '9008', type: '2', userId })).toMatchObject({ status: 500, msg: '订单不存在' })
    expect(call('userlfBack/quxiaoqiangpiaoOrder', { orderId: '9021', userId })).toMatchObject({ status: 500, msg: '订单不存在' })
    // Demands 9008 and 9007 both keep state 4, so the refusal came before any change.
    expect(states(list({ state: '4' }))).toEqual([4, 4])
    expect(
      call('userlfBack/qiangpiaoOrderList', { userId: '10001', pageNum: '1', pageSize: '5' }).data.list.find((x: { id: number }) => x.id === 9021).state,
    ).toBe(0)
  })

  it('answers a detail only to its owner', () => {
    expect(call('userlfBack/getNeedOrderDetail', { id: '9010', userId: '10001' }).data).toMatchObject({ id: 9010, state: 1 })
    // The train snapshot is stored as JSON text inside the record, so it needs its own parse.
    expect(JSON.parse(call('userlfBack/getNeedOrderDetail', { id: '9010', userId: '10001' }).data.temporary).trainInfos.trainNo).toBe('G502')
    expect(call('userlfBack/getNeedOrderDetail', { id: '9010', userId: '10002' }).status).toBe(500)
  })
})
