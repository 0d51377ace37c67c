// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './flightOrders.mjs'
import { createState } from '../state.mjs'

let state: ReturnType<typeof createState>
// the seeded user is signed in unless a test says who
const call = (op: string, body: Record<string, unknown>, session: { userId: string } | null = { userId: '10001' }): any =>
  handlers[op]({ body, state, origin: 'http://127.0.0.1', session: session ?? undefined })

beforeEach(() => {
  // Passengers and orders are seeded on the state and changed in place, so each test needs its
  // own.
  state = createState()
})

describe('sandbox flight orders', () => {
  it('adds, edits and deletes a saved passenger of the user', () => {
    const added = call('plan/addPassengers', {
      userId: '10001',
      name: '李四',
      idnumber: 'x',
      mobile: '1',
      sex: '2',
      passengertype: '2',
      birthday: '',
      idtype: '1',
    })
    expect(added.status).toBe(200)
    // The seeded passenger holds id 1.
    expect(added.data.id).toBe(2)
    // Sends the name alone, which leaves the other fields as they were.
    expect(call('plan/updPassengers', { id: String(added.data.id), userId: '10001', name: '李四四' }).status).toBe(200)
    expect(call('plan/getPassengersList', { userId: '10001' }).data.map((p: { name: string }) => p.name)).toEqual(['张三', '李四四'])
    expect(call('plan/delPassengers', { id: String(added.data.id), userId: '10001' }).status).toBe(200)
    // The passenger is gone, so the same edit that worked before is refused.
    expect(call('plan/updPassengers', { id: String(added.data.id), userId: '10001' }).status).toBe(500)
  })

  it('lists orders by state and moves an issued order to refunding', () => {
    const issued = call('plan/getPlanOrderList', { userId: '10001', orderStatus: '3', pageIndex: '1', pageSize: '10' }).data.records
    // Of the two seeded orders only the second is issued; the first still waits for its ticket.
    expect(issued).toHaveLength(1)
    // Details and refund look an order up by id and number together, so both are kept.
    const key = { orderid: String(issued[0].orderId), orderno: issued[0].orderNo }
    // An issued order carries a ticket number.
    expect(call('plan/getorderdetails', key).data.passengers[0].ticketnumber).not.toBe('')
    expect(call('/planNew/refundSearch', { orderNo: key.orderno }).TypeID).toBe(10100)
    // the passengers' names and numbers, and the refund terms, are the owner's alone
    for (const session of [{ userId: '10002' }, null]) {
      // Another user and a call without a session get the very same answer.
      expect(call('plan/getorderdetails', key, session)).toEqual({ code: 1, message: '订单不存在', data: null })
      expect(call('/planNew/refundSearch', { orderNo: key.orderno }, session).TypeID).not.toBe(10100)
    }
    // only the order's own user asks for its refund
    for (const userId of ['10002', ''])
      expect(call('planNew/applyRefund', { ...key, refundtype: '1', userId })).toMatchObject({ code: 1, message: '订单不存在' })
    // The refusals before this must have left the order issued, or this request would fail too.
    expect(call('planNew/applyRefund', { ...key, refundtype: '1', userId: '10001' }).code).toBe(0)
    // The order has moved to the list of state 6, refund in progress.
    expect(call('plan/getPlanOrderList', { userId: '10001', orderStatus: '6', pageIndex: '1', pageSize: '10' }).data.records).toHaveLength(1)
    // The same request again is refused, because the order is no longer issued.
    expect(call('planNew/applyRefund', { ...key, refundtype: '1', userId: '10001' }).code).not.toBe(0)
  })

  it('lets only its owner pay an order again, and a payment by anyone else changes nothing', async () => {
    const { reportPaid } = await import('./payments.mjs')
    // Set before any handler runs, so the seeds are appended behind this order and it stays at
    // index 0.
    state.flightOrders = [{ orderId: 1, orderNo: 'FL1', distributororderid: 'DFL1', userId: 10001, orderStatus: 1, orderStatusMsg: '待支付', payType: '1' }]
    for (const session of [{ userId: '10002' }, null]) {
      const stranger = call('plan/nowPay', { distributororderid: 'DFL1', payType: '1' }, session)
      expect(stranger).toEqual({ status: 500, msg: '订单不存在', data: null })
      // Reporting a refused reply as paid must do nothing, since nowPay returned before tying a
      // payment to it.
      reportPaid(state, stranger)
    }
    // Still waiting for payment after both strangers tried.
    expect(state.flightOrders[0].orderStatus).toBe(1)
    const own = call('plan/nowPay', { distributororderid: 'DFL1', payType: '1' })
    expect(own.status).toBe(200)
    reportPaid(state, own)
    // Payment moves the order from 1 to 0, waiting for its ticket, and only after it is reported.
    expect(state.flightOrders[0].orderStatus).toBe(0)
  })
})
