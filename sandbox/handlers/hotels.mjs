// Hotels: the supplier's list, content and rooms (rooms compressed), booking and the order list.
// A booking waits for its payment; once the wallet reports it paid it is "预定中", the tab the app
// opens after paying, and the supplier confirms it ("预定成功") after it has been listed there.
import { compressJson } from '../data/stations.mjs'
import { doorRecords, ok, sameId, text, wxPayOrder } from './core.mjs'
import { DAY_MS, chinaDay, fromChinaText } from '../chinaTime.mjs'
import { awaitPayment } from './payments.mjs'

const OK = 10100
/**
 * Order states as stored and as the app's tabs request them. Payment moves UNPAID to BOOKING,
 * being listed moves BOOKING to BOOKED, and only a BOOKED order can be cancelled, which makes it
 * REFUNDED.
 */
const UNPAID = 1
const BOOKING = 2
const BOOKED = 3
const REFUNDED = 5
const MAX_ROOMS = 20

/**
 * Handlers answer in three forms: TypeID with Data for the supplier calls, code with data for
 * brands, details and cancelling, and status with data for booking and the order list. A refusal
 * has to keep the form of its own call.
 */
const supplier = (Data) => ({ TypeID: OK, Info: '', Data })
const supplierRefuse = (Info) => ({ TypeID: 10200, Info, Data: [] })
const code = (data, message = 'ok') => ({ code: 0, message, data })
const codeRefuse = (message) => ({ code: 1, message, data: null })
const refuse = (message) => ({ status: 500, msg: message, message, data: null })

const NAMES = [
  '湘江大酒店',
  '橘子洲假日酒店',
  '五一广场精选酒店',
  '岳麓山居',
  '梅溪湖国际酒店',
  '太平街客栈',
  '火车站快捷酒店',
  '星沙商务酒店',
  '河西花园酒店',
  '天心阁宾馆',
  '开福寺禅居',
  '洋湖湿地酒店',
]

/**
 * Prices are in fen, so 29800 is 298.00 yuan. Ids follow the index: the first hotel is SBH1001
 * with rooms SBP100101 to SBP100103. The third room has productStatus 2, which orderbooking
 * refuses as sold out, and every third hotel has a rating of 0.
 */
function seedHotels() {
  return NAMES.map((name, i) => ({
    hotelId: `SBH${1001 + i}`,
    name,
    address: `沙箱路${i + 1}号`,
    frontImg: '',
    rating: i % 3 === 2 ? 0 : 3 + (i % 3),
    star: 3 + (i % 3),
    products: [
      {
        productId: `SBP${1001 + i}01`,
        productBase: { productName: '高级大床房（含早）', productStatus: 1 },
        room: { roomName: '高级大床房', bedGroups: [[{ bedType: '1张大床' }]], haswindow: 0 },
        service: { mealType: [{ desc: '双早' }] },
        price: 29800 + i * 1000,
        cancelPolicy: [{ cancelType: 1, moveUpCancelDays: 1, moveUpCancelHour: '18:00' }],
      },
      {
        productId: `SBP${1001 + i}02`,
        productBase: { productName: '标准双床房', productStatus: 1 },
        room: { roomName: '标准双床房', bedGroups: [[{ bedType: '单人床' }, { bedType: '单人床' }]], haswindow: 2 },
        service: { mealType: [] },
        price: 19900 + i * 1000,
        cancelPolicy: [{ cancelType: 2, moveUpCancelDays: 0, moveUpCancelHour: '12:00' }],
      },
      {
        productId: `SBP${1001 + i}03`,
        productBase: { productName: '豪华套房', productStatus: 2 },
        room: { roomName: '豪华套房', bedGroups: [[{ bedType: '1张特大床' }]], haswindow: 1 },
        service: { mealType: [] },
        price: 88800,
        cancelPolicy: [],
      },
    ],
  }))
}

/**
 * Seeds on first use and keeps the result on the state, so later calls see the same hotels and a
 * new state starts afresh.
 */
const hotels = (state) => (state.hotels ??= seedHotels())
/**
 * The next number is kept apart from the list because the back office adds records to the list
 * without drawing a number; counting the list would then skip numbers.
 */
const hotelOrders = (state) => (state.hotelOrders ??= { next: 1, list: [] })

/** Hotel orders that the back office adds through the state door, newest first as booked ones are. */
export function addHotelOrders(state, { hotelOrders: added } = {}) {
  // The empty personnames comes before the spread, so a record that brings its own names keeps
  // them. The added records go to the front in the order given.
  hotelOrders(state).list.unshift(...doorRecords(added).map((o) => ({ personnames: [], ...o })))
}

