// Rules of the two train order pages: the demand order and the ticket-grab order, which is the
// demand order with its seat class fixed. Everything here is plain data in, data out.
import { parseServerTime } from '@/service/serverTime'
import { buildTemporary } from '@/service/train/order'
import { dayTextDashed, type SeatTicket, type TrainOrderParams, type TrainRecord } from '@/service/train/trainTypes'
import type { Account12306, Passenger12306 } from '@/service/train/account12306'
import { textOf } from '@/service/text'
import { yuanToFen } from '@/service/money'
import { asRecord, figureOf, isCode, parseRecord } from '@/service/record'
import { isOk } from '@/service/envelopes'

export type OrderKind = 'demand' | 'grab'

export const DEMAND_LIST_URL = '/pages/mine/packageMine/myRelease/myRelease'
export const GRAB_URL = '/pages/demand/packageDemand/trush/trush'
export const GRAB_DETAIL_URL = '/pages/mine/packageMine/myRelease/waitOrders/waitOrdersDetails/waitOrdersDetails'
/** The demand list's tab of grab demands. */
export const GRAB_LIST_ORDER_TYPE = '13'

export const TEXT = {
  chooseSeat: '请先选择坐席',
  chooseSeatFirst: '请先选择坐席~',
  studentBarred: '学生无法购买软卧、一等座、商务座~',
  studentTitle: '温馨提示',
  studentContent: '请按照成人票价支付，购买完成差价自动退还~',
  rethink: '再想想',
  locked: '不要重复提交，占座中...',
  tooSoon: '只能购买2小时之后的车票哦~',
  noPassenger: '请选择乘客~',
  tooFewTickets: '当前所选坐席票数不足~',
  noContact: '联系人不能为空~',
  badContact: '请填写正确的联系人~',
  noPhone: '联系方式不能为空~',
  badPhone: '联系方式不正确~',
  noChildren: '本平台暂时不支持儿童票！',
  mixedTypes: '不能同时购买学生票和成人票！',
  badDiscount: '折扣有误，网络不稳定或者会员到期~',
  noticeTitle: '重要提示',
  noticeContent:
    '如出票失败，退款会自动到达Quvela儿余额，请自行发起提现；因是折扣票原因，预定时使用的优惠卷退回操作流程繁琐，到账时间为7-15个工作日 （节假日 周末除外）！',
} as const

/** Classes a student ticket can't be bought in: soft sleeper lower berth, first and business class. */
export const STUDENT_BARRED = ['softsleeperdown', 'firstseat', 'businessseat'] as const
/** Sleeper classes whose berth prices go with a grab demand. */
export const BERTH_PRICED = ['hardsleepermid', 'softsleeperdown'] as const

const SUPER_LEVEL = 3
const SUPER_LEVEL_CAP = 8
const NO_DISCOUNT = 10
/** A train must leave more than two hours after the tap. */
export const MIN_LEAD_MS = 7_200_000

// ---- the query ----

export interface OrderData {
  selectTimeTxt: string
  seats: SeatTicket[]
  oDiscount: number
  /** The discount priced and published; at level 3 at most 8 on the demand order page. */
  nDiscount: number
  discountId: unknown
  vipType: number | string
  train: TrainRecord | null
  /** Index of the class in `seats`; fixed at load on the grab order, -1 (none) on the demand order. */
  seatLevel: number
  /** The query text as it came, for the switch to the grab order (demand order only). */
  prevPageParams: string
}

/** The discount the page works with: level 3 is capped at 8 on the demand order page. */
export function limitDiscount(discount: number, vipType: unknown): number {
  return String(vipType) === String(SUPER_LEVEL) && discount > SUPER_LEVEL_CAP ? SUPER_LEVEL_CAP : discount
}

/** Reads the `data` query; undefined when it is no JSON record. */
export function readOrderData(query: unknown, kind: OrderKind): OrderData | undefined {
  if (typeof query !== 'string') return undefined
  const r = parseRecord<Partial<TrainOrderParams>>(query)
  if (!r) return undefined
  const seats = Array.isArray(r.seats) ? (r.seats.filter((s) => asRecord(s)) as SeatTicket[]) : []
  const oDiscount = figureOf(r.discount) ?? NaN
  const vipType = (r.vipType as number | string | undefined) ?? ''
  let seatLevel = -1
  if (kind === 'grab') {
    const at = Number(r.seatType)
    if (Number.isInteger(at) && at >= 0 && at < seats.length) seatLevel = at
  }
  return {
    selectTimeTxt: textOf(r.selectTimeTxt),
    seats,
    oDiscount,
    // the grab order gets the demand order's discount already capped
    nDiscount: kind === 'grab' ? oDiscount : limitDiscount(oDiscount, vipType),
    discountId: r.discountId,
    vipType,
    train: (asRecord(r.trainDetails) as TrainRecord | undefined) ?? null,
    seatLevel,
    prevPageParams: kind === 'demand' ? query : '',
  }
}

