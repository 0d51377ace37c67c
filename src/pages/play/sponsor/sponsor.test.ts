/*
 * Runs the published and the joined meet-up screens in a test app against scripted service
 * replies, checking what the service was asked, what the page shows and where a tap leads. The
 * `sponsor` and `joined` helpers start an app on one of the two lists with its first page already
 * scripted. A test that needs another answer swaps it in before the tap, scroll or dialog answer
 * that triggers the next request. `stopApps` runs after each test, so no running app carries over
 * into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { ME, answers, done, failing, page, play, plays, refused } from '@/testing/companion/plays'

afterEach(stopApps)

/**
 * Spread into a record to make the signed-in user its publisher, which is what the own list holds.
 */
const OWN = { userId: ME.userId }

/**
 * The reply is registered in `before` because the screen asks for its list on opening; set after
 * the start, it would come too late for that request.
 */
async function sponsor(first: unknown = page([play({ ...OWN, id: 3 })])): Promise<Harness> {
  return startApp({ user: ME, route: '/pages/play/sponsor/sponsor', before: (a) => a.service.reply('getPlayRecordlList', first) })
}
async function joined(first: unknown = page([play({ id: 4 })])): Promise<Harness> {
  return startApp({ user: ME, route: '/pages/play/participation/participation', before: (a) => a.service.reply('getPeiwanPlayRecordList', first) })
}
/**
 * Settling at the end lets the next page arrive and render before the caller counts cards.
 */
async function reachBottom(app: Harness): Promise<void> {
  app.host.scrolled(app.host.top!, 1000)
  app.host.scrolled(app.host.top!, 0)
  await app.settle()
}

describe('published meet-ups', () => {
  it('asks the own list and shows contact data, 确认完成 and a head count control', async () => {
    const app = await sponsor(page([play({ ...OWN, id: 3 }), play({ ...OWN, id: 4, isFinish: 2 })]))
    expect(app.service.calls('getPlayRecordlList')).toEqual([{ pageNum: '1', pageSize: '5', userId: '10001' }])
    expect(app.sees('确认完成')).toBe(true)
    // Only the record with `isFinish: 2` carries the stamp, while both cards keep their head count
    // link.
    expect(app.root.querySelectorAll('.play-card__stamp')).toHaveLength(1)
    expect(app.root.querySelectorAll('.play-card__count--link')).toHaveLength(2)
    expect(app.sees('需申请')).toBe(false)
    // Index 1 picks the second match, the card of record 4, hence the id `'4'` in the query below.
    await app.tap('组员：0/3人 >', 1)
    expect(app.route).toBe('pages/play/joiners/joiners')
    expect(app.host.top!.query).toEqual({ id: '4' })
  })

  it('completion asks, then reloads from page 1 into the stamp', async () => {
    const app = await sponsor()
    app.service.reply('getPlayRecordId', done())
    await app.tap('确认完成')
    // The button sits inside a card that is itself tappable, so this proves the tap did not also
    // open the detail.
    expect(app.route).toBe('pages/play/sponsor/sponsor')
    expect(app.modal).toMatchObject({ title: '温馨提示', content: '确定完成吗？', cancelText: '再想想' })
    // Scripted before the dialog is confirmed, since confirming sends the completion and the
    // reload in one go.
    answers(app, 'getPlayRecordlList', page([play({ ...OWN, id: 3, isFinish: 2 })]))
    await app.answerModal(true)
    expect(app.service.calls('getPlayRecordId')).toEqual([{ playRecordId: '3', userId: '10001' }])
    expect(app.toasts()).toContain('确认完成！,获得扭蛋机抽奖次数一次！')
    expect(app.sees('确认完成')).toBe(false)
    expect(app.root.querySelectorAll('.play-card')).toHaveLength(1)
  })

  // Missing, empty and object ids all count as no id; the check comes before the question, so no
  // dialog opens either.
  it.each([[undefined], [''], [{ id: 3 }]])('确认完成 on a meet-up whose id is %j says it does not exist and sends nothing', async (id) => {
    const app = await sponsor(page([{ ...play({ ...OWN }), id }]))
    await app.tap('确认完成')
    expect(app.platform.modals).toHaveLength(0)
    expect(app.toasts()).toEqual(['当前动态不存在！'])
    expect(app.service.calls('getPlayRecordId')).toEqual([])
  })

  it.each([
    ['refused', refused('还不能完成'), '还不能完成'],
    ['failed', failing(), '网络异常~'],
  ])('a %s completion shows its text', async (_, reply, text) => {
    const app = await sponsor()
    app.service.reply('getPlayRecordId', reply)
    await app.tap('确认完成')
    await app.answerModal(true)
    expect(app.lastToast()).toBe(text)
  })

  it('every show reloads page 1; a card opens the detail from "s"; search from "s"', async () => {
    const app = await sponsor()
    await app.tapEl(app.query('.play-card')!)
    expect(app.host.top!.query).toEqual({ id: '3', source: 's' })
    await app.back()
    // One request from opening and one from coming back.
    expect(app.service.calls('getPlayRecordlList')).toHaveLength(2)
    // Scoped to this screen's route so that cards of another screen are not counted.
    expect(app.root.querySelectorAll('[data-route="pages/play/sponsor/sponsor"] .play-card')).toHaveLength(1)
    await app.tapEl(app.query('[aria-label="搜索"]')!)
    expect(app.host.top!.query).toEqual({ source: 's' })
  })

  it('without a stored user nothing is asked', async () => {
    // The login flag alone is set, with no user to put in the request.
    const app = await startApp({ route: '/pages/play/sponsor/sponsor', storage: { isLogined: true } })
    expect(app.service.calls('getPlayRecordlList')).toEqual([])
    expect(app.sees('暂无动态')).toBe(true)
  })
})

describe('joined meet-ups', () => {
  it.each([
    [1, false],
    [2, true],
  ])('isFinish %s: stamp %s, never an apply button; contact data shown; head count plain', async (isFinish, stamp) => {
    const app = await joined(page([play({ id: 4, isFinish })]))
    expect(app.query('.play-card__stamp') !== null).toBe(stamp)
    expect(app.sees('申请加入')).toBe(false)
    expect(app.sees('wx_flower')).toBe(true)
    expect(app.query('.play-card__count--link')).toBeNull()
    await app.tap('13900139000')
    expect(app.platform.calls.filter((c) => c.api === 'phone.call')).toHaveLength(1)
  })

  it('pages on reaching the bottom; returning from a detail keeps the list', async () => {
    const app = await joined(page(plays(5), 2))
    answers(app, 'getPeiwanPlayRecordList', page(plays(1, 6), 2))
    await reachBottom(app)
    expect(app.root.querySelectorAll('.play-card')).toHaveLength(6)
    await app.tapEl(app.query('.play-card')!)
    expect(app.host.top!.query).toEqual({ id: '1', source: 'p' })
    await app.back()
    // Page 1 and page 2 make two requests; coming back adds none, unlike the published list, so
    // the 5 + 1 cards stay.
    expect(app.service.calls('getPeiwanPlayRecordList')).toHaveLength(2)
    expect(app.root.querySelectorAll('.play-card')).toHaveLength(6)
  })
})
