// The app's navigation calls, bound to the one running host.
import { Host, type Interceptor, type NavKind, type OpenOptions, type PageInstance } from './host'

let host = new Host()

export function currentHost(): Host {
  return host
}

/** Starts over with an empty host (app start, tests). */
export function resetHost(): Host {
  host = new Host()
  return host
}

// The host logs every failed navigation once. The promise handed back is marked handled, so a
// screen that does not care how its navigation ended need not catch it; one that awaits it still
// sees the failure.
function logged<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}

export const navigateTo = (o: OpenOptions) => logged(host.navigateTo(o))
export const redirectTo = (o: { url: string }) => logged(host.redirectTo(o))
export const reLaunch = (o: { url: string }) => logged(host.reLaunch(o))
export const switchTab = (o: { url: string }) => logged(host.switchTab(o))
export const navigateBack = (o: { delta?: number } = {}) => logged(host.navigateBack(o))
export const addInterceptor = (kind: NavKind, i: Interceptor) => host.addInterceptor(kind, i)

/** A screen a delayed step belongs to, asked later whether the user is still on it. */
export interface ScreenWatch {
  /** Still the page on top. */
  onTop(): boolean
  /** Still in the stack, shown or not. */
  alive(): boolean
}

/**
 * The page on top now. A toast, a navigation or a sheet that comes later for it runs only while
 * `onTop()`: after the user moved on it must not land over, or take away, another screen.
 */
export function topScreen(): ScreenWatch {
  const h = host
  const id = h.top?.id
  return {
    onTop: () => h === host && h.top?.id === id,
    alive: () => h === host && (id === undefined || h.stack.some((p) => p.id === id)),
  }
}

/** `fn`, run only if the page on top now still is then: for a step that comes after a pause. */
export function whileOnTop(fn: () => void): () => void {
  const screen = topScreen()
  return () => {
    if (screen.onTop()) fn()
  }
}

export interface PageRecord {
  route: string
  options: Record<string, string>
  /** The state the screen exposed; writes here show on that screen. */
  data: Record<string, unknown>
}

/** Pages in the stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return host.stack.map((p: PageInstance) => ({ route: p.route, options: p.query, data: p.data }))
}