/** The grab order's query: the page's own query with the class index and the discount in use. */
export function grabQuery(prevPageParams: string, seatLevel: number, nDiscount: number): string | undefined {
  const r = parseRecord(prevPageParams)
  if (!r) return undefined
  r.seatType = seatLevel
  r.discount = nDiscount
  return JSON.stringify(r)
}

// ---- levels and classes ----

const LEVEL_CODES: Record<string, number> = { 1: 3, 2: 2, 3: 1, 4: 4 }

/** `isusebigvip`: level 1 sends 3, 2 sends 2, 3 sends 1, 4 sends 4. */
export function levelCode(vipType: unknown): number | undefined {
  return LEVEL_CODES[String(vipType)]
}

export function isStudentBarred(seat: Pick<SeatTicket, 'seatType'> | undefined): boolean {
  return !!seat && (STUDENT_BARRED as readonly string[]).includes(seat.seatType)
}

/** Tickets left of a class; a count that is no figure counts as none, as it shows "无（抢）". */
const ticketsLeft = (seat: Pick<SeatTicket, 'seats'>): number => figureOf(seat.seats) ?? 0

export function hasNoTickets(seat: Pick<SeatTicket, 'seats'> | undefined): boolean {
  return !!seat && ticketsLeft(seat) === 0
}

/** What a tap on the class at `index` leads to. */
export function seatTap(seat: SeatTicket, index: number, isStudent: boolean): { seatLevel: number; toast?: string } {
  if (isStudent && isStudentBarred(seat)) return { seatLevel: -1, toast: TEXT.studentBarred }
  return { seatLevel: index }
}

/**
 * A tap on "学生票": what follows. `confirm` means the modal asks before student mode goes on.
 */
export function studentToggle(turningOn: boolean, seat: SeatTicket | undefined): { kind: 'refuse'; toast: string } | { kind: 'off' } | { kind: 'confirm' } {
  if (!seat) return { kind: 'refuse', toast: TEXT.chooseSeatFirst }
  if (!turningOn) return { kind: 'off' }
  if (isStudentBarred(seat)) return { kind: 'refuse', toast: TEXT.studentBarred }
  return { kind: 'confirm' }
}

// ---- money ----

/** The price of `count` tickets of the class, in yuan, worked out in fen. */
export function ticketPrice(seat: Pick<SeatTicket, 'price'> | undefined, count: number): number {
  return seat ? ((yuanToFen(seat.price) ?? 0) * count) / 100 : 0
}

export interface PriceFacts {
  seat: SeatTicket | undefined
  passengers: number
  nDiscount: number
  userId: unknown
  vipType: unknown
}

/**
 * What the price step does: nothing to price (no passenger: the amount is 0), refuse without a
 * class, skip while the ticket price or the count is 0, else ask with these form fields.
 */
export function priceRequest(f: PriceFacts): { kind: 'zero' } | { kind: 'noSeat' } | { kind: 'skip' } | { kind: 'ask'; body: Record<string, string | number> } {
  if (f.passengers === 0) return { kind: 'zero' }
  if (!f.seat) return { kind: 'noSeat' }
  const price = ticketPrice(f.seat, f.passengers)
  if (!price) return { kind: 'skip' }
  const body: Record<string, string | number> = {
    discount: f.nDiscount,
    personNum: f.passengers,
    ticketPrice: price,
    userId: textOf(f.userId),
  }
  const code = levelCode(f.vipType)
  if (code !== undefined) body.isusebigvip = code
  return { kind: 'ask', body }
}

/** A `calculatePrice` answer: the new amount, or the toast to show (the amount stays). */
export function readPrice(reply: unknown): { sum: number } | { toast: string } {
  const r = asRecord(reply)
  const msg = textOf(r?.msg)
  if (!isOk(r)) return { toast: msg }
  const data = r?.data
  // a price that is no amount (NaN, an infinity, past 2^53 fen) is refused like a missing one
  const n = figureOf(data)
  return n !== undefined && yuanToFen(n) !== undefined ? { sum: n } : { toast: msg }
}

// ---- the notice switch (type 6) ----

/** The switch after a `gethtml` answer, and the toast it brings. */
export function readNoticeSwitch(reply: unknown, previous: boolean): { value: boolean; toast?: string } {
  const r = asRecord(reply)
  const data = r?.data
  if (data === undefined || data === null) return { value: previous }
  if (isOk(r)) {
    return { value: isCode(asRecord(data)?.isopen, 1) }
  }
  return { value: false, toast: textOf(r?.msg) }
}

// ---- publishing ----

export interface FormFacts {
  kind: OrderKind
  departTime: unknown
  now: number
  seat: SeatTicket | undefined
  passengers: number
  contactName: string
  tel: string
}

const CONTACT_NAME = /^(?:[\u4e00-\u9fa5]{2,4}|[A-Za-z]+)$/
const MOBILE = /^1\d{10}$/

