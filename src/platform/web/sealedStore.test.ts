/*
 * Checks a store that answers reads from memory while AES-GCM ciphertext is written behind it to a
 * Storage. Tests build an in-memory Storage, open one or more stores over it, change entries
 * through a store or directly underneath it, then compare what the stores return with what the
 * Storage holds. Reopening with the same key stands for a later session, since a new store starts
 * with empty memory. Timing matters throughout: assertions before `settled()` look at memory and
 * synchronous effects, those after it at finished encryption or decryption. The two-window cases
 * add a shared Storage that passes changes on as events.
 */
import { describe, expect, it, vi } from 'vitest'
import { openSealedStore, SEALED } from './sealedStore'

/**
 * Backs the Storage interface with a Map. `map` stays public so a test can look at the raw
 * contents; `length` and `key(i)` follow insertion order, which is what the store walks when it
 * lists its entries.
 */
class MapStorage implements Storage {
  map = new Map<string, string>()
  get length() {
    return this.map.size
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null
  }
  getItem(k: string) {
    return this.map.has(k) ? this.map.get(k)! : null
  }
  setItem(k: string, v: string) {
    // Coerces to a string as a browser's Storage does.
    this.map.set(k, String(v))
  }
  removeItem(k: string) {
    this.map.delete(k)
  }
  clear() {
    this.map.clear()
  }
}

/**
 * The store puts this in front of an entry's name, so 'account12306' is held under
 * 'qv-secure:account12306'. Names starting with 'qv:' do not match it.
 */
const P = 'qv-secure:'
/**
 * Holds a comma and an escaped quote, so a value that comes back equal has survived characters
 * that mean something in JSON. It is 49 ASCII characters long, which the changed-byte case below
 * relies on.
 */
const LOGIN = JSON.stringify({ account: 'zhang12306', password: 'Secret,"pw' })
/**
 * Each call gives a different key, so two stores can read each other's ciphertext only if they are
 * handed the same result. `false` makes the key non-extractable.
 */
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])

/**
 * Waits for the opening pass, so ciphertext already in `ls` has been decrypted or marked lost
 * before the caller goes on.
 */
async function opened(ls: Storage, key: CryptoKey | Promise<CryptoKey>) {
  const s = openSealedStore({ prefix: P, ls, key: () => Promise.resolve(key) })
  await s.settled()
  return s
}

function clearText(ls: MapStorage): string {
  // Joins names as well as values, so a match in either fails the test. Entry names do stay
  // readable, which is why the callers look for 'zhang12306' and not for 'account12306'.
  return [...ls.map.entries()].flat().join('\n')
}

