/*
 * Covers the screens around a single trip: the bar's navigation failures, the publisher's own
 * trips, the joined trips and the trip detail. Replies are scripted through start before a route
 * opens, because each list or detail is asked for on opening; later set calls change what the next
 * request gets, such as the reload after a finish or a deletion. What the detail offers depends on
 * the showType its opener put in the query, so cases check that query or start from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { ME, cards, pager, reachBottom, trip, tripPage } from '@/testing/companion/trips'

afterEach(stopApps)

const SHIP = '/pages/accompany/companionship/companionship'
const TOGETHER = '/pages/accompany/together/together'
/**
 * No leading slash, unlike the two above: it is compared with app.route, which has none.
 */
const DETAIL = 'pages/accompany/detail/detail'
const PARTICIPANTS = 'pages/accompany/participants/participants'
/**
 * A reply's msg can reach the user: the deletion case passes one and expects it as the toast.
 */
const ok = (data: unknown = null, msg = 'ok') => ({ status: 200, msg, data })

async function start(route: string, setup: (app: { service: Harness['service'] }) => void): Promise<Harness> {
  return startApp({ route, user: ME, before: ({ service }) => setup({ service }) })
}

/**
 * The detail is the only screen on the stack here, so the case that leaves it by a deletion starts
 * from a list instead.
 */
const openDetail = (id: number, showType: string, detail: unknown) =>
  start(`/${DETAIL}?id=${id}&showType=${showType}`, ({ service }) => service.reply('getTravelDetail', detail))

describe('the trip bar', () => {
  // The part of each title before the comma is the control to tap. 返回 fails with no set-up because
  // SHIP is the only screen; 搜索 fails because the login mark is removed once the app has started.
  it.each([
    ['返回, with no screen below', () => undefined, 'navigateBack:fail'],
    ['搜索, refused by the guard once signed out', (app: Harness) => app.platform.storage.remove('isLogined'), 'navigateTo:fail refused'],
  ])('%s: the failure is one console line and no screen error', async (control, before, line) => {
    const app = await start(SHIP, ({ service }) => service.reply('getUserTravelList', tripPage([], 0)))
    before(app)
    const lines: { kind: string; text: string }[] = []
    // Installed after the start so that only lines from the tap are collected. The expected text
    // may come at any of the three levels but just once, and nothing may come as an error.
    for (const kind of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => void lines.push({ kind, text: a.join(' ') }))
    await app.tap(control.split(',')[0])
    expect(app.route).toBe(SHIP.slice(1))
    expect(lines.filter((l) => l.text.includes(line))).toHaveLength(1)
    expect(lines.filter((l) => l.kind === 'error')).toEqual([])
  })
})

