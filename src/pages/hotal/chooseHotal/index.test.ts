/*
 * Drives the hotel search screen in a started app whose `getHotelList` answers are scripted. The
 * search opens from a hand-over in the route, and `bottom` or typing then triggers further
 * requests, each answered by the reply last put in place with `set`. The tests compare the
 * recorded requests with the rows shown, so a new reply must be set before the action that asks
 * for it. The clock moves only through `advance`, which decides when the 200 ms typing delay ends
 * and when answers arrive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const SEARCH = '/pages/hotal/chooseHotal/index'
const USER = { userId: 10001 }
/**
 * Each date comes in two forms: the year-month-day one is what requests and the details page
 * receive, while the other is a display text.
 */
const HAND_OVER = {
  city: '长沙',
  cityCode: '0731',
  checkin: '2027-01-05',
  checkout: '2027-01-06',
  checkinfulldate: '01月05日',
  checkoutfulldate: '01月06日',
  longitude: 112.9,
  latitude: 28.2,
  queryText: '',
  bizType: 1,
  type: '2',
}

const hotel = (id: number, extra: Record<string, unknown> = {}) => ({
  hotelId: id,
  frontImg: `https://img.test/${id}.png`,
  name: `酒店${id}`,
  address: `路${id}号`,
  rating: 4,
  star: 4,
  ...extra,
})
/**
 * Leaving `hotels` out drops the entry list from the answer, which the page must read as an empty
 * list.
 */
const page = (nextId: string, hotels?: unknown[]) => ({ TypeID: 10100, Info: '', Data: [{ hotelListSearch: { nextId, hotelListSearchInfo: hotels } }] })
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => hotel(from + i))

async function open(first: unknown, hand: Record<string, unknown> = {}, opts: { delay?: number } = {}): Promise<Harness> {
  const app = await startApp({
    route: `${SEARCH}?data=${encodeURIComponent(JSON.stringify({ ...HAND_OVER, ...hand }))}`,
    user: USER,
    // The reply is registered before the start because the page asks for its first page on
    // opening. The 300 ms below let that answer arrive.
    before: ({ service }) => void service.reply('getHotelList', first, opts),
  })
  await app.advance(300)
  return app
}

const calls = (app: Harness) => app.service.calls('getHotelList') as Record<string, string>[]
const names = (app: Harness) => Array.from(app.root.querySelectorAll('.choose-hotal__name')).map((e) => e.textContent)

/**
 * Reports 500 and then 0, so the page sees a change on reaching the end. It settles only immediate
 * work; the answer still needs an `advance` by the caller.
 */
async function bottom(app: Harness): Promise<void> {
  const top = app.host.top!
  app.host.scrolled(top, 500)
  app.host.scrolled(top, 0)
  await app.settle()
}

/**
 * The first page's request as recorded: numbers have become texts, and the cursor and keyword are
 * absent rather than null or empty.
 */
const first = { cityCode: '0731', checkin: '2027-01-05', checkout: '2027-01-06', bizType: '1', pageSize: '10', sortType: '2' }

