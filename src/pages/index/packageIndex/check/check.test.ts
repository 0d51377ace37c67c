/*
 * Checks the bill rules directly, then drives the whole payment screen through a test harness with
 * scripted service answers and wallet outcomes. A screen test registers its answers, opens the
 * route with a query, types and taps, then reads the visible text, the toasts and the recorded
 * calls. The query decides which merchant request runs and which shop id is paid. A last test
 * covers the button of the success screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import { settings } from '@/service/config'
import { meetsMinimum, parseCodeLink, rebatePreview } from './bill'

const KEY = 'A1B2C3D4E5F6G7H8J9K0L1M2N3P4Q5R6'
// `settings` is one object shared through its module, so the key is put in before each test and
// emptied afterwards; otherwise it would leak into later tests.
beforeEach(() => Object.assign(settings, { wxPayKey: KEY }))
afterEach(() => {
  stopApps()
  Object.assign(settings, { wxPayKey: '' })
})

const BASE = '/pages/demand/packageDemand/submitSuccess/submitSuccess'
const CHECK = '/pages/index/packageIndex/check/check'
const USER = { userId: 10001, phone: '13800138000' }
/**
 * The two names differ so that a test can tell them apart: the breakdown is expected to carry the
 * longer `shopName`. `backPoint` 5 is the rate behind the previews, as in 100 giving 5.00.
 */
const SHOP = { id: 31, storeImg: 'https://img.example/shop.png', merName: '湘味馆', shopName: '湘味馆(会龙店)', backPoint: 5 }
const WX = { appId: 'wxapp', nonceStr: 'n1', partnerId: 'p1', prepayId: 'pre1', timeStamp: '1700000000' }
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })

/**
 * The answers are registered before the route opens, because the screen asks for its merchant on
 * opening. Both merchant requests are answered, so one helper serves shop, scan and link queries.
 * `opts` is spread last and can replace the route or the user.
 */
async function openCheck(query = '?type=open&id=31', opts: StartOptions = {}): Promise<Harness> {
  const app = await startApp({ route: BASE, user: USER, ...opts })
  app.service.reply('getShop', ok(SHOP))
  app.service.reply('getMerchant', ok(SHOP))
  app.service.reply('wxpay', ok(WX))
  await app.open(`${CHECK}${query}`)
  return app
}

/**
 * Goes through the whole payment: amount, the button that opens the payment sheet, then the
 * sheet's own pay button. It asserts nothing, so refused payments use it too.
 */
async function payWith(app: Harness, money: string): Promise<void> {
  await app.type('请输入消费金额', money)
  await app.tap('确认买单')
  await app.tap('立即支付')
}

