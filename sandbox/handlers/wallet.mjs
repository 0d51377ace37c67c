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
// wallet amounts are kept in fen so the seeded balance never picks up float noise
const toFen = (yuan) => Math.round(Number(yuan) * 100)

/** Adds `fen` to the balance and lists the credit first among the bills. */
export function credit(state, user, fen, type) {
  user.wallet = (toFen(user.wallet) + fen) / 100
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
    if (!/^\d+(\.\d{1,2})?$|^\.\d{1,2}$/.test(String(body.money ?? ''))) return refuse('提现金额不正确')
    const fen = toFen(body.money)
    if (fen < 30) return refuse('提现金额不能低于0.3元')
    if (fen > toFen(u.wallet)) return refuse('余额不足')
    if (!String(body.aliAccount ?? '').trim()) return refuse('请输入支付宝账号')
    if (!String(body.realName ?? '').trim() || Number(u.isRenzheng) !== 0) return refuse('请先完成实名认证')
    const again = rhythmProblem(state, u, Date.now())
    if (again) return refuse(again)
    u.wallet = (toFen(u.wallet) - fen) / 100
    wallet(state, body).withdrawals.unshift({ status: 1, money: fen / 100, createTime: stamp(), backReason: '' })
    return ok(null, '提交成功')
  },
  'userlfBack/recharge': ({ body, state }) => {
    const u = userOf(state, body)
    if (!u) return refuse('用户不存在')
    const fen = toFen(body.money)
    if (!Number.isFinite(fen) || fen <= 0) return refuse('请输入充值金额')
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
  'userlfBack/getOrderDetail': ({ body, state }) => {
    walletOf(state, SEED_USER_ID)
    const o = [...state.wallets.values()].flatMap((w) => w.merchantOrders).find((x) => String(x.id) === String(body.id ?? ''))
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
