// Money: amounts are worked out in whole fen and shown in yuan, so no float tail
// (442.40000000000003) reaches a screen. Figures from the service are read leniently (a number
// or any decimal text, through figureOf); amounts the user types are read strictly
// (parseTypedYuan). No reader takes NaN, an infinity, or a sum past 2^53 fen, whose digits a
// number no longer holds: such a figure is no amount.
import { figureOf, plainNumber } from './record'

const PLAIN_DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/

/** Fen of a decimal text by its digits, half a fen away from zero; undefined when it is none. */
function decimalFen(text: string): number | undefined {
  const m = PLAIN_DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const dec = (m[3] ?? '').padEnd(3, '0')
  let fen = Number(m[2] || '0') * 100 + Number(dec.slice(0, 2))
  if (Number(dec[2]) >= 5) fen += 1
  if (!Number.isSafeInteger(fen)) return undefined
  return m[1] === '-' && fen !== 0 ? -fen : fen
}

/** Fen of a yuan number, half a fen away from zero (1.005 is 101 fen, not 100.49999…). */
function numberFen(yuan: number): number | undefined {
  if (!Number.isFinite(yuan)) return undefined
  const fen = Math.round(Number((Math.abs(yuan) * 100).toFixed(6))) * Math.sign(yuan) || 0
  return Number.isSafeInteger(fen) ? fen : undefined
}

/**
 * A yuan figure from the service (a number or numeric text, blanks around it trimmed) in whole
 * fen. Blank text is 0; anything else that is no amount (missing, "待定", a boolean) is undefined.
 */
export function yuanToFen(yuan: unknown): number | undefined {
  if (typeof yuan === 'number') return numberFen(yuan)
  if (typeof yuan !== 'string') return undefined
  const t = yuan.trim()
  if (t === '') return 0
  if (PLAIN_DECIMAL.test(t)) return decimalFen(t)
  const n = figureOf(t)
  return n === undefined ? undefined : numberFen(n)
}

/** Fen of a decimal text by its digits, cut to the fen below (toward minus infinity). */
function decimalFenBelow(text: string): number | undefined {
  const m = PLAIN_DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const dec = (m[3] ?? '').padEnd(2, '0')
  let fen = Number(m[2] || '0') * 100 + Number(dec.slice(0, 2))
  const cut = /[1-9]/.test(dec.slice(2))
  if (m[1] === '-') fen = -(fen + (cut ? 1 : 0))
  return Number.isSafeInteger(fen) ? fen || 0 : undefined
}

/**
 * A balance from the service (yuan, a number or plain decimal text) in whole fen, cut to the
 * fen below: money a user may take out is never rounded up (0.299 is 29 fen, not 30). Blank
 * text is 0; anything else that is no plain amount ("0x10", "abc", a record) is undefined.
 */
export function balanceFen(yuan: unknown): number | undefined {
  if (typeof yuan === 'number') {
    if (!Number.isFinite(yuan)) return undefined
    // the number's shortest decimal form holds exactly the digits the service meant
    const written = String(yuan)
    return decimalFenBelow(/e/i.test(written) ? yuan.toFixed(20) : written)
  }
  if (typeof yuan !== 'string') return undefined
  const t = yuan.trim()
  return t === '' ? 0 : decimalFenBelow(t)
}

/**
 * A balance as it shows and is handed on: cut to the fen below; a text of at most two
 * decimals shows as written ("12.30"). `otherwise` (nothing unless told) for no amount.
 */
export function balanceText(yuan: unknown, otherwise = ''): string {
  const fen = balanceFen(yuan)
  if (fen === undefined) return otherwise
  if (typeof yuan === 'string' && /^\s*-?\d+(?:\.\d{1,2})?\s*$/.test(yuan)) return yuan.trim()
  return fenToYuan(fen)
}

/**
 * A figure the service already gives in fen (hotel prices, rebates, team wallets), as a whole
 * number of fen; undefined when it is missing, blank or no number. A balance reads `below`.
 */
export function readFen(fen: unknown, round: 'nearest' | 'below' = 'nearest'): number | undefined {
  const n = figureOf(fen)
  if (n === undefined) return undefined
  // a balance is cut to the fen below, never rounded up
  const whole = round === 'below' ? Math.floor(n) : Math.round(n)
  return Number.isSafeInteger(whole) ? whole || 0 : undefined
}

export interface TypedYuanOptions {
  /**
   * Only "digits" or "digits.d(d)": no sign, no bare point, at most two decimals. For an amount
   * read once when it is sent (a bill). Without it a field read on every keystroke also takes
   * its partial forms ("1.", ".5") and a third decimal rounds (the withdrawal field).
   */
  plain?: boolean
}

/** An amount the user typed, read strictly as decimal yuan: "0x10", "1e2" or "1.2.3" are none. */
export function parseTypedYuan(text: unknown, opts: TypedYuanOptions = {}): number | undefined {
  if (typeof text !== 'string') return undefined
  const t = text.trim()
  if (opts.plain && !/^\d+(?:\.\d{1,2})?$/.test(t)) return undefined
  return decimalFen(t)
}

/**
 * How fen show in yuan: `short` drops trailing zeros (1950 → "19.5", 800 → "8"), as prices
 * show after "￥"; `fixed` always has two decimals (150 → "1.50"), as the wallet, rebate and
 * hotel screens show sums.
 */
