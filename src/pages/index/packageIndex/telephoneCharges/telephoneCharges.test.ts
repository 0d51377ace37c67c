/*
 * Tests the phone top-up screen from the prefilled number to the end of the payment. The number
 * comes from the stored user, the amount from the tapped tile and the payment type from the sheet;
 * together they form the `createTelOrder` request, whose answer goes to the wallet. The failure
 * tests separate what happens before the order, at the order and at the payment, since the sheet
 * stays open after a failed order but closes after a failed payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import { settings } from '@/service/config'

const KEY = 'A1B2C3D4E5F6G7H8J9K0L1M2N3P4Q5R6'
// The key and the hotline are build settings on a shared object, so they are set before each test
// and emptied after it.
beforeEach(() => Object.assign(settings, { wxPayKey: KEY, hotline: '400-000-0000' }))
afterEach(() => {
  stopApps()
  Object.assign(settings, { wxPayKey: '', hotline: '' })
})

const BASE = '/pages/demand/packageDemand/submitSuccess/submitSuccess'
const TEL = '/pages/index/packageIndex/telephoneCharges/telephoneCharges'
const WX = { appId: 'wxapp', nonceStr: 'n1', partnerId: 'p1', prepayId: 'pre1', timeStamp: '1700000000' }
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })

/**
 * The app starts on another page, which leaves time to change the storage and script the order
 * before the top-up screen opens and reads the user. For a test without a stored user the app is
 * started with a simple one, whose record is then removed.
 */
async function openTel(user: Record<string, unknown> | undefined, opts: StartOptions = {}): Promise<Harness> {
  const app = await startApp({ route: BASE, ...opts, user: user ?? { userId: 1 } })
  if (!user) app.platform.storage.remove('userInfo')
  app.service.reply('createTelOrder', ok(WX))
  await app.open(TEL)
  return app
}

const sheetOpen = (app: Harness) => app.sees('支付方式')
/**
 * The button is found by its class because the screen has its own button with the same text, 立即支付,
 * behind the sheet.
 */
const payInSheet = (app: Harness) => app.tapEl(app.query('.pbypopup__pay')!)

