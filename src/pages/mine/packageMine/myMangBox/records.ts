// Prize records: the three lists, their pages and the claim of a drawn gift.
import { isOk } from '@/service/envelopes'
import { pagesNext } from '@/service/pager'
import { figureOf } from '@/service/record'

export const CLAIMABLE_PRIZE = '随机礼品'
export const PAGE_SIZE = 20
export const NO_ADDRESS_TEXT = '请选择地址'
export const ADDRS_ROUTE = '/pages/mine/packageMine/myAddrs/myAddrs'

/** 0 draws, 1 race exchange records, 2 race wins. */
export type TabIndex = 0 | 1 | 2

export interface DrawRecord {
  id: number | string
  createTime?: string
  prizeName?: string
  [key: string]: unknown
}

/** The list operation of each tab. */
export const LIST_CALL = ['getMHRecord', 'getJSRecord', 'getJSZjRecord'] as const

/** Only a gift the service names "随机礼品" can be claimed. */
export function canClaim(r: Pick<DrawRecord, 'prizeName'>): boolean {
  return r.prizeName === CLAIMABLE_PRIZE
}

/**
 * The page after `pageNum`: only while the answer's page count is above it; a count that is no
 * figure is unknown, and then only a page that came full has one after it.
 */
export function nextPage(pageNum: number, pages: number | undefined, count: number): number | undefined {
  return pagesNext(pageNum, pages, count, PAGE_SIZE)
}

/** `pages` (none when it is no figure) and `list` of a page answer with status 200, else undefined. */
export function pageOf(reply: unknown): { pages: number | undefined; list: DrawRecord[] } | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const r = reply as { status?: unknown; data?: unknown }
  if (!isOk(r) || !r.data || typeof r.data !== 'object') return undefined
  const d = r.data as { pages?: unknown; list?: unknown }
  const list = Array.isArray(d.list) ? d.list.filter((x): x is DrawRecord => !!x && typeof x === 'object') : []
  return { pages: figureOf(d.pages), list }
}
