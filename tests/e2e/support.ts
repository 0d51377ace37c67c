import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startSandbox, type RunningSandbox } from '../../sandbox/server.mjs'
import { launchChromium } from './browser'

// Each test file runs in a worker of its own, beside the others: it starts its own sandbox (on a
// free port, serving the build in dist/) and its own browser, so no file sees another's records.
let running: RunningSandbox | undefined

/** The address of this file's sandbox. */
export function sandbox(): string {
  if (!running) throw new Error('the sandbox starts in useBrowser()')
  return running.address
}

/** The records of this file's sandbox, which runs in the test's own process. */
export function sandboxState(): RunningSandbox['state'] {
  if (!running) throw new Error('the sandbox starts in useBrowser()')
  return running.state
}

/** Posts to one of the sandbox's doors with the key of the sandbox this file started. */
function knock(path: '/__sandbox/state' | '/__sandbox/reset' | '/__sandbox/session', body: unknown): Promise<Response> {
  return fetch(`${sandbox()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Sandbox-Token': running!.token },
    body: JSON.stringify(body),
  })
}

async function door(path: '/__sandbox/state' | '/__sandbox/reset', body: unknown): Promise<void> {
  const r = await knock(path, body)
  if (!r.ok) throw new Error(`sandbox door ${path} refused: ${r.status} ${await r.text()}`)
}

/**
 * Signs `userId` in for this browser context, as a sign-in on the sign-in screen would: the
 * sandbox knows who asks by its session cookie. Resolves false when the sandbox has no such user.
 */
export async function openSession(ctx: BrowserContext, userId: unknown): Promise<boolean> {
  const r = await knock('/__sandbox/session', { userId })
  if (r.status === 404) return false
  if (!r.ok) throw new Error(`sandbox session door refused: ${r.status} ${await r.text()}`)
  const { cookie } = (await r.json()) as { cookie: { name: string; value: string } }
  await ctx.addCookies([{ ...cookie, url: sandbox(), httpOnly: true, sameSite: 'Strict' }])
  return true
}

/**
 * A client of the sandbox's operations outside any browser, as a second phone is: forms sent as
 * the app sends them, with the session cookie its own sign-in got.
 */
export function serviceClient() {
  let cookie = ''
  return async (op: string, body: Record<string, unknown>): Promise<{ status: number; msg: string; data: any }> => {
    const form = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))
    const res = await fetch(`${sandbox()}/tovr/${op}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
      body: form,
    })
    const set = res.headers.getSetCookie().find((c) => c.startsWith('qv_session_'))
    if (set) cookie = set.split(';')[0]
    return res.json()
  }
}

/** Posts a change to the sandbox's seeded records. */
export const patchSandbox = (patch: unknown) => door('/__sandbox/state', patch)

/**
 * Stops this file's sandbox as a service that goes down does (the app's files go with it); the
 * function it hands back starts it again on the same port with the same records and sessions.
 */
export async function stopSandbox(): Promise<() => Promise<void>> {
  const was = running!
  const port = Number(new URL(was.address).port)
  await was.close()
  return async () => {
    running = await startSandbox({ port, state: was.state, sessions: was.sessions })
    // what the first run saw stays with the test that caused it
    running.errors.push(...was.errors)
  }
}

/** Handler failures and refused requests the sandbox has seen since its last reset. */
export async function sandboxErrors(): Promise<string[]> {
  return (await fetch(`${sandbox()}/__sandbox/errors`)).json()
}

/**
 * Scripts the content policy refused in a page (any frame): every test runs under the policy,
 * so an inline script or code evaluated from text fails it.
 */
export const policyViolations = new WeakMap<Page, string[]>()

/** What a page wrote to its console as an error, or threw; any of it fails the test. */
export const consoleErrors = new WeakMap<Page, string[]>()

/** One sandbox and one browser per test file; each `openApp` gets a fresh phone-sized context. */

