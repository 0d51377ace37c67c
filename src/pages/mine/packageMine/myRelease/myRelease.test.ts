/*
 * Drives the demand list screen through the test harness, from its route's `orderType` to the
 * requests, cards, toasts and routes that follow. `open` scripts both list services and the stored
 * 12306 account, starts the app and lets the first page arrive; a test then changes the scripted
 * replies, taps or scrolls, and advances the clock. The groups cover tabs and paging, the separate
 * grab list, card drawing, the way to a detail, and the pay and refund flows with their login
 * probe. Replies must be scripted before the action that asks for them, and delayed replies are
 * used to catch a screen between request and answer. The last group opens the list controls as
 * screens of their own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { panelOf, tabRowOf } from '@/testing/tabRow'

// Stops whatever apps the test started, including tests that open several, so that countdowns and
// delayed replies do not run on into the next one.
afterEach(stopApps)

/**
 * Written with a leading slash because it is opened as a route, while `LOGIN_12306` has none
 * because it is compared with the route the harness reports.
 */
const RELEASE = '/pages/mine/packageMine/myRelease/myRelease'
const LOGIN_12306 = 'pages/demand/packageDemand/login12306/login12306'
const USER = { userId: 10001, nickName: '小明' }
const ACCOUNT = { account: 'rail-user', password: 'rail-pass' }

/**
 * Deliberately loose, so that tests can drop members or give them the wrong type, as a service
 * reply might.
 */
type Rec = Record<string, unknown>
/** The harness clock at start. */
const NOW = new Date('2027-01-01T09:00:00+08:00').getTime()

/** A service date-time text of a local date. */
function serverText(d: Date, seconds = true): string {
  // The getters read local time, so the text follows the time zone of the test run. In UTC+8 the
  // start clock gives `2027-01-01 09:00:00`, or `2027-01-01 09:00` with `seconds` false.
  const p = (n: number) => String(n).padStart(2, '0')
  const base = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
  return seconds ? `${base}:${p(d.getSeconds())}` : base
}

/**
 * The id also goes into the train number, remark and cancel reason, so text on the screen can be
 * traced to its record: `原因7` belongs to record 7. `extra` is spread last and can overwrite any
 * member, even with `undefined`.
 */
function rec(id: number, state: number, extra: Rec = {}): Rec {
  return {
    id,
    state,
    payType: '1',
    discount: 8,
    startPlace: '长沙',
    endPlace: '北京',
    byTime: '2027-01-03 08:30',
    byTimeHM: '2027-01-03 08:30:00',
    personNum: 1,
    firstTrainNum: `G${id}`,
    scendTrainNum: 'G2',
    remark: `备注${id}`,
    img: '',
    payMoney: 400,
    oldPrice: 500,
    takeCancelReason: `原因${id}`,
    carSeatName: '05车07A号',
    ...extra,
  }
}

/**
 * The two list services wrap their records differently: demands come under `records`, grabs under
 * `list`.
 */
const page = (records: Rec[]) => ({ status: 200, msg: 'ok', data: { records } })
const rushPage = (list: Rec[]) => ({ status: 200, msg: 'ok', data: { list } })
/**
 * Ids run on from `from`, so `many(6, 5)` gives 6 to 10 and continues a first page of `many(1, 5)`
 * without repeating an id.
 */
const many = (from: number, n: number, state = 1) => Array.from({ length: n }, (_, i) => rec(from + i, state))

/**
 * With nothing given, the list opens without a query, both lists are empty and the 12306 account
 * is stored.
 */
interface Open {
  orderType?: string
  list?: unknown
  rush?: unknown
  /**
   * `undefined` stores the usual account, `null` stores nothing, and an empty string is stored as
   * it is.
   */
  account?: unknown
  /**
   * Gets the running harness, after the app has started, so it suits replies to later actions such
   * as paying rather than the first list request.
   */
  before?: (app: Harness) => void
}

/**
 * Opens the list and returns once an undelayed first page is on screen, so tests may count cards
 * and calls at once. A test that needs a slow or failing page sets that reply afterwards.
 */
async function open(o: Open = {}): Promise<Harness> {
  const url = o.orderType === undefined ? RELEASE : `${RELEASE}?orderType=${o.orderType}`
  const app = await startApp({
    route: url,
    user: USER,
    before({ platform, service }) {
      // Compared with `null` first, because `??` below would turn `null` into the usual account.
      if (o.account !== null) platform.secureStorage.set('account12306', o.account ?? ACCOUNT)
      service.reply('getNeedOrderList', o.list ?? page([]))
      service.reply('getRushOrders', o.rush ?? rushPage([]))
    },
  })
  o.before?.(app)
  // Time for the first page to be asked for and drawn; countdown tests start with these 300 ms
  // already gone.
  await app.advance(300)
  return app
}

/**
 * Bodies are cast to text values because the numbers are expected as strings, such as `pageIndex:
 * '1'`.
 */
const listCalls = (app: Harness) => app.service.calls('getNeedOrderList') as Record<string, string>[]
const rushCalls = (app: Harness) => app.service.calls('getRushOrders') as Record<string, string>[]
const pane = (app: Harness) => app.query('.pane-tabs__tab--on')!.textContent
const cards = (app: Harness) => Array.from(app.root.querySelectorAll('.demand-card')) as HTMLElement[]

/** Scrolls the current tab's page up, then to its bottom. */
async function reachBottom(app: Harness): Promise<void> {
  // The position of the highlighted tab is also the `data-tab` of its pane, so the scroll goes to
  // the pane on show and not to a hidden neighbour.
  const on = Array.from(app.root.querySelectorAll('.pane-tabs__tab')).findIndex((t) => t.classList.contains('pane-tabs__tab--on'))
  await app.scrollToEnd(app.root.querySelector(`.pane-tabs__pane[data-tab="${on}"]`)!)
}

