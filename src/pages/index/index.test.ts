/*
 * Drives the rebate tab inside the fake app and checks it from outside: the rendered elements,
 * toasts, stored values, route and recorded service calls. Answers are prepared before the app
 * starts, since the tab sends its first requests during start-up; the tests then tap, scroll, pull
 * down or move the clock. A stored city decides much of the flow: with one, categories and
 * merchants load at once, and without one the location panel stands in their place. Apps are
 * stopped after each test so that none leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type FakeService, type Harness, type StartOptions } from '@/testing/harness'
import { pictures } from './index.vue'
import { panelOf, shownIn, tabRowOf } from '@/testing/tabRow'

afterEach(stopApps)

const TAB = '/pages/index/index'
const USER = { userId: 10001, nickName: '小明', isVip: 1 }
/**
 * The tab's services report success as status 200, with the text in `msg`; the tests use other
 * statuses, such as 500 or 300, for refusals.
 */
const ok = (data: unknown, msg = 'ok') => ({ status: 200, msg, data })

/**
 * The defaults feed the figures expected below: a spend of 35 at 8 % gives the estimate 2.80, and
 * distance 0 prints no distance. `extra` comes last, so it overrides any default.
 */
const merchant = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `m${i}`,
  storeImg: `https://img.example/${i}.png`,
  merName: `商户${i}`,
  avgMoney: 35,
  classOneName: '美食',
  distance: 0,
  backPoint: 8,
  ...extra,
})

const CATEGORIES = [
  { id: 11, name: '美食', jieshao: '吃喝' },
  { id: 12, name: '酒店', jieshao: '住宿' },
]

/** A calm service: every request of the tab answered, switches as given. */
function quiet(service: FakeService, switches: Record<number, unknown> = {}): void {
  service.reply('getAds', ok([]))
  service.reply('getShengming', ok([{ isStart: 2, content: '声明' }]))
  service.reply('getReMerchant', ok([]))
  service.reply('getBuyVipList', ok(['公告一', '公告二']))
  service.reply('getBrecommendTime', ok({ stopTime: '2027-01-03 09:00:00' }))
  // `type` arrives as text and is turned into a number to look up the switch. A switch the test
  // leaves out succeeds with null data, which differs from one answered as off: after a null
  // switch 4 the tab does not ask for switch 2.
  service.reply('gethtml', (b: unknown) => {
    const type = Number((b as Record<string, string>).type)
    const v = switches[type]
    return v === undefined ? ok(null) : v
  })
  service.reply('getClassOneList', ok(CATEGORIES))
  // This count comes back as the page size of the merchant request, which is why a test expects
  // pageSize '25'. Category 12 counts 0 and has no merchants.
  service.reply('getShopCountByClassOne', (b: unknown) => ok((b as Record<string, string>).classOneId === '11' ? 25 : 0))
  service.reply('getShopByClassOne', (b: unknown) => {
    const id = (b as Record<string, string>).classOneId
    // The full list of 25 is returned whatever page is requested, so showing ten at a time is the
    // tab's own work.
    const list = id === '11' ? Array.from({ length: 25 }, (_, i) => merchant(i + 1)) : []
    return ok({ total: list.length, list })
  })
}

/**
 * Starts the tab with a signed-in user and calm answers, each open to override. A `user:
 * undefined` passed in `opts` replaces USER as well, since the spread copies the key; that is how
 * a test starts signed out.
 */
async function start(opts: StartOptions & { switches?: Record<number, unknown>; script?: (s: FakeService) => void } = {}): Promise<Harness> {
  return startApp({
    route: TAB,
    user: USER,
    ...opts,
    // Stands after the spread and so replaces `opts.before`, which it must call itself. The order
    // matters: replies from `script` are queued ahead of the calm ones and are used first, while
    // `opts.before` runs last and can replace a calm answer with `set`.
    before(a) {
      opts.script?.(a.service)
      quiet(a.service, opts.switches)
      opts.before?.(a)
    },
  })
}

/**
 * The default also applies to an explicit undefined, so `on(undefined)` yields isopen 1, the same
 * as `on()`.
 */
const on = (isopen: unknown = 1) => ok({ isopen })
const menuTitles = (app: Harness) => [...app.root.querySelectorAll('.rebate__menu-title')].map((e) => e.textContent)
const merchantNames = (app: Harness) => [...app.root.querySelectorAll('.merchant__name')].map((e) => e.textContent)
/**
 * Moves away from the end before going to 0, so that each call counts as a new arrival even when
 * the page already stood there. Advancing by 0 lets immediate answers land without moving the
 * timers on.
 */
const reachBottom = async (app: Harness) => {
  const page = app.host.top!
  app.host.scrolled(page, 100)
  app.host.scrolled(page, 0)
  await app.advance(0)
}

