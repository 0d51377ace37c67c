/*
 * Runs wallet payments through a started app with a scripted service and platform, checking what
 * is ordered, paid, toasted, opened and called back. A test typically starts the app, scripts the
 * order reply, begins a payment without awaiting it, moves the clock, and then reads the toasts,
 * wallet calls and page stack. The caller variants are table rows, so one body covers paid, unpaid
 * and refused orders for each of them. The app and the toast offset are shared module variables
 * that `start` sets again, so it has to run before the helpers that read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import type { Outcome } from '@/platform/memory'
import type { PaymentProvider } from '@/platform/types'
import { getApi } from './api'
import { settings } from './config'
import { LAPSED_MSG, openAfterPayment, payVariants, rechargePay, usePayLock, walletPay, type PayVariantName } from './walletPay'
import { wxPaySign } from './wxSign'

const KEY = 'k0k1k2k3k4k5k6k7k8k9kakbkckdkekf'
/**
 * `orderId` takes no part in the wallet request; it is there for `rushOrder`, whose follow-up page
 * must open with id 42.
 */
const WX = { appId: 'wx-app', nonceStr: 'nonce', partnerId: 'partner', prepayId: 'prepay', timeStamp: '1700000000', orderId: 42 }
const ALI = 'alipay_sdk=x&biz_content=y'
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })

let app: Harness
/**
 * Count of toasts to skip. Tests that open more screens move it forward again, so that toasts from
 * the opening do not count as the payment's.
 */
let seen = 0
const newToasts = () => app.toasts().slice(seen)
/** New toasts but the account tab's own about its unscripted calls. */
const ownToasts = () => newToasts().filter((t) => !t.startsWith('no scripted reply'))
/**
 * The wallet query `payment.providers` is left out, so an empty list means no wallet was opened
 * even if the phone was asked which ones it has.
 */
const payCalls = () => app.platform.calls.filter((c) => c.api === 'payment.alipay' || c.api === 'payment.wxpay')
const top = () => app.host.top!

/**
 * Signs in user 7 unless `user` is exactly false; leaving the option out therefore still gives a
 * signed-in app.
 */
async function start(opts: { user?: boolean; outcomes?: Outcome[]; providers?: PaymentProvider[]; route?: string } = {}) {
  app = await startApp({
    route: opts.route ?? '/pages/mine/mine',
    user: opts.user === false ? undefined : { userId: 7, isRenzheng: 0 },
    before: ({ platform }) => {
      if (opts.outcomes) platform.script.payOutcomes = opts.outcomes
      if (opts.providers) platform.script.paymentProviders = opts.providers
    },
  })
  // Toasts raised during the start itself are skipped from here on.
  seen = app.toasts().length
}

/** Runs the step with `buyVip` as the order call; callbacks are spies. */
function run(variant: PayVariantName, payType: unknown = '3') {
  const cb = { onSuccess: vi.fn(), onEnd: vi.fn(), onLapsed: vi.fn() }
  // `payType` goes both to the wallet choice and into the order request. The promise is returned
  // unawaited because follow-up delays only pass when the test advances the clock; awaiting it
  // first would block.
  const done = walletPay({ payType, order: () => getApi.buyVip({ payType }), variant: payVariants[variant], ...cb })
  return { done, ...cb }
}

beforeEach(() => {
  // The settings object is shared by the whole module, so the key is put in before each test and
  // emptied afterwards, also for the test that clears it.
  Object.assign(settings, { wxPayKey: KEY })
})
afterEach(() => {
  stopApps()
  Object.assign(settings, { wxPayKey: '' })
})

