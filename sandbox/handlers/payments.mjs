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

/**
 * The key the simulated wallets sign their payment reports with, as a wallet signs its notice to
 * the service. Of this run only, handed to the app's page in its runtime settings.
 */
export const SANDBOX_WALLET_KEY = randomBytes(16).toString('hex')

/**
 * The wallets' MD5 sign: the pairs that have a value, in ascending name order, then "&key=" and
 * the key, upper-case hex. The app's rule (src/platform/paySign.ts), which the sandbox cannot
 * import; both are tested against the same vectors.
 */
export function md5Sign(fields, key) {
  const pairs = Object.keys(fields)
    .filter((k) => text(fields[k]) !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
  return createHash('md5')
    .update(`${pairs.join('&')}&key=${key}`, 'utf8')
    .digest('hex')
    .toUpperCase()
}

/** The app-payment sign, as the wallet checks it: the six pairs by name, the key last. */
export function wxAppSign(r, key = SANDBOX_WX_PAY_KEY) {
  const { appid, noncestr, package: pkg, partnerid, prepayid, timestamp } = r
  return md5Sign({ appid, noncestr, package: pkg, partnerid, prepayid, timestamp }, key)
}

/** The sign of a request the service signs itself (the wallet recharge). */
export function serviceSign(r, key = SANDBOX_WX_PAY_KEY) {
  return md5Sign({ noncestr: r.nonceStr, package: r.package, timestamp: r.timeStamp }, key)
}

/** The sign of the simulated Alipay wallet's report of a paid order. */
export function alipayReportSign(orderInfo, key = SANDBOX_WALLET_KEY) {
  return md5Sign({ orderInfo, provider: 'alipay' }, key)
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
  // body: { provider: 'alipay', orderInfo, sign } or { provider: 'wxpay', request }
  'sandboxPay/notify': ({ body, state }) => {
    if (!body || typeof body !== 'object') return refuse('参数有误', 400)
    let ref
    if (body.provider === 'alipay') ref = text(body.sign) !== '' && text(body.sign) === alipayReportSign(text(body.orderInfo)) ? text(body.orderInfo) : null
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