describe('my trips', () => {
  it('finishes an open trip after confirming, then reloads with both stamped', async () => {
    const mine = [trip(1, { userId: ME.userId }), trip(2, { userId: ME.userId, isFinish: 2 })]
    const app = await start(SHIP, ({ service }) => {
      service.reply('getUserTravelList', tripPage(mine, 1))
      service.reply('finishTravelRecord', ok())
    })
    expect(app.service.calls('getUserTravelList')).toEqual([{ pageNum: '1', pageSize: '10', userId: '10001' }])
    const [open, done] = cards(app)
    expect(open.textContent).toContain('确认完成')
    expect(done.textContent).not.toContain('确认完成')
    expect(done.querySelector('.trip-card__stamp')).not.toBeNull()
    expect(open.querySelector('.trip-card__wx')!.textContent).toBe('wx1')

    await app.tap('确认完成')
    expect(app.modal).toMatchObject({ title: '提示', content: '确认完成?' })
    await app.answerModal(false)
    expect(app.service.calls('finishTravelRecord')).toEqual([])
    // Changed before the confirmation, because the list is asked for again once the finish
    // succeeds and must by then carry isFinish 2 for trip 1.
    app.service.set('getUserTravelList', tripPage([{ ...mine[0], isFinish: 2 }, mine[1]], 1))
    await app.tap('确认完成')
    await app.answerModal(true)
    expect(app.service.calls('finishTravelRecord')).toEqual([{ recordId: '1', userId: '10001' }])
    expect(app.lastToast()).toBe('已完成,获得扭蛋机抽奖次数一次！')
    expect(cards(app).map((c) => !!c.querySelector('.trip-card__stamp'))).toEqual([true, true])
    expect(app.route).toBe('pages/accompany/companionship/companionship')
  })

  it('a finish the service did not get says so and leaves the trip open', async () => {
    const app = await start(SHIP, ({ service }) => {
      service.reply('getUserTravelList', tripPage([trip(1, { userId: ME.userId })], 1))
      service.fail('finishTravelRecord')
    })
    await app.tap('确认完成')
    await app.answerModal(true)
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(cards(app)[0].textContent).toContain('确认完成')
  })

  it.each([[undefined], [''], [{ id: 1 }]])('确认完成 on a trip whose id is %j asks nothing and sends nothing', async (id) => {
    const app = await start(SHIP, ({ service }) => service.reply('getUserTravelList', tripPage([{ ...trip(1, { userId: ME.userId }), id }], 1)))
    await app.tap('确认完成')
    // The id is checked before the question, so not even a modal appears.
    expect(app.platform.modals).toHaveLength(0)
    expect(app.service.calls('finishTravelRecord')).toEqual([])
  })

  it('opens the applicants from the participants row and the detail from the card', async () => {
    const app = await start(SHIP, ({ service }) => service.reply('getUserTravelList', tripPage([trip(5, { userId: ME.userId })], 1)))
    // The row sits inside the card, whose own tap opens the detail; the route shows that only the
    // row's action ran.
    await app.tapEl(cards(app)[0].querySelector('.trip-card__people')!)
    expect(app.route).toBe(PARTICIPANTS)
    expect(app.host.top!.query).toEqual({ id: '5' })
    await app.back()
    await app.tapEl(cards(app)[0])
    expect(app.host.top!.query).toEqual({ id: '5', showType: 'ship' })
  })

  // A full page is no sign of a further one: 10 trips at 10 a page fill page 1 exactly, so the
  // scroll sends nothing and leads to the end notice.
  it('asks nothing past a single page of exactly 10 and says so 1500 ms later', async () => {
    const mine = Array.from({ length: 10 }, (_, i) => trip(i + 1, { userId: ME.userId }))
    const app = await start(SHIP, ({ service }) => service.reply('getUserTravelList', pager(mine)))
    await reachBottom(app)
    expect(app.service.calls('getUserTravelList')).toHaveLength(1)
    await app.advance(1500)
    expect(app.sees('没有更多了~~~')).toBe(true)
  })
})

describe('joined trips', () => {
  it('shows the count from personNum, calls the number without opening, and opens the detail from the label', async () => {
    const app = await start(TOGETHER, ({ service }) => service.reply('getTongyouUserTravelList', tripPage([trip(3)], 1)))
    const card = cards(app)[0]
    expect(card.textContent).toContain('参加人数 4 人')
    expect(card.querySelector('.trip-card__wx')!.textContent).toBe('wx3')
    // A tap on the number stays with the number: it dials and does not also open the card around
    // it.
    await app.tap('13900000003')
    expect(app.platform.calls.filter((c) => c.api === 'phone.call').map((c) => c.args[0])).toEqual(['13900000003'])
    expect(app.route).toBe('pages/accompany/together/together')
    // On a joined trip this is only a label, so the tap falls through to the card and opens the
    // detail.
    await app.tap('确认完成')
    expect(app.route).toBe(DETAIL)
    expect(app.host.top!.query).toEqual({ id: '3', showType: 'together' })
  })
})