/** The first failing check before the 12306 login is looked at, or undefined. */
export function formProblem(f: FormFacts): string | undefined {
  const depart = typeof f.departTime === 'string' ? parseServerTime(f.departTime) : undefined
  if (depart && depart.getTime() <= f.now + MIN_LEAD_MS) return TEXT.tooSoon
  if (f.passengers === 0) return TEXT.noPassenger
  // a grab demand is for a class without tickets
  if (f.kind === 'demand' && f.seat && ticketsLeft(f.seat) < f.passengers) return TEXT.tooFewTickets
  const name = f.contactName.trim()
  if (!name) return TEXT.noContact
  if (!CONTACT_NAME.test(name)) return TEXT.badContact
  const tel = f.tel.trim()
  if (!tel) return TEXT.noPhone
  if (!MOBILE.test(tel)) return TEXT.badPhone
  return undefined
}

/** Adults or students only, all of one type. */
export function passengerTypeProblem(passengers: Pick<Passenger12306, 'passengerType'>[]): string | undefined {
  if (!passengers.length) return undefined
  const first = String(passengers[0].passengerType)
  if (first !== '1' && first !== '3') return TEXT.noChildren
  if (passengers.some((p) => String(p.passengerType) !== first)) return TEXT.mixedTypes
  return undefined
}

/** A travel card chosen for the demand (written into the page by the card choice). */
export interface CardItem {
  id?: unknown
  lotteryIsUse?: unknown
  [key: string]: unknown
}

const CARD_TYPES: Record<string, number> = { 5: 1, 6: 3, 7: 2 }

/** `jpRecordId` and `ticketCardType` of the chosen card; null and 0 without one. */
export function cardFields(card: CardItem | null | undefined): { jpRecordId: unknown; ticketCardType: number } {
  const type = card ? CARD_TYPES[String(card.lotteryIsUse)] : undefined
  if (!card || type === undefined) return { jpRecordId: null, ticketCardType: 0 }
  return { jpRecordId: card.id ?? null, ticketCardType: type }
}

export interface Position {
  longitude: unknown
  latitude: unknown
  /** The position comes from a fix made for this demand. */
  fresh: boolean
}

export interface BookingFacts {
  kind: OrderKind
  discountId: unknown
  card: CardItem | null | undefined
  tel: string
  contactName: string
  nDiscount: number
  train: TrainRecord
  isNoSeat: boolean
  seats: SeatTicket[]
  seatLevel: number
  passengers: Passenger12306[]
  payType: string
  selectTimeTxt: string
  userId: unknown
  account: Account12306
  vipType: unknown
  position: Position
}

export function isBadDiscount(nDiscount: number): boolean {
  return Number(nDiscount) === NO_DISCOUNT || !Number.isFinite(Number(nDiscount))
}

function berthPrices(seat: SeatTicket): Record<string, unknown> | undefined {
  if (!(BERTH_PRICED as readonly string[]).includes(seat.seatType)) return undefined
  return { upPrice: seat.upPrice, midPrice: seat.midPrice, downPrice: seat.downPrice }
}

/** The booking body in the service's key order; the contact goes as typed. */
export function bookingBody(f: BookingFacts): Record<string, unknown> {
  const seat = f.seats[f.seatLevel]
  const card = cardFields(f.card)
  const body: Record<string, unknown> = { lotteryId: f.discountId ?? null }
  // a demand located by a fresh fix goes without the card fields
  if (!f.position.fresh) {
    body.jpRecordId = card.jpRecordId
    body.ticketCardType = card.ticketCardType
  }
  Object.assign(body, {
    contactMobile: f.tel,
    contactName: f.contactName,
    discount: f.nDiscount,
    fromStation: f.train.fromStation,
    isNoseat: f.isNoSeat ? 1 : 0,
    oldPrice: ticketPrice(seat, f.passengers.length),
    orderSource: 0,
    passengers: f.passengers.map((p) => ({
      idnumber: p.certNo,
      idtype: p.certType,
      mobile: p.mobileNo,
      passengername: p.passengerName,
      passengertype: p.passengerType,
      seattype: seat.seatType,
      sex: p.sexName,
    })),
    payType: f.payType,
    seatType: seat.seatType,
    toStation: f.train.toStation,
    trainDate: dayTextDashed(f.selectTimeTxt),
    trainNo: f.train.trainNo,
    userId: f.userId,
    account12306: f.account.account,
    password12306: f.account.password,
    byTimeHM: f.train.departTime,
    longitude: f.position.longitude,
    latitude: f.position.latitude,
    isusebigvip: levelCode(f.vipType),
  })
  if (f.kind === 'grab') {
    const prices = berthPrices(seat)
    if (prices) body.seatPrices = prices
  }
  body.temporary = JSON.stringify(
    buildTemporary({
      seatInfos: f.seats,
      passengerInfos: f.passengers,
      isNoSeat: f.isNoSeat,
      contactMobile: f.tel,
      contactName: f.contactName,
      seatLevel: f.seatLevel,
      trainInfos: f.train,
    }),
  )
  body.isNew = 2
  if (f.kind === 'grab') body.isqiang = 2
  return body
}

/** The grab demand's id in a booking answer (the WeChat Pay record carries it; an Alipay text does not). */
export function grabOrderId(reply: unknown): string | undefined {
  const v = asRecord(asRecord(reply)?.data)?.orderId
  return (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : undefined
}
