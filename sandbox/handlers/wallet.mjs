// Wallet, bills, withdrawals, merchant bills, notices and feedback of the account screens.
import { ok, refuse } from './core.mjs'
import { SEED_USER_ID } from '../state.mjs'
import { awaitPayment, serviceSign } from './payments.mjs'
import { chinaStamp as stamp } from '../chinaTime.mjs'

const pad = (n) => String(n).padStart(2, '0')

/** The seeded user's bills; their sum is the seeded balance (`SEED_WALLET`). */
export function seedBills() {
  return [
    { type: 2, money: 12.5, createTime: '2027-01-02 10:20:00' },
    { type: 19, money: 3.8, createTime: '2027-01-01 18:05:00' },
    { type: 8, money: 50, createTime: '2026-12-30 09:00:00' },
  ]
}

function seedWallet() {
  return {
    bills: seedBills(),
    // a failed request gives its money back, so it leaves the balance as the bills make it
    withdrawals: [{ status: 3, money: 5, createTime: '2026-12-20 12:00:00', backReason: '支付宝账号有误' }],
    merchantOrders: [
      {
        id: 501,
        shopId: 31,
        shopName: '湘味小馆',
        shopImg: '',
        payTime: '2027-01-02 12:30:00',
        backMoney: 150,
        rate: 5,
        payMoney: 30,
        orderMoney: 32,
        stopTime: '10:00-22:00',
        avgMoney: 45,
      },
      {
        id: 502,
        shopId: 32,
        shopName: '益阳茶楼',
        shopImg: '',
        payTime: '2027-01-01 15:10:00',
        backMoney: 7,
        rate: 3,
        payMoney: 2.5,
        orderMoney: 2.5,
        stopTime: '08:00-20:00',
      },
    ],
    feedback: [],
  }
}

const emptyWallet = () => ({ bills: [], withdrawals: [], merchantOrders: [], feedback: [] })

function seedNotices() {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 900 + i,
    title: i === 0 ? '春运购票服务公告' : `平台公告第${i + 1}期`,
    createTime: `2027-01-${pad(Math.max(1, 12 - i))} 09:00:00`,
    content:
      i === 0
        ? '<p>春运期间请提前发布购票需求。</p><img src="https://img.example/notice.png"><p onclick="alert(1)">祝您旅途愉快！</p><script>alert(1)</script>'
        : `<p>第${i + 1}期公告内容。</p>`,
  }))
}

/** The notices as the back office lists them: those added through the state door, then the seeded ones. */
const noticesOf = (state) => [...(state.addedNotices ?? []), ...(state.notices ??= seedNotices())]

/** One user's bills, withdrawals and merchant orders; only the seeded user starts with any. */
export function walletOf(state, userId) {
  state.wallets ??= new Map()
  const key = String(userId ?? '')
  if (!state.wallets.has(key)) state.wallets.set(key, key === String(SEED_USER_ID) ? seedWallet() : emptyWallet())
  return state.wallets.get(key)
}
const wallet = (state, body) => walletOf(state, body.userId)
const userOf = (state, body) => state.users.get(String(body.userId ?? ''))
const page = (list, body) => {
  const n = Math.max(1, Number(body.pageNum) || 1)
  const size = Math.max(1, Number(body.pageSize) || 10)
  return list.slice((n - 1) * size, n * size)
}
/** An amount as the user types it: yuan with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$|^\.\d{1,2}$/

/** A typed amount in fen, or NaN when it is not one. */
const typedFen = (money) => (AMOUNT.test(String(money ?? '')) ? Math.round(Number(money) * 100) : NaN)

/**
 * The user's balance in whole fen. The sandbox counts money in fen and writes the balance only as
 * fen / 100; a balance set from outside with a part of a fen (the state door) counts its whole fen
 * alone, so no sum or withdrawal ever rounds a balance up.
 */
export function balanceFen(user) {
  const n = Number(user?.wallet)
  if (!Number.isFinite(n)) return 0
  // the number's own shortest text, so 0.29 is 29 fen and not 28.999…
  const s = String(Math.abs(n))
  let fen
  let rest = false
  if (/e/i.test(s)) fen = Math.floor(Math.abs(n) * 100)
  else {
    const [whole, part = ''] = s.split('.')
    fen = Number(whole) * 100 + Number(part.padEnd(2, '0').slice(0, 2))
    rest = /[1-9]/.test(part.slice(2))
  }
  return n < 0 ? -fen - (rest ? 1 : 0) : fen
}

