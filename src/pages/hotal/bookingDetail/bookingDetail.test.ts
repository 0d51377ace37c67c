/*
 * Drives the hotel booking screen through a started app with scripted service answers, wallet
 * outcomes and a clock moved by hand. A product travels in the route's `data` parameter, `count`
 * types the number of rooms and waits out the debounce, and `fill` goes on to an open payment
 * sheet with Alipay chosen. The tests then read the page, the toasts, the recorded requests and
 * the wallet calls. Because time moves only through `advance`, each test must step past the delay
 * it depends on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const BOOKING = '/pages/hotal/bookingDetail/bookingDetail'
const ORDERS = 'pages/hotal/hotelOrder/index'
const USER = { userId: 10001 }

/**
 * The default product costs 250.00 yuan per room for the stay and carries a rule that allows a
 * refund. `extra` is spread last, so a test can override a field; one set to undefined disappears
 * in `JSON.stringify` and reaches the page as missing.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  hotelid: 'h1',
  hotelname: '湘江大酒店',
  checkindate: '2027-10-05',
  checkoutdate: '2027-10-07',
  reminddays: 2,
  productid: 'p1',
  productname: '大床房',
  roomtypename: '高级大床房',
  breakfast: '含早餐',
  bedtype: '1张大床',
  haswindow: '有窗',
  cancelruledesc: [{ cancelType: 1, moveUpCancelDays: 1, moveUpCancelHour: '18:00' }],
  canceltype: 1,
  uprice: [{ salePrice: 10000 }, { salePrice: 15000 }],
  ...extra,
})

async function open(extra: Record<string, unknown> = {}, before?: (app: { service: Harness['service'] }) => void): Promise<Harness> {
  return startApp({
    route: `${BOOKING}?data=${encodeURIComponent(JSON.stringify(query(extra)))}`,
    user: USER,
    // Answers are registered before the page starts. The caller's hook runs after the default
    // order list, so it can add replies of its own.
    before: ({ service }) => {
      service.reply('getHotelOrderList', { status: 200, msg: 'ok', data: { list: [] } })
      before?.({ service })
    },
  })
}

const COUNT = '房间数'
/**
 * Returns a snapshot of the fields present now. Call it again after a count change instead of
 * keeping the array.
 */
const guests = (app: Harness) => Array.from(app.root.querySelectorAll<HTMLInputElement>('[placeholder="一间填写一人姓名即可"]'))
const total = (app: Harness) => app.query('.booking-detail__sum')!.textContent

/**
 * Waits exactly the 100 ms debounce. Tests about a count that is still pending call `app.type`
 * directly instead.
 */
async function count(app: Harness, text: string): Promise<void> {
  await app.type(COUNT, text)
  await app.advance(100)
}

describe('hotel booking: the form', () => {
  it('shows the room card with the hotel as title', async () => {
    const app = await open()
    expect(app.host.top!.title).toBe('湘江大酒店')
    for (const t of [
      '高级大床房',
      '10月05日-10月07日',
      '共2晚',
      '无需等待，订单可立即确认！',
      '入住前1可退18:00之前都可以退订',
      '暂无客人',
      '官网直购',
      '折上折',
      '￥0.00',
    ]) {
      expect(app.sees(t), t).toBe(true)
    }
    expect(app.text()).toContain('含早餐 1张大床 有窗')
  })

  // Two ways to the same line: a type other than 1 despite a valid rule, and a missing type, read
  // as 0, with an empty rule list.
  it.each([[{ canceltype: 2 }], [{ cancelruledesc: [], canceltype: undefined }]])('%j shows "不可退订"', async (extra) => {
    const app = await open(extra)
    expect(app.sees('不可退订')).toBe(true)
  })

  it('two rooms of a 100 + 150 yuan stay total 500.00; a new count empties the typed names', async () => {
    const app = await open()
    await count(app, '2')
    expect(total(app)).toBe('￥500.00')
    expect(guests(app)).toHaveLength(2)
    guests(app)[0].value = '王小明'
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the name.
    guests(app)[0].dispatchEvent(new Event('input'))
    await app.settle()
    await count(app, '3')
    expect(guests(app).map((g) => g.value)).toEqual(['', '', ''])
    expect(total(app)).toBe('￥750.00')
  })

  it('only the last change within 100 ms counts', async () => {
    const app = await open()
    await app.type(COUNT, '1')
    await app.advance(50)
    await app.type(COUNT, '4')
    // The second text restarts the wait: 99 ms after it nothing has happened, although 149 ms have
    // passed since the first. One more millisecond applies 4, and 1 is never applied.
    await app.advance(99)
    expect(guests(app)).toHaveLength(0)
    await app.advance(1)
    expect(guests(app)).toHaveLength(4)
  })

  it.each([
    ['21', '由于您订的房间太多，请直接联系店家'],
    ['a', '请输入有效房间数~'],
  ])('a count of %j shows %j and resets to 0', async (text, message) => {
    const app = await open()
    // A valid count comes first so that the reset has guest fields and a total of 500.00 to clear.
    await count(app, '2')
    await count(app, text)
    expect(app.toasts()).toEqual([message])
    expect(app.field(COUNT).value).toBe('0')
    expect(total(app)).toBe('￥0.00')
    expect(app.sees('暂无客人')).toBe(true)
  })

  it('20 rooms are accepted', async () => {
    const app = await open()
    await count(app, '20')
    expect(app.toasts()).toEqual([])
    expect(guests(app)).toHaveLength(20)
    // The highest accepted count: 20 × 25000 fen = 500000 fen, or 5000.00 yuan.
    expect(total(app)).toBe('￥5000.00')
  })

  it('"明细" opens the breakdown with the total and the stay', async () => {
    const app = await open()
    await count(app, '2')
    await app.tap('明细')
    expect(app.sees('金额明细')).toBe(true)
    expect(app.sees('湘江大酒店')).toBe(true)
    expect(app.sees('10月05日-10月07日 共2晚')).toBe(true)
    expect(app.text()).toContain('￥500')
  })
})

