/*
 * Drives the trip publishing screen through the app harness: the fee on the button, the form
 * checks, the date bounds, both wallets, and what remains after a paid, refused or failed order.
 * The open helper queues the fee reply before the app starts and puts the form on top of the hall;
 * fill then completes the form, and the tests tap on through the pay sheet. They judge by toasts,
 * visible text, recorded service calls and the route stack. The pay key lives in the shared
 * settings object, so it is set before each test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { settings } from '@/service/config'
import { ME } from '@/testing/companion/trips'

beforeEach(() => {
  Object.assign(settings, { wxPayKey: 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6' })
})
// The apps are stopped first, so the key is emptied only once no app of the test is running.
afterEach(() => {
  stopApps()
  Object.assign(settings, { wxPayKey: '' })
})

const RELEASE = '/pages/accompany/releasecompanion/releasecompanion'
const HALL = 'pages/accompany/accompanyindex/accompanyindex'
const WX_ORDER = { appId: 'wxapp', nonceStr: 'n1', partnerId: 'p1', prepayId: 'pre1', timeStamp: '1700000000' }

/**
 * The replies are scripted in before because the screens ask for them as they open. With no
 * argument the fee is 9.9, which is why later tests tap "缴纳 ￥9.9 发布".
 */
async function open(fee: unknown = { status: 200, msg: 'ok', data: { money: 9.9 } }): Promise<Harness> {
  const app = await startApp({
    route: HALL,
    user: ME,
    before({ service }) {
      service.reply('getAllTravelList', { status: 200, msg: 'ok', data: { list: [], pages: 0 } })
      service.reply('getPlayMoney', fee)
    },
  })
  await app.open(RELEASE)
  return app
}

/** Picks a day of January 2027 (the harness clock is 2027-01-01 09:00) in the date-time picker of a row. */
async function pickDay(app: Harness, row: '出发时间' | '结束时间', day?: number): Promise<void> {
  await app.tapEl(app.field(row).closest('.date-time-picker')!)
  // Without a day the picker's own preselected value is confirmed; the form-order test finds that
  // to be 2027-01-01 at a full hour.
  if (day !== undefined) await app.tap(`${day}日`)
  await app.tap('确定')
}

/**
 * Day 3 before day 5 meets both date bounds. Sex and the two places stay as the screen presets
 * them.
 */
async function fill(app: Harness): Promise<void> {
  await pickDay(app, '出发时间', 3)
  await pickDay(app, '结束时间', 5)
  await app.type('请输入具体要求或注意事项', '一起看雪')
  await app.type('请输入微信号', 'wx_me')
}

