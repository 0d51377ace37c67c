// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './trainOrder.mjs'
import { handlers as lists } from './demandLists.mjs'
import { handlers as rail } from './train12306.mjs'
import { createState } from '../state.mjs'
import { reportPaid } from './payments.mjs'

type Reply = { status: number; msg: string; data: any }
let state: ReturnType<typeof createState>
/**
 * Runs a handler straight from its table, with no HTTP layer. The order, demand list and 12306
 * tables all get the same `state`, which is how a booking made through one shows up in another.
 */
const call = (table: Record<string, (...a: any[]) => any>, op: string, body: unknown): Reply => table[op]({ body, state, origin: 'http://127.0.0.1' })

/**
 * A booking that passes all of the handler's checks, so a test overrides just the field it is
 * about; `o` is spread last and wins. 314.5 yuan at discount 8 is 31450 × 8 / 10 = 25160 fen, the
 * 251.6 expected below. `temporary` is JSON text whose `seatLevel` 0 picks 二等座, and that name is
 * preferred to `seatType`.
 */
const body = (o: Record<string, unknown> = {}) => ({
  lotteryId: 1,
  contactMobile: '13800138000',
  contactName: '沙箱用户',
  discount: 8,
  fromStation: '长沙南',
  isNoseat: 0,
  oldPrice: 314.5,
  passengers: [{ idnumber: '430102199003076510', passengername: '王小明', passengertype: '1', seattype: 'secondseat' }],
  payType: '1',
  seatType: 'secondseat',
  toStation: '北京西',
  trainDate: '2027-01-05',
  trainNo: 'G502',
  userId: 10001,
  account12306: 'rail_user',
  password12306: 'rail123456',
  byTimeHM: '2027-01-05 08:30',
  temporary: JSON.stringify({ seatInfos: [{ seatName: '二等座' }], seatLevel: 0 }),
  isNew: 2,
  ...o,
})

// Bookings, and the 12306 accounts one test sets up, stay in the state and would alter later
// answers if it were shared.
beforeEach(() => {
  state = createState()
})

describe('sandbox order pages', () => {
  it.each([
    [{ ticketPrice: '553', discount: '8', personNum: '1', userId: '10001' }, 200, 442.4],
    [{ ticketPrice: '0.3', discount: '7', personNum: '3', userId: '10001' }, 200, 0.21],
    [{ ticketPrice: '553', discount: '10', personNum: '1', userId: '10001' }, 500, null],
    [{ ticketPrice: '553', discount: '8', personNum: '0', userId: '10001' }, 500, null],
    [{ ticketPrice: '553', discount: '8', personNum: '1', userId: '' }, 500, null],
  ])('prices %j', (fields, status, data) => {
    // The sums run in whole fen: 0.3 yuan at 7 is 30 × 7 / 10 = 21 fen, so 0.21. A discount of 10
    // is no discount and is refused.
    expect(call(handlers, 'ticket/calculatePrice', fields)).toMatchObject({ status, data })
  })

  it('publishes a demand that is in progress once paid, and answers the Alipay order text', () => {
    const r = call(handlers, 'ticket/booking', body())
    expect(r.status).toBe(200)
    expect(r.data).toMatch(/^sandbox-alipay-demand-\d+$/)
    const inProgress = () => call(lists, 'userlfBack/getNeedOrderList', { userId: '10001', state: '1', pageIndex: '1', pageSize: '50' }).data.records
    // booked but not paid: no list shows it
    expect(inProgress().some((x: { firstTrainNum: string; byTimeHM: string }) => x.byTimeHM === '2027-01-05 08:30:00')).toBe(false)
    // The report runs the callback that deletes `awaitingPayment` from the stored record, which
    // lets the list show it.
    reportPaid(state, r)
    const going = call(lists, 'userlfBack/getNeedOrderList', { userId: '10001', state: '1', pageIndex: '1', pageSize: '5' })
    expect(going.data.records[0]).toMatchObject({ firstTrainNum: 'G502', payMoney: 251.6, oldPrice: 314.5, sitType: '二等座', byTimeHM: '2027-01-05 08:30:00' })
  })

  it('publishes a grab demand into the grab list; the WeChat answer carries its id', () => {
    const r = call(handlers, 'ticket/booking', body({ payType: '3', isqiang: 2 }))
    // The key order matters here: `orderId` is spread after the payment fields, and just for a
    // grab demand.
    expect(Object.keys(r.data)).toEqual(['appId', 'nonceStr', 'partnerId', 'prepayId', 'timeStamp', 'orderId'])
    const grabs = () => call(lists, 'userlfBack/qiangpiaoOrderList', { userId: '10001', pageNum: '1', pageSize: '50' }).data.list
    expect(grabs().some((x: { id: number }) => x.id === r.data.orderId)).toBe(false)
    reportPaid(state, r)
    const grab = call(lists, 'userlfBack/qiangpiaoOrderList', { userId: '10001', pageNum: '1', pageSize: '5' })
    expect(grab.data.list[0]).toMatchObject({ id: r.data.orderId, isRush: true, state: 0 })
    expect(call(lists, 'userlfBack/getNeedOrderDetail', { id: String(r.data.orderId), userId: '10001' }).status).toBe(200)
  })

  it.each([
    ['not JSON', undefined, '参数有误'],
    ['no passenger', body({ passengers: [] }), '请选择乘客'],
    ['no login', body({ account12306: '' }), '请先绑定12306账号'],
    ['no discount', body({ discount: 10 }), '折扣有误，网络不稳定或者会员到期~'],
    ['an unknown user', body({ userId: 1 }), '用户不存在'],
  ])('refuses %s', (_, b, msg) => {
    // The checks run in a fixed order and the first failure gives the message, so each body breaks
    // a single rule.
    expect(call(handlers, 'ticket/booking', b)).toMatchObject({ status: 500, msg })
  })

  it('checks the 12306 login once the proxy knows its accounts', () => {
    // This call puts the proxy's accounts into the state. Until then `booking` accepts any
    // non-empty 12306 login; afterwards the password has to match.
    call(rail, 'trainNew/gettraveler', { accountno: 'rail_user', accountpwd: 'rail123456', querytype: '1' })
    expect(call(handlers, 'ticket/booking', body({ password12306: 'wrong' })).msg).toBe('12306账号或密码错误')
    expect(call(handlers, 'ticket/booking', body()).status).toBe(200)
  })
})
