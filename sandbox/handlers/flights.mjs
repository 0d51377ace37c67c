// Flight supplier stand-in: cities, direct flights of a day, fares, change rules, the booking
// check and order creation. Prices follow from the flight so every call agrees with the others.
import { compressJson } from '../data/stations.mjs'
import { ok, refuse, text, wxPayOrder } from './core.mjs'
import { awaitPayment } from './payments.mjs'

/**
 * A supplier reply succeeds when its TypeID is this value; refusals carry 10200 and a non-empty
 * Info. The city list is the exception and answers TypeID 0, and createOrder answers in the
 * ok/refuse form from core.mjs instead.
 */
const SUPPLIER_OK = 10100
const supplier = (Data) => ({ TypeID: SUPPLIER_OK, Info: '', Data })
const supplierRefuse = (Info, TypeID = 10200) => ({ TypeID, Info, Data: [] })

/** [name, code, short pinyin, airport] */
const CITIES = [
  ['北京', 'PEK', 'bj', '首都机场'],
  ['上海', 'SHA', 'sh', '虹桥机场'],
  ['广州', 'CAN', 'gz', '白云机场'],
  ['深圳', 'SZX', 'sz', '宝安机场'],
  ['成都', 'CTU', 'cd', '双流机场'],
  ['重庆', 'CKG', 'cq', '江北机场'],
  ['杭州', 'HGH', 'hz', '萧山机场'],
  ['南京', 'NKG', 'nj', '禄口机场'],
  ['武汉', 'WUH', 'wh', '天河机场'],
  ['西安', 'XIY', 'xa', '咸阳机场'],
  ['长沙', 'CSX', 'cs', '黄花机场'],
  ['昆明', 'KMG', 'km', '长水机场'],
  ['厦门', 'XMN', 'xm', '高崎机场'],
  ['青岛', 'TAO', 'qd', '胶东机场'],
  ['三亚', 'SYX', 'sy', '凤凰机场'],
  ['海口', 'HAK', 'hk', '美兰机场'],
  ['哈尔滨', 'HRB', 'heb', '太平机场'],
  ['大连', 'DLC', 'dl', '周水子机场'],
  ['贵阳', 'KWE', 'gy', '龙洞堡机场'],
  ['徐州', 'XUZ', 'xz', '观音机场'],
  ['郑州', 'CGO', 'zz', '新郑机场'],
  ['天津', 'TSN', 'tj', '滨海机场'],
]

const cityByCode = (code) => CITIES.find((c) => c[1] === text(code).toUpperCase())

/** [airline code, airline name, number base, departure, duration minutes, aircraft, meal] */
const SCHEDULE = [
  ['MU', '东方航空', 5100, '07:45', 135, '空客A330', true],
  ['CA', '中国国际航空', 1500, '12:20', 140, '波音737', false],
  ['CZ', '南方航空', 3900, '18:05', 130, '空客A321', true],
]

/**
 * Wraps past midnight and drops the day change. 07:45 plus 135 minutes is 465 + 135 = 600, so
 * "10:00"; a 23:00 departure lasting 120 minutes would give "01:00" with nothing to mark the next
 * day.
 */
