/*
 * Mounts the countdown on a fake clock fixed at `T0` and reads its text as time is advanced. The
 * first group has the sanitiser loaded beforehand. The other two reset the module registry and
 * import a fresh control, so that the wait for the sanitiser, and its failed fetches, can be seen
 * from the start.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MinCountdown1 from './MinCountdown1.vue'
import { countdownSanitizer } from '../my-countdown/safeFormat'

const FORMAT = '<span>{%d0}{%d1}</span>天{%h0}{%h1}时{%m0}{%m1}分{%s0}{%s1}秒'
const T0 = new Date('2024-05-01T10:00:00Z').getTime()

describe('min-countdown1', () => {
  // the sanitiser loads on first use; these cases start with it in
  beforeAll(() => countdownSanitizer.load())
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function mountAt(targetTime: number) {
    const w = mount(MinCountdown1, { props: { targetTime, format: FORMAT, countdownClass: 'camp' } })
    await flushPromises()
    return w
  }

  it('shows the time left and refreshes it every second', async () => {
    // 49 hours and 61 seconds, which read as 2 days, 1 hour, 1 minute and 1 second; two ticks
    // later the minute has rolled over.
    const w = await mountAt(T0 + ((2 * 24 + 1) * 3600 + 61) * 1000)
    expect(w.text()).toBe('02天01时01分01秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('02天01时01分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('02天01时00分59秒')
    expect(w.classes()).toEqual(['min-countdown1', 'camp'])
  })

  it('stops at all zeros once the target has passed', async () => {
    const w = await mountAt(T0 + 2000)
    expect(w.text()).toBe('00天00时00分02秒')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00天00时00分00秒')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.text()).toBe('00天00时00分00秒')
    // No timer is left pending, so the zeros come from a countdown that has ended, not from one
    // that keeps ticking at zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows zeros for a target already past', async () => {
    const w = await mountAt(T0 - 86_400_000)
    expect(w.text()).toBe('00天00时00分00秒')
  })

  it('follows a new target at once', async () => {
    const w = await mountAt(T0 + 5000)
    // No time is advanced before the next check, so the full hour must come from the prop change
    // itself, not from a later tick.
    await w.setProps({ targetTime: T0 + 3_600_000 })
    expect(w.text()).toBe('00天01时00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00天00时59分59秒')
  })

  it('ends its timer when unmounted', async () => {
    const w = await mountAt(T0 + 60_000)
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('min-countdown1 before its sanitiser is in', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.resetModules()
  })

  it('shows nothing of the format until the sanitiser arrives, then the time left at once', async () => {
    // a fresh copy of the control, whose sanitiser has not been loaded yet
    vi.resetModules()
    // Both imports follow the reset and share one registry, so `fresh` is the very sanitiser that
    // `Fresh` uses. The one imported at the top has been loaded already and would hide the waiting
    // state.
    const { default: Fresh } = await import('./MinCountdown1.vue')
    const { countdownSanitizer: fresh } = await import('../my-countdown/safeFormat')
    expect(fresh.now).toBeUndefined()
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    // The image with an `onerror` handler shows that the late first fill is cleaned too, not just
    // inserted.
    const w = mount(Fresh, { props: { targetTime: T0 + 61_000, format: `${FORMAT}<img src=x onerror=alert(1)>` } })
    expect(w.html()).not.toContain('<span>')
    expect(w.text()).toBe('')
    await fresh.load()
    await flushPromises()
    expect(w.text()).toBe('00天00时01分01秒')
    expect(w.html()).not.toContain('onerror')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00天00时01分00秒')
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('min-countdown1 whose sanitiser could not be fetched', () => {
  afterEach(() => {
    // The mock is lifted before the registry is reset, so later imports get the real module.
    vi.doUnmock('../my-countdown/richText')
    vi.useRealTimers()
    vi.resetModules()
  })

  it('asks again while it is on screen and fills in once the sanitiser arrives', async () => {
    vi.resetModules()
    // the network is down for the first two asks
    let asks = 0
    // `doMock` is not hoisted, so it affects only imports made after it. A throwing factory makes
    // the import fail, as a lost network would: the ask on mount and the first retry fail, the
    // second retry succeeds.
    vi.doMock('../my-countdown/richText', async (importOriginal) => {
      asks++
      if (asks <= 2) throw new TypeError('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    const { default: Fresh } = await import('./MinCountdown1.vue')
    const { SANITIZER_RETRY_MS, countdownSanitizer: fresh } = await import('../my-countdown/safeFormat')
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    const w = mount(Fresh, { props: { targetTime: T0 + 61_000, format: FORMAT } })
    await flushPromises()
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(SANITIZER_RETRY_MS)
    await flushPromises()
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(SANITIZER_RETRY_MS)
    // the countdown has asked a third time by itself; that ask brings the sanitiser
    expect(asks).toBe(3)
    // This comes after the count of asks is checked, so the third ask can only be the control's
    // own.
    await fresh.load()
    await flushPromises()
    // The two retry waits have come off the 61 seconds, so the pattern accepts any value from 50
    // to 59 rather than fixing the retry interval.
    expect(w.text()).toMatch(/^00天00时00分5\d秒$/)
    w.unmount()
  })
})