/** Midnight in China of a "YYYY-MM-DD" text, or undefined. */
function day(t) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(t))) return undefined
  const ms = fromChinaText(t)
  return Number.isNaN(ms) ? undefined : ms
}

/**
 * Gives 0 for an unreadable date and a negative number when checkout comes first, so callers
 * refuse anything not above 0. From 2027-01-05 to 2027-01-07 is 2.
 */
function nights(checkin, checkout) {
  const a = day(checkin)
  const b = day(checkout)
  if (a === undefined || b === undefined) return 0
  return Math.round((b - a) / DAY_MS)
}

/** One price entry per night, in fen. */
const inclusivePrice = (p, n, checkin) =>
  Array.from({ length: n }, (_, i) => {
    // The checkout day has no entry: two nights from 2027-01-05 give the 5th and the 6th. The
    // dates must have been checked before, since day gives undefined for a bad one.
    return { date: chinaDay(day(checkin) + i * DAY_MS), salePrice: p.price }
  })

/**
 * An unknown hotel gives undefined, while a known hotel with an unknown room gives an object whose
 * product is undefined. The caller tests found?.product to cover both.
 */
function findProduct(state, hotelId, productId) {
  const h = hotels(state).find((x) => x.hotelId === text(hotelId))
  return h && { hotel: h, product: h.products.find((p) => p.productId === text(productId)) }
}

function content(h) {
  return {
    hotelId: h.hotelId,
    images: [
      { category: 0, links: [] },
      { category: 9, links: [] },
    ],
    baseInfo: { name: h.name, bookable: 1, address: { city: { name: '长沙市' }, area: { name: '岳麓区' }, addressLine: { name: h.address } } },
    detailInfo: { star: { name: `${h.star}星级` } },
    policy: {
      checkinPolicy: { start: '14:00', end: '23:59' },
      checkOutPolicy: { end: '12:00' },
      guestPolicy: { guestType: { name: '接待中国大陆客人' }, children: '允许携带儿童入住' },
    },
  }
}

