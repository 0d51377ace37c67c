// Rows of the rebates screen. `backMoney` of a listed bill is the rebate earned, in fen.
import { fenToYuan, yuanText } from '@/service/account/wallet'
import { scalarText as text } from '@/service/text'

export interface MerchantBillRow {
  shopName: string
  payTime: string
  /** "赚1.50元" */
  earned: string
  /** "消费35元" */
  paid: string
}


/** Fen to yuan with exactly two decimals; anything that is not a number reads as 0. */
export function rebateYuan(backMoney: unknown): string {
  const n = typeof backMoney === 'number' ? backMoney : typeof backMoney === 'string' && backMoney.trim() !== '' ? Number(backMoney) : 0
  return fenToYuan(Number.isFinite(n) ? n : 0)
}

export function billRow(order: Record<string, unknown>): MerchantBillRow {
  return {
    shopName: text(order.shopName),
    payTime: text(order.payTime),
    earned: `赚${rebateYuan(order.backMoney)}元`,
    paid: `消费${order.payMoney === undefined || order.payMoney === null ? '' : yuanText(order.payMoney)}元`,
  }
}

/** The `list` of the answer's `data`, whatever the status. */
export function billRows(reply: unknown): MerchantBillRow[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((x) => x && typeof x === 'object').map((x) => billRow(x as Record<string, unknown>)) : []
}
