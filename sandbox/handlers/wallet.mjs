// Wallet, bills, withdrawals, merchant bills, notices and feedback of the account screens.
import { ok, refuse } from './core.mjs'

const pad = (n) => String(n).padStart(2, '0')
const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

function seedWallet() {
  const bills = [
    { type: 2, money: 12.5, createTime: '2027-01-02 10:20:00' },
    { type: 19, money: 3.8, createTime: '2027-01-01 18:05:00' },
    { type: 8, money: 50, createTime: '2026-12-30 09:00:00' },
  ]
  return {
    bills,
    withdrawals: [{ status: 3, money: 5, createTime: '2026-12-20 12:00:00', backReason: '支付宝账号有误' }],
    merchantOrders: [
      { id: 501, shopId: 31, shopName: '湘味小馆', shopImg: '', payTime: '2027-01-02 12:30:00', backMoney: 150, rate: 5, payMoney: 30, orderMoney: 32, stopTime: '10:00-22:00', avgMoney: 45 },
      { id: 502, shopId: 32, shopName: '益阳茶楼', shopImg: '', payTime: '2027-01-01 15:10:00', backMoney: 7, rate: 3, payMoney: 2.5, orderMoney: 2.5, stopTime: '08:00-20:00' },
    ],
    feedback: [],
  }
}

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

const wallet = (state) => (state.wallet ??= seedWallet())
const userOf = (state, body) => state.users.get(String(body.userId ?? ''))
const page = (list, body) => {
  const n = Math.max(1, Number(body.pageNum) || 1)
  const size = Math.max(1, Number(body.pageSize) || 10)
  return list.slice((n - 1) * size, n * size)
}
// wallet amounts are kept in fen so the seeded balance never picks up float noise
const toFen = (yuan) => Math.round(Number(yuan) * 100)

export const handlers = {
  'userlfBack/getUserBillList': ({ body, state }) => {
    if (!userOf(state, body)) return refuse('用户不存在')
    return ok({ list: page(wallet(state).bills, body) })
  },
  'userlfBack/getUserRechargeRecord': ({ body, state }) => {
    if (!userOf(state, body)) return refuse('用户不存在')
    return ok({ list: page(wallet(state).withdrawals, body) })
  },
  'userlfBack/tixianRecoed': ({ body, state }) => {
    const u = userOf(state, body)
    if (!u) return refuse('用户不存在')
    if (!/^\d+(\.\d{1,2})?$|^\.\d{1,2}$/.test(String(body.money ?? ''))) return refuse('提现金额不正确')
    const fen = toFen(body.money)
    if (fen < 30) return refuse('提现金额不能低于0.3元')
    if (fen > toFen(u.wallet)) return refuse('余额不足')
    if (!String(body.aliAccount ?? '').trim()) return refuse('请输入支付宝账号')
    if (!String(body.realName ?? '').trim()) return refuse('请先完成实名认证')
    u.wallet = (toFen(u.wallet) - fen) / 100
    wallet(state).withdrawals.unshift({ status: 1, money: fen / 100, createTime: stamp(), backReason: '' })
    return ok(null, '提交成功')
  },
  'userlfBack/recharge': ({ body, state }) => {
    const u = userOf(state, body)
    if (!u) return refuse('用户不存在')
    const fen = toFen(body.money)
    if (!Number.isFinite(fen) || fen <= 0) return refuse('请输入充值金额')
    // no payment notice reaches the sandbox, so the order is created and nothing is credited
    return ok({ timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'sandbox', packages: 'prepay_id=sandbox', sign: 'SANDBOX' })
  },
  'userlfBack/myOrders': ({ body, state }) => {
    if (!userOf(state, body)) return refuse('用户不存在')
    const list = page(wallet(state).merchantOrders, body).map(({ shopName, payTime, backMoney, payMoney, id }) => ({ id, shopName, payTime, backMoney, payMoney }))
    return ok({ list })
  },
  'userlfBack/getOrderDetail': ({ body, state }) => {
    const o = wallet(state).merchantOrders.find((x) => String(x.id) === String(body.id ?? ''))
    if (!o) return refuse('订单不存在')
    const { rate, ...rest } = o
    return ok({ ...rest, backMoney: rate })
  },
  'userlfBack/getNoticeList': ({ body, state }) => {
    const list = page((state.notices ??= seedNotices()), body).map(({ id, title, createTime }) => ({ id, title, createTime }))
    return ok({ list })
  },
  'userlfBack/getNoticeDetail': ({ body, state }) => {
    const n = (state.notices ??= seedNotices()).find((x) => String(x.id) === String(body.id ?? ''))
    return n ? ok({ title: n.title, createTime: n.createTime, content: n.content }) : refuse('公告不存在')
  },
  'userlfBack/addFeedBack': ({ body, state }) => {
    if (!userOf(state, body)) return refuse('用户不存在')
    wallet(state).feedback.push({ content: String(body.content ?? ''), img: String(body.img ?? ''), createTime: stamp() })
    return ok(null)
  },
}
