// The kept search history: newest first, at most ten entries, under `hySDatas2`.
import { platform } from '@/platform'

export const HISTORY_KEY = 'hySDatas2'
export const HISTORY_MAX = 10

export interface HistoryEntry {
  id: string
  text: string
}

let seq = 0
/** A unique id for a new entry. */
export function newId(now = Date.now()): string {
  seq = (seq + 1) % 1e6
  return `${now.toString(36)}${seq.toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

export function readHistory(): HistoryEntry[] {
  const v = platform.storage.get<unknown>(HISTORY_KEY)
  if (!Array.isArray(v)) return []
  return v
    .filter((e): e is HistoryEntry => !!e && typeof e === 'object' && typeof (e as HistoryEntry).text === 'string')
    .map((e) => ({ id: String(e.id ?? ''), text: e.text }))
}

/**
 * The history after searching `text`. A full history loses its tenth entry, and an equal
 * keyword further up then stays; a shorter one loses the last entry equal to the keyword.
 */
export function addKeyword(history: HistoryEntry[], text: string, id: string): HistoryEntry[] {
  const out = [...history]
  if (out.length >= HISTORY_MAX) {
    out.splice(HISTORY_MAX - 1, 1)
  } else {
    for (let i = out.length - 1; i >= 0; i--) {
      if (out[i].text === text) {
        out.splice(i, 1)
        break
      }
    }
  }
  // a history stored longer than ten keeps only the newest ten
  return [{ id, text }, ...out].slice(0, HISTORY_MAX)
}
