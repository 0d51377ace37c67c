/*
 * Tests the membership rules as plain functions and then the screen that sells the two levels. The
 * junior level is opened by one request with no payment, while the senior one goes through the
 * payment sheet: `getVip` supplies the product id, `buyVip` creates the order and its answer is
 * handed to the wallet. After either succeeds the user record is fetched again and stored. The
 * failure tests fix which message is shown, whether an order was sent and whether the sheet stays
 * open, and the last test covers an answer that arrives after the user has left the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import { buyVipBody, preselectedTab, vipIdOf } from './membership'

afterEach(stopApps)

const VIP = '/pages/index/packageIndex/openingVip/openingVip'

/**
 * Opens the screen directly for user 7. The test's own `before` runs after the two standard
 * replies and before the screen loads, so it can add answers or replace one that is already
 * scripted.
 */
async function open(isVip: unknown, before?: StartOptions['before']): Promise<Harness> {
  return startApp({
    route: VIP,
    user: { userId: 7, isVip },
    before: (a) => {
      a.service.reply('getVip', { status: 200, msg: 'ok', data: { id: 3 } })
      a.service.reply('getBuyVipList', { status: 200, msg: 'ok', data: '某用户开通了高级会员' })
      before?.(a)
    },
  })
}

/**
 * Whitespace is taken out so that the comparison does not depend on how the template breaks the
 * price line.
 */
const bar = (app: Harness) => app.query('.opening-vip__bar')!.textContent!.replace(/\s+/g, '')

describe('membership rules', () => {
  // The junior tab needs a value that reads as "1", whether number or text; a missing value
  // becomes an empty text and falls to the senior tab like 0 and 2.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 2],
    [2, 2],
    [undefined, 2],
  ])('isVip %j starts on tab %i', (isVip, tab) => {
    expect(preselectedTab(isVip)).toBe(tab)
  })

  // An answer whose `data` is null has no id to read, so `vipIdOf` gives '' and the order still
  // carries the field. The prices are constants of the body and do not come from `TAB_PRICES`.
  it('sends the senior prices whatever the tab shows, and an empty product id when there is none', () => {
    expect(buyVipBody(7, '1', vipIdOf({ status: 500, data: null }))).toEqual({
      oldPrice: 599,
      price: 199,
      userId: 7,
      orderType: 2,
      payType: '1',
      vipType: 1,
      vipId: '',
    })
  })
})

