// The browser's history moves with the page stack: each page in the stack has one history entry
// (open adds one, redirect replaces it, relaunch and switch tab go back to the first), and the
// browser's Back is the phone's back key. While a dialog or sheet is open over the top screen it
// has an entry of its own above the screen's, so Back closes it, even on the bottom screen, and
// keeps the screen. The address bar shows the top route alone (queries may carry identity
// numbers). Writing history costs the browser several ms (more on a slow phone), so it waits
// until the new screen has been painted; later changes before then are written at once.
import { watch } from 'vue'
import type { Host } from './host'

export type Schedule = (fn: () => void) => void

/** Runs `fn` in a task after the next frame was painted; at once while the page is hidden (no frames). */
export const afterPaint: Schedule = (fn) => {
  if (typeof document !== 'undefined' && document.hidden) return fn()
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** The part of `window.history` the stack writes. */
export interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

export interface HistoryTie {
  history?: HistoryLike
  /** Where popstate arrives. */
  events?: EventTarget
  /** The document's path, kept in front of the route. */
  path?: () => string
  schedule?: Schedule
  /** How long a traversal of ours may take before the entry reached is taken as it is. */
  traversalTimeout?: number
}

interface EntryState {
  /** Which start of the app wrote the entry: a reload starts a new stack. */
  qvRun: string
  qvDepth: number
  qvRoute: string
  /** Entries of earlier starts (before a reload) right behind this start's first one. */
  qvBehind: number
}

const depthIn = (s: Partial<EntryState> | undefined): number | undefined => {
  const d = s?.qvDepth
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : undefined
}
const behindIn = (s: Partial<EntryState> | undefined): number => {
  const b = s?.qvBehind
  return typeof b === 'number' && Number.isInteger(b) && b >= 0 ? b : 0
}
/** An entry an earlier start of the app wrote (before a reload). */
const earlier = (s: unknown, run: string): Partial<EntryState> | undefined => {
  const e = s as Partial<EntryState> | null
  return e && typeof e === 'object' && typeof e.qvRun === 'string' && e.qvRun !== run && depthIn(e) !== undefined ? e : undefined
}

/** Ties `host`'s stack to the browser history; returns the function that unties it. */
export function tieHistoryToStack(host: Host, o: HistoryTie = {}): () => void {
  const history = o.history ?? window.history
  const events = o.events ?? window
  const path = o.path ?? (() => location.pathname)
  const schedule = o.schedule ?? afterPaint
  const traversalTimeout = o.traversalTimeout ?? 1000

  const run = Math.random().toString(36).slice(2)
  const ours = (s: unknown): Partial<EntryState> | undefined => ((s as Partial<EntryState> | null)?.qvRun === run ? (s as Partial<EntryState>) : undefined)
  const depthOf = (s: unknown): number | undefined => depthIn(ours(s))
  const routeOf = (s: unknown): string | undefined => ours(s)?.qvRoute

  // after a reload the app starts on the entry the browser was on, an earlier start's: what is
  // behind it is that start's, and Back from the bottom screen leaves past all of it
  const replaced = earlier(history.state, run)
  const behind = replaced ? depthIn(replaced)! + behindIn(replaced) : 0
  /** Leaving the app from the bottom screen after a reload: the entry it went back to. */
  let leaving: ReturnType<typeof setTimeout> | undefined

  // depth of the entry the browser is on (undefined: the entry the app started on, not ours yet)
  let at: number | undefined
  let queued = false
  let traversing: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  const url = (route: string) => `${path()}#/${route}`
  const entry = (depth: number, route: string): EntryState => ({ qvRun: run, qvDepth: depth, qvRoute: route, qvBehind: behind })

  function sync(): void {
    if (stopped || traversing !== undefined || leaving !== undefined) return
    const pages = host.stack
    if (!pages.length) return
    // a dialog or sheet over the top screen has an entry above the screen's
    const top = pages.length - 1 + (host.backClosesOverlay() ? 1 : 0)
    const routeAt = (d: number) => pages[Math.min(d, pages.length - 1)].route
    if (at !== undefined && at > top) {
      // fewer pages than entries: go back to the top page's entry; its popstate syncs again
      const from = at
      traversing = setTimeout(() => {
        // the browser did not move (no such entry): take the entry as it is
        traversing = undefined
        at = depthOf(history.state) ?? from
        if (at > top) at = top
        sync()
      }, traversalTimeout)
      history.go(top - at)
      return
    }
    // the entry the app started on stands for the bottom page
    const from = at ?? 0
    if (at === undefined || routeOf(history.state) !== routeAt(from)) {
      history.replaceState(entry(from, routeAt(from)), '', url(routeAt(from)))
    }
    for (let d = from + 1; d <= top; d++) history.pushState(entry(d, routeAt(d)), '', url(routeAt(d)))
    at = top
  }

  /**
   * Back from the bottom screen onto an entry from before a reload: the app is left, as it is
   * from its first entry, by going back past every entry of the earlier starts. Where there is
   * nothing before them the browser does not move, and the entry becomes the bottom screen's.
   */
  function leave(from: Partial<EntryState>): void {
    at = undefined
    const first = depthIn(from)! + behindIn(from)
    // nothing before the app: its first entry is as far as Back goes, and it stands for the bottom screen
    const toFirst = () => {
      leaving = setTimeout(() => {
        leaving = undefined
        sync()
      }, traversalTimeout)
      history.go(-first)
    }
    leaving = setTimeout(() => (first > 0 ? toFirst() : ((leaving = undefined), sync())), traversalTimeout)
    history.go(-(first + 1))
  }

  function later(): void {
    if (queued) return
    queued = true
    schedule(() => {
      queued = false
      sync()
    })
  }

  function onPopState(e: Event): void {
    const state = (e as PopStateEvent).state
    if (leaving !== undefined) {
      // still in the app: the entry reached stands for the bottom screen
      clearTimeout(leaving)
      leaving = undefined
      at = undefined
      return sync()
    }
    const now = depthOf(state)
    if (now === undefined) {
      const before = earlier(state, run)
      // an entry ahead of the reload's (Forward): back to this stack's top entry
      if (before && replaced && before.qvRun === replaced.qvRun && depthIn(before)! > depthIn(replaced)!) {
        history.go(-(depthIn(before)! - depthIn(replaced)!))
        return
      }
      // Back past this start's first entry, onto one from before the reload: leave the app
      if (before && host.stack.length <= 1) return leave(before)
      // any other entry (a hash typed into the address bar) changes nothing
      return
    }
    const was = at
    at = now
    if (traversing !== undefined) {
      clearTimeout(traversing)
      traversing = undefined
      return sync()
    }
    if (was === undefined || now >= was) return sync() // Forward: back to the top page's entry
    const back = was - now === 1 ? host.userBack() : host.navigateBack({ delta: was - now })
    // a back hook that kept the screen, or a back that failed, puts the entry back
    void back.catch(() => undefined).finally(sync)
  }

  events.addEventListener('popstate', onPopState)
  const unwatch = watch(
    () => `${host.stack.map((p) => p.id).join()}|${host.backClosesOverlay()}`,
    () => later(),
    { immediate: true },
  )
  return () => {
    stopped = true
    unwatch()
    events.removeEventListener('popstate', onPopState)
    if (traversing !== undefined) clearTimeout(traversing)
    if (leaving !== undefined) clearTimeout(leaving)
  }
}
