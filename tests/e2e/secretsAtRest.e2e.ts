/*
 * Proves that the 12306 login is never readable in what the browser stores, by dumping both web
 * storages and IndexedDB and searching the text. The encrypted entry sits in `localStorage`, while
 * its key is kept as a `CryptoKey` object in IndexedDB. The tests go through the link screen to
 * save and read the login, and inspect storage directly in between.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, rebateTabShown, topRoute, useBrowser } from './support'
import { SEED_12306 } from '../../sandbox/handlers/train12306.mjs'

const { openApp } = useBrowser()

const HOME = 'pages/index/index'
const LINK = 'pages/demand/packageDemand/login12306/login12306'
const PROFILE = 'pages/mine/packageMine/myInformation/myInformation'
const USER = { userId: 10001, nickName: '沙箱用户', phone: '13800138000' }
const ENTRY = 'qv-secure:account12306'

/** Everything the browser keeps for the app, as text: both storages and every IndexedDB record. */
function everythingStored(page: Page) {
  return page.evaluate(async () => {
    // Names are collected by index first and then read one by one, giving a plain object that can
    // be returned from the page.
    const dump = (s: Storage) => Object.fromEntries(Array.from({ length: s.length }, (_, i) => s.key(i)!).map((k) => [k, s.getItem(k)]))
    const records: string[] = []
    // Keys are listed apart from the records, since `JSON.stringify` turns a `CryptoKey` into `{}`
    // and would hide it.
    const keys: { extractable: boolean; usages: string[]; algorithm: string; exported: string }[] = []
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, no) => {
        // Opened without a version, which takes an existing database at its current one and so
        // triggers no upgrade.
        const r = indexedDB.open(info.name!)
        r.onsuccess = () => ok(r.result)
        r.onerror = () => no(r.error)
      })
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok) => {
          const r = db.transaction(name).objectStore(name).getAll()
          r.onsuccess = () => ok(r.result)
        })
        for (const v of all) {
          if (v instanceof CryptoKey) {
            // Tries a real export as well as reading the flag. A key that is not extractable
            // rejects with `InvalidAccessError`, and the error's name is kept as the result.
            const exported = await crypto.subtle.exportKey('raw', v).then(
              () => 'exported',
              (e: Error) => e.name,
            )
            keys.push({ extractable: v.extractable, usages: [...v.usages], algorithm: v.algorithm.name, exported })
          } else records.push(JSON.stringify(v))
        }
      }
      // An open connection would block the app from upgrading or deleting this database later.
      db.close()
    }
    return { local: dump(localStorage), session: dump(sessionStorage), records, keys }
  })
}

async function linkAccount(page: Page): Promise<void> {
  await openRoute(page, LINK)
  const link = page.locator(`[data-route="${LINK}"]`)
  await link.getByPlaceholder('请输入12306账号').fill(SEED_12306.account)
  await link.getByPlaceholder('请输入密码').fill(SEED_12306.password)
  await link.getByRole('button', { name: '登陆' }).click()
  // Arriving back home marks the end of linking; the tests inspect storage only after this.
  await expect.poll(() => topRoute(page)).toBe(HOME)
}

/**
 * Shows what the app itself can read back, as the screen fills the field from the stored login.
 * Opening it is also what triggers the sealing of a plain entry.
 */
async function linkScreenAccount(page: Page): Promise<string> {
  await openRoute(page, LINK)
  return page.locator(`[data-route="${LINK}"]`).getByPlaceholder('请输入12306账号').inputValue()
}

describe('secrets at rest', () => {
  it('keeps the 12306 login only as ciphertext under a key that cannot be read out, and sign-out removes it', async () => {
    const page = await openApp({ storage: { isLogined: true, userInfo: USER } })
    await rebateTabShown(page)
    await linkAccount(page)

    const stored = await everythingStored(page)
    const text = JSON.stringify([stored.local, stored.session, stored.records])
    expect(text).not.toContain(SEED_12306.account)
    expect(text).not.toContain(SEED_12306.password)
    expect(stored.local[ENTRY]).toMatch(/^v1:/)
    // Comparing the whole list also requires exactly one key, so a second one, or one with wider
    // usages, fails here.
    expect(stored.keys).toEqual([{ extractable: false, usages: ['encrypt', 'decrypt'], algorithm: 'AES-GCM', exported: 'InvalidAccessError' }])

    // a new start of the app reads it back with the same key
    await page.reload()
    await rebateTabShown(page)
    expect(await linkScreenAccount(page)).toBe(SEED_12306.account)

    // sign-out takes the login away and keeps the key
    await openRoute(page, PROFILE)
    await page.locator(`[data-route="${PROFILE}"]`).getByText('退出登录', { exact: true }).click()
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), ENTRY)).toBeNull()
    const after = await everythingStored(page)
    // Filters by prefix and not by `ENTRY`, so a secret left under another name would be caught
    // too.
    expect(Object.keys(after.local).filter((k) => k.startsWith('qv-secure:'))).toEqual([])
    expect(after.keys).toHaveLength(1)
  })

  it('seals a login stored in the earlier plain form the first time it is read', async () => {
    const page = await openApp({ storage: { isLogined: true, userInfo: USER } })
    await rebateTabShown(page)
    // Bypasses the app to plant the plain JSON form. `as const` keeps the pair a tuple, so `k` and
    // `v` are each typed as a string.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [ENTRY, JSON.stringify(SEED_12306)] as const)
    expect(await linkScreenAccount(page)).toBe(SEED_12306.account)
    // Polled because encryption is asynchronous and may finish after the account field has been
    // filled.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), ENTRY)).toMatch(/^v1:/)
    const text = JSON.stringify((await everythingStored(page)).local)
    expect(text).not.toContain(SEED_12306.password)
  })
})
