// The kept search texts of the meet-up search: ten at most, newest first.
export const HISTORY_KEY = 'hySDatas'
export const HISTORY_MAX = 10

export interface HistoryEntry {
  id: string
  text: string
}

export function newEntryId(): string {
  const c = globalThis.crypto as Crypto | undefined
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

/** A stored value as a history; anything unusable reads as empty. */
export function readHistory(v: unknown): HistoryEntry[] {
  if (!Array.isArray(v)) return []
  return v.filter((e): e is HistoryEntry => !!e && typeof e === 'object' && typeof e.text === 'string' && typeof e.id === 'string')
}

/**
 * Puts `text` in front. A full history drops its oldest kept entry without looking for an equal
 * text; otherwise the oldest equal entry goes.
 */
export function addToHistory(list: HistoryEntry[], text: string, id: string = newEntryId()): HistoryEntry[] {
  const entry = { id, text }
  if (list.length === 0) return [entry]
  const out = [...list]
  if (out.length >= HISTORY_MAX) {
    out.splice(HISTORY_MAX - 1)
    return [entry, ...out]
  }
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i].text === text) {
      out.splice(i, 1)
      break
    }
  }
  return [entry, ...out]
}
