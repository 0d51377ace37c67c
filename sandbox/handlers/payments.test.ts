// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { awaitPayment, handlers, SANDBOX_WX_PAY_KEY } from './payments.mjs'
import { createState } from '../state.mjs'

let state: ReturnType<typeof createState>
const notify = (body: unknown) => handlers['sandboxPay/notify']({ body, state, origin: 'http://127.0.0.1' })
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })

const order = { appId: 'wxsandbox', nonceStr: 'n1', partnerId: '1900000109', prepayId: 'wxORDER1', timeStamp: '1767225600' }
/** The request as the app builds it, signed by hand with the run's key. */
function appRequest(key = SANDBOX_WX_PAY_KEY) {
  const text =
    `appid=${order.appId}&noncestr=${order.nonceStr}&package=Sign=WXPay&partnerid=${order.partnerId}` +
    `&prepayid=${order.prepayId}&timestamp=${order.timeStamp}&key=${key}`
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
  it('the run key is 32 letters and digits', () => {
    expect(SANDBOX_WX_PAY_KEY).toMatch(/^[0-9a-z]{32}$/)
  })

  it('applies a WeChat payment signed with the run key, once', () => {
    const apply = vi.fn()
    awaitPayment(state, ok(order), apply)
    expect(notify({ provider: 'wxpay', request: appRequest('0'.repeat(32)) })).toMatchObject({ status: 400, msg: '签名错误' })
    expect(apply).not.toHaveBeenCalled()
    expect(notify({ provider: 'wxpay', request: appRequest() }).status).toBe(200)
    expect(notify({ provider: 'wxpay', request: appRequest() }).status).toBe(200)
    expect(apply).toHaveBeenCalledTimes(1)
  })

  it('applies an Alipay payment by its order text; a refused order call waits for nothing', () => {
    const apply = vi.fn()
    const refused = vi.fn()
    awaitPayment(state, ok('app_id=sandbox&out_trade_no=A1'), apply)
    awaitPayment(state, { status: 500, msg: 'no', data: 'app_id=sandbox&out_trade_no=A2' }, refused)
    expect(notify({ provider: 'alipay', orderInfo: 'app_id=sandbox&out_trade_no=A1' }).status).toBe(200)
    expect(notify({ provider: 'alipay', orderInfo: 'app_id=sandbox&out_trade_no=A2' }).status).toBe(200)
    expect(apply).toHaveBeenCalledTimes(1)
    expect(refused).not.toHaveBeenCalled()
  })

  it.each([[null], ['text'], [{ provider: 'unionpay' }], [{ provider: 'wxpay' }], [{ provider: 'wxpay', request: { package: 'x' } }]])(
    'refuses the notice %j',
    (body) => {
      expect(notify(body).status).toBe(400)
    },
  )
})