describe('publishing a trip', () => {
  it("shows the fee on the button, or 0 with the refusal's msg", async () => {
    const app = await open()
    expect(app.service.calls('getPlayMoney')).toEqual([{ type: '1' }])
    expect(app.sees('缴纳 ￥9.9 发布')).toBe(true)
    // This test runs two apps, and afterEach comes only once at its end, so the first is stopped
    // here before the second starts.
    stopApps()
    const refused = await open({ status: 500, msg: '费用获取失败' })
    expect(refused.sees('缴纳 ￥0 发布')).toBe(true)
    expect(refused.toasts()).toEqual(['费用获取失败'])
  })

  // A fee that is no finite figure falls back to 0; the text 1e309 is beyond the double range and
  // would read as Infinity. 0.1 + 0.2 is 0.30000000000000004 in floating point and must show as
  // 0.3, while the text 12.50 keeps its last zero.
  it.each([
    ['NaN', '0'],
    ['Infinity', '0'],
    ['-Infinity', '0'],
    ['1e309', '0'],
    [{ yuan: 9 }, '0'],
    [0.1 + 0.2, '0.3'],
    ['12.50', '12.50'],
  ])('a fee of %j shows on the button as %s', async (money, shown) => {
    const app = await open({ status: 200, msg: 'ok', data: { money } })
    expect(app.sees(`缴纳 ￥${shown} 发布`)).toBe(true)
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309|object/)
  })

  it('checks the form in order and opens the pay sheet when all pass', async () => {
    const app = await open()
    const publish = async () => {
      await app.tap('缴纳 ￥9.9 发布')
      return app.lastToast()
    }
    // Each step fills just the field the last toast asked for, so the toasts prove the order:
    // start, end, details, WeChat number.
    expect(await publish()).toBe('请选择出发时间')
    await pickDay(app, '出发时间')
    expect(app.field('出发时间').value).toMatch(/^2027-01-01 \d\d:00$/)
    expect(await publish()).toBe('请选择结束时间')
    await pickDay(app, '结束时间')
    expect(await publish()).toBe('请输入详情信息')
    // A single space counts as filled in: the next toast has moved on to the following field.
    await app.type('请输入具体要求或注意事项', ' ')
    expect(await publish()).toBe('请输入微信号')
    await app.type('请输入微信号', ' ')
    // lastToast would still return the earlier refusal, so the absence of a new toast is shown by
    // the count.
    const before = app.toasts().length
    await app.tap('缴纳 ￥9.9 发布')
    expect(app.toasts()).toHaveLength(before)
    expect(app.sees('支付方式')).toBe(true)
  })

  it('refuses a start after the end and an end before the start, keeping the earlier choice', async () => {
    const app = await open()
    // With the end on day 2, a start on day 3 is refused and the field keeps its placeholder. A
    // start on day 2 is then accepted, so both may fall on one day.
    await pickDay(app, '结束时间', 2)
    await pickDay(app, '出发时间', 3)
    expect(app.lastToast()).toBe('出发时间不能大于结束时间')
    expect(app.field('出发时间').value).toBe('请选择出发时间')
    await pickDay(app, '出发时间', 2)
    expect(app.field('出发时间').value).toMatch(/^2027-01-02 /)
  }, 10000)

  it('refuses an end on the day before the start', async () => {
    const app = await open()
    await pickDay(app, '出发时间', 3)
    await pickDay(app, '结束时间', 2)
    expect(app.lastToast()).toBe('结束时间不能小于出发时间')
    expect(app.field('结束时间').value).toBe('请选择结束时间')
  })

  it('pays by WeChat Pay: sends the whole trip, shows the overlay without a toast, and goes back to the hall', async () => {
    const app = await open()
    app.service.reply('subReleaseCompanion', { status: 200, msg: 'ok', data: WX_ORDER })
    await fill(app)
    await app.tap('女')
    await app.tap('缴纳 ￥9.9 发布')
    await app.tap('立即支付')
    // No wallet is tapped here, so payType 3 is the preselected WeChat Pay, and sex 3 comes from
    // the tap on "女". The times are matched by day only, since the hour comes from the picker.
    expect(app.service.calls('subReleaseCompanion')).toEqual([
      {
        detail: '一起看雪',
        endPlace: '北京市',
        endTime: expect.stringMatching(/^2027-01-05 /),
        phone: '13800138000',
        sex: '3',
        startPlace: '上海市',
        startTime: expect.stringMatching(/^2027-01-03 /),
        userId: '10001',
        wxNum: 'wx_me',
        payType: '3',
      },
    ])
    expect(app.platform.calls.some((c) => c.api === 'payment.wxpay')).toBe(true)
    expect(app.toasts().filter((t) => t.includes('支付'))).toEqual([])
    expect(app.sees('发布成功')).toBe(true)
    expect(app.sees('只有通过您申请的好友方可查看')).toBe(true)
    expect(app.sees('支付方式')).toBe(false)
    // The count is taken just before leaving, so any rise after it is the hall loading again.
    const loads = app.service.calls('getAllTravelList').length
    await app.tapEl(app.query('.release__done-ok')!)
    // one hall, reloaded: Back from it does not return to the paid form
    expect(app.routes()).toEqual([HALL])
    expect(app.service.calls('getAllTravelList').length).toBeGreaterThan(loads)
  })

  it('opened on its own, the paid form gives way to the hall', async () => {
    // Starting from another screen leaves no hall beneath the form, so there is none to go back to
    // and the hall must take the form's place.
    const app = await startApp({
      route: '/pages/mine/mine',
      user: ME,
      before({ service }) {
        service.reply('getAllTravelList', { status: 200, msg: 'ok', data: { list: [], pages: 0 } })
        service.reply('getPlayMoney', { status: 200, msg: 'ok', data: { money: 9.9 } })
      },
    })
    await app.open(RELEASE)
    app.service.reply('subReleaseCompanion', { status: 200, msg: 'ok', data: WX_ORDER })
    await fill(app)
    await app.tap('缴纳 ￥9.9 发布')
    await app.tap('立即支付')
    await app.tapEl(app.query('.release__done-ok')!)
    expect(app.routes()).toEqual(['pages/mine/mine', HALL])
  })

  it('pays by Alipay with a toast; a tap on the dim layer keeps the filled form for a second trip', async () => {
    const app = await open()
    app.service.reply('subReleaseCompanion', { status: 200, msg: 'ok', data: 'alipay-order' })
    await fill(app)
    await app.tap('缴纳 ￥9.9 发布')
    await app.tap('支付宝')
    await app.tap('立即支付')
    expect(app.lastToast()).toBe('支付成功~')
    expect((app.service.calls('subReleaseCompanion')[0] as Record<string, string>).payType).toBe('1')
    await app.tapEl(app.query('.release__mask')!)
    expect(app.sees('发布成功')).toBe(false)
    expect(app.field('请输入微信号').value).toBe('wx_me')
    // Nothing is typed again before the second order, which passes the checks only because the
    // form was kept.
    await app.tap('缴纳 ￥9.9 发布')
    await app.tap('立即支付')
    expect(app.service.calls('subReleaseCompanion')).toHaveLength(2)
  })

  it.each([
    ['a refused publish', { status: 500, msg: '发布失败了' }, ['success'], '发布失败了'],
    ['a failed payment', { status: 200, msg: 'ok', data: WX_ORDER }, ['fail'], '支付失败'],
  ])('%s keeps the pay sheet open', async (_, reply, outcomes, toast) => {
    const app = await open()
    app.service.reply('subReleaseCompanion', reply)
    // In the refused row the payment itself is scripted to succeed, so the toast can come only
    // from the refused order.
    app.platform.script.payOutcomes = outcomes as ('success' | 'fail')[]
    await fill(app)
    await app.tap('缴纳 ￥9.9 发布')
    await app.tap('立即支付')
    expect(app.lastToast()).toBe(toast)
    expect(app.sees('支付方式')).toBe(true)
    expect(app.sees('发布成功')).toBe(false)
  })

  it('a second tap on "立即支付" while the order is on its way sends nothing more', async () => {
    const app = await open()
    // The delay holds the order in flight for 1000 ms, long enough for both taps to land before
    // the answer.
    app.service.reply('subReleaseCompanion', { status: 200, msg: 'ok', data: 'alipay-order' }, { delay: 1000 })
    await fill(app)
    await app.tap('缴纳 ￥9.9 发布')
    await app.tap('支付宝')
    await app.tap('立即支付')
    await app.tap('立即支付')
    await app.advance(1000)
    expect(app.service.calls('subReleaseCompanion')).toHaveLength(1)
    expect(app.platform.calls.filter((c) => c.api === 'payment.alipay')).toHaveLength(1)
    expect(app.lastToast()).toBe('支付成功~')
  })

  it('sends nothing when the phone lacks the chosen wallet', async () => {
    const app = await open()
    // WeChat Pay is preselected but the phone offers Alipay alone; the wallet is checked before
    // the order, so no unpaid order is created.
    app.platform.script.paymentProviders = ['alipay']
    await fill(app)
    await app.tap('缴纳 ￥9.9 发布')
    await app.tap('立即支付')
    expect(app.lastToast()).toBe('暂不支持您选择的支付方式~')
    expect(app.service.calls('subReleaseCompanion')).toEqual([])
  })
})