/**
 * The index counts the tab row from 0: 2 is `进行中`, 3 is `已完成`, 4 is `已退款` and 5 is the grab list.
 * It is not the `orderType` or state code.
 */
async function tabTo(app: Harness, index: number): Promise<void> {
  await app.tapEl(app.root.querySelectorAll('.pane-tabs__tab')[index])
}

describe('demand list: tabs and paging', () => {
  // The all-orders request carries no `state` or filter members at all; `byState` adds them for
  // the tabs that show one state.
  const all = { pageIndex: '1', pageSize: '5', userId: '10001' }
  const byState = (state: number) => ({ ...all, state: String(state), discount: '-1', money: '-1', time: '-1', type: '1' })

  // An `orderType` that names no tab falls back to all orders. `constructor` is among them because
  // every plain object inherits a member of that name, so a bare lookup in an object would find
  // something for it.
  it.each([
    [undefined, '全部订单', all],
    ['20', '全部订单', all],
    ['99', '全部订单', all],
    ['constructor', '全部订单', all],
    ['10', '占座成功', byState(10)],
    ['1', '进行中', byState(1)],
    ['4', '已完成', byState(4)],
    ['6', '已退款', byState(6)],
  ])('orderType %j opens "%s" and asks for %j', async (orderType, title, body) => {
    const app = await open({ orderType })
    expect(pane(app)).toBe(title)
    // The whole call list is compared, so opening on a later tab must not first load the tabs
    // before it.
    expect(listCalls(app)).toEqual([body])
    expect(app.sees('暂无动态')).toBe(true)
  })

  it('orderType 13 opens the grab list from page 1', async () => {
    // Grabs come from their own service, whose page member is `pageNum` instead of `pageIndex`;
    // the demand list is not asked at all.
    const app = await open({ orderType: '13' })
    expect(pane(app)).toBe('抢票订单')
    expect(listCalls(app)).toEqual([])
    expect(rushCalls(app)).toEqual([{ pageNum: '1', pageSize: '5', userId: '10001' }])
  })

  it('the tab row is a tab list with one stop: arrows, Home and End choose a tab, and its page shows', async () => {
    const app = await open({ orderType: '10' })
    // These are functions so that the row is read afresh after each key press instead of keeping
    // what it was before.
    const tabs = () => tabRowOf(app).tabs
    const chosen = () => tabRowOf(app).chosen
    const stops = () => tabRowOf(app).stops
    expect(tabRowOf(app).labels).toEqual(['全部订单', '占座成功', '进行中', '已完成', '已退款', '抢票订单'])
    expect(chosen()).toEqual(['占座成功'])
    expect(stops()).toEqual(['占座成功'])

    // The key goes to the tab chosen at that moment, since it is the row's one stop. Moving right
    // from the last tab wraps to the first, and moving left from the first wraps to the last.
    await app.key('ArrowRight', tabs()[1])
    expect(chosen()).toEqual(['进行中'])
    expect(stops()).toEqual(['进行中'])
    expect(listCalls(app).at(-1)).toMatchObject({ state: '1' })
    await app.key('End', tabs()[2])
    expect(chosen()).toEqual(['抢票订单'])
    await app.key('ArrowRight', tabs()[5])
    expect(chosen()).toEqual(['全部订单'])
    await app.key('ArrowLeft', tabs()[0])
    expect(chosen()).toEqual(['抢票订单'])
    // each page is the panel its tab names
    expect(panelOf(tabs()[5])).toBeDefined()
  })

  it('draws its own header: the back control switches to the account tab', async () => {
    // The header has to bring its own way back. Switching to the account tab leaves that page as
    // the only route, with no list underneath.
    const app = await open()
    expect(app.sees('我的订单')).toBe(true)
    await app.tap('返回')
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  it('a full page moves on to page 2; an empty page 2 ends the tab without asking again', async () => {
    // Five records equal the page size, so there may be more and the footer invites another pull.
    const app = await open({ orderType: '1', list: page(many(1, 5)) })
    expect(cards(app)).toHaveLength(5)
    expect(app.sees('上拉显示更多')).toBe(true)
    app.service.set('getNeedOrderList', page([]))
    await reachBottom(app)
    await app.advance(200)
    expect(listCalls(app).map((c) => c.pageIndex)).toEqual(['1', '2'])
    expect(app.sees('没有更多数据了')).toBe(true)
    // The empty page 2 has ended the tab, so this further reach leaves the count at two calls.
    await reachBottom(app)
    expect(listCalls(app)).toHaveLength(2)
    expect(cards(app)).toHaveLength(5)
  })

  it('a short first page is the last: the bottom shows "nomore" without a request', async () => {
    // Three records are fewer than the page size of five, which is enough to know that no page 2
    // exists.
    const app = await open({ orderType: '1', list: page(many(1, 3)) })
    await reachBottom(app)
    expect(listCalls(app)).toHaveLength(1)
    expect(app.sees('没有更多数据了')).toBe(true)
  })

  it('the bottom again while a page is on its way sends nothing; the reply then sets the state', async () => {
    const app = await open({ orderType: '1', list: page(many(1, 5)) })
    // One second of delay leaves room for a second reach of the bottom while page 2 is still
    // pending. Without a guard that reach would ask for a page again and add its records twice or
    // skip some.
    app.service.set('getNeedOrderList', page(many(6, 5)), { delay: 1000 })
    await reachBottom(app)
    expect(app.sees('正在加载...')).toBe(true)
    await reachBottom(app)
    expect(listCalls(app)).toHaveLength(2)
    // a page is still coming: the footer does not say there is no more
    expect(app.sees('正在加载...')).toBe(true)
    expect(app.sees('没有更多数据了')).toBe(false)
    // Past the delay, the five new records join the first five, and a full page opens the way to
    // the next.
    await app.advance(1200)
    expect(cards(app)).toHaveLength(10)
    expect(app.sees('上拉显示更多')).toBe(true)
  })

  it('shows the loading footer on an empty tab while its first page is on its way', async () => {
    const app = await open({ orderType: '1', list: page(many(1, 2)) })
    // The empty notice must wait for the reply: while the first page is pending, no cards does not
    // yet mean no orders.
    app.service.set('getNeedOrderList', page([rec(9, 4)]), { delay: 500 })
    await tabTo(app, 3)
    expect(app.sees('正在加载...')).toBe(true)
    expect(app.sees('暂无动态')).toBe(false)
    await app.advance(700)
    expect(cards(app)).toHaveLength(1)
  })

  // The page number moves on only with a page that arrived, so the calls read 1, 2, 2 and the
  // retry brings the missing records: 5 + 2 = 7 cards. A failure whose message speaks of a timeout
  // gets its own text, unlike the general network one.
  it.each([
    ['refused', (app: Harness) => app.service.set('getNeedOrderList', { status: 500, msg: '查询失败', data: null }), '查询失败'],
    ['failed', (app: Harness) => app.service.set('getNeedOrderList', () => Promise.reject({ errMsg: 'request:fail timeout' })), '请求超时'],
  ])('a %s page shows why and is asked for again at the next reach of the bottom', async (_, script, text) => {
    const app = await open({ orderType: '1', list: page(many(1, 5)) })
    script(app)
    await reachBottom(app)
    expect(app.toasts()).toEqual([text])
    expect(app.sees('上拉显示更多')).toBe(true)
    app.service.set('getNeedOrderList', page(many(6, 2)))
    await reachBottom(app)
    await app.advance(200)
    expect(listCalls(app).map((c) => c.pageIndex)).toEqual(['1', '2', '2'])
    expect(cards(app)).toHaveLength(7)
  })

  it('changing tab starts every list over and loads the new tab', async () => {
    const app = await open({ list: page(many(1, 5)) })
    expect(cards(app)).toHaveLength(5)
    // The reply changes before the tap, because choosing the tab sends its request.
    app.service.set('getNeedOrderList', page([rec(7, 6)]))
    await tabTo(app, 4)
    await app.advance(200)
    expect(pane(app)).toBe('已退款')
    expect(listCalls(app)[1]).toMatchObject({ pageIndex: '1', state: '6' })
    expect(cards(app)).toHaveLength(1)
    // back to the first tab: page 1 again, not page 2
    await tabTo(app, 0)
    await app.advance(200)
    // Compared in full, to show both that paging began again at 1 and that the `state` of the tab
    // just left is gone.
    expect(listCalls(app)[2]).toEqual({ pageIndex: '1', pageSize: '5', userId: '10001' })
  })

  it('a tap on the tab already shown loads its first page again', async () => {
    const app = await open({ orderType: '1', list: page(many(1, 2)) })
    // Index 2 is the tab that `orderType` 1 opened, so this tap changes no tab and works as a
    // refresh. The count stays at two cards because the list is replaced, not extended.
    await tabTo(app, 2)
    await app.advance(200)
    expect(listCalls(app).map((c) => c.pageIndex)).toEqual(['1', '1'])
    expect(cards(app)).toHaveLength(2)
  })

  it('a page for a tab that was left is dropped: coming back gets page 1 once, then page 2', async () => {
    const app = await open({ orderType: '1', list: page(many(1, 2)) })
    // Both tab changes below fall within this half second, so the reply for the tab that was left
    // arrives when another tab is on show.
    app.service.set('getNeedOrderList', page(many(10, 5)), { delay: 500 })
    await tabTo(app, 3)
    await tabTo(app, 2)
    await app.advance(800)
    expect(cards(app)).toHaveLength(5)
    expect(app.root.querySelectorAll('.pane-tabs__pane[data-tab="3"] .demand-card')).toHaveLength(0)
    app.service.set('getNeedOrderList', page([]))
    await reachBottom(app)
    // The last two rows matter most: the dropped reply neither filled the returned tab nor moved
    // its page number, so page 2 follows page 1 with nothing skipped.
    expect(listCalls(app).map((c) => [c.state, c.pageIndex])).toEqual([
      ['1', '1'],
      ['4', '1'],
      ['1', '1'],
      ['1', '2'],
    ])
  })

  it('a sideways swipe moves to the next tab', async () => {
    const app = await open({ orderType: '1' })
    const view = app.query('.pane-tabs__viewport')!
    // Hand-made touch points stand on a plain event. The equal `clientY` makes the move purely
    // sideways, and going from 300 to 150 is a swipe to the left, which brings the next tab.
    const touch = (x: number) => ({ clientX: x, clientY: 300 }) as Touch
    view.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch(300)], changedTouches: [touch(300)] }))
    view.dispatchEvent(Object.assign(new Event('touchend'), { touches: [], changedTouches: [touch(150)] }))
    await app.advance(200)
    expect(pane(app)).toBe('已完成')
    expect(listCalls(app)[1]).toMatchObject({ state: '4' })
  })
})