describe('bill rules', () => {
  // The limit is 100 fen inclusive: "0.99" is 99 and fails, "1" is 100 and passes. Text that is no
  // amount fails in the same way as one that is too small.
  it.each([
    ['0.99', false],
    ['1', true],
    ['1.00', true],
    ['', false],
    ['abc', false],
    ['0', false],
    [' ', false],
    [' 12.5 ', true],
    // only plain decimal yuan with at most two decimals is an amount
    ['0x10', false],
    ['1e2', false],
    ['1.999', false],
    ['1.', false],
    ['.5', false],
    ['+2', false],
    ['Infinity', false],
    ['1,000', false],
  ])('amount %j meets the minimum: %s', (money, yes) => {
    expect(meetsMinimum(money)).toBe(yes)
  })

  // The rate is looked at before the amount, so an empty amount with the rate 'Infinity' gives ''
  // and not 0.00. With a usable rate, an unpayable amount counts as 0. Rounding is to the nearest
  // fen: 33.33 at 3 is 0.9999, shown as 1.00, and 0.1 at 7 is 0.007, shown as 0.01.
  it.each([
    ['100', 5, '5.00'],
    ['', 5, '0.00'],
    ['x', 5, '0.00'],
    ['33.33', 3, '1.00'],
    ['0.1', 7, '0.01'],
    ['19.99', 10, '2.00'],
    // a rate that is no figure gives no rebate at all, not one of 0.00
    ['100', undefined, ''],
    ['100', 'NaN', ''],
    ['', 'Infinity', ''],
    ['100', '1e309', ''],
    ['100', { rate: 5 }, ''],
    ['100', true, ''],
    ['100', '', ''],
    // nor does a rebate past what the money module holds exactly
    ['100', 1e15, ''],
    ['100', '2.5', '2.50'],
    [' 100 ', 5, '5.00'],
    ['1e2', 5, '0.00'],
    ['0x10', 50, '0.00'],
    ['1.999', 100, '0.00'],
    // a sum written with two decimals: half a fen goes up, as on the merchant line
    ['55', 0.7, '0.39'],
    ['15', 2.3, '0.35'],
    ['15', '2.3', '0.35'],
  ])('rebate of %j at %j percent is %s', (money, point, preview) => {
    expect(rebatePreview(money, point)).toBe(preview)
  })

  // A link without "=" gives undefined, while one with only a merchant id gives an empty shop id;
  // callers have to handle both. '%E0%A4%A' is a broken escape on which decodeURIComponent throws,
  // and that also ends as undefined.
  it.each([
    [encodeURIComponent('https://m.example/pay?mid=88&sid=99'), { merchantId: '88', shopId: '99' }],
    ['https://m.example/pay?mid=88&sid=99', { merchantId: '88', shopId: '99' }],
    // the shop id ends at the next "&" or "=": a further parameter is not part of it
    [encodeURIComponent('https://m.example/pay?mid=88&sid=34&t=1'), { merchantId: '88', shopId: '34' }],
    [encodeURIComponent('https://m.example/pay?mid=88&sid=34&t'), { merchantId: '88', shopId: '34' }],
    [encodeURIComponent('https://m.example/pay?mid=88&sid=34=x'), { merchantId: '88', shopId: '34' }],
    [encodeURIComponent('https://m.example/pay?mid=88&sid='), { merchantId: '88', shopId: '' }],
    [encodeURIComponent('https://m.example/pay?mid=88'), { merchantId: '88', shopId: '' }],
    ['no-equals', undefined],
    ['%E0%A4%A', undefined],
  ])('code link %s gives %j', (q, parsed) => {
    expect(parseCodeLink(q)).toEqual(parsed)
  })
})

