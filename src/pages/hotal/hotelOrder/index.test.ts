/*
 * Drives the hotel order list through the app harness: which tab opens, how pages are added, when
 * a list is reloaded, and how an order is cancelled. `open` starts the screen with a first list
 * reply; a test then swaps in a later reply with `service.set` before the tap or scroll that asks
 * for it, so the order of those two steps matters. Results are read from the recorded requests and
 * from the rendered cards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const ORDERS = '/pages/hotal/hotelOrder/index'
const USER = { userId: 10001 }

/**
 * `totalprice` is in yuan, unlike the room prices of the detail screen, which are in fen. The
 * default state 3 is the booked one that can be cancelled.
 */
const order = (n: number, state = 3, extra: Record<string, unknown> = {}) => ({
  orderNo: `H${n}`,
  hotelname: `酒店${n}`,
  checkindate: '2027-01-05',
  checkoutdate: '2027-01-06',
  roomnum: 1,
  totalprice: 298.5,
  state,
  roomtypename: '高级大床房',
  contactname: '王小明',
  contactmobile: '13800138000',
  ...extra,
})
const page = (list: unknown[]) => ({ status: 200, msg: 'ok', data: { list } })
/**
 * Numbers run on from `from`, so `many(6, 4)` gives H6 to H9 and does not repeat an order of
 * `many(1, 5)`.
 */
const many = (from: number, n: number, state = 3) => Array.from({ length: n }, (_, i) => order(from + i, state))

async function open(first: unknown, statusCode?: string, opts: { delay?: number } = {}): Promise<Harness> {
  // Without a status code the query is left out entirely, which tests the default tab rather than
  // an empty value.
  return startApp({
    route: statusCode === undefined ? ORDERS : `${ORDERS}?statusCode=${statusCode}`,
    user: USER,
    // `delay` holds the first answer back, so that a test can act while the request is still open.
    before: ({ service }) => void service.reply('getHotelOrderList', first, opts),
  })
}

const calls = (app: Harness) => app.service.calls('getHotelOrderList') as Record<string, string>[]
const shownTab = (app: Harness) => app.query('.pane-tabs__tab--on')!.textContent
/**
 * This looks through the whole page and not just the shown pane, so a card left behind in another
 * tab would be counted.
 */
const cards = (app: Harness) => Array.from(app.root.querySelectorAll('.hotel-order__card'))

async function bottom(app: Harness): Promise<void> {
  // The panes are numbered like the tabs, so the position of the highlighted tab finds the pane to
  // scroll.
  const tab = Array.from(app.root.querySelectorAll('.pane-tabs__tab')).findIndex((t) => t.classList.contains('pane-tabs__tab--on'))
  await app.scrollToEnd(app.root.querySelector(`.pane-tabs__pane[data-tab="${tab}"]`)!)
}

