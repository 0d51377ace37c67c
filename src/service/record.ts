// Records that arrive as unknown values: parts of a service reply, or JSON text handed over in a
// query or kept in storage. Anything that is not a plain object is no record.

/** A plain object: not null, not an array. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** `v` when it is a record, else undefined. */
export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return isRecord(v) ? v : undefined
}

/** The record in a JSON text; undefined when the text is missing, empty, not JSON or no object. */
export function parseRecord<T = Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return asRecord(JSON.parse(text)) as T | undefined
  } catch {
    return undefined
  }
}

/** The entries of a list that are objects, in order: a service list may carry stray values. */
export function objectsIn<T = Record<string, unknown>>(list: readonly unknown[]): T[] {
  return list.filter((x) => !!x && typeof x === 'object') as T[]
}

/** `objectsIn` of `v` when it is a list; none otherwise. */
export function objectList<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? objectsIn<T>(v) : []
}

/** The field `name` of `v` when `v` is an object; undefined otherwise. */
export function fieldOf(v: unknown, name: string): unknown {
  return v && typeof v === 'object' ? (v as Record<string, unknown>)[name] : undefined
}

/**
 * A service code or flag that may come as a number or as its digit text: 1 and "1" are code 1.
 * An empty text is no code (a loose `==` would read it as 0), nor is a flag or a list.
 */
export function isCode(v: unknown, code: number): boolean {
  if (typeof v === 'number') return v === code
  return typeof v === 'string' && v.trim() !== '' && Number(v) === code
}

// Past 2^53 a number no longer holds every whole digit: such a figure would show digits the service never sent.
const FIGURE_LIMIT = Number.MAX_SAFE_INTEGER
// Decimal digits with an optional exponent; hex, "Infinity" and "NaN" are no figure.
const FIGURE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i
const PLAIN_TEXT = /^-?\d+(?:\.\d+)?$/

/**
 * A figure of a record (an amount, count, rate or price): a finite number, or a text that holds
 * one (blanks around it trimmed), no larger than 2^53 either way. Anything else is no figure.
 */
export function figureOf(v: unknown): number | undefined {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && FIGURE_TEXT.test(v.trim())) n = Number(v.trim())
  else return undefined
  return Number.isFinite(n) && Math.abs(n) <= FIGURE_LIMIT ? n : undefined
}

/** A number in plain decimal digits, without the tail of binary arithmetic (0.1 + 0.2 is "0.3"). */
export function plainNumber(n: number): string {
  if (Number.isInteger(n)) return String(n)
  const r = Number(n.toPrecision(15))
  const s = String(r)
  return /e/i.test(s) ? r.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : s
}

/**
 * A figure as it shows: a text of plain digits as written ("8.50"), any other figure in plain
 * digits; `otherwise` (nothing unless told) for a value that is no figure.
 */
export function figureText(v: unknown, otherwise = ''): string {
  const n = figureOf(v)
  if (n === undefined) return otherwise
  if (typeof v === 'string' && PLAIN_TEXT.test(v.trim())) return v.trim()
  return plainNumber(n)
}