describe('protected storage sealed at rest', () => {
  it('keeps only ciphertext in storage and reads it back in a later session with the same key', async () => {
    const ls = new MapStorage()
    const key = await newKey()
    const s = await opened(ls, key)
    s.setItem('account12306', LOGIN)
    // Encryption has not finished here; the answer comes from the entry `setItem` put in memory.
    expect(s.getItem('account12306')).toBe(LOGIN)
    await s.settled()
    const stored = ls.getItem(P + 'account12306')!
    expect(stored.startsWith(SEALED)).toBe(true)
    expect(clearText(ls)).not.toMatch(/zhang12306|Secret/)
    const later = await opened(ls, key)
    expect(later.keys()).toEqual(['account12306'])
    expect(later.getItem('account12306')).toBe(LOGIN)
  })

  it('with nothing sealed at rest is readable at once; only a write waits for the key', async () => {
    const ls = new MapStorage()
    ls.setItem('qv:city', '"长沙市"')
    // Set as soon as the store is opened, because `openSealedStore` calls `key()` synchronously.
    // The test then decides when the key arrives.
    let giveKey!: (k: CryptoKey) => void
    const s = openSealedStore({ prefix: P, ls, key: () => new Promise<CryptoKey>((r) => (giveKey = r)) })
    let settled = false
    void s.settled().then(() => (settled = true))
    // One timer turn lets the pending promise callbacks run first, so a `settled()` that does not
    // depend on the key has resolved by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(true)
    expect(s.getItem('account12306')).toBeNull()
    s.setItem('account12306', LOGIN)
    expect(s.getItem('account12306')).toBe(LOGIN)
    settled = false
    void s.settled().then(() => (settled = true))
    await new Promise((r) => setTimeout(r, 0))
    // The write is still waiting for the key, and `settled` counts it as unfinished work.
    expect(settled).toBe(false)
    giveKey(await newKey())
    await s.settled()
    expect(ls.getItem(P + 'account12306')?.startsWith(SEALED)).toBe(true)
    expect(clearText(ls)).not.toContain('zhang12306')
  })

  it('gives each written value its own IV', async () => {
    const ls = new MapStorage()
    const s = await opened(ls, await newKey())
    s.setItem('a', 'same')
    await s.settled()
    const first = ls.getItem(P + 'a')
    // Same name, text and key as before, so only a fresh IV can make the stored text differ.
    // AES-GCM must not use one IV twice under the same key.
    s.setItem('a', 'same')
    await s.settled()
    expect(ls.getItem(P + 'a')).not.toBe(first)
  })

  it('reads a value of the earlier plain form once, writes it again sealed and removes the plain copy', async () => {
    const ls = new MapStorage()
    ls.setItem(P + 'account12306', LOGIN)
    const key = await newKey()
    const s = openSealedStore({ prefix: P, ls, key: () => Promise.resolve(key) })
    // readable at once, before the key is there
    expect(s.getItem('account12306')).toBe(LOGIN)
    await s.settled()
    expect(ls.getItem(P + 'account12306')!.startsWith(SEALED)).toBe(true)
    expect(clearText(ls)).not.toMatch(/zhang12306|Secret/)
    expect((await opened(ls, key)).getItem('account12306')).toBe(LOGIN)
  })

  it('adopts a plain value written behind its back', async () => {
    const ls = new MapStorage()
    const s = await opened(ls, await newKey())
    ls.setItem(P + 'account12306', LOGIN)
    // Listing the keys is what notices the plain value: it is taken into memory at once and its
    // sealing starts in the background, which `settled` below waits for.
    expect(s.keys()).toEqual(['account12306'])
    expect(s.getItem('account12306')).toBe(LOGIN)
    await s.settled()
    expect(ls.getItem(P + 'account12306')!.startsWith(SEALED)).toBe(true)
  })

  it.each([
    [
      'another key',
      async (ls: MapStorage) => {
        const other = await opened(ls, await newKey())
        other.setItem('account12306', LOGIN)
        await other.settled()
      },
    ],
    [
      'a changed byte',
      async (ls: MapStorage) => {
        const k = await newKey()
        const s = await opened(ls, k)
        s.setItem('account12306', LOGIN)
        await s.settled()
        const t = ls.getItem(P + 'account12306')!
        // Swaps the third character from the end. The 49 bytes of text plus the 16-byte tag make
        // 65 bytes, or 88 base64 characters ending in one '='. That position therefore carries six
        // used bits, and the decoded bytes really change.
        ls.setItem(P + 'account12306', t.slice(0, -3) + (t.at(-3) === 'A' ? 'B' : 'A') + t.slice(-2))
        return k
      },
    ],
    [
      'ciphertext moved to another entry',
      async (ls: MapStorage) => {
        const k = await newKey()
        const s = await opened(ls, k)
        s.setItem('other', LOGIN)
        await s.settled()
        // The key is right and the bytes are intact, but the entry's full name is bound in as
        // additional data. Text sealed as 'other' therefore fails authentication under
        // 'account12306'.
        ls.setItem(P + 'account12306', ls.getItem(P + 'other')!)
        ls.removeItem(P + 'other')
        return k
      },
    ],
    ['text that is not ciphertext at all', async (ls: MapStorage) => void ls.setItem(P + 'account12306', `${SEALED}@@@:###`)],
  ])('a value that does not decrypt (%s) reads as nothing stored, logged', async (_, prepare) => {
    const ls = new MapStorage()
    // Cases that return no key get a new one. For 'another key' that is what makes decryption
    // fail; the malformed text fails under any key.
    const key = (await prepare(ls)) ?? (await newKey())
    // Has to be in place before the store is opened, because the opening pass is what logs the
    // failure.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = await opened(ls, key)
    expect(s.keys()).toEqual([])
    expect(s.getItem('account12306')).toBeNull()
    expect(warn.mock.calls.flat().join(' ')).toContain('does not decrypt')
    // a new value replaces it
    s.setItem('account12306', LOGIN)
    await s.settled()
    expect((await opened(ls, key)).getItem('account12306')).toBe(LOGIN)
  })

  it.each([
    ['the key it was sealed with', true],
    ['a key it does not decrypt under', false],
  ])('a value written while the old one is still being read (under %s) is the one kept', async (_, sameKey) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ls = new MapStorage()
    const key = await newKey()
    const old = await opened(ls, key)
    old.setItem('account12306', 'old')
    await old.settled()
    let giveKey!: (k: CryptoKey) => void
    const s = openSealedStore({ prefix: P, ls, key: () => new Promise<CryptoKey>((r) => (giveKey = r)) })
    // The opening pass is still waiting for the key to read 'old'. This write raises the entry's
    // generation, so the pass skips it; otherwise it would put 'old' back or, under the wrong key,
    // mark the entry lost and drop the new value.
    s.setItem('account12306', LOGIN)
    giveKey(sameKey ? key : await newKey())
    await s.settled()
    expect(s.getItem('account12306')).toBe(LOGIN)
    expect(s.lost('account12306')).toBe(false)
  })

  it('a removal while a write is being encrypted leaves nothing behind', async () => {
    const ls = new MapStorage()
    const s = await opened(ls, await newKey())
    s.setItem('account12306', LOGIN)
    // The write took generation 1 and the removal makes it 2. When the encryption finishes it
    // finds the mismatch and does not store its ciphertext.
    s.removeItem('account12306')
    expect(s.getItem('account12306')).toBeNull()
    expect(ls.getItem(P + 'account12306')).toBeNull()
    await s.settled()
    expect(ls.getItem(P + 'account12306')).toBeNull()
    expect(s.keys()).toEqual([])
  })

  it('the last of two quick writes is the one at rest', async () => {
    const ls = new MapStorage()
    const key = await newKey()
    const s = await opened(ls, key)
    s.setItem('a', 'first')
    // Raises the generation from 1 to 2, so the first write is discarded whichever encryption
    // finishes first.
    s.setItem('a', 'second')
    await s.settled()
    expect((await opened(ls, key)).getItem('a')).toBe('second')
  })

  it('a removal is at rest at once and leaves other entries and the key alone', async () => {
    const ls = new MapStorage()
    const key = await newKey()
    const s = await opened(ls, key)
    s.setItem('account12306', LOGIN)
    s.setItem('other', '1')
    await s.settled()
    s.removeItem('account12306')
    // No await comes before this: a removal reaches the Storage synchronously, unlike a write.
    expect(ls.getItem(P + 'account12306')).toBeNull()
    expect((await opened(ls, key)).keys()).toEqual(['other'])
  })

  it('a value removed outside the store is gone', async () => {
    const ls = new MapStorage()
    const s = await opened(ls, await newKey())
    s.setItem('a', 'x')
    await s.settled()
    ls.removeItem(P + 'a')
    expect(s.getItem('a')).toBeNull()
  })

  it.each([
    ['the key cannot be had', () => Promise.reject(new Error('no IndexedDB'))],
    ['the key never comes', () => new Promise<CryptoKey>(() => undefined)],
  ])('when %s, values live for the session only and plain ones stay as they were', async (_, key) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ls = new MapStorage()
    ls.setItem(P + 'old', '"plain"')
    // The short timeout ends the wait for a key that never comes; the default would be 5000 ms.
    // Both cases then go on as having no key.
    const s = openSealedStore({ prefix: P, ls, key, keyTimeoutMs: 20 })
    s.setItem('account12306', LOGIN)
    await s.settled()
    expect(s.getItem('account12306')).toBe(LOGIN)
    // An unsealed new value is not written in plain form, while a value that was already plain
    // keeps its place, as the checks on 'old' show.
    expect(ls.getItem(P + 'account12306')).toBeNull()
    expect(s.getItem('old')).toBe('"plain"')
    expect(ls.getItem(P + 'old')).toBe('"plain"')
    expect(warn.mock.calls.flat().join(' ')).toContain('no key')
  })

  it('leaves keys of other prefixes alone', async () => {
    const ls = new MapStorage()
    ls.setItem('qv:userInfo', '{"userId":1}')
    const s = await opened(ls, await newKey())
    expect(s.keys()).toEqual([])
    expect(ls.getItem('qv:userInfo')).toBe('{"userId":1}')
  })
})

