// Side-by-side tab pages: a sideways swipe moves one page; each page reports reaching its bottom.
// Vant's Swipe is not used: it drags the pages along with the finger and turns by its own
// distance and speed rules, where these pages stay put and turn after a plain SWIPE_MIN.

/** Distance from the bottom at which a page counts as scrolled to its end. */
export const BOTTOM_GAP = 50
/** A swipe must travel this far sideways, and more sideways than up or down. */
export const SWIPE_MIN = 50

export interface PaneSwipeOptions {
  count: number
  current(): number
  go(index: number): void
  reachBottom(index: number): void
}

/** The page a swipe of `dx` by `dy` lands on, or undefined when it is no swipe or leaves the row. */
export function swipeTarget(current: number, count: number, dx: number, dy: number): number | undefined {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) <= Math.abs(dy)) return undefined
  const next = dx < 0 ? current + 1 : current - 1
  return next >= 0 && next < count ? next : undefined
}

/** Handlers for the viewport's touches and each page's scroll. */
export function usePaneSwipe(o: PaneSwipeOptions) {
  let from: { x: number; y: number } | null = null
  // once per arrival at the bottom, as a page's own bottom reach fires
  const near = new Map<number, boolean>()

  return {
    start(e: TouchEvent): void {
      const t = e.touches[0]
      from = t ? { x: t.clientX, y: t.clientY } : null
    },
    end(e: TouchEvent): void {
      const t = e.changedTouches[0]
      if (!from || !t) return
      const to = swipeTarget(o.current(), o.count, t.clientX - from.x, t.clientY - from.y)
      from = null
      if (to !== undefined) o.go(to)
    },
    scrolled(index: number, e: Event): void {
      const el = e.target as HTMLElement
      const isNear = el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_GAP
      if (isNear && !near.get(index)) {
        near.set(index, true)
        o.reachBottom(index)
      } else if (!isNear) near.set(index, false)
    },
  }
}
