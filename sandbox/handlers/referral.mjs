// Referral, partner and membership operations: invitation link and figures, the partner
// team lists, the membership product, its junior opening, the senior order and code exchange.
import { ok, refuse, text, wxPayOrder } from './core.mjs'
import { chinaDay, chinaFields, chinaMs } from '../chinaTime.mjs'
import { awaitPayment } from './payments.mjs'

/** Exchange numbers the sandbox accepts, each once. */
export const SEED_EXCHANGE_CODES = ['QV-BIG-2027', 'QV-BIG-2028']
/**
 * buyVip accepts this product id only, compared as a string because form values arrive as text.
 */
export const SEED_VIP_ID = 3

/**
 * Pages count from 1. A missing, zero or unreadable number falls back to page 1 or size 10, and a
 * negative one is raised to 1. Page 2 of size 10 over 12 rows is slice(10, 20), which gives the
 * last 2; a page past the end is empty.
 */
const page = (list, pageNum, pageSize) => {
  const n = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return list.slice((n - 1) * size, n * size)
}

function seedReferral() {
  // Twelve rows are more than one page of ten, so paging has something to show. Their days run
  // from 10 to 21.
  const shops = Array.from({ length: 12 }, (_, i) => ({
    shopName: `沙箱商户${i + 1}`,
    createTime: `2026-12-${String(10 + (i % 18)).padStart(2, '0')} 12:00:00`,
    teamBackMoney: 57 + i * 10,
    payMoney: 100 + i,
  }))
  const tickets = Array.from({ length: 3 }, (_, i) => ({
    nickName: `购票用户${i + 1}`,
    createTime: `2026-12-0${i + 1} 09:30:00`,
    teamBackMoney: 120 + i,
    payMoney: 300 + i * 50,
  }))
  return {
    teamWallet: 1234,
    shops,
    tickets,
    invited: [
      { userImg: '', nickName: '新朋友A', createTime: '2026-12-01 10:00:00' },
      { userImg: '', nickName: '新朋友B', createTime: '2026-12-02 10:00:00' },
      { userImg: '', nickName: '新朋友C', createTime: '2026-12-03 10:00:00' },
    ],
    finished: [{ userImg: '', nickName: '新朋友A', createTime: '2026-12-05 10:00:00' }],
    usedCodes: new Set(),
    partnerApplications: [],
    vipOrders: [],
    campaignStop: '2027-12-31 23:59:59',
  }
}

/**
 * Seeded on first use and then kept on the state, so used codes and orders last as long as that
 * state and a new state starts without them.
 */
const ref = (state) => (state.referral ??= seedReferral())

/** A year after the current end of membership, or after now when it has ended or is unset (China days). */
function yearFrom(stopTime, now = Date.now()) {
  // Only the date part is read; the result always ends at 23:59:59 anyway. Text that doesn't start
  // with a date counts as no membership.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(stopTime ?? ''))
  const end = m ? chinaMs(Number(m[1]), Number(m[2]), Number(m[3]), 23, 59, 59) : now
  // The later of the two dates is the start, so renewing early loses no days. On 2027-01-05, an
  // end of 2027-03-10 becomes 2028-03-10, while an end of 2026-03-10 becomes 2028-01-05.
  const from = chinaFields(Math.max(end, Number(now)))
  return `${chinaDay(chinaMs(from.year + 1, from.month, from.day))} 23:59:59`
}
/**
 * Users are stored under string ids, so the id from the body is turned into text before the
 * lookup.
 */
const userOf = (state, body) => state.users.get(text(body.userId))

