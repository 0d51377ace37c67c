// Rules of the profile and its field editor.
import type { UserInfo } from '@/service/session'
import { scalarText } from '@/service/text'

export const SEX_LIST = ['男', '女'] as const
export const REGION_DEFAULT = [0, 0, 1]
export const DAYS_OF_LOG_OFF = 30
export const SAVED = '修改成功'
export const BOUND = '授权成功'
export const NOT_SAVED = '修改失败'
export const LOCK_REFUSED = '网络异常，请稍后再试'

/** Fields the editor writes, by the `type` it was opened with. */
const EDITOR_FIELDS: Record<string, 'nickName' | 'phone' | 'email'> = { 昵称: 'nickName', 手机号码: 'phone', 邮箱: 'email' }

/** The editor's update record, or undefined for a `type` it does not edit. The text goes as typed. */
export function editorRecord(type: string, message: string, userId: unknown): Record<string, unknown> | undefined {
  const field = EDITOR_FIELDS[type]
  return field ? { userId, [field]: message } : undefined
}

/** The region picker's label ("省-市-区") run together. */
export function regionAddress(label: string): string {
  return String(label ?? '').replace(/-/g, '')
}

/** Only the number 0 counts as verified here; the text "0" still opens the identity screen. */
export function opensIdentity(isRenzheng: unknown): boolean {
  return isRenzheng !== 0
}

export function birthdayText(b: unknown): string {
  // a record or flag is no birthday either
  return scalarText(b) || '暂未设置'
}

export function wechatBound(u: UserInfo | undefined): boolean {
  return !!(u?.appOpenId || u?.openId)
}

/** The sex to save: the wheel's last report, "男" when it was not turned during this visit. */
export function chosenSex(sexTxt: string): string {
  return sexTxt || SEX_LIST[0]
}

export function logOffLead(days: unknown): string {
  return `请您确认是否注销？如需注销您将在${days}天内不能登录，如在期间登录将视为注销失败！详见`
}

/** The date picker's text for a birthday. */
export function dateText(parts: string[]): string {
  return parts.join('-')
}

/** Where the date picker opens: the stored birthday when it reads as a date, else 1990-01-01. */
export function datePickerStart(birthday: unknown): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(birthday ?? ''))
  if (!m) return ['1990', '01', '01']
  return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')]
}

/** Days of the closing warning from the service, or the previous value when it sent none. */
export function daysFrom(data: unknown, previous: number | string): number | string {
  return typeof data === 'number' || (typeof data === 'string' && data !== '') ? data : previous
}
