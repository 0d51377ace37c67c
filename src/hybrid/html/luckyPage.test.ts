/*
 * Checks the wheel page's rules, then its spin cycle, without any DOM. The wheel, toast and post
 * passed in are recorders that append to one shared `log`, so the assertions cover the order of
 * calls as well as the calls. Fake timers stand in for the waits, and the tests call `onEnd`
 * themselves because the recorded wheel never comes to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backgroundFor, createLuckyPage, discountFor, NOT_READY, prizes, wonText } from './luckyPage'

describe('wheel page rules', () => {
  // The bounds are strict: 0.53 fails `> 0.53` and drops to background 2, while 0.5301 still takes
  // background 1.
  it.each([
    [0.6, 1],
    [0.5301, 1],
    [0.53, 2],
    [0.5, 2],
    [0.49, 3],
    [0.47, 3],
    [0.46, 4],
    [0.3, 4],
  ])('screen ratio %d takes background %i', (ratio, bg) => {
    expect(backgroundFor(ratio)).toBe(bg)
  })

  // Odd sectors and `undefined` fall to the default branch, so they give the same 9 as sector 8.
  it.each([
    [0, 5],
    [2, 6],
    [4, 7],
    [6, 8],
    [8, 9],
    [1, 9],
    [7, 9],
    [undefined, 9],
  ])('sector %j wins %i tenths', (index, discount) => {
    expect(discountFor(index)).toBe(discount)
  })

  it('labels the even sectors 五折 to 九折 in white and leaves the odd ones blank', () => {
    expect(prizes.map((p) => p.fonts?.[0]?.text ?? '')).toEqual(['五折', '', '六折', '', '七折', '', '八折', '', '九折', ''])
    expect(prizes.map((p) => p.background)).toEqual(Array.from({ length: 10 }, (_, i) => (i % 2 ? '#f08b87' : '#f8d083')))
    expect(prizes[0].fonts![0]).toMatchObject({ fontColor: '#fff', top: '18%' })
  })
})

describe('wheel page', () => {
  let log: string[]
  // Starts a fresh log for each page. `later` goes through `setTimeout`, so the fake timers decide
  // when the stop and the final post happen.
  const setup = () => {
    log = []
    return createLuckyPage({
      wheel: { play: () => log.push('play'), stop: (i) => log.push(`stop ${i}`) },
      toast: (t) => log.push(`toast ${t}`),
      post: (m) => log.push(`post ${JSON.stringify(m)}`),
      later: (fn, ms) => void setTimeout(fn, ms),
    })
  }
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('refuses to spin before the app has said where to stop, and spins once it has', () => {
    const page = setup()
    page.onStart()
    expect(log).toEqual([`toast ${NOT_READY}`])
    page.requestData(0)
    page.onStart()
    expect(log.slice(1)).toEqual(['play'])
    // One millisecond short of SPIN_MS, so the stop must still be pending.
    vi.advanceTimersByTime(999)
    expect(log.slice(1)).toEqual(['play'])
    vi.advanceTimersByTime(1)
    expect(log.slice(1)).toEqual(['play', 'stop 0'])
  })

  it.each([
    [0, 5],
    [6, 8],
    [8, 9],
  ])('stopping on %i names %i and tells the app it is done 1500 ms later', (index, discount) => {
    const page = setup()
    page.requestData(index)
    page.onStart()
    vi.advanceTimersByTime(1000)
    page.onEnd()
    expect(log).toEqual(['play', `stop ${index}`, `toast ${wonText(discount)}`])
    expect(wonText(discount)).toBe(`您获得了${discount}折优惠`)
    vi.advanceTimersByTime(1499)
    expect(log).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(log[3]).toBe('post {"isEnd":true}')
  })

  it('a later requestData replaces the index; values that name no sector are ignored', () => {
    const page = setup()
    page.requestData(2)
    page.requestData(6)
    // Valid sectors run from 0 to 9: 10 and -1 are out of range, 1.5 is not whole, and the rest
    // become NaN. Each leaves the earlier 6 in place.
    for (const bad of [10, -1, 1.5, 'x', null, undefined]) page.requestData(bad)
    expect(page.delivered).toBe(6)
    page.requestData('4')
    expect(page.delivered).toBe(4)
  })

  // The extra taps find the phase at `spinning`, even after the stop was sent, since only `onEnd`
  // moves it on. The second `onEnd` finds `ending` and returns.
  it('ignores taps while a spin runs, so the app is told once per spin', () => {
    const page = setup()
    page.requestData(4)
    page.onStart()
    page.onStart()
    vi.advanceTimersByTime(1000)
    page.onStart()
    page.onEnd()
    page.onEnd()
    vi.advanceTimersByTime(1500)
    expect(log.filter((l) => l === 'play')).toHaveLength(1)
    expect(log.filter((l) => l.startsWith('stop'))).toHaveLength(1)
    expect(log.filter((l) => l.startsWith('post'))).toHaveLength(1)
  })

  it('the spin keeps the index taken at the tap even if a new one arrives meanwhile', () => {
    const page = setup()
    page.requestData(2)
    page.onStart()
    page.requestData(8)
    vi.advanceTimersByTime(1000)
    page.onEnd()
    expect(log).toContain('stop 2')
    // Sector 2 pays 6 tenths; reading the newer index 8 here would announce 9.
    expect(log).toContain(`toast ${wonText(6)}`)
  })
})
