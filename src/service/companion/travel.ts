// Companion trips: the records, the contact rule and the rules shared by the trip card and
// the apply sheet. Codes arrive as numbers or digit texts; they are compared by value.
import { sameCode } from './codes'
import { figureText } from '../record'
import { phoneText, scalarText as text } from '../text'

export { sameCode }

/** One companion trip, owned by the service. */
export interface TravelRecord {
  id: string | number
  /** The publisher. */
  userId: string | number
  nickName?: string
  userImg?: string
  /** Shown as the service writes it. */
  createTime?: string
  /** 2 finished; any other value open. */
  isFinish?: number | string
  detail?: string
  /** Province and city labels written together, e.g. "上海市". */
  startPlace?: string
  /** The picker's date-time text, beginning with year-month-day. */
  startTime?: string
  endPlace?: string
  endTime?: string
  /** 1 all, 2 male, 3 female. */
  sex?: number | string
  wxNum?: string
  phone?: string
  /** Participants, as the hall, search, own trips and detail show them. */
  inPersonNum?: number | string
  /** Participants, as the joined-trips list shows them. */
  personNum?: number | string
  [key: string]: unknown
}

/** One application to join a trip, owned by the service. */
export interface TravelUserApply {
  id: string | number
  recordId: string | number
  /** The applicant. */
  userId: string | number
  nickName?: string
  userImg?: string
  inRemark?: string
  createTime?: string
  /** The app sends and lists only 1. */
  type?: number | string
  /** 1 waiting for the publisher, 2 accepted. */
  isAgree?: number | string
  [key: string]: unknown
}

/** The fields the publish screen sends with `subReleaseCompanion`, besides `payType`. */
export interface TravelDraft {
  detail: string
  endPlace: string
  endTime: string
  phone: string
  sex: number | string
  startPlace: string
  startTime: string
  userId: string | number
  wxNum: string
}

export const HIDDEN_CONTACT = '加入后查看'
export const FREE_PRICE = '免费'
export const APPLY_PLACEHOLDER = '请输入您要申请私聊的理由'
export const APPLY_EMPTY_TEXT = '请输入申请理由'
export const APPLY_TAKEN_TEXT = '申请成功，请等待发布者同意'
export const EMPTY_LIST_TEXT = '暂无动态'
export const LOADING_TEXT = '正在加载~~~'
export const NO_MORE_TEXT = '没有更多了~~~'

export const isFinished = (t: Pick<TravelRecord, 'isFinish'>) => sameCode(t.isFinish, 2)

/** The signed-in user published this trip. */
export const isOwnTrip = (t: Pick<TravelRecord, 'userId'>, userId: unknown) => sameCode(t.userId, userId)

const SEX_TEXT: Record<string, string> = { '1': '全部', '2': '男', '3': '女' }

/** "全部", "男", "女", or nothing for any other code. */
export function sexText(sex: unknown): string {
  for (const [code, text] of Object.entries(SEX_TEXT)) if (sameCode(sex, code)) return text
  return ''
}

/** Where a trip's contact data are shown. */
export type ContactPlace = 'hall' | 'search' | 'own' | 'joined' | 'detail'

/** How the detail was opened; decides the contact rule and the detail's controls. */
export type DetailShowType = 'index' | 'indexByMe' | 'ship' | 'together'

export interface ContactContext {
  place: ContactPlace
  /** The signed-in user, for the hall and search cards. */
  userId?: unknown
  /** For the detail. */
  showType?: string
}

/**
 * Whether the publisher's WeChat id and phone may be shown in the clear. Cards of the hall and
 * the search show them only on the user's own trips; the detail only when it was opened from
 * the user's own trip or from the joined trips; the user's own and joined lists always.
 */
export function showsContact(trip: Pick<TravelRecord, 'userId'>, ctx: ContactContext): boolean {
  switch (ctx.place) {
    case 'hall':
    case 'search':
      return isOwnTrip(trip, ctx.userId)
    case 'own':
    case 'joined':
      return true
    case 'detail':
      return ctx.showType === 'indexByMe' || ctx.showType === 'ship' || ctx.showType === 'together'
  }
}

export interface ContactTexts {
  wxNum: string
  phone: string
  /** Whether the phone text is a real number that may be called. */
  clear: boolean
}

export function contactTexts(trip: TravelRecord, ctx: ContactContext): ContactTexts {
  if (!showsContact(trip, ctx)) return { wxNum: HIDDEN_CONTACT, phone: HIDDEN_CONTACT, clear: false }
  return { wxNum: text(trip.wxNum), phone: phoneText(trip.phone), clear: true }
}

/** "参加人数 N 人", from `personNum` on the joined list and `inPersonNum` elsewhere; a count that is no figure shows nothing. */
export function participantsText(trip: TravelRecord, place: ContactPlace): string {
  const n = place === 'joined' ? trip.personNum : trip.inPersonNum
  return `参加人数 ${figureText(n)} 人`
}

/** The apply sheet's reason check: only an empty text is refused (blanks count as filled). */
export function applyReasonMissing(inRemark: string): boolean {
  return inRemark === ''
}

/** The body of `addTravelUserApply`. */
export function applyBody(recordId: unknown, inRemark: string, userId: unknown): Record<string, unknown> {
  return { recordId, inRemark, userId, type: 1 }
}

/** The detail's controls for the trip as received and how the detail was opened. */
export function detailControls(trip: TravelRecord, userId: unknown, showType: string): { isShowDel: boolean; isShowShenqing: boolean } {
  if (showType === 'together') return { isShowDel: false, isShowShenqing: false }
  const ownFinished = isOwnTrip(trip, userId) && isFinished(trip)
  return { isShowDel: ownFinished, isShowShenqing: !ownFinished }
}

/** The detail's `showType` when a hall card opens it. */
export function hallShowType(trip: TravelRecord, userId: unknown): DetailShowType {
  return isOwnTrip(trip, userId) ? 'indexByMe' : 'index'
}
