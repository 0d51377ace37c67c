// The address bar shows the top route alone (queries may carry identity numbers). Writing it
// costs the browser several ms (more on a slow phone), so it waits until the new screen has
// been painted; a later navigation before then just replaces the route to write.
import { watch, type WatchStopHandle } from 'vue'

export type Schedule = (fn: () => void) => void

/** Runs `fn` in a task after the next frame was painted; at once while the page is hidden (no frames). */
export const afterPaint: Schedule = (fn) => {
  if (typeof document !== 'undefined' && document.hidden) return fn()
  requestAnimationFrame(() => setTimeout(fn, 0))
}

export function routeInAddressBar(
  route: () => string | undefined,
  write: (hash: string) => void = (hash) => history.replaceState(null, '', `${location.pathname}${hash}`),
  schedule: Schedule = afterPaint,
): WatchStopHandle {
  let pending: string | undefined
  return watch(route, (r) => {
    if (!r) return
    const waiting = pending !== undefined
    pending = r
    if (waiting) return
    schedule(() => {
      const latest = pending
      pending = undefined
      if (latest) write(`#/${latest}`)
    })
  })
}
