/*
 * These tests open the second flight order details screen against scripted service answers and
 * check what it shows for an order state and what its buttons do. Each test queues the details
 * answers first and then opens the screen with the order packed in its address. The fetch made on
 * opening takes the first answer, and a later fetch takes the next one. Time moves only through
 * app.advance, so the countdown can be followed to its end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'
import { buildUrl } from '@/host/url'

afterEach(stopApps)

const OUT = '/pages/planeTicket/outTicket/index'
/**
 * Only the order state varies between tests. The passenger has an empty changed number, so the
 * ticket line falls back to T1, and state 0 reads 正常.
 */
const detail = (orderstatus: number) => ({
  orderstatus,
  segmentinfos: [
    {
      departtime: '2027-01-04 08:05:00',
      arrivetime: '2027-01-04 10:40:00',
      aircompanyname: '东方航空',
      aircompanycode: 'MU',
      startairportname: '虹桥',
      arriveairportname: '首都',
      duration: '2h35m',
      cabinname: '经济舱',
      meal: '有餐食',
    },
  ],
  passengers: [{ name: '张三', passengertypename: '成人', settleprice: 640, idnumber: '1101', ticketnumber: 'T1', newticketnumber: '', status: 0 }],
  contactmobile: '13800138000',
  totalpayfee: 640,
})

/**
 * Answers are queued before app.open because the screen asks for the details as it opens. The
 * order ids travel as JSON under info.data.
 */
async function openOut(...replies: unknown[]) {
  const app = await startApp({ route: '/pages/mine/mine', user: { userId: 7 } })
  for (const r of replies) app.service.reply('getPlanOrderDetails', r)
  await app.open(buildUrl(OUT, { info: JSON.stringify({ data: { orderid: '9', orderno: 'F9' } }) }))
  return app
}

describe('second flight order details', () => {
  it('counts down 30 minutes for an unpaid order and fetches again when it ends', async () => {
    const app = await openOut({ code: 0, data: detail(1) }, { code: 0, data: detail(2) })
    expect(app.service.calls('getPlanOrderDetails')).toEqual([{ orderid: '9', orderno: 'F9' }])
    expect(app.text()).toContain('订单待支付，请在30:00内完成支付')
    expect(app.text()).toContain('01月04日周一')
    expect(app.text()).toContain('准点率100% | 有餐食')
    await app.advance(1000)
    expect(app.text()).toContain('29:59')
    // With the second already advanced this makes 1800, the full 30 minutes. The queued second
    // answer has state 2, hence the paid text below.
    await app.advance(1799 * 1000)
    expect(app.service.calls('getPlanOrderDetails')).toHaveLength(2)
    expect(app.text()).toContain('订单已支付成功，将尽快为您出票')
  })

  // ticketOf takes only a text or a number, so the record { no: 'N1' } counts as none and T1 is
  // shown.
  it('a changed number that is no text leaves the first ticket number shown', async () => {
    const d = detail(3)
    const app = await openOut({ code: 0, data: { ...d, passengers: [{ ...d.passengers[0], newticketnumber: { no: 'N1' } }] } })
    expect(app.text()).toContain('T1')
    expect(app.text()).not.toContain('object')
  })

  it('an issued order offers 退票 with the rule sheet that only closes', async () => {
    const app = await openOut({ code: 0, data: detail(3) })
    expect(app.text()).toContain('出票完成')
    expect(app.text()).toContain('T1')
    expect(app.text()).toContain('正常')
    await app.tap('退票')
    expect(app.sees('本次退票将收取手续费￥40元，是否选择退票？')).toBe(true)
    await app.tap('继续退票')
    expect(app.sees('退票规则')).toBe(false)
    // 继续退票 on this screen closes the sheet without sending a refund application.
    expect(app.service.names()).not.toContain('refundApply')
  })

  it('the pay button toasts 立即付款 and fetches again', async () => {
    const app = await openOut({ code: 0, data: detail(1) })
    await app.tap('立即付款')
    expect(app.toasts()).toContain('立即付款')
    expect(app.service.calls('getPlanOrderDetails')).toHaveLength(2)
  })
})
