/*
 * Checks the meet-up hall in a started app: loading and paging the list, the cards with their
 * menu, and the application sheet with its identity gate. `start` scripts the answer for page 1
 * before the app opens; later answers are queued by the cases in the order the screen will ask for
 * them. Bottom reaches and pull-downs come from the host, and the cases compare the recorded
 * `searchPlayRecordList` calls with the cards drawn. Several cases leave the hall and return,
 * because pending jumps, reloads and the stored user must survive that correctly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import {
  ME,
  NAN_PLAY_SHOWN,
  ODD_PLAY_SHOWN,
  SHOWS_NON_NUMBER,
  SHOWS_RECORD,
  answers,
  done,
  failing,
  nanPlay,
  oddPlay,
  page,
  play,
  plays,
  refused,
} from '@/testing/companion/plays'

afterEach(stopApps)

const HALL = '/pages/play/index/index'

/**
 * `first` is the answer for page 1. Options may replace `user`, but not `route`, which is set
 * after the spread.
 */
async function start(opts: StartOptions = {}, first: unknown = page([play()])): Promise<Harness> {
  return startApp({
    user: ME,
    ...opts,
    before(a) {
      a.service.reply('searchPlayRecordList', first)
      // Called after the list reply is scripted, so a case's own `before` adds to it and need not
      // repeat it.
      opts.before?.(a)
    },
    route: HALL,
  })
}

/**
 * The recorded fields are text, so page numbers are compared as '1', not 1.
 */
const listCalls = (app: Harness) => app.service.calls('searchPlayRecordList') as Record<string, string>[]
const cards = (app: Harness) => Array.from(app.root.querySelectorAll('.play-card'))

/**
 * Each call moves away first and then to 0, so it makes a new arrival at the bottom even when the
 * previous call ended there.
 */
async function reachBottom(app: Harness): Promise<void> {
  app.host.scrolled(app.host.top!, 1000)
  app.host.scrolled(app.host.top!, 0)
  await app.settle()
}

