// The screen host: page stack, navigation queue, interceptors and page lifecycle.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { EventChannel } from './eventChannel'
import { parseTarget, type Target } from './url'
import { findRoute, subPackages } from './pages'
import type { RouteSettings } from './types'
import { loadScreen, preloadPackage } from './screens'

export const MAX_PAGES = 10
/** A toast this close before a navigation was asked belongs to the screen it leads to. */
export const ANNOUNCING_TOAST_MS = 300

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'tabItemTap' | 'backPress' | 'shareAppMessage'

/** What the host receives when the user shares the screen itself. */
export interface ShareAppMessage {
  title: string
  path: string
}
export type ShareFrom = 'button' | 'menu'
type Hook = (arg?: unknown) => unknown

export interface PageInstance {
  id: number
  route: string
  settings: RouteSettings
  query: Record<string, string>
  component: Component
  hooks: Record<HookName, Hook[]>
  channel: EventChannel
  /** State a screen exposes to the pages above it (they may write into it). */
  data: Record<string, unknown>
  /** Title set by the screen while it runs. */
  title?: string
  refreshing: boolean
  nearBottom: boolean
  loaded: boolean
  /** Sheets and popups of the page on view that the user's back closes first. */
  sheets: number
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
export interface NavArgs {
  url: string
}
export interface Interceptor {
  /** Return false to refuse the navigation. */
  invoke?(args: NavArgs): boolean | void
  success?(res: unknown): void
  fail?(err: NavFailure): void
}
export interface NavFailure {
  errMsg: string
}
export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

export interface OpenOptions {
  url: string
  events?: Record<string, (...args: unknown[]) => void>
}

let nextId = 1

export class Host {
  /** Pages in the stack, bottom first. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Tab pages alive but not in the stack. */
  readonly hiddenTabs = shallowReactive<PageInstance[]>([])
  readonly interceptors: Record<NavKind, Interceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [], switchTab: [] }
  readonly appHooks = { show: [] as Hook[], hide: [] as Hook[] }
  /**
   * Steps the user's back tries after the platform's dialogs and the top screen's own hooks,
   * before going back a screen; one that returns true took the back (the app closes the popup
   * on view, as Escape does).
   */
  readonly backClosers: (() => boolean)[] = []
  /** Leaving the app by backing out of a quit-flag page. */
  onQuit: () => void = () => platform.update.quit()
  /** Where screens come from; tests put their own here. */
  loader: (route: string) => Promise<Component> = loadScreen
  /** Loads a sub-package ahead when its tab opens; the screen tests load only what they open. */
  preload: (root: string) => unknown = preloadPackage
  private queue: Promise<unknown> = Promise.resolve()

  /** Resolves once no navigation is queued or running. */
  async whenIdle(): Promise<void> {
    let q: Promise<unknown>
    do {
      q = this.queue
      await q
    } while (q !== this.queue)
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every alive page, for rendering. */
  get alive(): PageInstance[] {
    return [...this.hiddenTabs, ...this.stack]
  }

  addInterceptor(kind: NavKind, i: Interceptor): () => void {
    this.interceptors[kind].push(i)
    return () => {
      const list = this.interceptors[kind]
      const at = list.indexOf(i)
      if (at >= 0) list.splice(at, 1)
    }
  }

  navigateTo(o: OpenOptions): Promise<NavResult> {
    return this.enqueue('navigateTo', o.url, (t) => this.doOpen(t, o.events))
  }
  redirectTo(o: { url: string }): Promise<NavResult> {
    const asked = Date.now()
    return this.enqueue('redirectTo', o.url, (t) => this.replacing(asked, () => this.doRedirect(t)))
  }
  reLaunch(o: { url: string }): Promise<NavResult> {
    const asked = Date.now()
    return this.enqueue('reLaunch', o.url, (t) => this.replacing(asked, () => this.doRelaunch(t)))
  }
  switchTab(o: { url: string }): Promise<NavResult> {
    const asked = Date.now()
    return this.enqueue('switchTab', o.url, (t) => this.replacing(asked, () => this.doSwitchTab(t)))
  }
  navigateBack(o: { delta?: number } = {}): Promise<NavResult> {
    const asked = Date.now()
    const run = () => this.replacing(asked, () => this.doBack(Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)))
    return this.serial(run).then(this.settle('navigateBack'), this.reject('navigateBack'))
  }

  /**
   * Whether the user's next back closes something over the top screen (a dialog or sheet of the
   * platform, a sheet of the screen) rather than the screen itself; reactive.
   */
  backClosesOverlay(): boolean {
    return (this.top?.sheets ?? 0) > 0 || (platform?.ui.overlaysOpen() ?? 0) > 0
  }

