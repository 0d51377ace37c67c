// Saved flight passengers, the flight order list and details, pay-again, cancel and refund.
// Orders created by the booking (flights.mjs) live in the same `state.flightOrders`.
import { ok, refuse, sameId, text, wxPayOrder } from './core.mjs'
import { awaitPayment } from './payments.mjs'
import { markFlightPaid } from './flights.mjs'

/**
 * The TypeID with which refundSearch reports success. That answer has a shape of its own, TypeID,
 * Info and Data, beside the two used elsewhere here.
 */
const SUPPLIER_OK = 10100
/**
 * Cancel, order details and refund answer with code and message, where code 0 is success.
 * Passenger calls and nowPay use ok and refuse with a status instead, so the two are not
 * interchangeable.
 */
const codeReply = (data, message = '') => ({ code: 0, message, data })
const codeRefuse = (message, code = 1) => ({ code, message, data: null })
/**
 * The numbers do not follow an order's progress: paying moves it from 1, waiting for payment, to
 * 0, waiting for its ticket.
 */
const STATUS_MSG = { 0: '待出票', 1: '待支付', 2: '出票中', 3: '已出票', 4: '已取消', 5: '已退票', 6: '退票中', 7: '预订失败', 8: '出票失败' }

function seedPassengers() {
  return [
    {
      id: 1,
      userId: 10001,
      name: '张三',
      idnumber: '110101199003074477',
      mobile: '13800138000',
      sex: 1,
      passengertype: '1',
      birthday: '1990-03-07',
      idtype: '1',
    },
  ]
}

function passengers(state) {
  // Starts after the seeded id 1. addPassengers reads the counter from the state, so it has to
  // call passengers() first.
  state.flightPassengerSeq ??= 2
  return (state.flightPassengers ??= seedPassengers())
}

/**
 * The number n marks all three references: 1 gives order 901, FLSEED1 and DFLSEED1.
 */
function seedOrder(n, orderStatus) {
  return {
    orderId: 900 + n,
    orderNo: `FLSEED${n}`,
    distributororderid: `DFLSEED${n}`,
    userId: 10001,
    orderStatus,
    orderStatusMsg: STATUS_MSG[orderStatus],
    startPlace: '上海',
    endPlace: '北京',
    departdate: '2027-02-01 08:00',
    flightno: 'MU5101',
    motorcycNum: 1,
    countTicketPrice: 1280,
    payType: '3',
    contact: '张三',
    contactMob: '13800138000',
    passengers: [{ name: '张三', cardNo: '110101199003074477' }],
  }
}

function orders(state) {
  // A flag of its own is needed because a booking may already have created state.flightOrders. The
  // seeds are then appended to the booked orders, and only once.
  if (!state.flightOrdersSeeded) {
    state.flightOrdersSeeded = true
    ;(state.flightOrders ??= []).push(seedOrder(1, 0), seedOrder(2, 3))
  }
  return state.flightOrders
}

/**
 * Id and order number must belong to the same order; one of them alone finds nothing.
 */
const findOrder = (state, body) => orders(state).find((o) => text(o.orderId) === text(body.orderid) && text(o.orderNo) === text(body.orderno))

/**
 * Number and text are stored side by side, so both are changed together here.
 */
function setStatus(order, orderStatus) {
  order.orderStatus = orderStatus
  order.orderStatusMsg = STATUS_MSG[orderStatus]
}

function detailOf(o) {
  // Splits the stored date and time; a departure without a time counts as 08:00. Seconds are added
  // below, so 2027-02-01 08:00 becomes 2027-02-01 08:00:00.
  const [date, time = '08:00'] = text(o.departdate).split(' ')
  // An order without a passenger array gives an empty list and does not throw in the map below.
  const list = Array.isArray(o.passengers) ? o.passengers : []
  // Ticket numbers are made from the order id and the passenger's position: the first passenger of
  // order 902 gets 781-9021. A passenger's document number is read from cardNo, or from idnumber
  // if there is none.
  return {
    orderstatus: o.orderStatus,
    segmentinfos: [
      {
        departcityname: o.startPlace,
        arrivecityname: o.endPlace,
        departtime: `${date} ${time}:00`,
        arrivetime: `${date} ${time}:00`,
        startairportname: `${o.startPlace}机场`,
        arriveairportname: `${o.endPlace}机场`,
        aircompanyname: '东方航空',
        aircompanycode: text(o.flightno).slice(0, 2),
        cabinname: '经济舱',
        duration: '2h20m',
        ontimerate: 92,
        meal: '有餐食',
      },
    ],
    passengers: list.map((p, i) => ({
      name: text(p.name),
      idtypename: '身份证',
      idnumber: text(p.cardNo ?? p.idnumber),
      ticketnumber: Number(o.orderStatus) >= 3 ? `781-${o.orderId}${i + 1}` : '',
      newticketnumber: '',
      passengertypename: '成人',
      settleprice: o.countTicketPrice,
      status: Number(o.orderStatus) === 5 ? 1 : 0,
    })),
    contactname: text(o.contact),
    contactmobile: text(o.contactMob),
    totalpayfee: o.countTicketPrice,
  }
}

/**
 * refundSearch offers these and applyRefund accepts only their codes, so a new reason needs just
 * an entry here.
 */
const REASONS = [
  { code: 1, msg: '我要改变行程计划、我不想飞了', canRefund: false, refundPassengerPriceInfoList: [{ refundFeeInfo: { refundFee: 40 } }] },
  { code: 2, msg: '航班延误或取消、航班时刻变更', canRefund: true, refundPassengerPriceInfoList: [{ refundFeeInfo: { refundFee: 0 } }] },
]

