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

export const navigateTo = (o: OpenOptions) => host.navigateTo(o)
export const redirectTo = (o: { url: string }) => host.redirectTo(o)
export const reLaunch = (o: { url: string }) => host.reLaunch(o)
export const switchTab = (o: { url: string }) => host.switchTab(o)
export const navigateBack = (o: { delta?: number } = {}) => host.navigateBack(o)
export const addInterceptor = (kind: NavKind, i: Interceptor) => host.addInterceptor(kind, i)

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