/** One localStorage seen by several windows: a change made in one reaches the others as a `storage` event. */
function sharedStorage() {
  const shared = new MapStorage()
  const windows: { ls: Storage; events: EventTarget }[] = []
  const tell = (from: Storage, key: string | null) => {
    for (const w of windows) {
      // A browser does not send the event to the window that made the change, so the writer is
      // skipped.
      if (w.ls === from) continue
      const e = new Event('storage')
      // A bare Event lacks these fields. `storageArea` must be the receiving window's own `ls`,
      // since the store ignores events for a different one.
      Object.defineProperties(e, { key: { value: key }, storageArea: { value: w.ls } })
      w.events.dispatchEvent(e)
    }
  }
  return {
    shared,
    window() {
      // Each window gets its own object over the same data, so `tell` can recognise the writer by
      // identity.
      const ls: Storage = {
        get length() {
          return shared.length
        },
        key: (i) => shared.key(i),
        getItem: (k) => shared.getItem(k),
        // The change comes before the event because listeners read the Storage while it is
        // dispatched, and dispatch is synchronous.
        setItem: (k, v) => (shared.setItem(k, v), tell(ls, k)),
        removeItem: (k) => (shared.removeItem(k), tell(ls, k)),
        clear: () => (shared.clear(), tell(ls, null)),
      }
      const w = { ls, events: new EventTarget() }
      windows.push(w)
      return w
    },
  }
}

