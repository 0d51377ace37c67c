/*
 * Runs the screen timers on a fake clock: later() queues a call and returns a function that drops
 * just that one, while cancel() drops all that are pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useScreenTimers } from './lifecycle'

describe('useScreenTimers: dropping one call', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('drops only the call it was given, and tells whether it was still pending', () => {
    const { later } = useScreenTimers()
    const ran: string[] = []
    const dropA = later(() => ran.push('a'), 100)
    const dropB = later(() => ran.push('b'), 200)
    expect(dropA()).toBe(true)
    expect(dropA()).toBe(false)
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['b'])
    // The call has already run at 200 ms, so there is nothing left to drop, the same answer as for
    // a second drop.
    expect(dropB()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('cancel() ends every pending call', () => {
    const { later, cancel } = useScreenTimers()
    const fn = vi.fn()
    const drop = later(fn, 100)
    later(fn, 300)
    cancel()
    vi.advanceTimersByTime(500)
    expect(fn).not.toHaveBeenCalled()
    expect(drop()).toBe(false)
  })
})
