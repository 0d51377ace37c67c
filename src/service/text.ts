/** A service value as text: nothing for a missing one (null or undefined), else its `String`. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A text or number field as text; anything else (missing, a flag, a record) reads as nothing. */
export function scalarText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * A phone number as it shows and is called: digits (a leading "+", blanks and "-" between them
 * allowed), or a whole number; nothing for anything else ("NaN", "Infinity", 1e21, a record).
 */
export function phoneText(v: unknown): string {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : ''
  if (typeof v !== 'string') return ''
  const t = v.trim()
  return /^\+?\d(?:[\d\s-]*\d)?$/.test(t) ? t : ''
}
