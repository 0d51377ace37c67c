// Shared set-up of the two order pages' screen tests.
import { startApp, type Harness } from '@/testing/harness'
import { buildUrl } from '@/host/url'
import { settings } from '@/service/config'
import type { SeatTicket, TrainRecord } from '@/service/train/trainTypes'
import type { Passenger12306 } from '@/service/train/account12306'

/**
 * Without a leading slash, as `app.route` gives it: pay() compares the two, and openOrder puts the
 * slash in front for the address.
 */
export const ROUTE = 'pages/demand/packageDemand/newpay/newpay'
export const USER = { userId: 10001, phone: '13800138000' }
export const ACCOUNT = { account: 'rail_user', password: 'secret' }

/**
 * The times agree with `runTimeSpan`: 08:00 to 12:35 is 275 minutes, so change them together.
 * `departTime` pads month and day with zeros and `arriveTime` does not, so a page given this
 * record meets both spellings.
 */
export const TRAIN: TrainRecord = {
  trainNo: 'G101',
  fromStation: '北京南',
  toStation: '上海虹桥',
  fromTime: '08:00',
  toTime: '12:35',
  runTimeSpan: 275,
  bookState: 1,
  trainClass: 'GD',
  tickets: {},
  departTime: '2027-01-05 08:00',
  arriveTime: '2027-1-5 12:35',
}

/**
 * Two kinds on sale and two with no seats left; only the sleeper has a price for each berth, with
 * `price` equal to the middle one.
 */
export const SEATS: SeatTicket[] = [
  { seatType: 'secondseat', seatName: '二等座', seats: 21, price: 553 },
  { seatType: 'firstseat', seatName: '一等座', seats: 3, price: 933 },
  { seatType: 'businessseat', seatName: '商务座', seats: 0, price: 1748 },
  { seatType: 'hardsleepermid', seatName: '硬卧', seats: 0, price: 300, upPrice: 290, midPrice: 300, downPrice: 320 },
]

/** A passenger of the 12306 list as the service lists it, with `certNo` as given. */
export const listedPassenger = (name: string, certNo: string, extra: Partial<Passenger12306> = {}): Passenger12306 => ({
  passengerName: name,
  certNo,
  certType: '1',
  passengerType: 1,
  passengerTypename: '成人',
  sexCode: 0,
  sexName: '男',
  mobileNo: '13900000000',
  ...extra,
})

/** An adult whose identity number comes encrypted as `ENC_<cert>`. */
export const adult = (name: string, cert: string, extra: Partial<Passenger12306> = {}): Passenger12306 => listedPassenger(name, `ENC_${cert}`, extra)

/**
 * What jiemiInfo answers for each encrypted number. The keys are what adult() builds, `ENC_` and
 * the cert, so a passenger with a new cert needs an entry here.
 */
const PLAIN: Record<string, string> = { ENC_A: '110101199001011237', ENC_B: '110101199202025678', ENC_S: '110101200505051115' }
export const LIST = [adult('张三', 'A'), adult('李四', 'B'), adult('王小明', 'S', { passengerType: 3, passengerTypename: '学生' })]

export const WX_ORDER = { appId: 'wx1', nonceStr: 'n', partnerId: 'p', prepayId: 'pp', timeStamp: '1', orderId: 'R9' }

/** A local service time text `ms` after the harness's start time. */
export function localTime(ms: number): string {
  // The start is a fixed moment, but the getters read it in the machine's time zone: 90 minutes on
  // gives 10:30 at UTC+8 and 02:30 at UTC. Seconds are cut off.
  const d = new Date(Date.parse('2027-01-01T09:00:00+08:00') + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * `o` is spread last and replaces whole top-level entries: a new `trainNo` leaves
 * `trainDetails.trainNo` at G101 unless that is given too.
 */
export function orderData(o: Record<string, unknown> = {}): string {
  return JSON.stringify({
    type: '0',
    ticketType: 0,
    startPlace: TRAIN.fromStation,
    endPlace: TRAIN.toStation,
    selectTimeTxt: '2027年01月05日',
    trainNo: TRAIN.trainNo,
    queryKey: 'Q1',
    discount: 9,
    discountId: 321,
    vipType: 3,
    seats: SEATS,
    trainDetails: TRAIN,
    ...o,
  })
}

export interface Opts {
  /**
   * Goes into orderData; it has no effect when `query` is given, which replaces the page's whole
   * query.
   */
  data?: Record<string, unknown>
  login?: boolean
  storage?: Record<string, unknown>
  notice?: unknown
  list?: Passenger12306[]
  route?: string
  query?: Record<string, string>
}

/** The order page with a signed-in user, a linked 12306 account and a stored city. */
export async function openOrder(o: Opts = {}): Promise<Harness> {
  // Written into the shared settings object before the app starts and not put back here, so it
  // outlasts the test that opened the page.
  Object.assign(settings, { wxPayKey: 'K'.repeat(32) })
  const app = await startApp({
    // started on the page itself: the entry screen would switch to the rebate tab after 2500 ms
    route: buildUrl('/' + (o.route ?? ROUTE), o.query ?? { data: orderData(o.data) }),
    user: USER,
    storage: { city: '益阳市', latitude: 28.55, longitude: 112.36, ...o.storage },
    before({ platform, service }) {
      if (o.login !== false) platform.secureStorage.set('account12306', ACCOUNT)
      service.fallback('getPresetPassengers', { TypeID: 10100, Info: '成功', Data: [{ memberLinkers: o.list ?? LIST }] })
      service.fallback('jiemiInfo', (b: unknown) => PLAIN[(b as Record<string, string>).param] ?? '')
      service.fallback('gethtml', o.notice ?? { status: 200, msg: 'ok', data: { isopen: 2 } })
      // Answers four fifths of the price asked about, so 300 comes back as 240.
      service.fallback('calculatePrice', (b: unknown) => ({ status: 200, msg: 'ok', data: Number((b as Record<string, string>).ticketPrice) * 0.8 }))
      // The booking body arrives as JSON text, so it is parsed first. Pay type '1' is answered
      // with a text, any other with the WX_ORDER record.
      service.fallback('booking', (b: unknown) =>
        JSON.parse(b as string).payType === '1' ? { status: 200, msg: 'ok', data: 'alipay_order_text' } : { status: 200, msg: 'ok', data: WX_ORDER },
      )
      service.fallback('updBface', { status: 200, msg: 'ok', data: null })
    },
  })
  return app
}

export async function pick(app: Harness, name: string): Promise<void> {
  await app.tap('添加乘客')
  await app.tap(name)
}

export async function fillContact(app: Harness, name = '张三', tel = '13800000000'): Promise<void> {
  await app.type('请输入联系人', name)
  await app.type('请输入联系方式', tel)
}

/**
 * The order page at ROUTE names its first button differently, so the current route picks the
 * label. Without `payType` no way of paying is tapped and the page's own choice stands.
 */
export async function pay(app: Harness, payType?: '支付宝' | '微信'): Promise<void> {
  await app.tap(app.route === ROUTE ? '立即购买' : '支付')
  if (payType) await app.tap(payType)
  await app.tap('立即支付')
}

export const bookings = (app: Harness) => app.service.calls('booking').map((b) => JSON.parse(b as string))
