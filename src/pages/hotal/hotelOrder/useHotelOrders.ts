// The hotel orders flow: one list per order state, paged, reloaded on show and on a change of
// tab; a cancellable order is cancelled with a reason from the sheet.
import { reactive } from 'vue'
import { onLoad, onShow } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { getApi } from '@/service/api'
import { useCalls } from '@/service/callStep'
import { storedUserId } from '@/service/session'
import { usePaneSwipe } from '@/components/pane-swipe'
import { CANCELLED_TEXT, CANCEL_REASONS, ORDER_STATES, codeMessage, codeOk, detailUrl, listBody, readList, tabForStatusCode, type HotelOrder } from './orders'
import { toast } from '@/service/envelopes'
import { keyBy, usePager } from '@/service/pager'

/** Call during the screen's setup: it registers the screen's load and show. */
export function useHotelOrders() {
  const calls = useCalls()
  const { ask } = calls

  const s = reactive({
    current: 0,
    swiperCurrent: 0,
    navList: ORDER_STATES,
    reasons: CANCEL_REASONS,
    curReasonIdx: 0,
    curOrder: null as HotelOrder | null,
    showSheet: false,
    cancelling: false,
  })

  // one pager a tab, so an answer lands in the list that asked for it; a failure is silent and
  // the end of the list asks the same page again
  const lists = ORDER_STATES.map((_, tab) =>
    usePager<HotelOrder, number>({
      calls,
      first: 1,
      send: (page): Promise<unknown> => getApi.getHotelOrderList(listBody(tab, page, storedUserId())),
      read: (reply, at) => {
        const page = readList(reply)
        if (!page.ok) return { ok: false, text: page.message }
        return { ok: true, items: page.orders, next: page.status === 'loadmore' ? at + 1 : undefined }
      },
      failure: false,
      key: keyBy<HotelOrder>('orderNo'),
      what: 'hotel orders',
    }),
  )

  onLoad((query) => {
    s.current = s.swiperCurrent = tabForStatusCode(query.statusCode)
  })
  onShow(() => reload())

  /** The shown tab from page 1; its orders stay until the new page replaces them. */
  function reload(): void {
    void lists[s.current].refresh()
  }

  function select(i: number): void {
    s.swiperCurrent = i
    if (i === s.current) return
    s.current = i
    reload()
  }

  const swipe = usePaneSwipe({
    count: ORDER_STATES.length,
    current: () => s.current,
    go: select,
    reachBottom: (i) => {
      if (i === s.current) void lists[i].more()
    },
  })

  function openDetail(o: HotelOrder): void {
    navigateTo({ url: detailUrl(o) })
  }

  function askCancel(o: HotelOrder): void {
    s.curOrder = o
    s.showSheet = true
  }

  function onSheet(show: boolean): void {
    s.showSheet = show
    if (!show) s.curOrder = null
  }

  async function confirmCancel(): Promise<void> {
    const order = s.curOrder
    if (!order || s.cancelling) return
    s.cancelling = true
    await ask(
      (): Promise<unknown> =>
        getApi
          .cancelHotelOrder({
            distributorOrderId: order.orderNo,
            cancelReason: s.reasons[s.curReasonIdx].text,
            cancelCheck: 0,
            userId: storedUserId() ?? '',
          })
          .finally(() => (s.cancelling = false)),
      (reply) => {
        if (!codeOk(reply)) return toast(codeMessage(reply, '取消失败'))
        toast(CANCELLED_TEXT)
        onSheet(false)
        reload()
      },
      { what: 'hotel order cancel' },
    )
  }

  return { s, lists, swipe, select, openDetail, askCancel, onSheet, confirmCancel }
}