describe('bill payment screen', () => {
  it('loads the merchant by id and shows it with the rebate rate', async () => {
    const app = await openCheck()
    // The id comes from the query string, so it is sent as the text '31'.
    expect(app.service.calls('getShop')).toEqual([{ id: '31' }])
    expect(app.sees('您正在向该店进行付款，请认真核对')).toBe(true)
    expect(app.sees('湘味馆')).toBe(true)
    expect(app.text()).toContain('买单后返利5%')
    expect(app.text()).toContain('返利：￥0.00')
  })

  it('100 at 5 percent previews 5.00 and the breakdown shows it as the total rebate', async () => {
    const app = await openCheck()
    await app.type('请输入消费金额', '100')
    expect(app.text()).toContain('总消费:￥100')
    expect(app.text()).toContain('返利：￥5.00')
    await app.tap('明细')
    expect(app.sees('金额明细')).toBe(true)
    expect(app.text()).toContain('湘味馆(会龙店)￥100')
    expect(app.text()).toContain('总返利￥5.00')
    // The same button closes the breakdown again.
    await app.tap('明细')
    expect(app.sees('金额明细')).toBe(false)
  })

  // the total stands only for an amount that could be sent: never beside a preview of 0.00 and a refused payment
  it.each(['abc', '0x10', '-5', '1.999', '1.'])('an amount %j that is none shows no figure in the bar or the breakdown', async (typed) => {
    const app = await openCheck()
    await app.type('请输入消费金额', typed)
    // The rebate label directly after the "￥" proves that the total is empty; looking for the
    // labels separately would not show that.
    expect(app.text()).toContain('总消费:￥返利：￥0.00')
    await app.tap('明细')
    expect(app.text()).toContain('湘味馆(会龙店)￥总返利￥0.00')
    expect(app.text()).not.toContain(typed)
  })

  // An unusable rate blanks the rate and the rebate but must not block the payment, since the
  // order carries the price and no rebate.
  it.each(['NaN', 'Infinity', '1e309', null])('a shop rate of %j shows no rate and no rebate; the bill is still paid as typed', async (backPoint) => {
    const app = await startApp({ route: BASE, user: USER })
    app.service.reply('getShop', ok({ ...SHOP, backPoint }))
    app.service.reply('wxpay', ok(WX))
    await app.open(`${CHECK}?type=open&id=31`)
    expect(app.text()).toContain('买单后返利%')
    await app.type('请输入消费金额', '100')
    expect(app.text()).toContain('总消费:￥100返利：￥明细')
    await app.tap('明细')
    expect(app.text()).toContain('总返利￥')
    expect(app.text()).not.toMatch(/0\.00|NaN|Infinity|e309/)
    await app.tap('明细')
    await app.tap('确认买单')
    await app.tap('立即支付')
    // toEqual compares the full list, so this also proves that a single order was sent. The
    // numeric user id goes out as text.
    expect(app.service.calls('wxpay')).toEqual([{ orderType: '1', payType: '3', price: '100', shopId: '31', userId: '10001' }])
  })

  it('merchant names that arrive as records show nothing', async () => {
    const app = await startApp({ route: BASE, user: USER })
    app.service.reply('getShop', ok({ ...SHOP, merName: { name: '湘味馆' }, shopName: ['湘味馆(会龙店)'] }))
    await app.open(`${CHECK}?type=open&id=31`)
    await app.type('请输入消费金额', '100')
    await app.tap('明细')
    // The heading running straight into "￥100" shows that the name's place is empty. The rebate
    // still reads 5.00, so one bad member does not spoil the rest of the record.
    expect(app.text()).toContain('金额明细￥100总返利￥5.00')
    expect(app.text()).not.toMatch(/湘味馆|object|\{|\[/)
  })

  it('55 at 0.7 percent previews the rebate the merchant line reckons', async () => {
    const app = await startApp({ route: BASE, user: USER })
    app.service.reply('getShop', ok({ ...SHOP, backPoint: 0.7 }))
    await app.open(`${CHECK}?type=open&id=31`)
    // 55 × 0.7% is 0.385 yuan, or 38.5 fen, and the half goes up to 39.
    await app.type('请输入消费金额', '55')
    expect(app.text()).toContain('返利：￥0.39')
  })

  it('a breakdown closed by tapping outside takes one tap to close and the next to open', async () => {
    const app = await openCheck()
    await app.tap('明细')
    // After a tap outside, the next tap on the button leaves the breakdown closed and only the one
    // after opens it. The clock is moved on after each closing step before the text is read.
    await app.tapEl(app.query('.van-overlay')!)
    await app.advance(400)
    expect(app.sees('金额明细')).toBe(false)
    await app.tap('明细')
    await app.advance(400)
    expect(app.sees('金额明细')).toBe(false)
    await app.tap('明细')
    expect(app.sees('金额明细')).toBe(true)
  })

  it('0.99 stops at the minimum; 1 creates the order with the typed text and pays by WeChat', async () => {
    const app = await openCheck()
    await payWith(app, '0.99')
    expect(app.toasts()).toEqual(['付款金额不能低于一元'])
    expect(app.service.calls('wxpay')).toEqual([])
    // The sheet is still open after the refusal, so correcting the amount and tapping pay is
    // enough. The toast list above holds one entry, so the refusal was reported once.
    await app.type('请输入消费金额', '1')
    await app.tap('立即支付')
    expect(app.service.calls('wxpay')).toEqual([{ orderType: '1', payType: '3', price: '1', shopId: '31', userId: '10001' }])
    expect(app.platform.calls.filter((c) => c.api === 'payment.wxpay')).toHaveLength(1)
    expect(app.lastToast()).toBe('支付成功~')
    // the screen stays with the amount kept; the paid bill's sheet closes
    expect(app.routes().at(-1)).toBe(CHECK.slice(1))
    expect(app.sees('支付方式')).toBe(false)
    expect(app.field('请输入消费金额').value).toBe('1')
  })

  // '1e2' would be 100 to Number(), yet the strict reading rejects it, so it gets the minimum
  // toast although it looks large enough.
  it.each(['0x10', '1e2', '1.999', '1.'])('%j fails the amount check and sends nothing', async (typed) => {
    const app = await openCheck()
    await payWith(app, typed)
    expect(app.toasts()).toEqual(['付款金额不能低于一元'])
    expect(app.service.calls('wxpay')).toEqual([])
    expect(app.root.textContent).toContain('返利：￥0.00')
  })

  it('an amount with blanks around it is previewed and sent without them', async () => {
    const app = await openCheck()
    await payWith(app, ' 20.5 ')
    // 5% of 20.5 is 1.025, rounded up to 1.03.
    expect(app.root.textContent).toContain('返利：￥1.03')
    expect((app.service.calls('wxpay')[0] as Record<string, string>).price).toBe('20.5')
  })

  it.each([
    ['fail', '支付失败'],
    ['cancel', '支付失败'],
  ])('a wallet that answers %s shows "%s"', async (outcome, toast) => {
    // The outcome is scripted through `before`, handed to the app's start. Cancelling and failing
    // are reported alike, and the sheet stays open for another try.
    const app = await openCheck('?type=open&id=31', { before: (a) => (a.platform.script.payOutcomes = [outcome as 'fail']) })
    await payWith(app, '20')
    expect(app.lastToast()).toBe(toast)
    expect(app.sees('支付方式')).toBe(true)
  })

  it('Alipay chosen on a phone without it: "暂不支持您选择的支付方式~" and no order', async () => {
    // WeChat is what gets paid with when nothing is chosen, so the test has to tap Alipay. The
    // provider is checked before the order is created, hence no `wxpay` call.
    const app = await openCheck('?type=open&id=31', { before: (a) => (a.platform.script.paymentProviders = ['wxpay']) })
    await app.type('请输入消费金额', '50')
    await app.tap('确认买单')
    await app.tap('支付宝')
    await app.tap('立即支付')
    expect(app.toasts()).toEqual(['暂不支持您选择的支付方式~'])
    expect(app.service.calls('wxpay')).toEqual([])
  })

  it('a refused order shows its msg', async () => {
    const app = await openCheck()
    // Set after opening, this takes the place of the good answer registered by `openCheck`. The
    // wallet must not be called for an order that was refused.
    app.service.set('wxpay', { status: 500, msg: '商户已停业', data: null })
    await payWith(app, '20')
    expect(app.toasts()).toEqual(['商户已停业'])
    expect(app.platform.calls.filter((c) => c.api.startsWith('payment.wx'))).toEqual([])
  })

  it('an order call without answer says so and keeps the sheet and the amount', async () => {
    const app = await startApp({ route: BASE, user: USER })
    app.service.reply('getShop', ok(SHOP))
    app.service.fail('wxpay')
    await app.open(`${CHECK}?type=open&id=31`)
    await payWith(app, '20')
    expect(app.service.calls('wxpay')).toHaveLength(1)
    // There is no answer to take a message from, so a fixed text is shown instead.
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(app.sees('支付方式')).toBe(true)
    expect(app.field('请输入消费金额').value).toBe('20')
  })

  it('a second tap while the order runs sends nothing more', async () => {
    const app = await openCheck()
    // The delay keeps the first order pending during the second tap. Time then runs past it before
    // counting, so a late second order would be noticed too.
    app.service.set('wxpay', ok(WX), { delay: 2000 })
    await payWith(app, '20')
    await app.tap('立即支付')
    await app.advance(2000)
    expect(app.service.calls('wxpay')).toHaveLength(1)
  })

  it('a scanned code loads the merchant and pays with the query shop id', async () => {
    const app = await openCheck('?type=scan&id=88&shopId=99')
    expect(app.service.calls('getMerchant')).toEqual([{ id: '88' }])
    await payWith(app, '10')
    // The merchant answer has id 31, so 99 proves that the paid shop id comes from the query.
    expect(app.service.calls('wxpay')[0]).toMatchObject({ shopId: '99' })
  })

  it('a code link loads the merchant named in it and pays with its shop id', async () => {
    // The link is encoded here and once more as a query value. `parseCodeLink` undoes a single
    // layer, so the other must be gone before it is called.
    const q = encodeURIComponent('https://m.example/pay?mid=88&sid=99')
    const app = await openCheck(`?q=${encodeURIComponent(q)}`)
    expect(app.service.calls('getMerchant')).toEqual([{ id: '88' }])
    expect(app.sees('请先登录')).toBe(false)
    await payWith(app, '10')
    expect(app.service.calls('wxpay')[0]).toMatchObject({ shopId: '99' })
  })

  it.each([
    ['a code link without a shop id', `?q=${encodeURIComponent(encodeURIComponent('https://m.example/pay?mid=88'))}`],
    ['a code link with an empty shop id', `?q=${encodeURIComponent(encodeURIComponent('https://m.example/pay?mid=88&sid='))}`],
    ['a code link without a parameter', `?q=${encodeURIComponent('https://m.example/pay')}`],
    ['a scanned code without a shop id', '?type=scan&id=88'],
  ])('%s is no merchant code: the screen says so and pays nothing', async (_, query) => {
    const app = await openCheck(query)
    expect(app.toasts()).toEqual(['该二维码不是商家收款码~'])
    await payWith(app, '10')
    // The message appears on opening and again on the attempt to pay. Id 31 in the prepared
    // merchant answer must not serve as a fallback.
    expect(app.toasts()).toEqual(['该二维码不是商家收款码~', '该二维码不是商家收款码~'])
    expect(app.service.calls('wxpay')).toEqual([])
    expect(app.platform.calls.filter((c) => c.api.startsWith('payment.'))).toEqual([])
  })

  it('a code link with a further parameter pays the shop id before it', async () => {
    const q = encodeURIComponent('https://m.example/pay?mid=88&sid=34&t=1')
    const app = await openCheck(`?q=${encodeURIComponent(q)}`)
    expect(app.service.calls('getMerchant')).toEqual([{ id: '88' }])
    await payWith(app, '10')
    // The text after the second "=" is "34&t=1", cut at the "&" to 34.
    expect(app.service.calls('wxpay')[0]).toMatchObject({ shopId: '34' })
  })

  it('a failed merchant request leaves the block empty and still pays with the known shop id', async () => {
    const app = await startApp({ route: BASE, user: USER })
    app.service.fail('getMerchant')
    app.service.reply('wxpay', ok(WX))
    await app.open(`${CHECK}?type=scan&id=88&shopId=99`)
    expect(app.sees('湘味馆')).toBe(false)
    await payWith(app, '10')
    expect(app.service.calls('wxpay')[0]).toMatchObject({ shopId: '99' })
    // The exact list shows that the failed merchant request raised no toast of its own.
    expect(app.toasts()).toEqual(['支付成功~'])
  })
})

describe('payment success screen', () => {
  it('"返回首页" switches to the rebate tab', async () => {
    const app = await startApp({ route: BASE, user: USER })
    await app.open('/pages/index/packageIndex/paySuccess/paySuccess')
    expect(app.sees('恭喜您支付成功')).toBe(true)
    await app.tap('返回首页')
    // A single route remains: switching to a tab closes the pages opened above it instead of
    // stacking another one.
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
