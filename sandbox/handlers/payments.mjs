// The wallets' payment notices. When the app runs against the sandbox its simulated wallet
// sheets report a finished payment here, as Alipay and WeChat Pay report to the service; the
// order call that made the payment order said what to apply once it is paid.
import { createHash, randomBytes } from 'node:crypto'
import { ok, refuse, text } from './core.mjs'

/**
 * The WeChat Pay merchant key the sandbox hands the app in its runtime settings. Made afresh
 * for each run: it is no real merchant's key and never part of a build.
 */
export const SANDBOX_WX_PAY_KEY = randomBytes(16).toString('hex')

const md5 = (s) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase()

/** The app-payment sign, as the wallet checks it: six pairs in name order, the key last. */
export function wxAppSign(r, key = SANDBOX_WX_PAY_KEY) {
  return md5(
    `appid=${text(r.appid)}&noncestr=${text(r.noncestr)}&package=${text(r.package)}` +
      `&partnerid=${text(r.partnerid)}&prepayid=${text(r.prepayid)}&timestamp=${text(r.timestamp)}&key=${key}`,
  )
}

/** The sign of a request the service signs itself (the wallet recharge). */
export function serviceSign(r, key = SANDBOX_WX_PAY_KEY) {
  return md5(`noncestr=${text(r.nonceStr)}&package=${text(r.package)}&timestamp=${text(r.timeStamp)}&key=${key}`)
}

const pending = (state) => (state.payments ??= new Map())

/** What identifies a payment order in its wallet's notice. */
function orderRef(data) {
  if (typeof data === 'string') return data
  if (data && typeof data === 'object') return text(data.prepayId) || text(data.packages)
  return ''
}

/**
 * Keeps `apply` until the payment of the order in `reply` is reported; hands `reply` back so an
 * order call can end with `return awaitPayment(state, payOrder(...), () => ...)`.
 */
export function awaitPayment(state, reply, apply) {
  const ref = Number(reply?.status) === 200 ? orderRef(reply.data) : ''
  if (ref) pending(state).set(ref, { apply, paid: false })
  return reply
}

/** Settles a reported payment: the order's effect applies once, however often it is reported. */
export function settlePayment(state, ref) {
  const p = pending(state).get(text(ref))
  if (!p || p.paid) return
  p.paid = true
  p.apply()
}

function wxRef(req) {
  if (text(req.prepayid)) return req.sign === wxAppSign(req) ? text(req.prepayid) : null
  // the service-signed form: the package carries the prepay id
  if (text(req.paySign)) return req.paySign === serviceSign(req) ? text(req.package) : null
  return null
}

export const handlers = {
  // body: { provider: 'alipay', orderInfo } or { provider: 'wxpay', request }
  'sandboxPay/notify': ({ body, state }) => {
    if (!body || typeof body !== 'object') return refuse('参数有误', 400)
    let ref
    if (body.provider === 'alipay') ref = text(body.orderInfo)
    else if (body.provider === 'wxpay' && body.request && typeof body.request === 'object') ref = wxRef(body.request)
    else return refuse('参数有误', 400)
    // a wallet refuses a request whose sign does not match the merchant key
    if (!ref) return refuse('签名错误', 400)
    settlePayment(state, ref)
    return ok(null)
  },
}

/** The wallet's report that the order of `reply` was paid, as the notice above makes it. */
export function reportPaid(state, reply) {
  settlePayment(state, orderRef(reply?.data))
}