describe('membership screen', () => {
  // Both member levels land on the same tab, so the senior price line is expected for 0 as well as
  // 2.
  it.each([0, 2])('a member (isVip %i) starts on the senior tab', async (isVip) => {
    const app = await open(isVip)
    expect(bar(app)).toBe('原价599元一年199元一年，立即开通')
    expect(app.sees('买票权益')).toBe(true)
    expect(app.service.calls('getVip')).toEqual([{ type: '1' }])
    expect(app.service.names()).toContain('getBuyVipList')
  })

  // Nothing is to be paid, so besides the request and its message the test makes sure that no
  // payment call of whatever provider was made.
  it('a user without membership opens the junior one free of charge', async () => {
    const app = await open(1, (a) => a.service.reply('openChujiVip', { status: 200, msg: 'ok', data: null }))
    expect(bar(app)).toBe('原价199.9元一年0元一年，无需开通')
    expect(app.sees('商铺消费返利实时到账')).toBe(true)
    await app.tap('无需开通')
    expect(app.service.calls('openChujiVip')).toEqual([{ userId: '7' }])
    expect(app.toasts()).toEqual(['开通成功~'])
    expect(app.platform.calls.some((c) => c.api.startsWith('payment.'))).toBe(false)
  })

  // Each row scripts the answer to the junior opening and the one message expected. A refusal
  // shows the service's text when it has one; a missing, empty or non-text `msg` gives 支付失败, and a
  // request that gets no answer has a text of its own.
  it.each([
    ['refused', (h: Harness) => h.service.reply('openChujiVip', { status: 500, msg: '您已经是会员了', data: null }), ['您已经是会员了']],
    // a refusal without a message falls back to the screen's failure text, never an empty toast
    ['refused without msg', (h: Harness) => h.service.reply('openChujiVip', { status: 500, data: null }), ['支付失败']],
    ['refused with an empty msg', (h: Harness) => h.service.reply('openChujiVip', { status: 500, msg: '', data: null }), ['支付失败']],
    ['refused with a msg that is no text', (h: Harness) => h.service.reply('openChujiVip', { status: 500, msg: { x: 1 }, data: null }), ['支付失败']],
    ['unanswered', (h: Harness) => h.service.fail('openChujiVip'), ['网络异常~']],
  ])('a junior opening %s shows %j', async (_, script, toasts) => {
    const app = await open(1)
    // The answer is scripted after the screen has opened and before the tap, which is soon enough
    // because opening the screen does not send `openChujiVip`.
    script(app)
    await app.tap('无需开通')
    expect(app.toasts()).toEqual(toasts)
  })

  // The user starts on the junior tab, so this goes through both price sets and back, which would
  // show a price or button text left over from the other tab.
  it('switching tabs back and forth restores the junior prices', async () => {
    const app = await open(1)
    await app.tap('高级会员')
    expect(bar(app)).toBe('原价599元一年199元一年，立即开通')
    await app.tap('初级会员')
    expect(bar(app)).toBe('原价199.9元一年0元一年，无需开通')
  })

  // `vipId` 3 is the id from the scripted `getVip` answer, so the order depends on that request
  // having come back first. The `data` text of the `buyVip` answer is passed to Alipay unchanged,
  // and the order count is taken again at the end to show that closing the sheet sends no second
  // one.
  it('pays the senior membership by Alipay and closes the sheet', async () => {
    const app = await open(0, (a) => a.service.reply('buyVip', { status: 200, msg: 'ok', data: 'alipay-order-text' }))
    await app.tap('立即开通')
    expect(app.sees('支付方式')).toBe(true)
    await app.tap('支付宝')
    await app.tap('立即支付')
    expect(app.service.calls('buyVip')).toEqual([{ oldPrice: '599', price: '199', userId: '7', orderType: '2', payType: '1', vipType: '1', vipId: '3' }])
    expect(app.platform.calls.find((c) => c.api === 'payment.alipay')?.args[0]).toBe('alipay-order-text')
    expect(app.toasts()).toEqual(['支付成功~'])
    expect(app.sees('支付方式')).toBe(false)
    expect(app.service.calls('buyVip')).toHaveLength(1)
  })

  // The last column is the number of orders sent. It is 0 without a provider because the phone is
  // checked before `buyVip` is called, so no unpaid order is left at the service; a refused order
  // and a cancelled payment have both sent theirs.
  it.each([
    ['no Alipay on the phone', 'noProvider', ['暂不支持您选择的支付方式~'], 0],
    ['a refused order', 'refused', ['会员产品不存在'], 1],
    ['a cancelled payment', 'cancel', ['支付失败'], 1],
  ] as const)('%s', async (_, kind, toasts, orders) => {
    const app = await open(2, (a) => {
      if (kind === 'noProvider') a.platform.script.paymentProviders = ['wxpay']
      if (kind === 'cancel') a.platform.script.payOutcomes = ['cancel']
      a.service.reply('buyVip', kind === 'refused' ? { status: 500, msg: '会员产品不存在', data: null } : { status: 200, msg: 'ok', data: 'order' })
    })
    await app.tap('立即开通')
    await app.tap('支付宝')
    await app.tap('立即支付')
    expect(app.toasts()).toEqual(toasts)
    expect(app.service.calls('buyVip')).toHaveLength(orders)
    // nothing was paid: the sheet stays for another try
    expect(app.sees('支付方式')).toBe(true)
  })

  // The stored record has to equal the service's answer, not the old record with `isVip` changed
  // on the phone: the senior row brings a `stopTime` that the app could not have known.
  it.each([
    ['the junior membership opened', 1, '无需开通', null, { isVip: 0 }],
    ['the senior membership paid', 0, '立即开通', 'order', { isVip: 2, stopTime: '2028-01-01 23:59:59' }],
  ] as const)('%s: the stored record is the one the service answers afresh', async (_, isVip, button, order, fresh) => {
    const app = await open(isVip, (a) => {
      a.service.reply('openChujiVip', { status: 200, msg: 'ok', data: null })
      a.service.reply('buyVip', { status: 200, msg: 'ok', data: order })
    })
    // what the service says once the membership is in place
    app.service.reply('getUserInfo', { status: 200, msg: 'ok', data: { userId: 7, ...fresh } })
    // Starting the app may already have asked for the user, so the count is taken just before the
    // tap and the later calls are compared from there on.
    const asked = app.service.calls('getUserInfo').length
    await app.tap(button)
    if (order) {
      await app.tap('支付宝')
      await app.tap('立即支付')
    }
    // The refresh follows the opening or payment, so pending work has to finish before the calls
    // and the stored record are read.
    await app.settle()
    expect(app.service.calls('getUserInfo').slice(asked)).toEqual([{ userId: '7' }])
    expect(app.stored('userInfo')).toEqual({ userId: 7, ...fresh })
  })

  // The order succeeds and the payment fails, so an unchanged `getUserInfo` count shows that the
  // refresh hangs on the payment and not on the order.
  it('a failed payment leaves the stored record alone', async () => {
    const app = await open(2, (a) => {
      a.platform.script.payOutcomes = ['fail']
      a.service.reply('buyVip', { status: 200, msg: 'ok', data: 'order' })
    })
    const asked = app.service.calls('getUserInfo').length
    await app.tap('立即开通')
    await app.tap('支付宝')
    await app.tap('立即支付')
    await app.settle()
    expect(app.toasts()).toEqual(['支付失败'])
    expect(app.service.calls('getUserInfo')).toHaveLength(asked)
  })

  // `open` has already scripted a product id of 3, so `set` is used here to replace that answer;
  // another `reply` would wait behind it. The purchase is not blocked by the missing id, and the
  // service is left to decide.
  it('sends an empty product id after a failed getVip', async () => {
    const app = await open(2, (a) => {
      a.service.set('getVip', { status: 500, msg: 'x', data: null })
      a.service.reply('buyVip', { status: 500, msg: 'x', data: null })
    })
    await app.tap('立即开通')
    await app.tap('立即支付')
    expect((app.service.calls('buyVip')[0] as Record<string, string>).vipId).toBe('')
  })
})

