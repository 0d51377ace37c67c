// Side-by-side tab pages: a sideways swipe moves one page; each page reports reaching its end.

export const BOTTOM_GAP = 50
export const SWIPE_MIN = 50

/** The page a swipe of `dx` by `dy` lands on, or undefined when it is no swipe or leaves the row. */
export function swipeTarget(current: number, count: number, dx: number, dy: number): number | undefined {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) <= Math.abs(dy)) return undefined
  const next = dx < 0 ? current + 1 : current - 1
  return next >= 0 && next < count ? next : undefined
}

export function usePaneSwipe(o: { count: number; current(): number; go(i: number): void; atEnd(i: number): void }) {
  let from: { x: number; y: number } | null = null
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
    scrolled(i: number, e: Event): void {
      const el = e.target as HTMLElement
      const isNear = el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_GAP
      if (isNear && !near.get(i)) {
        near.set(i, true)
        o.atEnd(i)
      } else if (!isNear) near.set(i, false)
    },
  }
}