describe('hotel booking: paying', () => {
  // Stops just before the booking is sent. The first "立即支付" opens the sheet; the tests then tap
  // the match at index 1 to pay. The count must come before the names, since a new count empties
  // them.
  const fill = async (app: Harness) => {
    await count(app, '2')
    guests(app).forEach((g, i) => {
      g.value = ['王小明', '李小红'][i]
      g.dispatchEvent(new Event('input'))
    })
    await app.type('请输入联系人', '王小明')
    await app.type('请输入联系电话', '13800138000')
    await app.tap('立即支付')
    await app.tap('支付宝')
  }

  // The odd figures are texts because JSON cannot carry NaN or Infinity as numbers, and undefined
  // drops the key, leaving an entry without a price. One such entry spoils the sum even though the
  // other is a valid 10000.
  it.each(['NaN', 'Infinity', '1e309', undefined])('a price entry of %j prices nothing: no total, and paying sends nothing', async (salePrice) => {
    const app = await open({ uprice: [{ salePrice: 10000 }, { salePrice }] }, ({ service }) =>
      service.reply('bookingHotel', { status: 200, msg: 'ok', data: 'alipay-order-text' }),
    )
    await fill(app)
    expect(total(app)).toBe('￥')
    await app.tap('立即支付', 1)
    expect(app.toasts()).toContain('房间价格有误，请重新选择')
    expect(app.service.calls('bookingHotel')).toEqual([])
    // The prefix covers every recorded payment call, not just Alipay's.
    expect(app.platform.calls.filter((c) => c.api.startsWith('payment.'))).toEqual([])
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309/)
  })

  it("the user's back with 支付方式 open closes the sheet alone and keeps the typed booking; the next one leaves", async () => {
    // Starts on another screen so that the second back has somewhere to return to. This bypasses
    // the local `open`, so the order list reply is set here.
    const app = await startApp({ route: '/pages/mine/mine', user: USER })
    app.service.reply('getHotelOrderList', { status: 200, msg: 'ok', data: { list: [] } })
    await app.open(`${BOOKING}?data=${encodeURIComponent(JSON.stringify(query()))}`)
    await fill(app)
    expect(app.sees('支付方式')).toBe(true)
    await app.host.userBack()
    await app.advance(500)
    expect(app.sees('支付方式')).toBe(false)
    // The app reports routes without the leading slash, hence `slice(1)`.
    expect(app.route).toBe(BOOKING.slice(1))
    expect(guests(app).map((g) => g.value)).toEqual(['王小明', '李小红'])
    expect(app.field('请输入联系电话').value).toBe('13800138000')
    await app.host.userBack()
    await app.settle()
    expect(app.route).toBe('pages/mine/mine')
  })

  it('sends the booking, pays by Alipay and opens the orders 1500 ms after "支付成功！"', async () => {
    const app = await open({}, ({ service }) => service.reply('bookingHotel', { status: 200, msg: 'ok', data: 'alipay-order-text' }))
    await fill(app)
    await app.tap('立即支付', 1)
    // Recorded requests hold texts: the user id is the number 10001 in `USER` but "10001" here.
    expect(app.service.calls('bookingHotel')).toEqual([
      {
        checkinDate: '2027-10-05',
        checkoutDate: '2027-10-07',
        hotelId: 'h1',
        goodsId: 'p1',
        roomNum: '2',
        totalPrice: '500.00',
        contactPhone: '13800138000',
        contactName: '王小明',
        arriveDate: '2027-10-07',
        personNames: '王小明,李小红',
        hotelname: '湘江大酒店',
        productname: '大床房',
        userId: '10001',
        paytype: '1',
      },
    ])
    // The text in the answer's `data` goes to the wallet unchanged as its first argument.
    expect(app.platform.calls.filter((c) => c.api === 'payment.alipay').map((c) => c.args[0])).toEqual(['alipay-order-text'])
    expect(app.toasts()).toContain('支付成功！')
    // The sheet is already gone while the success toast shows; the move to the orders comes only
    // after the 1500 ms.
    expect(app.query('.pbypopup')).toBeNull()
    await app.advance(1500)
    expect(app.route).toBe(ORDERS)
  })

  it('a failed payment shows "支付失败", closes the sheets and stays', async () => {
    const app = await open({}, ({ service }) => service.reply('bookingHotel', { status: 200, msg: 'ok', data: 'alipay-order-text' }))
    app.platform.script.payOutcomes = ['fail']
    await fill(app)
    await app.tap('立即支付', 1)
    expect(app.toasts()).toContain('支付失败')
    // Waits longer than the 1500 ms of the success path, so a redirect started by mistake would be
    // seen.
    await app.advance(2000)
    expect(app.route).toBe('pages/hotal/bookingDetail/bookingDetail')
  })

  // `message` wins when both texts are present; `msg` is shown only without it.
  it.each([
    [{ status: 500, message: '房量不足', msg: '失败' }, '房量不足'],
    [{ status: 500, msg: '请填写入住人' }, '请填写入住人'],
  ])('a refusal %j shows %j and keeps the form', async (reply, text) => {
    const app = await open({}, ({ service }) => service.reply('bookingHotel', reply))
    await fill(app)
    await app.tap('立即支付', 1)
    expect(app.toasts()).toContain(text)
    expect(guests(app).map((g) => g.value)).toEqual(['王小明', '李小红'])
    expect(app.platform.calls.some((c) => c.api === 'payment.alipay')).toBe(false)
  })

  it('without the chosen wallet on the phone nothing is sent', async () => {
    const app = await open()
    // `fill` chooses Alipay while the phone offers only `wxpay`. The wallet is checked before the
    // booking is sent, so no order is created that could not be paid.
    app.platform.script.paymentProviders = ['wxpay']
    await fill(app)
    await app.tap('立即支付', 1)
    expect(app.toasts()).toContain('暂不支持您选择的支付方式~')
    expect(app.service.calls('bookingHotel')).toEqual([])
  })

  // Names typed for the earlier two rooms must not be sent with the new count. Three rooms give
  // three empty names, joined as ",,", and one room gives an empty text.
  it.each([
    ['3', { roomNum: '3', totalPrice: '750.00', personNames: ',,' }],
    ['1', { roomNum: '1', totalPrice: '250.00', personNames: '' }],
  ])('paying right after the count changes to %s sends the total of that count', async (rooms, sent) => {
    const app = await open({}, ({ service }) => service.reply('bookingHotel', { status: 200, msg: 'ok', data: 'alipay-order-text' }))
    await fill(app)
    // No time is advanced before paying, so the debounce is still pending and the page has to
    // apply the new count itself.
    await app.type(COUNT, rooms)
    await app.tap('立即支付', 1)
    expect(app.service.calls('bookingHotel')).toEqual([expect.objectContaining(sent)])
    expect(total(app)).toBe(`￥${sent.totalPrice}`)
  })

  it('paying right after a count that is no number sends nothing and resets the count', async () => {
    const app = await open({}, ({ service }) => service.reply('bookingHotel', { status: 200, msg: 'ok', data: 'alipay-order-text' }))
    await fill(app)
    await app.type(COUNT, '2x')
    await app.tap('立即支付', 1)
    expect(app.service.calls('bookingHotel')).toEqual([])
    expect(app.lastToast()).toBe('请输入有效房间数~')
    expect(app.field(COUNT).value).toBe('0')
    expect(total(app)).toBe('￥0.00')
    // Passes the end of the debounce: the count was already handled by the tap, so the waiting
    // timer must not show the same toast again.
    await app.advance(200)
    expect(app.toasts().filter((t) => t === '请输入有效房间数~')).toHaveLength(1)
  })

  // Opening the breakdown also applies a pending count: 3 × 250 = 750.00, not the 500.00 of the
  // two rooms before.
  it('"明细" opened right after a count change shows its total', async () => {
    const app = await open()
    await count(app, '2')
    await app.type(COUNT, '3')
    await app.tap('明细')
    expect(app.sees('湘江大酒店')).toBe(true)
    expect(app.root.ownerDocument.body.textContent).toContain('750.00')
    expect(total(app)).toBe('￥750.00')
  })

  it('a second tap while the booking runs sends nothing more', async () => {
    // The answer takes 1000 ms, which keeps the first request running during the second tap. The
    // refusal keeps the app on this page.
    const app = await open({}, ({ service }) => service.reply('bookingHotel', { status: 500, message: '稍后再试' }, { delay: 1000 }))
    await fill(app)
    await app.tap('立即支付', 1)
    await app.tap('立即支付', 1)
    await app.advance(1000)
    expect(app.service.calls('bookingHotel')).toHaveLength(1)
  })
})
