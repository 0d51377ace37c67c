/*
 * Tests the swipe rule as a pure function, then the handlers that feed it with touches and scroll
 * positions. The events are plain objects holding just the members the handlers read.
 */
import { describe, expect, it, vi } from 'vitest'
import { swipeTarget, usePaneSwipe } from './usePaneSwipe'

describe('swipeTarget', () => {
  // A negative dx moves to the next page. The undefined rows are the ends of the row of pages, a
  // travel under SWIPE_MIN, and a move with more height than width (80 by 90).
  it.each([
    [2, -120, 10, 3],
    [2, 120, 10, 1],
    [0, 120, 0, undefined],
    [5, -120, 0, undefined],
    [2, -40, 0, undefined],
    [2, -80, 90, undefined],
  ])('from %i by (%i, %i): %j', (current, dx, dy, to) => {
    expect(swipeTarget(current, 6, dx, dy)).toBe(to)
  })

  it.each([
    [0, -80, 0, 1],
    [0, 80, 0, undefined],
    [6, -80, 0, undefined],
    [2, 30, 0, undefined],
    [2, 80, 120, undefined],
  ])('from tab %i a swipe of %i by %i lands on %j', (current, dx, dy, to) => {
    expect(swipeTarget(current, 7, dx, dy)).toBe(to)
  })
})

const touch = (x: number, y: number) => ({ clientX: x, clientY: y })
const scrollAt = (scrollTop: number) => ({ target: { scrollHeight: 1000, clientHeight: 400, scrollTop } }) as unknown as Event

describe('usePaneSwipe', () => {
  function make(current = 1) {
    const go = vi.fn()
    const reachBottom = vi.fn()
    const swipe = usePaneSwipe({ count: 3, current: () => current, go, reachBottom })
    return { swipe, go, reachBottom }
  }

  it('moves one page for a sideways swipe, none for a lift without a start', () => {
    const { swipe, go } = make()
    swipe.start({ touches: [touch(200, 100)] } as unknown as TouchEvent)
    swipe.end({ changedTouches: [touch(100, 110)] } as unknown as TouchEvent)
    // The first lift cleared the starting point, so this one, though far enough sideways, must not
    // turn another page.
    swipe.end({ changedTouches: [touch(0, 110)] } as unknown as TouchEvent)
    expect(go.mock.calls).toEqual([[2]])
  })

  it('reports each page once per arrival within the gap of its bottom', () => {
    const { swipe, reachBottom } = make()
    // The space left is 1000 - 400 - top, so 540 leaves 60 and is not near, while 600 leaves 0 and
    // reports. Going back to 500 arms page 0 again, and 551 (49 left) reports it a second time.
    for (const [page, top] of [
      [0, 540],
      [0, 600],
      [1, 560],
      [0, 500],
      [0, 551],
    ])
      swipe.scrolled(page, scrollAt(top))
    expect(reachBottom.mock.calls).toEqual([[0], [1], [0]])
  })
})
