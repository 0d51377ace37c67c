// Rules of the rebate tab: its built-in lists, the menu, the answers it reads and the city cut
// of a map pick.
import { LOCATE_FAILED_TEXT } from '@/service/locateCity'
import { figureOf, isCode } from '@/service/record'

export interface AdEntry {
  img: string
  name: string
  url: string
}

export interface MenuEntry {
  id: '1' | '2' | '3' | '4' | '5'
  icon: string
  text: string
  detail: string
  url: string
  /** The travel service handed to the travel tab; absent for the halls. */
  serviceid?: '0' | '1' | '2'
}

export interface Category {
  id: string | number
  name: string
  jieshao: string
}

export interface LocatedMerchant {
  id: string | number
  storeImg: string
  merName: string
  avgMoney: number | string
  classOneName: string
  distance?: number | string | null
  backPoint: number | string
}

export interface RecommendedMerchant {
  id: string | number
  storeImg: string
  shopName: string
  backPoint: number | string
}

export type LocationStatus = 'fail' | 'going' | 'success'

export const TRAVEL_TAB = '/pages/demand/demand'
export const SEARCH = '/pages/index/packageIndex/search/search'
export const RECOMMENDED = '/pages/index/packageIndex/recommendMerchant/recommendMerchant'
export const DETAILS = '/pages/index/packageIndex/merchantDetails/merchantDetails'
export const MEMBERSHIP = '/pages/index/packageIndex/openingVip/openingVip'
export const GET_MONEY = '/pages/mine/packageMine/getMoney/getMoney'
export const ACCOUNT_TAB = '/pages/mine/mine'

export const KEY_SERVICE = 'serviceid'
export const PAGE_SIZE = 10
export const LOADING_TEXT = '正在加载~~~'
export const NO_MORE_TEXT = '没有更多了~~~'
export const NOTICE_LOADING = '加载中...'
export const NOTICE_FAILED = '加载失败~'

export function defaultBanners(): AdEntry[] {
  return [{ img: '/static/index/adbanner.png', name: '测试数据', url: '' }]
}

export function defaultAds(): AdEntry[] {
  const three: AdEntry[] = [
    { img: '/static/index/icon_app1.png', name: '车装', url: '' },
    { img: '/static/index/icon_app2.png', name: '出行', url: '' },
    { img: '/static/index/icon_app3.png', name: '劳务', url: '' },
  ]
  return [...three, ...three.map((a) => ({ ...a }))]
}

const MENU: Record<MenuEntry['id'], MenuEntry> = {
  '1': { id: '1', text: '优惠火车票', detail: '5-9折火车票', icon: '/static/index/menu_3.png', url: TRAVEL_TAB, serviceid: '0' },
  '2': { id: '2', text: '特价机票', detail: '低价购买', icon: '/static/index/menu_5.png', url: TRAVEL_TAB, serviceid: '1' },
  '3': { id: '3', text: '酒店', detail: '当地精选', icon: '/static/index/menu_6.png', url: TRAVEL_TAB, serviceid: '2' },
  '4': { id: '4', text: '陪游玩乐', detail: '专属游友', icon: '/static/index/menu_2.png', url: '/pages/play/index/index' },
  '5': { id: '5', text: '结伴出游', detail: '呼朋唤友', icon: '/static/index/menu_4.png', url: '/pages/accompany/accompanyindex/accompanyindex' },
}

/** The built-in pictures the tab shows at once: every menu icon, the banner and the side ads. */
export function firstPictures(): string[] {
  return [...Object.values(MENU).map((m) => m.icon), ...defaultBanners().map((b) => b.img), ...new Set(defaultAds().map((a) => a.img))]
}

/** The menu for a value of the general switch, with the flights-and-hotels switch as it is then. */
export function menuFor(isOpen: boolean, isShowHotelPlane: boolean): MenuEntry[] {
  const ids: MenuEntry['id'][] = !isOpen ? ['1'] : isShowHotelPlane ? ['1', '2', '3', '4', '5'] : ['1', '4', '5']
  return ids.map((id) => ({ ...MENU[id] }))
}

export { noticeText } from '@/components/an-notice-bar/utils'

/** The statement answer: its first element's `isStart` (1 shows the text) and `content`. */
export function statementOf(data: unknown): { isShengMing: boolean; smcontent: string } {
  const first = Array.isArray(data) ? data[0] : undefined
  if (!first || typeof first !== 'object') return { isShengMing: false, smcontent: '' }
  const { isStart, content } = first as { isStart?: unknown; content?: unknown }
  return {
    isShengMing: isCode(isStart, 1),
    smcontent: typeof content === 'string' ? content : content === null || content === undefined ? '' : String(content),
  }
}

/** A non-empty list of ad entries, or undefined to keep what is shown. */
export function adsOf(data: unknown): AdEntry[] | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined
  return data
    .filter((d) => d && typeof d === 'object')
    .map((d) => {
      const { img, name, url } = d as Record<string, unknown>
      return { img: typeof img === 'string' ? img : '', name: typeof name === 'string' ? name : '', url: typeof url === 'string' ? url : '' }
    })
}

export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((d) => d && typeof d === 'object') as T[]) : []
}

/** Pages of ten, at least one. */
export function totalPages(length: number): number {
  return Math.max(1, Math.ceil(length / PAGE_SIZE))
}

/** The merchants of page `page` (from 1) of the whole category list. */
export function pageOf<T>(list: T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** The count answer of a category as a page size; anything unreadable gives 0. */
export function countOf(data: unknown): number {
  const n = figureOf(data)
  return n !== undefined && n > 0 ? Math.floor(n) : 0
}

/**
 * The city of a picked address: from just after the first "省" (else just after the first
 * "自治区", else the start) to just after the first "市"; the two ends swap when the end lies
 * before the start.
 */
export function cityOfAddress(address: string): string {
  const text = typeof address === 'string' ? address : ''
  const p = text.indexOf('省')
  const a = text.indexOf('自治区')
  const c = text.indexOf('市')
  const start = p >= 0 ? p + 1 : a >= 0 ? a + 3 : 0
  const end = c + 1
  return end >= start ? text.slice(start, end) : text.slice(end, start)
}

/** The stored city, when one is there. */
export function storedCity(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

export function createRebateState() {
  return {
    isOpen: false,
    isShowHotelPlane: false,
    iosOpen: false,
    menus: menuFor(false, false),
    isShengMing: false,
    smcontent: '',
    bannerList: defaultBanners(),
    ads: defaultAds(),
    noticeMsg: NOTICE_LOADING,
    isShowNotice: true,
    tuiList: [] as RecommendedMerchant[],
    zanWuTui: true,
    msgText: '',
    endTime: 0,
    tabsList: [] as Category[],
    cur: 0,
    loadingType: 0 as 0 | 1,
    tipsText: LOADING_TEXT,
    cityTxt: LOCATE_FAILED_TEXT,
    locationStatus: 'fail' as LocationStatus,
    latitude: '' as number | '',
    longitude: '' as number | '',
  }
}

export type RebateState = ReturnType<typeof createRebateState>
