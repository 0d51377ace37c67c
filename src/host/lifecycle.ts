// Page lifecycle composables. They work in a screen and in any control inside it.
import { getCurrentInstance, inject, onBeforeUnmount, watch, type InjectionKey } from 'vue'
import type { HookName, PageInstance, ShareAppMessage, ShareFrom } from './host'
import { currentHost } from './navigation'
import type { EventChannel } from './eventChannel'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (arg: any) => unknown): void {
  const page = usePage()
  if (!page) return
  const hooks = page.hooks[name] as ((a?: unknown) => unknown)[]
  const h = fn as (a?: unknown) => unknown
  hooks.push(h)
  // a control that goes away with its hooks must not be called later
  onBeforeUnmount(() => {
    const at = hooks.indexOf(h)
    if (at >= 0) hooks.splice(at, 1)
  })
}

export type Query = Record<string, string>

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** A tap on this tab page's own item in the tab bar (also when it is already showing). */
export const onTabItemTap = (fn: (item: { pagePath: string }) => unknown) => register('tabItemTap', fn)

/** The user's own back on this screen; return true to keep the screen (the screen handled it). */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)
/**
 * A sheet or popup of this screen that the user's back closes first, keeping the screen:
 * `open` tells whether it is on view; `close` shuts it (without one, Back leaves a popup that
 * wants an answer as it is, and the screen too).
 */
export function useBackCloses(open: () => boolean, close?: () => void): void {
  const page = usePage()
  if (!page) return
  let counted = false
  const count = (on: boolean) => {
    if (on === counted) return
    counted = on
    page.sheets += on ? 1 : -1
  }
  watch(open, (on) => count(!!on), { immediate: true })
  onBeforeUnmount(() => count(false))
  register('backPress', () => {
    if (!open()) return false
    close?.()
    return true
  })
}

/** The message the host receives when the user shares this screen. */
export const onShareAppMessage = (fn: (o: { from: ShareFrom }) => ShareAppMessage) => register('shareAppMessage', fn)

export function stopPullDownRefresh(): void {
  currentHost().stopPullDownRefresh()
}

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): EventChannel | undefined {
  return usePage()?.channel
}

/** Lets pages above this one read and write `state` through `getCurrentPages()`. */
export function exposePageData<T extends object>(state: T): void {
  const page = usePage()
  if (page) page.data = state as Record<string, unknown>
}

/** Replaces the title bar text while the screen runs. */
export function setNavigationBarTitle(title: string): void {
  const page = currentHost().top
  if (page) page.title = title
}

export interface ScreenTimers {
  /**
   * Runs `fn` after `ms` unless the screen has unloaded by then. The answer drops that one call
   * and tells whether it was still pending.
   */
  later(fn: () => void, ms: number): () => boolean
  /**
   * `later` for a step the user sees (a toast, a navigation, a sheet): it runs only if this
   * screen is still on top then, so nothing lands over, or takes away, a screen the user went on to.
   */
  laterOnTop(fn: () => void, ms: number): () => boolean
  /** False once the screen has unloaded: late replies are dropped. */
  alive(): boolean
}

/**
 * Timers that end with their screen, and the screen's liveness for late replies. With
 * `endOnHide` pending timers are also dropped when the screen hides (it stays alive).
 */
export function useScreenTimers(opts: { endOnHide?: boolean } = {}): ScreenTimers & { cancel(): void } {
  let alive = true
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancel = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (opts.endOnHide) onHide(cancel)
  onUnload(() => {
    alive = false
    cancel()
  })
  function later(fn: () => void, ms: number): () => boolean {
    if (!alive) return () => false
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return () => {
      clearTimeout(t)
      return timers.delete(t)
    }
  }
  // a control used outside any page (its own tests) has no stack to be on top of
  const onTop = () => !page || currentHost().top?.id === page.id
  return {
    later,
    laterOnTop: (fn, ms) => later(() => onTop() && fn(), ms),
    alive: () => alive,
    cancel,
  }
}
