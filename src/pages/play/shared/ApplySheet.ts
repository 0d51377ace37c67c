// The meet-up apply sheet: the shared sheet with the meet-up's title, text and length, wired to
// the screen's useApplySheet.
import { defineComponent, h, type PropType } from 'vue'
import { ApplySheet as Sheet } from '@/components/companion'
import { PLAY_REMARK_MAX } from '@/service/companion/play'
import type { useApplySheet } from './apply'

export const ApplySheet = defineComponent({
  name: 'PlayApplySheet',
  props: {
    apply: { type: Object as PropType<ReturnType<typeof useApplySheet>>, required: true },
  },
  setup(props) {
    return () =>
      h(Sheet, {
        show: props.apply.sheet.show,
        modelValue: props.apply.sheet.talks,
        title: '申请陪游',
        placeholder: '想对楼主说些什么悄悄话呢~',
        maxlength: PLAY_REMARK_MAX,
        closable: false,
        'onUpdate:show': (v: boolean) => props.apply.change(v),
        // the sheet's state belongs to the screen's apply flow, which hands it down to be edited
        // eslint-disable-next-line vue/no-mutating-props
        'onUpdate:modelValue': (t: string) => (props.apply.sheet.talks = t),
        onSubmit: () => void props.apply.addPlayUser(),
      })
  },
})
