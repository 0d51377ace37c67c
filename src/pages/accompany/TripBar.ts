// The title bar every trip screen draws, and the foot of the ten-a-page trip lists. Render
// functions: every .vue under src/pages is a route.
import { defineComponent, h, withDirectives, type PropType } from 'vue'
import { vPress } from '@/components/keys/press'
import { navigateBack, navigateTo } from '@/host/navigation'
import { EMPTY_LIST_TEXT } from '@/service/companion/travel'
import type { TripPageState } from './tripList'

export const TRIP_SEARCH = '/pages/accompany/search/search'

/** Back, then the title (or the default slot), then the search button or the `side` slot. */
export const TripBar = defineComponent({
  name: 'TripBar',
  props: {
    title: { type: String, default: '' },
    /** A search button that opens the trip search. */
    search: { type: Boolean, default: false },
  },
  setup(props, { slots }) {
    // a refused navigation is the host's to report; the handler hands Vue no promise to catch
    const back = () => void navigateBack({ delta: 1 })
    const search = () => void navigateTo({ url: TRIP_SEARCH })
    return () =>
      h('div', { class: 'accompany__bar' }, [
        withDirectives(
          h('span', { class: 'accompany__back', role: 'button', 'aria-label': '返回', onClick: back }, [
            h('img', { src: '/static/accompany/icon_back.png', alt: '' }),
          ]),
          [[vPress]],
        ),
        slots.default ? slots.default() : h('span', { class: 'accompany__bar-title', role: 'heading', 'aria-level': 1 }, props.title),
        props.search
          ? withDirectives(
              h('span', { class: 'accompany__search-btn', role: 'button', 'aria-label': '搜索', onClick: search }, [
                h('img', { src: '/static/accompany/icon_search.png', alt: '' }),
              ]),
              [[vPress]],
            )
          : slots.default
            ? null
            : h('span', { class: 'accompany__bar-side' }, slots.side?.()),
      ])
  },
})

/** The empty-list notice. */
export const TripEmpty = defineComponent({
  name: 'TripEmpty',
  setup() {
    return () => h('div', { class: 'accompany__empty' }, [h('img', { src: '/static/accompany/img_empty.png', alt: '' }), h('div', EMPTY_LIST_TEXT)])
  },
})

/** Under a ten-a-page list: the notice while it is empty, the end-of-list footer once shown. */
export const TripListEnd = defineComponent({
  name: 'TripListEnd',
  props: { state: { type: Object as PropType<TripPageState>, required: true } },
  setup(props) {
    return () => [
      props.state.currentPageData.length ? null : h(TripEmpty),
      props.state.locationStatus === 'success' ? h('div', { class: 'accompany__footer' }, props.state.tipsText) : null,
    ]
  },
})
