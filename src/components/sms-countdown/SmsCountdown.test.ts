/*
 * Tests the resend countdown on fake timers, both through the mounted component, whose captions
 * arrive as change events, and through the composable in a bare effect scope. The table at the end
 * covers how the number of seconds is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope } from 'vue'
import SmsCountdown from './SmsCountdown.vue'
import { useSmsCountdown } from './useSmsCountdown'
import { countdownSeconds } from './utils'

type Api = { start(): boolean; canStart(): boolean }
/**
 * The captions emitted so far, oldest first, including the one reported on mounting.
 */
const captions = (w: ReturnType<typeof mount>) => (w.emitted('change') ?? []).map((e) => e[0])

describe('sms-countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reports its captions before, during and after the countdown', async () => {
    const w = mount(SmsCountdown, { props: { seconds: 3 } })
    const api = w.vm as unknown as Api
    expect(captions(w)).toEqual(['获取验证码'])
    expect(api.canStart()).toBe(true)
    expect(api.start()).toBe(true)
    // Moves no time but lets Vue's pending updates run, so the starting caption is reported before
    // the first tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.canStart()).toBe(false)
    // The ticks at 1000 and 2000 ms show 2 and 1; the third brings the count to 0 and shows the
    // final caption instead of "0s".
    await vi.advanceTimersByTimeAsync(3000)
    expect(captions(w)).toEqual(['获取验证码', '3s后重新获取', '2s后重新获取', '1s后重新获取', '重新获取'])
    expect(api.canStart()).toBe(true)
  })

  it('ignores a start while counting and can count again afterwards', async () => {
    const w = mount(SmsCountdown, { props: { seconds: 60 } })
    const api = w.vm as unknown as Api
    api.start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.start()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // Eleven seconds have passed in total, 60 - 11 = 49, so the refused start did not reset the
    // count.
    expect(captions(w).at(-1)).toBe('49s后重新获取')
    await vi.advanceTimersByTimeAsync(49_000)
    expect(captions(w).at(-1)).toBe('重新获取')
    expect(api.start()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(captions(w).at(-1)).toBe('60s后重新获取')
  })

  it('ends its timer when unmounted', async () => {
    const w = mount(SmsCountdown)
    ;(w.vm as unknown as Api).start()
    w.unmount()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the composable stops with its scope', () => {
    const scope = effectScope()
    const cd = scope.run(() => useSmsCountdown(5))!
    cd.start()
    expect(cd.caption.value).toBe('5s后重新获取')
    // Stopping the scope clears the interval, so the caption stays at 5 however far the clock
    // moves.
    scope.stop()
    vi.advanceTimersByTime(10_000)
    expect(cd.caption.value).toBe('5s后重新获取')
  })

  // Fractions are cut off, numeric text is accepted, and zero, negative or missing values give 60.
  it.each([
    [60, 60],
    [5.7, 5],
    ['30', 30],
    [0, 60],
    [-3, 60],
    [undefined, 60],
  ])('countdownSeconds(%j) is %i', (v, n) => {
    expect(countdownSeconds(v)).toBe(n)
  })
})
