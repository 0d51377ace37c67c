// Codes and ids of the companion records arrive as numbers or digit texts; both features compare
// them by value.

const DIGITS = /^-?\d+(\.\d+)?$/

/**
 * Same value whether a number or a digit text ("02" and 2 match). Only decimal digit texts count
 * as numbers, so "0x10" or "1e1" match only the same text; empty and missing values match nothing.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeText(a)
  const y = codeText(b)
  if (x === undefined || y === undefined) return false
  if (x === y) return true
  return DIGITS.test(x) && DIGITS.test(y) && Number(x) === Number(y)
}

function codeText(v: unknown): string | undefined {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : undefined) : typeof v === 'string' ? v.trim() : undefined
  return t === '' ? undefined : t
}
