/*
 * Runs the trip hall screen in the test harness with scripted service replies and checks what a
 * user would meet: cards, toasts, routes and exact request bodies. All but one of the cases go
 * through open, which scripts the list reply, starts the app on the hall and lets it settle; the
 * case then taps, scrolls or advances the clock. Several cases change a reply midway, so the order
 * of set and tap is part of the scenario.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { ME, cards, many, pager, reachBottom, trip, tripPage } from '@/testing/companion/trips'

afterEach(stopApps)

const HALL = '/pages/accompany/accompanyindex/accompanyindex'

async function open(list: unknown = tripPage([], 0), user: Record<string, unknown> = ME): Promise<Harness> {
  const app = await startApp({
    route: HALL,
    user,
    // Scripted before the start because the hall asks for page 1 on its own as it opens; by the
    // time open returns, that request has been sent and answered.
    before({ service }) {
      service.reply('getAllTravelList', list)
    },
  })
  await app.settle()
  return app
}

const listCalls = (app: Harness) => app.service.calls('getAllTravelList')

describe('trip hall', () => {
  it('shows an empty hall with its notice and no footer', async () => {
    const app = await open()
    expect(app.sees('暂无动态')).toBe(true)
    expect(app.sees('正在加载~~~')).toBe(false)
    expect(listCalls(app)).toEqual([{ pageNum: '1', pageSize: '10', userId: '10001' }])
  })

  it('pages 25 trips as 10, 10 and 5, then says there is no more 1500 ms later', async () => {
    const app = await open(pager(many(1, 25)))
    expect(cards(app)).toHaveLength(10)
    await reachBottom(app)
    expect(cards(app)).toHaveLength(20)
    expect(app.sees('正在加载~~~')).toBe(false)
    await reachBottom(app)
    expect(cards(app)).toHaveLength(25)
    // the last page has come: nothing is loading any more
    expect(app.sees('正在加载~~~')).toBe(false)
    // Page 3 was the last, so this scroll sends no request and the page numbers stay 1, 2, 3. The
    // end notice is timed from here: hidden at 1499 ms, shown at 1500.
    await reachBottom(app)
    expect(listCalls(app).map((b) => (b as Record<string, string>).pageNum)).toEqual(['1', '2', '3'])
    await app.advance(1499)
    expect(app.sees('没有更多了~~~')).toBe(false)
    await app.advance(1)
    expect(app.sees('没有更多了~~~')).toBe(true)
  })

  it('a participants count that is no figure shows nothing', async () => {
    // Read as numbers, all three strings are non-finite: 1e309 overflows to Infinity. The count is
    // then left empty, which is why the expected text has two spaces in a row.
    const app = await open(tripPage([trip(1, { inPersonNum: '-Infinity' }), trip(2, { inPersonNum: 'NaN' }), trip(3, { inPersonNum: '1e309' })], 1))
    for (const card of cards(app)) expect(card.textContent).toContain('参加人数  人')
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309/)
  })

  it('shows another user\'s open trip with "申请加入" and hidden contact, the own trip in the clear, a finished one stamped', async () => {
    // Trip 1 belongs to someone else, trip 2 to the signed-in user, and trip 3 has isFinish 2.
    // Taking them apart by position relies on the cards keeping the reply's order.
    const app = await open(tripPage([trip(1), trip(2, { userId: ME.userId }), trip(3, { isFinish: 2 })], 1))
    const [other, own, done] = cards(app)
    expect(other.textContent).toContain('申请加入')
    expect(other.querySelector('.trip-card__wx')!.textContent).toBe('加入后查看')
    expect(other.querySelector('.trip-card__phone')!.textContent).toBe('加入后查看')
    expect(other.textContent).toContain('价格:免费')
    expect(other.textContent).toContain('性别要求:全部')
    expect(other.textContent).toContain('参加人数 2 人')
    expect(own.textContent).not.toContain('申请加入')
    expect(own.querySelector('.trip-card__wx')!.textContent).toBe('wx2')
    expect(own.querySelector('.trip-card__phone')!.textContent).toBe('13900000002')
    expect(done.querySelector('.trip-card__stamp')).not.toBeNull()
    expect(done.textContent).not.toContain('申请加入')
    expect(other.querySelector('.trip-card__stamp')).toBeNull()

    await app.tapEl(own)
    // Ownership picks the showType handed to the detail: indexByMe for the own trip, index
    // otherwise.
    expect(app.host.top!.query).toEqual({ id: '2', showType: 'indexByMe' })
    await app.back()
    // Looked up again instead of reusing other, since coming back reloads the list and the earlier
    // element may be gone.
    await app.tapEl(cards(app)[0])
    expect(app.host.top!.query).toEqual({ id: '1', showType: 'index' })
  })

  // None of these can serve as an id in a query, so the tap has to be ignored rather than open a
  // detail for undefined or [object Object].
  it.each([undefined, null, '', { n: 1 }])('a trip whose id is %j opens no detail', async (id) => {
    const app = await open(tripPage([{ ...trip(1), id }], 1))
    await app.tapEl(cards(app)[0])
    expect(app.route).toBe(HALL.slice(1))
  })

  // Codes 1 and 2 get a toast and, 1500 ms later, the identity screen; 3 gets a toast and stays; 0
  // goes to the publish form without one.
  it.each([
    [3, ['实名认证审核中，请稍后再试'], 'pages/accompany/accompanyindex/accompanyindex'],
    [1, ['您还没有实名认证'], 'pages/mine/packageMine/myInformation/identity/identity'],
    [2, ['您还没有实名认证'], 'pages/mine/packageMine/myInformation/identity/identity'],
    [0, [], 'pages/accompany/releasecompanion/releasecompanion'],
  ])('the publish gate for isRenzheng %i', async (isRenzheng, toasts, route) => {
    const app = await open(tripPage([], 0), { ...ME, isRenzheng })
    app.service.reply('getPlayMoney', { status: 200, msg: 'ok', data: { money: 9.9 } })
    await app.tap('发布')
    await app.advance(1500)
    expect(app.toasts()).toEqual(toasts)
    expect(app.route).toBe(route)
  })

  it('gates publishing on the user read when the hall was created', async () => {
    const app = await open(tripPage([], 0), { ...ME, isRenzheng: 1 })
    // the guard's refresh stores a verified user meanwhile; this hall still holds the old one
    app.platform.storage.set('userInfo', { ...ME, isRenzheng: 0 })
    await app.tap('发布')
    expect(app.toasts()).toEqual(['您还没有实名认证'])
    await app.advance(1500)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/identity/identity')
  })

  it('an identity approved while the user was away counts on the return', async () => {
    const app = await open(tripPage([], 0), { ...ME, isRenzheng: 1 })
    await app.tap('发布')
    await app.advance(1500)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/identity/identity')
    app.service.set('getUserInfo', { status: 200, msg: 'ok', data: { ...ME, isRenzheng: 0 } })
    app.service.reply('getAllTravelList', tripPage([], 0))
    await app.back()
    // Lets the user read again on return arrive before the tap, so the gate sees isRenzheng 0 and
    // no longer the 1 held at opening.
    await app.settle()
    await app.tap('发布')
    expect(app.route).toBe('pages/accompany/releasecompanion/releasecompanion')
  })

  it.each([
    [0, 'pages/accompany/releasecompanion/releasecompanion', false],
    [3, 'pages/accompany/accompanyindex/accompanyindex', true],
  ])('under review when the hall opened, %i since: 发布 goes by the answer', async (now, route, refused) => {
    // Code 3 is not refused on the held user alone: getUserInfo changes after the hall has opened,
    // so reaching the form with 0 shows that a newer answer was used. An answer that is still 3
    // gives the toast and keeps the hall.
    const app = await open(tripPage([], 0), { ...ME, isRenzheng: 3 })
    app.service.set('getUserInfo', { status: 200, msg: 'ok', data: { ...ME, isRenzheng: now } })
    app.service.reply('getPlayMoney', { status: 200, msg: 'ok', data: { money: 9.9 } })
    await app.tap('发布')
    await app.settle()
    expect(app.toasts().includes('实名认证审核中，请稍后再试')).toBe(refused)
    expect(app.route).toBe(route)
  })

  it('a trip whose publisher has no picture shows the default avatar', async () => {
    const app = await open(tripPage([trip(1), trip(2, { userImg: 'https://img.example/2.png' })], 1))
    const srcs = Array.from(app.root.querySelectorAll('.trip-card__avatar')).map((img) => img.getAttribute('src'))
    expect(srcs).toEqual(['/static/mine/avatar_default.png', 'https://img.example/2.png'])
  })

  it('drops the jump to the identity screen when the hall is left within 1500 ms', async () => {
    // Starts one screen lower so that the hall can be left with back. The jump is still pending at
    // that moment, and a single remaining route after the full 1500 ms shows it was not carried
    // out.
    const app = await startApp({
      route: '/pages/index/index',
      user: { ...ME, isRenzheng: 2 },
      before({ service }) {
        service.reply('getAllTravelList', tripPage([], 0))
      },
    })
    await app.open(HALL)
    await app.tap('发布')
    expect(app.lastToast()).toBe('您还没有实名认证')
    await app.back()
    await app.advance(1500)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it("applies with a reason, refuses an empty one and shows a refusal's msg", async () => {
    const app = await open(tripPage([trip(1), trip(2)], 1))
    app.service.reply('addTravelUserApply', { status: 200, msg: 'ok' })
    await app.tap('申请加入')
    expect(app.sees('申请理由')).toBe(true)
    await app.tap('立即申请')
    expect(app.toasts()).toEqual(['请输入申请理由'])
    expect(app.service.calls('addTravelUserApply')).toEqual([])
    expect(app.sees('立即申请')).toBe(true)
    // Two spaces count as a reason: only an empty string is refused, and the text is sent
    // untrimmed.
    await app.type('请输入您要申请私聊的理由', '  ')
    await app.tap('立即申请')
    expect(app.service.calls('addTravelUserApply')).toEqual([{ recordId: '1', inRemark: '  ', userId: '10001', type: '1' }])
    expect(app.lastToast()).toBe('申请成功，请等待发布者同意')
    expect(app.sees('立即申请')).toBe(false)

    // Status 1 is a refusal whose msg is shown. The sheet is closed by then, because
    // sendApplication calls close right after sending, without waiting for the reply.
    app.service.set('addTravelUserApply', { status: 1, msg: '您已申请过了' })
    await app.tap('申请加入', 1)
    // Each sheet of the hall starts empty, which is what useApplySheet does when keepReason is not
    // set.
    expect(app.field('请输入您要申请私聊的理由').value).toBe('')
    await app.type('请输入您要申请私聊的理由', '带上我')
    await app.tap('立即申请')
    expect(app.lastToast()).toBe('您已申请过了')
    expect((app.service.calls('addTravelUserApply')[1] as Record<string, string>).recordId).toBe('2')
  })

  it('opens the rules, the lists and the search, and reloads from page 1 on return', async () => {
    const app = await open(pager(many(1, 15)))
    await reachBottom(app)
    expect(cards(app)).toHaveLength(15)
    await app.tapEl(app.query('.accompany-hall__rule-btn')!)
    expect(app.sees('结伴出游流程')).toBe(true)
    await app.tap('知道了')
    expect(app.sees('结伴出游流程')).toBe(false)
    for (const [entry, route] of [
      ['结伴', 'pages/accompany/companionship/companionship'],
      ['同游', 'pages/accompany/together/together'],
    ]) {
      await app.tap(entry)
      expect(app.route).toBe(route)
      await app.back()
    }
    await app.tapEl(app.query('.accompany__search-btn')!)
    expect(app.route).toBe('pages/accompany/search/search')
    await app.back()
    // Ten and not 15: the return drops the second page loaded earlier and starts over.
    expect(cards(app)).toHaveLength(10)
    expect(listCalls(app).at(-1)).toEqual({ pageNum: '1', pageSize: '10', userId: '10001' })
  })

  it('leaves the list as it was on a refused page and on a refused pull-down, and stops the pull-down', async () => {
    const app = await open(pager(many(1, 15)))
    app.service.set('getAllTravelList', { status: 500, msg: '忙' })
    // A refused page must not use up its number. Page 2 fails here, the pull-down fails on page 1,
    // and the next scroll asks for page 2 again, giving 1, 2, 1, 2 and 15 cards.
    await reachBottom(app)
    expect(cards(app)).toHaveLength(10)
    expect(app.toasts()).toEqual([])
    expect(app.sees('正在加载~~~')).toBe(false)
    app.host.pullDown()
    await app.settle()
    expect(app.host.top!.refreshing).toBe(false)
    expect(cards(app)).toHaveLength(10)
    expect(app.sees('暂无动态')).toBe(false)
    app.service.set('getAllTravelList', pager(many(1, 15)))
    await reachBottom(app)
    expect(listCalls(app).map((b) => (b as Record<string, string>).pageNum)).toEqual(['1', '2', '1', '2'])
    expect(cards(app)).toHaveLength(15)
  })
})