describe('choosing the wallet', () => {
  // Only 1, as number or text, selects Alipay. Anything else, including undefined and text that is
  // no number, falls through to WeChat Pay.
  it.each([
    ['1', 'alipay'],
    [1, 'alipay'],
    ['3', 'wxpay'],
    [2, 'wxpay'],
    ['x', 'wxpay'],
    [undefined, 'wxpay'],
  ])('payType %j pays by %s', async (payType, provider) => {
    await start()
    app.service.reply('buyVip', ok(provider === 'alipay' ? ALI : WX))
    const { done } = run('membership', payType)
    await app.settle()
    expect(await done).toBe('paid')
    const [call] = payCalls()
    if (provider === 'alipay') {
      // The order text reaches Alipay unchanged, as the only argument.
      expect(call).toEqual({ api: 'payment.alipay', args: [ALI] })
    } else {
      // The order's camel-case fields are renamed for the wallet, `package` is a constant, and the
      // sign is computed here from the same order and key. `orderId` must not appear, since the
      // comparison is exact.
      expect(call).toEqual({
        api: 'payment.wxpay',
        args: [
          {
            appid: 'wx-app',
            noncestr: 'nonce',
            package: 'Sign=WXPay',
            partnerid: 'partner',
            prepayid: 'prepay',
            timestamp: '1700000000',
            sign: wxPaySign(WX, KEY),
          },
        ],
      })
    }
  })

  it.each([
    ['3', ['alipay']],
    ['1', ['wxpay']],
    ['3', []],
  ] as [string, PaymentProvider[]][])('payType %s with only %j offered stops before the order call', async (payType, providers) => {
    await start({ providers })
    const { done } = run('telCharge', payType)
    await app.settle()
    expect(await done).toBe('stopped')
    expect(newToasts()).toEqual(['暂不支持您选择的支付方式~'])
    // The wallet check comes before the order call, so an unsupported choice leaves no unpaid
    // order at the service.
    expect(app.service.calls('buyVip')).toHaveLength(0)
  })

  it('a variant without the check goes straight to the order call', async () => {
    await start({ providers: [] })
    app.service.reply('buyVip', ok(WX))
    const { done } = run('heldSeat')
    await app.settle()
    // With `check: false` the phone is not even asked for its wallets, which is why the empty
    // provider list does not stop this payment.
    expect(app.platform.calls.some((c) => c.api === 'payment.providers')).toBe(false)
    expect(payCalls()).toHaveLength(1)
    // `heldSeat` calls back after 1500 ms, and the promise includes that wait.
    await app.advance(1500)
    expect(await done).toBe('paid')
  })
})

// name, success toast, follow-up (open: [route, query, delay] / callback: delay / stay), end after paying, failure text
type Follow = { open: [string, Record<string, string>, number] } | { callback: number } | 'stay'
/**
 * The failure text in the last column is used by the unpaid cases further down; the paid cases
 * read only the first four columns.
 */
const variantRows: [PayVariantName, string | null, Follow, boolean, string][] = [
  ['demandOrder', null, { open: ['pages/mine/packageMine/myRelease/myRelease', { orderType: '1' }, 1500] }, false, '支付失败'],
  ['rushOrder', null, { open: ['pages/mine/packageMine/myRelease/waitOrders/waitOrdersDetails/waitOrdersDetails', { id: '42' }, 1000] }, false, '支付失败'],
  ['heldSeat', '支付成功~', { callback: 1500 }, false, '支付失败'],
  ['telCharge', '支付成功~', 'stay', true, '支付失败'],
  ['merchantBill', '支付成功~', 'stay', false, '支付失败'],
  ['membership', '支付成功~', 'stay', false, '支付失败'],
  ['paidDraw', '支付成功~', 'stay', false, '支付失败'],
  ['companionTrip', null, { callback: 0 }, false, '支付失败'],
  ['playMeetup', '发布成功~', { open: ['pages/play/index/index', {}, 1500] }, true, '发布失败'],
  ['hotelBooking', '支付成功！', { open: ['pages/hotal/hotelOrder/index', {}, 1500] }, true, '支付失败'],
  ['flightBooking', '支付成功~', { open: ['pages/planeTicket/planOrder/index', { typeId: '1' }, 1500] }, true, '订单未支付~'],
]

