// Protected storage in the browser. Values are encrypted at rest with AES-GCM (a fresh IV for
// each value, the entry's name bound in as additional data) under a non-extractable WebCrypto
// key kept in IndexedDB; localStorage only ever holds the ciphertext. The app reads and writes
// synchronously: once the store is open the readable values are held in memory, and each change
// is encrypted and written behind it (`settled` waits for that). Another window of the browser
// writes the same entries: its changes arrive as `storage` events and are decrypted in turn, so
// every window holds what is at rest.
import type { TextStore } from '../storage'
import { log } from '../log'

/** Marks ciphertext; JSON text (the earlier plain form) never starts like this. */
export const SEALED = 'v1:'

export interface SealedStore extends TextStore {
  /** Resolves once the stored values are read and every change so far is at rest (never rejects). */
  settled(): Promise<void>
  /** Ciphertext is kept under `k` but does not decrypt (the key is gone); it reads as nothing. */
  lost(k: string): boolean
}

export interface SealedStoreOptions {
  prefix: string
  ls: Storage
  /** The encryption key; a rejection leaves protected values in memory for this session only. */
  key: () => Promise<CryptoKey>
  subtle?: SubtleCrypto
  /** How long to wait for the key before going on without it. */
  keyTimeoutMs?: number
  /** Where other windows' changes of `ls` arrive as `storage` events (the window, by default). */
  events?: EventTarget
}

interface Entry {
  text: string
  /** The localStorage text that holds this value (null: nothing there). */
  atRest: string | null
  /** A write of this value is still being encrypted. */
  dirty: boolean
}

const utf8 = new TextEncoder()
const fromUtf8 = new TextDecoder('utf-8', { fatal: true })

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e) => {
        clearTimeout(t)
        reject(e)
      },
    )
  })
}

