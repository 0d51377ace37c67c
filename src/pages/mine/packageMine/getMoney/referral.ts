// Rules of the referral screens that are more than wiring.
import { isAmount, writtenYuan, yuanText } from '@/service/money'
import { figureOf, figureText } from '@/service/record'
import type { UserInfo } from '@/service/session'

/** Only the number 0 (verified) opens the referral code and poster. */
export function isVerified(user: Partial<UserInfo> | undefined): boolean {
  return user?.isRenzheng === 0
}

export interface InvitedUser {
  userImg?: string
  nickName?: string
  createTime?: string
  [k: string]: unknown
}

export interface InvitationFigures {
  backSumMoney: unknown
  sumPerson: unknown
  personNum: unknown
  myNextNum: unknown
  myNextVipNum: unknown
  isRegister: InvitedUser[]
  isFinish: InvitedUser[]
}

export const emptyFigures = (): InvitationFigures => ({
  backSumMoney: 0,
  sumPerson: 0,
  personNum: 0,
  myNextNum: 0,
  myNextVipNum: 0,
  isRegister: [],
  isFinish: [],
})

/** A count as shown, or undefined when it is no figure (it then counts as missing). */
const count = (v: unknown): unknown => (figureOf(v) === undefined ? undefined : typeof v === 'number' ? v : figureText(v))
/** Money earned in yuan: a number keeps no floating-point tail, a text shows as written; no amount counts as missing. */
const earned = (v: unknown): unknown => (!isAmount(v) ? undefined : typeof v === 'number' ? Number(yuanText(v)) : writtenYuan(v))
const entries = (v: unknown): InvitedUser[] => (Array.isArray(v) ? v.filter((e): e is InvitedUser => !!e && typeof e === 'object') : [])

/** The seven figures of a `myYaoqing` answer's `data` over `current`; what is missing, or no figure, stays. */
export function figuresFrom(data: unknown, current: InvitationFigures): InvitationFigures {
  if (!data || typeof data !== 'object') return current
  const d = data as Record<string, unknown>
  const out = { ...current }
  for (const k of ['backSumMoney', 'sumPerson', 'personNum', 'myNextNum', 'myNextVipNum'] as const) {
    const v = k === 'backSumMoney' ? earned(d[k]) : count(d[k])
    if (v !== undefined) out[k] = v
  }
  if ('isRegister' in d) out.isRegister = entries(d.isRegister)
  if ('isFinish' in d) out.isFinish = entries(d.isFinish)
  return out
}

/** "已注册" / "已完成" with "(count)" once the list has entries. */
export function tabLabel(name: string, list: readonly unknown[]): string {
  return list.length ? `${name}(${list.length})` : name
}

/** Display aliases of the referral summary: by position, then drawn at random. */
export const DISPLAY_ALIASES = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '赵**', '黄**', '周**', '吴**'] as const

export function withAliases<T extends object>(list: readonly T[], random: () => number = Math.random): (T & { alias: string })[] {
  return list.map((e, i) => ({
    ...e,
    alias: DISPLAY_ALIASES[i < DISPLAY_ALIASES.length ? i : Math.min(DISPLAY_ALIASES.length - 1, Math.floor(random() * DISPLAY_ALIASES.length))],
  }))
}