describe('each caller, paid by WeChat Pay', () => {
  it.each(variantRows)('%s', async (name, successText, follow, endCalled) => {
    await start()
    app.service.reply('buyVip', ok(WX))
    const { done, onSuccess, onEnd } = run(name)
    await app.settle()
    // Checked before the clock is advanced: the success toast does not wait for the follow-up
    // delay.
    expect(newToasts()).toEqual(successText ? [successText] : [])
    expect(onEnd).toHaveBeenCalledTimes(endCalled ? 1 : 0)
    if (typeof follow === 'object' && 'open' in follow) {
      const [route, query, delay] = follow.open
      // Stopping 1 ms short and then adding it pins the delay exactly: for 1500 the page must
      // still be the old one at 1499.
      await app.advance(delay - 1)
      expect(app.route).toBe('pages/mine/mine')
      await app.advance(1)
      expect(app.route).toBe(route)
      expect(top().query).toEqual(query)
    } else if (typeof follow === 'object') {
      // A zero delay, as in `companionTrip`, has already run its callback by the time the app has
      // settled, so there is nothing to step through.
      if (follow.callback) {
        await app.advance(follow.callback - 1)
        expect(onSuccess).not.toHaveBeenCalled()
        await app.advance(1)
      }
      expect(onSuccess).toHaveBeenCalledWith('wxpay')
    } else {
      // Longer than the longest follow-up in the table (1500 ms), so a page opened late by mistake
      // would show up here.
      await app.advance(2000)
      expect(app.routes()).toEqual(['pages/mine/mine'])
      expect(onSuccess).not.toHaveBeenCalled()
    }
    expect(await done).toBe('paid')
  })
})

describe('each caller, not paid', () => {
  // Pairs every variant with both outcomes, 11 rows giving 22 cases. The failure text is placed
  // before the end flag here, the reverse of the row order, to suit the callback's parameters.
  it.each(variantRows.flatMap((r) => (['fail', 'cancel'] as const).map((o) => [r[0], o, r[4], r[3]] as const)))(
    '%s, wallet answers %s',
    async (name, outcome, failureText, endCalled) => {
      await start({ outcomes: [outcome] })
      app.service.reply('buyVip', ok(WX))
      const { done, onSuccess, onEnd } = run(name)
      // Waits past every success delay before checking that no follow-up ran. The failure text is
      // the same for a failed and a cancelled payment.
      await app.advance(2000)
      expect(await done).toBe('notPaid')
      expect(newToasts()).toEqual([failureText])
      expect(onEnd).toHaveBeenCalledTimes(endCalled ? 1 : 0)
      expect(onSuccess).not.toHaveBeenCalled()
      expect(app.routes()).toEqual(['pages/mine/mine'])
    },
  )
})

