// The title bar and the card list that the meet-up hall, the search and the two own lists share.
// Render functions: every .vue under src/pages is a route.
import { defineComponent, h, withDirectives, type PropType } from 'vue'
import { vPress } from '@/components/keys/press'
import { Icon as VanIcon } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import { navigateBack } from '@/host/navigation'
import { LoadFooter } from '@/components/companion'
import type { PageState } from '@/components/companion/pager'
import type { PlayRecord } from '@/service/companion/play'
import { PlayCard, type CardVariant } from './PlayCard'
import { EMPTY_PLAYS } from './list'
import { goSearch } from './nav'
import './card.css'

/** Back, a title, and a search button that opens the search with `search` as its source. */
export const PlayBar = defineComponent({
  name: 'PlayBar',
  props: {
    title: { type: String, default: '' },
    search: { type: String as PropType<string | undefined>, default: undefined },
  },
  setup(props, { slots }) {
    return () =>
      h('div', { class: 'play-bar' }, [
        withDirectives(
          h('div', { class: 'play-bar__side', 'aria-label': '返回', onClick: () => void navigateBack({ delta: 1 }) }, [h(VanIcon, { name: 'arrow-left' })]),
          [[vPress]],
        ),
        slots.default ? slots.default() : h('div', { class: 'play-bar__title', role: 'heading', 'aria-level': 1 }, props.title),
        props.search !== undefined
          ? withDirectives(
              h('div', { class: 'play-bar__side play-bar__side--end', 'aria-label': '搜索', onClick: () => goSearch(props.search!) }, [
                h(VanIcon, { name: 'search' }),
              ]),
              [[vPress]],
            )
          : null,
      ])
  },
})

/** The cards of a page state, the load-state footer under a non-empty list, "暂无动态" for an empty one. */
export const PlayCardList = defineComponent({
  name: 'PlayCardList',
  props: {
    page: { type: Object as PropType<PageState<PlayRecord>>, required: true },
    userId: { type: [String, Number] as PropType<string | number | undefined>, default: undefined },
    variant: { type: String as PropType<CardVariant>, required: true },
  },
  emits: {
    open: (_r: PlayRecord) => true,
    apply: (_r: PlayRecord) => true,
    joiners: (_r: PlayRecord) => true,
    complete: (_r: PlayRecord) => true,
    call: (_phone: string) => true,
  },
  setup(props, { emit }) {
    return () => [
      ...props.page.list.map((r, i) =>
        h(PlayCard, {
          key: `${String(r.id)}-${i}`,
          record: r,
          userId: props.userId,
          variant: props.variant,
          onOpen: () => emit('open', r),
          onApply: () => emit('apply', r),
          onJoiners: () => emit('joiners', r),
          onComplete: () => emit('complete', r),
          onCall: (phone: string) => emit('call', phone),
        }),
      ),
      props.page.list.length ? h(LoadFooter, { status: props.page.status }) : h('div', { class: 'play-empty' }, EMPTY_PLAYS),
    ]
  },
})