describe('membership: tap, back, tap', () => {
  // The app starts on another page so that going back has somewhere to land. The first order is
  // still waiting for its delayed answer when the screen is closed and opened again. Two orders
  // are therefore sent, one from each opening, but one wallet sheet appears, since the answer
  // meant for the closed screen must not start a payment. The extra tap on the second sheet adds
  // neither an order nor a payment.
  it('the answer for the screen the user left opens no wallet sheet; the reopened screen pays once', async () => {
    const app = await startApp({
      route: '/pages/mine/mine',
      user: { userId: 7, isVip: 0 },
      before: (a) => {
        a.service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 1 } })
        a.service.reply('getVip', { status: 200, msg: 'ok', data: { id: 3 } })
        a.service.reply('getBuyVipList', { status: 200, msg: 'ok', data: '' })
        a.service.reply('buyVip', { status: 200, msg: 'ok', data: 'alipay-order' }, { delay: 1000 })
      },
    })
    const sheets = () => app.platform.calls.filter((c) => c.api === 'payment.alipay')
    await app.open(VIP)
    await app.tap('立即开通')
    await app.tap('支付宝')
    await app.tap('立即支付')
    await app.back()
    await app.open(VIP)
    await app.tap('立即开通')
    await app.tap('支付宝')
    await app.tap('立即支付')
    // two fast taps on the same sheet still make one order
    await app.tap('立即支付')
    // Both answers are due within this second, so the late answer for the closed screen has
    // arrived by the time the sheets are counted.
    await app.advance(1000)
    expect(app.service.calls('buyVip')).toHaveLength(2)
    expect(sheets()).toHaveLength(1)
    expect(app.route).toBe(VIP.slice(1))
    expect(app.toasts().filter((t) => t === '支付成功~')).toHaveLength(1)
  })
})
