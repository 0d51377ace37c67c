/*
 * These tests drive the flight order list through its screen, and call payAgain and cancelOrder
 * directly. The screen tests script getPlanOrderList answers before the list opens, then scroll,
 * switch tabs or tap cards, and compare the recorded requests with the cards, footer and toasts.
 * The direct calls still start an app first, because the session's user, the recorded service
 * calls and the toasts come from it. A counter passed as the reload callback shows whether the
 * list would be refreshed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { settings } from '@/service/config'
import { cancelOrder, payAgain, PAY_AGAIN_SUCCESS } from './planOrder'
import { callStep } from '@/service/callStep'

afterEach(stopApps)

const LIST = 'pages/planeTicket/planOrder/index'
/**
 * The number n runs through all three ids, so a request or an opened screen can be traced to its
 * order: order(4) has orderId 4, orderNo F4 and distributororderid D4.
 */
const order = (n: number, orderStatus = 0) => ({
  orderId: n,
  orderNo: `F${n}`,
  orderStatus,
  orderStatusMsg: orderStatus === 3 ? '已出票' : '待出票',
  startPlace: '上海',
  endPlace: '北京',
  departdate: '2027-01-04',
  motorcycNum: 2,
  flightno: 'MU5101',
  countTicketPrice: 1280,
  distributororderid: `D${n}`,
  payType: 3,
})
const page = (records: unknown[]) => ({ status: 200, msg: 'ok', data: { records } })
/**
 * The count is limited to the list's own route element, so cards belonging to another screen are
 * not counted.
 */
const cards = (app: Harness) => app.root.querySelectorAll(`[data-route="${LIST}"] .po__card`).length

/**
 * The before callback runs once the app exists but before the list opens, so the answers it
 * scripts are in place for the first request.
 */
async function openList(query = '', before?: (app: Harness) => void) {
  const app = await startApp({ route: '/pages/home/home', user: { userId: 7 } })
  before?.(app)
  await app.open(`/${LIST}${query}`)
  return app
}

describe('flight order list', () => {
  it('loads the first tab on show, pages on at the end and stops on a short page', async () => {
    // Ten records are exactly one full page, which leaves the footer at 加载更多. With nine the list
    // would already count as finished.
    const ten = Array.from({ length: 10 }, (_, i) => order(i + 1))
    const app = await openList('', (a) => a.service.reply('getPlanOrderList', page(ten)).reply('getPlanOrderList', page([])))
    // Page, size, user and state all reach the service as text, although the app starts with the
    // number 7 as userId.
    expect(app.service.calls('getPlanOrderList')).toEqual([{ pageIndex: '1', pageSize: '10', userId: '7', orderStatus: '0' }])
    expect(cards(app)).toBe(10)
    expect(app.sees('加载更多')).toBe(true)
    expect(app.text()).toContain('乘车人数2人')
    expect(app.text()).toContain('订单备注：无')
    // The scroll event makes the tab ask for its next page. The queued answer is empty, so the ten
    // cards stay and the footer changes to 没有更多了.
    app.query('.po__page[data-tab="0"]')!.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(app.service.calls('getPlanOrderList')[1]).toMatchObject({ pageIndex: '2', orderStatus: '0' })
    expect(cards(app)).toBe(10)
    expect(app.sees('没有更多了')).toBe(true)
    app.query('.po__page[data-tab="0"]')!.dispatchEvent(new Event('scroll'))
    await app.settle()
    // The third scroll must send nothing, because a page shorter than ten records has ended the
    // list.
    expect(app.service.calls('getPlanOrderList')).toHaveLength(2)
  })

  it('a member of the wrong type shows as nothing, never as "[object Object]"', async () => {
    // Each member here has a type the card can't print: a record, a list and a flag. Their labels
    // stay, with nothing where the value would be.
    const odd = { ...order(1), motorcycNum: { n: 2 }, flightno: ['MU5101'], countTicketPrice: { yuan: 1280 }, startPlace: true }
    // The second price carries the rounding noise of binary fractions, and the card must show it
    // as 442.4.
    const app = await openList('', (a) => a.service.reply('getPlanOrderList', page([odd, { ...order(2), countTicketPrice: 442.40000000000003 }])))
    const [first, second] = Array.from(app.root.querySelectorAll(`[data-route="${LIST}"] .po__card`)).map((c) => c.textContent ?? '')
    expect(first).toContain('乘车人数人')
    expect(first).toContain('价格￥')
    expect(first).not.toMatch(/object|true|MU5101/)
    expect(second).toContain('价格￥442.4')
  })

  // All four are texts that Number() accepts or turns into something not finite; 1e309, for one,
  // exceeds the largest double and becomes Infinity. The labels stay and the value is left blank.
  it.each(['NaN', 'Infinity', '-Infinity', '1e309'])('a count or price of %j shows nothing', async (bad) => {
    const app = await openList('', (a) => a.service.reply('getPlanOrderList', page([{ ...order(1), motorcycNum: bad, countTicketPrice: bad }])))
    const card = app.root.querySelector(`[data-route="${LIST}"] .po__card`)?.textContent ?? ''
    expect(card).toContain('乘车人数人')
    expect(card).toContain('价格￥')
    expect(card).not.toMatch(/NaN|Infinity|1e309/)
  })

  // typeId is a position in TABS, not an order state: 1 selects the second tab, whose state is 2.
  // Tapping 已出票 then asks for state 3, starting at page 1.
  it('opens on the tab of typeId and reloads a tab when it becomes current', async () => {
    const app = await openList('?typeId=1', (a) => a.service.reply('getPlanOrderList', page([])))
    expect(app.service.calls('getPlanOrderList')[0]).toMatchObject({ orderStatus: '2' })
    expect(app.sees('暂无订单')).toBe(true)
    await app.tap('已出票')
    expect(app.service.calls('getPlanOrderList')[1]).toMatchObject({ orderStatus: '3', pageIndex: '1' })
  })

  it('shows the refusal message; the footer leaves "loading" and the next reach asks the same page', async () => {
    const app = await openList('', (a) => a.service.reply('getPlanOrderList', { status: 500, message: '系统繁忙', msg: '' }))
    expect(app.toasts()).toEqual(['系统繁忙'])
    expect(app.sees('暂无订单')).toBe(true)
    const ten = Array.from({ length: 10 }, (_, i) => order(i + 1))
    // The answer is replaced between steps, so each scroll below meets a known outcome: ten
    // records, a refusal, then one record.
    app.service.set('getPlanOrderList', page(ten))
    app.query('.po__page[data-tab="0"]')!.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(cards(app)).toBe(10)
    app.service.set('getPlanOrderList', { status: 500, message: '系统繁忙', msg: '' })
    app.query('.po__page[data-tab="0"]')!.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(app.toasts()).toEqual(['系统繁忙', '系统繁忙'])
    // After a refused page the footer must go back to 加载更多, since the next scroll has to be able
    // to ask for that page again.
    expect(app.sees('加载更多')).toBe(true)
    expect(app.sees('加载中...')).toBe(false)
    app.service.set('getPlanOrderList', page([order(11)]))
    app.query('.po__page[data-tab="0"]')!.dispatchEvent(new Event('scroll'))
    await app.settle()
    // The page number advances only after a page was read. Page 1 is refused, then read with ten
    // records; page 2 is refused, then read with one, which gives 11 cards.
    expect(app.service.calls('getPlanOrderList').map((c) => (c as Record<string, string>).pageIndex)).toEqual(['1', '1', '2', '2'])
    expect(cards(app)).toBe(11)
  })

  it('offers 退票 only on issued orders and opens the refund or the details with the order', async () => {
    const app = await openList('', (a) => a.service.reply('getPlanOrderList', page([order(1, 0), order(2, 3)])))
    expect(app.root.querySelectorAll('.po__refund')).toHaveLength(1)
    // These two answers are for the refund screen, which asks for the details and the fee as it
    // opens. The test only needs that screen to open, so both may be refusals.
    app.service.reply('getPlanOrderDetails', { code: 1, message: 'x' }).reply('getRefundFee', { TypeID: 1, Info: '', Data: [] })
    await app.tap('退票')
    expect(app.route).toBe('pages/planeTicket/refundDetail/index')
    // The refund screen gets the whole list record as JSON under orderInfo, while the details
    // screen below gets it under order.
    expect(JSON.parse(app.host.top!.query.orderInfo)).toEqual(order(2, 3))
    await app.back()
    // The first card is order 1, so the details must receive that order and not the one tapped for
    // the refund.
    await app.tapEl(app.root.querySelector(`[data-route="${LIST}"] .po__card`)!)
    expect(app.route).toBe('pages/planeTicket/ticketDetail/index')
    expect(JSON.parse(app.host.top!.query.order)).toEqual(order(1, 0))
  })
})