  /**
   * The user's own back (the bar's back control, a swipe from the left edge, the browser's
   * Back): a dialog or sheet of the platform on view closes first, then the top screen may take
   * it (a sheet on view closes); otherwise one screen back.
   */
  userBack(): Promise<NavResult | undefined> {
    if (platform?.ui.closeOverlay()) return Promise.resolve(undefined)
    const page = this.top
    if (page) {
      for (const h of [...page.hooks.backPress].reverse()) {
        try {
          if (h() === true) return Promise.resolve(undefined)
        } catch (e) {
          log.error(`${page.route} backPress failed`, String(e))
        }
      }
    }
    for (const closes of this.backClosers) {
      try {
        if (closes()) return Promise.resolve(undefined)
      } catch (e) {
        log.error('back closer failed', String(e))
      }
    }
    return this.navigateBack()
  }

  /** The top screen's share message, or undefined when it offers none. */
  shareScreen(from: ShareFrom): ShareAppMessage | undefined {
    const page = this.top
    const h = page?.hooks.shareAppMessage.at(-1)
    if (!page || !h) return undefined
    try {
      const m = h({ from }) as ShareAppMessage | undefined
      return m && typeof m.title === 'string' && typeof m.path === 'string' ? { title: m.title, path: m.path } : undefined
    } catch (e) {
      log.error(`${page.route} shareAppMessage failed`, String(e))
      return undefined
    }
  }

  /** App came to the front / went to the back. */
  appShow(): void {
    for (const h of this.appHooks.show) h()
    if (this.top) this.fire(this.top, 'show')
  }
  appHide(): void {
    for (const h of this.appHooks.hide) h()
    if (this.top) this.fire(this.top, 'hide')
  }

  fire(page: PageInstance, name: HookName, arg?: unknown): void {
    for (const h of [...page.hooks[name]]) {
      try {
        const r = h(arg)
        if (r && typeof (r as Promise<unknown>).catch === 'function') {
          ;(r as Promise<unknown>).catch((e) => log.error(`${page.route} ${name} failed`, String(e)))
        }
      } catch (e) {
        log.error(`${page.route} ${name} failed`, String(e))
      }
    }
  }

  /** A tap on a tab bar item: switch to it (through the guard), then tell the tab page. */
  async tapTab(route: string): Promise<void> {
    if (this.top?.route !== route) await this.switchTab({ url: '/' + route })
    if (this.top?.route === route) this.fire(this.top, 'tabItemTap', { pagePath: route })
  }

  pullDown(page = this.top): boolean {
    if (!page || !page.settings.pullDownRefresh) return false
    page.refreshing = true
    this.fire(page, 'pullDownRefresh')
    return true
  }

  stopPullDownRefresh(page = this.top): void {
    if (page) page.refreshing = false
  }

  /** Scroll report of a page: `onReachBottom` once each time it comes within 50 px. */
  scrolled(page: PageInstance, distanceToBottom: number): void {
    const near = distanceToBottom <= 50
    if (near && !page.nearBottom) {
      page.nearBottom = true
      this.fire(page, 'reachBottom')
    } else if (!near) page.nearBottom = false
  }

  // ---- internals ----

  /**
   * Runs a navigation that may take the top page away. When it does, that page's toast goes
   * with it ("验证码已发送" must not sit on the account tab after signing in), unless it was
   * shown just before the navigation was asked: then it announces the move ("登录成功").
   */
  private async replacing<T>(asked: number, run: () => Promise<T>): Promise<T> {
    const before = this.top
    const r = await run()
    // a host run without a platform (its own tests) has no toast to hide
    if (before && this.top !== before) platform?.ui.hideToast({ shownBefore: asked - ANNOUNCING_TOAST_MS })
    return r
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const p = this.queue.then(run, run)
    this.queue = p.catch(() => undefined)
    return p
  }

  private settle(kind: string) {
    return (r: NavResult | void): NavResult => ({ errMsg: `${kind}:ok`, ...(r ?? {}) })
  }

  /** Settles a failed navigation; it is logged here unless an interceptor was told of it (it logs its own line). */
  private reject(kind: string, told: () => boolean = () => false) {
    return (e: unknown): Promise<never> => {
      const errMsg = `${kind}:fail ${e instanceof Error ? e.message : String((e as NavFailure)?.errMsg ?? e)}`
      if (!told()) log.warn(errMsg)
      return Promise.reject({ errMsg } satisfies NavFailure)
    }
  }

  private enqueue(kind: NavKind, url: string, run: (t: Target) => Promise<NavResult | void>): Promise<NavResult> {
    let told = false
    const tell = (err: NavFailure) => {
      for (const j of this.interceptors[kind]) {
        if (!j.fail) continue
        told = true
        j.fail(err)
      }
    }
    return this.serial(async () => {
      let target: Target
      try {
        target = parseTarget(url, this.top?.route)
      } catch (e) {
        throw new Error(`invalid url "${String(url)}"`, { cause: e })
      }
      const args: NavArgs = { url: target.url }
      for (const i of this.interceptors[kind]) {
        let ok: boolean | void
        try {
          ok = i.invoke?.(args)
        } catch (e) {
          log.error('interceptor failed', String(e))
          ok = false
        }
        if (ok === false) {
          tell({ errMsg: `${kind}:fail refused` })
          throw new Error('refused')
        }
      }
      try {
        const r = await run(target)
        return r
      } catch (e) {
        tell({ errMsg: `${kind}:fail ${e instanceof Error ? e.message : String(e)}` })
        throw e
      }
    }).then(
      this.settle(kind),
      this.reject(kind, () => told),
    )
  }