/**
 * The fields a body may set. Id and owner are left out, so neither adding nor editing can
 * overwrite them.
 */
const PASSENGER_FIELDS = ['name', 'idnumber', 'mobile', 'sex', 'passengertype', 'birthday', 'idtype']

export const handlers = {
  'plan/getPassengersList': ({ body, state }) => ok(passengers(state).filter((p) => text(p.userId) === text(body.userId))),

  'plan/addPassengers': ({ body, state }) => {
    if (!state.users.get(text(body.userId))) return refuse('用户不存在')
    if (!text(body.name) || !text(body.idnumber)) return refuse('请填写乘机人')
    const list = passengers(state)
    const p = { id: state.flightPassengerSeq++, userId: Number(body.userId) }
    for (const f of PASSENGER_FIELDS) p[f] = text(body[f])
    list.push(p)
    return ok(p)
  },

  'plan/updPassengers': ({ body, state }) => {
    const p = passengers(state).find((x) => text(x.id) === text(body.id) && text(x.userId) === text(body.userId))
    if (!p) return refuse('乘机人不存在')
    // A field missing from the body keeps its value, while an empty string clears it.
    for (const f of PASSENGER_FIELDS) if (body[f] !== undefined) p[f] = text(body[f])
    return ok(p)
  },

  'plan/delPassengers': ({ body, state }) => {
    const list = passengers(state)
    const at = list.findIndex((x) => text(x.id) === text(body.id) && text(x.userId) === text(body.userId))
    if (at < 0) return refuse('乘机人不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  },

  'plan/getPlanOrderList': ({ body, state }) => {
    // A missing, zero or non-numeric size gives 10 a page.
    const size = Number(body.pageSize) || 10
    // Pages count from 1; zero and negative numbers are raised to it.
    const index = Math.max(1, Number(body.pageIndex) || 1)
    // Filtered by owner and state, then reversed because orders are appended, which puts the
    // newest first.
    const mine = orders(state)
      .filter((o) => text(o.userId) === text(body.userId) && text(o.orderStatus) === text(body.orderStatus))
      .slice()
      .reverse()
    // Page 2 with 10 a page takes entries 10 to 19. total counts the matches on all pages, so the
    // caller can tell whether more follow.
    return { status: 200, message: '', data: { records: mine.slice((index - 1) * size, index * size), total: mine.length } }
  },

  'plan/cancelorder': ({ body, state }) => {
    const o = findOrder(state, body)
    if (!o || !sameId(o.userId, body.userId)) return codeRefuse('订单不存在')
    // Only orders still waiting for payment or for their ticket can be cancelled.
    if (![0, 1].includes(Number(o.orderStatus))) return codeRefuse('该订单不可取消')
    setStatus(o, 4)
    return codeReply(null)
  },

  // the order is paid by its owner only: the body names the order alone, the session its user
  'plan/nowPay': ({ body, state, session }) => {
    const o = orders(state).find((x) => text(x.distributororderid) === text(body.distributororderid))
    if (!o || !sameId(o.userId, session?.userId)) return refuse('订单不存在')
    // Status 1 alone is payable, so an order already paid or cancelled does not get a second
    // payment.
    if (Number(o.orderStatus) !== 1) return refuse('该订单无需支付')
    const payType = text(body.payType)
    const reply = payType === '1' ? ok(`app_id=sandbox&out_trade_no=${o.orderNo}`) : ok(wxPayOrder(`r${o.orderId}`, `wx${o.orderNo}`))
    // The order changes only when the payment for this reply is reported. The refusals above
    // return earlier, so no payment is ever tied to them.
    return awaitPayment(state, reply, () => markFlightPaid(o, payType))
  },

  // passengers' names and identity numbers: for the order's owner only
  'plan/getorderdetails': ({ body, state, session }) => {
    const o = findOrder(state, body)
    return o && sameId(o.userId, session?.userId) ? codeReply(detailOf(o)) : codeRefuse('订单不存在')
  },

  '/planNew/refundSearch': ({ body, state, session }) => {
    // The owner is part of the search, so a foreign order, an unknown one and one that is not
    // issued all get the same answer.
    const o = orders(state).find((x) => text(x.orderNo) === text(body.orderNo) && sameId(x.userId, session?.userId))
    if (!o || Number(o.orderStatus) !== 3) return { TypeID: 10200, Info: '该订单不可退票', Data: [] }
    return { TypeID: SUPPLIER_OK, Info: '', Data: [{ refundSearchResult: { tgqReasons: REASONS } }] }
  },

  'planNew/applyRefund': ({ body, state }) => {
    const o = findOrder(state, body)
    // A missing order passes this check, which needs an owner to compare, and is refused by the
    // next one.
    if (o && !sameId(o.userId, body.userId)) return codeRefuse('订单不存在')
    if (!o || Number(o.orderStatus) !== 3) return codeRefuse('该订单不可退票')
    if (!REASONS.some((r) => text(r.code) === text(body.refundtype))) return codeRefuse('请选择退款原因')
    // Moving to 6 also closes the way for a second request, since only status 3 is accepted above.
    setStatus(o, 6)
    return codeReply(null, '退票申请已提交')
  },

  // stand-in for the flight supplier's proof endpoint, reached when its address is set to the sandbox
  'api/air/Refundimg': () => ({ code: 0, msg: 'ok' }),
}
