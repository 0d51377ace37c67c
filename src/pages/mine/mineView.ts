// What the account tab shows for a stored user record; no screen state here.
import { DEFAULT_AVATAR } from '@/components/avatar'
import { balanceText, isAmount, writtenYuan, yuanText } from '@/service/money'
import { figureOf } from '@/service/record'
import { settings } from '@/service/config'
import { scalarText } from '@/service/text'
import { accountLevelLabel, isSpecialMember, isSuperMember, membershipEnd, renzhengLabel, type UserInfo } from '@/service/session'

export { accountLevelLabel, isSpecialMember, isSuperMember, membershipEnd, renzhengLabel }

/** Merchant onboarding mini program; empty leaves "商家入驻" without effect. */
export const merchantMiniProgramId = (): string => settings.merchantMiniProgramId
export const MERCHANT_MINI_PROGRAM_PATH = '/pages/index/index'

export { DEFAULT_AVATAR }
export const IDENTITY = '/pages/mine/packageMine/myInformation/identity/identity'
export const OPENING_VIP = '/pages/index/packageIndex/openingVip/openingVip'

/** The service's loose comparison: a digit text (or "") counts as its number; null and absent match nothing. */
export function codeIs(v: unknown, n: number): boolean {
  return v !== null && v !== undefined && Number(v) === n
}

export function avatarOf(u: UserInfo | undefined, logined: boolean): string {
  return logined && u?.userImg ? String(u.userImg) : DEFAULT_AVATAR
}

/** Where the real-name word leads: only the failed and the unverified states open the identity screen. */
export function identityQueryType(code: unknown): 'fail' | 'none' | undefined {
  if (codeIs(code, 2)) return 'fail'
  if (codeIs(code, 0) || codeIs(code, 3)) return undefined
  return 'none'
}

export interface MemberLine {
  /** "会员码：" */
  showCodeLabel: boolean
  text: string
  /** "升级会员" */
  showUpgrade: boolean
}

/** The line under the name of a signed-in user. */
export function memberLine(u: UserInfo, switch3: boolean): MemberLine {
  const none = codeIs(u.isVip, 1)
  return {
    showCodeLabel: !none || isSpecialMember(u) || isSuperMember(u),
    text: none ? '您还不是会员' : scalarText(u.referralCode),
    showUpgrade: !codeIs(u.isVip, 2) && switch3,
  }
}

export type MemberCard = 'signedOut' | 'member' | 'notMember' | 'none'

export function memberCard(u: UserInfo | undefined, logined: boolean): MemberCard {
  if (!logined) return 'signedOut'
  if (codeIs(u?.isVip, 0) || codeIs(u?.isVip, 2)) return 'member'
  if (codeIs(u?.isVip, 1)) return 'notMember'
  return 'none'
}

/** An asset figure as stored (yuan, unformatted); absent, empty or zero shows 0, and so does one that is no amount. */
export function figure(v: unknown): string | number {
  if (!isAmount(v) || figureOf(v) === 0) return 0
  if (typeof v === 'string') return writtenYuan(v)
  // a computed balance such as 0.1 + 0.2 must not show its floating-point tail
  return Number(yuanText(v))
}

/** The wallet figure: as `figure`, but a balance is cut to the fen below, never rounded up. */
export function walletFigure(v: unknown): string | number {
  return figure(v) === 0 ? 0 : balanceText(v, '0')
}

/** Today as "YYYY-MM-DD" in local time. */
export function formatDate(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

/** Screens the tab can open though it shows no control for them. */
export const unlistedRoutes = {
  planeOrders: '/pages/planeTicket/planOrder/index',
  hotelOrders: '/pages/hotal/hotelOrder/index',
  mangBox: '/pages/mine/packageMine/myMangBox/myMangBox',
  partner: '/pages/mine/packageMine/partner/partner',
  partnerDetails: '/pages/mine/packageMine/partner/partnerDetails/partnerDetails',
  recommend: '/pages/mine/packageMine/recommend/recommend',
} as const

/** Pictures of the tab, bound (not literal) so a missing file does not break the build. */
export const PICS = {
  share: '/static/mine/icon_share.png',
  card: '/static/mine/vip_card.png',
  banner: '/static/mine/invite_banner.png',
  train: '/static/mine/icon_hcp.png',
  chat: '/static/mine/icon_kf.png',
  merchant: '/static/mine/icon_sjrz.png',
  exchange: '/static/mine/icon_dhy.png',
  notice: '/static/mine/icon_tzgg.png',
  feedback: '/static/mine/icon_yjfk.png',
  about: '/static/mine/icon_gy.png',
  setting: '/static/mine/icon_sz.png',
} as const
