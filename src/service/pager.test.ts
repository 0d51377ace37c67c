// Every paged list of the app, driven as a user would: a page that did not come is asked again at
// the next reach of the bottom, a refresh that brought no page keeps the list and the page it had
// reached, no record is listed twice, and the footer never stays on "loading".
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type Responder } from '@/testing/harness'
import { ME, trip, tripPage } from '@/testing/companion/trips'
import { play } from '@/testing/companion/plays'

afterEach(stopApps)

type Body = Record<string, string>
type Mode = 'fail' | 'refuse'
/** The next request of the list's operation fails, or is refused, once. */
interface Gate {
  next?: Mode
}

interface ListCase {
  name: string
  op: string
  /**
   * Records per page. The expected numbers are worked out from it, so it must equal the size
   * `page` cuts by.
   */
  size: number
  /** One record, told by `n`, which the row shows followed by "号". */
  record(n: number): object
  /** The answer to the page asked by `body`, out of `all`. */
  page(all: object[], body: Body): unknown
  /** The list's refusal. */
  refused: unknown
  /** Opens the list with `respond` answering its operation; its first page is on screen. */
  open(respond: Responder): Promise<Harness>
  /** The numbers of the records on screen, in order. */
  shown(app: Harness): number[]
  /**
   * One reach of the bottom. A case picks the scroller its list hangs on: the whole screen or a
   * pane of its own.
   */
  reach(app: Harness): Promise<void>
  /** The user's ways of asking the list again from its first page; `arm` makes that ask fail. */
  refreshes?: Record<string, (app: Harness, arm: () => void) => Promise<void>>
  /** The member of the page answer's `data` that counts the list (its pages or its records), if any. */
  count?: 'pages' | 'total'
}

const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const num = (b: Body, field: string) => Number(b[field] ?? 1)
/**
 * Pages count from 1: page 2 at five a page takes indexes 5 to 9, records 6 to 10. A page past the
 * end is an empty array.
 */
const slice = <T>(all: T[], page: number, size: number) => all.slice((page - 1) * size, page * size)
const pagesOf = (all: unknown[], size: number) => Math.ceil(all.length / size)

/** Numbers of the rows matching `selector` on the top screen, read from "<tag><n>号". */
function numbers(app: Harness, selector: string, tag: string): number[] {
  // Reading within the frame of the current route keeps out rows of other screens still in the
  // document; without such a frame the result is empty.
  const frame = app.root.querySelector(`[data-route="${app.route}"]`)
  const re = new RegExp(`${tag}(\\d+)号`)
  // A row whose text lacks the tag and number becomes NaN, not a gap, so the comparison with the
  // expected numbers fails instead of passing over the row.
  return Array.from(frame?.querySelectorAll(selector) ?? []).map((el) => Number(re.exec(el.textContent ?? '')?.[1]))
}

async function hostBottom(app: Harness): Promise<void> {
  // Reporting 1000 before 0 makes a repeated reach a fresh arrival; a second reach in the same
  // test would otherwise report 0 twice running.
  app.host.scrolled(app.host.top!, 1000)
  app.host.scrolled(app.host.top!, 0)
  await app.settle()
}

async function paneBottom(app: Harness, tab: number): Promise<void> {
  await app.scrollToEnd(app.root.querySelector(`[data-route="${app.route}"] .pane-tabs__pane[data-tab="${tab}"]`)!)
}

async function pullDown(app: Harness, arm: () => void): Promise<void> {
  // Arming comes first, so the request made by the pull is the one that meets the gate.
  arm()
  app.host.pullDown()
  await app.settle()
}

/** Away to another screen and back: the list shows again. */
async function comeBack(app: Harness, arm: () => void): Promise<void> {
  await app.open('/pages/mine/packageMine/notice/notice')
  // Armed after leaving and just before the return: the gate is meant for the list's request on
  // coming back, not for one made while leaving.
  arm()
  await app.back()
}

