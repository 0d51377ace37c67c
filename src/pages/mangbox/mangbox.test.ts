/*
 * Covers the draw rules as plain functions and then the whole draw page, run in the test harness
 * against scripted service replies. A page test starts the app on another page, scripts the
 * replies and only then opens the draw page, so its first load already finds them. openBox does
 * this for the common case; tests that need an odd first reply do the steps themselves and
 * override the reply before opening. After that they press the draw button, advance the harness
 * clock and look at service calls, toasts and the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import { gateStep, hasChance, prizeStripWidth, ticketNumbers } from './draw'

afterEach(stopApps)

const BASE = '/pages/demand/packageDemand/submitSuccess/submitSuccess'
const BOX = '/pages/mangbox/mangbox'
const GATE = 'pages/demand/packageDemand/agreement/agreement'
/**
 * The id is a number here, while the requests checked below carry it as the text '10001'.
 */
const USER = { userId: 10001, phone: '13800138000', referralCode: 'QV10001', isShare: 1 }
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const PRIZES = ok({ personNum: 321, list: [{ img: 'https://img.example/a.png' }, { img: 'https://img.example/b.png' }] })
const DRAWN = ok({ id: 900, prize: { name: '随机礼品', img: 'https://img.example/gift.png' } })

function script(a: Harness['service'], cjNum: unknown = 2): void {
  const user: Record<string, unknown> = { ...USER, cjNum }
  // Passing undefined would bring back the default of 2, so the word 'absent' stands for a user
  // record without the field.
  if (cjNum === 'absent') delete user.cjNum
  a.reply('getMoney', ok({ money: 9.9 }))
  a.reply('getPrizeList', PRIZES)
  a.reply('getPostPlaceLIst', ok([]))
  a.reply('getJsJiangpin', ok({ prize: { img: '', price: 0, name: '' }, personNum: 0, cjNum: 0, isWin: false, userRecordList: [], openRecord: null }))
  a.reply('getPersonSet', ok({ personnum: 100 }))
  a.reply('getUserInfo', ok(user))
  a.reply('chouJiang', DRAWN)
}

async function openBox(opts: StartOptions & { cjNum?: unknown } = {}): Promise<Harness> {
  // opts is spread last, so a test's own storage replaces the default whole: storage: {} means no
  // readed at all.
  const app = await startApp({ route: BASE, user: USER, storage: { readed: { type: 3 } }, ...opts })
  // The `in` check passes 0 and null on as given; a `??` would turn null into 2.
  script(app.service, 'cjNum' in opts ? opts.cjNum : 2)
  await app.open(BOX)
  return app
}

/**
 * Call counts of the five loads in a fixed order, so one array tells how often the page has
 * reloaded.
 */
const reloadCalls = (app: Harness) => ['getMoney', 'getPrizeList', 'getPostPlaceLIst', 'getJsJiangpin', 'getPersonSet'].map((n) => app.service.calls(n).length)

describe('draw rules', () => {
  it.each([
    [undefined, 'gate'],
    [null, 'gate'],
    [{ type: 3 }, 'draw'],
    [{ type: '3' }, 'draw'],
    [{ type: 2 }, 'none'],
    [{}, 'none'],
    ['x', 'none'],
  ])('readed %j: %s', (readed, step) => {
    // Only a missing or null record opens the gate; a record that exists with another type, or
    // none, leads to neither gate nor draw.
    expect(gateStep(readed)).toBe(step)
  })

  it.each([
    [1, true],
    ['2', true],
    [0, false],
    [-1, false],
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
    ['NaN', false],
    ['Infinity', false],
    [Infinity, false],
    ['1e309', false],
    ['0x10', false],
  ])('cjNum %j leaves a chance: %s', (cjNum, yes) => {
    // Number() alone would read '0x10' as 16 and '1e309' as Infinity, both above 0, so these rows
    // hold the stricter reading in place.
    expect(hasChance(cjNum)).toBe(yes)
  })

  it.each([
    [0, 375, 0],
    [2, 375, 180],
    [3, 750, 540],
  ])('%i prizes on a %i px screen: %i px', (n, w, px) => {
    // Each prize takes 180 of 750 units: 2 * 180 * 375 / 750 = 180 px.
    expect(prizeStripWidth(n, w)).toBe(px)
  })

  it('ticket numbers keep their order', () => {
    // '0012' must stay text, or its leading zeros would be lost; the entry without randomNum is
    // dropped, not shown as "undefined".
    expect(ticketNumbers([{ randomNum: '0012' }, { randomNum: 7 }, {}])).toEqual(['0012', '7'])
    expect(ticketNumbers(null)).toEqual([])
  })
})

