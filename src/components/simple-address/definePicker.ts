/*
 * Builds a region picker as a thin wrapper around AddressPicker: props go down with a fixed
 * `levels`, the three events come back up, and open() and close() are forwarded through a template
 * ref.
 */
import { defineComponent, h, ref } from 'vue'
import AddressPicker from './AddressPicker.vue'
import { simpleAddressProps } from './props'
import type { AddressPayload } from './utils'

/** The two region pickers differ only in their name and how many columns they can show. */
export function definePicker(name: string, levels: 2 | 3) {
  return defineComponent({
    name,
    props: simpleAddressProps,
    emits: {
      onChange: (_p: AddressPayload) => true,
      onCancel: (_p: AddressPayload) => true,
      onConfirm: (_p: AddressPayload) => true,
    },
    setup(props, { emit, expose }) {
      const picker = ref<InstanceType<typeof AddressPicker>>()
      expose({
        // Does nothing while the inner picker is not mounted, because the ref is still empty then.
        open: () => picker.value?.open(),
        close: () => picker.value?.close(),
      })
      return () =>
        h(AddressPicker, {
          ref: picker,
          ...props,
          levels,
          // Vue prefixes listeners with "on", so an event named onChange is heard as `onOnChange`.
          onOnChange: (p: AddressPayload) => emit('onChange', p),
          onOnCancel: (p: AddressPayload) => emit('onCancel', p),
          onOnConfirm: (p: AddressPayload) => emit('onConfirm', p),
        })
    },
  })
}