describe('meet-up hall: loading', () => {
  it('asks page 1 of five with the user id and lists the cards', async () => {
    const app = await start()
    expect(listCalls(app)).toEqual([{ pageNum: '1', pageSize: '5', userId: '10001' }])
    expect(cards(app)).toHaveLength(1)
    // One page in total has been read, so the footer already says there is nothing more.
    expect(app.sees('没有更多了')).toBe(true)
  })

  it('a card whose members have the wrong type shows nothing for them', async () => {
    const app = await start({}, page([oddPlay()]))
    const text = cards(app)[0].textContent ?? ''
    for (const t of ODD_PLAY_SHOWN) expect(text).toContain(t)
    expect(text).not.toMatch(SHOWS_RECORD)
  })

  it('a card whose figures read as no number shows nothing for them', async () => {
    const app = await start({}, page([nanPlay()]))
    const text = cards(app)[0].textContent ?? ''
    for (const t of NAN_PLAY_SHOWN) expect(text).toContain(t)
    expect(text).not.toMatch(SHOWS_NON_NUMBER)
  })

  it('pages 5, 5, 1: the third page on the second reach of the bottom, then nothing more', async () => {
    const app = await start({}, page(plays(5, 1), 3))
    // The second argument of `plays` is the first id: 1 to 5, then 6 to 10, then 11, which gives
    // eleven different cards.
    answers(app, 'searchPlayRecordList', page(plays(5, 6), 3), page(plays(1, 11), 3))
    await reachBottom(app)
    expect(app.sees('上拉显示更多')).toBe(true)
    await reachBottom(app)
    expect(listCalls(app).map((c) => c.pageNum)).toEqual(['1', '2', '3'])
    expect(cards(app)).toHaveLength(11)
    expect(app.sees('没有更多了')).toBe(true)
    await reachBottom(app)
    // With page 3 of 3 read, a further reach must not ask for page 4.
    expect(listCalls(app)).toHaveLength(3)
  })

  it('an empty list shows the notice and no footer', async () => {
    // Zero records in zero pages: the notice stands alone, without the end-of-list footer.
    const app = await start({}, page([], 0))
    expect(app.sees('暂无动态')).toBe(true)
    expect(app.sees('没有更多了')).toBe(false)
  })

  // The page number may move on only after a good answer. Were it raised when asking, the second
  // reach would ask for page 3 and the records of page 2 would be lost.
  it.each([
    ['refused', (a: Harness) => answers(a, 'searchPlayRecordList', refused('服务繁忙')), '服务繁忙'],
    ['failed', (a: Harness) => answers(a, 'searchPlayRecordList', failing()), '网络异常~'],
  ])('a %s load toasts and the next reach of the bottom asks the same page', async (_, script, text) => {
    const app = await start({}, page(plays(5), 2))
    script(app)
    await reachBottom(app)
    expect(app.toasts()).toContain(text)
    expect(app.sees('上拉显示更多')).toBe(true)
    app.service.set('searchPlayRecordList', page(plays(2, 6), 2))
    await reachBottom(app)
    expect(listCalls(app).map((c) => c.pageNum)).toEqual(['1', '2', '2'])
    // Five cards from page 1 and two from the repeated page 2.
    expect(cards(app)).toHaveLength(7)
  })

  it('a pull-down refresh answered with a refusal keeps the list and toasts', async () => {
    const app = await start({}, page(plays(3)))
    answers(app, 'searchPlayRecordList', refused('刷新失败'))
    app.host.pullDown()
    await app.settle()
    // The old cards may be replaced only once a good answer is there; clearing them when the
    // refresh starts would leave an empty hall after a refusal.
    expect(cards(app)).toHaveLength(3)
    expect(app.toasts()).toContain('刷新失败')
    // The refresh indicator has to stop on a refusal as well.
    expect(app.host.top!.refreshing).toBe(false)
  })

  // A failed refresh must leave the paging state as it was. If it went back to the start, the next
  // reach would fetch page 1 again and append the same five meet-ups.
  it('after a failed pull-down the next reach of the bottom lists no meet-up twice', async () => {
    const app = await start({}, page(plays(5)))
    answers(app, 'searchPlayRecordList', failing(), page(plays(5)))
    app.host.pullDown()
    await app.settle()
    expect(app.toasts()).toContain('网络异常~')
    expect(cards(app)).toHaveLength(5)
    expect(app.sees('没有更多了')).toBe(true)
    await reachBottom(app)
    // The first load and the failed pull-down; the reach of the bottom adds no third call.
    expect(listCalls(app)).toHaveLength(2)
    expect(cards(app)).toHaveLength(5)
  })

  it('without a stored user it sends nothing and goes to the account tab', async () => {
    // The login flag is set but no user record is stored, and the list call needs the user id, so
    // the flag alone is not enough.
    const app = await startApp({ route: HALL, storage: { isLogined: true } })
    expect(app.toasts()).toContain('请重新登陆~')
    expect(listCalls(app)).toEqual([])
    await app.advance(1500)
    expect(app.route).toBe('pages/mine/mine')
  })

  // Leaving early for want of a user must still end the refresh, or the indicator would keep
  // turning.
  it('a pull-down without a stored user sends nothing and stops the refresh indicator', async () => {
    const app = await startApp({ route: HALL, storage: { isLogined: true } })
    app.host.pullDown()
    await app.settle()
    expect(app.host.top!.refreshing).toBe(false)
    expect(listCalls(app)).toEqual([])
  })

  it('coming back after a deletion reloads once per request without listing a meet-up twice', async () => {
    const app = await start({}, page(plays(2)))
    app.service.reply('getPlayRecordDetail', { status: 200, msg: 'ok', data: play({ id: 1, userId: ME.userId, isFinish: 2 }) })
    app.service.reply('delPlayRecord', done())
    await app.tapEl(cards(app)[0])
    expect(app.route).toBe('pages/play/detail/detail')
    // The delay keeps a reload open for 100 ms, long enough for a second one to overlap it. Both
    // would bring only meet-up 2, so appending both answers would show two cards instead of one.
    app.service.set('searchPlayRecordList', page(plays(1, 2)), { delay: 100 })
    await app.tap('删除')
    await app.answerModal(true)
    // The first wait lets the detail screen go back, the second lets the delayed list answer
    // arrive.
    await app.advance(1500)
    await app.advance(200)
    expect(app.route).toBe('pages/play/index/index')
    expect(cards(app)).toHaveLength(1)
  })
})