async function start(route: string, respond: Responder, op: string, before?: (app: Harness) => void): Promise<Harness> {
  const app = await startApp({
    route,
    user: ME,
    before: (a) => {
      a.service.reply(op, respond)
      a.service.fallback('getGonggao', ok({ list: [] }))
      before?.(a as unknown as Harness)
    },
  })
  // Gives the first page time to land, since a pager with a `delay` puts it on screen some time
  // after the answer; the tests read the list as soon as this returns.
  await app.advance(500)
  return app
}

/**
 * Answers with the page named by `pageNum` and the page count: of 25 records at ten a page, page 3
 * holds records 21 to 25 and the count is 3.
 */
const pagesAnswer = (size: number) => (all: object[], b: Body) => tripPage(slice(all, num(b, 'pageNum'), size), pagesOf(all, size))

const tripList = (name: string, route: string, op: string, pull: boolean): ListCase => ({
  name,
  op,
  count: 'pages',
  size: 10,
  // The nickname carries the number that `shown` reads back: record 7 appears as 旅友7号 and is read
  // as 7.
  record: (n) => trip(n, { nickName: `旅友${n}号` }),
  page: pagesAnswer(10),
  refused: { status: 500, msg: '系统繁忙', data: null },
  open: (respond) => start(route, respond, op),
  shown: (app) => numbers(app, '.trip-card', '旅友'),
  reach: hostBottom,
  refreshes: pull ? { 'a pull-down': pullDown, 'coming back': comeBack } : { 'coming back': comeBack },
})

const playList = (name: string, route: string, op: string, refreshes?: ListCase['refreshes']): ListCase => ({
  name,
  op,
  count: 'pages',
  size: 5,
  record: (n) => play({ id: n, nickName: `用户${n}号` }),
  page: pagesAnswer(5),
  refused: { status: 500, msg: '系统繁忙', data: null },
  open: (respond) => start(route, respond, op),
  shown: (app) => numbers(app, '.play-card', '用户'),
  reach: hostBottom,
  refreshes,
})

/**
 * `firstTrainNum` carries the number: the demand lists look for G, digits and 号, so G12号 is read
 * as 12, while `scendTrainNum`, G2 without 号, cannot match.
 */
const needOrder = (n: number, state: number) => ({
  id: n,
  state,
  discount: 8,
  startPlace: '长沙',
  endPlace: '北京',
  byTime: '2027-01-03 08:30',
  personNum: 1,
  firstTrainNum: `G${n}号`,
  scendTrainNum: 'G2',
  remark: '',
  img: '',
  payMoney: 400,
  oldPrice: 500,
})

const RELEASE = '/pages/mine/packageMine/myRelease/myRelease'
const tabOf = (app: Harness, tab: number) => app.tapEl(app.root.querySelectorAll(`[data-route="${app.route}"] .pane-tabs__tab`)[tab])

/**
 * Each entry runs through the same tests below. Where one spreads a shared case, its overrides
 * come after the spread, and `size` and `page` change together: with five records served but
 * `size` left at 10, the first check would expect 1 to 10.
 */
