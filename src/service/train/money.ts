// Amounts of the train screens: yuan from the service worked out in whole fen, shown in yuan
// without float tails (442.40000000000003 reads 442.4).

/** Yuan (number or numeric text) in whole fen; 0 for anything that is no amount. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'string' ? (yuan.trim() === '' ? NaN : Number(yuan)) : Number(yuan)
  return typeof yuan !== 'boolean' && Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The amount as shown after "￥": 1950 fen → "19.5". */
export function yuanText(yuan: unknown): string {
  const fen = toFen(yuan)
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  const rest = abs % 100
  const whole = `${sign}${Math.floor(abs / 100)}`
  return rest === 0 ? whole : `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`
}

/** A service amount of a record: nothing while it is missing, else its yuan text. */
export function recordYuan(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  return typeof v === 'number' || typeof v === 'string' ? yuanText(v) : ''
}