export type YuanStyle = 'short' | 'fixed'

/** Fen as yuan text, worked out on integers; a non-number (or a sum past 2^53 fen) shows as 0. */
export function fenToYuan(fen: number, style: YuanStyle = 'short'): string {
  const r = Math.round(fen)
  const n = Number.isSafeInteger(r) ? r : 0
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  const whole = `${sign}${Math.floor(abs / 100)}`
  const rest = String(abs % 100).padStart(2, '0')
  if (style === 'fixed') return `${whole}.${rest}`
  return rest === '00' ? whole : `${whole}.${rest.replace(/0$/, '')}`
}

export interface YuanTextOptions {
  /** Shown for a figure that is no amount; "0" unless told. */
  otherwise?: string
  /**
   * An amount the service sent as plain decimal text shows as written ("12.30" stays "12.30"),
   * as the account screens show balances and bills; only numbers lose their float tails there.
   * A blank text shows blank.
   */
  asWritten?: boolean
}

/** A yuan figure from the service in short yuan text: 0.1 + 0.2 → "0.3", "80.50" → "80.5". */
export function yuanText(yuan: unknown, opts: YuanTextOptions = {}): string {
  if (opts.asWritten && typeof yuan === 'string' && yuan.trim() === '') return ''
  const fen = yuanToFen(yuan)
  if (fen === undefined) return opts.otherwise ?? '0'
  if (opts.asWritten && typeof yuan === 'string' && /^-?\d+(?:\.\d+)?$/.test(yuan.trim())) return yuan.trim()
  return fenToYuan(fen)
}

/** Whether a figure from the service is an amount (a blank or missing one is not). */
export const isAmount = (yuan: unknown): boolean =>
  (typeof yuan === 'number' || (typeof yuan === 'string' && yuan.trim() !== '')) && yuanToFen(yuan) !== undefined

/** A yuan field of a record: nothing while it is missing or no amount, else its yuan text. */
export function recordYuan(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  return typeof v === 'number' || typeof v === 'string' ? yuanText(v, { otherwise: '' }) : ''
}

/** A fen figure from the service as yuan text, two decimals unless told; `otherwise` ("0" in that style unless told) for no amount. */
export function fenText(fen: unknown, style: YuanStyle = 'fixed', otherwise = fenToYuan(0, style)): string {
  const n = readFen(fen)
  return n === undefined ? otherwise : fenToYuan(n, style)
}

/** A yuan field shown as the service wrote it: plain decimal text as is, a number without float tail, nothing while missing or no amount. */
export function writtenYuan(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? yuanText(v, { asWritten: true, otherwise: '' }) : ''
}

/**
 * A figure as its decimal digits and count of decimals. A number is taken by its 15 significant
 * digits, so a float tail (442.40000000000003) is read as the figure meant (442.4).
 */
function exactDecimal(v: unknown): { n: bigint; scale: number } | undefined {
  const f = figureOf(v)
  if (f === undefined) return undefined
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(plainNumber(f))
  if (!m) return undefined
  const frac = m[3] ?? ''
  const n = BigInt(m[2] + frac)
  return { n: m[1] ? -n : n, scale: frac.length }
}

/** amount × percent ÷ 100 on the digits, with no binary noise (55 at 0.7 is exactly 0.385). */
function rebateExact(amount: unknown, percent: unknown): { n: bigint; scale: number } | undefined {
  if (yuanToFen(amount) === undefined) return undefined
  const a = exactDecimal(amount)
  const p = exactDecimal(percent)
  if (!a || !p) return undefined
  return { n: a.n * p.n, scale: a.scale + p.scale + 2 }
}

/** The exact product in whole fen, half a fen away from zero; undefined past 2^53 fen. */
function exactFen(r: { n: bigint; scale: number }): number | undefined {
  const abs = r.n < 0n ? -r.n : r.n
  let fen: bigint
  if (r.scale <= 2) fen = abs * 10n ** BigInt(2 - r.scale)
  else {
    const div = 10n ** BigInt(r.scale - 2)
    const whole = abs / div
    fen = 2n * (abs - whole * div) >= div ? whole + 1n : whole
  }
  const n = Number(r.n < 0n ? -fen : fen)
  return Number.isSafeInteger(n) ? n || 0 : undefined
}

/**
 * The rebate of `percent` % on a yuan `amount`, in whole fen: the exact product rounded half a
 * fen away from zero, as a sum written with two decimals reads (55 at 0.7 % → 39 fen, 15 at
 * 2.3 % → 35 fen). Undefined when either is no figure or the rebate is no amount.
 */
export function rebateFen(amount: unknown, percent: unknown): number | undefined {
  const r = rebateExact(amount, percent)
  return r && exactFen(r)
}

/** The exact rebate as plain yuan text, trailing zeros dropped (30 at 5 % → "1.5"); nothing when it is no amount. */
export function rebateText(amount: unknown, percent: unknown): string {
  const r = rebateExact(amount, percent)
  if (!r || exactFen(r) === undefined) return ''
  const sign = r.n < 0n ? '-' : ''
  const digits = String(r.n < 0n ? -r.n : r.n).padStart(r.scale + 1, '0')
  const whole = digits.slice(0, digits.length - r.scale)
  const frac = digits.slice(digits.length - r.scale).replace(/0+$/, '')
  return frac ? `${sign}${whole}.${frac}` : `${sign}${whole}`
}
