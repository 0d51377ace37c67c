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
import type { LoadStatus } from '@/components/load-footer'

/** Call during the screen's setup: it registers the screen's load and show. */
export function useHotelOrders() {
  const { ask, drop } = useCalls()

  const s = reactive({
    current: 0,
    swiperCurrent: 0,
    pageIndex: 1,
    status: 'loadmore' as LoadStatus,
    navList: ORDER_STATES.map((t) => ({ ...t, orderList: [] as HotelOrder[] })),
    reasons: CANCEL_REASONS,
    curReasonIdx: 0,
    curOrder: null as HotelOrder | null,
    showSheet: false,
    cancelling: false,
  })

  // an answer asked for before its tab's list was emptied is dropped
  const listOf = (tab: number) => `orders ${tab}`

  onLoad((query) => {
    s.current = s.swiperCurrent = tabForStatusCode(query.statusCode)
  })
  onShow(() => reload())

  async function loadPage(tab: number): Promise<void> {
    s.status = 'loading'
    // a failure is silent; the end of the list can ask again
    await ask(
      (): Promise<unknown> => getApi.getHotelOrderList(listBody(tab, s.pageIndex, storedUserId())),
      (reply) => {
        const page = readList(reply)
        if (!page.ok) return toast(page.message)
        s.navList[tab].orderList.push(...page.orders)
        if (tab === s.current) s.status = page.status
      },
      { kind: listOf(tab), join: true, failure: false, failed: () => tab === s.current && (s.status = 'loadmore'), what: 'hotel orders' },
    )
  }

  function reload(): void {
    const tab = s.current
    drop(listOf(tab))
    s.navList[tab].orderList = []
    s.pageIndex = 1
    void loadPage(tab)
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
      if (i !== s.current || s.status !== 'loadmore') return
      s.pageIndex++
      void loadPage(i)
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

  return { s, swipe, select, openDetail, askCancel, onSheet, confirmCancel }
}
