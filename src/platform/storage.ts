/*
 * Keeps values as JSON text in a plain text store. `jsonStorage` does the encoding and decoding
 * and works over any `TextStore`; the two stores here hold the text in a map, or in a browser
 * Storage under a key prefix.
 */
import type { KeyValueStorage } from './types'
import { log } from './log'

/**
 * `getItem` must give null for a missing key, as the browser's Storage does; `jsonStorage` relies
 * on that to tell a missing key from stored text.
 */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

/** Records stored as JSON text. Unreadable text is reported and left in place, never lost. */
export function jsonStorage(store: TextStore): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      const text = store.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        log.warn(`storage key "${key}" holds text that is not JSON; read as empty`)
        return undefined
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) gives undefined instead of text, so setting undefined removes
      // the key.
      if (value === undefined) {
        store.removeItem(key)
        return
      }
      store.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(key)
    },
    keys() {
      return store.keys()
    },
  }
}

/**
 * The map is handed back too, so a caller can look at or change the raw text directly.
 */
export function mapStore(map = new Map<string, string>()): TextStore & { map: Map<string, string> } {
  return {
    map,
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

export function prefixedLocalStore(prefix: string, ls: Storage): TextStore {
  return {
    getItem: (k) => ls.getItem(prefix + k),
    setItem: (k, v) => ls.setItem(prefix + k, v),
    removeItem: (k) => ls.removeItem(prefix + k),
    // Lists the keys under the prefix, with it cut off: with prefix "a." the stored "a.user" is
    // given as "user". The names are gathered into a new array first, so a caller may remove
    // entries while walking the result.
    keys: () => {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k && k.startsWith(prefix)) out.push(k.slice(prefix.length))
      }
      return out
    },
  }
}