describe('hotel search', () => {
  it('shows its own header and the first page, then pages on by the cursor until "-1"', async () => {
    const app = await open(page('p2', many(1, 10)))
    expect(app.sees('长沙')).toBe(true)
    expect(app.text()).toContain('住01-05')
    expect(app.text()).toContain('离01-06')
    expect(calls(app)).toEqual([first])
    expect(names(app)).toHaveLength(10)
    expect(app.sees('酒店位于路1号')).toBe(true)
    expect(app.sees('上拉显示更多')).toBe(true)

    // The cursor "p2" from the first answer must come back in the second request, and its 2 hotels
    // join the 10 on screen. The cursor "-1" then ends the list, so the last scroll sends nothing.
    app.service.set('getHotelList', page('-1', many(11, 2)))
    await bottom(app)
    expect(app.sees('正在加载...')).toBe(true)
    await app.advance(300)
    expect(calls(app)[1]).toEqual({ ...first, nextId: 'p2' })
    expect(names(app)).toHaveLength(12)
    expect(app.sees('没有更多数据了')).toBe(true)
    await bottom(app)
    expect(calls(app)).toHaveLength(2)
  })

  it('the back control goes back one screen', async () => {
    // Starts one screen earlier so that the back control has a page to return to.
    const app = await startApp({ route: '/pages/hotal/outTicket/index', user: USER, before: ({ service }) => void service.reply('getHotelList', page('-1')) })
    await app.open(`${SEARCH}?data=${encodeURIComponent(JSON.stringify(HAND_OVER))}`)
    expect(app.routes()).toHaveLength(2)
    await app.tap('返回')
    expect(app.routes()).toEqual(['pages/hotal/outTicket/index'])
  })

  it('an empty last first page shows "暂无酒店~"; a keyword from the travel tab is sent', async () => {
    const app = await open(page('-1'), { queryText: '五一广场' })
    expect(calls(app)).toEqual([{ ...first, queryText: '五一广场' }])
    expect(app.sees('暂无酒店~')).toBe(true)
    expect(app.field('请输入关键字/酒店/地名/地标').value).toBe('五一广场')
  })

  it('typing within 200 ms sends one request for the last text; clearing sends none', async () => {
    const app = await open(page('p2', many(1, 10)))
    app.service.set('getHotelList', page('-1', [hotel(50)]))
    await app.type('请输入关键字/酒店/地名/地标', '湘')
    await app.advance(100)
    await app.type('请输入关键字/酒店/地名/地标', '湘江')
    // The second text restarts the 200 ms wait: 199 ms later only the opening request exists, and
    // the next millisecond sends "湘江" alone.
    await app.advance(199)
    expect(calls(app)).toHaveLength(1)
    await app.advance(1)
    expect(calls(app)[1]).toEqual({ ...first, queryText: '湘江' })
    await app.advance(300)
    expect(names(app)).toEqual(['酒店50'])

    await app.type('请输入关键字/酒店/地名/地标', '')
    await app.advance(500)
    // Emptying the field sends a third request, equal to the opening one, with neither keyword nor
    // cursor.
    expect(calls(app)[2]).toEqual(first)
  })

  it('a keyword typed while a page loads replaces the older answer', async () => {
    const app = await open(page('p2', many(1, 10)))
    // The second page takes 500 ms, while the keyword request leaves after 200 ms. The older
    // answer therefore falls due later, and neither its ten hotels nor its cursor "p3" may replace
    // the newer result.
    app.service.set('getHotelList', page('p3', many(20, 10)), { delay: 500 })
    await bottom(app)
    app.service.set('getHotelList', page('-1', [hotel(99)]))
    await app.type('请输入关键字/酒店/地名/地标', '橘子洲')
    await app.advance(200)
    expect(calls(app).at(-1)).toEqual({ ...first, queryText: '橘子洲' })
    await app.advance(1000)
    expect(names(app)).toEqual(['酒店99'])
    expect(app.sees('没有更多数据了')).toBe(true)
  })

  it('a refusal toasts Info and lets the list load again; a failed request is silent', async () => {
    const app = await open({ TypeID: 10200, Info: '城市暂不支持', Data: [] })
    expect(app.toasts()).toContain('城市暂不支持')
    // A refusal is not an empty result, so the "no hotels" text stays hidden. The list has not
    // ended either, and the next scroll asks again.
    expect(app.sees('暂无酒店~')).toBe(false)
    app.service.set('getHotelList', page('-1', [hotel(1)]))
    await bottom(app)
    await app.advance(300)
    expect(names(app)).toEqual(['酒店1'])
  })

  it('a hotel without rating shows no stars but its class; a tap opens its details with the stay dates', async () => {
    // Covers a missing rating, a rating of 0 and a real one. The first two both show no stars,
    // while the class of 3 still shows on its own.
    const app = await open(page('-1', [hotel(1, { rating: undefined, star: 3 }), hotel(2, { rating: 0 }), hotel(3)]))
    const rows = app.root.querySelectorAll('.choose-hotal__row')
    const stars = (row: Element) => row.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null
    expect(stars(rows[0])).toBeNull()
    expect(stars(rows[1])).toBeNull()
    // the row's own button holds a picture of the rating with its name, not a control
    expect(stars(rows[2])).toBe('4星')
    expect(rows[2].querySelectorAll('[role="radio"], [tabindex]:not(.choose-hotal__row)')).toHaveLength(0)
    expect(app.sees('3星级')).toBe(true)

    await app.tap('酒店1')
    expect(app.route).toBe('pages/hotal/hotelDetail/index')
    // The keys say full date, but the values are the year-month-day dates, not the hand-over's
    // display texts.
    expect(JSON.parse(app.host.top!.query.data)).toEqual({ hotelid: 1, checkinfulldate: '2027-01-05', checkoutfulldate: '2027-01-06' })
  })
})

describe('hotel search, failed request', () => {
  it('stays silent and can load again', async () => {
    const app = await startApp({
      route: `${SEARCH}?data=${encodeURIComponent(JSON.stringify(HAND_OVER))}`,
      user: USER,
      // Fails the very first request, so the retry starts from an empty list.
      before: ({ service }) => void service.fail('getHotelList'),
    })
    await app.advance(300)
    expect(app.toasts()).toEqual([])
    app.service.set('getHotelList', page('-1', [hotel(1)]))
    await bottom(app)
    await app.advance(300)
    expect(names(app)).toEqual(['酒店1'])
  })
})

describe('hotel search, fields that are not texts', () => {
  // The second hotel is the control: one malformed record must blank its own texts without losing
  // its row or disturbing its neighbour.
  it.each([
    ['a record', { zh: '酒店' }],
    ['a flag', true],
    ['a list', ['酒店']],
  ])('%s in place of the name, address and class shows nothing there', async (_, odd) => {
    const app = await open(page('-1', [hotel(1, { name: odd, address: odd, star: odd }), hotel(2)]))
    const seen = app.text()
    for (const raw of ['[object Object]', 'true', '{', '[']) expect(seen).not.toContain(raw)
    expect(names(app)).toEqual(['', '酒店2'])
    expect(app.sees('酒店位于路2号')).toBe(true)
    expect(app.sees('4星级')).toBe(true)
  })
})