describe('protected storage in two windows of one browser', () => {
  const OTHER = JSON.stringify({ account: 'li_rail', password: 'n3w-pass' })

  /** Two windows opened one after the other; each gets its key from `keys` (one shared key by default). */
  async function twoWindows(keys?: [() => Promise<CryptoKey>, () => Promise<CryptoKey>]) {
    const browser = sharedStorage()
    const shared = await newKey()
    const [firstKey, secondKey] = keys ?? [async () => shared, async () => shared]
    const a = browser.window()
    const first = openSealedStore({ prefix: P, ls: a.ls, events: a.events, key: firstKey })
    await first.settled()
    const b = browser.window()
    const second = openSealedStore({ prefix: P, ls: b.ls, events: b.events, key: secondKey })
    await second.settled()
    return { first, second, secondLs: b.ls }
  }

  it.each([
    ['nothing', null],
    ['another login', LOGIN],
  ])('a window that held %s reads the login the other window linked, as soon as it is decrypted', async (_, before) => {
    const { first, second } = await twoWindows()
    if (before) {
      second.setItem('account12306', before)
      await second.settled()
      await first.settled()
      expect(first.getItem('account12306')).toBe(before)
    }
    second.setItem('account12306', OTHER)
    // The order matters: finishing the second window's write fires the event that starts the
    // decryption in the first. Only then does the first have work for `settled` to wait on.
    await second.settled()
    await first.settled()
    expect(first.getItem('account12306')).toBe(OTHER)
    expect(first.keys()).toEqual(['account12306'])
    expect(first.lost('account12306')).toBe(false)
  })

  it('follows a change that arrived without an event at the next read', async () => {
    const ls = new MapStorage()
    const key = await newKey()
    // Nothing dispatches on this target, so the store can learn of the change only by reading.
    const first = openSealedStore({ prefix: P, ls, events: new EventTarget(), key: () => Promise.resolve(key) })
    await first.settled()
    const second = await opened(ls, key)
    second.setItem('account12306', OTHER)
    await second.settled()
    // Still answers with the value held so far, but finds unfamiliar ciphertext and starts
    // decrypting it.
    first.getItem('account12306')
    await first.settled()
    expect(first.getItem('account12306')).toBe(OTHER)
  })

  it('of two changes in a row in the other window, the last is the one held', async () => {
    const { first, second } = await twoWindows()
    second.setItem('account12306', LOGIN)
    // Settling between the writes puts two ciphertexts at rest and sends two events. Without it
    // the first write would be superseded before it was stored.
    await second.settled()
    second.setItem('account12306', OTHER)
    await second.settled()
    await first.settled()
    expect(first.getItem('account12306')).toBe(OTHER)
  })

  it('a change of its own made after the other window wrote is the one kept, in both windows', async () => {
    const { first, second } = await twoWindows()
    second.setItem('account12306', LOGIN)
    await second.settled()
    // written before the other window's ciphertext was decrypted here
    first.setItem('account12306', OTHER)
    // Goes first because storing this ciphertext is what tells the second window to follow it. The
    // decryption already running in the first window is dropped, its generation having moved from
    // 0 to 1.
    await first.settled()
    await second.settled()
    expect(first.getItem('account12306')).toBe(OTHER)
    expect(second.getItem('account12306')).toBe(OTHER)
  })

  it.each([
    ['removes the entry', (w: { removeItem(k: string): void }) => w.removeItem('account12306')],
    ['clears the whole storage', (_w: unknown, ls: Storage) => ls.clear()],
  ])('when the other window %s, the login is gone here too', async (_, change) => {
    const { first, second, secondLs } = await twoWindows()
    second.setItem('account12306', LOGIN)
    await second.settled()
    await first.settled()
    expect(first.getItem('account12306')).toBe(LOGIN)
    change(second, secondLs)
    // Needs no await: the event is handled inside the change itself, and a missing entry has
    // nothing to decrypt.
    expect(first.getItem('account12306')).toBeNull()
    expect(first.keys()).toEqual([])
  })

  it('ciphertext from the other window that does not decrypt here drops the old value and reads as lost', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Each window has a key of its own, so neither can decrypt what the other writes.
    const { first, second } = await twoWindows([newKey, newKey])
    first.setItem('account12306', LOGIN)
    await first.settled()
    await second.settled()
    second.setItem('account12306', OTHER)
    await second.settled()
    await first.settled()
    expect(first.getItem('account12306')).toBeNull()
    expect(first.lost('account12306')).toBe(true)
    expect(warn.mock.calls.flat().join(' ')).toContain('does not decrypt')
  })
})