describe('refused order call and failed request', () => {
  // `msg` and `message` differ on purpose: only `hotelBooking` prefers `message`, and equal texts
  // would hide which one was shown.
  const refusal = { status: 500, msg: '库存不足', message: '房间已满', data: null }
  // name, shown for the refusal, ms before it shows, end action runs; a failed request always
  // shows the client's text: an unreachable service must never look like nothing happened
  it.each([
    ['demandOrder', '库存不足', 750, false],
    ['rushOrder', '库存不足', 750, false],
    ['heldSeat', '库存不足', 0, false],
    ['telCharge', '库存不足', 0, false],
    ['merchantBill', '库存不足', 0, false],
    ['membership', '库存不足', 0, false],
    ['paidDraw', '库存不足', 0, false],
    ['companionTrip', '库存不足', 0, false],
    ['playMeetup', '库存不足', 0, false],
    ['hotelBooking', '房间已满', 0, false],
    ['flightBooking', '库存不足', 0, true],
  ] as [PayVariantName, string, number, boolean][])('%s', async (name, shown, delay, endCalled) => {
    await start()
    // The two answers are used in order: the first payment gets the refusal, the second a failed
    // request.
    app.service.reply('buyVip', refusal).fail('buyVip', 'request:fail')
    const first = run(name)
    await app.settle()
    if (delay) {
      // `demandOrder` and `rushOrder` hold the refusal back for 750 ms, so nothing may show at
      // 749.
      await app.advance(delay - 1)
      expect(newToasts()).toEqual([])
      await app.advance(1)
    }
    expect(newToasts()).toEqual([shown])
    // On a refusal only `flightBooking` runs its end action. `telCharge`, `playMeetup` and
    // `hotelBooking` run theirs once the wallet has answered, but not here.
    expect(first.onEnd).toHaveBeenCalledTimes(endCalled ? 1 : 0)
    expect(await first.done).toBe('stopped')

    // Moves the offset past the refusal, so the second payment is judged by its own toast alone.
    seen = app.toasts().length
    const second = run(name)
    // Covers the 750 ms hold of the two delayed variants, should it apply to this failure as well.
    await app.advance(1000)
    expect(await second.done).toBe('stopped')
    expect(newToasts()).toEqual(['网络异常~'])
    expect(payCalls()).toHaveLength(0)
  })

  it('a refusal without a text shows the failure text', async () => {
    await start()
    app.service.reply('buyVip', { status: 500, data: null })
    const { done } = run('merchantBill')
    await app.settle()
    expect(await done).toBe('stopped')
    expect(newToasts()).toEqual(['支付失败'])
  })
})

describe('orders a wallet cannot pay', () => {
  // These replies have status 200, so the order call counts as accepted and it is the payload that
  // rules payment out. The outcome is 'stopped' rather than 'notPaid', which is kept for a wallet
  // that was opened and answered with a failure or a cancel.
  it.each([
    ['Alipay without an order text', '1', ok(WX)],
    ['Alipay with an empty text', '1', ok('')],
    ['WeChat Pay without a field', '3', ok({ ...WX, prepayId: undefined })],
    ['WeChat Pay with a text', '3', ok(ALI)],
    ['no data', '3', { status: 200, msg: 'ok' }],
  ])('%s: failure text, no payment', async (_what, payType, reply) => {
    await start()
    app.service.reply('buyVip', reply)
    const { done } = run('hotelBooking', payType)
    await app.settle()
    expect(await done).toBe('stopped')
    expect(newToasts()).toEqual(['支付失败'])
    expect(payCalls()).toHaveLength(0)
  })

  it('WeChat Pay without a configured merchant key', async () => {
    // Undoes the key set before each test. Without it no sign can be made, so the payment ends
    // before the wallet opens, with the caller's own failure text.
    Object.assign(settings, { wxPayKey: '' })
    await start()
    app.service.reply('buyVip', ok(WX))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { done } = run('flightBooking')
    await app.settle()
    expect(await done).toBe('stopped')
    expect(newToasts()).toEqual(['订单未支付~'])
    expect(payCalls()).toHaveLength(0)
  })

  it('neither the key nor the sign reaches the console', async () => {
    // The spies go in before the app starts, so output from the start and from the failed payment
    // is collected together.
    const lines = (['log', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}))
    await start({ outcomes: ['fail'] })
    app.service.reply('buyVip', ok(WX))
    // Can be awaited directly because `merchantBill` has no delay after a failed payment.
    await run('merchantBill').done
    const out = lines.flatMap((l) => l.mock.calls.flat().map(String)).join(' ')
    expect(out).not.toContain(KEY)
    expect(out).not.toContain(wxPaySign(WX, KEY))
  })

  it('a wallet that never answers leaves the step pending, nothing shown', async () => {
    await start({ outcomes: ['silent'] })
    app.service.reply('buyVip', ok(WX))
    const { done, onEnd } = run('telCharge')
    // A flag records settling, since awaiting a promise that is meant to stay pending would hang
    // the test.
    let settled = false
    void done.then(() => (settled = true))
    // A minute of clock time shows that the step has no timeout of its own within that span.
    await app.advance(60000)
    expect(settled).toBe(false)
    expect(newToasts()).toEqual([])
    expect(onEnd).not.toHaveBeenCalled()
  })
})