describe('meet-up hall: cards', () => {
  it("another user's open meet-up hides the contact data and offers applying", async () => {
    const app = await start()
    expect(app.sees('申请加入')).toBe(true)
    // Splitting at the text gives one piece more than it has occurrences. Two are expected, for
    // the WeChat id and the phone.
    expect(app.text().split('需申请').length - 1).toBe(2)
    expect(app.sees('组员：0/3人>')).toBe(true)
    await app.tap('组员：0/3人>')
    // On somebody else's card the head count leads to the detail, not to the applicants.
    expect(app.route).toBe('pages/play/detail/detail')
  })

  it('the own open meet-up shows its contact data, calls the number and opens the applicants', async () => {
    const app = await start({}, page([play({ id: 8, userId: '10001', headCount: 2 })]))
    expect(app.sees('申请加入')).toBe(false)
    expect(app.sees('wx_flower')).toBe(true)
    await app.tap('13900139000')
    expect(app.platform.calls.filter((c) => c.api === 'phone.call').map((c) => c.args)).toEqual([['13900139000']])
    // The number sits on a card that itself opens the detail when tapped, so the tap must stop at
    // the number.
    expect(app.route).toBe('pages/play/index/index')
    await app.tap('组员：2/3人>')
    expect(app.routes().at(-1)).toBe('pages/play/joiners/joiners')
    expect(app.host.top!.query).toEqual({ id: '8' })
  })

  it('a finished meet-up shows the stamp', async () => {
    // The service may send `isFinish` as text; '2' has to count as finished just like 2.
    const app = await start({}, page([play({ isFinish: '2' })]))
    expect(app.query('.play-card__stamp')?.getAttribute('src')).toBe('/static/play/icon_over.png')
    expect(app.sees('申请加入')).toBe(false)
  })

  it('shortens long descriptions', async () => {
    const app = await start({}, page([play({ detail: '好'.repeat(60) })]))
    // 60 characters are cut to the first 54 plus three dots.
    expect(app.sees('好'.repeat(54) + '...')).toBe(true)
  })

  it('the menu, search and rules', async () => {
    const app = await start()
    // Found by its label, since the control is not reached through a visible text.
    await app.tapEl(app.query('[aria-label="搜索"]')!)
    expect(app.route).toBe('pages/play/search/search')
    expect(app.host.top!.query).toEqual({ source: 'i' })
    await app.back()
    await app.tapEl(app.query('[aria-label="陪游玩乐流程"]')!)
    expect(app.sees('陪游玩乐流程')).toBe(true)
    await app.tap('知道了')
    expect(app.sees('知道了')).toBe(false)
    await app.tap('已参与的')
    expect(app.route).toBe('pages/play/participation/participation')
  })
})