describe('a protected value whose key is gone', () => {
  async function lostLogin() {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ls = new MapStorage()
    const old = await opened(ls, await newKey())
    old.setItem('account12306', LOGIN)
    await old.settled()
    // site data partly cleared: the key went, the ciphertext stayed
    const key = await newKey()
    // Hands back the new key, not the one that sealed the value, so a test can reopen the storage
    // as the same later browser would.
    return { ls, key, s: await opened(ls, key) }
  }

  it('reads as nothing and says it is lost, and keeps the ciphertext', async () => {
    const { ls, s } = await lostLogin()
    expect(s.getItem('account12306')).toBeNull()
    expect(s.lost('account12306')).toBe(true)
    // An entry that was never stored is absent, not lost; lost requires ciphertext that is still
    // there.
    expect(s.lost('other')).toBe(false)
    expect(ls.getItem(P + 'account12306')).toMatch(/^v1:/)
  })

  it.each([
    ['a new value is written', (s: { setItem(k: string, v: string): void }) => s.setItem('account12306', LOGIN), LOGIN],
    ['it is removed', (s: { removeItem(k: string): void }) => s.removeItem('account12306'), null],
  ])('is no longer lost once %s', async (_, change, read) => {
    const { ls, key, s } = await lostLogin()
    change(s as never)
    // Checked before `settled`, because both changes clear the lost mark synchronously.
    expect(s.lost('account12306')).toBe(false)
    await s.settled()
    // Reopening shows the outcome holds at rest: the new value decrypts under the present key, or
    // no ciphertext is left to be reported as lost.
    const later = await opened(ls, key)
    expect(later.getItem('account12306')).toBe(read)
    expect(later.lost('account12306')).toBe(false)
  })
})
