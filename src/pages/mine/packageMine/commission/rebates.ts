// Rows of the rebates screen. `backMoney` of a listed bill is the rebate earned, in fen.
import { walletYuan } from '@/service/account/wallet'
import { fenText } from '@/service/money'
import { scalarText as text } from '@/service/text'

export interface MerchantBillRow {
  shopName: string
  payTime: string
  /** "赚1.50元" */
  earned: string
  /** "消费35元" */
  paid: string
}

/** Fen to yuan with exactly two decimals; nothing for a rebate that is no amount. */
export const rebateYuan = (backMoney: unknown): string => fenText(backMoney, 'fixed', '')

export function billRow(order: Record<string, unknown>): MerchantBillRow {
  return {
    shopName: text(order.shopName),
    payTime: text(order.payTime),
    earned: `赚${rebateYuan(order.backMoney)}元`,
    paid: `消费${walletYuan(order.payMoney)}元`,
  }
}

/** The `list` of the answer's `data`, whatever the status. */
export function billRows(reply: unknown): MerchantBillRow[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((x) => x && typeof x === 'object').map((x) => billRow(x as Record<string, unknown>)) : []
}
