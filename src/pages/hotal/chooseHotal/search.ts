// Hotel search: the hand-over from the rules gate, the list request and its answer.
import { firstData, isSupplierOk, supplierInfo, textOf } from '../hotelMoney'
import { figureOf, objectsIn } from '@/service/record'

export const DETAIL_ROUTE = '/pages/hotal/hotelDetail/index'
export const PAGE_SIZE = 10
export const KEYWORD_DELAY = 200
/** Pause after an answer before it is shown; the loading guard covers it too. */
export const SHOW_DELAY = 300
export const LAST_PAGE = '-1'
export const EMPTY_TEXT = '暂无酒店~'
export const SEARCH_PLACEHOLDER = '请输入关键字/酒店/地名/地标'

/** One hotel of a result page. */
export interface HotelSummary {
  hotelId: string | number
  frontImg: string
  name: string
  address: string
  rating?: unknown
  star: string
}

/** What the screen takes from the hand-over. */
export interface SearchStart {
  city: string
  curCityId: string
  checkInDate: string
  checkOutDate: string
  checkinfulldate: string
  checkoutfulldate: string
  keyWord: string
  longitude: unknown
  latitude: unknown
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function readHandOver(q: Record<string, any>): SearchStart {
  return {
    city: textOf(q.city),
    curCityId: textOf(q.cityCode),
    checkInDate: textOf(q.checkin) || '请选择日期',
    checkOutDate: textOf(q.checkout) || '请选择日期',
    checkinfulldate: textOf(q.checkinfulldate),
    checkoutfulldate: textOf(q.checkoutfulldate),
    keyWord: textOf(q.queryText),
    longitude: q.longitude,
    latitude: q.latitude,
  }
}

/** "01月05日" → "01-05": every Chinese character becomes "-", then the first five characters. */
export function headerDate(display: string): string {
  return display.replace(/[\u4e00-\u9fff]/g, '-').slice(0, 5)
}

export function listBody(s: { curCityId: string; checkInDate: string; checkOutDate: string; keyWord: string }, nextId: string | null) {
  const body: Record<string, string | number | null> = {
    cityCode: s.curCityId,
    checkin: s.checkInDate,
    checkout: s.checkOutDate,
    bizType: 1,
    pageSize: PAGE_SIZE,
    sortType: 2,
    nextId,
  }
  if (s.keyWord !== '') body.queryText = s.keyWord
  return body
}

export type PageAnswer = { ok: true; nextId: string; hotels: HotelSummary[] } | { ok: false; info: string }

export function readPage(reply: unknown): PageAnswer {
  if (!isSupplierOk(reply)) return { ok: false, info: supplierInfo(reply) || '查询失败' }
  const search = firstData((reply as { Data?: unknown }).Data)?.hotelListSearch
  // an answer without a cursor cannot be paged on: it ends the list instead of asking page 1 again
  const nextId = search && typeof search === 'object' ? textOf(search.nextId) || LAST_PAGE : LAST_PAGE
  const list = search && Array.isArray(search.hotelListSearchInfo) ? search.hotelListSearchInfo : []
  // a field that is not a text (a record, a flag) shows as nothing rather than as its JSON
  const hotels = objectsIn(list).map((h): HotelSummary => ({
    hotelId: typeof h.hotelId === 'number' ? h.hotelId : textOf(h.hotelId),
    frontImg: textOf(h.frontImg),
    name: textOf(h.name),
    address: textOf(h.address),
    rating: h.rating,
    star: textOf(h.star),
  }))
  return { ok: true, nextId, hotels }
}

/** Stars only for a rating that is there and not 0. */
export function ratingOf(h: Pick<HotelSummary, 'rating'>): number | undefined {
  const n = figureOf(h.rating)
  return n === undefined || n === 0 ? undefined : n
}

/** How much of the five stars a rating lights, as a width; a rating past 5 lights them all. */
export function starShare(rating: number): string {
  return `${(Math.min(Math.max(rating, 0), 5) / 5) * 100}%`
}

/** The details take the stay's year-month-day dates under the "fulldate" names. */
export function detailUrl(hotelId: HotelSummary['hotelId'], checkin: string, checkout: string): string {
  const data = JSON.stringify({ hotelid: hotelId, checkinfulldate: checkin, checkoutfulldate: checkout })
  return `${DETAIL_ROUTE}?data=${encodeURIComponent(data)}`
}

// The filter that no control shows: one tab, price steps and a star list filled from the brands.
export const NAV_LIST = [{ name: '品牌' }]
export const PRICE_STEPS = [0, 100, 200, 500, 800, 1500]

export type BrandAnswer = { ok: true; list: unknown[] } | { ok: false; text: string }

export function readBrands(reply: unknown): BrandAnswer {
  const r = (reply ?? {}) as { code?: unknown; data?: { list?: unknown }; msg?: unknown; message?: unknown }
  if (Number(r.code) === 0 && r.code !== null && r.code !== '') return { ok: true, list: Array.isArray(r.data?.list) ? (r.data!.list as unknown[]) : [] }
  return { ok: false, text: textOf(r.msg) || textOf(r.message) || '查询失败' }
}