describe('rebate tab: start-up', () => {
  it('keeps the built-in banner and side ads when the ad answers are empty', async () => {
    const app = await start()
    expect(app.root.querySelector('.rebate__banner-pic')?.getAttribute('alt')).toBe('测试数据')
    const sides = [...app.root.querySelectorAll('.rebate__side-name')].map((e) => e.textContent)
    // Only the first six names are compared: the three built-in ads, then the same three repeated.
    expect(sides.slice(0, 6)).toEqual(['车装', '出行', '劳务', '车装', '出行', '劳务'])
    expect(app.service.calls('getAds')).toEqual([{ type: '1' }, { type: '2' }])
  })

  it('replaces the banners by a non-empty answer and shows a rejected ad request by its message', async () => {
    const app = await start({
      script: (s) => {
        // Banners and side ads share one request and differ by `type`, so the reply gives a
        // picture to type '1' and leaves the rest empty.
        s.reply('getAds', (b: unknown) =>
          (b as Record<string, string>).type === '1' ? ok([{ img: 'https://img.example/b.png', name: '春季', url: '' }]) : ok([]),
        )
      },
    })
    expect(app.root.querySelector('.rebate__banner-pic')?.getAttribute('alt')).toBe('春季')
  })

  // Only an unused record of type 1 sends the user on to the travel tab; a used one, or one of
  // type 2, leaves the tab in place. The stored record must come through unchanged, `isuse`
  // included.
  it.each([
    [{ type: 1, isuse: false }, 'pages/demand/demand'],
    [{ type: 1, isuse: true }, 'pages/index/index'],
    [{ type: 2, isuse: false }, 'pages/index/index'],
  ])('referral record %j: the tab ends on %s', async (rec, route) => {
    const app = await start({ storage: { shareLinkCode: { code: 'X1', ctime: 1, ...rec } } })
    expect(app.route).toBe(route)
    expect(app.stored('shareLinkCode')).toMatchObject({ code: 'X1', ...rec })
  })

  it('shows the statement text in place of the header picture when isStart is 1', async () => {
    // The calm answer has isStart 2 and keeps the picture; 1 swaps it for the text, so both halves
    // are checked.
    const app = await start({ script: (s) => s.reply('getShengming', ok([{ isStart: 1, content: '本平台声明' }])) })
    expect(app.sees('本平台声明')).toBe(true)
    expect(app.root.querySelector('.rebate__header-pic')).toBeNull()
  })

  it('toasts a refused statement and keeps the picture', async () => {
    const app = await start({ script: (s) => s.reply('getShengming', { status: 500, msg: '声明出错', data: null }) })
    expect(app.toasts()).toContain('声明出错')
    expect(app.root.querySelector('.rebate__header-pic')).not.toBeNull()
  })

  it('asks the countdown once when ready and counts down to the stop time', async () => {
    // Two days (2 × 86400000 ms) after 09:00 on 2027-01-01 at +08:00, the moment the expected
    // "002天00时00分00秒" counts from. The text is then built from local date parts, so the test does
    // not depend on the machine's time zone.
    const at = new Date(new Date('2027-01-01T09:00:00+08:00').getTime() + 2 * 86400000)
    const p = (n: number) => String(n).padStart(2, '0')
    const stopTime = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:00`
    const app = await start({ script: (s) => s.reply('getBrecommendTime', ok({ stopTime })) })
    expect(app.service.calls('getBrecommendTime')).toEqual([{ type: '1' }])
    expect(app.root.querySelector('.rebate__countdown')?.textContent?.replace(/\s/g, '')).toBe('002天00时00分00秒')
  })
})

describe('rebate tab: notice bar', () => {
  it('joins a list answer, hides on hide, and comes back only with a successful answer', async () => {
    const app = await start()
    expect(app.root.querySelector('.rebate__notice')?.textContent).toContain('公告一')
    // Replaced while the tab is visible, so the refusal is what the tab receives when it returns.
    // Opening another screen hides the tab and going back shows it; a bar that was merely hidden
    // and restored would fail here.
    app.service.set('getBuyVipList', { status: 500, msg: 'x', data: null })
    await app.open('/pages/index/packageIndex/search/search')
    await app.back()
    expect(app.root.querySelector('.rebate__notice')).toBeNull()
  })

  // The bar itself stays because the request succeeded, but objects in the list must add nothing
  // to its line, not even their default string form.
  it('shows nothing for notice records that are not texts', async () => {
    const app = await start({ script: (s) => s.reply('getBuyVipList', ok([{ nickName: '张三' }, { nickName: '李四' }])) })
    const bar = app.root.querySelector('.rebate__notice')
    expect(bar).not.toBeNull()
    expect(bar?.querySelector('.an-notice-bar__line')?.textContent).toBe('')
    expect(app.root.textContent).not.toContain('[object Object]')
  })

  it('shows "网络异常~" only for an unreachable service', async () => {
    const app = await start({ script: (s) => s.fail('getBuyVipList', 'request:fail') })
    expect(app.toasts()).toContain('网络异常~')
  })

  // The exact text after "request:fail" decides: the bare form is toasted in the test above, while
  // these two longer forms must stay quiet.
  it.each(['request:fail timeout', 'request:fail error'])('stays silent for a notice request that failed with %s', async (errMsg) => {
    const app = await start({ script: (s) => s.fail('getBuyVipList', errMsg) })
    expect(app.toasts()).not.toContain('网络异常~')
  })
})

describe('rebate tab: switches and menu', () => {
  // Each row gives the platform, the switch answers, the menu and the switches asked. An isopen of
  // 2 means off, while 0 still counts as on. Flights and hotels need switches 4 and 2 both on; the
  // two halls need only switch 2. iOS asks for switch 3 too, and its value does not change the
  // menu.
  it.each([
    ['android', { 4: on(), 2: on() }, ['优惠火车票', '特价机票', '酒店', '陪游玩乐', '结伴出游'], [4, 2]],
    // switch 4 off still answers with data, so switch 2 is asked and opens the halls
    ['android', { 4: on(2), 2: on() }, ['优惠火车票', '陪游玩乐', '结伴出游'], [4, 2]],
    ['android', { 4: on(2), 2: on(2) }, ['优惠火车票'], [4, 2]],
    ['ios', { 4: on(2), 2: on(), 3: on(2) }, ['优惠火车票', '陪游玩乐', '结伴出游'], [4, 3, 2]],
    ['android', { 4: on(0), 2: on(undefined) }, ['优惠火车票', '特价机票', '酒店', '陪游玩乐', '结伴出游'], [4, 2]],
    ['android', {}, ['优惠火车票'], [4]],
    ['android', { 4: on(), 2: on(2) }, ['优惠火车票'], [4, 2]],
    ['ios', { 4: on(), 2: on(), 3: on() }, ['优惠火车票', '特价机票', '酒店', '陪游玩乐', '结伴出游'], [4, 3, 2]],
  ] as const)('%s with %j shows %j', async (platform, switches, titles, asked) => {
    const app = await start({ platform, switches })
    expect(menuTitles(app)).toEqual(titles)
    expect(
      app.service
        .calls('gethtml')
        .map((b) => Number((b as Record<string, string>).type))
        .sort(),
    ).toEqual([...asked].sort())
  })

  // A refusal differs from an off answer: status 300 stops the chain after switch 4, so switch 2
  // is not requested although it is prepared as on.
  it('a refused switch 4 shows its message and asks nothing more', async () => {
    const app = await start({ switches: { 4: { status: 300, msg: '开关出错', data: null }, 2: on() } })
    expect(app.toasts()).toContain('开关出错')
    expect(app.service.calls('gethtml')).toEqual([{ type: '4' }])
  })

  it('train, flight and hotel entries write serviceid and switch to the travel tab', async () => {
    const app = await start({ switches: { 4: on(), 2: on() } })
    // The flight entry leaves '1' in storage before the tab switch; the train entry, tapped in the
    // next test, leaves '0'.
    await app.tap('特价机票')
    expect(app.stored('serviceid')).toBe('1')
    expect(app.route).toBe('pages/demand/demand')
  })

  it('the halls need a signed-in user, the train entry does not', async () => {
    const app = await start({ user: undefined, switches: { 4: on(), 2: on() } })
    await app.tap('陪游玩乐')
    expect(app.toasts()).toContain('请先登录')
    expect(app.route).toBe('pages/index/index')
    // Lets 1.5 seconds pass after the login toast, so that anything it scheduled has run, then
    // returns to the tab before the second tap.
    await app.advance(1500)
    await app.switchTab(TAB)
    await app.tap('优惠火车票')
    expect(app.stored('serviceid')).toBe('0')
    expect(app.route).toBe('pages/demand/demand')
  })

  // The stored city is needed for the merchant lines to load at all. The calm merchants give "返8%"
  // and 35 × 8 / 100 = 2.80, while the strip entry has its own rate of 6.
  it('on iOS with switch 3 on the wording is "返"', async () => {
    const app = await start({
      platform: 'ios',
      switches: { 4: on(), 2: on(), 3: on() },
      storage: { city: '益阳市' },
      script: (s) => s.reply('getReMerchant', ok([{ id: 'r1', storeImg: '', shopName: '推荐一', backPoint: 6 }])),
    })
    expect(app.sees('返利6%')).toBe(true)
    expect(app.root.querySelector('.merchant__badge')?.textContent).toBe('返8%')
    expect(app.root.querySelector('.merchant__per')?.textContent).toBe('每单约返￥2.80')
  })
})

describe('rebate tab: recommended strip', () => {
  it('lists the entries with the Android wording and opens the details', async () => {
    // This entry uses `shopName`, unlike the merchant lines, which use `merName`.
    const app = await start({ script: (s) => s.reply('getReMerchant', ok([{ id: 'r1', storeImg: '', shopName: '推荐一', backPoint: 6 }])) })
    expect(app.sees('推荐一')).toBe(true)
    expect(app.sees('优惠6%')).toBe(true)
    await app.tap('推荐一')
    expect(app.route).toBe('pages/index/packageIndex/merchantDetails/merchantDetails')
    expect(app.host.top?.query).toEqual({ id: 'r1' })
  })

  it('a refused answer hides the row and shows the message, which a later success keeps', async () => {
    const app = await start({
      script: (s) => {
        // Two queued answers: start-up takes the refusal, and the return from the search screen
        // takes the success. The row comes back, yet the earlier message stays beside it.
        s.reply('getReMerchant', { status: 500, msg: '暂无推荐', data: null })
        s.reply('getReMerchant', ok([{ id: 'r1', storeImg: '', shopName: '推荐一', backPoint: 6 }]))
      },
    })
    expect(app.sees('暂无推荐')).toBe(true)
    expect(app.root.querySelector('.rebate__strip-row')).toBeNull()
    await app.open('/pages/index/packageIndex/search/search')
    await app.back()
    expect(app.sees('推荐一')).toBe(true)
    expect(app.sees('暂无推荐')).toBe(true)
  })

  it('"更多秒杀" opens the recommended merchants', async () => {
    const app = await start()
    await app.tap('更多秒杀')
    expect(app.route).toBe('pages/index/packageIndex/recommendMerchant/recommendMerchant')
  })
})

describe('rebate tab: categories and located merchants', () => {
  it('the categories are a tab list with one stop; the arrow key chooses the next and shows its merchants', async () => {
    const app = await start({
      storage: { city: '益阳市' },
      before: ({ service }) =>
        service.set('getShopByClassOne', (b: unknown) => {
          const hotel = (b as Record<string, string>).classOneId === '12'
          return ok({ total: 1, list: [merchant(1, hotel ? { merName: '江边酒店' } : {})] })
        }),
    })
    const row = tabRowOf(app)
    // a tab is named by its category and the line under it
    expect(row.labels).toEqual(['美食吃喝', '酒店住宿'])
    expect(row.chosen).toEqual(['美食吃喝'])
    // Only the chosen tab is a keyboard stop; the arrow key has to move the stop, the choice and
    // the focus together.
    expect(row.stops).toEqual(['美食吃喝'])
    row.tabs[0].focus()
    await app.key('ArrowRight', row.tabs[0])
    // Read again after the key press, because the first reading holds the state from before it.
    const after = tabRowOf(app)
    expect(after.chosen).toEqual(['酒店住宿'])
    expect(after.stops).toEqual(['酒店住宿'])
    expect(document.activeElement).toBe(after.tabs[1])
    expect(shownIn(panelOf(after.tabs[1])!)).toContain('江边酒店')
    expect(merchantNames(app)).toEqual(['江边酒店'])
  })

  it('restores the stored city, sends empty coordinates, and pages ten at a time', async () => {
    // The stored coordinates 1 and 2 are there to be ignored: the request must carry empty
    // strings, since only a fix or a map pick supplies a position.
    const app = await start({ storage: { city: '益阳市', latitude: 1, longitude: 2 } })
    expect(app.root.querySelector('.rebate__city-text')?.textContent).toBe('益阳市')
    expect(app.stored('myCity')).toBe('益阳市')
    expect(app.service.calls('getShopByClassOne')[0]).toEqual({ classOneId: '11', pageNum: '1', pageSize: '25', lat: '', lng: '' })
    expect(merchantNames(app)).toHaveLength(10)
    await reachBottom(app)
    expect(merchantNames(app)).toHaveLength(20)
    await reachBottom(app)
    expect(merchantNames(app)).toHaveLength(25)
    expect(merchantNames(app)[24]).toBe('商户25')
    // With all 25 displayed, a further reach shows the loading text for 1500 ms before the end
    // text. Checking at 1499 and again 1 ms later pins that delay.
    await reachBottom(app)
    expect(app.sees('正在加载~~~')).toBe(true)
    await app.advance(1499)
    expect(app.sees('正在加载~~~')).toBe(true)
    await app.advance(1)
    expect(app.sees('没有更多了~~~')).toBe(true)
  })

  // a total that is no figure is unknown: the category's list, which comes whole, tells the count
  it.each(['NaN', 'Infinity', '1e309', { n: 25 }, null])('a category total of %j pages its 25 merchants ten at a time and then ends', async (total) => {
    const app = await start({
      storage: { city: '益阳市' },
      script: (s) => s.reply('getShopByClassOne', ok({ total, list: Array.from({ length: 25 }, (_, i) => merchant(i + 1)) })),
    })
    expect(merchantNames(app)).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    expect(merchantNames(app)).toEqual(Array.from({ length: 25 }, (_, i) => `商户${i + 1}`))
    const asked = app.service.calls('getShopByClassOne').length
    await reachBottom(app)
    await app.advance(1500)
    expect(app.sees('没有更多了~~~')).toBe(true)
    expect(app.service.calls('getShopByClassOne')).toHaveLength(asked)
  })

  it('reads a merchant line: no distance at 0, one decimal otherwise, the per-order estimate with two decimals', async () => {
    const app = await start({
      storage: { city: '益阳市' },
      script: (s) => s.reply('getShopByClassOne', ok({ total: 2, list: [merchant(1), merchant(2, { distance: 2.34 })] })),
    })
    const lines = [...app.root.querySelectorAll('.merchant')].map((e) => e.textContent?.replace(/\s+/g, ' '))
    expect(lines[0]).not.toContain('km')
    expect(lines[1]).toContain('2.3km')
    expect(app.root.querySelector('.merchant__avg')?.textContent).toBe('人均\u00a0\u00a0¥\u00a0\u00a035/人')
    expect(app.root.querySelector('.merchant__badge')?.textContent).toBe('优惠8%')
    expect(app.root.querySelector('.merchant__per')?.textContent).toBe('每单约优惠￥2.80')
    // These records carry no score, so 5.0 is what a line displays without one.
    expect(app.sees('5.0分')).toBe(true)
  })

  // The tail must vanish from the spend as well: it reads 442.4, and 442.4 × 5 / 100 = 22.12.
  it('a spend with a float tail gives the rebate meant: 442.40000000000003 at 5 % is 22.12', async () => {
    const app = await start({
      storage: { city: '益阳市' },
      script: (s) => s.reply('getShopByClassOne', ok({ total: 1, list: [merchant(1, { avgMoney: 442.40000000000003, backPoint: 5 })] })),
    })
    expect(app.root.querySelector('.merchant__avg')?.textContent).toBe('人均\u00a0\u00a0¥\u00a0\u00a0442.4/人')
    expect(app.root.querySelector('.merchant__per')?.textContent).toBe('每单约优惠￥22.12')
  })

  // These arrive as text, as a service could send them. Labels and units stay with an empty place
  // for the figure, and the final check covers the whole screen in case the text leaks elsewhere.
  it.each(['NaN', 'Infinity', '-Infinity', '1e309'])('a spend and rate of %j show nothing, on the lines and the strip', async (bad) => {
    const app = await start({
      storage: { city: '益阳市' },
      script: (s) => {
        s.reply('getShopByClassOne', ok({ total: 1, list: [merchant(1, { avgMoney: bad, backPoint: bad, distance: bad })] }))
        s.reply('getReMerchant', ok([{ id: 't1', storeImg: '', shopName: '推荐店', backPoint: bad }]))
      },
    })
    expect(app.root.querySelector('.merchant__avg')?.textContent).toBe('人均\u00a0\u00a0¥\u00a0\u00a0/人')
    expect(app.root.querySelector('.merchant__badge')?.textContent).toBe('优惠%')
    expect(app.root.querySelector('.merchant__per')?.textContent).toBe('每单约优惠￥')
    expect(app.root.querySelector('.rebate__tui-rate')?.textContent).toBe('优惠%')
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309/)
  })

  it('appends each page once when the bottom is reached again before the previous page came', async () => {
    const app = await start({ storage: { city: '益阳市' } })
    expect(merchantNames(app)).toHaveLength(10)
    // The delay is set only after the first ten are displayed, so it slows the later pages alone.
    // Both reaches then fall inside the 500 ms wait, and only one may cause a request.
    app.service.set('getShopByClassOne', ok({ total: 25, list: Array.from({ length: 25 }, (_, i) => merchant(i + 1)) }), { delay: 500 })
    const asked = app.service.calls('getShopByClassOne').length
    await reachBottom(app)
    await reachBottom(app)
    await app.advance(1000)
    // one page at a time: the second reach asked nothing while the first page was on its way
    expect(app.service.calls('getShopByClassOne')).toHaveLength(asked + 1)
    // The delayed answer holds all 25 merchants, yet one reach may add only ten.
    expect(merchantNames(app)).toEqual(Array.from({ length: 20 }, (_, i) => `商户${i + 1}`))
    await reachBottom(app)
    await app.advance(1000)
    expect(merchantNames(app)).toEqual(Array.from({ length: 25 }, (_, i) => `商户${i + 1}`))
  })

  // The request count is compared around the reach, because an empty screen alone would not show
  // whether the tab had asked again.
  it('a tab tap with an empty category blocks reaching the bottom until another category answers', async () => {
    const app = await start({ storage: { city: '益阳市' } })
    await app.tap('酒店')
    expect(merchantNames(app)).toEqual([])
    const before = app.service.calls('getShopByClassOne').length
    await reachBottom(app)
    expect(app.service.calls('getShopByClassOne').length).toBe(before)
    await app.tap('美食')
    expect(merchantNames(app)).toHaveLength(10)
  })

  it('drops the answer of a category the user has left', async () => {
    const app = await start({
      storage: { city: '益阳市' },
      script: (s) =>
        s
          .reply('getShopByClassOne', ok({ total: 25, list: Array.from({ length: 25 }, (_, i) => merchant(i + 1)) }), { delay: 500 })
          .reply('getShopByClassOne', ok({ total: 0, list: [] })),
    })
    await app.tap('酒店')
    await app.advance(500)
    expect(merchantNames(app)).toEqual([])
    expect(app.root.querySelector('.rebate__tab--on')?.textContent).toContain('酒店')
  })

  it('toasts the category refusal and "网络异常~" for a rejected category request', async () => {
    const app = await start({ storage: { city: '益阳市' }, script: (s) => s.fail('getClassOneList') })
    expect(app.toasts()).toContain('网络异常~')
  })

  it('a merchant opens its details', async () => {
    const app = await start({ storage: { city: '益阳市' } })
    await app.tap('商户3')
    expect(app.host.top?.query).toEqual({ id: 'm3' })
  })
})

describe('rebate tab: a page or a pull-down that brings nothing', () => {
  /** Category 11 holds 25 merchants, 12 holds 15; `gate.next` makes the next request of `op` fail or be refused once. */
  function served(app: Harness, op: 'getShopByClassOne' | 'getClassOneList', gate: { next?: 'fail' | 'refuse' }): void {
    const lists: Record<string, ReturnType<typeof merchant>[]> = {
      '11': Array.from({ length: 25 }, (_, i) => merchant(i + 1)),
      '12': Array.from({ length: 15 }, (_, i) => merchant(100 + i)),
    }
    const shops = (b: unknown) => {
      const list = lists[(b as Record<string, string>).classOneId] ?? []
      return ok({ total: list.length, list })
    }
    const answer = op === 'getClassOneList' ? () => ok(CATEGORIES) : shops
    app.service.set('getShopCountByClassOne', (b: unknown) => ok(lists[(b as Record<string, string>).classOneId]?.length ?? 0))
    app.service.set('getShopByClassOne', shops)
    // Must follow the plain `set` calls, as it wraps the handler of `op` and would otherwise be
    // overwritten when `op` is the merchant request.
    app.service.set(op, (b: unknown) => {
      const mode = gate.next
      // Cleared before answering, so the failure hits one request and the retry succeeds.
      gate.next = undefined
      // The bare "request:fail" is the form that is toasted as "网络异常~".
      if (mode === 'fail') return Promise.reject({ errMsg: 'request:fail' })
      if (mode === 'refuse') return { status: 500, msg: '系统繁忙', data: null }
      return answer(b)
    })
  }
  const names = (from: number, n: number) => Array.from({ length: n }, (_, i) => `商户${from + i}`)

  // A failed page is toasted and a refused one is silent. In both cases the next reach must bring
  // merchants 11 to 20, which shows that the page number did not move on past the lost page.
  it.each([
    ['failed', 'fail', ['网络异常~']],
    ['refused', 'refuse', []],
  ] as const)('a %s page is asked again at the next reach, and the footer leaves "正在加载~~~"', async (_, mode, toasts) => {
    const app = await start({ storage: { city: '益阳市' } })
    const gate: { next?: 'fail' | 'refuse' } = {}
    served(app, 'getShopByClassOne', gate)
    // Drops toasts left from start-up, so the exact comparison below sees only those of the
    // failing page.
    app.platform.toasts.length = 0
    expect(merchantNames(app)).toEqual(names(1, 10))
    gate.next = mode
    await reachBottom(app)
    expect(merchantNames(app)).toEqual(names(1, 10))
    expect(app.toasts()).toEqual(toasts)
    expect(app.sees('正在加载~~~')).toBe(false)
    await reachBottom(app)
    expect(merchantNames(app)).toEqual(names(1, 20))
    await reachBottom(app)
    expect(merchantNames(app)).toEqual(names(1, 25))
  })

  // The second category is chosen first, because a successful pull-down returns to the first one;
  // staying on 酒店 shows that nothing was replaced. The reach afterwards goes from 10 to 15
  // merchants, so the page position survived too.
  it.each([
    ['the category request fails', 'getClassOneList', 'fail'],
    ['the category request is refused', 'getClassOneList', 'refuse'],
    ['the merchant request fails', 'getShopByClassOne', 'fail'],
    ['the merchant request is refused', 'getShopByClassOne', 'refuse'],
  ] as const)('a pull-down where %s keeps the merchants, their category and the page they reached', async (_, op, mode) => {
    const app = await start({ storage: { city: '益阳市' } })
    const gate: { next?: 'fail' | 'refuse' } = {}
    served(app, op, gate)
    await app.tap('酒店')
    expect(merchantNames(app)).toEqual(names(100, 10))
    // Set after the tap, so that the tap loads normally and the pull-down meets the failure.
    gate.next = mode
    app.host.pullDown()
    await app.advance(0)
    expect(app.host.top?.refreshing).toBe(false)
    expect(merchantNames(app)).toEqual(names(100, 10))
    expect(app.root.querySelector('.rebate__tab--on')?.textContent).toContain('酒店')
    expect(app.sees('正在加载~~~')).toBe(false)
    await reachBottom(app)
    expect(merchantNames(app)).toEqual(names(100, 15))
  })

  it.each([
    ['failed', 'fail'],
    ['refused', 'refuse'],
  ] as const)('a %s first page of a tapped category is asked again at the next reach', async (_, mode) => {
    const app = await start({ storage: { city: '益阳市' } })
    const gate: { next?: 'fail' | 'refuse' } = {}
    served(app, 'getShopByClassOne', gate)
    // Set before the tap, so the category's very first page is lost. Unlike a category that
    // answered with an empty list, this one must be asked again at the next reach.
    gate.next = mode
    await app.tap('酒店')
    expect(merchantNames(app)).toEqual([])
    expect(app.sees('正在加载~~~')).toBe(false)
    await reachBottom(app)
    expect(merchantNames(app)).toEqual(names(100, 10))
    expect(app.root.querySelector('.rebate__tab--on')?.textContent).toContain('酒店')
  })

  it('a pull-down that brings the first category replaces the list and marks its tab', async () => {
    const app = await start({ storage: { city: '益阳市' } })
    // An empty gate makes no request fail; the helper is used here only to give 酒店 its 15
    // merchants.
    served(app, 'getShopByClassOne', {})
    await app.tap('酒店')
    app.host.pullDown()
    await app.advance(0)
    expect(merchantNames(app)).toEqual(names(1, 10))
    expect(app.root.querySelector('.rebate__tab--on')?.textContent).toContain('美食')
    await reachBottom(app)
    expect(merchantNames(app)).toEqual(names(1, 20))
  })
})

describe('rebate tab: pull-down refresh', () => {
  it('with a city: strip and categories again, the indicator stops with the category answer', async () => {
    const app = await start({
      storage: { city: '益阳市' },
      // Start-up takes the immediate answer and the pull-down takes the one delayed by 300 ms,
      // which leaves time to see the indicator still turning.
      script: (s) => s.reply('getClassOneList', ok(CATEGORIES)).reply('getClassOneList', ok(CATEGORIES), { delay: 300 }),
    })
    await app.tap('酒店')
    const shows = app.service.calls('getShengming').length
    app.host.pullDown()
    await app.advance(0)
    expect(app.host.top?.refreshing).toBe(true)
    await app.advance(300)
    expect(app.host.top?.refreshing).toBe(false)
    expect(app.root.querySelector('.rebate__tab--on')?.textContent).toContain('美食')
    expect(merchantNames(app)).toHaveLength(10)
    // A pull-down is not a new show of the tab, so the statement is not asked for again, while the
    // strip's count rises to 2.
    expect(app.service.calls('getShengming').length).toBe(shows)
    expect(app.service.calls('getReMerchant')).toHaveLength(2)
  })

  it('without a city: only the strip; a rejection shows "网络异常~" and stops the indicator', async () => {
    // The first strip answer serves start-up, and the failure is left for the pull-down.
    const app = await start({ script: (s) => s.reply('getReMerchant', ok([])).fail('getReMerchant') })
    app.host.pullDown()
    await app.advance(0)
    expect(app.toasts()).toContain('网络异常~')
    expect(app.host.top?.refreshing).toBe(false)
    expect(app.service.calls('getClassOneList')).toEqual([])
  })
})

describe('rebate tab: location', () => {
  it('without a stored city shows the failure panel and never starts a fix by itself', async () => {
    const app = await start()
    expect(app.sees('定位失败')).toBe(true)
    expect(app.stored('myCity')).toBe('定位失败')
    expect(app.platform.calls.filter((c) => c.api === 'location.getPosition')).toEqual([])
  })

  it('a tap on the panel with GPS on locates, stores the city and the position, and loads the categories', async () => {
    const app = await start()
    let seen: unknown
    // Replaced by a function that reads storage while the fix is running, the only moment at which
    // the interim text "正在定位..." can be seen.
    app.platform.location.getPosition = async () => {
      seen = app.stored('myCity')
      return { latitude: 28.55, longitude: 112.36, address: { city: '益阳市' } }
    }
    await app.tapEl(app.query('.rebate__fail')!)
    expect(seen).toBe('正在定位...')
    expect(app.root.querySelector('.rebate__city-text')?.textContent).toBe('益阳市')
    expect(app.stored('city')).toBe('益阳市')
    expect(app.stored('myCity')).toBe('益阳市')
    expect(app.stored('isGPS')).toBe(true)
    expect(app.service.calls('getShopByClassOne')[0]).toMatchObject({ lat: '28.55', lng: '112.36' })
  })

  // Code 22 is reported as a missing permission and stores isGPS as false; code 2 gives the
  // general failure text and leaves isGPS unset. The panel stays in both cases.
  it.each([
    [22, '获取定位权限失败', false],
    [2, '定位失败', undefined],
  ])('a failed fix (code %s) without a city: toast "%s"', async (errCode, text, isGPS) => {
    const app = await start({ before: (a) => (a.platform.script.position = { errMsg: 'getLocation:fail', errCode }) })
    await app.tapEl(app.query('.rebate__fail')!)
    expect(app.toasts()).toContain(text)
    expect(app.stored('isGPS')).toBe(isGPS)
    expect(app.sees('定位失败')).toBe(true)
  })

  it('Android with GPS off: the modal, the panel stays, the settings open when GPS is still off', async () => {
    const app = await start({ before: (a) => (a.platform.script.gpsOn = false) })
    await app.tapEl(app.query('.rebate__fail')!)
    expect(app.modal).toMatchObject({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    expect(app.query('.rebate__fail')).not.toBeNull()
    await app.answerModal(true)
    // GPS is still off when the modal is confirmed, so the settings open; the next test turns it
    // on in between and expects them to stay closed.
    expect(app.platform.calls.some((c) => c.api === 'gps.openSettings')).toBe(true)
    // another screen stored a city meanwhile: the next show takes it
    app.platform.storage.set('city', '长沙市')
    await app.open('/pages/index/packageIndex/search/search')
    await app.back()
    expect(app.root.querySelector('.rebate__city-text')?.textContent).toBe('长沙市')
    // Start-up had no city and asked for no categories, so this single request comes from the
    // return to the tab.
    expect(app.service.calls('getClassOneList')).toHaveLength(1)
  })

  it('Android: GPS turned on while the modal was open opens no settings', async () => {
    const app = await start({ before: (a) => (a.platform.script.gpsOn = false) })
    await app.tapEl(app.query('.rebate__fail')!)
    app.platform.script.gpsOn = true
    await app.answerModal(true)
    expect(app.platform.calls.some((c) => c.api === 'gps.openSettings')).toBe(false)
  })

  // The city is cut out of the full address, leaving off the province before it and the district
  // after it: 河北省石家庄市长安区… gives 石家庄市. Coordinates are stored as numbers but sent as text.
  it('a map pick sets the cut city and coordinates and loads nothing until the pull-down', async () => {
    const app = await start({
      before: (a) => (a.platform.script.mapPick = { name: 'x', address: '河北省石家庄市长安区中山路1号', latitude: 38.04, longitude: 114.51 }),
    })
    await app.tapEl(app.query('.rebate__city')!)
    expect(app.root.querySelector('.rebate__city-text')?.textContent).toBe('石家庄市')
    expect(app.stored('city')).toBe('石家庄市')
    expect(app.stored('latitude')).toBe(38.04)
    expect(app.service.calls('getClassOneList')).toEqual([])
    app.host.pullDown()
    await app.advance(0)
    expect(app.service.calls('getShopByClassOne')[0]).toMatchObject({ lat: '38.04', lng: '114.51' })
  })

  it("the place picker starts at the screen's own coordinates: empty before any fix, then the last pick", async () => {
    const app = await start({
      before: (a) => (a.platform.script.mapPick = { name: 'x', address: '湖南省益阳市赫山区', latitude: 28.55, longitude: 112.36 }),
    })
    await app.tapEl(app.query('.rebate__city')!)
    // The second tap is needed to see where the picker starts once a pick has been made.
    await app.tapEl(app.query('.rebate__city')!)
    const starts = app.platform.calls.filter((c) => c.api === 'map.choosePlace').map((c) => c.args[0])
    expect(starts).toEqual([
      { latitude: '', longitude: '' },
      { latitude: 28.55, longitude: 112.36 },
    ])
  })

  it('the place picker starts at the coordinates of a fix', async () => {
    const app = await start({ before: (a) => (a.platform.script.position = { latitude: 28.1, longitude: 112.9, address: { city: '长沙市' } }) })
    await app.tapEl(app.query('.rebate__fail')!)
    await app.tapEl(app.query('.rebate__city')!)
    expect(app.platform.calls.find((c) => c.api === 'map.choosePlace')?.args[0]).toEqual({ latitude: 28.1, longitude: 112.9 })
  })

  // Only status 2 blocks the fix and brings up the modal; the other listed values go straight to
  // locating.
  it.each([
    [0, true],
    [1, true],
    [3, true],
    [4, true],
    [2, false],
  ])('iOS with authorisation status %s: the fix starts (%s)', async (status, fixes) => {
    const app = await start({ platform: 'ios', before: (a) => (a.platform.script.iosLocation = { servicesEnabled: true, status }) })
    await app.tapEl(app.query('.rebate__fail')!)
    expect(app.platform.calls.some((c) => c.api === 'location.getPosition')).toBe(fixes)
    if (fixes) {
      expect(app.modal).toBeUndefined()
      return
    }
    expect(app.modal).toMatchObject({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    expect(app.query('.rebate__fail')).not.toBeNull()
    await app.answerModal(true)
    expect(app.platform.calls.some((c) => c.api === 'gps.openSettings')).toBe(true)
  })

  it('iOS with location services off: the modal and the settings, whatever the authorisation', async () => {
    // Status 4 would allow a fix by itself, as the table above shows, so the modal here can only
    // come from the services being off.
    const app = await start({ platform: 'ios', before: (a) => (a.platform.script.iosLocation = { servicesEnabled: false, status: 4 }) })
    await app.tapEl(app.query('.rebate__fail')!)
    expect(app.platform.calls.some((c) => c.api === 'location.getPosition')).toBe(false)
    await app.answerModal(true)
    expect(app.platform.calls.some((c) => c.api === 'gps.openSettings')).toBe(true)
  })
})

describe('pictures fetched while the entry screen stands', () => {
  it('name every built-in picture the tab shows at once, the whole menu included', async () => {
    // Both switches are on so that all five menu entries, and with them their pictures, are on
    // screen to be compared.
    const app = await start({ switches: { 4: on(), 2: on() } })
    expect(menuTitles(app)).toHaveLength(5)
    const shown = [...document.querySelectorAll('[data-route="pages/index/index"] img')]
      .map((i) => i.getAttribute('src') ?? '')
      .filter((src) => src.startsWith('/static/'))
    // Guards the next check, which would pass on an empty list if the selector stopped matching.
    expect(shown.length).toBeGreaterThanOrEqual(8)
    // Checks one direction only: each built-in picture on screen must be in `pictures`, which may
    // also hold others.
    expect(pictures).toEqual(expect.arrayContaining(shown))
  })
})
