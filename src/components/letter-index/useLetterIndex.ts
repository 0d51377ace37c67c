// The letter bar beside a grouped list: which group heads the view as the page scrolls, and
// a tap on a letter that scrolls its group to the top. Vant's IndexBar is not used: it lights
// the letter at the active anchor's position in its letter list, so a bar that lists letters
// without a group of their own (the whole alphabet) would light the wrong one, and it has no
// slack below the top of the view.
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'

/** How far below the top of the view a group still counts as the one being read. */
export const HEAD_SLACK = 60

export function scrollToAnchor(id: string): void {
  document.getElementById(id)?.scrollIntoView?.({ block: 'start' })
}

export interface LetterIndexOptions<G> {
  groups: () => readonly G[]
  heading: (group: G) => string
  /** The element id of a group's section. */
  anchorId: (group: G, index: number) => string
}

/** Bind `root` to an element inside the page; the page's own frame is what scrolls. */
export function useLetterIndex<G>(opts: LetterIndexOptions<G>) {
  const root = ref<HTMLElement>()
  const scrollTop = ref(0)
  let scroller: HTMLElement | null = null

  function onScroll(): void {
    scrollTop.value = scroller?.scrollTop ?? 0
  }

  onMounted(() => {
    scroller = root.value?.closest('.page-frame') ?? null
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', onScroll))

  /** The heading of the last group whose section starts above the slack line. */
  const current = computed(() => {
    const top = scrollTop.value
    let heading = ''
    opts.groups().forEach((g, i) => {
      const el = document.getElementById(opts.anchorId(g, i))
      if (el && el.offsetTop <= top + HEAD_SLACK) heading = opts.heading(g)
    })
    return heading
  })

  /** Scrolls the first group with this heading to the top; a letter without one does nothing. */
  function jump(letter: string): void {
    const groups = opts.groups()
    const at = groups.findIndex((g) => opts.heading(g) === letter)
    if (at >= 0) scrollToAnchor(opts.anchorId(groups[at], at))
  }

  return { root, current, jump }
}
