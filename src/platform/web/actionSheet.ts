import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

/** Resolves with the tapped index; rejects on cancel. `track` tells the platform how Back cancels it. */
export function showActionSheet(items: string[], track: (cancel: () => void) => () => void = () => () => undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    let settled = false
    const finish = (i: number | null) => {
      if (settled) return
      settled = true
      untrack()
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (i === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve(i)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          'aria-label': '请选择',
          // the overlay closes the sheet on a tap, so it is a control with a name
          overlayProps: { 'aria-label': '关闭' } as object,
          onSelect: (_a: unknown, i: number) => finish(i),
          onCancel: () => finish(null),
          'onUpdate:show': (v: boolean) => !v && finish(null),
        }),
    })
    app.mount(host)
    const untrack = track(() => finish(null))
  })
}