export const handlers = {
  'hotel/gethotelbrand': () =>
    code({
      list: [
        { id: 1, name: '沙箱连锁' },
        { id: 2, name: '湘江酒店集团' },
      ],
    }),

  'hotelNew/listsearch': ({ body, state }) => {
    const city = text(body.cityCode)
    if (!city || city === '-1') return supplierRefuse('城市代码有误')
    if (nights(body.checkin, body.checkout) <= 0) return supplierRefuse('入住日期有误')
    // A missing, zero or unreadable page size becomes 10; others are held between 1 and 50.
    const size = Math.max(1, Math.min(50, Number(body.pageSize) || 10))
    // nextId is simply the offset of the next hotel, sent as text. Sending back the end mark "-1"
    // is raised to 0 and so starts again from the first page.
    const start = Math.max(0, Number(text(body.nextId) || 0) || 0)
    const q = text(body.queryText).trim()
    const found = hotels(state).filter((h) => !q || h.name.includes(q) || h.address.includes(q))
    const slice = found.slice(start, start + size)
    // With 12 hotels and a size of 10, the first page answers "10" and the second, since 20 is
    // past the end, answers "-1".
    const nextId = start + size < found.length ? String(start + size) : '-1'
    const hotelListSearchInfo = slice.map(({ hotelId, name, address, frontImg, rating, star }) => ({ hotelId, name, address, frontImg, rating, star }))
    return supplier([{ hotelListSearch: { nextId, hotelListSearchInfo } }])
  },

  'hotelNew/hotelcontent': ({ body, state }) => {
    const ids = text(body.hotelIds).split(',')
    // Unknown ids are skipped, and the call is refused only when none match. Results follow the
    // order of the hotel list, not that of the ids asked for.
    const found = hotels(state).filter((h) => ids.includes(h.hotelId))
    if (!found.length) return supplierRefuse('酒店不存在')
    return supplier([{ hotelContents: found.map(content) }])
  },

  'hotelNew/shoppingavail': ({ body, state }) => {
    const h = hotels(state).find((x) => x.hotelId === text(body.hotelId))
    if (!h) return supplierRefuse('酒店不存在')
    const n = nights(body.checkin, body.checkout)
    if (n <= 0) return supplierRefuse('入住日期有误')
    // The flat price is taken out and replaced by one entry per night. Sold-out rooms are listed
    // too, told apart by their productStatus.
    const availProduct = h.products.map(({ price, ...p }) => ({ ...p, inclusivePrice: inclusivePrice({ price }, n, body.checkin) }))
    return { TypeID: OK, Info: '', Data: compressJson([{ hotelId: h.hotelId, availability: [{ availProduct }] }]) }
  },

  'hotelNew/orderbooking': ({ body, state }) => {
    const user = state.users.get(text(body.userId))
    if (!user) return refuse('用户不存在')
    const found = findProduct(state, body.hotelId, body.goodsId)
    if (!found?.product) return refuse('房型不存在')
    if (found.product.productBase.productStatus !== 1) return refuse('该房型已售罄')
    const n = nights(body.checkinDate, body.checkoutDate)
    if (n <= 0) return refuse('入住日期有误')
    const rooms = Number(text(body.roomNum))
    if (!Number.isInteger(rooms) || rooms < 1 || rooms > MAX_ROOMS) return refuse('请输入有效房间数')
    const names = text(body.personNames).split(',')
    // One guest name per room: two rooms need exactly two names, and "王小明," fails because its
    // second name is blank.
    if (names.length !== rooms || names.some((x) => !x.trim())) return refuse('请填写每间房的入住人姓名')
    if (!text(body.contactName).trim()) return refuse('请填写联系人')
    if (!/^1\d{10}$/.test(text(body.contactPhone))) return refuse('请填写正确的联系电话')
    const due = found.product.price * n * rooms
    // The client sends yuan and due is in fen, so two rooms for two nights at 29800 make 119200,
    // matching "1192.00". Rounding is needed because 19.99 * 100 falls just short of 1999 in
    // floating point. An amount that is not a number never matches.
    if (Math.round(Number(body.totalPrice) * 100) !== due) return refuse('订单金额有误')
    const book = hotelOrders(state)
    // A number is drawn only after all checks, so refused bookings leave no gaps.
    const id = book.next++
    const orderNo = `SBHO${String(id).padStart(6, '0')}`
    const order = {
      orderNo,
      userId: user.userId,
      hotelname: found.hotel.name,
      checkindate: text(body.checkinDate),
      checkoutdate: text(body.checkoutDate),
      roomnum: rooms,
      totalprice: (due / 100).toFixed(2),
      state: UNPAID,
      roomtypename: found.product.room.roomName,
      contactname: text(body.contactName),
      contactmobile: text(body.contactPhone),
      personnames: names,
    }
    book.list.unshift(order)
    const now = Date.now()
    const reply = text(body.paytype) === '1' ? ok(`sandbox-alipay-hotel-${orderNo}`) : ok(wxPayOrder(`n${id}${now}`, `wx${orderNo}${now}`, now))
    return awaitPayment(state, reply, () => {
      // The test keeps a repeated notice from moving a confirmed or refunded order back to
      // BOOKING.
      if (order.state === UNPAID) order.state = BOOKING
    })
  },

  'hotel/getHotelOrderList': ({ body, state }) => {
    const user = state.users.get(text(body.userId))
    if (!user) return refuse('用户不存在')
    const size = Math.max(1, Number(body.pageSize) || 5)
    const page = Math.max(1, Number(body.page) || 1)
    // The user id is compared strictly, so a record added by the back office needs its userId in
    // the same type as the user's own.
    const mine = hotelOrders(state).list.filter((o) => o.userId === user.userId && String(o.state) === text(body.state))
    const shown = mine.slice((page - 1) * size, page * size)
    // The copies must be made before the loop below changes the states: the reply still shows
    // state 2, and only the next request finds the order under 3.
    const list = shown.map(({ userId, personnames, ...o }) => o)
    // the supplier confirms a booking once the user has seen it waiting
    for (const o of shown) if (o.state === BOOKING) o.state = BOOKED
    return ok({ list, total: mine.length })
  },

  'hotelNew/ordercancel': ({ body, state }) => {
    const o = hotelOrders(state).list.find((x) => x.orderNo === text(body.distributorOrderId))
    // Someone else's order is answered just like one that does not exist, so the reply does not
    // reveal it.
    if (!o || !sameId(o.userId, body.userId)) return codeRefuse('订单不存在')
    if (o.state !== BOOKED) return codeRefuse('该订单不可取消')
    if (!text(body.cancelReason)) return codeRefuse('请选择取消原因')
    o.state = REFUNDED
    o.cancelReason = text(body.cancelReason)
    return code(null, '取消成功')
  },

  'hotel/getorderdetails': ({ body, state, session }) => {
    // The owner comes from the session and not from the body, so a request without a session finds
    // no order.
    const o = hotelOrders(state).list.find((x) => x.orderNo === text(body.orderno) && sameId(x.userId, session?.userId))
    return o ? code({ orderno: o.orderNo, orderstatus: o.state }) : codeRefuse('订单不存在')
  },
}
