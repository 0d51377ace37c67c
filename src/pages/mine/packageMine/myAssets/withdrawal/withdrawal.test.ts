/*
 * Drives the withdrawal screen in a started app against a scripted service and checks three
 * things: what the amount field holds, whether the button is inert and which requests go out. A
 * signed-in user starts on the account tab, so the screen opened on top of it with a balance in
 * its query has a page to go back to. The tests then type, tap and answer the confirmation, and
 * read the outcome from the DOM, the toasts, the route and the recorded calls. Replies have to be
 * scripted before the tap that triggers their request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const WITHDRAWAL = '/pages/mine/packageMine/myAssets/withdrawal/withdrawal'
const AMOUNT = '请输入您要提现的金额'
const ACCOUNT = '输入支付宝账号'
const USER = { userId: 10001, realName: '张三' }

/**
 * The defaults form a case that can be sent: the balance of 12.3 is 1230 fen, well above the
 * minimum of 30, so a test passes only what it varies.
 */
async function open(balance = '12.3', user: Record<string, unknown> = USER, reply: unknown = { status: 200, msg: 'ok', data: null }): Promise<Harness> {
  const app = await startApp({
    route: '/pages/mine/mine',
    user,
    before: ({ service }) => {
      service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 1 } })
      service.reply('tixianRecoed', reply)
    },
  })
  await app.open(`${WITHDRAWAL}?money=${encodeURIComponent(balance)}`)
  // Emptied after the opening, so the exact toast lists compared later hold only what the test's
  // own actions caused.
  app.platform.toasts.length = 0
  return app
}

/**
 * A missing button makes this throw, so it can't pass for an active one.
 */
const inert = (app: Harness) => app.query('.withdrawal__btn')!.classList.contains('withdrawal__btn--off')
const amount = (app: Harness) => app.field(AMOUNT)

