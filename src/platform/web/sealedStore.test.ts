import { describe, expect, it, vi } from 'vitest'
import { openSealedStore, SEALED } from './sealedStore'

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
    this.map.set(k, String(v))
  }
  removeItem(k: string) {
    this.map.delete(k)
  }
  clear() {
    this.map.clear()
  }
}

const P = 'qv-secure:'
const LOGIN = JSON.stringify({ account: 'zhang12306', password: 'Secret,"pw' })
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])

async function opened(ls: Storage, key: CryptoKey | Promise<CryptoKey>) {
  const s = openSealedStore({ prefix: P, ls, key: () => Promise.resolve(key) })
  await s.settled()
  return s
}

function clearText(ls: MapStorage): string {
  return [...ls.map.entries()].flat().join('\n')
}

describe('protected storage sealed at rest', () => {
  it('keeps only ciphertext in storage and reads it back in a later session with the same key', async () => {
    const ls = new MapStorage()
    const key = await newKey()
    const s = await opened(ls, key)
    s.setItem('account12306', LOGIN)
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
    let giveKey!: (k: CryptoKey) => void
    const s = openSealedStore({ prefix: P, ls, key: () => new Promise<CryptoKey>((r) => (giveKey = r)) })
    let settled = false
    void s.settled().then(() => (settled = true))
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(true)
    expect(s.getItem('account12306')).toBeNull()
    s.setItem('account12306', LOGIN)
    expect(s.getItem('account12306')).toBe(LOGIN)
    settled = false
    void s.settled().then(() => (settled = true))
    await new Promise((r) => setTimeout(r, 0))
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
    expect(s.keys()).toEqual(['account12306'])
    expect(s.getItem('account12306')).toBe(LOGIN)
    await s.settled()
    expect(ls.getItem(P + 'account12306')!.startsWith(SEALED)).toBe(true)
  })

  it.each([
    ['another key', async (ls: MapStorage) => {
      const other = await opened(ls, await newKey())
      other.setItem('account12306', LOGIN)
      await other.settled()
    }],
    ['a changed byte', async (ls: MapStorage) => {
      const k = await newKey()
      const s = await opened(ls, k)
      s.setItem('account12306', LOGIN)
      await s.settled()
      const t = ls.getItem(P + 'account12306')!
      ls.setItem(P + 'account12306', t.slice(0, -3) + (t.at(-3) === 'A' ? 'B' : 'A') + t.slice(-2))
      return k
    }],
    ['ciphertext moved to another entry', async (ls: MapStorage) => {
      const k = await newKey()
      const s = await opened(ls, k)
      s.setItem('other', LOGIN)
      await s.settled()
      ls.setItem(P + 'account12306', ls.getItem(P + 'other')!)
      ls.removeItem(P + 'other')
      return k
    }],
    ['text that is not ciphertext at all', async (ls: MapStorage) => void ls.setItem(P + 'account12306', `${SEALED}@@@:###`)],
  ])('a value that does not decrypt (%s) reads as nothing stored, logged', async (_, prepare) => {
    const ls = new MapStorage()
    const key = (await prepare(ls)) ?? (await newKey())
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

  it('a removal while a write is being encrypted leaves nothing behind', async () => {
    const ls = new MapStorage()
    const s = await opened(ls, await newKey())
    s.setItem('account12306', LOGIN)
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
    const s = openSealedStore({ prefix: P, ls, key, keyTimeoutMs: 20 })
    s.setItem('account12306', LOGIN)
    await s.settled()
    expect(s.getItem('account12306')).toBe(LOGIN)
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
