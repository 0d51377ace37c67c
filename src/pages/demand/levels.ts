// Discount levels of the travel tab and the rules that pick them from the user record.
import { travelHasSpecialLevel, travelHasSuperLevel, type UserInfo } from '@/service/session'
import { isCode } from '@/service/record'

export interface DiscountLevel {
  /** tab title of the rules popup */
  name: string
  /** the popup button's text */
  text: string
  /** 1 to 4, sent as `vipType` */
  value: 1 | 2 | 3 | 4
}

export const LEVELS: readonly DiscountLevel[] = [
  { name: '普通用户', text: '立即购票', value: 1 },
  { name: '高级会员', text: '高级购票', value: 2 },
  { name: '超级会员', text: '超级购票', value: 3 },
  { name: '特级会员', text: '特级购票', value: 4 },
]

/** Levels 1 and 2, what the tab offers before its first show. */
export const BASE_LEVELS: DiscountLevel[] = LEVELS.slice(0, 2).map((l) => ({ ...l }))

export interface OfferedLevels {
  navList: DiscountLevel[]
  issVip: boolean
  isDaiLiUser: boolean
}

/** The levels the record holds, always in the order 1, 2, 3, 4. */
export function offeredLevels(user: UserInfo): OfferedLevels {
  const issVip = travelHasSuperLevel(user)
  const isDaiLiUser = travelHasSpecialLevel(user)
  const navList = LEVELS.filter((l) => l.value <= 2 || (l.value === 3 && issVip) || (l.value === 4 && isDaiLiUser)).map((l) => ({ ...l }))
  return { navList, issVip, isDaiLiUser }
}

/** Index the popup opens on after a show: the highest level beyond two, else 2 for senior members. */
export function initialLevelIndex(navList: readonly DiscountLevel[], isVip: unknown): number {
  if (navList.length > 2) return navList.length - 1
  return isCode(isVip, 2) ? 1 : 0
}

export type ServiceChoice = 0 | 1 | 2

/** `serviceid` as stored: "1"/1 flights, "2"/2 hotels, "0"/0/absent trains; anything else keeps `current`. */
export function serviceFromStored<T>(stored: unknown, current: T): ServiceChoice | T {
  if (stored === undefined || stored === null) return 0
  if (stored === 0 || stored === '0') return 0
  if (stored === 1 || stored === '1') return 1
  if (stored === 2 || stored === '2') return 2
  return current
}

/** Service 0 held as a number or as its text. */
export function isTrainService(selectItem: unknown): boolean {
  return isCode(selectItem, 0)
}

export { noticeText } from '@/components/an-notice-bar/utils'

/** Today as the calendar's earliest day: "2027-1-5", no leading zeros. */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

/** Local midnight of a "2027-1-5" text. */
export function dateOfDashed(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export const NO_DATE = '选择日期'

/** A travel day is chosen. */
export function hasTrainDate(trainDate: unknown): boolean {
  return typeof trainDate === 'string' && trainDate !== '' && trainDate !== NO_DATE
}
