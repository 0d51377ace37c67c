/*
 * Mounts the page with the real wheel and the real page rules joined together. Only the messages
 * to the app and the clock are replaced, so a tap travels through the button, the page and the
 * wheel and back to the toast and the post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountLuckyPage } from './mount'
import { NOT_READY } from './luckyPage'
import type { WheelClock } from './luckyWheel'

describe('wheel page in its document', () => {
  let root: HTMLElement
  let posted: object[]
  // Runs on from test to test, which works because the wheel uses only time differences.
  let t = 0
  // frames run on the fake timers
  const clock: WheelClock = { now: () => t, frame: (fn) => void setTimeout(() => ((t += 16), fn()), 16) }

  beforeEach(() => {
    vi.useFakeTimers()
    root = document.createElement('div')
    document.body.append(root)
    posted = []
  })
  afterEach(() => {
    vi.useRealTimers()
    root.remove()
    // Mounting puts this function on the shared window, so it has to be removed along with the
    // root.
    delete window.requestData
  })

  const mount = () => mountLuckyPage(root, { post: (m) => posted.push(m), clock })
  const toast = () => root.querySelector('.lucky__toast') as HTMLElement
  const tapStart = () => (root.querySelector('.lucky-wheel__button') as HTMLElement).click()

  it('says it is ready once requestData can be called', () => {
    mount()
    expect(posted).toEqual([{ ready: true }])
    expect(typeof window.requestData).toBe('function')
  })

  // The ratios come to about 0.557, 0.513, 0.476 and 0.433, one in each band.
  it.each([
    [1, 390 / 700],
    [2, 390 / 760],
    [3, 390 / 820],
    [4, 390 / 900],
  ])('takes background %i for its screen', (bg, ratio) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(Math.round(390 / ratio))
    mount()
    expect(root.dataset.background).toBe(String(bg))
    expect(root.style.backgroundImage).toContain(`/static/lucky/bg${bg}.png`)
  })

  it('a tap before the index came shows the wait text; after requestData it spins to the sector and says so', async () => {
    const { wheel } = mount()
    tapStart()
    expect(toast().hidden).toBe(false)
    expect(toast().textContent).toBe(NOT_READY)
    window.requestData!(6)
    expect(root.dataset.sector).toBe('6')
    tapStart()
    // Covers 1000 ms of spinning, up to about 2000 ms of slowing down and the 1500 ms pause before
    // the post.
    await vi.advanceTimersByTimeAsync(8000)
    expect(wheel.current).toBe(6)
    // The toast has been hidden again by now, but hiding leaves its text in place.
    expect(toast().textContent).toBe('您获得了8折优惠')
    expect(posted).toEqual([{ ready: true }, { isEnd: true }])
  })
})
