// Screen harness: the app on the memory platform with a scripted service and fake timers.
// Tests open routes, type and tap by visible text, advance the clock, then read what the user
// sees, where the app went, what it sent and what it stored.
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequest, HttpResponse, PlatformName } from '@/platform/types'
import { bootApp, type Booted } from '@/App'
import { settings } from '@/service/config'
import { catalogue, normalisePath, type Operation } from '@/service/catalogue'
import { paymentStep } from '@/service/walletPay'
import { countdownSanitizer } from '@/components/my-countdown/safeFormat'
import { screensLoading } from '@/host/screens'

export type Reply = unknown
export type Responder = Reply | ((body: Record<string, string> | string, req: HttpRequest) => Reply | Promise<Reply>)

export interface SentCall {
  name: string
  /** Form or query fields; the text for JSON bodies. */
  body: Record<string, string> | string
  request: HttpRequest
}

const BASE = 'https://sandbox.test:455/tovr'
const PREFIX = '/tovr/'
const FORM_TYPE = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

const byPath = new Map<string, Operation>(catalogue.map((op) => [normalisePath(op.path), op]))

function decodeForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

/** A reply with its own HTTP status, and a body sent as it is (a text) or as JSON. */
export interface HttpAnswer {
  statusCode: number
  body: string
}

interface Scripted {
  respond: Responder
  delay: number
  fail?: string
  http?: HttpAnswer
  persist: boolean
}

/** What the real service would refuse: the request does not match its catalogue row. */
export function requestProblem(op: Operation, req: HttpRequest, pathname: string): string | undefined {
  const want = PREFIX + normalisePath(op.path)
  if (pathname !== want) return `path ${pathname} instead of ${want}`
  if (req.method !== op.verb) return `verb ${req.method} instead of ${op.verb}`
  const type = (req.header?.['Content-Type'] ?? req.header?.['content-type'] ?? '').toLowerCase()
  const hasBody = req.body !== undefined && req.body !== ''
  const hasQuery = new URL(req.url).search.length > 1
  switch (op.body) {
    case 'json':
      if (!type.startsWith(JSON_TYPE)) return `Content-Type "${type}" for a JSON body`
      if (hasQuery) return 'a query on a JSON operation'
      break
    case 'form':
      if (!type.startsWith(FORM_TYPE)) return `Content-Type "${type}" for a form body`
      if (hasQuery) return 'a query on a form operation'
      break
    case 'query':
      if (hasBody) return 'a body on a query operation'
      break
    case 'none':
      if (hasBody) return 'a body on an operation without fields'
      if (hasQuery) return 'a query on an operation without fields'
      break
  }
  return undefined
}

export class FakeService {
  readonly sent: SentCall[] = []
  /** Requests the real service would refuse; the test fails on any of them when it ends. */
  readonly refused: string[] = []
  private replies = new Map<string, Scripted[]>()
  private uploads: (string | { errMsg: string })[] = []
  private defaults = new Map<string, Responder>()

  /** Answer used while a test has scripted nothing for `name`. */
  fallback(name: string, respond: Responder): this {
    this.defaults.set(name, respond)
    return this
  }

  /** Scripts the next reply of `name` (the last one scripted repeats). */
  reply(name: string, respond: Responder, opts: { delay?: number } = {}): this {
    const list = this.replies.get(name) ?? []
    list.push({ respond, delay: opts.delay ?? 0, persist: true })
    this.replies.set(name, list)
    return this
  }

  /** Replaces every scripted reply of `name`. */
  set(name: string, respond: Responder, opts: { delay?: number } = {}): this {
    this.replies.delete(name)
    return this.reply(name, respond, opts)
  }

  /** The request of `name` fails as an unreachable service would. */
  fail(name: string, errMsg = 'request:fail', opts: { delay?: number } = {}): this {
    const list = this.replies.get(name) ?? []
    list.push({ respond: undefined, delay: opts.delay ?? 0, fail: errMsg, persist: true })
    this.replies.set(name, list)
    return this
  }

