// Published train demands: the lists by state, the grab list, details, paying a held seat,
// refunds and ending a grab.
//
// Demands live on `state.needOrders`, an array of NeedOrder records (newest last). Whoever
// publishes a demand pushes its record there; a ticket-grab demand carries `isRush: true`.
// The seeded user gets one demand of each state the first time any list is read.
import { ok, refuse, sameId, text, wxPayOrder } from './core.mjs'
import { awaitPayment } from './payments.mjs'
import { chinaFields, chinaMinute, chinaMs, chinaStamp, fromChinaText } from '../chinaTime.mjs'

const SEED_USER = 10001
const HELD_SEAT_MS = 850_000

/** A China date-time as the service writes it: "2027-01-05 08:30:00". */
export const serviceTime = (ms, seconds = true) => (seconds ? chinaStamp(ms) : chinaMinute(ms))

function parseTime(t) {
  const ms = fromChinaText(t)
  return Number.isNaN(ms) ? undefined : ms
}

const PASSENGER = {
  passengerName: '沙箱用户',
  passengerTypename: '成人',
  passengerType: 1,
  certType: '1',
  certNo: '430102199001011238',
  sexCode: 0,
  sexName: '男',
  mobileNo: '13800138000',
}

function snapshot(train) {
  return JSON.stringify({
    seatInfos: [{ seatType: 'O', seatName: '二等座', seats: 20, price: 314.5 }],
    passengerInfos: [PASSENGER],
    isNoSeat: false,
    contactMobile: '13800138000',
    contactName: '沙箱用户',
    seatLevel: 0,
    trainInfos: train,
  })
}

/** One demand of the seeded user, leaving `days` from now at 08:30 (G502 长沙南 → 北京西). */
function demand(id, state, now, days, extra = {}) {
  const d = chinaFields(now)
  const depart = chinaMs(d.year, d.month, d.day + days, 8, 30)
  const arrive = depart + 375 * 60_000
  const train = {
    trainNo: 'G502',
    fromStation: '长沙南',
    toStation: '北京西',
    fromTime: '08:30',
    toTime: '14:45',
    departTime: serviceTime(depart, false),
    arriveTime: serviceTime(arrive, false).replace(/-0(\d)/g, '-$1'),
    runTimeSpan: 375,
  }
  return {
    id,
    userId: SEED_USER,
    state,
    payType: '1',
    discount: 8,
    startPlace: '长沙',
    endPlace: '北京',
    byTime: serviceTime(depart, false),
    byTimeHM: serviceTime(depart),
    personNum: 1,
    firstTrainNum: 'G502',
    scendTrainNum: 'G504',
    remark: '',
    img: '',
    payMoney: 251.5,
    oldPrice: 314.5,
    theSeatFromTime: null,
    isback: 1,
    takeCancelReason: '',
    carSeatName: state === 4 || state === 6 ? '05车07A号' : '',
    sitType: '二等座',
    qiangnum: 0,
    jieshengMoney: 63,
    nickName: '沙箱用户',
    userImg: '',
    temporary: snapshot(train),
    serviceType: 1,
    place: null,
    brelationPersonList: [],
    ...extra,
  }
}

function seed(now) {
  return [
    demand(9001, 0, now, 3),
    demand(9002, 5, now, 3),
    demand(9003, 9, now, 2, { takeCancelReason: '超时未支付' }),
    demand(9004, 8, now, 2, { takeCancelReason: '无票，已全额退款' }),
    demand(9005, 7, now, 2, { takeCancelReason: '用户取消' }),
    demand(9006, 6, now, 4, { takeCancelReason: '用户申请退票' }),
    demand(9007, 4, now, 1, { isback: 2, remark: '已改签，不可退' }),
    demand(9008, 4, now, 5, { remark: '靠窗优先' }),
    demand(9009, 11, now, 6),
    demand(9010, 1, now, 7, { remark: '尽量同一车厢' }),
    demand(9011, 10, now, 8, { theSeatFromTime: serviceTime(now) }),
    demand(9020, 7, now, 1, { isRush: true, qiangnum: 320, takeCancelReason: '已过发车时间，抢票结束' }),
    demand(9021, 0, now, 9, { isRush: true, qiangnum: 18, sitType: '一等座' }),
  ]
}

