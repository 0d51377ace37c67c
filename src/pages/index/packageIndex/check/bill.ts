// Rules of paying a bill at a merchant: the minimum, the rebate preview and the code link.
import { fenToYuan, parseTypedYuan, rebateFen } from '@/service/money'
import { figureOf } from '@/service/record'

export const MIN_TEXT = '付款金额不能低于一元'
export const PAID_TEXT = '支付成功~'
/** A code whose link names no shop id: nothing could be paid to it. */
export const NOT_MERCHANT_CODE_TEXT = '该二维码不是商家收款码~'

/**
 * The typed amount read once, strictly: plain decimal yuan with at most two decimals, blanks
 * around it trimmed. Anything else ("0x10", "1e2", "1.999", "1.") is no amount (undefined).
 */
export function billAmountFen(money: unknown): number | undefined {
  return parseTypedYuan(money, { plain: true })
}

/** The `price` sent: the typed text without its surrounding blanks, once it reads as an amount. */
export function billPrice(money: unknown): string | undefined {
  return billAmountFen(money) === undefined ? undefined : (money as string).trim()
}

/**
 * The amount as the bar and the breakdown show it: the text that would be sent, so "-5",
 * "1.999" or "1." never stand as a total beside a preview of 0.00 and a refused payment.
 */
export function totalText(money: unknown): string {
  return billPrice(money) ?? ''
}

/** At least one yuan; empty, zero or anything that is not a plain amount fails. */
export function meetsMinimum(money: unknown): boolean {
  const fen = billAmountFen(money)
  return fen !== undefined && fen >= 100
}

/**
 * amount × (0.01 × backPoint) with two decimals, by the one rebate rule the merchant lines use;
 * an amount that could not be paid counts as 0. A rate that is no figure gives no rebate to show.
 */
export function rebatePreview(money: unknown, backPoint: unknown): string {
  if (figureOf(backPoint) === undefined) return ''
  const price = billPrice(money)
  const fen = price === undefined ? 0 : rebateFen(price, backPoint)
  return fen === undefined ? '' : fenToYuan(fen, 'fixed')
}

/**
 * A merchant code link: the merchant id is between the first "=" and the next "&" after it;
 * the shop id runs from the second "=" to the next "&" or "=", or the end. A further
 * parameter ("&t=1") is not part of the shop id.
 */
export function parseCodeLink(q: string): { merchantId: string; shopId: string } | undefined {
  let text: string
  try {
    text = decodeURIComponent(q)
  } catch {
    return undefined
  }
  const first = text.indexOf('=')
  if (first < 0) return undefined
  const amp = text.indexOf('&', first + 1)
  const merchantId = text.slice(first + 1, amp < 0 ? undefined : amp)
  const second = text.indexOf('=', first + 1)
  let shopId = ''
  if (second >= 0) {
    const rest = text.slice(second + 1)
    const end = rest.search(/[&=]/)
    shopId = end < 0 ? rest : rest.slice(0, end)
  }
  return { merchantId, shopId }
}

/** The merchant to pay, as `getShop` and `getMerchant` answer it. */
export interface PayShop {
  id?: number | string
  storeImg?: string
  merName?: string
  shopName?: string
  backPoint?: number | string
  [key: string]: unknown
}

/** `data` of a merchant answer when it is a record (the status is not looked at). */
export function shopOf(reply: unknown): PayShop | undefined {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PayShop) : undefined
}