  /** The request of `name` gets HTTP `statusCode` with `body` as it is (a text) or as JSON. */
  status(name: string, statusCode: number, body: unknown = '', opts: { delay?: number } = {}): this {
    const list = this.replies.get(name) ?? []
    const text = typeof body === 'string' ? body : JSON.stringify(body)
    list.push({ respond: undefined, delay: opts.delay ?? 0, http: { statusCode, body: text }, persist: true })
    this.replies.set(name, list)
    return this
  }

  /** Answer text of the next picture upload, or a failure. */
  upload(answer: string | { errMsg: string }): this {
    this.uploads.push(answer)
    return this
  }

  calls(name: string): SentCall['body'][] {
    return this.sent.filter((c) => c.name === name).map((c) => c.body)
  }

  names(): string[] {
    return this.sent.map((c) => c.name)
  }

  async handle(req: HttpRequest | { method: 'UPLOAD' }): Promise<HttpResponse> {
    if (req.method === 'UPLOAD') {
      const a = this.uploads.length > 1 ? this.uploads.shift()! : this.uploads[0]
      if (a === undefined) throw { errMsg: 'uploadFile:fail no scripted answer' }
      if (typeof a !== 'string') throw { ...a }
      return { statusCode: 200, data: a }
    }
    const url = new URL(req.url)
    const pathname = url.pathname
    const op = pathname.startsWith(PREFIX) ? byPath.get(normalisePath(pathname.slice(PREFIX.length))) : undefined
    if (!op) return this.refuse(`${req.method} ${pathname}: no operation of the service answers there`, 404)
    const problem = requestProblem(op, req, pathname)
    if (problem) return this.refuse(`${op.name}: ${problem}`, problem.startsWith('verb') ? 405 : 400)
    const json = op.body === 'json'
    const body = req.method === 'GET' ? decodeForm(url.search.slice(1)) : json ? (req.body ?? '') : decodeForm(req.body ?? '')
    this.sent.push({ name: op.name, body, request: req })
    const list = this.replies.get(op.name) ?? []
    const r = list.length > 1 ? list.shift()! : (list[0] ?? (this.defaults.has(op.name) ? { respond: this.defaults.get(op.name), delay: 0 } : undefined))
    if (r?.delay) await new Promise((res) => setTimeout(res, r.delay))
    if (!r) return { statusCode: 200, data: JSON.stringify({ status: 500, msg: `no scripted reply for ${op.name}`, data: null }) }
    if ('fail' in r && r.fail) throw { errMsg: r.fail }
    if ('http' in r && r.http) return { statusCode: r.http.statusCode, data: r.http.body }
    const value = typeof r.respond === 'function' ? await (r.respond as (b: unknown, q: HttpRequest) => unknown)(body, req) : r.respond
    return { statusCode: 200, data: typeof value === 'string' ? value : JSON.stringify(value) }
  }

  private refuse(why: string, statusCode: number): HttpResponse {
    this.refused.push(why)
    return { statusCode, data: '' }
  }
}

/**
 * Real milliseconds a queued navigation may run while no screen file is loading. Loading a
 * screen file (which compiles it on first use, slowly on a busy machine) does not count.
 */
export const NAVIGATION_TIMEOUT = 15000

