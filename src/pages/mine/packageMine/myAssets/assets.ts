// Rules of the balance screen that are more than wiring.
import type { BillEntry } from '@/service/account/wallet'
import { fieldOf as member, objectList } from '@/service/record'

export const PAGE_SIZE = 10
export const BIND_WECHAT_TEXT = '请先绑定微信'
/** Shown for a balance the service could not be asked for. */
export const UNREAD_WALLET = '--'
export const WITHDRAWAL_ROUTE = '/pages/mine/packageMine/myAssets/withdrawal/withdrawal'
export const PROFILE_ROUTE = '/pages/mine/packageMine/myInformation/myInformation'
export const RECHARGE_ROUTE = '/pages/mine/packageMine/myAssets/recharge/recharge'

function listOf<T>(reply: unknown): T[] {
  return objectList<T>(member(member(reply, 'data'), 'list'))
}

/** Bill entries of any answer that carries them; the status is not looked at. */
export function billPage(reply: unknown): BillEntry[] {
  return listOf<BillEntry>(reply)
}

/** The withdrawal rhythm line: 0 daily, above 0 monthly, anything else none. */
export function rhythmLine(isTeamWork: unknown): string {
  const n = typeof isTeamWork === 'number' ? isTeamWork : typeof isTeamWork === 'string' && isTeamWork.trim() !== '' ? Number(isTeamWork) : NaN
  if (n === 0) return '实名认证后，每天可提现一次'
  if (n > 0) return '实名认证后，每月可提现一次'
  return ''
}

/** Either id set means the account is bound to WeChat. */
export function boundToWechat(user: unknown): boolean {
  const filled = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : typeof v === 'number')
  return filled(member(user, 'appOpenId')) || filled(member(user, 'openId'))
}