describe('pay again and cancel', () => {
  it('pays an order again by its wallet and reloads 1500 ms after', async () => {
    const app = await openList('', (a) => a.service.reply('getPlanOrderList', page([])))
    settings.wxPayKey = 'K'.repeat(32)
    app.service.reply('nowPay', { status: 200, msg: 'ok', data: { appId: 'a', nonceStr: 'n', partnerId: 'p', prepayId: 'pp', timeStamp: '1' } })
    let reloads = 0
    // The promise is kept rather than awaited, so the request and the toast can be checked before
    // the clock moves through the 1500 ms that precede the reload.
    const done = payAgain(order(1), () => reloads++)
    await app.settle()
    expect(app.service.calls('nowPay')).toEqual([{ distributororderid: 'D1', payType: '3' }])
    expect(app.toasts()).toContain(PAY_AGAIN_SUCCESS)
    await app.advance(1500)
    await done
    expect(reloads).toBe(1)
  })

  // The last column is the number of reloads. Code 0 toasts the fixed success text and reloads
  // once; code 2 shows the service's own message and leaves the list alone.
  it.each([
    [{ code: 0, message: '' }, '取消成功', 1],
    [{ code: 2, message: '不可取消' }, '不可取消', 0],
  ])('cancel answered %j toasts %s', async (reply, text, reloads) => {
    const app = await openList('', (a) => a.service.reply('getPlanOrderList', page([])))
    app.service.reply('cancelPlaneOrder', reply)
    let n = 0
    await cancelOrder(callStep(() => true).ask, order(4), () => n++)
    // The two ids come from detailsBody and the userId from the stored session, all sent as text.
    expect(app.service.calls('cancelPlaneOrder')).toEqual([{ orderid: '4', orderno: 'F4', userId: '7' }])
    expect(app.lastToast()).toBe(text)
    expect(n).toBe(reloads)
  })

  // Without an answer the callback of cancelOrder never runs, so neither its toasts nor the reload
  // can happen. The network text comes from the call step, whose failure message cancelOrder does
  // not turn off, unlike askDetails.
  it('a cancel that got no answer shows the network text and reloads nothing', async () => {
    const app = await openList('', (a) => a.service.reply('getPlanOrderList', page([])))
    app.service.fail('cancelPlaneOrder')
    let n = 0
    await cancelOrder(callStep(() => true).ask, order(4), () => n++)
    expect(app.lastToast()).toBe('网络异常~')
    expect(n).toBe(0)
  })
})
