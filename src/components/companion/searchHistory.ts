// The kept search texts of the trip and meet-up searches: newest first, ten at most. Each search
// keeps its own list under its own storage key; the rules are the same for both.
export const HISTORY_MAX = 10

export interface HistoryEntry {
  id: string
  text: string
}

let seq = 0
/** A new unique id for an entry; it only tells entries apart. */
export function newEntryId(): string {
  const c = globalThis.crypto as Crypto | undefined
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  seq = (seq + 1) % 1e6
  return `${Date.now().toString(36)}${seq.toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

/** A stored value as a history; entries without a text are dropped, anything else reads as empty. */
export function readHistory(v: unknown): HistoryEntry[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((e): e is { id?: unknown; text: string } => !!e && typeof e === 'object' && typeof (e as { text?: unknown }).text === 'string')
    .map((e) => ({ id: typeof e.id === 'string' || typeof e.id === 'number' ? String(e.id) : newEntryId(), text: e.text }))
}

/**
 * The history after searching `text`. A full history loses its tenth entry without looking for an
 * equal text (so the text can then stand twice); a shorter one loses the equal entry nearest the
 * oldest end. The new entry goes in front.
 */
export function addToHistory(list: HistoryEntry[], text: string, id: string = newEntryId()): HistoryEntry[] {
  const out = [...list]
  if (out.length >= HISTORY_MAX) {
    // a stored list longer than ten keeps only its newest nine behind the new entry
    out.splice(HISTORY_MAX - 1)
  } else {
    for (let i = out.length - 1; i >= 0; i--) {
      if (out[i].text === text) {
        out.splice(i, 1)
        break
      }
    }
  }
  return [{ id, text }, ...out]
}
