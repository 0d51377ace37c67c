/*
 * Follows the payment countdown through its life on a fake clock: ticking, showing 0, switching to
 * the cancel text and emitting `OnCountDown`. The pending timer count is read beside the text,
 * because a restart that left its old timer running could still show the right words. Deadlines
 * are given relative to `T0`, where each case's clock starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import MyCountdown from './MyCountdown.vue'
import { countdownSanitizer } from './safeFormat'

/**
 * Four places, yet 850 is expected as "850" and not "0850": this control does not pad with zeros.
 */
const FORMAT = '<span class="n">{%s0}{%s1}{%s2}{%s3}</span>s后未支付，订单自动取消'
const T0 = new Date('2024-05-01T10:00:00Z').getTime()

async function mountCountdown(props: Record<string, unknown>) {
  // `props` is spread last, so a case can replace the default format.
  const w = mount(MyCountdown, { props: { format: FORMAT, ...props } })
  await flushPromises()
  return w
}

describe('my-countdown', () => {
  // The first mount in a file makes the DOM start a timer of its own; let that happen on
  // real timers so the fake clock only counts the countdown's ticks.
  beforeAll(async () => {
    mount(defineComponent({ render: () => h('div') })).unmount()
    // the sanitiser loads on first use; these cases start with it in
    await countdownSanitizer.load()
  })
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down each second, shows 0, then cancels and reports once', async () => {
    const w = await mountCountdown({ targetTime: T0 + 850_000 })
    expect(w.text()).toBe('850s后未支付，订单自动取消')
    expect(w.find('.n').text()).toBe('850')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('849s后未支付，订单自动取消')
    expect(vi.getTimerCount()).toBe(1)
    // 850 seconds have now passed and the text reads 0, but nothing is reported yet; the cancel
    // text and the event take one more tick.
    await vi.advanceTimersByTimeAsync(849_000)
    expect(w.text()).toBe('0s后未支付，订单自动取消')
    expect(w.emitted('OnCountDown')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('未付款订单取消中...')
    expect(w.emitted('OnCountDown')).toEqual([[true]])
    expect(vi.getTimerCount()).toBe(0)
    // Ten more seconds show that the event is not repeated after expiry.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('OnCountDown')).toHaveLength(1)
  })

  it('shows the cancel text at once when the deadline has passed before mounting', async () => {
    const w = await mountCountdown({ targetTime: T0 - 5000 })
    expect(w.text()).toBe('未付款订单取消中...')
    expect(w.emitted('OnCountDown')).toEqual([[true]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts one second after a new non-zero deadline, with a single pending tick', async () => {
    const w = await mountCountdown({ targetTime: T0 + 850_000 })
    await vi.advanceTimersByTimeAsync(500)
    // The change comes at 500 ms, so the next tick falls at 1500 ms with 98.5 seconds left, which
    // reads as 99: the half second counts up.
    await w.setProps({ targetTime: T0 + 100_000 })
    expect(vi.getTimerCount()).toBe(1)
    // the old tick (due at 1000 ms) is gone: nothing changes until 1000 ms after the change
    await vi.advanceTimersByTimeAsync(999)
    expect(w.text()).toBe('850s后未支付，订单自动取消')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.text()).toBe('99s后未支付，订单自动取消')
    // Each change is awaited, so both restart the countdown, and the second must replace the first
    // one's timer. The tick then comes at 2500 ms, with 297.5 seconds left, shown as 298.
    await w.setProps({ targetTime: T0 + 200_000 })
    await w.setProps({ targetTime: T0 + 300_000 })
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('298s后未支付，订单自动取消')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('keeps counting to the old deadline when the new one is 0', async () => {
    const w = await mountCountdown({ targetTime: T0 + 10_000 })
    await vi.advanceTimersByTimeAsync(300)
    // A deadline of 0 is ignored and leaves the running tick alone: it still falls at 1000 ms, 700
    // ms from here, and shows 9 of the original 10 seconds.
    await w.setProps({ targetTime: 0 })
    await vi.advanceTimersByTimeAsync(700)
    expect(w.text()).toBe('9s后未支付，订单自动取消')
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.text()).toBe('未付款订单取消中...')
    expect(w.emitted('OnCountDown')).toHaveLength(1)
  })

  it('counts again after a new deadline once it has expired', async () => {
    const w = await mountCountdown({ targetTime: T0 - 1000 })
    expect(w.emitted('OnCountDown')).toHaveLength(1)
    // Expiry is not final: the control was already showing the cancel text, and a later deadline
    // starts the ticks again.
    await w.setProps({ targetTime: T0 + 60_000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('59s后未支付，订单自动取消')
  })

  it('stops its timer when unmounted', async () => {
    const w = await mountCountdown({ targetTime: T0 + 850_000 })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    // Read straight after unmounting with no time advanced, so the pending timer must have been
    // cleared, not left to fire once more.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('renders the format through the sanitiser and adds the box class', async () => {
    const w = await mountCountdown({
      targetTime: T0 + 5000,
      format: '<b onclick="steal()">{%s0}</b><script>x()</script>',
      countdownClass: 'held',
    })
    expect(w.html()).not.toContain('onclick')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('b').text()).toBe('5')
    expect(w.classes()).toEqual(['min-countdown', 'held'])
  })
})
