// Signed-in state: the stored user record, the pending referral code and sign-out.
import { platform } from '@/platform'
import { isRecord } from './record'

export interface UserInfo {
  userId: string | number
  phone?: string
  nickName?: string
  userImg?: string
  sex?: string
  birthday?: string
  email?: string
  address?: string
  realName?: string
  idCode?: string
  /** 0 verified, 1 not verified, 2 failed, 3 under review */
  isRenzheng?: number | string
  failReason?: string
  /** 1 none, 0 junior (free), 2 senior (paid) */
  isVip?: number | string
  stopTime?: string
  isbigvip?: number | string | null
  isdailiuser?: number | string | null
  isdailivip?: number | string | null
  referralCode?: string
  qrCode?: string
  appOpenId?: string
  openId?: string
  /** 2: account disabled */
  isLock?: number | string
  /** 0 ordinary (one withdrawal a day), above 0 partner (one a month) */
  isTeamWork?: number | string
  wallet?: number | string
  zhuanMoney?: number | string
  lifanMoney?: number | string
  jieshengMoney?: number | string
  cjNum?: number | string
  paycjNum?: number | string
  /** 1: has not shared the draw page yet */
  isShare?: number | string
  [key: string]: unknown
}

export interface ShareLinkCode {
  code: string
  ctime: number
  isuse: boolean
  /** 1 from the launch arguments, 2 from the install trace */
  type: 1 | 2
}

export const KEY_USER = 'userInfo'
export const KEY_LOGINED = 'isLogined'
export const KEY_FIRST_ACCESS = 'isFirstAccess'
export const KEY_SHARE_LINK = 'shareLinkCode'
/** Protected-storage key of the 12306 login. */
export const KEY_ACCOUNT_12306 = 'account12306'

export const signOutKeys = ['userInfo', 'isLogined', 'lately', 'address', 'stuInfo', 'account12306', 'latelyHotel', 'city', 'userCode', 'stationCity'] as const

/** Removes the sign-out keys, in order. The 12306 login also goes from protected storage. */
export function clearSession(): void {
  for (const key of signOutKeys) platform.storage.remove(key)
  platform.secureStorage.remove(KEY_ACCOUNT_12306)
}

/**
 * The signed-in state a sign-in leaves: no longer a first access on this phone, the user's record,
 * the signed-in flag, and a stored referral code counted as used. `clearSession` undoes all but
 * the first-access flag and the referral code, which outlast a sign-out.
 */
export function signIn(user: UserInfo): void {
  platform.storage.set(KEY_FIRST_ACCESS, false)
  saveUser(user)
  platform.storage.set(KEY_LOGINED, true)
  markShareLinkUsed()
}

/** True until a sign-in has succeeded on this phone: the flag is never written before one. */
export function firstAccess(): boolean {
  const v = platform.storage.get(KEY_FIRST_ACCESS)
  return v === undefined || v === null || v === ''
}

/** Keeps the user's record as the one signed in; anything that is not a record is not kept. */
export function saveUser(data: unknown): UserInfo | undefined {
  if (!isRecord(data)) return undefined
  platform.storage.set(KEY_USER, data)
  return data as UserInfo
}

export function storedUser(): UserInfo | undefined {
  const u = platform.storage.get<UserInfo>(KEY_USER)
  return u && typeof u === 'object' ? u : undefined
}

export function isLogined(): boolean {
  return !!platform.storage.get(KEY_LOGINED)
}

/** `userId` of the stored record, the only source of it. */
export function storedUserId(): string | number | undefined {
  return storedUser()?.userId
}

export function readShareLink(): ShareLinkCode | undefined {
  const r = platform.storage.get<ShareLinkCode>(KEY_SHARE_LINK)
  return r && typeof r === 'object' ? r : undefined
}

/** Stores a newly arrived referral code; an equal code leaves the record (and its use) as is. */
export function offerShareLink(code: string, type: 1 | 2, now = Date.now()): boolean {
  const stored = readShareLink()
  if ((stored?.code ?? '') === code) return false
  platform.storage.set(KEY_SHARE_LINK, { code, ctime: now, isuse: false, type } satisfies ShareLinkCode)
  return true
}

/** A waiting (unused) referral code, if any. */
export function waitingShareCode(): string | undefined {
  const r = readShareLink()
  return r && r.isuse === false ? r.code : undefined
}

/** After a successful sign-in or registration, the stored code counts as used. */
export function markShareLinkUsed(): void {
  const r = readShareLink()
  if (r) platform.storage.set(KEY_SHARE_LINK, { ...r, isuse: true })
}

// ---- levels and labels: the account tab and the travel tab read the codes differently ----

/** The service's loose comparison: a digit text counts as its number, null and absent equal nothing. */
function codeIs(v: unknown, n: number): boolean {
  return v !== null && v !== undefined && Number(v) === n
}

/** Account tab: special member when `isdailiuser` is not 0 (null or absent count as not 0) and `isdailivip` is 2. */
export function isSpecialMember(u: UserInfo | undefined): boolean {
  return !!u && !codeIs(u.isdailiuser, 0) && codeIs(u.isdailivip, 2)
}

/** Account tab: super member when `isbigvip` is neither null nor 0 (an absent field counts as super). */
export function isSuperMember(u: UserInfo | undefined): boolean {
  return !!u && u.isbigvip !== null && !codeIs(u.isbigvip, 0)
}

/** Account tab level word; pass undefined while signed out. */
export function accountLevelLabel(u: UserInfo | undefined): string {
  if (isSpecialMember(u)) return '特级会员'
  if (isSuperMember(u)) return '超级会员'
  if (codeIs(u?.isVip, 0)) return '普通用户'
  if (codeIs(u?.isVip, 2)) return '高级会员'
  return '用户'
}

/** Travel tab: level 3 unless `isbigvip` is the number 0 (null, absent or any text count as held). */
export function travelHasSuperLevel(u: UserInfo): boolean {
  return u.isbigvip !== 0
}

/** Travel tab: level 4 unless `isdailiuser` reads as 0 (0, "0", ""); null or absent count as held. */
export function travelHasSpecialLevel(u: UserInfo): boolean {
  return !codeIs(u.isdailiuser, 0)
}

/** Account tab real-name word: anything but 0, 2 and 3 (1 and absent included) is "未认证". */
export function renzhengLabel(code: unknown): string {
  if (codeIs(code, 0)) return '已认证'
  if (codeIs(code, 2)) return '认证失败'
  if (codeIs(code, 3)) return '审核中'
  return '未认证'
}

/** Account tab expiry line: the date part of `stopTime`, "数据有误" in its place when empty. */
export function membershipEnd(u: UserInfo | undefined): string {
  const t = u?.stopTime
  return `${t ? String(t).slice(0, 10) : '数据有误'} 到期`
}
