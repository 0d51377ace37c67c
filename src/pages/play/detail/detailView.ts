// What the detail screen offers, by the screen that opened it and by who is looking.
import { countText, isFinished, isOpen, isOwn, type PlayRecord } from '@/service/companion/play'

export const NO_ID_TEXT = '当前动态不存！'
export const OWNER_ONLY_TEXT = '只有楼主可以查看哦~'
export const DELETED_TEXT = '删除成功！'

/** Shown until the first answer, and after a failed load. */
export const PLACEHOLDER: PlayRecord = {
  address: '旅行目的地',
  createTime: '发布时间',
  detail: '详情',
  headCount: '参加人数',
  personNum: '雇佣人数',
  nickName: '用户昵称',
  phone: '手机号',
  wxNum: '微信号',
  sex: '性别',
  money: '0',
  isFree: 1,
  isFinish: 1,
  img: '',
  userImg: '',
  userId: '',
}

/**
 * The head count "组员：members/wanted人>": the placeholder's words until a record has arrived,
 * then its figures, "0" for an empty one and nothing for one that is no figure.
 */
export function headCountLine(r: PlayRecord, loaded: boolean): string {
  const shown = (v: unknown) => (loaded ? countText(v) : typeof v === 'string' ? v : '')
  return `组员：${shown(r.headCount)}/${shown(r.personNum)}人>`
}

export type HeadControl = 'apply' | 'complete' | 'stamp' | 'none'

export function headControl(r: PlayRecord, source: string | undefined, userId: unknown): HeadControl {
  if (!isOpen(r)) return 'stamp'
  if (source === 'i') return isOwn(r, userId) ? 'none' : 'apply'
  if (source === 's') return 'complete'
  return 'none'
}

/** The WeChat id and phone are shown to the publisher, and to members coming from the joined list. */
export const showsContact = (r: PlayRecord, source: string | undefined, userId: unknown): boolean => isOwn(r, userId) || source === 'p'

export const canDelete = (r: PlayRecord, userId: unknown): boolean => isOwn(r, userId) && isFinished(r)