describe('phone top-up screen', () => {
  // The carrier label belongs to the stored number and stays as it is when another is typed, while
  // the order takes the number from the field. With no other choice made, the order carries amount
  // 100 and payment type 3.
  it('prefills the stored number with its carrier; typing another keeps the label and orders the typed one', async () => {
    const app = await openTel({ userId: 10001, phone: '13912345678' })
    expect(app.field('请输入手机号').value).toBe('13912345678')
    expect(app.sees('中国移动')).toBe(true)
    await app.type('请输入手机号', '18912345678')
    expect(app.sees('中国移动')).toBe(true)
    await app.tap('立即支付')
    await payInSheet(app)
    expect(app.service.calls('createTelOrder')).toEqual([{ payType: '3', recMoney: '100', recPhone: '18912345678', userId: '10001' }])
    expect(app.toasts()).toEqual(['支付成功~'])
  })

  // The message depends on there being a stored user without a phone. The first app is stopped
  // before the second starts, so the toasts of the two cases stay apart.
  it('a stored user without a phone gets "获取手机号失败！"; no stored user gets nothing', async () => {
    const a = await openTel({ userId: 10001 })
    expect(a.toasts()).toEqual(['获取手机号失败！'])
    expect(a.sees('运营商')).toBe(true)
    stopApps()
    const b = await openTel(undefined)
    // the screen says nothing of its own; the guard's refresh without an id is refused
    expect(b.toasts()).toEqual(['登陆超时，请重新登录~'])
    expect(b.sees('运营商')).toBe(true)
  })

  // The object does hold a number inside, yet it is treated as no phone like the others. The last
  // check makes sure that none of these values is printed elsewhere on the screen.
  it.each([{ n: '13912345678' }, 'NaN', true, 'Infinity'])(
    'a stored phone of %j is no number: nothing is prefilled and "获取手机号失败！" shows',
    async (phone) => {
      const app = await openTel({ userId: 10001, phone })
      expect(app.field('请输入手机号').value).toBe('')
      expect(app.toasts()).toEqual(['获取手机号失败！'])
      expect(app.text()).not.toMatch(/object|NaN|true|Infinity/)
    },
  )

  it('the tapped tile is the amount ordered', async () => {
    const app = await openTel({ userId: 10001, phone: '13012345678' })
    expect(app.sees('中国联通')).toBe(true)
    expect(app.sees('94-97折')).toBe(true)
    await app.tap('200元')
    expect(app.query('.tel__tile--on')!.textContent).toContain('200元')
    await app.tap('立即支付')
    await app.tap('支付宝')
    // Alipay takes the order as one text, whereas `openTel` has scripted the WeChat fields, so the
    // answer is replaced before the order is sent.
    app.service.set('createTelOrder', ok('alipay-order-text'))
    await payInSheet(app)
    expect(app.service.calls('createTelOrder')[0]).toMatchObject({ payType: '1', recMoney: '200' })
    expect(app.platform.calls.find((c) => c.api === 'payment.alipay')?.args).toEqual(['alipay-order-text'])
  })

  // Unlike the membership screen, this one closes the sheet after a failed payment too. The 400 ms
  // give it time to go before the page is checked.
  it.each([
    ['success', '支付成功~'],
    ['fail', '支付失败'],
  ])('after a payment that ends in %s the sheet closes ("%s")', async (outcome, toast) => {
    const app = await openTel({ userId: 10001, phone: '13912345678' }, { before: (a) => (a.platform.script.payOutcomes = [outcome as 'fail']) })
    await app.tap('立即支付')
    await payInSheet(app)
    await app.advance(400)
    expect(app.toasts()).toEqual([toast])
    expect(sheetOpen(app)).toBe(false)
  })

  // No payment was started, so the sheet remains and the user can try again or choose another way
  // to pay.
  it('a refused order shows msg and keeps the sheet', async () => {
    const app = await openTel({ userId: 10001, phone: '13912345678' })
    app.service.set('createTelOrder', { status: 500, msg: '该号码暂不支持充值', data: null })
    await app.tap('立即支付')
    await payInSheet(app)
    expect(app.toasts()).toEqual(['该号码暂不支持充值'])
    expect(sheetOpen(app)).toBe(true)
  })

  // The app is started directly here because `openTel` would script a successful order, and this
  // test needs the request to fail.
  it('an order request without answer shows the failure text and keeps the sheet', async () => {
    const app = await startApp({ route: BASE, user: { userId: 10001, phone: '13912345678' } })
    app.service.fail('createTelOrder')
    await app.open(TEL)
    await app.tap('立即支付')
    await payInSheet(app)
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(sheetOpen(app)).toBe(true)
  })

  // WeChat is the choice already made in the sheet, so offering Alipay alone makes it unavailable.
  // The check comes before the request, which is why no order exists afterwards.
  it('no WeChat on the phone: "暂不支持您选择的支付方式~" and no order', async () => {
    const app = await openTel({ userId: 10001, phone: '13912345678' }, { before: (a) => (a.platform.script.paymentProviders = ['alipay']) })
    await app.tap('立即支付')
    await payInSheet(app)
    expect(app.toasts()).toEqual(['暂不支持您选择的支付方式~'])
    expect(app.service.calls('createTelOrder')).toEqual([])
  })

  // The first and the last heading are both looked for, so a text that was cut short would be
  // noticed, and the hotline shown has to be the one from the settings.
  it('"充值说明" opens the agreement, which ends with the hotline', async () => {
    const app = await openTel({ userId: 10001, phone: '13912345678' })
    await app.tap('充值说明')
    expect(app.route).toBe('pages/index/packageIndex/telephoneCharges/infosOfTelCharge/infosOfTelCharge')
    expect(app.sees('一、【协议的范围】')).toBe(true)
    expect(app.sees('二十一、【其他】')).toBe(true)
    expect(app.text()).toContain('400-000-0000')
  })
})