/** The demands, seeded once, with held seats past their deadline cancelled as unpaid. */
export function needOrders(state, now = Date.now()) {
  if (!state.needOrdersSeeded) {
    state.needOrders = [...seed(now), ...(Array.isArray(state.needOrders) ? state.needOrders : [])]
    state.needOrdersSeeded = true
  }
  state.needOrders ??= []
  for (const r of state.needOrders) {
    const from = parseTime(r.theSeatFromTime)
    if (Number(r.state) === 10 && from !== undefined && now > from + HELD_SEAT_MS + 60_000) {
      r.state = 9
      r.takeCancelReason = '超时未支付'
    }
  }
  return state.needOrders
}

// a demand booked but not paid yet is no one's business but the wallet's
const mine = (state, userId) => needOrders(state).filter((r) => String(r.userId) === text(userId) && !r.awaitingPayment)
const newestFirst = (list) => [...list].reverse()

function slice(list, pageText, sizeText) {
  const page = Math.max(1, Number(pageText) || 1)
  const size = Math.max(1, Number(sizeText) || 10)
  return list.slice((page - 1) * size, page * size)
}

function find(state, id) {
  return needOrders(state).find((r) => String(r.id) === text(id))
}

export const handlers = {
  'userlfBack/getNeedOrderList': ({ body, state }) => {
    if (!text(body.userId)) return refuse('请先登录')
    let list = mine(state, body.userId).filter((r) => !r.isRush)
    if (text(body.state) !== '') list = list.filter((r) => Number(r.state) === Number(body.state))
    const records = slice(newestFirst(list), body.pageIndex, body.pageSize)
    return ok({ records, total: list.length, current: Number(body.pageIndex) || 1, size: Number(body.pageSize) || 10 })
  },

  'userlfBack/qiangpiaoOrderList': ({ body, state }) => {
    if (!text(body.userId)) return refuse('请先登录')
    const list = newestFirst(mine(state, body.userId).filter((r) => r.isRush))
    return ok({ list: slice(list, body.pageNum, body.pageSize), total: list.length })
  },

  'userlfBack/getNeedOrderDetail': ({ body, state }) => {
    const r = find(state, body.id)
    if (!r || String(r.userId) !== text(body.userId)) return refuse('订单不存在')
    return ok(r)
  },

  'userlfBack/cancelNeedOrder': ({ body, state }) => {
    const r = find(state, body.orderId)
    if (!r || r.isRush || !sameId(r.userId, body.userId)) return refuse('订单不存在')
    if (Number(r.state) !== 4) return refuse('该订单当前无法退票')
    if (r.isback === 2) return refuse('该订单已改签，无法退票')
    r.state = 6
    r.takeCancelReason = '用户申请退票'
    return ok(null, '申请成功')
  },

  'userlfBack/quxiaoqiangpiaoOrder': ({ body, state }) => {
    const r = find(state, body.orderId)
    if (!r || !r.isRush || !sameId(r.userId, body.userId)) return refuse('订单不存在')
    if (Number(r.state) === 7) return refuse('抢票已结束')
    r.state = 7
    r.takeCancelReason = '用户取消抢票，款项已退回余额'
    return ok(null, '取消成功')
  },

  // the held seat counts as paid once the wallet reports the payment, if it is still held
  'ticket/nowPay': ({ body, state, session }) => {
    const r = find(state, body.id)
    if (!r || !sameId(r.userId, session?.userId)) return refuse('订单不存在')
    if (Number(r.state) !== 10) return refuse('订单已失效，请重新下单')
    const paid = () => {
      if (Number(r.state) !== 10) return
      r.state = 1
      r.theSeatFromTime = null
    }
    if (text(r.payType) === '1') return awaitPayment(state, ok(`sandbox-alipay-order-${r.id}`), paid)
    const now = Date.now()
    return awaitPayment(state, ok(wxPayOrder(`n${r.id}${now}`, `wx${r.id}${now}`, now)), paid)
  },

  // waiting-for-ticket page: its answers are not read
  'ticket/getorderdetails': () => ok(null),
  'ticket/refundticket': () => ok(null),
}