describe('meet-up hall: applying', () => {
  // 1 and 2 are held back here; the cases below show 0 and 3 passing the gate.
  it.each([
    [1, '实名申请加入哦~'],
    [2, '实名申请加入哦~'],
  ])('isRenzheng %s goes to the identity screen after the toast', async (isRenzheng, text) => {
    const app = await start({ user: { ...ME, isRenzheng } })
    await app.tap('申请加入')
    expect(app.toasts()).toContain(text)
    // The gate comes before the sheet, so nobody writes a text that cannot be sent.
    expect(app.sees('申请陪游')).toBe(false)
    await app.advance(1500)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/identity/identity')
  })

  it('leaving the hall within 1500 ms drops the jump to the identity screen', async () => {
    // Starts on another screen so that the hall lies on top of it and can be left.
    const app = await startApp({
      user: { ...ME, isRenzheng: 1 },
      route: '/pages/index/index',
      before: (a) => a.service.reply('searchPlayRecordList', page([play()])),
    })
    await app.open(HALL)
    await app.tap('申请加入')
    expect(app.lastToast()).toBe('实名申请加入哦~')
    await app.back()
    await app.advance(1500)
    // A jump timer that outlived the hall would put the identity screen on top of the index here.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('an identity approved while the user was away lets them apply on their return', async () => {
    const app = await start({ user: { ...ME, isRenzheng: 1 } })
    await app.tap('申请加入')
    await app.advance(1500)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/identity/identity')
    // the reviewer approves; the stored record still says otherwise
    app.service.set('getUserInfo', { status: 200, msg: 'ok', data: { ...ME, isRenzheng: 0 } })
    // The hall must read the user again on return: the stored record still holds 1, and the gate
    // would turn the user away once more.
    await app.back()
    await app.settle()
    await app.tap('申请加入')
    expect(app.sees('申请陪游')).toBe(true)
    // The fresh record must also replace the stored one.
    expect(app.stored('userInfo')).toMatchObject({ isRenzheng: 0 })
  })

  it('a user under review applies; an empty text is refused; a sent one closes the sheet', async () => {
    const app = await start({ user: { ...ME, isRenzheng: 3 } })
    app.service.reply('addPlayUser', done())
    await app.tap('申请加入')
    expect(app.sees('申请陪游')).toBe(true)
    await app.tap('立即申请')
    expect(app.toasts()).toContain('申请的理由不能为空！')
    // The empty text is caught on the screen, before any call goes out.
    expect(app.service.calls('addPlayUser')).toEqual([])
    await app.type('想对楼主说些什么悄悄话呢~', '带我一个')
    await app.tap('立即申请')
    expect(app.service.calls('addPlayUser')).toEqual([{ playRecordId: '1', playUserId: '10001', remark: '带我一个' }])
    expect(app.lastToast()).toBe('申请已发送！')
    expect(app.sees('申请陪游')).toBe(false)
  })

  it('a refused application drops the text and closes; a failed one keeps both', async () => {
    const app = await start()
    // Outcomes are used in the order given: the first sending fails, the second is refused.
    app.service.fail('addPlayUser', 'request:fail').reply('addPlayUser', refused('已申请过'))
    await app.tap('申请加入')
    await app.type('想对楼主说些什么悄悄话呢~', '你好')
    await app.tap('立即申请')
    expect(app.lastToast()).toBe('网络异常~')
    // After a failed request the same text can be sent again, so it must not be lost; a refusal is
    // final and clears it.
    expect(app.field('想对楼主说些什么悄悄话呢~').value).toBe('你好')
    await app.tap('立即申请')
    expect(app.lastToast()).toBe('已申请过')
    expect(app.sees('申请陪游')).toBe(false)
    await app.tap('申请加入')
    expect(app.field('想对楼主说些什么悄悄话呢~').value).toBe('')
  })

  it('closing the sheet by a tap outside empties it for the next meet-up', async () => {
    // Two open meet-ups give two 申请加入 controls; the second argument of `tap` picks one, counted
    // from 0.
    const app = await start({}, page([play({ id: 1 }), play({ id: 2 })]))
    app.service.reply('addPlayUser', done())
    await app.tap('申请加入', 0)
    await app.type('想对楼主说些什么悄悄话呢~', '半句')
    await app.tapEl(document.querySelector('.van-overlay')!)
    await app.tap('申请加入', 1)
    expect(app.field('想对楼主说些什么悄悄话呢~').value).toBe('')
    await app.type('想对楼主说些什么悄悄话呢~', '整句')
    await app.tap('立即申请')
    // Id 2 shows that the sheet belongs to the card tapped last, and the remark that nothing of
    // the abandoned text came along.
    expect(app.service.calls('addPlayUser')).toEqual([{ playRecordId: '2', playUserId: '10001', remark: '整句' }])
  })
})