/** Adds `fen` to the balance and lists the credit first among the bills. */
export function credit(state, user, fen, type) {
  user.wallet = (balanceFen(user) + fen) / 100
  walletOf(state, user.userId).bills.unshift({ type, money: fen / 100, createTime: stamp() })
}

/** Withdrawals of one user that still count against the rhythm: a failed one does not. */
function rhythmProblem(state, user, now) {
  const monthly = Number(user.isTeamWork) > 0
  const period = stamp(now).slice(0, monthly ? 7 : 10)
  const taken = walletOf(state, user.userId).withdrawals.some((w) => Number(w.status) !== 3 && String(w.createTime).startsWith(period))
  if (!taken) return null
  return monthly ? '每月只能提现一次' : '每天只能提现一次'
}

/** Bill type of a top-up the user paid for: the service books it as a credit to the wallet. */
const RECHARGE_BILL = 8

export const handlers = {
  'userlfBack/getUserBillList': ({ body, state }) => {
    if (!userOf(state, body)) return refuse('用户不存在')
    return ok({ list: page(wallet(state, body).bills, body) })
  },
  'userlfBack/getUserRechargeRecord': ({ body, state }) => {
    if (!userOf(state, body)) return refuse('用户不存在')
    return ok({ list: page(wallet(state, body).withdrawals, body) })
  },
  'userlfBack/tixianRecoed': ({ body, state }) => {
    const u = userOf(state, body)
    if (!u) return refuse('用户不存在')
    const fen = typedFen(body.money)
    if (Number.isNaN(fen)) return refuse('提现金额不正确')
    if (fen < 30) return refuse('提现金额不能低于0.3元')
    if (fen > balanceFen(u)) return refuse('余额不足')
    if (!String(body.aliAccount ?? '').trim()) return refuse('请输入支付宝账号')
    if (!String(body.realName ?? '').trim() || Number(u.isRenzheng) !== 0) return refuse('请先完成实名认证')
    const again = rhythmProblem(state, u, Date.now())
    if (again) return refuse(again)
    u.wallet = (balanceFen(u) - fen) / 100
    wallet(state, body).withdrawals.unshift({ status: 1, money: fen / 100, createTime: stamp(), backReason: '' })
    return ok(null, '提交成功')
  },
  'userlfBack/recharge': ({ body, state }) => {
    const u = userOf(state, body)
    if (!u) return refuse('用户不存在')
    const fen = typedFen(body.money)
    // a part of a fen can be neither paid nor credited
    if (Number.isNaN(fen) && Number(body.money) > 0) return refuse('充值金额不正确')
    if (!(fen > 0)) return refuse('请输入充值金额')
    state.nextRechargeId = (state.nextRechargeId ?? 0) + 1
    const fields = {
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: `r${state.nextRechargeId}`,
      packages: `prepay_id=wxrecharge${state.nextRechargeId}${Date.now()}`,
    }
    const sign = serviceSign({ ...fields, package: fields.packages })
    // credited when the wallet reports the payment
    return awaitPayment(state, ok({ ...fields, sign }), () => credit(state, u, fen, RECHARGE_BILL))
  },
  'userlfBack/myOrders': ({ body, state }) => {
    if (!userOf(state, body)) return refuse('用户不存在')
    const list = page(wallet(state, body).merchantOrders, body).map(({ shopName, payTime, backMoney, payMoney, id }) => ({
      id,
      shopName,
      payTime,
      backMoney,
      payMoney,
    }))
    return ok({ list })
  },
  // a bill of the session's user: the body names the bill alone
  'userlfBack/getOrderDetail': ({ body, state, session }) => {
    const o = session ? walletOf(state, session.userId).merchantOrders.find((x) => String(x.id) === String(body.id ?? '')) : undefined
    if (!o) return refuse('订单不存在')
    const { rate, ...rest } = o
    return ok({ ...rest, backMoney: rate })
  },
  'userlfBack/getNoticeList': ({ body, state }) => {
    const list = page(noticesOf(state), body).map(({ id, title, createTime }) => ({ id, title, createTime }))
    return ok({ list })
  },
  'userlfBack/getNoticeDetail': ({ body, state }) => {
    const n = noticesOf(state).find((x) => String(x.id) === String(body.id ?? ''))
    return n ? ok({ title: n.title, createTime: n.createTime, content: n.content }) : refuse('公告不存在')
  },
  'userlfBack/addFeedBack': ({ body, state }) => {
    if (!userOf(state, body)) return refuse('用户不存在')
    wallet(state, body).feedback.push({ content: String(body.content ?? ''), img: String(body.img ?? ''), createTime: stamp() })
    return ok(null)
  },
}
