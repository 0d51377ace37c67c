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
