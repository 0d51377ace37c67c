// The trip search and the meet-up search run one search controller and one pager; these cases
// drive both screens the same way.
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { ME, many, reachBottom } from '@/testing/companion/trips'
import { plays } from '@/testing/companion/plays'

afterEach(stopApps)

const FIELD = '快搜搜您感兴趣的吧~'

/** Serves `all` page by page whatever the keyword: the calls tell keywords and pages apart. */
function servePages(all: unknown[]) {
  // Pages count from 1: with 11 records and a size of 5, page 2 is the slice from 5 to 10 and
  // `pages` is 3.
  return (body: Record<string, string> | string) => {
    const b = body as Record<string, string>
    const size = Number(b.pageSize)
    const num = Number(b.pageNum)
    return { status: 200, msg: 'ok', data: { list: all.slice((num - 1) * size, num * size), pages: Math.ceil(all.length / size) } }
  }
}

const SCREENS = [
  {
    name: 'trip search',
    route: '/pages/accompany/search/search',
    op: 'getAllTravelList',
    key: 'hySDatas2',
    keywordField: 'keyword',
    card: '.trip-card',
    // A function, so each opening builds its own records and no case sees another's.
    records: () => many(1, 11),
  },
  {
    name: 'meet-up search',
    route: '/pages/play/search/search?source=i',
    op: 'searchPlayRecordList',
    key: 'hySDatas',
    keywordField: 'searchKeyWord',
    card: '.play-card',
    records: () => plays(11),
  },
] as const

type Screen = (typeof SCREENS)[number]

async function open(sc: Screen, history: string[] = []): Promise<Harness> {
  return startApp({
    route: sc.route,
    user: ME,
    storage: history.length ? { [sc.key]: history.map((text, i) => ({ id: `h${i}`, text })) } : {},
    // Registered before the start because opening the screen already sends a search, the '#1' each
    // case expects first.
    before: ({ service }) => service.reply(sc.op, servePages(sc.records())),
  })
}

/**
 * One text per call, keyword then page: '山#2' is page 2 for '山', and '#1' is the first page with
 * an empty keyword.
 */
const sent = (app: Harness, sc: Screen) => (app.service.calls(sc.op) as Record<string, string>[]).map((c) => `${c[sc.keywordField]}#${c.pageNum}`)
const history = (app: Harness, sc: Screen) => (app.stored<{ text: string }[]>(sc.key) ?? []).map((e) => e.text)
/**
 * Counts within the element of the current route, so cards of another screen would not be
 * included.
 */
const cards = (app: Harness, sc: Screen) => app.root.querySelectorAll(`[data-route="${app.route}"] ${sc.card}`).length

async function focus(app: Harness): Promise<void> {
  app.field(FIELD).dispatchEvent(new Event('focus'))
  await app.settle()
}

describe.each(SCREENS)('$name', (sc) => {
  it('"取消" inside the typing wait drops the pending search: the last results stay and nothing is sent', async () => {
    const app = await open(sc)
    await focus(app)
    await app.type(FIELD, '雪')
    // 300 ms lies inside the 500 ms wait. The 500 ms after the tap reach 800 ms in total, past the
    // moment the dropped search would have run.
    await app.advance(300)
    await app.tap('取消')
    await app.advance(500)
    expect(sent(app, sc)).toEqual(['#1'])
    expect(history(app, sc)).toEqual([])
    expect(app.field(FIELD).value).toBe('')
    expect(cards(app, sc)).toBe(5)
    // a later change starts a wait of its own
    await focus(app)
    // Succeeds only if cancelling also cleared the pending marker: `input` returns early while one
    // is set, so a stale marker would block this search.
    await app.type(FIELD, '山')
    await app.advance(500)
    expect(sent(app, sc)).toEqual(['#1', '山#1'])
  })

  it('a history label tapped inside the typing wait runs only its own search', async () => {
    const app = await open(sc, ['海'])
    await focus(app)
    await app.type(FIELD, '雪')
    await app.advance(300)
    await app.tap('海')
    await app.advance(500)
    // The label's search drops the waiting one, so '雪' is neither sent nor stored, and '海' moves
    // to the front instead of standing twice.
    expect(sent(app, sc)).toEqual(['#1', '海#1'])
    expect(history(app, sc)).toEqual(['海'])
    expect(app.field(FIELD).value).toBe('海')
  })

  it('the next page is asked with the keyword of the results shown, also after "取消" emptied the field', async () => {
    const app = await open(sc)
    await focus(app)
    await app.type(FIELD, '山')
    await app.advance(500)
    await focus(app)
    // Cancelling empties the field but runs no search, so the keyword held beside the pager is
    // still '山'.
    await app.tap('取消')
    expect(cards(app, sc)).toBe(5)
    await reachBottom(app)
    expect(sent(app, sc)).toEqual(['#1', '山#1', '山#2'])
    // Page 2 is appended to page 1: 5 + 5 cards.
    expect(cards(app, sc)).toBe(10)
  })
})