const CASES: ListCase[] = [
  tripList('the trip hall', '/pages/accompany/accompanyindex/accompanyindex', 'getAllTravelList', true),
  tripList('my trips', '/pages/accompany/companionship/companionship', 'getUserTravelList', true),
  tripList('the joined trips', '/pages/accompany/together/together', 'getTongyouUserTravelList', true),
  {
    ...tripList('the trip search', '/pages/accompany/search/search', 'getAllTravelList', false),
    size: 5,
    page: pagesAnswer(5),
    refreshes: undefined,
  },
  playList('the meet-up hall', '/pages/play/index/index', 'searchPlayRecordList', { 'a pull-down': pullDown, 'coming back': comeBack }),
  playList('the published meet-ups', '/pages/play/sponsor/sponsor', 'getPlayRecordlList', { 'coming back': comeBack }),
  playList('the joined meet-ups', '/pages/play/participation/participation', 'getPeiwanPlayRecordList'),
  playList('the meet-up search', '/pages/play/search/search?source=i', 'searchPlayRecordList'),
  {
    name: 'the meet-up applicants',
    op: 'getPeiwanList',
    count: 'pages',
    size: 5,
    record: (n) => ({
      id: 100 + n,
      playRecordId: 8,
      playUserId: 30000 + n,
      nickName: `申请人${n}号`,
      remark: '带上我',
      status: 1,
      createTime: '2027-01-01 08:58:00',
    }),
    page: pagesAnswer(5),
    refused: { status: 500, msg: '系统繁忙', data: null },
    open: (respond) => start('/pages/play/joiners/joiners?id=8', respond, 'getPeiwanList'),
    shown: (app) => numbers(app, '.play-joiners__pane[data-tab="0"] .play-joiners__item', '申请人'),
    reach: async (app) => {
      const pane = app.root.querySelector('.play-joiners__pane[data-tab="0"]')!
      Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 2000 })
      Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 600 })
      // 1400 scrolled plus 600 visible equals the height of 2000, so the pane stands at its very
      // end when the event goes out; the sizes must be in place before that.
      pane.scrollTop = 1400
      pane.dispatchEvent(new Event('scroll'))
      await app.settle()
    },
    refreshes: {
      'turning back to the tab': async (app, arm) => {
        // The gate is armed with the other tab already open; armed earlier, a request of that tab
        // for the same operation could use it up.
        await app.tap('已通过的')
        arm()
        await app.tap('已申请的')
      },
    },
  },
  {
    name: 'the hotel list',
    op: 'getHotelList',
    size: 10,
    record: (n) => ({ hotelId: n, frontImg: '', name: `酒店${n}号`, address: '路', rating: 4, star: 4 }),
    page: (all, b) => {
      // The cursor is the letter p and a page number: p2 gives 2, and a body without `nextId` asks
      // page 1.
      const at = b.nextId ? Number(b.nextId.slice(1)) : 1
      // With 25 records page 1 answers p2, page 2 answers p3, and page 3 answers -1 in place of a
      // cursor.
      const last = at >= pagesOf(all, 10)
      return { TypeID: 10100, Info: '', Data: [{ hotelListSearch: { nextId: last ? '-1' : `p${at + 1}`, hotelListSearchInfo: slice(all, at, 10) } }] }
    },
    refused: { TypeID: 10200, Info: '查询失败', Data: [] },
    open: (respond) =>
      start(
        `/pages/hotal/chooseHotal/index?data=${encodeURIComponent(JSON.stringify({ city: '长沙', cityCode: '0731', checkin: '2027-01-05', checkout: '2027-01-06' }))}`,
        respond,
        'getHotelList',
      ),
    shown: (app) => numbers(app, '.choose-hotal__name', '酒店'),
    reach: hostBottom,
  },
  {
    name: 'the hotel orders',
    op: 'getHotelOrderList',
    size: 5,
    record: (n) => ({
      orderNo: `H${n}`,
      hotelname: `酒店${n}号`,
      checkindate: '2027-01-05',
      checkoutdate: '2027-01-06',
      roomnum: 1,
      totalprice: 298,
      state: 2,
    }),
    // No count comes with the page, so the end shows in its length alone: 13 records arrive as 5,
    // 5 and 3.
    page: (all, b) => ok({ list: slice(all, num(b, 'page'), 5) }),
    refused: { status: 500, message: '系统繁忙', data: null },
    open: (respond) => start('/pages/hotal/hotelOrder/index', respond, 'getHotelOrderList'),
    shown: (app) => numbers(app, '.hotel-order__card', '酒店'),
    reach: (app) => paneBottom(app, 0),
    refreshes: { 'coming back': comeBack },
  },
  {
    name: 'the flight orders',
    op: 'getPlanOrderList',
    size: 10,
    record: (n) => ({
      orderId: n,
      orderNo: `F${n}`,
      orderStatus: 0,
      orderStatusMsg: '待出票',
      startPlace: '上海',
      endPlace: '北京',
      flightno: `MU${n}号`,
      countTicketPrice: 1,
    }),
    page: (all, b) => ok({ records: slice(all, num(b, 'pageIndex'), 10) }),
    refused: { status: 500, message: '系统繁忙', msg: '' },
    open: (respond) => start('/pages/planeTicket/planOrder/index', respond, 'getPlanOrderList'),
    shown: (app) => numbers(app, '.po__page[data-tab="0"] .po__card', 'MU'),
    reach: async (app) => {
      // The event goes out with no sizes set on the page, unlike in the applicants' case, so the
      // screen sees whatever the test document reports for them.
      app.root.querySelector(`[data-route="${app.route}"] .po__page[data-tab="0"]`)!.dispatchEvent(new Event('scroll'))
      await app.settle()
    },
    refreshes: {
      'coming back': comeBack,
      'turning back to the tab': async (app, arm) => {
        await app.tap('出票中')
        arm()
        await app.tap('待出票')
      },
    },
  },
  {
    name: 'the in-progress demands',
    op: 'getNeedOrderList',
    size: 5,
    record: (n) => needOrder(n, 1),
    page: (all, b) => ok({ records: slice(all, num(b, 'pageIndex'), 5) }),
    refused: { status: 500, msg: '系统繁忙', data: null },
    open: (respond) => start(`${RELEASE}?orderType=1`, respond, 'getNeedOrderList'),
    // Opened with orderType 1, the list stands in pane 2; `shown`, `reach` and the tap must all
    // name that same pane.
    shown: (app) => numbers(app, '.pane-tabs__pane[data-tab="2"] .demand-card', 'G'),
    reach: (app) => paneBottom(app, 2),
    refreshes: {
      'a tap on the tab shown': async (app, arm) => {
        arm()
        await tabOf(app, 2)
      },
    },
  },
  {
    name: 'the ticket-grab demands',
    op: 'getRushOrders',
    size: 5,
    record: (n) => needOrder(n, 0),
    page: (all, b) => ok({ list: slice(all, num(b, 'pageNum'), 5) }),
    refused: { status: 500, msg: '系统繁忙', data: null },
    open: (respond) => start(`${RELEASE}?orderType=13`, respond, 'getRushOrders'),
    shown: (app) => numbers(app, '.pane-tabs__pane[data-tab="5"] .demand-card', 'G'),
    reach: (app) => paneBottom(app, 5),
    refreshes: {
      'a tap on the tab shown': async (app, arm) => {
        arm()
        await tabOf(app, 5)
      },
    },
  },
  {
    name: 'the completed orders',
    op: 'getNeedOrderList',
    size: 5,
    // The nickname is added because these rows are read by the tag 用户 and the shared record has no
    // name.
    record: (n) => ({ ...needOrder(n, 4), nickName: `用户${n}号` }),
    page: (all, b) => ok({ records: slice(all, num(b, 'pageIndex'), 5) }),
    refused: { status: 500, msg: '系统繁忙', data: null },
    open: (respond) => start('/pages/mine/packageMine/myOrder/myOrder', respond, 'getNeedOrderList'),
    shown: (app) => numbers(app, '.my-order__card', '用户'),
    reach: hostBottom,
  },
  {
    name: 'the bills',
    op: 'getUserBillList',
    size: 10,
    // Type and money are the same in each record, so the number travels in `createTime`, which
    // need not be a real date here.
    record: (n) => ({ type: 1, money: 1, createTime: `第${n}号` }),
    page: (all, b) => ok({ list: slice(all, num(b, 'pageNum'), 10) }),
    refused: { status: 500, msg: '系统繁忙', data: null },
    open: (respond) =>
      start('/pages/mine/packageMine/myAssets/myAssets', respond, 'getUserBillList', (a) =>
        a.service.fallback('getUserInfo', ok({ userId: ME.userId, wallet: 1 })),
      ),
    shown: (app) => numbers(app, '.assets__bill', '第'),
    reach: hostBottom,
    refreshes: {
      'a tap on the tab shown': async (app, arm) => {
        arm()
        await app.tap('金额明细')
      },
      'coming back': comeBack,
    },
  },
  {
    name: 'the withdrawal records',
    op: 'getUserRechargeRecord',
    size: 10,
    record: (n) => ({ status: 1, money: 1, createTime: `第${n}号` }),
    page: (all, b) => ok({ list: slice(all, num(b, 'pageNum'), 10) }),
    refused: { status: 500, msg: '系统繁忙', data: null },
    open: async (respond) => {
      const app = await start('/pages/mine/packageMine/myAssets/myAssets', respond, 'getUserRechargeRecord', (a) => {
        a.service.fallback('getUserInfo', ok({ userId: ME.userId, wallet: 1 }))
        // The bills come back empty, so the tab the screen opens on adds no rows before the switch
        // to the withdrawals.
        a.service.fallback('getUserBillList', ok({ list: [] }))
      })
      await app.tap('提现明细')
      // The wait inside `start` has passed before the tap, so the page asked by the tap needs its
      // own.
      await app.advance(500)
      return app
    },
    shown: (app) => numbers(app, '.assets__record', '第'),
    reach: hostBottom,
    refreshes: {
      'a tap on the tab shown': async (app, arm) => {
        arm()
        await app.tap('提现明细')
      },
    },
  },
  {
    name: "the partner's merchant rebates",
    op: 'getTeamMerBackMoneyList',
    count: 'total',
    size: 10,
    record: (n) => ({ shopName: `商户${n}号`, createTime: '2027-01-01', teamBackMoney: 57, payMoney: 100 }),
    page: (all, b) => ok({ total: all.length, list: slice(all, num(b, 'pageNum'), 10) }),
    refused: { status: 500, msg: '系统繁忙', data: null },
    open: (respond) => start('/pages/mine/packageMine/partner/partnerDetails/partnerDetails', respond, 'getTeamMerBackMoneyList'),
    shown: (app) => numbers(app, '.partner-details__row', '商户'),
    reach: hostBottom,
    refreshes: {
      'a tap on the tab shown': async (app, arm) => {
        arm()
        await app.tap('商家返利')
      },
    },
  },
  {
    name: 'the prize records',
    op: 'getMHRecord',
    count: 'pages',
    size: 20,
    record: (n) => ({ id: n, createTime: '2027-01-01', prizeName: `奖品${n}号` }),
    page: (all, b) => ok({ pages: pagesOf(all, 20), list: slice(all, num(b, 'pageNum'), 20) }),
    refused: { status: 500, msg: '系统繁忙', data: null },
    open: (respond) => start('/pages/mine/packageMine/myMangBox/myMangBox', respond, 'getMHRecord'),
    shown: (app) => numbers(app, '.my-mangbox__row', '奖品'),
    reach: hostBottom,
  },
  {
    name: 'the recommended merchants',
    op: 'getRecommendShop',
    size: 6,
    record: (n) => ({ id: `r${n}`, storeImg: '', shopName: `店${n}号`, classOneName: '美食', avgMoney: 30, backPoint: 5, distance: 0 }),
    page: (all, b) => ok(slice(all, num(b, 'pageIndex'), 6)),
    refused: { status: 500, msg: '系统繁忙', data: null },
    open: (respond) => start('/pages/index/packageIndex/recommendMerchant/recommendMerchant', respond, 'getRecommendShop'),
    shown: (app) => numbers(app, '.shop', '店'),
    reach: hostBottom,
  },
]

