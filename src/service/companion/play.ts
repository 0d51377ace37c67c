// Play meet-ups: the two records the service keeps, and the small rules every play screen shares.
import { sameCode } from './codes'
import { figureText } from '@/service/record'

export { sameCode }

/** One play meet-up as the service lists and details it. */
export interface PlayRecord {
  id?: string | number
  /** The publisher. */
  userId?: string | number
  nickName?: string
  userImg?: string
  createTime?: string
  /** 1 open, 2 finished. */
  isFinish?: string | number
  detail?: string
  wxNum?: string
  phone?: string
  /** 1 free, 2 paid. */
  isFree?: string | number
  /** Commission in yuan. */
  money?: string | number
  /** The publisher's own sex: 1 male, 2 female. */
  sex?: string | number
  /** Province and city labels written together. */
  address?: string
  /** year-month-day, or empty. */
  endTime?: string
  /** Picture addresses joined by ",". */
  img?: string
  personNum?: string | number
  /** Members so far; may be empty. */
  headCount?: string | number
}

/** One application to, or membership of, a meet-up. */
export interface PlayUser {
  id?: string | number
  playRecordId?: string | number
  playUserId?: string | number
  remark?: string
  /** 1 applied, 2 accepted. */
  status?: string | number
  nickName?: string
  userImg?: string
  /** "YYYY-MM-DD hh:mm:ss" */
  createTime?: string
}

export const PLAY_OPEN = 1
export const PLAY_FINISHED = 2
export const APPLY_WAITING = 1
export const APPLY_ACCEPTED = 2

export const PLAY_PAGE_SIZE = 5
export const PLAY_REMARK_MAX = 240
export const PLAY_DETAIL_MAX = 1000
export const FINISHED_STAMP = '/static/play/icon_over.png'

export const isOpen = (r: PlayRecord): boolean => sameCode(r.isFinish, PLAY_OPEN)
export const isFinished = (r: PlayRecord): boolean => sameCode(r.isFinish, PLAY_FINISHED)
export const isOwn = (r: PlayRecord, userId: unknown): boolean => sameCode(r.userId, userId)

/** Card text: at most 54 UTF-16 units, then "...". */
export function strFormat(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  return text.length > 54 ? `${text.slice(0, 54)}...` : text
}

export const sexLabel = (sex: unknown): string => (sameCode(sex, 1) ? '男' : '女')

/** "0" for an empty head count; nothing for one that is no figure. */
export function countText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : figureText(v)
}

/** The pictures of `img`, split at ",". */
export function pictures(img: unknown): string[] {
  if (typeof img !== 'string' || img === '') return []
  return img.split(',').filter((s) => s !== '')
}

/** A record id usable in a query, or undefined. */
export function recordId(r: { id?: unknown } | null | undefined): string | undefined {
  const id = r?.id
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  if (typeof id === 'string' && id !== '') return id
  return undefined
}
