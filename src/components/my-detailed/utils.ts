import { fenToYuan, yuanText, yuanToFen } from '@/service/money'

export type Amount = number | string | null | undefined

export interface PriceDetails {
  /** Amount to pay, yuan. */
  price?: Amount
  /** Price before discount, yuan. */
  oprice?: Amount
  info1?: string
  info2?: string
  /** Fuel surcharge, yuan. */
  oilFree?: Amount
  /** Airport fee, yuan. */
  arfFree?: Amount
  /** Air fare, yuan. */
  flyPrice?: Amount
}

/** An amount as shown after "￥": normalised through fen; nothing for one that is no amount. */
export function amountText(v: Amount): string {
  return yuanText(v, { otherwise: '' })
}

/** The flight rows only show for an amount that is neither zero nor empty (nor no amount at all). */
export function hasAmount(v: Amount): boolean {
  if (v == null) return false
  if (typeof v === 'string' && v.trim() === '') return false
  const fen = yuanToFen(v)
  return fen !== undefined && fen !== 0
}

/** "优惠": the price before discount minus the amount to pay, worked out in fen; a missing member counts 0, one that is no amount gives nothing. */
export function discountText(oprice: Amount, price: Amount): string {
  const o = oprice == null ? 0 : yuanToFen(oprice)
  const p = price == null ? 0 : yuanToFen(price)
  return o === undefined || p === undefined ? '' : fenToYuan(o - p)
}

export interface DetailRow {
  title: string
  amount: string
}

/** The rows under "金额明细" after "需支付" and "原价", in order. */
export function extraRows(d: PriceDetails): DetailRow[] {
  const rows: DetailRow[] = []
  if (hasAmount(d.flyPrice)) rows.push({ title: '机票价格', amount: amountText(d.flyPrice) })
  if (hasAmount(d.oilFree)) rows.push({ title: '燃油附加费', amount: amountText(d.oilFree) })
  if (hasAmount(d.arfFree)) rows.push({ title: '机场建设', amount: amountText(d.arfFree) })
  rows.push({ title: '优惠', amount: discountText(d.oprice, d.price) })
  return rows
}