export const handlers = {
  'userlfBack/getinvitationImg': ({ body, origin }) => {
    // The code is not checked against any user; it is only encoded, so that characters such as &
    // can't break the query.
    const code = text(body.referralCode)
    return code ? ok(`${origin}/?referralCode=${encodeURIComponent(code)}`) : refuse('推荐码不能为空')
  },
  'userlfBack/myYaoqing': ({ body, state }) => {
    if (!userOf(state, body)) return refuse('用户不存在')
    const r = ref(state)
    return ok({
      backSumMoney: 36.5,
      sumPerson: r.invited.length,
      personNum: 1,
      myNextNum: r.finished.length,
      myNextVipNum: 0,
      isRegister: r.invited,
      isFinish: r.finished,
    })
  },
  'userlfBack/getUserSumInfo': ({ body, state }) =>
    userOf(state, body) ? ok({ list: ref(state).invited.map((u) => ({ nickName: u.nickName, money: 5 })) }) : refuse('用户不存在'),
  'userlfBack/getBrecommendTime': ({ state }) => ok({ stopTime: ref(state).campaignStop }),

  'userlfBack/addTeamZhongJi': ({ body, state }) => {
    const name = text(body.name)
    const phone = text(body.phone)
    // The phone must be exactly eleven digits. A refused form is not stored.
    if (!name || !/^\d{11}$/.test(phone)) return refuse('请填写姓名和手机号')
    ref(state).partnerApplications.push({ name, phone })
    return ok(null, '申请已提交')
  },
  'userlfBack/getNextUserBuyVip': ({ body, state }) => {
    const u = userOf(state, body)
    // teamWallet is one figure for the whole state, so each known user gets the same amount.
    return u ? ok({ user: { userId: u.userId, teamWallet: ref(state).teamWallet }, list: [] }) : refuse('用户不存在')
  },
  'userlfBack/getTeamMerBackMoneyList': ({ body, state }) => {
    const r = ref(state)
    // total counts the full list and not the page, so a caller can tell that more pages follow.
    return ok({ total: r.shops.length, list: page(r.shops, body.pageNum, body.pageSize) })
  },
  'userlfBack/getTeamTicketBackMoneyList': ({ body, state }) => {
    const r = ref(state)
    return ok({ total: r.tickets.length, list: page(r.tickets, body.pageNum, body.pageSize) })
  },

  'userlfBack/getVip': () => ok({ id: SEED_VIP_ID, price: 199, oldPrice: 599 }),
  'userlfBack/getBuyVipList': () => ok('用户138****0001开通了高级会员,用户139****0002开通了高级会员'),
  'userlfBack/openchujivip': ({ body, state }) => {
    const u = userOf(state, body)
    if (!u) return refuse('用户不存在')
    // isVip 1 means no membership, 0 junior and 2 senior, so anything but 1 is refused. This also
    // keeps a senior member from being set back to junior.
    if (Number(u.isVip) !== 1) return refuse('您已经是会员了')
    u.isVip = 0
    return ok(null, '开通成功')
  },
  // a senior membership for a year once the wallet reports the payment
  'userlfBack/buyVip': ({ body, state }) => {
    const u = userOf(state, body)
    if (!u) return refuse('用户不存在')
    if (text(body.vipId) !== String(SEED_VIP_ID)) return refuse('会员产品不存在')
    const orders = ref(state).vipOrders
    // The count is taken before the push, so two orders made in the same millisecond still get
    // different numbers.
    const orderNo = `VIP${Date.now()}${orders.length}`
    const order = { orderNo, userId: u.userId, price: Number(body.price), payType: text(body.payType), paid: false }
    orders.push(order)
    // Runs when the payment is reported, not when the order is made. stopTime is read at that
    // moment, so two orders paid one after the other add two years.
    const paid = () => {
      order.paid = true
      u.isVip = 2
      u.stopTime = yearFrom(u.stopTime)
    }
    // payType '1' answers a text of order parameters; any other value gets the WeChat order
    // object. Both wait for the same paid step.
    if (text(body.payType) === '1') return awaitPayment(state, ok(`app_id=sandbox&out_trade_no=${orderNo}&total_amount=${text(body.price)}`), paid)
    return awaitPayment(state, ok(wxPayOrder('n' + orders.length, `wx${orderNo}`)), paid)
  },
  'userlfBack/jihuobigvip': ({ body, state }) => {
    const u = userOf(state, body)
    if (!u) return refuse('用户不存在')
    const code = text(body.keynum).trim()
    if (!code) return refuse('请输入兑换号')
    const r = ref(state)
    // An unknown code and a used one get the same answer. The used set belongs to the state and
    // not to the user, so a code spent by one user is refused to the others too.
    if (!SEED_EXCHANGE_CODES.includes(code) || r.usedCodes.has(code)) return refuse('兑换号无效或已使用')
    r.usedCodes.add(code)
    // Kept apart from isVip, which an exchange leaves as it was.
    u.isbigvip = 1
    return ok(null, '绑定成功')
  },
}