export function openSealedStore(o: SealedStoreOptions): SealedStore {
  const subtle = o.subtle ?? globalThis.crypto?.subtle
  const mem = new Map<string, Entry>()
  /** Entries whose ciphertext at rest does not decrypt, with that ciphertext. */
  const lostAt = new Map<string, string>()
  /** Ciphertext of another window being decrypted, by entry. */
  const following = new Map<string, string>()
  /** The values at rest when the store opened have been read (until then the opening read covers them). */
  let opened = false
  const gen = new Map<string, number>()
  const work = new Set<Promise<void>>()
  const full = (k: string) => o.prefix + k
  const bump = (k: string) => {
    const g = (gen.get(k) ?? 0) + 1
    gen.set(k, g)
    return g
  }
  const track = (p: Promise<void>) => {
    work.add(p)
    void p.finally(() => work.delete(p))
  }

  const keyReady: Promise<CryptoKey | null> = (async () => {
    if (!subtle) throw new Error('WebCrypto is not available')
    return withTimeout(o.key(), o.keyTimeoutMs ?? 5000)
  })().catch((e: unknown) => {
    log.warn('protected storage has no key: protected values are kept for this session only', String(e))
    return null
  })

  async function seal(key: CryptoKey, k: string, text: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
    const data = await subtle!.encrypt({ name: 'AES-GCM', iv, additionalData: utf8.encode(full(k)) }, key, utf8.encode(text))
    return `${SEALED}${toBase64(iv)}:${toBase64(new Uint8Array(data))}`
  }

  async function unseal(key: CryptoKey, k: string, sealed: string): Promise<string> {
    const [iv, data] = sealed.slice(SEALED.length).split(':')
    const plain = await subtle!.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv ?? '') as BufferSource, additionalData: utf8.encode(full(k)) },
      key,
      fromBase64(data ?? '') as BufferSource,
    )
    return fromUtf8.decode(plain)
  }

  function storedKeys(): string[] {
    const out: string[] = []
    for (let i = 0; i < o.ls.length; i++) {
      const k = o.ls.key(i)
      if (k && k.startsWith(o.prefix)) out.push(k.slice(o.prefix.length))
    }
    return out
  }

  /** Keeps `text` under `k` and writes it sealed; `migrate`: it came in the earlier plain form. */
  function write(k: string, text: string, migrate: boolean): void {
    const g = bump(k)
    mem.set(k, { text, atRest: migrate ? o.ls.getItem(full(k)) : null, dirty: true })
    track(
      (async () => {
        const key = await keyReady
        let sealed: string | null = null
        if (key) {
          try {
            sealed = await seal(key, k, text)
          } catch (e) {
            log.warn(`protected value "${k}" could not be encrypted`, String(e))
          }
        }
        // a later change of the same entry wins
        if (gen.get(k) !== g) return
        const e = mem.get(k)
        if (!e) return
        e.dirty = false
        if (sealed !== null) {
          o.ls.setItem(full(k), sealed)
          e.atRest = sealed
        } else if (!migrate) {
          // never leave an older value behind to come back at the next start
          o.ls.removeItem(full(k))
          e.atRest = null
        }
        // a plain value that could not be sealed stays where it was, as before
      })(),
    )
  }

  function markLost(k: string, raw: string): void {
    log.warn(`protected value "${k}" does not decrypt; read as nothing stored`)
    lostAt.set(k, raw)
    mem.delete(k)
  }

  /** Decrypts ciphertext written outside this store (another window) and holds it in place of the old value. */
  function follow(k: string, raw: string): void {
    if (following.get(k) === raw) return
    following.set(k, raw)
    const g = gen.get(k) ?? 0
    track(
      (async () => {
        const key = await keyReady
        let text: string | null = null
        if (key) text = await unseal(key, k, raw).catch(() => null)
        if (following.get(k) === raw) following.delete(k)
        // changed again meanwhile: that change is followed in its turn
        if ((gen.get(k) ?? 0) !== g || o.ls.getItem(full(k)) !== raw) return
        if (text === null) markLost(k, raw)
        else {
          lostAt.delete(k)
          mem.set(k, { text, atRest: raw, dirty: false })
        }
      })(),
    )
  }

  /** Brings one entry in line with what localStorage holds now. */
  function reconcile(k: string): void {
    const raw = o.ls.getItem(full(k))
    const e = mem.get(k)
    if (e && (e.dirty || raw === e.atRest)) return
    if (raw === null) {
      // removed outside the store
      lostAt.delete(k)
      following.delete(k)
      if (e) {
        mem.delete(k)
        bump(k)
      }
      return
    }
    if (raw.startsWith(SEALED)) {
      // until it is decrypted the value held so far is read; `settled` waits for it
      if (lostAt.get(k) !== raw && opened) follow(k, raw)
      return
    }
    lostAt.delete(k)
    // the earlier plain form: read it once and write it again sealed
    write(k, raw, true)
  }

  // with nothing sealed at rest there is nothing to decrypt: the store is readable at once,
  // and the key (a round of IndexedDB, generated on a first start) is awaited by writes only
  const sealedAtOpen = storedKeys().some((k) => o.ls.getItem(full(k))?.startsWith(SEALED))
  track(
    (async () => {
      const key = sealedAtOpen ? await keyReady : null
      for (const k of sealedAtOpen ? storedKeys() : []) {
        const raw = o.ls.getItem(full(k))
        if (raw === null || !raw.startsWith(SEALED)) continue
        let text: string | null = null
        if (key) {
          try {
            text = await unseal(key, k, raw)
          } catch {
            text = null
          }
        }
        // written or removed since the store opened (also while the key was awaited)
        if (gen.has(k) || o.ls.getItem(full(k)) !== raw) continue
        if (text === null) markLost(k, raw)
        else mem.set(k, { text, atRest: raw, dirty: false })
      }
      opened = true
      for (const k of storedKeys()) reconcile(k)
    })(),
  )

  // another window changed an entry (a null key: it cleared the whole storage)
  const events = o.events ?? (typeof window === 'undefined' ? undefined : window)
  events?.addEventListener('storage', (ev) => {
    const e = ev as StorageEvent
    if (e.storageArea && e.storageArea !== o.ls) return
    if (e.key === null) {
      for (const k of new Set([...mem.keys(), ...lostAt.keys(), ...storedKeys()])) reconcile(k)
    } else if (e.key.startsWith(o.prefix)) reconcile(e.key.slice(o.prefix.length))
  })

  return {
    getItem(k) {
      reconcile(k)
      return mem.get(k)?.text ?? null
    },
    setItem(k, v) {
      lostAt.delete(k)
      write(k, v, false)
    },
    removeItem(k) {
      bump(k)
      lostAt.delete(k)
      mem.delete(k)
      o.ls.removeItem(full(k))
    },
    lost(k) {
      reconcile(k)
      return lostAt.has(k)
    },
    keys() {
      for (const k of storedKeys()) reconcile(k)
      return [...mem.keys()]
    },
    async settled() {
      while (work.size) await Promise.all([...work])
    },
  }
}

// ---- the key ----

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

/**
 * The AES-GCM key of protected storage: generated once as non-extractable and kept in
 * IndexedDB (which stores the key object itself; its bytes can never be read out).
 */
export function indexedDbKey(dbName = 'qv-keys', id = 'protected-storage'): () => Promise<CryptoKey> {
  return async () => {
    const open = indexedDB.open(dbName, 1)
    open.onupgradeneeded = () => open.result.createObjectStore('keys')
    const db = await request(open)
    try {
      const read = () => request(db.transaction('keys', 'readonly').objectStore('keys').get(id)) as Promise<unknown>
      const existing = await read()
      if (existing instanceof CryptoKey) return existing
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      const tx = db.transaction('keys', 'readwrite')
      const store = tx.objectStore('keys')
      // `add` keeps a key that another window stored first
      await request(existing === undefined ? store.add(key, id) : store.put(key, id)).catch(() => undefined)
      const stored = await read()
      return stored instanceof CryptoKey ? stored : key
    } finally {
      db.close()
    }
  }
}