describe('trip detail', () => {
  // In these rows 删除 shows only for the own finished trip opened with ship. 申请加入 goes by showType
  // and not by owner or state: it shows for index and indexByMe, even on the own or a finished
  // trip. The contact is hidden in the two rows where the trip is another user's.
  it.each([
    ['own finished from my trips', trip(1, { userId: ME.userId, isFinish: 2 }), 'ship', true, false, 'wx1'],
    ['own open from the hall', trip(1, { userId: ME.userId }), 'indexByMe', false, true, 'wx1'],
    ["another user's from the hall", trip(1), 'index', false, true, '加入后查看'],
    ["another user's finished", trip(1, { isFinish: 2 }), 'index', false, true, '加入后查看'],
    ['any from the joined trips', trip(1, { userId: ME.userId, isFinish: 2 }), 'together', false, false, 'wx1'],
  ])('%s: 删除 %s, 申请加入 %s, WeChat id %s', async (_, t, showType, del, apply, wx) => {
    const app = await openDetail(1, showType, ok(t))
    expect(app.service.calls('getTravelDetail')).toEqual([{ id: '1', userId: '10001' }])
    expect(app.sees('删除')).toBe(del)
    expect(app.sees('申请加入')).toBe(apply)
    expect(app.query('.trip-detail__wx')!.textContent).toBe(wx)
    expect(app.query('.trip-detail__phone')!.textContent).toBe(wx === '加入后查看' ? '加入后查看' : '13900000001')
  })

  it('opens the applicants of the own trip only, and asks the trip again on return', async () => {
    const app = await openDetail(1, 'index', ok(trip(1)))
    await app.tap('参加人数 2 人')
    expect(app.route).toBe(DETAIL)
    // Ends the first app before a second one starts in the same case; afterEach alone would come
    // too late.
    stopApps()
    const own = await openDetail(1, 'indexByMe', ok(trip(1, { userId: ME.userId })))
    await own.tap('参加人数 2 人')
    expect(own.route).toBe(PARTICIPANTS)
    own.service.reply('getTravelUserApplyList', ok({ list: [] }))
    await own.back()
    // One request comes from opening and one from the return, since handling applicants can change
    // what the detail shows.
    expect(own.service.calls('getTravelDetail')).toHaveLength(2)
  })

  it('applies with the query id, keeps the typed reason, shows only a status-1 msg', async () => {
    const app = await openDetail(7, 'index', ok(trip(7)))
    app.service.reply('addTravelUserApply', { status: 1, msg: '名额已满' })
    await app.tap('申请加入')
    await app.tap('立即申请')
    expect(app.lastToast()).toBe('请输入申请理由')
    await app.type('请输入您要申请私聊的理由', '想去')
    await app.tap('立即申请')
    expect(app.service.calls('addTravelUserApply')).toEqual([{ recordId: '7', inRemark: '想去', userId: '10001', type: '1' }])
    expect(app.lastToast()).toBe('名额已满')
    await app.tap('申请加入')
    // Unlike the hall, the detail keeps the typed reason, the keepReason path of useApplySheet, so
    // a refused applicant need not write it again.
    expect(app.field('请输入您要申请私聊的理由').value).toBe('想去')
    app.service.set('addTravelUserApply', ok())
    const before = app.toasts().length
    await app.tap('立即申请')
    // Status 200 passes silently here, the thankOnSuccess false path of sendApplication, so the
    // toast count must not grow.
    expect(app.toasts()).toHaveLength(before)
  })

  it('deletes the own finished trip after confirming and goes back at once', async () => {
    const app = await start(SHIP, ({ service }) => {
      service.reply('getUserTravelList', tripPage([trip(1, { userId: ME.userId, isFinish: 2 })], 1))
      service.reply('getTravelDetail', ok(trip(1, { userId: ME.userId, isFinish: 2 })))
      service.reply('deleteTravelRecord', ok(null, '删除成功'))
    })
    await app.tapEl(cards(app)[0])
    await app.tap('删除')
    expect(app.modal).toMatchObject({ title: '提示', content: '确认删除' })
    // Emptied before the confirmation: going back reloads my trips, and the empty notice then
    // proves the list was asked for again.
    app.service.set('getUserTravelList', tripPage([], 0))
    await app.answerModal(true)
    expect(app.service.calls('deleteTravelRecord')).toEqual([{ recordId: '1', userId: '10001' }])
    expect(app.lastToast()).toBe('删除成功')
    // The clock is not advanced before this check, so the way back does not wait for the toast.
    expect(app.route).toBe('pages/accompany/companionship/companionship')
    expect(app.sees('暂无动态')).toBe(true)
  })

  it('an unreachable service during the deletion says so and stays', async () => {
    const app = await openDetail(1, 'ship', ok(trip(1, { userId: ME.userId, isFinish: 2 })))
    app.service.fail('deleteTravelRecord')
    await app.tap('删除')
    await app.answerModal(true)
    expect(app.route).toBe(DETAIL)
    expect(app.toasts()).toEqual(['网络异常~'])
  })

  it('changes nothing on a refused detail or deletion', async () => {
    const app = await openDetail(1, 'ship', ok(trip(1, { userId: ME.userId, isFinish: 2 })))
    app.service.set('getTravelDetail', { status: 500, msg: '忙' })
    // A refusal by the service, unlike an unreachable one, gives no toast even though the reply
    // has a msg.
    app.service.reply('deleteTravelRecord', { status: 500, msg: '不能删' })
    await app.tap('删除')
    await app.answerModal(true)
    expect(app.route).toBe(DETAIL)
    expect(app.toasts()).toEqual([])
  })
})