describe('hotel orders: tabs and paging', () => {
  // Code 6 has no tab and falls back to the first one. The request then carries that tab's state
  // 2, not the 6 from the query.
  it.each([
    [undefined, '预定中', '2'],
    ['6', '预定中', '2'],
    ['8', '退房成功待退款', '8'],
    ['10', '已入住', '10'],
  ])('statusCode %j opens "%s"', async (code, title, state) => {
    const app = await open(page([]), code)
    expect(shownTab(app)).toBe(title)
    expect(calls(app)).toEqual([{ page: '1', pageSize: '5', state, userId: '10001' }])
    expect(app.sees('暂无订单')).toBe(true)
  })

  it('a card shows nothing for members of the wrong type and the total in yuan without float tails', async () => {
    // A record, a list and a flag each stand where a text or number belongs. The total has a
    // floating-point tail that must be cut to 442.4.
    const odd = order(1, 3, { hotelname: { name: '酒店' }, roomnum: [1], checkindate: true, totalprice: 442.40000000000003 })
    const app = await open(page([odd, order(2, 3, { totalprice: { yuan: 1 } })]), '3')
    const [first, second] = cards(app).map((c) => c.textContent ?? '')
    expect(first).toContain('入住时间 ')
    expect(first).toContain('预定房间数 ')
    expect(first).toContain('会员价 ￥442.4')
    expect(first).not.toMatch(/object|\{|\[|true/)
    // The labels run together because an unreadable total leaves both prices blank.
    expect(second).toContain('会员价 ￥原价 ￥')
    expect(second).not.toMatch(/object|\{/)
  })

  // A page as long as the page size may have a successor, so paging goes on; a shorter one is the
  // last. Here 5 + 4 gives 9 cards, and the second scroll must not send a third request.
  it('a page of 5 asks for page 2 at the end; a page of 4 ends paging', async () => {
    const app = await open(page(many(1, 5)), '3')
    expect(cards(app)).toHaveLength(5)
    expect(app.sees('上拉显示更多')).toBe(true)
    app.service.set('getHotelOrderList', page(many(6, 4)))
    await bottom(app)
    expect(calls(app)[1]).toMatchObject({ page: '2', state: '3' })
    expect(cards(app)).toHaveLength(9)
    expect(app.sees('没有更多数据了')).toBe(true)
    await bottom(app)
    expect(calls(app)).toHaveLength(2)
  })

  it('a tap on a tab shows and reloads it; the card shows the order', async () => {
    const app = await open(page([]))
    // The list opened empty, so the card can only come from the reload that the tap starts.
    app.service.set('getHotelOrderList', page([order(1, 10)]))
    await app.tap('已入住')
    expect(shownTab(app)).toBe('已入住')
    expect(calls(app)[1]).toEqual({ page: '1', pageSize: '5', state: '10', userId: '10001' })
    for (const t of ['折扣', '酒店1', '入住时间 2027-01-05', '预定房间数 1', '离店时间 2027-01-06', '订单备注 无', '会员价 ￥298.5', '原价 ￥298.5']) {
      expect(app.sees(t), t).toBe(true)
    }
    expect(app.query('.hotel-order__state')!.textContent).toBe('已入住')
    expect(app.sees('取消订单')).toBe(false)
  })

  it('reloads the shown tab on each show', async () => {
    const app = await open(page([order(1, 2, { state: 2 })]))
    await app.tap('酒店1')
    expect(app.route).toBe('pages/hotal/orderDetail/orderDetail')
    await app.back()
    // Coming back asks for page 1 again, and the answer replaces the list: one card, not the same
    // order twice.
    expect(calls(app).map((c) => c.page)).toEqual(['1', '1'])
    expect(cards(app)).toHaveLength(1)
  })

  it('a refused page shows its message', async () => {
    const app = await open({ status: 500, message: '系统繁忙' })
    expect(app.toasts()).toEqual(['系统繁忙'])
  })

  it('an answer for a list emptied since is dropped', async () => {
    // The first tab's answer is held for 500, long enough to change tabs before it arrives.
    const app = await open(page([order(1, 2)]), undefined, { delay: 500 })
    app.service.set('getHotelOrderList', page([order(2, 3)]))
    await app.tap('预定成功')
    // Going 600 ahead passes that delay, so 酒店1 has had its chance to arrive and must not have
    // been added to any list.
    await app.advance(600)
    expect(cards(app).map((c) => c.querySelector('.hotel-order__name')!.textContent)).toEqual(['酒店2'])
    await app.tap('预定中')
    await app.advance(600)
    // Back on the first tab there is still one card: the late answer was not kept there, and the
    // other tab's card is gone.
    expect(cards(app).map((c) => c.querySelector('.hotel-order__name')!.textContent)).toEqual(['酒店2'])
  })
})

describe('hotel orders: cancelling', () => {
  it('only a booked order carries "取消订单", which opens the reasons without opening the detail', async () => {
    const app = await open(page([order(1, 3), order(2, 4)]), '3')
    expect(app.root.querySelectorAll('.hotel-order__cancel')).toHaveLength(1)
    await app.tap('取消订单')
    // The cancel button belongs to a card that opens the detail when tapped, so an unchanged route
    // shows that the tap did not reach the card.
    expect(app.route).toBe('pages/hotal/hotelOrder/index')
    expect(app.sees('退房原因')).toBe(true)
    expect(app.query('[role="radio"][aria-checked="true"]')!.textContent).toBe('我要改变行程计划、我不想住了')
  })

  it('sends the chosen reason, toasts "取消成功", closes and reloads; the choice stays', async () => {
    const app = await open(page([order(1, 3)]), '3')
    app.service.reply('cancelHotelOrder', { code: 0, message: 'ok', data: null })
    await app.tap('取消订单')
    await app.tap('其他')
    await app.tap('确定')
    // The order number goes out as `distributorOrderId`, and the reason is sent as its displayed
    // text.
    expect(app.service.calls('cancelHotelOrder')).toEqual([{ distributorOrderId: 'H1', cancelReason: '其他', cancelCheck: '0', userId: '10001' }])
    expect(app.toasts()).toContain('取消成功')
    expect(app.sees('退房原因')).toBe(false)
    // One request is from opening the screen, the other from the reload after the cancellation.
    expect(calls(app)).toHaveLength(2)
    await app.tap('取消订单')
    expect(app.query('[role="radio"][aria-checked="true"]')!.textContent).toBe('其他')
  })

  // The word 'fail' is a marker, not a reply: it makes the service unreachable, so the error path
  // is tested apart from a refusal.
  it.each([
    ['a refused cancellation shows its message', { code: 1, message: '已过退订时间', data: null }, '已过退订时间'],
    ['an unreachable service says so', 'fail', '网络异常~'],
  ])('%s and keeps the sheet on the same order', async (_, reply, shown) => {
    const app = await open(page([order(1, 3)]), '3')
    if (reply === 'fail') app.service.fail('cancelHotelOrder')
    else app.service.reply('cancelHotelOrder', reply)
    await app.tap('取消订单')
    await app.tap('确定')
    expect(app.toasts()).toEqual([shown])
    expect(app.sees('退房原因')).toBe(true)
    app.service.set('cancelHotelOrder', { code: 0, message: 'ok', data: null })
    await app.tap('确定')
    // Confirming again without reopening the sheet sends H1 a second time, so a failure must not
    // clear the remembered order.
    expect(app.service.calls('cancelHotelOrder').map((b) => (b as Record<string, string>).distributorOrderId)).toEqual(['H1', 'H1'])
  })
})
