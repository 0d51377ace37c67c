/*
 * Drives the ticket-grab order page through the app harness and checks what the user sees, what is
 * sent to the service and which page is on top afterwards. Each test opens the page with an order
 * record; those that pay successfully first need a passenger and a contact. Delays run on the
 * harness clock, so a redirect happens only when a test advances it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApps, type Harness } from '@/testing/harness'
import { settings } from '@/service/config'
import { WX_ORDER, bookings, fillContact, openOrder, orderData, pay, pick, type Opts } from '@/testing/train/orderPage'

afterEach(() => {
  // `settings` is one object shared by the tests here, so its key is set again after each; a value
  // left behind would carry into the next test.
  stopApps()
  Object.assign(settings, { wxPayKey: '' })
})

const ROUTE = 'pages/demand/packageDemand/trush/trush'
const DETAIL = 'pages/mine/packageMine/myRelease/waitOrders/waitOrdersDetails/waitOrdersDetails'
/**
 * Class indexes as the order record carries them in `seatType`; 3 is shown as 硬卧 and comes back as
 * `seatLevel` in the booking.
 */
const SLEEPER = 3
const SECOND = 0
const BUSINESS = 2

/** The grab order as the demand order page opens it: class index and capped discount set. */
const openGrab = (seatType: number, data: Record<string, unknown> = {}, o: Opts = {}) =>
  openOrder({ ...o, route: ROUTE, query: { data: orderData({ discount: 8, ...data, seatType }) } })

/**
 * Brings the page to where `pay` can book: without a passenger it stops at the toast 请选择乘客~.
 */
async function ready(seatType = SLEEPER, o: Opts = {}): Promise<Harness> {
  const app = await openGrab(seatType, {}, o)
  await pick(app, '张三')
  await fillContact(app)
  return app
}