describe('withdrawal screen', () => {
  it('shows the channels, the holder and the balance; WeChat is under maintenance and cannot be chosen', async () => {
    const app = await open()
    for (const t of ['提现到', '支付宝', '微信', '（维护中）', '真实姓名：', '张三', '提现金额', '可提现金额￥12.3', '限时免手续费'])
      expect(app.sees(t), t).toBe(true)
    const marks = app.root.querySelectorAll<HTMLInputElement>('.withdrawal__mark')
    expect([marks[0].checked, marks[1].checked, marks[1].disabled]).toEqual([true, false, true])
    // the row under maintenance is the label of its disabled mark, so it reads as a choice that is off
    expect(marks[1].closest('label')?.textContent).toContain('微信（维护中）')
    // The tap lands on the row of a disabled mark, so the first channel must stay chosen and its
    // account field must stay on screen.
    await app.tap('微信')
    expect(app.root.querySelectorAll<HTMLInputElement>('.withdrawal__mark')[0].checked).toBe(true)
    expect(app.field(ACCOUNT)).toBeTruthy()
  })

  // balanceText accepts plain decimal digits only, so '0x10' counts as unknown instead of 16 and
  // nothing follows the currency sign. '12.345' is a plain amount and is cut to 12.34, not
  // rounded.
  it.each([
    ['abc', '可提现金额￥'],
    ['0x10', '可提现金额￥'],
    ['12.345', '可提现金额￥12.34'],
  ])('a balance query %j shows %j', async (balance, shown) => {
    const app = await open(balance)
    expect(app.query('.withdrawal__can span')!.textContent).toBe(shown)
    expect(app.text()).not.toContain(balance)
  })

  it('a user without a real name sees "暂无数据" and sends an empty name', async () => {
    const app = await open('12.3', { userId: 10001 })
    expect(app.sees('暂无数据')).toBe(true)
    // 1 yuan is 100 fen, enough to make the button active and reach the confirmation.
    await app.type(AMOUNT, '1')
    await app.tap('立即提现')
    await app.answerModal(true)
    expect((app.service.calls('tixianRecoed')[0] as Record<string, string>).realName).toBe('')
  })

  // Traced through cleanAmount: '1.2.3' keeps its first point and joins the rest to '23', giving
  // 1.23. 0.29 is 29 fen, one below the minimum, so it alone is inert. 15 is 1500 fen against a
  // balance of 1230, so the balance text takes its place.
  it.each([
    ['1.2.3', '1.23', false],
    ['.555', '.55', false],
    ['007', '7', false],
    ['0.29', '0.29', true],
    ['0.3', '0.3', false],
    ['9.5', '9.5', false],
    ['15', '12.3', false],
  ])('typing %j leaves %j (inert: %s)', async (typed, left, off) => {
    const app = await open()
    await app.type(AMOUNT, typed)
    expect(amount(app).value).toBe(left)
    expect(inert(app)).toBe(off)
  })

  it('takes 5 characters until the balance replaces the amount, then as many as the balance text', async () => {
    const app = await open()
    expect(amount(app).maxLength).toBe(5)
    await app.type(AMOUNT, '15')
    // '12.3' has four characters, and that length becomes the new limit.
    expect(amount(app).maxLength).toBe(4)
  })

  // 0.3 passes the minimum but is above the 20 fen available. The replacement is then measured
  // against the minimum again, which 20 fen fails.
  it('with a balance below 0.3 an amount of 0.3 becomes the balance and the button stays inert', async () => {
    const app = await open('0.2')
    await app.type(AMOUNT, '0.3')
    expect(amount(app).value).toBe('0.2')
    expect(inert(app)).toBe(true)
    await app.tap('立即提现')
    expect(app.modal).toBeUndefined()
    expect(app.service.calls('tixianRecoed')).toEqual([])
  })

  it('a balance with more decimals is replaced with two', async () => {
    const app = await open('12.345')
    await app.type(AMOUNT, '15')
    expect(amount(app).value).toBe('12.34')
    expect(inert(app)).toBe(false)
    await app.tap('立即提现')
    await app.answerModal(true)
    expect((app.service.calls('tixianRecoed')[0] as Record<string, string>).money).toBe('12.34')
  })

  it.each([
    ['no balance', ''],
    ['an unreadable balance', '?money=abc'],
    ['an empty balance', '?money='],
  ])('with %s no amount can be sent', async (_, query) => {
    const app = await open()
    // open() always puts a money value in the query, so the screen is left and opened again with
    // the query under test.
    await app.back()
    await app.open(`${WITHDRAWAL}${query}`)
    await app.type(AMOUNT, '5')
    expect(amount(app).value).toBe('5')
    expect(inert(app)).toBe(true)
    await app.tap('立即提现')
    expect(app.modal).toBeUndefined()
    expect(app.service.calls('tixianRecoed')).toEqual([])
  })

  it('an inert button does nothing', async () => {
    const app = await open()
    await app.type(AMOUNT, '0.29')
    await app.tap('立即提现')
    expect(app.modal).toBeUndefined()
  })

  it('asks first; "再想想" sends nothing', async () => {
    const app = await open()
    await app.type(AMOUNT, '5')
    await app.tap('立即提现')
    expect(app.modal).toMatchObject({ title: '温馨提示', content: '提现到账时间为7-15个工作日，以实际到账时间为准！', cancelText: '再想想' })
    await app.answerModal(false)
    expect(app.service.calls('tixianRecoed')).toEqual([])
    expect(amount(app).value).toBe('5')
  })

  it('sends once on confirm and goes back 1500 ms later without a message', async () => {
    const app = await open('12.3', USER, { status: 200, msg: '提交成功', data: null })
    await app.type(AMOUNT, '5.5')
    await app.type(ACCOUNT, 'zs@example.com')
    await app.tap('立即提现')
    await app.answerModal(true)
    // Comparing the whole list also proves that exactly one request went out. The numeric user id
    // arrives as text.
    expect(app.service.calls('tixianRecoed')).toEqual([{ money: '5.5', payType: '1', userId: '10001', aliAccount: 'zs@example.com', realName: '张三' }])
    // no second request while it goes back
    await app.tap('立即提现')
    expect(app.modal).toBeUndefined()
    // 1499 ms and then 1 ms pin the return to exactly 1500 ms.
    await app.advance(1499)
    expect(app.route).toBe(WITHDRAWAL.slice(1))
    await app.advance(1)
    expect(app.route).toBe('pages/mine/mine')
    expect(app.toasts()).toEqual([])
  })

  it("a refusal shows the service's msg and keeps everything typed; it may be sent again", async () => {
    const app = await open('12.3', USER, { status: 500, msg: '今日已提现', data: null })
    await app.type(AMOUNT, '5')
    await app.type(ACCOUNT, 'zs')
    await app.tap('立即提现')
    await app.answerModal(true)
    expect(app.toasts()).toEqual(['今日已提现'])
    // Longer than the 1500 ms of a successful send, so a return wrongly started by the refusal
    // would show here.
    await app.advance(2000)
    expect(app.route).toBe(WITHDRAWAL.slice(1))
    expect([amount(app).value, app.field(ACCOUNT).value]).toEqual(['5', 'zs'])
    await app.tap('立即提现')
    await app.answerModal(true)
    expect(app.service.calls('tixianRecoed')).toHaveLength(2)
  })
})