function addMinutes(hhmm, minutes) {
  const [h, m] = hhmm.split(':').map(Number)
  const t = (h * 60 + m + minutes) % (24 * 60)
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`
}

/**
 * Derives a steady made-up distance from the letters of the two codes, between 600 and 1930 in
 * steps of 70. SHA and PEK sum to 444, 444 % 20 is 4, so the distance is 880. Being a plain sum,
 * it is the same in both directions.
 */
function distanceOf(dpt, arr) {
  let n = 0
  for (const ch of dpt + arr) n += ch.charCodeAt(0)
  return 600 + (n % 20) * 70
}

/** The direct flights between two cities; none within one city. */
export function flightsBetween(dpt, arr) {
  const from = cityByCode(dpt)
  const to = cityByCode(arr)
  // cityByCode returns the same CITIES entry for equal codes in any letter case, so comparing
  // references is enough to catch a trip within one city. An unknown code gives the same empty
  // list.
  if (!from || !to || from === to) return []
  const distance = distanceOf(from[1], to[1])
  // Fares and flight numbers both hang on the distance, so nothing has to be stored between calls.
  // For SHA to PEK (880) the base price is 484 rounded to 480, and the three flights cost 480, 540
  // and 600. 880 % 97 is 7, which makes them MU5107, CA1507 and CZ3907.
  return SCHEDULE.map(([carrier, com, base, dptTime, minutes, type, meal], i) => {
    const price = Math.round((distance * 0.55) / 10) * 10 + i * 60
    return {
      carrier,
      com,
      flightNum: `${carrier}${base + (distance % 97)}`,
      dptTime,
      arrTime: addMinutes(dptTime, minutes),
      flightTimes: `${Math.floor(minutes / 60)}小时${minutes % 60}分`,
      dpt: from[1],
      arr: to[1],
      dptAirport: from[3],
      arrAirport: to[3],
      dptCity: from[0],
      arrCity: to[0],
      distance,
      price,
      flightTypeFullName: type,
      flightType: type,
      cabin: 'Y',
      meal,
    }
  })
}

/**
 * Builds one vendor fare from its bare price. groupId, policyId, bprtag and the rest are composed
 * from the cabin letter, so they stay stable between calls, and bookingCheck builds its price tags
 * from bprtag.
 */
function fareOf(f, cabin, barePrice, cabinType, cabinCount) {
  return {
    barePrice,
    cabin,
    cabinType,
    cabinCount,
    groupId: `${f.flightNum}-${cabin}`,
    prtag: 'SANDBOX',
    vppr: barePrice + 50,
    policyId: `P${cabin}`,
    businessExt: `ext-${cabin}`,
    basePrice: barePrice + 20,
    bprtag: `bp-${cabin}`,
    policyType: 1,
    wrapperId: `w-${cabin}`,
    childPrice: Math.round(barePrice / 2),
  }
}

/**
 * The cabin letter identifies a fare: bkCheck and createOrder look it up here again, so letters
 * must stay unique. A flight priced 480 gives F 1440, Y 480 and B 560.
 */
function faresOf(f) {
  // listed out of price order: the app sorts them
  return [fareOf(f, 'F', f.price * 3, 1, '4'), fareOf(f, 'Y', f.price, 0, 'A'), fareOf(f, 'B', f.price + 80, 2, '9')]
}

function fareFlight(f, date) {
  return {
    com: f.com,
    code: f.flightNum,
    date,
    btime: f.dptTime,
    etime: f.arrTime,
    depAirport: f.dptAirport,
    arrAirport: f.arrAirport,
    depCode: f.dpt,
    arrCode: f.arr,
    distance: f.distance,
    meal: f.meal,
    carrier: f.carrier,
    flightType: f.flightType,
    correct: '91%',
    vendors: faresOf(f),
  }
}

/**
 * One shared object serves both the rules query and the booking check, whatever the flight or
 * cabin. Changing it in place at run time would alter later replies too.
 */
const RULES = {
  tgqPointCharges: [
    { timeText: '起飞前7天以上', returnFee: 0, changeFee: 0 },
    { timeText: '起飞前7天至2小时', returnFee: 80, changeFee: 40 },
    { timeText: '起飞前2小时后', returnFee: -1, changeFee: -1 },
  ],
  signText: '不可签转',
}

/**
 * Checks the shape only: one-digit months and days pass, and so does a day that is not in the
 * calendar, such as 2027-13-45.
 */
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/

/**
 * Callers name the route differently: searchPrices sends dpt and arr, bkCheck sends from and to.
 * The flight is recomputed from the route and matched by number, so a number from another route is
 * normally not found.
 */
function findFlight(body) {
  return flightsBetween(text(body.dpt ?? body.from), text(body.arr ?? body.to)).find((f) => f.flightNum === text(body.flightNum))
}

/**
 * Text that is not JSON gives undefined, while the text "null" parses to null, so callers test for
 * any falsy result before reading fields.
 */
function parseJson(t) {
  try {
    return JSON.parse(t)
  } catch {
    return undefined
  }
}

/**
 * Prices the three age classes from one fare: a Y fare of 480 gives 480 for an adult, 240 for a
 * child and 48 for an infant. createOrder calls this too, so a change to these prices or to arf,
 * tof and childtof also changes what an order costs.
 */
function bookingCheck(f, fare, date) {
  const tag = (age) => `${fare.bprtag}-${age}`
  return {
    priceInfo: {
      inventory: { adult: fare.cabinCount, child: fare.cabin === 'F' ? 0 : '5', baby: '2' },
      priceTag: {
        ADU: [{ tag: tag('ADU'), barePrice: fare.barePrice }],
        CHI: [{ tag: tag('CHI'), barePrice: Math.round(fare.barePrice / 2) }],
        INF: [{ tag: tag('INF'), barePrice: Math.round(fare.barePrice / 10) }],
      },
      arf: 50,
      tof: 30,
      childtof: 10,
      discount: 1,
    },
    tgqShowData: RULES,
    extInfo: {
      tag: fare.prtag,
      ticketPirce: f.price * 3,
      policyType: fare.policyType,
      policyId: fare.policyId,
      flightType: f.flightType,
      qt: `qt-${f.flightNum}`,
    },
    bookingTag: `bk-${f.flightNum}-${fare.cabin}-${date}`,
    flightInfo: [
      {
        flightNum: f.flightNum,
        carrier: f.carrier,
        dpt: f.dpt,
        arr: f.arr,
        dptCity: f.dptCity,
        arrCity: f.arrCity,
        dptDate: date,
        dptTime: f.dptTime.replace(':', ''),
        arrTime: f.arrTime.replace(':', ''),
        cabin: fare.cabin,
        childCabin: fare.cabin,
        planeCode: f.flightType,
      },
    ],
  }
}

/** The flight orders created here, newest last; the order list reads the same records. */
function orders(state) {
  return (state.flightOrders ??= [])
}

export const handlers = {
  'planNew/getFlightCitys': () => ({
    TypeID: 0,
    Info: '',
    Data: compressJson(CITIES.map(([cityname, citycode, cityjianpin]) => ({ cityname, citycode, cityjianpin }))),
  }),

  'planNew/searchFlights': ({ body }) => {
    if (!DATE.test(text(body.date))) return supplierRefuse('出发日期不正确')
    // Removes fields that the search answer does not carry; they remain on the flight for
    // fareFlight and bookingCheck. An unknown or identical city pair still succeeds, with an empty
    // flightInfos.
    const list = flightsBetween(body.dpt, body.arr).map(({ com: _c, dptCity: _d, arrCity: _a, meal: _m, flightType: _t, ...f }) => f)
    return supplier([{ flightInfos: list }])
  },

  'planNew/searchPrices': ({ body }) => {
    const date = text(body.date)
    if (!DATE.test(date)) return supplierRefuse('出发日期不正确')
    const f = findFlight(body)
    if (!f) return supplierRefuse('该航班暂无报价')
    return { TypeID: SUPPLIER_OK, Info: '', Data: compressJson([fareFlight(f, date)]) }
  },

  'planNew/searchTgq': ({ body }) => {
    const params = parseJson(text(body.params))
    if (!params || !params.flightNum || !params.cabin) return supplierRefuse('退改规则查询参数不正确')
    return supplier([RULES])
  },

  'planNew/bkCheck': ({ body }) => {
    const f = findFlight(body)
    const date = text(body.startTime)
    const fare = f && faresOf(f).find((v) => v.cabin === text(body.cabin))
    if (!f || !fare || !DATE.test(date)) return supplierRefuse('舱位已售完，请重新选择')
    // The client sends back the price it was shown. It must equal the recomputed fare exactly, so
    // "480" passes for Y while a missing or unreadable amount is refused as a changed price.
    if (Number(body.barePrice) !== fare.barePrice) return supplierRefuse('价格已变动，请重新查询')
    return supplier([bookingCheck(f, fare, date)])
  },

  // a new order waits for its payment ("待支付"); once the wallet reports it paid it moves to the
  // state of the tab the app opens after paying, so the user finds what they just bought
  'planNew/createOrder': ({ body, state }) => {
    const user = state.users.get(text(body.userId))
    if (!user) return refuse('用户不存在')
    const param = parseJson(text(body.param))
    if (!param || typeof param !== 'object') return refuse('订单参数不正确')
    const passengers = Array.isArray(param.passengers) ? param.passengers : []
    if (!passengers.length) return refuse('请选择乘客')
    if (!param.contact || !param.contactMob) return refuse('请填写联系人')
    const fi = param.flightInfo ?? {}
    const f = flightsBetween(fi.deptAirportCode, fi.arriAirportCode).find((x) => x.flightNum === fi.flightNum)
    if (!f) return refuse('航班不存在')
    const fare = faresOf(f).find((v) => v.cabin === text(fi.cabin))
    if (!fare) return refuse('舱位已售完，请重新选择')
    // The list is touched only after the checks above have passed, so a refused order leaves no
    // record and uses up no number.
    const list = orders(state)
    const n = list.length + 1
    // The running number after the milliseconds keeps two orders made in the same millisecond
    // apart.
    const orderNo = `FL${Date.now()}${n}`
    const payType = text(body.payType)
    // what each age class pays as the booking check priced it, plus 5 yuan service fee per passenger
    const { priceTag, arf, tof, childtof } = bookingCheck(f, fare, text(fi.deptDate)).priceInfo
    // An ageType of 0 pays the adult price and 1 the child price; any other value pays the infant
    // price. On a 480 fare that is 480 + 50 + 30 + 5 = 565, 240 + 10 + 5 = 255 and 48 + 5 = 53.
    // Children pay no arf, and infants neither arf nor fuel.
    const price = passengers.reduce((sum, p) => {
      const age = Number(p.ageType)
      if (age === 0) return sum + priceTag.ADU[0].barePrice + arf + tof + 5
      if (age === 1) return sum + priceTag.CHI[0].barePrice + childtof + 5
      return sum + priceTag.INF[0].barePrice + 5
    }, 0)
    list.push({
      orderId: n,
      orderNo,
      distributororderid: `D${orderNo}`,
      userId: user.userId,
      orderStatus: UNPAID,
      orderStatusMsg: '待支付',
      startPlace: f.dptCity,
      endPlace: f.arrCity,
      departdate: `${fi.deptDate} ${f.dptTime}`,
      flightno: f.flightNum,
      motorcycNum: passengers.length,
      countTicketPrice: price,
      payType,
      contact: param.contact,
      contactMob: param.contactMob,
      passengers,
    })
    // The payment callback must hold the very record in the list, because markFlightPaid changes
    // it in place and the order list reads it from there.
    const order = list.at(-1)
    // Pay type "1" gets a payment string; any other type gets the WeChat pay object. The reply
    // also ties the later payment notice to this order through awaitPayment.
    const reply = payType === '1' ? ok(`app_id=sandbox&out_trade_no=${orderNo}`) : ok(wxPayOrder(`n${n}`, `wx${orderNo}`))
    return awaitPayment(state, reply, () => markFlightPaid(order, payType))
  },
}

/**
 * Declared below the handlers that use it, which works because they read it only when called,
 * after the module has finished loading.
 */
const UNPAID = 1
/**
 * A paid order's state: the app opens the order list after an Alipay payment on its first tab
 * ("待出票", 0) and after a WeChat payment on "出票中" (2).
 */
export function markFlightPaid(order, payType) {
  // Leaves an order alone once it has left the unpaid state, so a repeated payment notice cannot
  // pull it back from a later one. Number lets a status held as text, such as "1", count as well.
  if (Number(order.orderStatus) !== UNPAID) return
  order.orderStatus = payType === '1' ? 0 : 2
  order.orderStatusMsg = payType === '1' ? '待出票' : '出票中'
}
