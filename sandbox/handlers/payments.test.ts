// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alipayReportSign, awaitPayment, handlers, md5Sign, SANDBOX_WALLET_KEY, SANDBOX_WX_PAY_KEY, wxAppSign } from './payments.mjs'
import { createState } from '../state.mjs'
import { PAY_SIGN_VECTORS } from '@/platform/paySignVectors'

let state: ReturnType<typeof createState>
/**
 * Hands the body to the notice handler as it is; it is typed unknown so that malformed notices can
 * be sent too.
 */
const notify = (body: unknown) => handlers['sandboxPay/notify']({ body, state, origin: 'http://127.0.0.1' })
/**
 * The shape awaitPayment looks at: it keeps an effect only when the status is 200 and the data
 * names an order.
 */
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
/**
 * Hashes with node:crypto directly, so expected signs do not come from the md5Sign under test.
 */
const md5Upper = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase()

/**
 * The order as the order call returns it. Its prepayId is the reference the pending payment is
 * kept under.
 */
const order = { appId: 'wxsandbox', nonceStr: 'n1', partnerId: '1900000109', prepayId: 'wxORDER1', timeStamp: '1767225600' }
/** The request as the app builds it, signed by hand with the run's key. */
function appRequest(key = SANDBOX_WX_PAY_KEY) {
  // The pairs stand in ascending name order with the key last, as md5Sign joins them. The package
  // value contains an equals sign itself and goes in unescaped.
  const text =
    `appid=${order.appId}&noncestr=${order.nonceStr}&package=Sign=WXPay&partnerid=${order.partnerId}` +
    `&prepayid=${order.prepayId}&timestamp=${order.timeStamp}&key=${key}`
  // The request uses lower-case names where the order has camel case, and prepayid leads the
  // notice back to the pending order.
  return {
    appid: order.appId,
    noncestr: order.nonceStr,
    package: 'Sign=WXPay',
    partnerid: order.partnerId,
    prepayid: order.prepayId,
    timestamp: order.timeStamp,
    sign: createHash('md5').update(text).digest('hex').toUpperCase(),
  }
}

beforeEach(() => {
  state = createState()
})

describe('sandbox payment notices', () => {
  it('the run keys are 32 letters and digits, and not the same', () => {
    // Sixteen random bytes written as hex give 32 characters.
    expect(SANDBOX_WX_PAY_KEY).toMatch(/^[0-9a-z]{32}$/)
    expect(SANDBOX_WALLET_KEY).toMatch(/^[0-9a-z]{32}$/)
    expect(SANDBOX_WALLET_KEY).not.toBe(SANDBOX_WX_PAY_KEY)
  })

  it('applies a WeChat payment signed with the run key, once', () => {
    const apply = vi.fn()
    awaitPayment(state, ok(order), apply)
    // A sign made with another key is refused before anything is settled, so the order stays
    // pending for the real report below.
    expect(notify({ provider: 'wxpay', request: appRequest('0'.repeat(32)) })).toMatchObject({ status: 400, msg: '签名错误' })
    expect(apply).not.toHaveBeenCalled()
    expect(notify({ provider: 'wxpay', request: appRequest() }).status).toBe(200)
    // A repeated report is still answered with 200; the paid mark on the pending entry keeps the
    // effect from running again.
    expect(notify({ provider: 'wxpay', request: appRequest() }).status).toBe(200)
    expect(apply).toHaveBeenCalledTimes(1)
  })

  it("applies an Alipay payment by its order text, signed with the wallets' key; a refused order call waits for nothing", () => {
    const apply = vi.fn()
    const refused = vi.fn()
    // Builds a correctly signed report by default. The forged cases below change its key, its sign
    // or its order text.
    const report = (orderInfo: string, key = SANDBOX_WALLET_KEY) => ({
      provider: 'alipay',
      orderInfo,
      sign: md5Upper(`orderInfo=${orderInfo}&provider=alipay&key=${key}`),
    })
    awaitPayment(state, ok('app_id=sandbox&out_trade_no=A1'), apply)
    // The status is not 200, so nothing is kept for A2 although the reply carries an order text.
    awaitPayment(state, { status: 500, msg: 'no', data: 'app_id=sandbox&out_trade_no=A2' }, refused)
    // anyone can name a pending order; only the wallet can sign its report
    for (const forged of [
      { provider: 'alipay', orderInfo: 'app_id=sandbox&out_trade_no=A1' },
      { ...report('app_id=sandbox&out_trade_no=A1'), sign: '' },
      report('app_id=sandbox&out_trade_no=A1', SANDBOX_WX_PAY_KEY),
      { ...report('app_id=sandbox&out_trade_no=A2'), orderInfo: 'app_id=sandbox&out_trade_no=A1' },
    ]) {
      // The four cases are a missing sign, an empty one, one made with the merchant key instead of
      // the wallet key, and a valid sign of A2 moved onto A1.
      expect(notify(forged)).toMatchObject({ status: 400, msg: '签名错误' })
    }
    expect(apply).not.toHaveBeenCalled()
    expect(notify(report('app_id=sandbox&out_trade_no=A1')).status).toBe(200)
    // The sign is valid, so the notice is accepted, but no pending entry exists for A2 and
    // settling does nothing.
    expect(notify(report('app_id=sandbox&out_trade_no=A2')).status).toBe(200)
    expect(apply).toHaveBeenCalledTimes(1)
    expect(refused).not.toHaveBeenCalled()
    expect(alipayReportSign('app_id=sandbox&out_trade_no=A1')).toBe(report('app_id=sandbox&out_trade_no=A1').sign)
  })

  // The first element of each pair fills the %s in the test title; the second carries the fields,
  // the key and the expected sign.
  it.each(PAY_SIGN_VECTORS.map((v) => [v.what, v] as const))("signs as the app does, by the wallets' published rule: %s", (_what, v) => {
    expect(md5Sign(v.fields, v.key)).toBe(v.sign)
  })

  it('leaves an empty field of an app-payment request out of its sign, as the published rule says', () => {
    const { sign: _s, ...request } = appRequest()
    // There is no partnerid pair here at all: a field with an empty value is dropped, not signed
    // as an empty pair.
    const text =
      `appid=${order.appId}&noncestr=${order.nonceStr}&package=Sign=WXPay` +
      `&prepayid=${order.prepayId}&timestamp=${order.timeStamp}&key=${SANDBOX_WX_PAY_KEY}`
    expect(wxAppSign({ ...request, partnerid: '' })).toBe(md5Upper(text))
  })

  it.each([[null], ['text'], [{ provider: 'unionpay' }], [{ provider: 'wxpay' }], [{ provider: 'wxpay', request: { package: 'x' } }]])(
    'refuses the notice %j',
    (body) => {
      // Null, plain text, an unknown provider and a missing request fail the checks on the body's
      // form. The last body has neither prepayid nor paySign, so it fails as a wrong sign.
      expect(notify(body).status).toBe(400)
    },
  )
})
