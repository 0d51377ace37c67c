/*
 * Opens the hotel order detail screen with an order packed into its route, as the order list does,
 * and checks what it displays and asks. The fake service's reply is set before the app starts,
 * because the screen queries on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const DETAIL = '/pages/hotal/orderDetail/orderDetail'
const order = (state: unknown) => ({
  orderNo: 'H1',
  hotelname: '湘江大酒店',
  checkindate: '2027-01-05',
  checkoutdate: '2027-01-06',
  roomnum: 2,
  totalprice: 500,
  state,
  roomtypename: '高级大床房',
  contactname: '王小明',
  contactmobile: '13800138000',
})

async function open(state: unknown, reply: unknown): Promise<Harness> {
  return startApp({
    route: `${DETAIL}?order=${encodeURIComponent(JSON.stringify(order(state)))}`,
    user: { userId: 10001 },
    before: ({ service }) => void service.reply('getHotelOrderDetails', reply),
  })
}

describe('hotel order detail', () => {
  it('asks the service and shows the handed order', async () => {
    // The handed order has state 10 and the reply says 3; expecting "已入住" proves that the
    // displayed state comes from the route.
    const app = await open(10, { code: 0, message: 'ok', data: { orderstatus: 3 } })
    expect(app.service.calls('getHotelOrderDetails')).toEqual([{ orderno: 'H1' }])
    expect(app.toasts()).toEqual([])
    for (const t of [
      '已入住',
      '湘江大酒店',
      '入住时间 2027-01-05',
      '预定房间数 2',
      '离店时间 2027-01-06',
      '高级大床房',
      '王小明',
      '13800138000',
      '会员价 ￥500',
      '原价 ￥500',
    ]) {
      expect(app.sees(t), t).toBe(true)
    }
  })

  it('an unknown state reads "未知订单"; a refused query toasts its message and keeps the order', async () => {
    // State 6 has no row in the state table, and code 1 is a refusal, so one run covers both
    // cases.
    const app = await open(6, { code: 1, message: '订单不存在', data: null })
    expect(app.sees('未知订单')).toBe(true)
    expect(app.toasts()).toEqual(['订单不存在'])
    expect(app.sees('湘江大酒店')).toBe(true)
  })
})
