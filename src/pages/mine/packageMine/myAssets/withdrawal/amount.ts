// The withdrawal amount field: cleaned on every change, compared in fen so 0.3 means 30 fen.
import { yuanToFen } from '@/service/account/wallet'

export const MIN_FEN = 30
export const START_MAX_LEN = 5

export interface AmountState {
  /** the field's text after cleaning */
  money: string
  /** true while the button is inert */
  ifBtn: boolean
  /** most characters the field takes */
  maxLen: number
}

/** Digits and the first point only, at most two decimals, no leading zeros on whole numbers. */
export function cleanAmount(text: string): string {
  let t = String(text ?? '').replace(/[^\d.]/g, '')
  const point = t.indexOf('.')
  if (point >= 0) {
    const decimals = t.slice(point + 1).replace(/\./g, '').slice(0, 2)
    t = `${t.slice(0, point)}.${decimals}`
  } else if (t !== '') {
    t = t.replace(/^0+(?=\d)/, '')
  }
  return t
}

/**
 * Runs the rule on a change of the field. `typed` is cut to the field's limit first, as the
 * field itself would; an amount at or above the balance becomes the balance text.
 */
export function amountInput(typed: string, balance: string, maxLen: number): AmountState {
  const money = cleanAmount(String(typed ?? '').slice(0, maxLen))
  const fen = yuanToFen(money)
  if (!(fen >= MIN_FEN)) return { money, ifBtn: true, maxLen }
  const balanceFen = yuanToFen(balance)
  if (fen >= balanceFen) return { money: balance, ifBtn: false, maxLen: balance.length }
  return { money, ifBtn: false, maxLen }
}