describe('the ticket-grab order page', () => {
  it('shows the fixed class in the header, a remark block and "支付", without classes or notice', async () => {
    const app = await openGrab(SLEEPER)
    expect(app.query('.newpay__no')?.textContent).toBe('G101  硬卧')
    expect(app.text()).toContain('下单抢票')
    // 8折 comes from the discount of 8 that `openGrab` sets unless a test overrides it.
    for (const t of ['备注', '0/100', '支付', '乘客信息', '学生票', '接受无座', 'rail_user', '8折']) expect(app.sees(t)).toBe(true)
    expect(app.field('请输入标题备注，如:加急买票')).toBeTruthy()
    for (const t of ['二等座', '立即抢票', '重要通知：', '立即购买']) expect(app.sees(t)).toBe(false)
  })

  it.each([
    [3, 8, '8'],
    // a discount is used as it came: the cap was the demand order page's
    [3, 9, '9'],
    [2, 9, '9'],
  ])('level %d, discount %d: priced at once with the fixed class', async (vipType, discount, sent) => {
    const app = await openGrab(SLEEPER, { vipType, discount })
    await pick(app, '张三')
    expect(app.toasts()).toEqual([])
    // The whole call list is compared, so opening the page and picking one passenger must make
    // exactly one price request. The discount goes out as text, and only the level 3 row expects
    // `isusebigvip` '1'.
    expect(app.service.calls('calculatePrice')).toEqual([
      { discount: sent, personNum: '1', ticketPrice: '300', userId: '10001', isusebigvip: vipType === 3 ? '1' : '2' },
    ])
    await app.tap('明细')
    expect(app.text()).toContain('金额明细')
  })

  it('a barred fixed class refuses student mode', async () => {
    const app = await openGrab(BUSINESS)
    await app.tap('学生票')
    expect(app.toasts()).toEqual(['学生无法购买软卧、一等座、商务座~'])
    // The refusal must also leave the box unticked, not just show the toast.
    expect(app.query('[role="checkbox"][aria-checked="true"]')).toBeNull()
  })

  describe('publishing', () => {
    it('publishes a class without tickets with its berth prices, pays and opens the grab detail after 1000 ms', async () => {
      const app = await ready(SLEEPER)
      await app.type('请输入标题备注，如:加急买票', '加急')
      // The upload answer is queued before the tap that asks for it.
      app.service.upload(JSON.stringify({ data: 'https://img.test/1.png' }))
      await app.tap('添加图片')
      expect(app.query('.newpay__pic img')).not.toBeNull()
      await pay(app)
      expect(app.toasts()).toEqual([])
      const [body] = bookings(app)
      const keys = Object.keys(body)
      // `Object.keys` follows insertion order, so this pins the tail of the body: those five keys
      // in that order and nothing after `isqiang`.
      expect(keys.slice(keys.indexOf('isusebigvip'))).toEqual(['isusebigvip', 'seatPrices', 'temporary', 'isNew', 'isqiang'])
      // The class is booked as the middle berth, whose 300 is also the `ticketPrice` sent for
      // pricing. Here the discount stays the number 8, while the price request sends it as '8'.
      expect(body).toMatchObject({ seatType: 'hardsleepermid', seatPrices: { upPrice: 290, midPrice: 300, downPrice: 320 }, isNew: 2, isqiang: 2, discount: 8 })
      // The remark and picture entered above must not reach the booking; searching the whole body
      // as text covers nested fields too.
      expect(JSON.stringify(body)).not.toMatch(/加急|img\.test/)
      expect(JSON.parse(body.temporary).seatLevel).toBe(SLEEPER)
      await app.advance(999)
      expect(app.route).toBe(ROUTE)
      await app.advance(1)
      expect(app.route).toBe(DETAIL)
      expect(app.host.top!.query).toEqual({ id: 'R9' })
      // the paid order page is gone: Back cannot offer it for a second payment
      expect(app.routes()).not.toContain(ROUTE)
    })

    it('after an Alipay payment, whose answer holds no id, opens the grab list', async () => {
      const app = await ready(SLEEPER)
      await pay(app, '支付宝')
      expect(bookings(app)[0].payType).toBe('1')
      await app.advance(1000)
      expect(app.route).toBe('pages/mine/packageMine/myRelease/myRelease')
      expect(app.host.top!.query).toEqual({ orderType: '13' })
    })

    it('after a WeChat payment whose answer holds no id, opens the grab list, never a detail without one', async () => {
      const app = await ready(SLEEPER)
      // The rest pattern copies the answer without `orderId` and leaves the shared `WX_ORDER`
      // untouched for other tests.
      const { orderId: _, ...withoutId } = WX_ORDER
      app.service.set('booking', { status: 200, msg: 'ok', data: withoutId })
      await pay(app)
      expect(bookings(app)[0].payType).toBe('3')
      await app.advance(1000)
      expect(app.route).toBe('pages/mine/packageMine/myRelease/myRelease')
      expect(app.host.top!.query).toEqual({ orderType: '13' })
      // `routes()` lists the whole page stack, so a detail page hidden under the list would fail
      // as well.
      expect(app.routes()).not.toContain(DETAIL)
    })

    it('a seat class sends no berth prices', async () => {
      const app = await ready(SECOND)
      await pay(app)
      expect(bookings(app)[0]).not.toHaveProperty('seatPrices')
      // The grab mark does not depend on berth prices: it is 2 for seats and sleepers alike.
      expect(bookings(app)[0].isqiang).toBe(2)
    })

    it('a fresh fix keeps the berth prices and drops the card fields', async () => {
      const app = await ready(SLEEPER, { storage: { city: '' } })
      await pay(app)
      const [body] = bookings(app)
      expect(body.seatPrices).toEqual({ upPrice: 290, midPrice: 300, downPrice: 320 })
      expect(body).not.toHaveProperty('jpRecordId')
    })

    it('runs the other checks and the lock as the demand order does', async () => {
      const app = await openGrab(SLEEPER)
      await pay(app)
      // The first press already takes the lock although the passenger check refused it, so the
      // second gets the lock's toast.
      await pay(app)
      expect(app.toasts()).toEqual(['请选择乘客~', '不要重复提交，占座中...'])
      // Lets the lock lapse; otherwise the next press would be turned away before reaching
      // payment.
      await app.advance(3000)
      app.platform.script.payOutcomes = ['fail']
      await pick(app, '张三')
      await fillContact(app)
      await pay(app)
      expect(app.lastToast()).toBe('支付失败')
      // A failed payment leaves the user on the order page.
      expect(app.route).toBe(ROUTE)
    })
  })

  describe('remark', () => {
    it('takes at most 100 characters and counts them', async () => {
      const app = await openGrab(SLEEPER)
      await app.type('请输入标题备注，如:加急买票', '票'.repeat(120))
      expect(app.field('请输入标题备注，如:加急买票').value).toHaveLength(100)
      expect(app.sees('100/100')).toBe(true)
      await app.type('请输入标题备注，如:加急买票', '加急买票')
      // Typing replaces the text: four characters after a full field count as 4, not as an
      // overflow.
      expect(app.sees('4/100')).toBe(true)
    })

    it('adds uploaded pictures in order, drops failed ones and deletes by the mark', async () => {
      const app = await openGrab(SLEEPER)
      app.service.upload(JSON.stringify({ data: 'https://img.test/1.png' }))
      app.service.upload({ errMsg: 'uploadFile:fail' })
      app.service.upload(JSON.stringify({ data: 'https://img.test/2.png' }))
      // One tap for each queued answer, in order; the second fails and must leave neither a
      // picture nor a toast.
      for (let i = 0; i < 3; i++) await app.tap('添加图片')
      const pictures = () => Array.from(document.querySelectorAll('.newpay__pic img')).map((i) => i.getAttribute('src'))
      expect(pictures()).toEqual(['https://img.test/1.png', 'https://img.test/2.png'])
      expect(app.toasts()).toEqual([])
      // Two delete marks are present and the tap hits the first, so picture 1 goes and picture 2
      // stays.
      await app.tap('删除图片')
      expect(pictures()).toEqual(['https://img.test/2.png'])
    })
  })
})
