/*
 * Checks the angle arithmetic on its own, then the whole control built in a DOM. The control runs
 * on a clock moved by hand, so a spin of several seconds finishes at once and takes the same
 * frames each time.
 */
import { describe, expect, it } from 'vitest'
import { createLuckyWheel, restAngle, sectorAt, stopAngle, EXTRA_TURNS, type WheelClock } from './luckyWheel'
import { wheelOptions } from './luckyPage'

describe('prize wheel angles', () => {
  // Ten sectors are 36 degrees each, so sector 6 needs 360 - 216 = 144.
  it.each([
    [0, 0],
    [1, 324],
    [6, 144],
    [8, 72],
  ])('sector %i rests on top at %i degrees', (index, angle) => {
    expect(restAngle(index, 10)).toBe(angle)
    expect(sectorAt(angle, 10)).toBe(index)
  })

  // From 123.4 to sector 6: the rest angle is 144 and the earliest stop is 483.4, so one turn is
  // added and the result is 504, which is 380.6 degrees ahead.
  it.each([
    [0, 0],
    [123.4, 6],
    [359, 8],
    [720.5, 3],
  ])('from %d the stop on %i lies at least the extra turns ahead and shows that sector', (from, index) => {
    const to = stopAngle(from, index, 10)
    expect(to - from).toBeGreaterThanOrEqual(EXTRA_TURNS * 360)
    expect(to - from).toBeLessThan((EXTRA_TURNS + 1) * 360)
    expect(sectorAt(to, 10)).toBe(index)
  })
})

describe('prize wheel control', () => {
  function make() {
    let t = 0
    // Holds the single pending frame; it stays undefined while the wheel is at rest.
    let queued: (() => void) | undefined
    const clock: WheelClock = { now: () => t, frame: (fn) => (queued = fn) }
    const events: string[] = []
    const host = document.createElement('div')
    document.body.append(host)
    const wheel = createLuckyWheel(host, wheelOptions, { start: () => events.push('start'), end: () => events.push('end') }, clock)
    const run = (ms: number, step = 16) => {
      for (let e = 0; e < ms && queued; e += step) {
        t += step
        const f = queued
        // Cleared before the call, because the callback queues the next frame itself; clearing
        // afterwards would drop that frame and halt the spin.
        queued = undefined
        f()
      }
    }
    return { wheel, host, events, run }
  }

  it('draws ten sectors with their labels as text and a start button that reports taps', () => {
    const { host, events } = make()
    expect(host.querySelectorAll('.lucky-wheel__prize')).toHaveLength(10)
    expect([...host.querySelectorAll('.lucky-wheel__label')].map((l) => l.textContent)).toEqual(['五折', '六折', '七折', '八折', '九折'])
    ;(host.querySelector('.lucky-wheel__button') as HTMLElement).click()
    expect(events).toEqual(['start'])
  })

  it.each([0, 4, 6, 9])('spins, then comes to rest on sector %i and reports the end once', (index) => {
    const { wheel, events, run } = make()
    wheel.play()
    run(1000)
    expect(wheel.running).toBe(true)
    wheel.stop(index)
    // An upper limit only, as the loop ends when no frame is queued. At top speed the slow-down
    // covers 360 to 720 degrees and lasts about 1000 to 2000 ms.
    run(10000)
    expect(wheel.running).toBe(false)
    expect(wheel.current).toBe(index)
    expect(events).toEqual(['end'])
  })

  it('ignores a stop while at rest', () => {
    const { wheel, events, run } = make()
    wheel.stop(3)
    run(5000)
    expect(events).toEqual([])
    expect(wheel.current).toBe(0)
  })
})
