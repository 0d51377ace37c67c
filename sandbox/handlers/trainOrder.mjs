// The order pages: pricing a demand and publishing it (demand order and ticket-grab order).
// A published demand is stored with the demand lists' records and shows in them once the
// wallet has reported its payment.
import { ok, refuse, text, wxPayOrder } from './core.mjs'
import { needOrders } from './demandLists.mjs'
import { awaitPayment } from './payments.mjs'

const NO_DISCOUNT = 10
/** A grab demand still being grabbed; a paid demand is in progress. */
const GRABBING = 0
const IN_PROGRESS = 1

const fen = (yuan) => Math.round(Number(yuan) * 100)

/** The discounted price in yuan, worked out in fen; undefined when the figures are unusable. */
export function discounted(ticketPrice, discount) {
  const price = fen(ticketPrice)
  const d = Number(discount)
  if (!(price > 0) || !(d > 0 && d < NO_DISCOUNT)) return undefined
  return Math.round((price * d) / NO_DISCOUNT) / 100
}

function readTemporary(t) {
  try {
    const v = JSON.parse(text(t))
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** Why the demand can't be published, or null. */
function problem(body, state) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '参数有误'
  if (!state.users.get(text(body.userId))) return '用户不存在'
  if (!Array.isArray(body.passengers) || body.passengers.length === 0) return '请选择乘客'
  if (!text(body.account12306) || !text(body.password12306)) return '请先绑定12306账号'
  // the 12306 proxy's accounts, when it has been used
  const linked = state.rail12306?.accounts?.get(text(body.account12306))
  if (state.rail12306 && (!linked || linked.password !== text(body.password12306))) return '12306账号或密码错误'
  if (discounted(body.oldPrice, body.discount) === undefined) return '折扣有误，网络不稳定或者会员到期~'
  if (!text(body.trainNo) || !text(body.seatType)) return '车次信息有误'
  return null
}

function record(id, body, user) {
  const snapshot = readTemporary(body.temporary)
  const seat = Array.isArray(snapshot.seatInfos) ? snapshot.seatInfos[snapshot.seatLevel] : undefined
  const rush = Number(body.isqiang) === 2
  const payMoney = discounted(body.oldPrice, body.discount)
  const byTime = text(body.byTimeHM)
  return {
    id,
    userId: user.userId,
    state: rush ? GRABBING : IN_PROGRESS,
    payType: text(body.payType),
    discount: Number(body.discount),
    startPlace: text(body.fromStation),
    endPlace: text(body.toStation),
    byTime,
    byTimeHM: /\d+:\d+:\d+$/.test(byTime) ? byTime : `${byTime}:00`,
    personNum: body.passengers.length,
    firstTrainNum: text(body.trainNo),
    scendTrainNum: '',
    remark: '',
    img: '',
    payMoney,
    oldPrice: Number(body.oldPrice),
    theSeatFromTime: null,
    isback: 1,
    takeCancelReason: '',
    carSeatName: '',
    sitType: text(seat?.seatName) || text(body.seatType),
    qiangnum: 0,
    jieshengMoney: (fen(body.oldPrice) - fen(payMoney)) / 100,
    nickName: text(user.nickName),
    userImg: text(user.userImg),
    temporary: text(body.temporary),
    serviceType: 1,
    place: null,
    brelationPersonList: [],
    isNoseat: Number(body.isNoseat) === 1 ? 1 : 0,
    seatPrices: body.seatPrices ?? null,
    ...(rush ? { isRush: true } : {}),
  }
}

export const handlers = {
  'ticket/calculatePrice': ({ body }) => {
    if (!text(body.userId)) return refuse('请先登录')
    if (!(Number(body.personNum) > 0)) return refuse('请选择乘客')
    const sum = discounted(body.ticketPrice, body.discount)
    return sum === undefined ? refuse('折扣有误，网络不稳定或者会员到期~') : ok(sum)
  },

  'ticket/booking': ({ body, state }) => {
    const why = problem(body, state)
    if (why) return refuse(why)
    const user = state.users.get(text(body.userId))
    state.nextNeedOrderId ??= 9100
    const id = state.nextNeedOrderId++
    const r = { ...record(id, body, user), awaitingPayment: true }
    needOrders(state).push(r)
    const paid = () => delete r.awaitingPayment
    if (text(body.payType) === '1') return awaitPayment(state, ok(`sandbox-alipay-demand-${id}`), paid)
    const now = Date.now()
    return awaitPayment(
      state,
      ok({
        ...wxPayOrder(`n${id}${now}`, `wx${id}${now}`, now),
        // the grab detail opens on the demand's id
        ...(r.isRush ? { orderId: id } : {}),
      }),
      paid,
    )
  },
}