describe('draw page', () => {
  it('loads the five pieces once and shows the prizes and participants', async () => {
    const app = await openBox()
    expect(reloadCalls(app)).toEqual([1, 1, 1, 1, 1])
    expect(app.service.calls('getPrizeList')).toEqual([{ cjtype: '1' }])
    expect(app.service.calls('getJsJiangpin')).toEqual([{ userId: '10001' }])
    expect(app.sees('共321人参与')).toBe(true)
    expect(app.sees('若中随机礼品预计7日后发货')).toBe(true)
    expect(app.root.querySelectorAll('.mangbox__prize-img')).toHaveLength(2)
  })

  it.each(['NaN', 'Infinity', '-Infinity', '1e309', { n: 3 }])('counts of %j show as the 0 the page starts with, and give no chance to draw', async (bad) => {
    const app = await startApp({ route: BASE, user: USER, storage: { readed: { type: 3 } } })
    // The same bad value serves as the user's cjNum here and as personNum in the next line, so one
    // run covers both the check and the display.
    script(app.service, bad)
    app.service.set('getPrizeList', ok({ personNum: bad, list: [] }))
    await app.open(BOX)
    expect(app.sees('共0人参与')).toBe(true)
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309|object/)
    await app.tap('一起来扭蛋')
    expect(app.toasts()).toEqual(['暂无抽奖机会，完成相应任务可获得抽奖机会!'])
    expect(app.service.calls('chouJiang')).toEqual([])
  })

  it('without accepted rules the first press opens the gate; back from it the page reloads and a later press draws', async () => {
    const app = await openBox({ storage: {} })
    await app.tap('一起来扭蛋')
    expect(app.route).toBe(GATE)
    expect(app.host.top!.query).toEqual({ data: JSON.stringify({ type: 3 }) })
    expect(app.service.calls('chouJiang')).toEqual([])
    await app.tap('我已经阅读以上内容，本人已确认')
    await app.tap('确认并继续')
    expect(app.stored('readed')).toEqual({ type: 3 })
    expect(app.route).toBe('pages/mangbox/mangbox')
    // Coming back to the page loads all five pieces a second time, but does not resume the first
    // press: the draw needs a new one.
    expect(reloadCalls(app)).toEqual([2, 2, 2, 2, 2])
    await app.tap('一起来扭蛋')
    expect(app.service.calls('chouJiang')).toEqual([{ userId: '10001' }])
  })

  it('a readed of another type makes the press do nothing', async () => {
    const app = await openBox({ storage: { readed: { type: 1 } } })
    const reads = app.service.calls('getUserInfo').length
    await app.tap('一起来扭蛋')
    expect(app.route).toBe('pages/mangbox/mangbox')
    // The press ends at the readed check, before the user is read again, so the number of reads
    // stays as it was.
    expect(app.service.calls('getUserInfo')).toHaveLength(reads)
    expect(app.toasts()).toEqual([])
  })

  it.each([[0], ['absent'], [-1]])('cjNum %j: the no-chance toast and no draw', async (cjNum) => {
    const app = await openBox({ cjNum })
    await app.tap('一起来扭蛋')
    expect(app.toasts()).toEqual(['暂无抽奖机会，完成相应任务可获得抽奖机会!'])
    expect(app.service.calls('chouJiang')).toEqual([])
  })

  // The last column is the number of draw calls after the failed press: 0 when the user read
  // fails, as it comes before the draw, and 1 when the draw itself fails.
  it.each([
    ['the user read', 'getUserInfo', 0],
    ['the draw', 'chouJiang', 1],
  ])('with the service unreachable, %s says so and the press works again', async (_, op, draws) => {
    const app = await openBox()
    // every later ask fails as against a stopped host
    app.service.set(op, () => Promise.reject({ errMsg: 'request:fail' }))
    await app.tap('一起来扭蛋')
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(app.service.calls('chouJiang')).toHaveLength(draws)
    // Only the failing operation is mended. The following press must reach the draw, which shows
    // that the failure did not leave the page locked.
    app.service.set(op, op === 'chouJiang' ? DRAWN : { status: 200, msg: 'ok', data: { userId: 10001, cjNum: 3 } })
    await app.tap('一起来扭蛋')
    expect(app.service.calls('chouJiang')).toHaveLength(draws + 1)
  })

  it('a refused user read shows its msg', async () => {
    const app = await openBox()
    app.service.set('getUserInfo', { status: 500, msg: '用户不存在', data: null })
    await app.tap('一起来扭蛋')
    expect(app.toasts()).toEqual(['用户不存在'])
    expect(app.service.calls('chouJiang')).toEqual([])
  })

  it('the prize shows exactly 4000 ms after the answer, and the close icon hides it', async () => {
    const app = await openBox()
    // The answer is held back 1000 ms to prove that the 4000 ms count from the answer and not from
    // the press: nothing shows at 1000 + 3999, the prize does 1 ms later.
    app.service.set('chouJiang', DRAWN, { delay: 1000 })
    await app.tap('一起来扭蛋')
    await app.advance(1000)
    await app.advance(3999)
    expect(app.sees('随机礼品')).toBe(false)
    await app.advance(1)
    expect(app.sees('随机礼品')).toBe(true)
    await app.tapEl(app.query('.mangbox__result-close')!)
    await app.advance(400)
    expect(app.sees('随机礼品')).toBe(false)
  })

  it.each([
    ['a record', { zh: '随机礼品' }],
    ['a flag', true],
    ['a list', ['随机礼品']],
  ])('%s in place of the drawn prize name shows nothing there', async (_, odd) => {
    const app = await openBox()
    app.service.set('chouJiang', ok({ id: 900, prize: { name: odd, img: 'https://img.example/gift.png' } }))
    await app.tap('一起来扭蛋')
    await app.advance(4000)
    // The element is there but empty; prizeOf passes the name through scalarText, which is where a
    // value that is no text has to become ''.
    expect(app.query('.mangbox__result-name')!.textContent).toBe('')
    const seen = app.text()
    for (const raw of ['[object Object]', 'true', '{', '[']) expect(seen).not.toContain(raw)
  })

  it('balls tumble while the draw runs and end at rest after the result', async () => {
    const app = await openBox()
    const ball1 = () => (app.query('.mangbox__ball--1') as HTMLElement).style
    expect(ball1().left).toBe('0px')
    await app.tap('一起来扭蛋')
    await app.advance(700)
    // Ball 1 starts at 100 ms and makes its second move at 610, so at 700 it is heading for a
    // rotation of 180 or more, far from its resting 9 degrees.
    expect(ball1().transform).not.toBe('rotate(9deg)')
    await app.advance(3300)
    // The last move of ball 1 is due 3 * 510 = 1530 ms into a cycle, so 2100 ms is enough to
    // finish one that was running when the result came.
    await app.advance(2100)
    expect([ball1().left, ball1().top, ball1().transform]).toEqual(['0px', '80px', 'rotate(9deg)'])
  })

  it('a refused draw shows its msg; a second press while a draw runs sends nothing', async () => {
    const app = await openBox()
    app.service.set('chouJiang', { status: 500, msg: '活动已结束', data: null })
    await app.tap('一起来扭蛋')
    expect(app.toasts()).toEqual(['活动已结束'])
    app.service.set('chouJiang', DRAWN)
    await app.tap('一起来扭蛋')
    await app.tap('一起来扭蛋')
    // One call is the refused draw and one the first press after it. The refusal frees the button
    // at once, while an accepted draw holds it until the result shows.
    expect(app.service.calls('chouJiang')).toHaveLength(2)
    await app.advance(4000)
    await app.tap('一起来扭蛋')
    expect(app.service.calls('chouJiang')).toHaveLength(3)
  })

  it('a refused race size shows its msg', async () => {
    const app = await startApp({ route: BASE, user: USER, storage: { readed: { type: 3 } } })
    script(app.service)
    // This replaces the reply that script has just given, and must come before the page opens,
    // since the size is asked for during the load.
    app.service.set('getPersonSet', { status: 500, msg: '配置缺失', data: null })
    await app.open(BOX)
    expect(app.toasts()).toEqual(['配置缺失'])
  })

  it('an empty prize list gives a strip of width 0', async () => {
    const app = await startApp({ route: BASE, user: USER, storage: { readed: { type: 3 } } })
    script(app.service)
    app.service.set('getPrizeList', ok({ personNum: 0, list: [] }))
    await app.open(BOX)
    expect((app.query('.mangbox__strip-row') as HTMLElement).style.width).toBe('0px')
  })
})