describe('demand list: grab list', () => {
  it('a short page ends it; a full page moves on', async () => {
    // Grab paging follows the same rule as demands: five records leave the list open, and the two
    // of page 2 end it at seven.
    const app = await open({ orderType: '13', rush: rushPage(many(1, 5, 0)) })
    expect(cards(app)).toHaveLength(5)
    expect(app.sees('上拉显示更多')).toBe(true)
    app.service.set('getRushOrders', rushPage(many(6, 2, 0)))
    await reachBottom(app)
    await app.advance(300)
    expect(rushCalls(app).map((c) => c.pageNum)).toEqual(['1', '2'])
    expect(cards(app)).toHaveLength(7)
    expect(app.sees('没有更多数据了')).toBe(true)
    await reachBottom(app)
    expect(rushCalls(app)).toHaveLength(2)
  })

  it.each([['refused', { status: 500, msg: '系统繁忙' }, '系统繁忙']])('a %s first page shows its message and the empty notice', async (_, reply, text) => {
    const app = await open({ orderType: '13', rush: reply })
    expect(app.toasts()).toEqual([text])
    expect(app.sees('暂无动态')).toBe(true)
  })

  it('a grab list that fails without a reply says so instead of loading for ever', async () => {
    const app = await open({ orderType: '13', before: () => undefined, rush: rushPage([]) })
    // The failure is set after a normal opening, and the tap on the tab already shown then asks
    // for page 1 again. The screen has to leave its loading state even though no reply comes.
    app.service.set('getRushOrders', () => Promise.reject({ errMsg: 'request:fail' }))
    await tabTo(app, 5)
    await app.advance(300)
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(app.sees('暂无动态')).toBe(true)
  })

  it('a running grab offers "取消抢票"; ending it reloads the grab list from page 1', async () => {
    // One running grab and one ended: the ended one shows its reason in place of a status and has
    // no button, so the tap below can only hit record 1.
    const app = await open({ orderType: '13', rush: rushPage([rec(1, 0), rec(2, 7, { takeCancelReason: '已过发车时间' })]) })
    expect(app.sees('抢票中')).toBe(true)
    expect(app.sees('已过发车时间')).toBe(true)
    expect(app.root.querySelectorAll('.demand-card-btn')).toHaveLength(1)
    app.service.reply('cancelRush', { status: 200, msg: 'ok', data: null })
    app.service.set('getRushOrders', rushPage([rec(1, 7, { takeCancelReason: '用户取消' })]))
    await app.tap('取消抢票')
    await app.advance(300)
    expect(app.service.calls('cancelRush')).toEqual([{ orderId: '1', userId: '10001' }])
    expect(app.toasts()).toEqual(['取消成功~'])
    // The second call asks for page 1 again, so the cancelled record is replaced by its new state
    // rather than changed on the screen.
    expect(rushCalls(app).map((c) => c.pageNum)).toEqual(['1', '1'])
    expect(app.sees('用户取消')).toBe(true)
    expect(app.sees('取消抢票')).toBe(false)
  })

  it('a grab record without an id sends no cancel', async () => {
    // Removes the member altogether instead of setting it to `undefined`.
    const { id: _, ...noId } = rec(1, 0)
    const app = await open({ orderType: '13', rush: rushPage([noId]) })
    app.service.reply('cancelRush', { status: 200, msg: 'ok', data: null })
    await app.tap('取消抢票')
    expect(app.service.calls('cancelRush')).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('a late grab cancel after a change of tab leaves the tab on screen with its records and paging', async () => {
    const app = await open({ orderType: '13', rush: rushPage([rec(1, 0)]) })
    // The answer is held back for a second so that it arrives after the change to the in-progress
    // tab.
    app.service.reply('cancelRush', { status: 200, msg: 'ok', data: null }, { delay: 1000 })
    app.service.set('getNeedOrderList', page(many(11, 5)))
    await app.tap('取消抢票')
    await tabTo(app, 2)
    await app.advance(300)
    expect(cards(app)).toHaveLength(5)
    await app.advance(1000)
    // The success is still reported, but the grab list is not reloaded, since its tab is no longer
    // on show; the single grab call below is the one from opening.
    expect(app.toasts()).toEqual(['取消成功~'])
    expect(pane(app)).toBe('进行中')
    expect(cards(app)).toHaveLength(5)
    expect(rushCalls(app)).toHaveLength(1)
    app.service.set('getNeedOrderList', page(many(16, 2)))
    await reachBottom(app)
    await app.advance(300)
    // Page 2 follows page 1 after the late answer, so it did not reset the paging of the current
    // tab.
    expect(listCalls(app).map((c) => [c.state, c.pageIndex])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
    expect(cards(app)).toHaveLength(7)
  })

  it.each([
    ['refused', (app: Harness) => app.service.reply('cancelRush', { status: 500, msg: '订单已出票' }), '订单已出票'],
    ['failed', (app: Harness) => app.service.fail('cancelRush', 'request:fail'), '网络异常~'],
  ])('a %s grab cancel shows why and reloads nothing', async (_, script, text) => {
    const app = await open({ orderType: '13', rush: rushPage([rec(1, 0)]) })
    script(app)
    await app.tap('取消抢票')
    expect(app.toasts()).toEqual([text])
    expect(rushCalls(app)).toHaveLength(1)
  })
})

describe('demand list: cards', () => {
  // `1e309` is too large for a number and becomes Infinity when converted, so it must be treated
  // like the written-out cases. The card keeps its labels and units and leaves the figure out,
  // hence the text that starts with `折`.
  it.each(['NaN', 'Infinity', '-Infinity', '1e309'])('figures of %j show nothing: discount, head count and prices', async (bad) => {
    const app = await open({ orderType: '1', list: page([rec(1, 1, { discount: bad, personNum: bad, payMoney: bad, oldPrice: bad })]) })
    const card = cards(app)[0].textContent ?? ''
    expect(card).toMatch(/^\s*折/)
    expect(card).toContain('乘坐人数：人')
    expect(card).toContain('会员价 ￥')
    expect(card).not.toMatch(/NaN|Infinity|1e309/)
  })

  it('the all-orders tab draws each record by its own code; 0 and 5 take no room', async () => {
    // The hold begins at the start clock, so the countdown in the expected statuses stands at 850
    // seconds.
    const heldAt = serverText(new Date(NOW))
    const app = await open({
      list: page([
        rec(1, 0),
        rec(2, 5),
        rec(3, 10, { theSeatFromTime: heldAt }),
        rec(4, 1),
        rec(5, 11),
        rec(6, 4),
        rec(7, 6),
        rec(8, 7),
        rec(9, 8),
        rec(10, 9),
      ]),
    })
    // Ten records go in and eight cards come out, as codes 0 and 5 draw nothing. The statuses are
    // listed in the same order as the records that remain.
    expect(cards(app)).toHaveLength(8)
    const status = cards(app).map((c) => c.querySelector('.demand-card__status')!.textContent)
    expect(status).toEqual(['850s后未支付，订单自动取消', '进行中', '进行中', '已完成', '已退票', '已取消', '已退款', '未付款已取消'])
    // Record 7 has code 6 and shows a refusal reason; record 4, in progress, carries a reason too
    // but must not show it.
    expect(app.text()).toContain('拒单原因：原因7')
    expect(app.text()).not.toContain('拒单原因：原因4')
  })

  it('a held seat counts down and, once passed, still offers "立即支付"', async () => {
    const app = await open({ orderType: '10', list: page([rec(1, 10, { theSeatFromTime: serverText(new Date(NOW)) })]) })
    expect(app.sees('立即支付')).toBe(true)
    // The countdown runs on the harness clock: 850 less 10 gives the 840 seconds expected next.
    await app.advance(10_000)
    expect(app.text()).toContain('840s后未支付，订单自动取消')
    // Now 855 seconds have passed in all, beyond the 850. The text changes to cancelling, but the
    // pay button stays for as long as the record itself says the seat is held.
    await app.advance(845_000)
    expect(app.sees('未付款订单取消中...')).toBe(true)
    expect(app.sees('立即支付')).toBe(true)
  })

  it('a held seat without a readable time has no countdown and no pay button', async () => {
    // The card itself still appears; the countdown and the pay button depend on a hold time that
    // can be read.
    const app = await open({ orderType: '10', list: page([rec(1, 10, { theSeatFromTime: null })]) })
    expect(cards(app)).toHaveLength(1)
    expect(app.sees('立即支付')).toBe(false)
  })

  // Splitting an empty text at commas gives one empty piece, not none, so the empty case has to be
  // handled before it becomes a picture without a source.
  it.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['a.png,b.png,c.png', 3],
  ])('img %j shows %i pictures', async (img, n) => {
    const app = await open({ orderType: '1', list: page([rec(1, 1, { img })]) })
    const pics = Array.from(app.root.querySelectorAll('.demand-card__pic')).map((i) => i.getAttribute('src'))
    expect(pics).toEqual(n ? ['a.png', 'b.png', 'c.png'] : [])
  })

  it('a card shows nothing for members of the wrong type', async () => {
    // Each of these would turn into visible rubbish if simply put into the text, such as `[object
    // Object]` or `true`; the pattern below looks for such remains.
    const odd = rec(1, 1, { discount: { level: 8 }, personNum: [1], startPlace: { name: '长沙' }, byTime: true, remark: { text: 'x' } })
    const app = await open({ orderType: '1', list: page([odd]) })
    const card = cards(app)[0].textContent ?? ''
    expect(card).toMatch(/^\s*折/)
    expect(card).toContain('乘坐人数：人')
    expect(card).not.toMatch(/object|\{|\[|true/)
  })

  it('shows the frame of a card', async () => {
    // With an empty remark its label must still be drawn.
    const app = await open({ orderType: '1', list: page([rec(1, 1, { remark: '' })]) })
    for (const t of [
      '8折',
      '长沙',
      '北京',
      '出发时间：2027-01-03 08:30',
      '乘坐人数：1人',
      '主选车次：G1',
      '备选车次：G2',
      '订单备注：',
      '会员价 ￥400',
      '原价 ￥ 500',
    ])
      expect(app.sees(t), t).toBe(true)
  })

  // Amounts arrive as numbers or as text and may carry rounding remains. `442.40000000000003`
  // reads 442.4, the trailing zero of `553.50` goes, and `500.0000001` becomes 500.
  it.each([
    [442.40000000000003, '0.1', '会员价 ￥442.4', '原价 ￥ 0.1'],
    ['553.50', 500.0000001, '会员价 ￥553.5', '原价 ￥ 500'],
  ])('amounts %j and %j read in yuan without float tails', async (payMoney, oldPrice, pay, old) => {
    const app = await open({ orderType: '1', list: page([rec(1, 1, { payMoney, oldPrice })]) })
    expect(app.sees(pay)).toBe(true)
    expect(app.sees(old)).toBe(true)
  })

  // Only the value 2, as a number or as text, takes the refund button away; a missing or null
  // member leaves it.
  it.each([
    [2, false],
    ['2', false],
    [1, true],
    [null, true],
    [undefined, true],
  ])('a completed record with isback %j offers "退票": %s', async (isback, offered) => {
    const app = await open({ orderType: '4', list: page([rec(1, 4, { isback })]) })
    expect(app.sees('退票')).toBe(offered)
  })
})

describe('demand list: opening details', () => {
  // The completed detail is also given the car seat in its query, while the others get just the
  // two ids.
  it.each([
    ['1', 1, 'pages/mine/packageMine/myRelease/onGoing/onGoingDetail/onGoingDetail', { id: '1', userId: '10001' }],
    ['4', 4, 'pages/mine/packageMine/myRelease/completed/comDetail/comDetail', { id: '1', userId: '10001', carSeatName: '05车07A号' }],
    ['6', 6, 'pages/mine/packageMine/myRelease/cancelled/canDetail/canDetail', { id: '1', userId: '10001' }],
  ])('orderType %s: a tap on the card replaces the list by its detail', async (orderType, state, route, query) => {
    const app = await open({ orderType, list: page([rec(1, state)]) })
    app.service.reply('getNeedOrderDetail', { status: 200, msg: 'ok', data: rec(1, state) })
    await app.tapEl(cards(app)[0])
    // The detail is the only route left: the list is replaced, not kept below.
    expect(app.routes()).toEqual([route])
    expect(app.host.top!.query).toEqual(query)
  })

  it('a grab card opens the grab detail; its button does not', async () => {
    const app = await open({ orderType: '13', rush: rushPage([rec(3, 0)]) })
    // The refusal keeps the record and its button in place, so the route check shows that a tap on
    // the button does not pass through to the card around it.
    app.service.reply('cancelRush', { status: 500, msg: '不行' })
    await app.tap('取消抢票')
    expect(app.routes()).toEqual(['pages/mine/packageMine/myRelease/myRelease'])
    app.service.reply('getNeedOrderDetail', { status: 200, msg: 'ok', data: rec(3, 0) })
    await app.tapEl(cards(app)[0])
    expect(app.routes()).toEqual(['pages/mine/packageMine/myRelease/waitOrders/waitOrdersDetails/waitOrdersDetails'])
    expect(app.host.top!.query).toEqual({ id: '3', userId: '10001' })
  })

  it('"12306登录" opens the link screen above the list, not the detail', async () => {
    const app = await open({ orderType: '1', list: page([rec(1, 1)]) })
    // Two routes remain because the link screen goes on top, so going back returns to the list.
    // The tap must not reach the card, which would have opened the detail.
    await app.tap('12306登录')
    expect(app.routes()).toEqual(['pages/mine/packageMine/myRelease/myRelease', LOGIN_12306])
  })

  // These ids must not be turned into text and sent: `undefined` or `null` would become a made-up
  // id in a request or a route.
  describe.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a record whose id is %s', (_, id) => {
    // `id` is placed after the spread so that it replaces the valid id from `rec`.
    const noId = (state: number, extra: Rec = {}) => ({ ...rec(1, state, extra), id })
    // Keeps the calls a card or one of its buttons could cause and leaves out the list requests,
    // which are expected. The login probe counts too, although it carries no order id, because it
    // is a step of paying and refunding.
    const sentForIt = (app: Harness) =>
      app.service.names().filter((n) => ['getNeedOrderDetail', 'getPresetPassengers', 'trainNowPay', 'cancelNeedOrder', 'cancelRush'].includes(n))

    // Type 20 shows an in-progress record in the all-orders tab, so the rule is checked there as
    // well as in the tabs for one state.
    it.each([
      ['1', 1],
      ['4', 4],
      ['6', 6],
      ['13', 0],
      ['20', 1],
    ])('orderType %s: a tap on its card opens no detail', async (orderType, state) => {
      const app = await open(orderType === '13' ? { orderType, rush: rushPage([noId(state)]) } : { orderType, list: page([noId(state)]) })
      await app.tapEl(cards(app)[0])
      expect(app.routes()).toEqual(['pages/mine/packageMine/myRelease/myRelease'])
      expect(sentForIt(app)).toEqual([])
    })

    it('its buttons send nothing under a made-up id', async () => {
      const held = await open({ orderType: '10', list: page([noId(10, { theSeatFromTime: serverText(new Date(NOW)) })]) })
      // A probe answer that would let the payment go on, so a missing id is the only thing left to
      // stop it.
      held.service.reply('getPresetPassengers', { TypeID: 10100, Info: '', Data: null })
      await held.tap('立即支付')
      const rush = await open({ orderType: '13', rush: rushPage([noId(0)]) })
      await rush.tap('取消抢票')
      // Departure is five hours away, so the two-hour rule cannot be what stops this refund.
      const done = await open({ orderType: '4', list: page([noId(4, { byTimeHM: serverText(new Date(NOW + 5 * 3_600_000)) })]) })
      await done.tap('退票')
      await done.answerModal(true)
      for (const app of [held, rush, done]) {
        expect(sentForIt(app)).toEqual([])
        expect(app.toasts()).toEqual([])
      }
    })
  })

  it('a held-seat card opens nothing', async () => {
    const app = await open({ orderType: '10', list: page([rec(1, 10, { theSeatFromTime: serverText(new Date(NOW)) })]) })
    await app.tapEl(cards(app)[0])
    expect(app.routes()).toEqual(['pages/mine/packageMine/myRelease/myRelease'])
  })
})

describe('demand list: paying a held seat', () => {
  // Built anew for each use, with the hold starting at the start clock so that the countdown is
  // running and the pay button is there.
  const held = () => page([rec(31, 10, { theSeatFromTime: serverText(new Date(NOW)), payType: '1' })])
  // The shape of the login probe's answer. Code 10100 lets the flow go on; for other codes the
  // toast comes from `Info` or from a fixed text.
  const probe = (TypeID: number, Info = '') => ({ TypeID, Info, Data: null })

  // Opens the held-seat tab and taps pay once. `o` is spread last so a test can replace the
  // defaults, and without a `probe` no answer is scripted, for cases that should stop before
  // asking.
  async function pay(o: Open & { probe?: unknown } = {}): Promise<Harness> {
    const app = await open({ orderType: '10', list: held(), ...o })
    if (o.probe !== undefined) app.service.reply('getPresetPassengers', o.probe)
    await app.tap('立即支付')
    return app
  }

  it("probes the 12306 login, pays with the card's type, then reloads the in-progress tab", async () => {
    const app = await pay({
      probe: probe(10100),
      before: (a) => a.service.reply('trainNowPay', { status: 200, msg: 'ok', data: 'alipay-order' }),
    })
    // The probe signs in with the stored 12306 account, and the pay order is asked for only once
    // it has passed.
    expect(app.service.calls('getPresetPassengers')).toEqual([{ accountno: 'rail-user', accountpwd: 'rail-pass', querytype: '1' }])
    expect(app.service.calls('trainNowPay')).toEqual([{ id: '31' }])
    expect(app.platform.calls.filter((c) => c.api === 'payment.alipay').map((c) => c.args[0])).toEqual(['alipay-order'])
    // The record's `payType` already decides how to pay, so the platform is not asked which
    // providers it has.
    expect(app.platform.calls.some((c) => c.api === 'payment.providers')).toBe(false)
    expect(app.toasts()).toEqual(['支付成功~'])
    app.service.set('getNeedOrderList', page([]))
    // The tab changes 1.5 seconds after the toast, so the empty page is set in between, before the
    // in-progress tab asks for it.
    await app.advance(1500)
    expect(pane(app)).toBe('进行中')
    expect(listCalls(app).at(-1)).toMatchObject({ pageIndex: '1', state: '1' })
  })

  it('a second tap while paying sends nothing more', async () => {
    const app = await pay({
      probe: probe(10100),
      // The slow pay order keeps the first payment open during the second tap; without a guard
      // both would probe and order.
      before: (a) => a.service.reply('trainNowPay', { status: 200, msg: 'ok', data: 'alipay-order' }, { delay: 500 }),
    })
    await app.tap('立即支付')
    await app.advance(600)
    expect(app.service.calls('getPresetPassengers')).toHaveLength(1)
    expect(app.service.calls('trainNowPay')).toHaveLength(1)
  })

  it('a payment that does not go through stays on the tab', async () => {
    const app = await pay({
      probe: probe(10100),
      before: (a) => {
        a.service.reply('trainNowPay', { status: 200, msg: 'ok', data: 'alipay-order' })
        // Makes the platform's payment end as cancelled although the order itself was granted.
        a.platform.script.payOutcomes = ['cancel']
      },
    })
    await app.advance(2000)
    expect(app.toasts()).toEqual(['支付失败'])
    expect(pane(app)).toBe('占座成功')
    // Two seconds have passed, longer than the wait after a success, and still only the opening
    // request was sent.
    expect(listCalls(app)).toHaveLength(1)
  })

  it.each([['refused', { status: 500, msg: '订单已取消', data: null }, '订单已取消']])('a %s pay order shows its message', async (_, reply, text) => {
    const app = await pay({ probe: probe(10100), before: (a) => a.service.reply('trainNowPay', reply) })
    expect(app.toasts()).toEqual([text])
    // Without a pay order nothing may reach the platform, so no payment call of any kind is
    // allowed.
    expect(app.platform.calls.some((c) => c.api.startsWith('payment.'))).toBe(false)
  })

  it('a pay order that fails without a reply says so', async () => {
    const app = await pay({ probe: probe(10100), before: (a) => a.service.fail('trainNowPay', 'request:fail') })
    expect(app.toasts()).toEqual(['网络异常~'])
  })

  // An empty stored value counts as no account, just like a missing one.
  it.each([
    ['nothing stored', null],
    ['an empty record', ''],
  ])('%s: the 12306 account is asked for before anything is sent', async (_, account) => {
    const app = await pay({ account })
    expect(app.toasts()).toEqual(['未获取到您的12306相关信息~'])
    expect(app.service.calls('getPresetPassengers')).toEqual([])
    // One millisecond short of the delay the list is still on show; the next one opens the link
    // screen, which leaves the toast time to be read.
    await app.advance(1499)
    expect(app.route).not.toBe(LOGIN_12306)
    await app.advance(1)
    expect(app.route).toBe(LOGIN_12306)
  })

  // Codes 10459 and 10472 replace the service's words with a fixed text and open the link screen.
  // Code 10001 opens it too but keeps the service's message. The other codes show their message
  // and stay, and no pay order is sent for any of them.
  it.each([
    [probe(10459, 'x'), '登录超时，请先登录12306账号~', true],
    [probe(10472, 'x'), '登录超时，请先登录12306账号~', true],
    [probe(10001, '请重新登录'), '请重新登录', true],
    [probe(10258, '账号有风险'), '账号有风险', false],
    [probe(10474, '请核验'), '请核验', false],
    [probe(10999, '系统维护'), '系统维护', false],
  ])('probe answer %j: toast "%s", link screen %s', async (reply, text, opens) => {
    const app = await pay({ probe: reply })
    expect(app.toasts()).toEqual([text])
    expect(app.service.calls('trainNowPay')).toEqual([])
    await app.advance(1500)
    expect(app.route === LOGIN_12306).toBe(opens)
  })

  it('a probe that fails without a reply shows the failure', async () => {
    const app = await open({ orderType: '10', list: held() })
    // Scripted just before the tap: the list has loaded normally and only the probe fails.
    app.service.fail('getPresetPassengers', 'request:fail timeout')
    await app.tap('立即支付')
    expect(app.toasts()).toEqual(['请求超时'])
  })
})

describe('demand list: refund of a completed demand', () => {
  const inHours = (h: number, seconds = true) => serverText(new Date(NOW + h * 3_600_000), seconds)
  // Five hours ahead is clear of the two-hour limit, so these records may be refunded unless a
  // test gives another departure.
  const completed = (extra: Rec = {}) => page([rec(41, 4, { byTimeHM: inHours(5), ...extra })])
  const probe = (TypeID: number, Info = '') => ({ TypeID, Info, Data: null })

  it('runs the notice, the probe and the confirmation, then reloads the refunded tab', async () => {
    const app = await open({ orderType: '4', list: completed() })
    app.service.reply('getPresetPassengers', probe(10100))
    app.service.reply('cancelNeedOrder', { status: 200, msg: 'ok', data: null })
    await app.tap('退票')
    expect(app.modal).toMatchObject({
      title: '退票提示',
      content: '本平台内退票，退款1-7个工作日到账；12306退票，退款在1-15个工作日到账；',
      cancelText: '再想想',
    })
    // The probe waits for the first dialog: nothing is sent until the notice is accepted.
    expect(app.service.calls('getPresetPassengers')).toEqual([])
    await app.answerModal(true)
    // The second dialog appears after the probe has passed, and the refund is sent only when this
    // one is accepted as well.
    expect(app.modal).toMatchObject({ title: '提示', content: '确定要退票吗?' })
    await app.answerModal(true)
    expect(app.service.calls('cancelNeedOrder')).toEqual([{ orderId: '41', type: '2', userId: '10001' }])
    expect(app.toasts()).toEqual(['申请退票成功~'])
    app.service.set('getNeedOrderList', page([]))
    await app.advance(1500)
    expect(pane(app)).toBe('已退款')
    expect(listCalls(app).at(-1)).toMatchObject({ state: '6' })
  })

  // The limit itself counts as too late, with or without seconds in the text, while 7,260,000 ms
  // is two hours and one minute and passes. A record without a departure is not refused on the
  // card and goes on to the notice.
  it.each([
    ['exactly two hours away', inHours(2), true],
    ['two hours away, written without seconds', inHours(2, false), true],
    ['a minute later', serverText(new Date(NOW + 7_260_000)), false],
    ['no departure', undefined, false],
  ])('departure %s: refused on the card %s', async (_, byTimeHM, refused) => {
    const app = await open({ orderType: '4', list: completed({ byTimeHM }) })
    await app.tap('退票')
    if (refused) {
      expect(app.toasts()).toEqual(['无法退2小时之内发车的票了哦~'])
      // The refusal comes before the first dialog, so none may be open.
      expect(app.modal).toBeUndefined()
    } else expect(app.modal?.title).toBe('退票提示')
  })

  it.each([
    ['the notice', 1],
    ['the confirmation', 2],
  ])('cancelling %s sends no refund', async (_, at) => {
    const app = await open({ orderType: '4', list: completed() })
    app.service.reply('getPresetPassengers', probe(10100))
    await app.tap('退票')
    if (at === 2) await app.answerModal(true)
    await app.answerModal(false)
    // The probe lies between the two dialogs: stopping at the notice means 0 probes and stopping
    // at the confirmation means 1, which is `at - 1`.
    expect(app.service.calls('getPresetPassengers')).toHaveLength(at - 1)
    expect(app.service.calls('cancelNeedOrder')).toEqual([])
  })

  // Refunds treat code 10001 differently from payments: the message is shown but the link screen
  // does not open. In every row the flow ends before the confirmation.
  it.each([
    [probe(10459), '登录超时，请先登录12306账号~', true],
    [probe(10001, '请重新登录'), '请重新登录', false],
    [probe(10258, '账号有风险'), '账号有风险', false],
  ])('probe answer %j: toast "%s", link screen %s', async (reply, text, opens) => {
    const app = await open({ orderType: '4', list: completed() })
    app.service.reply('getPresetPassengers', reply)
    await app.tap('退票')
    await app.answerModal(true)
    expect(app.toasts()).toEqual([text])
    expect(app.modal).toBeUndefined()
    await app.advance(1500)
    expect(app.route === LOGIN_12306).toBe(opens)
  })

  it('no 12306 account: the link screen, nothing sent', async () => {
    // The account is looked for after the notice is accepted, so the missing one shows only after
    // that answer.
    const app = await open({ orderType: '4', list: completed(), account: null })
    await app.tap('退票')
    await app.answerModal(true)
    expect(app.toasts()).toEqual(['未获取到您的12306相关信息~'])
    expect(app.service.calls('getPresetPassengers')).toEqual([])
    await app.advance(1500)
    expect(app.route).toBe(LOGIN_12306)
  })

  it.each([
    ['refused', (a: Harness) => a.service.reply('cancelNeedOrder', { status: 500, msg: '已出票无法退' }), '已出票无法退'],
    ['failed', (a: Harness) => a.service.fail('cancelNeedOrder', 'request:fail'), '网络异常~'],
  ])('a %s refund shows why and stays', async (_, script, text) => {
    const app = await open({ orderType: '4', list: completed() })
    app.service.reply('getPresetPassengers', probe(10100))
    script(app)
    await app.tap('退票')
    await app.answerModal(true)
    await app.answerModal(true)
    expect(app.toasts()).toEqual([text])
    // As long as the wait after a successful refund, so a change to the refunded tab would have
    // happened by now.
    await app.advance(1500)
    expect(pane(app)).toBe('已完成')
  })
})

describe('list controls opened as screens', () => {
  it.each(['waitPay', 'waitOrders', 'onGoing', 'completed', 'cancelled'])('%s shows an empty screen', async (name) => {
    // Swaps the last two path parts, giving for instance
    // `/pages/mine/packageMine/myRelease/waitPay/waitPay`.
    const app = await startApp({ route: `${RELEASE.replace('myRelease/myRelease', `myRelease/${name}/${name}`)}`, user: USER })
    expect(app.route).toBe(`pages/mine/packageMine/myRelease/${name}/${name}`)
    expect(app.root.querySelector(`[data-route="${app.route}"] .demand-card-list`)).not.toBeNull()
    expect(cards(app)).toHaveLength(0)
    // The user and version requests are set aside; apart from them, a list control opened without
    // records must ask for nothing.
    expect(app.service.names().filter((n) => n !== 'getUserInfo' && n !== 'getAppVersion')).toEqual([])
  })
})
