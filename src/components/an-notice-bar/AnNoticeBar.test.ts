/*
 * Mounts the notice bar under fake timers and steps through its turns, checking which line shows,
 * when the rotation starts over and that it ends on unmount. Further cases cover the skin classes,
 * text rendering and the `more` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AnNoticeBar from './AnNoticeBar.vue'

/**
 * Looked up afresh on each use, because the element is replaced every turn and a kept wrapper
 * would point at the old one.
 */
const line = (w: ReturnType<typeof mount>) => w.find('.an-notice-bar__line')

describe('an-notice-bar', () => {
  // Must be in place before the mount, so that the component's timers land on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows its default text still when there is one line', async () => {
    const w = mount(AnNoticeBar)
    expect(line(w).text()).toBe('暂无未读消息')
    expect(line(w).classes()).not.toContain('an-notice-bar__line--rotating')
    // Long enough for three turns at the default 3000 ms.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(line(w).text()).toBe('暂无未读消息')
  })

  it('rotates three lines one per turn and starts over', async () => {
    // `switchTime` is in seconds, so 2 means a turn every 2000 ms. Four turns over three lines
    // pass the end once, giving 一 again and then 二.
    const w = mount(AnNoticeBar, { props: { text: '一,二,三', switchTime: 2 } })
    const seen = [line(w).text()]
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(2000)
      seen.push(line(w).text())
    }
    expect(seen).toEqual(['一', '二', '三', '一', '二'])
    expect(line(w).classes()).toContain('an-notice-bar__line--rotating')
    expect(line(w).attributes('style')).toContain('animation-duration: 2000ms')
  })

  it('re-mounts the line each turn so the slide starts over', async () => {
    const w = mount(AnNoticeBar, { props: { text: 'a,b' } })
    const first = line(w).element
    await vi.advanceTimersByTimeAsync(3000)
    // Compares element identity: changing the text inside the same element would not replay the
    // CSS animation.
    expect(line(w).element).not.toBe(first)
  })

  it('keeps its lines when the text turns empty and restarts on a new text', async () => {
    const w = mount(AnNoticeBar, { props: { text: 'a,b' } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(line(w).text()).toBe('b')
    // An empty text is ignored: the old lines stay and keep turning, so b wraps round to a. A new
    // text begins at its first line, with a full turn before the second.
    await w.setProps({ text: '' })
    expect(line(w).text()).toBe('b')
    await vi.advanceTimersByTimeAsync(3000)
    expect(line(w).text()).toBe('a')
    await w.setProps({ text: 'x,y,z' })
    expect(line(w).text()).toBe('x')
    await vi.advanceTimersByTimeAsync(3000)
    expect(line(w).text()).toBe('y')
  })

  it.each([
    ['2', 'an-notice-bar--skin2'],
    ['1', 'an-notice-bar--skin1'],
  ])('skin %s', (skinIdx, cls) => {
    const w = mount(AnNoticeBar, { props: { skinIdx, color: '#222', bgColor: '#ffffff' } })
    expect(w.classes()).toContain(cls)
    expect(w.attributes('style')).toContain('color: #222')
  })

  it('renders lines as text, not markup', () => {
    const w = mount(AnNoticeBar, { props: { text: '<b onclick=x>hi</b>' } })
    expect(w.find('b').exists()).toBe(false)
    expect(line(w).text()).toBe('<b onclick=x>hi</b>')
  })

  it('emits more from its more control', async () => {
    const w = mount(AnNoticeBar)
    await w.find('.an-notice-bar__more').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
  })

  it('stops rotating when unmounted', async () => {
    // Two lines, so a rotation is under way before the unmount; a timer left behind would still be
    // counted below.
    const w = mount(AnNoticeBar, { props: { text: 'a,b' } })
    w.unmount()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
