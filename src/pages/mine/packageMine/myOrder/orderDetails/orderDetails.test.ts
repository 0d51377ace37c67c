import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'
import { billDetailView } from './details'

afterEach(stopApps)

const DETAILS = '/pages/mine/packageMine/myOrder/orderDetails/orderDetails'

describe('merchant bill details', () => {
  it('shows the merchant and the bill with aligned labels', async () => {
    const app = await startApp({
      route: `${DETAILS}?id=501`,
      user: { userId: 10001 },
      before: ({ service }) =>
        void service.reply('getOrderDetail', {
          status: 200,
          msg: 'ok',
          data: {
            shopImg: 'https://img/shop.png',
            shopName: '湘味小馆',
            backMoney: 5,
            stopTime: '10:00-22:00',
            avgMoney: 45,
            payMoney: 30,
            payTime: '2027-01-02 12:30',
            shopId: 31,
            orderMoney: 32,
          },
        }),
    })
    expect(app.service.calls('getOrderDetail')).toEqual([{ id: '501' }])
    for (const t of ['湘味小馆', '买单后返利5%', '营业时间10:00-22:00', '￥45/人', '订单信息', '实付金额：', '付款时间：', '2027-01-02 12:30', '￥32'])
      expect(app.sees(t), t).toBe(true)
    const keys = Array.from(app.root.querySelectorAll('.bill__key')).map((e) => e.textContent)
    expect(keys).toEqual(['实付金额：', '付款时间：', '订\u2002单\u2002号：', '总\u2003\u2003价：', '实\u2003\u2003付：'])
    // the bill's number, not the merchant's id
    expect(app.root.querySelectorAll('.bill__line')[2].textContent).toContain('501')
  })

  it.each([
    ['without data: empty values and a spend of 0', undefined, '', '0'],
    ['the service number wins over the query id', { orderNo: 'M2027', avgMoney: 0.1 + 0.2 }, 'M2027', '0.3'],
  ])('%s', (_, data, orderNo, avg) => {
    const v = billDetailView(data, '')
    expect([v.orderNo, v.avgMoney, v.shopName]).toEqual([orderNo, avg, ''])
  })

  it.each(['NaN', 'Infinity', '-Infinity', '1e309'])('figures of %j show no amount: the spend as absent (0), the rest empty', async (bad) => {
    const app = await startApp({
      route: `${DETAILS}?id=501`,
      user: { userId: 10001 },
      before: ({ service }) =>
        void service.reply('getOrderDetail', {
          status: 200,
          msg: 'ok',
          data: { shopName: '湘味小馆', backMoney: bad, avgMoney: bad, payMoney: bad, orderMoney: bad },
        }),
    })
    for (const t of ['买单后返利%', '￥0/人', '实付金额：￥']) expect(app.sees(t), t).toBe(true)
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309/)
  })
})