const LOADING_WORDS = ['正在加载...', '正在加载~~~', '加载中...']
/**
 * Returns the words found instead of a yes or no, so a failing check names the text that stayed.
 */
const loadingShown = (app: Harness) => LOADING_WORDS.filter((w) => app.sees(w))

/** `all` served page by page; the request after `gate.next` is set fails or is refused once. */
function served(c: ListCase, all: object[], gate: Gate): Responder {
  return (body: Body | string) => {
    const mode = gate.next
    // Cleared before any answer goes out, so one arming spoils one request.
    gate.next = undefined
    // A rejection stands for a call without an answer and takes the pager's `failed` path; a
    // refusal below is an ordinary answer that the list's `read` has to turn down.
    if (mode === 'fail') return Promise.reject({ errMsg: 'request:fail' })
    if (mode === 'refuse') return c.refused
    return c.page(all, body as Body)
  }
}

const MODES: [string, Mode][] = [
  ['failed', 'fail'],
  ['refused', 'refuse'],
]

describe.each(CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
  // two full pages and a part of a third: 25 records at ten a page
  const total = c.size * 2 + Math.ceil(c.size / 2)
  const all = range(1, total).map((n) => c.record(n))

  it.each(MODES)('a %s page is asked again at the next reach of the bottom, and the footer leaves "loading"', async (_, mode) => {
    const gate: Gate = {}
    const app = await c.open(served(c, all, gate))
    expect(c.shown(app)).toEqual(range(1, c.size))

    gate.next = mode
    await c.reach(app)
    await app.advance(500)
    expect(c.shown(app)).toEqual(range(1, c.size))
    expect(loadingShown(app)).toEqual([])

    await c.reach(app)
    await app.advance(500)
    const asked = app.service.calls(c.op)
    // Call 0 brought page 1, call 1 met the gate and call 2 is the retry. Equal bodies show that
    // the place did not move on; a pager that advanced first would ask page 3 and skip a page.
    expect(asked[2]).toEqual(asked[1])
    expect(c.shown(app)).toEqual(range(1, c.size * 2))

    await c.reach(app)
    await app.advance(500)
    expect(c.shown(app)).toEqual(range(1, total))
    expect(loadingShown(app)).toEqual([])
  })

  // a count that is no figure is unknown: full pages lead on, the short one ends the list
  const countField = c.count
  if (countField)
    it.each(['NaN', 'Infinity', '-Infinity', '1e309', { n: 3 }, null])('a %s count neither stops the list early nor pages it forever', async (junk) => {
      // Swaps the count alone and keeps the records. The length of a page must then decide: with
      // 25 records, 10 of 10 leads from page 1 to 2 and from 2 to 3, and 5 of 10 ends the list.
      const counted: Responder = (body: Body | string) => {
        const answer = c.page(all, body as Body) as { data: Record<string, unknown> }
        return { ...answer, data: { ...answer.data, [countField]: junk } }
      }
      const app = await c.open(counted)
      expect(c.shown(app)).toEqual(range(1, c.size))
      await c.reach(app)
      await app.advance(500)
      await c.reach(app)
      await app.advance(500)
      expect(c.shown(app)).toEqual(range(1, total))
      // The number of calls so far is noted after the last page, so two more reaches, each with a
      // longer wait, must add none.
      const asked = app.service.calls(c.op).length
      await c.reach(app)
      await app.advance(2000)
      await c.reach(app)
      await app.advance(2000)
      expect(app.service.calls(c.op)).toHaveLength(asked)
      expect(c.shown(app)).toEqual(range(1, total))
      expect(loadingShown(app)).toEqual([])
    })

  const refreshes = Object.entries(c.refreshes ?? {})
  // Ends the registration for lists without a refresh, so tests added after this point would not
  // run for them.
  if (!refreshes.length) return
  it.each(refreshes.flatMap(([way, run]) => MODES.map(([word, mode]) => [way, word, mode, run] as const)))(
    '%s that is %s keeps the list and the page it had reached',
    async (_, __, mode, run) => {
      const gate: Gate = {}
      const app = await c.open(served(c, all, gate))
      // Going to page 2 first gives the refresh a place to lose; from page 1 alone, a list cut
      // back to its first page would look the same.
      await c.reach(app)
      await app.advance(500)
      expect(c.shown(app)).toEqual(range(1, c.size * 2))

      // Each way gets the arming as a callback, since the right moment for it lies inside the
      // gesture.
      await run(app, () => (gate.next = mode))
      await app.advance(500)
      expect(c.shown(app)).toEqual(range(1, c.size * 2))
      expect(loadingShown(app)).toEqual([])

      // the next reach goes on where the list stood: the rest, each record once
      await c.reach(app)
      // With 25 records the list held 1 to 20, so this reach must ask page 3 for 21 to 25; a
      // refresh that reset the place on failure would ask an earlier page.
      await app.advance(500)
      expect(c.shown(app)).toEqual(range(1, total))
    },
  )
})