export function useBrowser(setup: { chromiumArgs?: string[] } = {}) {
  let browser: Browser
  const contexts: BrowserContext[] = []
  let seen = 0
  const pages: Page[] = []
  beforeAll(async () => {
    seen = 0
    ;[running, browser] = await Promise.all([startSandbox({ port: 0 }), launchChromium(setup.chromiumArgs)])
  })
  // a handler that broke, or a request the service would refuse, fails the test that caused it
  afterEach(async () => {
    const errors = await sandboxErrors()
    const fresh = errors.slice(seen)
    seen = errors.length
    expect(fresh, 'sandbox errors').toEqual([])
  })
  afterEach(() => {
    const done = pages.splice(0)
    const refused = done.flatMap((p) => policyViolations.get(p) ?? [])
    expect(refused, 'refused by the content policy').toEqual([])
    const logged = done.flatMap((p) => consoleErrors.get(p) ?? [])
    expect(logged, 'console errors').toEqual([])
  })
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined)
    await browser?.close()
    await running?.close()
    running = undefined
  })
  return {
    async openApp(opts: { storage?: Record<string, unknown>; query?: string; viewport?: { width: number; height: number } } = {}): Promise<Page> {
      const viewport = opts.viewport ?? { width: 390, height: 844 }
      // the phone is in China, as the service's clock is, whatever the machine's zone
      const ctx = await browser.newContext({ viewport, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true })
      contexts.push(ctx)
      if (opts.storage) {
        // a phone that stores a signed-in user has signed in: the sandbox knows it by its session
        const user = opts.storage.userInfo as { userId?: unknown } | undefined
        if (user?.userId !== undefined && user.userId !== '') await openSession(ctx, user.userId)
        await ctx.addInitScript((s: Record<string, unknown>) => {
          // web views inside the app are other documents (some sandboxed without storage)
          if (window !== window.top) return
          // a page without storage of its own (about:blank, once Back has left the app) gets none
          if (location.protocol !== 'http:' && location.protocol !== 'https:') return
          for (const [k, v] of Object.entries(s)) localStorage.setItem('qv:' + k, JSON.stringify(v))
        }, opts.storage)
      }
      return openPage(ctx, opts.query)
    },
    /** Another window (tab) of the same browser as `page`: same storage, same key, its own app. */
    anotherWindow(page: Page, opts: { query?: string } = {}): Promise<Page> {
      return openPage(page.context(), opts.query)
    },
  }

  async function openPage(ctx: BrowserContext, query = ''): Promise<Page> {
    const page = await ctx.newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    const refused: string[] = []
    policyViolations.set(page, refused)
    const logged: string[] = []
    consoleErrors.set(page, logged)
    pages.push(page)
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text())
    })
    page.on('pageerror', (e) => logged.push(`${e.name}: ${e.message}`))
    page.on('console', (m) => {
      // scripts are what the policy is about; an outside font or picture it blocks is no fault of the app
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text()) && /script-src|unsafe-eval/.test(m.text())) refused.push(m.text())
    })
    page.on('pageerror', (e) => {
      if (e.name === 'EvalError') refused.push(e.message)
    })
    await page.goto(`${sandbox()}/${query}`)
    return page
  }
}

/** The route on top of the host's stack. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const h = (window as unknown as { __host?: { top?: { route: string } } }).__host
    return h?.top?.route
  })
}

/** Where the launch hands over once the entry screen is done. */
export const REBATE_TAB = 'pages/index/index'

/** Waits for the launch to land on the rebate tab. */
export async function rebateTabShown(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(REBATE_TAB)
}

type HostCall = 'navigateTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

/** Calls the app's own host inside the page, as a screen would; settles with the navigation. */
export function host(page: Page, call: HostCall, options: Record<string, unknown> = {}): Promise<unknown> {
  return page.evaluate(([k, o]) => (window as unknown as { __host: Record<HostCall, (o: object) => Promise<unknown>> }).__host[k](o), [call, options] as const)
}

/** Opens `url` ("/" and the route, a query allowed) on top of the stack. */
export const navigate = (page: Page, url: string) => host(page, 'navigateTo', { url })

/** Opens `route` (with `query`, if any) and waits until it is on top. */
export async function openRoute(page: Page, route: string, opts: { query?: string; timeout?: number } = {}): Promise<void> {
  await navigate(page, `/${route}${opts.query ?? ''}`)
  await expect.poll(() => topRoute(page), opts.timeout ? { timeout: opts.timeout } : {}).toBe(route)
}

/** For `expect.poll`: whether `text`, exactly, shows anywhere on the page. */
export const visible = (page: Page, text: string) => () => page.getByText(text, { exact: true }).first().isVisible()