export interface StartOptions {
  /** Route to start on instead of the entry screen, e.g. "/pages/mine/mine". */
  route?: string
  platform?: PlatformName
  version?: string
  /** Key-value storage before start. */
  storage?: Record<string, unknown>
  /** A signed-in user record (sets `userInfo` and `isLogined`). */
  user?: Record<string, unknown>
  /** Runs before boot, to script the platform or the service. */
  before?(app: { platform: MemoryPlatform; service: FakeService }): void
}

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const s = (e as HTMLElement).style
    if (s && s.display === 'none') return false
    if (e.hasAttribute('hidden')) return false
  }
  return true
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export class Harness {
  readonly platform: MemoryPlatform
  readonly service = new FakeService()
  readonly root: HTMLElement
  /** Real milliseconds a navigation may run, no screen file loading meanwhile, before the test fails. */
  navigationTimeout = NAVIGATION_TIMEOUT
  /** How many screen files are loading now (their time does not count against the limit). */
  filesLoading: () => number = screensLoading
  private booted!: Booted

  constructor(opts: StartOptions) {
    this.platform = createMemoryPlatform({ name: opts.platform, version: opts.version })
    this.platform.script.http = (req) => this.service.handle(req as HttpRequest | { method: 'UPLOAD' })
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.platform.storage.set(k, v)
    if (opts.user) {
      this.platform.storage.set('userInfo', opts.user)
      this.platform.storage.set('isLogined', true)
    }
    this.root = document.createElement('div')
    document.body.append(this.root)
  }

  boot(opts: StartOptions): void {
    Object.assign(settings, { baseUrl: BASE, baseUrlImg: `${BASE}/tovr/uploadPic`, updateHosts: ['sandbox.test'] })
    // a quiet default so the launch update check has an answer
    this.service.fallback('getAppVersion', { status: 200, msg: 'ok', data: { version: '1.3.2', gengxin: 1 } })
    // the guard refreshes a signed-in user on every navigation; the service knows the stored
    // user, and only by the right id
    this.service.fallback('getUserInfo', (body: Record<string, string> | string) => {
      const user = this.platform.storage.get<{ userId?: unknown }>('userInfo')
      const asked = typeof body === 'object' ? body.userId : undefined
      const known = !!user && typeof user === 'object' && user.userId !== undefined && user.userId !== null && user.userId !== ''
      if (!known || asked === undefined || asked !== String(user.userId)) return { status: 500, msg: '用户不存在', data: null }
      return { status: 200, msg: 'ok', data: user }
    })
    opts.before?.({ platform: this.platform, service: this.service })
    this.booted = bootApp(this.platform, this.root, { entry: opts.route })
    // a tab would compile its whole sub-package in the background, beside the test's own work
    this.booted.host.preload = () => undefined
  }

  get host() {
    return this.booted.host
  }

  /** Lets promises, renders and zero-delay timers run. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await this.navigationsDone()
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
    }
  }

  /**
   * Waits for queued navigations. They wait only on real I/O (screen files) and promises, never
   * on a timer, so one still running after the time-out is stuck: the test fails, naming it.
   * The time-out starts again while a screen file is loading: a machine that takes long to
   * compile a screen is not the app's fault.
   */
  private async navigationsDone(): Promise<void> {
    let idle = false
    void this.host.whenIdle().then(() => (idle = true))
    let until = performance.now() + this.navigationTimeout
    while (!idle && performance.now() < until) {
      await new Promise<void>((r) => setImmediate(r))
      if (this.filesLoading() > 0) until = performance.now() + this.navigationTimeout
    }
    if (!idle) {
      throw new Error(`a navigation is still running after ${this.navigationTimeout} ms (stack: ${this.routes().join(' > ') || 'empty'})`)
    }
  }

  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.settle()
  }

  // ---- navigation ----
  async open(url: string) {
    const r = this.host.navigateTo({ url }).catch((e) => e)
    await this.settle()
    return r
  }
  async back(delta = 1) {
    const r = this.host.navigateBack({ delta }).catch((e) => e)
    await this.settle()
    return r
  }
  async switchTab(url: string) {
    const r = this.host.switchTab({ url }).catch((e) => e)
    await this.settle()
    return r
  }
  routes(): string[] {
    return this.host.stack.map((p) => p.route)
  }
  get route(): string | undefined {
    return this.host.top?.route
  }

  // ---- what the user sees ----
  /** The top page and anything floating over it (sheets teleported to body). */
  private scopes(): Element[] {
    const top = this.host.top
    const frame = top ? this.root.querySelector(`[data-route="${top.route}"]`) : null
    const out: Element[] = []
    if (frame) out.push(frame)
    for (const el of Array.from(document.body.children)) if (el !== this.root) out.push(el)
    const bars = this.root.querySelectorAll('.host__bar, .host__tabs')
    bars.forEach((b) => out.push(b))
    return out
  }

  text(): string {
    return this.scopes()
      .filter(visible)
      .map((s) => ownText(s))
      .join(' ')
  }

  sees(text: string): boolean {
    return this.findAll(text).length > 0
  }

  private findAll(text: string): HTMLElement[] {
    const hits: HTMLElement[] = []
    for (const scope of this.scopes()) {
      const all = [scope, ...Array.from(scope.querySelectorAll('*'))] as HTMLElement[]
      for (const el of all) {
        if (!visible(el)) continue
        const t = ownText(el)
        const label = el.getAttribute('placeholder') ?? el.getAttribute('aria-label') ?? ''
        if (t === text || label === text) hits.push(el)
      }
    }
    // the deepest element with the text is the one a finger lands on
    return hits.filter((h) => !hits.some((o) => o !== h && h.contains(o)))
  }

  find(text: string): HTMLElement {
    const hits = this.findAll(text)
    if (!hits.length) throw new Error(`nothing visible reads "${text}". The screen shows: ${this.text().slice(0, 400)}`)
    return hits[0]
  }

  async tap(text: string, index = 0): Promise<void> {
    const hits = this.findAll(text)
    const el = hits[index]
    if (!el) throw new Error(`nothing visible reads "${text}". The screen shows: ${this.text().slice(0, 400)}`)
    el.click()
    await this.settle()
  }

  /** Focuses what reads `text` and presses `key` there, as a keyboard user would. */
  async press(text: string, key = 'Enter'): Promise<void> {
    const el = this.find(text)
    el.focus()
    await this.key(key, el)
  }

  /** Presses `key` where the focus is (or on `el`); the event bubbles as a real one does. */
  async key(key: string, el: Element = document.activeElement ?? document.body): Promise<void> {
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await this.settle()
  }

  async tapEl(el: Element): Promise<void> {
    ;(el as HTMLElement).click()
    await this.settle()
  }

  /** Scrolls a 2000 px tall element in a 600 px view to its top, then to its bottom. */
  async scrollToEnd(el: Element): Promise<void> {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    for (const top of [0, 1400]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await this.settle()
  }

  /** Types into the field whose placeholder (or label) is `label`. */
  async type(label: string, value: string): Promise<void> {
    const field = this.field(label)
    field.value = value
    field.dispatchEvent(new Event('input', { bubbles: true }))
    field.dispatchEvent(new Event('change', { bubbles: true }))
    await this.settle()
  }

  field(label: string): HTMLInputElement {
    for (const scope of this.scopes()) {
      const f = Array.from(scope.querySelectorAll('input, textarea')).find(
        (i) => visible(i) && (i.getAttribute('placeholder') === label || i.getAttribute('aria-label') === label),
      )
      if (f) return f as HTMLInputElement
    }
    throw new Error(`no visible field "${label}"`)
  }

  query<T extends Element = HTMLElement>(selector: string): T | null {
    for (const scope of this.scopes()) {
      const el = scope.matches(selector) ? scope : scope.querySelector(selector)
      if (el && visible(el)) return el as T
    }
    return null
  }

  // ---- platform reads ----
  toasts(): string[] {
    return this.platform.toasts.map((t) => t.title)
  }
  lastToast(): string | undefined {
    return this.platform.toasts[this.platform.toasts.length - 1]?.title
  }
  get modal() {
    return this.platform.modals[this.platform.modals.length - 1]
  }
  async answerModal(confirm: boolean): Promise<void> {
    const m = this.modal
    if (!m) throw new Error('no modal is open')
    m.resolve({ confirm, cancel: !confirm })
    await this.settle()
  }
  stored<T = unknown>(key: string): T | undefined {
    return this.platform.storage.get<T>(key)
  }

  destroy(): void {
    this.booted?.unmount()
    this.root.remove()
    document.body.innerHTML = ''
  }
}

let live: Harness[] = []

/** Starts the app; call `stopApps()` in afterEach. Fake timers are switched on here. */
export async function startApp(opts: StartOptions = {}): Promise<Harness> {
  // what the app loads on first use is in before the test starts, as after that first use
  await Promise.all([paymentStep.load(), countdownSanitizer.load()])
  vi.useFakeTimers({ now: new Date('2027-01-01T09:00:00+08:00'), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const h = new Harness(opts)
  h.boot(opts)
  live.push(h)
  await h.settle()
  return h
}

/** Ends the apps of the test; fails it when one sent a request the service would refuse. */
export function stopApps(): void {
  const refused = live.flatMap((h) => h.service.refused)
  for (const h of live) h.destroy()
  live = []
  vi.useRealTimers()
  if (refused.length) throw new Error(`the service would refuse these requests:\n  ${refused.join('\n  ')}`)
}
