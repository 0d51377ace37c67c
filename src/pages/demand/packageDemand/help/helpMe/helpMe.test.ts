/*
 * Drives the screen on which a friend gives a boost, from the popup that opens at once to the
 * answer of `getPhone`. Tests open it with `openHelpMe`, script an answer, and then let `grant`
 * tap the button and answer the consent dialog. The answer has to be scripted before the grant,
 * since a granted number sends the request straight away.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const HELP_ME = '/pages/demand/packageDemand/help/helpMe/helpMe'
const USER = { userId: 10002, nickName: '好友', phone: '13900139000' }
/**
 * Two envelopes lie inside each other: the outer status says the request worked, the inner code 0
 * that the boost counted, and the units sit one level deeper still.
 */
const counted = (niu: number) => ({ status: 200, msg: 'ok', data: { code: 0, msg: '助力成功', data: { niu } } })

async function openHelpMe(opts: { noWechat?: boolean } = {}): Promise<Harness> {
  const app = await startApp({
    route: '/pages/demand/packageDemand/submitSuccess/submitSuccess',
    user: USER,
    // The provider list is emptied before the app starts, because the screen fetches its login
    // code as soon as it opens.
    before: ({ platform }) => {
      if (opts.noWechat) platform.script.wechatProviders = []
    },
  })
  await app.open(`${HELP_ME}?lotteryId=77`)
  return app
}

/** The grant button, then the consent dialog answered. */
async function grant(app: Harness, allow: boolean): Promise<void> {
  // The tap comes first, as it is what brings up the dialog to be answered.
  await app.tap('为好友助力')
  await app.answerModal(allow)
}

describe('friend’s boost screen', () => {
  it('opens the boost popup at once and fetches a login code', async () => {
    const app = await openHelpMe()
    expect(app.sees('为好友助力')).toBe(true)
    expect(app.platform.calls.map((c) => c.api)).toContain('wechat.login')
  })

  it('a tap outside does not close the boost popup', async () => {
    const app = await openHelpMe()
    await app.tapEl(app.query('.van-overlay')!)
    expect(app.sees('为好友助力')).toBe(true)
  })

  it('a granted number sends the boost; a counted boost shows the units and thanks', async () => {
    const app = await openHelpMe()
    app.service.reply('getPhone', counted(12))
    await grant(app, true)
    // `code` is the token of the harness's WeChat sign-in. `iv` and `encryptedData` are empty
    // because `phoneGrant` has nothing encrypted to give, and `lotteryId` comes from the query.
    expect(app.service.calls('getPhone')).toEqual([{ code: 'wx-token', iv: '', encryptedData: '', type: '1', lotteryId: '77' }])
    expect(app.sees('为好友助力')).toBe(false)
    expect(app.sees('已成功助力12牛')).toBe(true)
    expect(app.sees('感谢您，已成功助力')).toBe(true)
    await app.tap('我知道了')
    // The index page is the sole route left: neither the boost screen nor the one beneath it stays
    // on the stack.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // With no "weixin" provider `loginCode` returns an empty text before it tries to sign in, and
  // the boost is still sent.
  it('without WeChat sign-in the boost goes with an empty login code', async () => {
    const app = await openHelpMe({ noWechat: true })
    app.service.reply('getPhone', counted(3))
    await grant(app, true)
    expect(app.service.calls('getPhone')).toMatchObject([{ code: '' }])
  })

  it('a refused grant shows "取消授权" and sends nothing', async () => {
    const app = await openHelpMe()
    await grant(app, false)
    expect(app.toasts()).toEqual(['取消授权'])
    // `phoneGrant` rejects when the dialog is declined, so the flow ends before the request.
    expect(app.service.calls('getPhone')).toEqual([])
    expect(app.sees('为好友助力')).toBe(true)
  })

  it('a boost the service does not count shows its message and keeps the popup', async () => {
    const app = await openHelpMe()
    // The outer status is 200, so only the inner code 2 marks this as refused and brings the inner
    // message to the toast.
    app.service.reply('getPhone', { status: 200, msg: 'ok', data: { code: 2, msg: '您已经助力过了', data: null } })
    await grant(app, true)
    expect(app.toasts()).toEqual(['您已经助力过了'])
    expect(app.sees('为好友助力')).toBe(true)
  })

  // A status-500 answer gives the outcome "none", which has no message, so "系统繁忙" is not shown.
  // Only the request that gets no answer leads to a toast.
  it.each([
    ['a refusal', (a: Harness) => a.service.reply('getPhone', { status: 500, msg: '系统繁忙', data: null }), []],
    ['no answer', (a: Harness) => a.service.fail('getPhone'), ['网络异常~']],
  ])('%s changes nothing but what is said: %j', async (_, script, toasts) => {
    const app = await openHelpMe()
    script(app)
    await grant(app, true)
    expect(app.toasts()).toEqual(toasts)
    expect(app.sees('为好友助力')).toBe(true)
  })

  it('the close picture switches to the rebate tab', async () => {
    const app = await openHelpMe()
    await app.tap('关闭')
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
