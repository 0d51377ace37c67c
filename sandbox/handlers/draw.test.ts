// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './draw.mjs'
import { createState } from '../state.mjs'
import { reportPaid } from './payments.mjs'
import { handlers as wallet } from './wallet.mjs'

let state: ReturnType<typeof createState>
/**
 * No session is passed: these handlers take the user from the body.
 */
const call = (path: string, body: Record<string, unknown> = {}) => handlers[path]({ body, state, origin: 'http://127.0.0.1' })

beforeEach(() => {
  state = createState()
})

describe('sandbox draws', () => {
  it('spends the seeded chances, lists the draws newest first and claims a gift once', () => {
    // This call creates the draw state, which gives the seeded user three chances. choujiang
    // checks the chances before it touches that state, so the call has to come first.
    call('cjApp/getPrizeList')
    const first = call('cjApp/choujiang', { userId: '10001' })
    expect(first).toMatchObject({ status: 200, data: { prize: { name: '随机礼品' } } })
    // From the second draw on the user gets the blank.
    expect(call('cjApp/choujiang', { userId: '10001' }).data.prize.name).toBe('谢谢参与')
    expect(call('cjApp/choujiang', { userId: '10001' }).status).toBe(200)
    // The fourth draw is refused, as three chances are used up.
    expect(call('cjApp/choujiang', { userId: '10001' })).toMatchObject({ status: 500, msg: '暂无抽奖机会' })
    const page = call('cjApp/getMHRecord', { userId: '10001', pageNum: '1', pageSize: '20' }).data
    expect(page.pages).toBe(1)
    // The list runs newest first, so the first draw is its last entry.
    expect(page.list.at(-1)).toMatchObject({ id: first.data.id, prizeName: '随机礼品' })
    // Refused for want of an address, and the draw stays claimable for the next call.
    expect(call('cjApp/userGetPrize', { id: first.data.id, placeId: '', userId: '10001' }).status).toBe(500)
    expect(call('cjApp/userGetPrize', { id: first.data.id, placeId: '1', userId: '10001' }).status).toBe(200)
    // The claim has renamed the prize, so the same request no longer finds a gift to hand out.
    expect(call('cjApp/userGetPrize', { id: first.data.id, placeId: '1', userId: '10001' }).status).toBe(500)
  })
})

describe('sandbox top-ups and merchant bills', () => {
  // The second row's number has ten digits where eleven are needed; the third asks for an amount
  // other than 100 or 200.
  it.each([
    [{ recPhone: '13912345678', recMoney: '100', payType: '3' }, 200],
    [{ recPhone: '1391234567', recMoney: '100', payType: '3' }, 500],
    [{ recPhone: '13912345678', recMoney: '50', payType: '3' }, 500],
  ])('top-up %j answers %i', (body, status) => {
    expect(call('tel/createTelOrder', { ...body, userId: '10001' }).status).toBe(status)
  })

  it('an Alipay order is a text, a WeChat order the five fields', () => {
    expect(typeof call('tel/createTelOrder', { recPhone: '13912345678', recMoney: '200', payType: '1', userId: '10001' }).data).toBe('string')
    // Sorted on both sides, so the order in which the fields are built does not matter.
    expect(Object.keys(call('userlfBack/wxpay', { orderType: '1', payType: '3', price: '10', shopId: '1', userId: '10001' }).data).sort()).toEqual([
      'appId',
      'nonceStr',
      'partnerId',
      'prepayId',
      'timeStamp',
    ])
  })

  // 0.99 lies just below the one yuan minimum; 999 is the id of no shop.
  it.each([
    [{ price: '0.99', shopId: '1' }, '付款金额不能低于一元'],
    [{ price: '10', shopId: '999' }, '商户不存在'],
  ])('bill %j is refused with "%s"', (body, msg) => {
    expect(call('userlfBack/wxpay', { ...body, orderType: '1', payType: '3', userId: '10001' })).toMatchObject({ status: 500, msg })
  })

  it('a paid bill joins the merchant orders with its rebate in fen; a top-up is marked paid', () => {
    // Reads through the wallet's handler on the same state, so the test sees what a user would see
    // after paying.
    const orders = () => wallet['userlfBack/myOrders']({ body: { userId: '10001', pageNum: '1', pageSize: '50' }, state }).data.list
    // Taken as a baseline, so the test does not rest on how many orders the wallet starts with.
    const before = orders().length
    const bill = call('userlfBack/wxpay', { orderType: '1', payType: '3', price: '12.34', shopId: '1', userId: '10001' })
    // Placing the bill is not enough: it joins the orders only once its payment is reported.
    expect(orders()).toHaveLength(before)
    // The payment is identified by the reply the order call returned, so the whole reply is handed
    // over.
    reportPaid(state, bill)
    expect(orders()).toHaveLength(before + 1)
    // 5 % of 12.34 yuan is 61.7 fen
    expect(orders()[0]).toMatchObject({ shopName: '沙箱小馆', payMoney: 12.34, backMoney: 62 })
    // An Alipay text this time, after the WeChat fields of the bill, so both kinds of reply are
    // matched to their payment.
    const topUp = call('tel/createTelOrder', { recPhone: '13912345678', recMoney: '100', payType: '1', userId: '10001' })
    reportPaid(state, topUp)
    // Top-ups are appended, so the last one is the one just paid.
    expect(state.drawSide.topUps.at(-1)).toMatchObject({ phone: '13912345678', paid: true })
  })

  it('the merchant to pay is found by id both ways', () => {
    // backPoint is checked by type alone, as the rate is the shop's own.
    expect(call('userlfBack/getShop', { id: '1' }).data).toMatchObject({ id: 1, backPoint: expect.any(Number) })
    expect(call('tovr/getMerchant', { id: '1' }).status).toBe(200)
    expect(call('userlfBack/getShop', { id: '999' }).status).toBe(500)
  })
})
