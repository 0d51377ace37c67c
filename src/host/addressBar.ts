// The browser's history moves with the page stack: each page in the stack has one history entry
// (open adds one, redirect replaces it, relaunch and switch tab go back to the first), and the
// browser's Back is the phone's back key. The address bar shows the top route alone (queries may
// carry identity numbers). Writing history costs the browser several ms (more on a slow phone),
// so it waits until the new screen has been painted; later changes before then are written at once.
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
  const depthOf = (s: unknown): number | undefined => {
    const d = ours(s)?.qvDepth
    return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : undefined
  }
  const routeOf = (s: unknown): string | undefined => ours(s)?.qvRoute

  // depth of the entry the browser is on (undefined: the entry the app started on, not ours yet)
  let at: number | undefined
  let queued = false
  let traversing: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  const url = (route: string) => `${path()}#/${route}`
  const entry = (depth: number, route: string): EntryState => ({ qvRun: run, qvDepth: depth, qvRoute: route })

  function sync(): void {
    if (stopped || traversing !== undefined) return
    const pages = host.stack
    if (!pages.length) return
    const top = pages.length - 1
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
    if (at === undefined || routeOf(history.state) !== pages[from].route) {
      history.replaceState(entry(from, pages[from].route), '', url(pages[from].route))
    }
    for (let d = from + 1; d <= top; d++) history.pushState(entry(d, pages[d].route), '', url(pages[d].route))
    at = top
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
    const now = depthOf((e as PopStateEvent).state)
    // an entry that is not this stack's (a hash typed into the address bar, an entry from before
    // a reload) changes nothing
    if (now === undefined) return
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
    () => host.stack.map((p) => p.id).join(),
    () => later(),
    { immediate: true },
  )
  return () => {
    stopped = true
    unwatch()
    events.removeEventListener('popstate', onPopState)
    if (traversing !== undefined) clearTimeout(traversing)
  }
}