  private settingsFor(t: Target): RouteSettings {
    const s = findRoute(t.route)
    if (!s) throw new Error(`page "${t.route}" is not found`)
    return s
  }

  private async create(t: Target, settings: RouteSettings, events?: OpenOptions['events']): Promise<PageInstance> {
    const component = await this.loader(settings.route)
    const page = reactive({
      id: nextId++,
      route: settings.route,
      settings,
      query: t.query,
      component: markRaw(component),
      hooks: {
        load: [],
        show: [],
        ready: [],
        hide: [],
        unload: [],
        pullDownRefresh: [],
        reachBottom: [],
        tabItemTap: [],
        backPress: [],
        shareAppMessage: [],
      },
      channel: markRaw(new EventChannel(events)),
      data: {},
      refreshing: false,
      nearBottom: false,
      loaded: false,
      sheets: 0,
    }) as PageInstance
    if (settings.isTabBar) {
      const pkg = subPackages.find((p) => p.preloadBy === settings.route)
      if (pkg) void this.preload(pkg.root)
    }
    return page
  }

  /** Put a new page on screen: let Vue run its setup, then load / show / ready. */
  private async start(page: PageInstance): Promise<void> {
    await nextTick()
    page.loaded = true
    this.fire(page, 'load', { ...page.query })
    this.fire(page, 'show')
    void nextTick().then(() => this.fire(page, 'ready'))
  }

  private unload(page: PageInstance): void {
    this.fire(page, 'unload')
    page.channel.close()
  }

  private async doOpen(t: Target, events?: OpenOptions['events']): Promise<NavResult> {
    const s = this.settingsFor(t)
    if (s.isTabBar) throw new Error('can not navigateTo a tabbar page')
    if (this.stack.length >= MAX_PAGES) throw new Error(`the page stack holds at most ${MAX_PAGES} pages`)
    const page = await this.create(t, s, events)
    const prev = this.top
    if (prev) this.fire(prev, 'hide')
    this.stack.push(page)
    await this.start(page)
    return { errMsg: 'navigateTo:ok', eventChannel: page.channel }
  }

  private async doRedirect(t: Target): Promise<void> {
    const s = this.settingsFor(t)
    if (s.isTabBar) throw new Error('can not redirectTo a tabbar page')
    const page = await this.create(t, s)
    const old = this.stack.pop()
    if (old) this.unload(old)
    this.stack.push(page)
    await this.start(page)
  }

  private async doRelaunch(t: Target): Promise<void> {
    // the bare root address shows the entry screen
    const target = t.route === '' ? parseTarget('/pages/home/home', undefined) : t
    const s = this.settingsFor(target)
    const page = await this.create(target, s)
    while (this.stack.length) this.unload(this.stack.pop()!)
    while (this.hiddenTabs.length) this.unload(this.hiddenTabs.pop()!)
    this.stack.push(page)
    await this.start(page)
  }

  private async doSwitchTab(t: Target): Promise<void> {
    if (Object.keys(t.query).length || t.url.includes('?')) throw new Error('switchTab can not carry a query')
    const s = this.settingsFor(t)
    if (!s.isTabBar) throw new Error('can not switchTab to a non-tabbar page')
    const existing = this.hiddenTabs.find((p) => p.route === s.route)
    const fresh = existing || this.stack[0]?.route === s.route ? undefined : await this.create(t, s)
    const bottomWasTop = this.stack.length === 1
    const wasOnlyVisible = bottomWasTop && this.stack[0].route === s.route
    while (this.stack.length > 1) this.unload(this.stack.pop()!)
    const bottom = this.stack[0]
    if (bottom && bottom.route === s.route) {
      if (!wasOnlyVisible) this.fire(bottom, 'show')
      return
    }
    if (bottom) {
      this.stack.pop()
      if (bottom.settings.isTabBar) {
        if (bottomWasTop) this.fire(bottom, 'hide')
        this.hiddenTabs.push(bottom)
      } else this.unload(bottom)
    }
    if (existing) {
      this.hiddenTabs.splice(this.hiddenTabs.indexOf(existing), 1)
      this.stack.push(existing)
      this.fire(existing, 'show')
    } else {
      this.stack.push(fresh!)
      await this.start(fresh!)
    }
  }

  private async doBack(delta: number): Promise<void> {
    if (this.stack.length <= 1) {
      if (this.top?.settings.isQuit) {
        this.onQuit()
        return
      }
      throw new Error('cannot navigate back at first page')
    }
    const n = Math.min(delta, this.stack.length - 1)
    for (let i = 0; i < n; i++) this.unload(this.stack.pop()!)
    this.fire(this.top!, 'show')
  }
}
