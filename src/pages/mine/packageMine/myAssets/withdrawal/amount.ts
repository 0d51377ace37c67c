// The withdrawal amount field: cleaned on every change, compared in fen so 0.3 means 30 fen.
import { parseTypedYuan } from '@/service/money'

// the field is read on every change, so its partial forms ("1.", ".5") count as typed
const typedFen = (text: unknown): number => parseTypedYuan(text) ?? NaN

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
    const decimals = t
      .slice(point + 1)
      .replace(/\./g, '')
      .slice(0, 2)
    t = `${t.slice(0, point)}.${decimals}`
  } else if (t !== '') {
    t = t.replace(/^0+(?=\d)/, '')
  }
  return t
}

/**
 * The balance from the opener's query as the field would hold it (at most two decimals), or
 * undefined when it is missing or no plain amount: then nothing can be withdrawn.
 */
export function balanceText(query: unknown): string | undefined {
  if (typeof query !== 'string' || !/^\s*\d*(\.\d*)?\s*$/.test(query)) return undefined
  const text = cleanAmount(query.trim())
  return Number.isFinite(typedFen(text)) ? text : undefined
}

/**
 * Runs the rule on a change of the field. `typed` is cut to the field's limit first, as the
 * field itself would; an amount at or above the balance becomes the balance text, which must
 * still meet the minimum. Without a known balance the button stays inert.
 */
export function amountInput(typed: string, balance: string | undefined, maxLen: number): AmountState {
  const money = cleanAmount(String(typed ?? '').slice(0, maxLen))
  const fen = typedFen(money)
  const balanceFen = balance === undefined ? NaN : typedFen(balance)
  if (!(fen >= MIN_FEN) || !Number.isFinite(balanceFen)) return { money, ifBtn: true, maxLen }
  if (fen >= balanceFen) return { money: balance!, ifBtn: !(balanceFen >= MIN_FEN), maxLen: balance!.length }
  return { money, ifBtn: false, maxLen }
}

/** The last word before sending: at least the minimum and at most the known balance. */
export function canSend(money: string, balance: string | undefined): boolean {
  const fen = typedFen(cleanAmount(money) === money ? money : NaN)
  const balanceFen = balance === undefined ? NaN : typedFen(balance)
  return fen >= MIN_FEN && Number.isFinite(balanceFen) && fen <= balanceFen
}
