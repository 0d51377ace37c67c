// The meet-up apply sheet: a bottom sheet with the message to the publisher.
import { defineComponent, h } from 'vue'
import { Popup as VanPopup } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import { PLAY_REMARK_MAX } from '@/service/companion/play'
import './card.css'

export const ApplySheet = defineComponent({
  name: 'ApplySheet',
  props: {
    show: { type: Boolean, default: false },
    talks: { type: String, default: '' },
  },
  emits: ['change', 'update:talks', 'submit'],
  setup(props, { emit }) {
    return () =>
      h(
        VanPopup,
        {
          show: props.show,
          position: 'bottom',
          round: true,
          class: 'play-sheet',
          'onUpdate:show': (v: boolean) => emit('change', v),
        },
        () => [
          h('div', { class: 'play-sheet__title' }, '申请陪游'),
          h('textarea', {
            class: 'play-sheet__text',
            value: props.talks,
            maxlength: PLAY_REMARK_MAX,
            placeholder: '想对楼主说些什么悄悄话呢~',
            onInput: (e: Event) => emit('update:talks', (e.target as HTMLTextAreaElement).value.slice(0, PLAY_REMARK_MAX)),
          }),
          h('button', { class: 'play-sheet__btn', onClick: () => emit('submit') }, '立即申请'),
        ],
      )
  },
})
