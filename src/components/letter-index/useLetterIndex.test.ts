/*
 * Runs the composable inside a throwaway component placed in a scrolling page frame, with section
 * offsets given by hand. Each case scrolls the frame or calls `jump`, then reads the marked letter
 * or the recorded `scrollIntoView` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useLetterIndex } from './useLetterIndex'

interface Group {
  name: string
  top: number
}

// sections with the given offsets inside a page frame that scrolls
function mountIndex(groups: Group[]) {
  const list = ref(groups)
  let api!: ReturnType<typeof useLetterIndex<Group>>
  const Index = defineComponent({
    setup() {
      api = useLetterIndex({ groups: () => list.value, heading: (g) => g.name, anchorId: (_, i) => `sec-${i}` })
      return () =>
        h(
          'div',
          { ref: api.root },
          list.value.map((g, i) => h('section', { id: `sec-${i}`, 'data-top': g.top })),
        )
    },
  })
  const frame = document.createElement('div')
  frame.className = 'page-frame'
  document.body.append(frame)
  // The frame must already be in the document: the composable looks for `.page-frame` among its
  // ancestors on mount, and finds sections by id through `document`.
  const w = mount(Index, { attachTo: frame })
  for (const el of frame.querySelectorAll<HTMLElement>('section')) {
    // An own property hides the layout-based `offsetTop`, so the thresholds depend on the given
    // numbers alone.
    Object.defineProperty(el, 'offsetTop', { value: Number(el.dataset.top) })
    el.scrollIntoView = vi.fn()
  }
  const scrollTo = async (top: number) => {
    frame.scrollTop = top
    frame.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  return { w, api, frame, scrollTo }
}

// Section ids repeat from case to case, and a lookup by id would find a left-over section first.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('useLetterIndex', () => {
  const groups = [
    { name: 'A', top: 0 },
    { name: 'B', top: 300 },
    { name: 'B', top: 500 },
    { name: 'C', top: 900 },
  ]

  // The slack of 60 sets the edges: 239 + 60 = 299 is short of B at 300, while 240 + 60 reaches
  // it, and 840 + 60 reaches C at 900.
  it.each([
    [0, 'A'],
    [239, 'A'],
    [240, 'B'],
    [700, 'B'],
    [840, 'C'],
  ])('at scroll %i the bar marks %s', async (top, letter) => {
    const { api, scrollTo } = mountIndex(groups)
    await scrollTo(top)
    expect(api.current.value).toBe(letter)
  })

  it('marks nothing without groups', async () => {
    const { api, scrollTo } = mountIndex([])
    await scrollTo(100)
    expect(api.current.value).toBe('')
  })

  it('stops following the frame once unmounted', () => {
    const { w, frame } = mountIndex(groups)
    const off = vi.spyOn(frame, 'removeEventListener')
    w.unmount()
    expect(off).toHaveBeenCalledWith('scroll', expect.any(Function))
  })

  it('jumps to the first group of a letter, and nowhere for a letter without one', () => {
    const { api, frame } = mountIndex(groups)
    const sections = [...frame.querySelectorAll('section')]
    api.jump('B')
    api.jump('Z')
    expect(sections.map((s) => (s.scrollIntoView as ReturnType<typeof vi.fn>).mock.calls)).toEqual([[], [[{ block: 'start' }]], [], []])
  })
})
