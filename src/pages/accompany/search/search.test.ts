/*
 * Drives the trip search screen through the app harness: paging, the delayed search, the kept
 * history, cancelling, applying from a card, failed pages and late answers. The open helper starts
 * the app on this screen with the trip reply scripted and, if asked, a stored history; calls and
 * stored then read the requests sent and the texts kept. Opening already sends one request with an
 * empty keyword, so every count of calls includes it. The waits run on the harness clock and pass
 * only through app.advance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { ME, cards, many, pager, reachBottom, trip, tripPage } from '@/testing/companion/trips'

afterEach(stopApps)

const SEARCH = '/pages/accompany/search/search'
const FIELD = '快搜搜您感兴趣的吧~'
const hist = (...texts: string[]) => texts.map((text, i) => ({ id: `h${i}`, text }))

async function open(reply: unknown, history?: unknown): Promise<Harness> {
  return startApp({
    route: SEARCH,
    user: ME,
    storage: history === undefined ? {} : { hySDatas2: history },
    // This is scripted before the start because the screen asks for its first page while opening.
    before: ({ service }) => service.reply('getAllTravelList', reply),
  })
}

const calls = (app: Harness) => app.service.calls('getAllTravelList') as Record<string, string>[]
/**
 * A missing key reads as an empty list here, so a test that must tell "removed" from "emptied"
 * reads app.stored itself.
 */
const stored = (app: Harness) => (app.stored<{ text: string }[]>('hySDatas2') ?? []).map((e) => e.text)

async function focus(app: Harness): Promise<void> {
  app.field(FIELD).dispatchEvent(new Event('focus'))
  await app.settle()
}

