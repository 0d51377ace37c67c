// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './hotels.mjs'
import { createState } from '../state.mjs'
import { reportPaid } from './payments.mjs'
import { unzip } from '@/service/unzip'

let state: ReturnType<typeof createState>
// the seeded user is signed in unless a test says who
const call = (op: string, body: Record<string, unknown>, session: { userId: string } | null = { userId: '10001' }) =>
  handlers[op]({ body, state, origin: 'http://127.0.0.1', session: session ?? undefined })
/**
 * Two nights, the 5th and the 6th; the price entries and the booking total below rely on that
 * count.
 */
const stay = { checkin: '2027-01-05', checkout: '2027-01-07' }

beforeEach(() => {
  state = createState()
})

describe('sandbox hotels', () => {
  // The 12 seeded hotels split into pages of 10 and 2, and the cursor from the first page is
  // passed on unchanged. The keyword matches one name only, and since addresses are searched as
  // well, a new seed containing 湘江 in either would break this.
  it('pages the list by cursor and filters by keyword', () => {
    const p1 = call('hotelNew/listsearch', { cityCode: '430100', ...stay, pageSize: '10' })
    expect(p1.TypeID).toBe(10100)
    expect(p1.Data[0].hotelListSearch.hotelListSearchInfo).toHaveLength(10)
    const p2 = call('hotelNew/listsearch', { cityCode: '430100', ...stay, pageSize: '10', nextId: p1.Data[0].hotelListSearch.nextId })
    expect(p2.Data[0].hotelListSearch).toMatchObject({ nextId: '-1' })
    expect(p2.Data[0].hotelListSearch.hotelListSearchInfo).toHaveLength(2)
    const q = call('hotelNew/listsearch', { cityCode: '430100', ...stay, pageSize: '10', queryText: '湘江' })
    expect(q.Data[0].hotelListSearch.hotelListSearchInfo.map((h: { name: string }) => h.name)).toEqual(['湘江大酒店'])
    expect(call('hotelNew/listsearch', { cityCode: '-1', ...stay }).TypeID).not.toBe(10100)
  })

  // Unpacked with the app's own unzip. The checkout day must not appear among the entries.
  it('answers the rooms compressed, one price entry per night in fen', () => {
    const r = call('hotelNew/shoppingavail', { hotelId: 'SBH1001', ...stay, roomCount: '1', productType: '1', productId: '' })
    const rooms = JSON.parse(unzip(r.Data))
    const first = rooms[0].availability[0].availProduct[0]
    expect(first.inclusivePrice).toEqual([
      { date: '2027-01-05', salePrice: 29800 },
      { date: '2027-01-06', salePrice: 29800 },
    ])
  })

  // A booking that passes every check: 29800 fen for 2 nights and 2 rooms is 119200, sent as
  // "1192.00" yuan. Changing the dates, the room or roomNum alone makes the total wrong as well.
  const booking = (o: Record<string, unknown> = {}) => ({
    checkinDate: '2027-01-05',
    checkoutDate: '2027-01-07',
    hotelId: 'SBH1001',
    goodsId: 'SBP100101',
    roomNum: '2',
    totalPrice: '1192.00',
    contactPhone: '13800138000',
    contactName: '王小明',
    arriveDate: '2027-01-07',
    personNames: '王小明,李小红',
    hotelname: '湘江大酒店',
    productname: '高级大床房（含早）',
    userId: '10001',
    paytype: '1',
    ...o,
  })

  // Each row must pass the checks that come before its own. The sold-out room is refused before
  // the total is compared, so its unmatched price does not matter, and the room count is refused
  // before the names are counted.
  it.each([
    [{ roomNum: '0', personNames: '' }, '请输入有效房间数'],
    [{ personNames: '王小明,' }, '请填写每间房的入住人姓名'],
    [{ contactName: '' }, '请填写联系人'],
    [{ contactPhone: '123' }, '请填写正确的联系电话'],
    [{ totalPrice: '1.00' }, '订单金额有误'],
    [{ goodsId: 'SBP100103' }, '该房型已售罄'],
  ])('refuses a booking with %j', (o, message) => {
    expect(call('hotelNew/orderbooking', booking(o))).toMatchObject({ status: 500, message })
  })

  it('books, lists, details and cancels an order', () => {
    const ali = call('hotelNew/orderbooking', booking())
    // The number is certain because a new state starts counting at 1.
    expect(ali).toMatchObject({ status: 200, data: 'sandbox-alipay-hotel-SBHO000001' })
    const wx = call('hotelNew/orderbooking', booking({ paytype: '3' }))
    // Compares the exact keys in their order, so adding or reordering a field of the payment
    // object fails here.
    expect(Object.keys(wx.data)).toEqual(['appId', 'nonceStr', 'partnerId', 'prepayId', 'timeStamp'])
    // This is not a plain read: listing tab "2" also confirms the orders it shows, so the calls
    // below depend on their sequence.
    const listed = (s: string) => call('hotel/getHotelOrderList', { page: '1', pageSize: '5', state: s, userId: '10001' }).data.list
    // unpaid: in no tab
    expect(listed('2')).toHaveLength(0)
    reportPaid(state, ali)
    reportPaid(state, wx)
    // paid: where the app opens its order list ("预定中"), then confirmed
    expect(listed('2').map((o: { orderNo: string }) => o.orderNo)).toEqual(['SBHO000002', 'SBHO000001'])
    // Calling the same tab again finds it empty, which shows that the first look confirmed both
    // orders.
    expect(listed('2')).toHaveLength(0)
    const list = call('hotel/getHotelOrderList', { page: '1', pageSize: '5', state: '3', userId: '10001' })
    expect(list.data.list).toHaveLength(2)
    expect(list.data.list[1]).toMatchObject({ orderNo: 'SBHO000001', totalprice: '1192.00', roomnum: 2, state: 3 })
    expect(call('hotel/getorderdetails', { orderno: 'SBHO000001' })).toMatchObject({ code: 0, data: { orderstatus: 3 } })
    // the order is its owner's to read
    for (const session of [{ userId: '10002' }, null])
      expect(call('hotel/getorderdetails', { orderno: 'SBHO000001' }, session)).toEqual({ code: 1, message: '订单不存在', data: null })
    // The user id may be left out, to try a request that names nobody.
    const cancel = (userId?: string) => call('hotelNew/ordercancel', { distributorOrderId: 'SBHO000001', cancelReason: '其他', cancelCheck: '0', userId })
    // another user, or nobody named, cannot cancel it
    expect(cancel('10002')).toMatchObject({ code: 1 })
    expect(cancel()).toMatchObject({ code: 1 })
    // A refused cancellation must leave the order confirmed; otherwise the owner's attempt below
    // would fail.
    expect(call('hotel/getorderdetails', { orderno: 'SBHO000001' }).data.orderstatus).toBe(3)
    expect(cancel('10001')).toMatchObject({ code: 0 })
    // The first cancellation moved the order to state 5, and only state 3 can be cancelled, so a
    // second one is refused.
    expect(cancel('10001')).toMatchObject({ code: 1 })
    expect(call('hotel/getHotelOrderList', { page: '1', pageSize: '5', state: '5', userId: '10001' }).data.list).toHaveLength(1)
  })
})

describe('records the back office adds through the state door', () => {
  it("a booked hotel order lists on the user's tab of its state only", () => {
    // The userId is a number here because the order list compares it strictly with the user's own
    // id. personnames is left out, which the added records may do.
    state.patch({
      hotelOrders: [
        {
          orderNo: 'SBHO900001',
          userId: 10001,
          hotelname: '湘江大酒店',
          checkindate: '2027-01-05',
          checkoutdate: '2027-01-07',
          roomnum: 1,
          totalprice: '596.00',
          state: 3,
          roomtypename: '大床房',
          contactname: '王小明',
          contactmobile: '13800138000',
        },
      ],
    })
    const list = call('hotel/getHotelOrderList', { userId: '10001', state: '3', page: '1', pageSize: '5' }).data.list
    expect(list).toMatchObject([{ orderNo: 'SBHO900001', hotelname: '湘江大酒店', state: 3 }])
    // An order added in state 3 must not pass through the waiting tab, which only paid bookings
    // enter.
    expect(call('hotel/getHotelOrderList', { userId: '10001', state: '2', page: '1', pageSize: '5' }).data.list).toEqual([])
  })
})
