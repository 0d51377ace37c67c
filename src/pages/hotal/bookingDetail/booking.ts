// Hotel booking: the handed product, the cancellation text, room count, total and the order fields.
import { textOf } from '../hotelMoney'
import { fenText, readFen } from '@/service/money'
import { figureOf, objectsIn, plainNumber } from '@/service/record'

export const ORDERS_ROUTE = '/pages/hotal/hotelOrder/index'
export const MAX_ROOMS = 20
export const COUNT_DELAY = 100
export const TOO_MANY_TEXT = '由于您订的房间太多，请直接联系店家'
export const BAD_COUNT_TEXT = '请输入有效房间数~'
export const NO_REFUND_TEXT = '不可退订'
export const TIPS = ['官网直购', '折上折']
const NO_DATA = '暂无数据'

// supplier records are read field by field, each field checked where it is shown
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const list = (v: unknown): any[] => (Array.isArray(v) ? v : [])

export interface BookingForm {
  hotelName: string
  roomTypeName: string
  remindDays: string
  checkInFullDate: string
  checkOutFullDate: string
  breakfast: string
  bedtype: string
  hasWindow: string
  hotelId: string
  productId: string
  productName: string
  uPrice: { salePrice?: unknown }[]
  cancelType: unknown
  cancelruledesc: string
}

export function readBookingQuery(q: Rec): BookingForm {
  const orNoData = (v: unknown) => textOf(v) || NO_DATA
  return {
    hotelName: orNoData(q.hotelname),
    roomTypeName: orNoData(q.roomtypename),
    remindDays: textOf(q.reminddays) || '0',
    checkInFullDate: orNoData(q.checkindate),
    checkOutFullDate: orNoData(q.checkoutdate),
    breakfast: orNoData(q.breakfast),
    // the handed texts may be empty: a product with no beds or no window code shows nothing
    bedtype: typeof q.bedtype === 'string' ? q.bedtype : NO_DATA,
    hasWindow: typeof q.haswindow === 'string' ? q.haswindow : NO_DATA,
    hotelId: textOf(q.hotelid),
    productId: textOf(q.productid),
    productName: textOf(q.productname),
    uPrice: objectsIn(list(q.uprice)),
    cancelType: q.canceltype ?? 0,
    cancelruledesc: cancelText(q.cancelruledesc),
  }
}

/** From the first cancellation rule; "" without rules. */
export function cancelText(rules: unknown): string {
  const first = list(rules)[0]
  if (!first || typeof first !== 'object') return ''
  // days that are no figure give no lead at all, never "入住前Infinity可退"
  const days = figureOf(first.moveUpCancelDays)
  let lead = ''
  if (days === 0) lead = '入住当天'
  else if (days !== undefined && days > 0) lead = `入住前${plainNumber(days)}可退`
  else if (days !== undefined && days < 0) lead = `入住后${plainNumber(-days)}可退`
  return `${lead}${textOf(first.moveUpCancelHour)}之前都可以退订`
}

/** The room card's line: the rule when `cancelType` is 1, else "不可退订". */
export function refundLine(f: Pick<BookingForm, 'cancelType' | 'cancelruledesc'>): string {
  return Number(f.cancelType) === 1 && f.cancelruledesc ? f.cancelruledesc : NO_REFUND_TEXT
}

/** "2027-10-05" → "10月05日"; a text that is no date stays as it is. */
export function shortDate(date: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date)
  if (!m) return date
  return `${Number(m[2])}月${m[3].padStart(2, '0')}日`
}

export const stayText = (checkin: string, checkout: string): string => `${shortDate(checkin)}-${shortDate(checkout)}`

/** Price of one room for the whole stay, fen; undefined when an entry's price is missing or no amount, so nothing is priced from it. */
export function stayFen(uPrice: { salePrice?: unknown }[]): number | undefined {
  let sum = 0
  for (const e of uPrice) {
    const fen = readFen(e.salePrice)
    if (fen === undefined) return undefined
    sum += fen
  }
  return Number.isSafeInteger(sum) ? sum : undefined
}

/** Said when "立即支付" meets a room whose price could not be read: nothing is sent. */
export const NO_PRICE_TEXT = '房间价格有误，请重新选择'

export type CountCheck = { kind: 'tooMany' } | { kind: 'bad' } | { kind: 'rooms'; count: number }

/** Read at once, before the debounce: a count above the limit is refused straight away. */
export function isTooMany(text: string): boolean {
  return Number(text.trim()) > MAX_ROOMS
}

/** A room count is a whole number from 0; an emptied field counts as none. */
export function checkCount(text: string): CountCheck {
  const t = text.trim()
  if (isTooMany(t)) return { kind: 'tooMany' }
  if (t === '') return { kind: 'rooms', count: 0 }
  if (!/^\d+$/.test(t)) return { kind: 'bad' }
  return { kind: 'rooms', count: Number(t) }
}

/** The guest fields show while the count is a number other than 0. */
export function showsGuests(roomNum: string): boolean {
  const t = roomNum.trim()
  return t !== '' && t !== '0' && /^\d+$/.test(t)
}

export function bookingBody(
  f: BookingForm,
  x: { roomNum: string; roomSum: number; guests: { guestname: string }[]; contactor: string; contactPhone: string; userId: unknown; payType: string },
) {
  return {
    checkinDate: f.checkInFullDate,
    checkoutDate: f.checkOutFullDate,
    hotelId: f.hotelId,
    goodsId: f.productId,
    roomNum: x.roomNum,
    totalPrice: fenText(x.roomSum, 'fixed', ''),
    contactPhone: x.contactPhone,
    contactName: x.contactor,
    arriveDate: f.checkOutFullDate,
    personNames: x.guests.map((g) => g.guestname).join(','),
    hotelname: f.hotelName,
    productname: f.productName,
    userId: x.userId,
    paytype: x.payType,
  }
}

export function priceDetails(f: BookingForm, roomSum: number) {
  const yuan = fenText(roomSum, 'fixed', '')
  return {
    price: yuan,
    oprice: yuan,
    info1: f.hotelName,
    info2: `${stayText(f.checkInFullDate, f.checkOutFullDate)} 共${f.remindDays}晚`,
  }
}