describe('per-caller details', () => {
  // The success text of this variant is given per wallet, with null for WeChat Pay; the callback
  // runs for both and is told which wallet paid.
  it('the companion trip toasts after Alipay only', async () => {
    await start()
    app.service.reply('buyVip', ok(ALI))
    const { done, onSuccess } = run('companionTrip', '1')
    await app.settle()
    expect(await done).toBe('paid')
    expect(newToasts()).toEqual(['支付成功~'])
    expect(onSuccess).toHaveBeenCalledWith('alipay')
  })

  it('flight orders open on typeId 0 after Alipay', async () => {
    await start()
    app.service.reply('buyVip', ok(ALI))
    run('flightBooking', '1')
    await app.advance(1500)
    expect(app.route).toBe('pages/planeTicket/planOrder/index')
    // The address is chosen by wallet: typeId 0 for Alipay here, 1 for WeChat Pay in the table
    // above.
    expect(top().query).toEqual({ typeId: '0' })
  })

  it('a grab order paid by Alipay opens its detail without an id', async () => {
    await start()
    app.service.reply('buyVip', ok(ALI))
    run('rushOrder', '1')
    await app.advance(1000)
    expect(app.route).toBe('pages/mine/packageMine/myRelease/waitOrders/waitOrdersDetails/waitOrdersDetails')
    // The id is read from `orderId` in the order data. An Alipay order is a plain text without
    // that field, so the query stays empty instead of carrying an undefined id.
    expect(top().query).toEqual({})
  })

  it('a lapsed flight order closes the sheet and books once more with the same call', async () => {
    await start()
    // The first order is answered as lapsed, the second with a payable order.
    app.service.reply('buyVip', { status: 1, msg: LAPSED_MSG, data: null }).reply('buyVip', ok(WX))
    const { done, onEnd, onLapsed } = run('flightBooking')
    await app.settle()
    expect(onLapsed).toHaveBeenCalledTimes(1)
    expect(app.service.calls('buyVip')).toHaveLength(2)
    expect(payCalls()).toHaveLength(1)
    // The end action runs once when the lapsed order closes the sheet and once more after the
    // payment. The lapse itself is not toasted, as the next check shows.
    expect(onEnd).toHaveBeenCalledTimes(2)
    expect(newToasts()).toEqual(['支付成功~'])
    await app.advance(1500)
    expect(await done).toBe('paid')
  })

  it('a flight order that keeps lapsing is booked again only once', async () => {
    await start()
    app.service.reply('buyVip', { status: 1, msg: LAPSED_MSG, data: null })
    const { done } = run('flightBooking')
    await app.settle()
    expect(await done).toBe('stopped')
    // The single scripted reply answers both calls. The second lapse is treated as an ordinary
    // refusal, so its text is shown and no third order is made.
    expect(app.service.calls('buyVip')).toHaveLength(2)
    expect(newToasts()).toEqual([LAPSED_MSG])
  })

  it.each([
    ['demandOrder', 1500],
    ['hotelBooking', 1500],
    ['rushOrder', 1000],
  ] as [PayVariantName, number][])('%s opens nothing once the paying screen has gone', async (name, delay) => {
    await start()
    await app.open('/pages/mine/packageMine/myAssets/recharge/recharge')
    app.service.reply('buyVip', ok(WX))
    const { done } = run(name)
    await app.settle()
    // Leaving after the wallet has answered does not change the outcome, which stays 'paid'. Only
    // the follow-up page is dropped, because it would open over a screen that did not pay.
    await app.back()
    await app.advance(delay)
    expect(await done).toBe('paid')
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  it.each([
    ['left before the order was answered', 'order'],
    ['left while the phone was asked for its wallets', 'providers'],
  ] as const)('a paying screen %s opens no wallet sheet, shows nothing and goes nowhere', async (_, when) => {
    await start()
    await app.open('/pages/mine/packageMine/myAssets/recharge/recharge')
    seen = app.toasts().length
    // In the 'order' case the reply is held for 1000 ms, giving the user time to leave while the
    // order call is running.
    app.service.reply('buyVip', ok(WX), { delay: when === 'order' ? 1000 : 0 })
    const providers = app.platform.payment.providers
    if (when === 'providers') {
      // Slows the wallet query by 1000 ms and then gives the real answer, so the step is caught
      // waiting before it has ordered anything.
      app.platform.payment.providers = async () => {
        await new Promise((r) => setTimeout(r, 1000))
        return providers()
      }
    }
    const { done, onEnd } = run('hotelBooking')
    await app.settle()
    await app.back()
    // The same route is opened again, so a step that compared routes would take this new screen
    // for the paying one. It has to recognise the very screen the payment began on.
    await app.open('/pages/mine/packageMine/myAssets/recharge/recharge')
    await app.advance(3000)
    expect(await done).toBe('stopped')
    expect(payCalls()).toEqual([])
    // Going back to the account tab can raise toasts about calls the test did not script; those
    // are filtered out.
    expect(ownToasts()).toEqual([])
    expect(onEnd).not.toHaveBeenCalled()
    expect(app.routes()).toEqual(['pages/mine/mine', 'pages/mine/packageMine/myAssets/recharge/recharge'])
    // no order for a screen that was gone before the order call
    expect(app.service.calls('buyVip')).toHaveLength(when === 'order' ? 1 : 0)
  })

  it('a failed order call for a screen that has gone shows nothing', async () => {
    await start()
    await app.open('/pages/mine/packageMine/myAssets/recharge/recharge')
    seen = app.toasts().length
    // The failure arrives after 1000 ms, by which time the paying screen has been closed.
    app.service.fail('buyVip', 'request:fail', { delay: 1000 })
    const { done } = run('flightBooking')
    await app.settle()
    await app.back()
    await app.advance(1000)
    expect(await done).toBe('stopped')
    expect(ownToasts()).toEqual([])
  })

  it('a delayed success callback is not run for a screen that has gone', async () => {
    await start()
    await app.open('/pages/mine/packageMine/myAssets/recharge/recharge')
    app.service.reply('buyVip', ok(WX))
    const { done, onSuccess } = run('heldSeat')
    await app.settle()
    await app.back()
    await app.advance(1500)
    expect(await done).toBe('paid')
    // The callback belongs to the closed screen, so it is skipped although the payment itself
    // succeeded.
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it.each(['demandOrder', 'rushOrder'] as const)('%s: the refusal 750 ms later is not toasted over a screen the user went on to', async (name) => {
    await start()
    app.service.reply('buyVip', { status: 500, msg: '库存不足', data: null })
    const { done } = run(name)
    await app.settle()
    // Opened while the 750 ms hold is running. The paying screen is still in the stack, only
    // covered, so being on top is what decides whether the refusal is shown.
    await app.open('/pages/mine/packageMine/about/about')
    seen = app.toasts().length
    await app.advance(750)
    expect(await done).toBe('stopped')
    expect(ownToasts()).toEqual([])
  })

  it('the paid draw signed out: a user who opened another screen within the 1500 ms stays there', async () => {
    await start({ user: false, route: '/pages/index/index' })
    const { done } = run('paidDraw')
    await app.settle()
    expect(newToasts()).toEqual(['请您登陆'])
    await app.advance(500)
    await app.open('/pages/mine/packageMine/login/index')
    // Together with the 500 ms above this reaches the full 1500 ms, the moment the account tab
    // would otherwise have been opened.
    await app.advance(1000)
    expect(await done).toBe('stopped')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/mine/packageMine/login/index'])
  })

  it('the paid draw needs a signed-in user', async () => {
    await start({ user: false, route: '/pages/index/index' })
    const { done } = run('paidDraw')
    await app.settle()
    expect(newToasts()).toEqual(['请您登陆'])
    await app.advance(1499)
    expect(app.route).toBe('pages/index/index')
    await app.advance(1)
    expect(app.route).toBe('pages/mine/mine')
    expect(await done).toBe('stopped')
    expect(app.service.calls('buyVip')).toHaveLength(0)
    // Not even the wallet query was sent: this variant has `check: true`, so the sign-in test must
    // come before it.
    expect(app.platform.calls.some((c) => c.api.startsWith('payment.'))).toBe(false)
  })
})

describe('rechargePay', () => {
  // The service has signed this request already. Its `packages` and `sign` are passed on as
  // `package` and `paySign`, so the locally configured key is not needed for a recharge.
  const signed = { timeStamp: '1700000000', nonceStr: 'n', packages: 'prepay_id=wx1', sign: 'SERVER-SIGN' }

  it('pays the service-signed request, then goes back after 1500 ms', async () => {
    await start()
    await app.open('/pages/mine/packageMine/myAssets/recharge/recharge')
    seen = app.toasts().length
    app.service.reply('recharge', ok(signed))
    const done = rechargePay('50')
    await app.settle()
    expect(app.service.calls('recharge')).toEqual([{ money: '50', orderType: '3', payType: '2', userId: '7' }])
    // The sign must arrive exactly as the service sent it; only the field names change and
    // `signType` is added.
    expect(payCalls()).toEqual([
      { api: 'payment.wxpay', args: [{ timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=wx1', paySign: 'SERVER-SIGN', signType: 'MD5' }] },
    ])
    expect(newToasts()).toEqual(['充值成功'])
    await app.advance(1499)
    expect(app.route).toBe('pages/mine/packageMine/myAssets/recharge/recharge')
    await app.advance(1)
    expect(app.route).toBe('pages/mine/mine')
    expect(await done).toBe('paid')
  })

  it('goes back only from the recharge screen: a user who already left is not sent back further', async () => {
    await start()
    // A third page is needed here: with only the account tab below, one step back too many could
    // not be seen. Going back again at 1500 ms would drop the login page.
    await app.open('/pages/mine/packageMine/login/index')
    await app.open('/pages/mine/packageMine/myAssets/recharge/recharge')
    app.service.reply('recharge', ok(signed))
    const done = rechargePay('50')
    await app.settle()
    await app.back()
    expect(app.route).toBe('pages/mine/packageMine/login/index')
    await app.advance(1500)
    expect(app.routes()).toEqual(['pages/mine/mine', 'pages/mine/packageMine/login/index'])
    expect(await done).toBe('paid')
  })

  // The last column counts wallet calls. The 'another status' row carries valid signed data and a
  // wallet ready to succeed, so it proves that the status alone stops the payment.
  it.each([
    ['a failed payment', ok(signed), 'fail', ['支付失败'], 1],
    ['a cancelled payment', ok(signed), 'cancel', ['支付失败'], 1],
    ['another status', { status: 500, msg: '金额有误', data: signed }, 'success', ['金额有误'], 0],
    ['a 200 without the signed fields', ok({ timeStamp: '1' }), 'success', ['支付失败'], 0],
    ['a failed request', 'fail', 'success', ['网络异常~'], 0],
  ] as const)('%s', async (_what, reply, outcome, toasts, payments) => {
    await start({ outcomes: [outcome] })
    // The text 'fail' in the reply column means the request itself fails; in the outcome column it
    // is the wallet's answer.
    if (reply === 'fail') app.service.fail('recharge')
    else app.service.reply('recharge', reply)
    const done = rechargePay('50')
    await app.advance(2000)
    expect(newToasts()).toEqual(toasts)
    expect(payCalls()).toHaveLength(payments)
    expect(app.routes()).toEqual(['pages/mine/mine'])
    await done
  })
})

describe('usePayLock', () => {
  it('ignores a second tap while the step runs', async () => {
    await start()
    app.service.reply('buyVip', ok(WX))
    const lock = usePayLock()
    const pay = () => lock.run(() => run('demandOrder').done)
    // Both taps happen in the same turn with nothing awaited between them, so the lock must be
    // taken synchronously.
    const first = pay()
    const second = pay()
    await app.settle()
    // The wallet has answered by now, but the 1500 ms before the next page still runs, and the
    // button stays locked through it.
    expect(lock.paying.value).toBe(true)
    // The refused tap resolves undefined without waiting for the first one to finish.
    expect(await second).toBeUndefined()
    await app.advance(1500)
    expect(await first).toBe('paid')
    expect(lock.paying.value).toBe(false)
    expect(app.service.calls('buyVip')).toHaveLength(1)
  })
})

describe('the screen after a payment', () => {
  const PAGE = '/pages/mine/packageMine/about/about'
  const LIST = 'pages/mine/packageMine/myRelease/myRelease'
  const HALL = 'pages/play/index/index'
  const PUBLISH = 'pages/play/publish/publish'

  /** A stack of the account tab and `n - 1` pages on it. */
  async function stackOf(n: number, last = PAGE) {
    await start()
    // The app starts with one page, so n - 1 are opened and only the final one is `last`. For n =
    // 2 that is the only page opened.
    for (let i = 1; i < n; i++) await app.open(i === n - 1 ? last : PAGE)
    expect(app.routes()).toHaveLength(n)
  }

  // The count stays the same because the paying page is replaced, not covered: 10 pages before, 10
  // after.
  it.each([
    [2, 2],
    [9, 9],
    [10, 10],
  ])("with %i pages the next screen takes the paying one's place: %i pages then", async (n, after) => {
    await stackOf(n)
    // Everything except the paying page, to compare with what lies under the new one.
    const below = app.routes().slice(0, -1)
    app.service.reply('buyVip', ok(WX))
    const { done } = run('demandOrder')
    await app.settle()
    await app.advance(1500)
    expect(await done).toBe('paid')
    expect(app.route).toBe(LIST)
    expect(app.routes()).toHaveLength(after)
    // Back goes below the paid screen, never to it
    expect(app.routes().slice(0, -1)).toEqual(below)
  })

  it('a full stack keeps the pages below the paying one', async () => {
    await stackOf(10, '/' + PUBLISH)
    // The nine pages under the publish form. They must all survive, so making room may cost only
    // the form itself.
    const below = app.routes().slice(0, 9)
    await openAfterPayment('/' + LIST + '?orderType=1')
    await app.settle()
    expect(app.routes()).toEqual([...below, LIST])
    expect(top().query).toEqual({ orderType: '1' })
  })

  // `closesPayingScreen` keeps the paid form from staying below. If the hall is already in the
  // stack, the pages above it are closed, a detail in between included; otherwise the hall
  // replaces the form. Each start therefore ends with the same two pages.
  it.each([
    ['from the hall: back to it', ['/' + HALL, '/' + PUBLISH], ['pages/mine/mine', HALL]],
    ['from the hall, through a detail: back to the hall', ['/' + HALL, PAGE, '/' + PUBLISH], ['pages/mine/mine', HALL]],
    ['opened alone: the hall takes its place', ['/' + PUBLISH], ['pages/mine/mine', HALL]],
  ])('a published meet-up, %s', async (_, opened, stack) => {
    await start()
    app.service.reply('searchPlayRecordList', ok({ list: [], pages: 0 }))
    app.service.reply('getPlayMoney', ok({ money: 9.9 }))
    for (const url of opened) await app.open(url)
    app.service.reply('buyVip', ok(WX))
    const { done } = run('playMeetup')
    await app.settle()
    await app.advance(1500)
    expect(await done).toBe('paid')
    expect(app.routes()).toEqual(stack)
  })
})
