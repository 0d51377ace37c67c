/*
 * Follows a recharge from the typed amount through the service's signed reply to the platform's
 * payment call, and then back to the account tab. The service reply and the payment outcome are
 * scripted separately, so a test can break either step and see where the flow stops. Timing is
 * checked with a clock moved by hand, including an answer that arrives after its screen was left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const RECHARGE = '/pages/mine/packageMine/myAssets/recharge/recharge'
/**
 * The names differ from those of the payment call: `packages` becomes `package` and `sign` becomes
 * `paySign`. signType is not in the reply.
 */
const SIGNED = { status: 200, msg: 'ok', data: { timeStamp: '1798700000', nonceStr: 'n1', packages: 'Sign=WXPay', sign: 'S1' } }

/**
 * One payment outcome is queued per app; `reply` is what the service answers before any payment
 * starts.
 */
async function open(outcome: 'success' | 'fail', reply: unknown = SIGNED): Promise<Harness> {
  const app = await startApp({
    route: '/pages/mine/mine',
    user: { userId: 10001 },
    before: ({ service, platform }) => {
      service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 1 } })
      service.reply('recharge', reply)
      platform.script.payOutcomes = [outcome]
    },
  })
  await app.open(RECHARGE)
  app.platform.toasts.length = 0
  return app
}

describe('recharge', () => {
  it('sends the amount as typed, pays with the fields the service signed, and goes back 1500 ms after "充值成功"', async () => {
    const app = await open('success')
    expect(app.sees('充值金额')).toBe(true)
    // The trailing zero matters: passing the amount through a number would send 10.1.
    await app.type('充值金额', '10.10')
    await app.tap('确认')
    expect(app.service.calls('recharge')).toEqual([{ money: '10.10', orderType: '3', payType: '2', userId: '10001' }])
    const paid = app.platform.calls.filter((c) => c.api === 'payment.wxpay')
    expect(paid.map((c) => c.args[0])).toEqual([{ timeStamp: '1798700000', nonceStr: 'n1', package: 'Sign=WXPay', paySign: 'S1', signType: 'MD5' }])
    expect(app.toasts()).toEqual(['充值成功'])
    await app.advance(1499)
    expect(app.route).toBe(RECHARGE.slice(1))
    await app.advance(1)
    expect(app.route).toBe('pages/mine/mine')
  })

  it('a failed payment shows "支付失败" and stays with the amount', async () => {
    const app = await open('fail')
    await app.type('充值金额', '50')
    await app.tap('确认')
    expect(app.toasts()).toEqual(['支付失败'])
    // Twice the 1500 ms pause of a success, so a wrongly started return would have happened by
    // now.
    await app.advance(3000)
    expect(app.route).toBe(RECHARGE.slice(1))
    expect(app.field('充值金额').value).toBe('50')
  })

  it('a reply without the signed fields starts no payment', async () => {
    // The payment is scripted to succeed, so its absence can only come from the empty reply.
    const app = await open('success', { status: 200, msg: 'ok', data: null })
    await app.tap('确认')
    expect(app.platform.calls.some((c) => c.api === 'payment.wxpay')).toBe(false)
    expect(app.route).toBe(RECHARGE.slice(1))
  })
})

describe('recharge: tap, back, tap', () => {
  it('the answer for the screen the user left opens no wallet sheet and sends nobody back', async () => {
    const app = await open('success')
    app.service.set('recharge', SIGNED, { delay: 1000 })
    await app.type('充值金额', '10')
    await app.tap('确认')
    await app.back()
    await app.open(RECHARGE)
    await app.type('充值金额', '20')
    await app.tap('确认')
    // The second tap comes while the 20 is still unanswered and sends nothing, so the service sees
    // 10 and 20 once each.
    await app.tap('确认')
    await app.advance(1000)
    expect(app.service.calls('recharge').map((c) => (c as Record<string, string>).money)).toEqual(['10', '20'])
    expect(app.platform.calls.filter((c) => c.api === 'payment.wxpay')).toHaveLength(1)
    expect(app.toasts()).toEqual(['充值成功'])
    // Both answers have arrived, yet only one return may run, ending on the account tab alone.
    await app.advance(1500)
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  it('with the service unreachable, 确认 says so and keeps the amount', async () => {
    const app = await open('success')
    app.service.set('recharge', () => Promise.reject({ errMsg: 'request:fail' }))
    await app.type('充值金额', '10')
    await app.tap('确认')
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(app.field('充值金额').value).toBe('10')
    expect(app.platform.calls.some((c) => c.api === 'payment.wxpay')).toBe(false)
  })
})
