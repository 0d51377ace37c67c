// Membership levels on sale: prices by tab and the senior order's fields.
import { replyText } from '@/service/envelopes'

export type VipTab = 1 | 2

export interface TabPrices {
  /** list price a year, yuan as shown */
  oldPrice: string
  /** price a year to pay, yuan as shown */
  vipMoney: string
  action: string
}

export const TAB_PRICES: Readonly<Record<VipTab, TabPrices>> = {
  1: { oldPrice: '199.9', vipMoney: '0', action: '无需开通' },
  2: { oldPrice: '599', vipMoney: '199', action: '立即开通' },
}

/** Members (junior 0, senior 2) start on the senior tab; users without membership (1) on the junior one. */
export function preselectedTab(isVip: unknown): VipTab {
  return String(isVip ?? '').trim() === '1' ? 1 : 2
}

/** The `buyVip` fields of a senior order. */
export function buyVipBody(userId: unknown, payType: string, vipId: unknown) {
  return {
    oldPrice: 599,
    price: 199,
    userId,
    orderType: 2,
    payType,
    vipType: 1,
    vipId: typeof vipId === 'string' || typeof vipId === 'number' ? vipId : '',
  }
}

/** `id` of a `getVip` answer's `data`, or '' when it carries none. */
export function vipIdOf(reply: unknown): string | number {
  const d = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const id = d && typeof d === 'object' ? (d as { id?: unknown }).id : undefined
  return typeof id === 'string' || typeof id === 'number' ? id : ''
}

/** What a refused opening shows: the service's `msg`, else the screen's own failure text. */
export const OPEN_FAILED = '支付失败'
export function refusalText(reply: unknown): string {
  // a blank message says nothing either
  const msg = replyText(reply, OPEN_FAILED)
  return msg.trim() !== '' ? msg : OPEN_FAILED
}
