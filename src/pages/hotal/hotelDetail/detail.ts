// Hotel details: the supplier's hotel content, the compressed room products and the booking hand-over.
import { unzip } from '@/service/unzip'
import { firstData, textOf } from '../hotelMoney'
import { asRecord, objectsIn } from '@/service/record'
import { fenText } from '@/service/money'

export const BOOKING_ROUTE = '/pages/hotal/bookingDetail/bookingDetail'
export const NO_DATA = '暂无数据'
export const NO_ROOMS = '未搜索到符合条件的房型~'
export const CONTENT_INCLUDE = 'HotelContent.baseInfo,HotelContent.detailInfo,HotelContent.policy,HotelContent.images'
const DAY = 86_400_000

// supplier records are read field by field, each field checked where it is shown
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>
const rec = (v: unknown): Rec => asRecord(v) ?? {}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const list = (v: unknown): any[] => (Array.isArray(v) ? v : [])

/** Year, month and day of a date text at local midnight; the text splits at blanks, "-", ":" and Chinese characters. */
export function localDay(text: string): Date | undefined {
  const [y, m, d] = text
    .split(/[\s\-:\u4e00-\u9fff]+/)
    .filter(Boolean)
    .map(Number)
  if (![y, m, d].every((n) => Number.isInteger(n))) return undefined
  return new Date(y, m - 1, d)
}

/** Nights between two dates; 0 when either is unreadable. */
export function stayDays(checkin: string, checkout: string): number {
  const a = localDay(checkin)
  const b = localDay(checkout)
  // rounded: a day across a daylight-saving change is not 24 hours long
  return a && b ? Math.round((b.getTime() - a.getTime()) / DAY) : 0
}

/** "start-" when there is a start, then the end when there is one. */
export function policyRange(p: unknown): string {
  const { start, end } = rec(p)
  return (textOf(start) ? `${textOf(start)}-` : '') + textOf(end)
}

export interface HotelContentView {
  hotelCoverImages: string[]
  beforeImg: string
  hotelName: string
  starName: string
  checkInDateRange: string
  checkOutDateRange: string
  reminds: string[]
  online: boolean
  address: string
}

/** The screen's texts from the first `hotelContents` entry of a content answer. */
export function readContent(data: unknown): HotelContentView {
  const c = rec(list(firstData(data)?.hotelContents)[0])
  const covers: string[] = []
  let beforeImg = ''
  for (const g of list(c.images)) {
    const group = rec(g)
    const links = list(group.links)
    if (Number(group.category) === 0)
      for (const l of links) {
        const u = textOf(rec(l).url)
        if (u) covers.push(u)
      }
    else if (Number(group.category) === 9) beforeImg = textOf(rec(links[0]).url)
  }
  const base = rec(c.baseInfo)
  const policy = rec(c.policy)
  const guest = rec(policy.guestPolicy)
  const reminds = [textOf(rec(guest.guestType).name), textOf(guest.children)].filter(Boolean)
  const addr = rec(base.address)
  return {
    hotelCoverImages: covers,
    beforeImg,
    hotelName: textOf(base.name) || NO_DATA,
    starName: textOf(rec(rec(c.detailInfo).star).name),
    checkInDateRange: policyRange(policy.checkinPolicy),
    checkOutDateRange: policyRange(policy.checkOutPolicy),
    reminds,
    online: Number(base.bookable) === 1,
    address: ['city', 'area', 'addressLine'].map((k) => textOf(rec(addr[k]).name)).join(''),
  }
}

export interface HotelProduct {
  productId: string | number
  productBase?: { productName?: string; productStatus?: number | string }
  room?: { roomName?: string; bedGroups?: { bedType?: string }[][]; haswindow?: number | string }
  service?: { mealType?: { desc?: string }[] }
  inclusivePrice?: { salePrice?: number | string }[]
  cancelPolicy?: { cancelType?: number | string; moveUpCancelDays?: number | string; moveUpCancelHour?: number | string }[]
}

/** The room products of a rooms answer's compressed `Data`; throws when it cannot be opened. */
export function readRooms(data: unknown): HotelProduct[] {
  const parsed = typeof data === 'string' ? JSON.parse(unzip(data)) : data
  const availability = list(rec(list(parsed)[0]).availability)
  if (!availability.length) return []
  return objectsIn<HotelProduct>(list(rec(availability[0]).availProduct))
}

/** Beds of one group joined by ","; groups are alternatives and are set apart by "/". */
export function bedText(groups: unknown): string {
  return list(groups)
    .map((g) =>
      list(g)
        .map((b) => textOf(rec(b).bedType))
        .filter(Boolean)
        .join(','),
    )
    .filter(Boolean)
    .join('/')
}

const WINDOW: Record<string, string> = { '0': '有窗', '1': '部分有窗', '2': '无窗', '3': '无窗' }

export function windowText(code: unknown): string {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : ''
  return Object.prototype.hasOwnProperty.call(WINDOW, key) ? WINDOW[key] : ''
}

export const productName = (p: HotelProduct): string => textOf(p.productBase?.productName)
export const firstMeal = (p: HotelProduct): string => textOf(rec(list(p.service?.mealType)[0]).desc)
export const bookable = (p: HotelProduct): boolean => Number(p.productBase?.productStatus) === 1
export const priceText = (p: HotelProduct): string => fenText(rec(list(p.inclusivePrice)[0]).salePrice, 'fixed', '')

/** The line under a room's name: bed text, first meal and window text, set apart by blanks. */
export function roomFacts(p: HotelProduct): string {
  return [bedText(p.room?.bedGroups), firstMeal(p), windowText(p.room?.haswindow)].filter(Boolean).join(' ')
}

export interface BookingContext {
  hotelId: string
  hotelName: string
  checkIn: string
  checkOut: string
  stayDays: number
}

export function bookingQuery(p: HotelProduct, c: BookingContext): Record<string, unknown> {
  const rules = list(p.cancelPolicy)
  const q: Record<string, unknown> = {
    hotelid: c.hotelId,
    hotelname: c.hotelName,
    checkindate: c.checkIn,
    checkoutdate: c.checkOut,
    reminddays: c.stayDays,
    productid: p.productId,
    productname: textOf(p.productBase?.productName),
    roomtypename: textOf(p.room?.roomName),
    breakfast: list(p.service?.mealType).length ? '含早餐' : '不含早餐',
    bedtype: bedText(p.room?.bedGroups),
    haswindow: windowText(p.room?.haswindow),
    cancelruledesc: rules,
    uprice: list(p.inclusivePrice),
  }
  if (rules.length) q.canceltype = rec(rules[0]).cancelType
  return q
}

export function bookingUrl(p: HotelProduct, c: BookingContext): string {
  return `${BOOKING_ROUTE}?data=${encodeURIComponent(JSON.stringify(bookingQuery(p, c)))}`
}

/** "2027-01-05" → "01-05": the date from its sixth character. */
export const monthDay = (date: string): string => date.slice(5)