describe('trip search', () => {
  it('lists all trips five at a time and reads "nomore" after the last page', async () => {
    // Eleven trips at five a page arrive as 5, 5 and 1. The third page is the last, so one more
    // reach of the bottom leaves the requests at three.
    const app = await open(pager(many(1, 11)))
    expect(calls(app)).toEqual([{ pageNum: '1', pageSize: '5', keyword: '', userId: '10001' }])
    expect(cards(app)).toHaveLength(5)
    await reachBottom(app)
    await reachBottom(app)
    expect(cards(app)).toHaveLength(11)
    expect(app.query('.load-footer')!.dataset.status).toBe('nomore')
    await reachBottom(app)
    expect(calls(app)).toHaveLength(3)
  })

  it('searches 500 ms after the first change with the text as it then stands, and keeps the history', async () => {
    const app = await open(tripPage([], 0), hist('B', 'A', 'C'))
    await focus(app)
    expect(app.sees('历史搜索')).toBe(true)
    expect(app.sees('取消')).toBe(true)
    // The change to x starts the 500 ms wait, and the change to A at 300 ms does not restart it.
    // At 499 ms nothing has been sent; at 500 ms the request goes out with A, the text at that
    // moment.
    await app.type(FIELD, 'x')
    await app.advance(300)
    await app.type(FIELD, 'A')
    await app.advance(199)
    expect(calls(app)).toHaveLength(1)
    await app.advance(1)
    expect(calls(app).at(-1)).toEqual({ pageNum: '1', pageSize: '5', keyword: 'A', userId: '10001' })
    // A moves to the front instead of appearing twice, and the passing x is never kept.
    expect(stored(app)).toEqual(['A', 'B', 'C'])
    expect(app.sees('历史搜索')).toBe(false)
    expect(app.sees('暂无动态')).toBe(true)
  })

  it('runs a history label, clears the history and emptying the field searches all without touching it', async () => {
    const app = await open(tripPage([trip(1)], 1), hist('海', '山'))
    await focus(app)
    await app.tap('山')
    expect(calls(app).at(-1)!.keyword).toBe('山')
    expect(stored(app)).toEqual(['山', '海'])
    await app.type(FIELD, '')
    await app.advance(500)
    expect(calls(app).at(-1)!.keyword).toBe('')
    // The empty keyword was searched but adds no entry, so the history is the same as before.
    expect(stored(app)).toEqual(['山', '海'])
    await focus(app)
    await app.tapEl(app.query('[aria-label="清除历史"]')!)
    expect(app.sees('暂无数据')).toBe(true)
    // Clearing removes the key itself and does not leave an empty list behind.
    expect(app.stored('hySDatas2')).toBeUndefined()
  })

  it('"取消" empties the field and shows the last results again', async () => {
    const app = await open(tripPage([trip(1)], 1))
    await focus(app)
    // The focused field hides the results. They return on "取消" without a second request, so they
    // were kept in memory all along.
    expect(cards(app)).toHaveLength(0)
    await app.tap('取消')
    expect(app.field(FIELD).value).toBe('')
    expect(cards(app)).toHaveLength(1)
    expect(calls(app)).toHaveLength(1)
  })

  it('shows an apply button on others\' trips only, hides their contact, and opens every detail as "index"', async () => {
    // The first trip carries isFinish 2 and still gets an apply button and no stamp. The second
    // belongs to the signed-in user, which is what shows its contact and takes the button away.
    const app = await open(tripPage([trip(1, { isFinish: 2 }), trip(2, { userId: ME.userId })], 1))
    const [other, own] = cards(app)
    expect(other.querySelector('.trip-search__apply')).not.toBeNull()
    expect(other.querySelector('.trip-card__stamp')).toBeNull()
    expect(own.querySelector('.trip-search__apply')).toBeNull()
    expect(own.querySelector('.trip-card__wx')!.textContent).toBe('wx2')
    expect(other.querySelector('.trip-card__wx')!.textContent).toBe('加入后查看')
    // A tap on the card's head must leave the route alone; the detail text is what opens the trip.
    await app.tapEl(own.querySelector('.trip-card__head')!)
    expect(app.route).toBe('pages/accompany/search/search')
    await app.tapEl(own.querySelector('.trip-card__detail')!)
    expect(app.host.top!.query).toEqual({ id: '2', showType: 'index' })
  })

  it('applies from the results and shows only a status-1 msg', async () => {
    const app = await open(tripPage([trip(1)], 1))
    app.service.reply('addTravelUserApply', { status: 200, msg: 'ok' })
    await app.tapEl(app.query('.trip-search__apply')!)
    await app.type('请输入您要申请私聊的理由', '同去')
    await app.tap('立即申请')
    expect(app.service.calls('addTravelUserApply')).toEqual([{ recordId: '1', inRemark: '同去', userId: '10001', type: '1' }])
    expect(app.toasts()).toEqual([])
    app.service.set('addTravelUserApply', { status: 1, msg: '已申请' })
    await app.tapEl(app.query('.trip-search__apply')!)
    // The reason typed for the first application must not reappear when the sheet opens again.
    expect(app.field('请输入您要申请私聊的理由').value).toBe('')
    await app.type('请输入您要申请私聊的理由', '同去')
    await app.tap('立即申请')
    expect(app.toasts()).toEqual(['已申请'])
  })

  // The scripted replies are used up in order: a good first page, then the refusal or failure,
  // then a good answer for the repeated request.
  it.each([
    ['refused', (svc: Harness['service']) => svc.reply('getAllTravelList', { status: 500, msg: '搜索失败' }), '搜索失败'],
    ['failed', (svc: Harness['service']) => svc.fail('getAllTravelList', 'request:fail'), '网络异常~'],
  ])('a %s page keeps the results and is asked again on the next reach of the bottom', async (_, fail, toast) => {
    const app = await startApp({
      route: SEARCH,
      user: ME,
      before({ service }) {
        service.reply('getAllTravelList', pager(many(1, 11)))
        fail(service)
        service.reply('getAllTravelList', pager(many(1, 11)))
      },
    })
    await reachBottom(app)
    expect(app.lastToast()).toBe(toast)
    expect(cards(app)).toHaveLength(5)
    await reachBottom(app)
    // The page number moves on only after a good page, so 2 is asked twice and the list grows from
    // 5 to 10 with no gap.
    expect(calls(app).map((c) => c.pageNum)).toEqual(['1', '2', '2'])
    expect(cards(app)).toHaveLength(10)
  })

  it('drops the answer of an earlier search that arrives after a new one', async () => {
    const app = await open(tripPage([], 0))
    // The search for 旧 goes out at 500 ms and its answer is due at 1500. The search for 新 goes out
    // at 1000 and is answered at once. Running on to 2000 lets the old answer arrive, and it must
    // not replace 说明2.
    app.service.set('getAllTravelList', tripPage([trip(1)], 1), { delay: 1000 })
    await app.type(FIELD, '旧')
    await app.advance(500)
    app.service.set('getAllTravelList', tripPage([trip(2)], 1))
    await app.type(FIELD, '新')
    await app.advance(500)
    await app.advance(1000)
    expect(cards(app).map((c) => c.querySelector('.trip-card__detail')!.textContent)).toEqual(['说明2'])
  })
})
