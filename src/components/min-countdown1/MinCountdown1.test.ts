import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MinCountdown1 from './MinCountdown1.vue'

const FORMAT = '<span>{%d0}{%d1}</span>天{%h0}{%h1}时{%m0}{%m1}分{%s0}{%s1}秒'
const T0 = new Date('2024-05-01T10:00:00Z').getTime()

describe('min-countdown1', () => {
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
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows zeros for a target already past', async () => {
    const w = await mountAt(T0 - 86_400_000)
    expect(w.text()).toBe('00天00时00分00秒')
  })

  it('follows a new target at once', async () => {
    const w = await mountAt(T0 + 5000)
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
