/** A service value as text: nothing for a missing one (null or undefined), else its `String`. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A text or number field as text; anything else (missing, a flag, a record) reads as nothing. */
export function scalarText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
