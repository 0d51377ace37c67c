/*
 * Drives the password reset screen through the harness, by typing, tapping and pressing Enter, and
 * checks toasts, requests and the route. Each test opens the screen over the sign-in page, so a
 * successful reset has a page to return to. The first group covers the form and its local checks,
 * which must stop a bad form before any request; the nested group covers the code button, where
 * delayed replies and stepped time separate the end of the loading indicator from the end of the
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const LOGIN = '/pages/mine/packageMine/login/index'
const FORGET = 'pages/mine/packageMine/login/forget'
const PHONE = '13800138000'

async function start(): Promise<Harness> {
  const app = await startApp({
    route: LOGIN,
    before: (a) => a.service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 2 } }),
  })
  await app.open('/' + FORGET)
  expect(app.route).toBe(FORGET)
  return app
}

async function fill(app: Harness, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await app.type(label, value)
}

/**
 * Keyed by the field labels that app.type looks up; both passwords match, so this form passes
 * every local check.
 */
const FULL = { 请输入手机号: PHONE, 请输入您的验证码: '123456', 请输入新密码: 'new1', 请再次输入确认密码: 'new1' }

describe('password reset screen', () => {
  it('Enter in each field before the confirmation moves on to the next and sends nothing', async () => {
    const app = await start()
    await fill(app, FULL)
    const order = ['请输入手机号', '请输入您的验证码', '请输入新密码', '请再次输入确认密码']
    // Stops one short of the end, because Enter in the last field submits instead of moving on.
    for (let i = 0; i < order.length - 1; i++) {
      await app.key('Enter', app.field(order[i]))
      expect(document.activeElement).toBe(app.field(order[i + 1]))
    }
    expect(app.service.calls('forgetPassword')).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('Enter in the confirmation field checks and sends the form as 修改 does', async () => {
    const app = await start()
    app.service.reply('forgetPassword', { status: 500, msg: '验证码错误', data: null })
    await fill(app, { ...FULL, 请再次输入确认密码: 'new2' })
    await app.key('Enter', app.field('请再次输入确认密码'))
    expect(app.toasts()).toEqual(['两次密码输入不一致'])
    await app.type('请再次输入确认密码', 'new1')
    await app.key('Enter', app.field('请再次输入确认密码'))
    // One call in total: the mismatched attempt was stopped locally and only the corrected one
    // reached the service.
    expect(app.service.calls('forgetPassword')).toHaveLength(1)
  })

  it('has no agreement line', async () => {
    const app = await start()
    expect(app.sees('用户协议')).toBe(false)
  })

  // Each row gets one check further than the row before, which pins the order of the checks. The
  // second phone has ten digits, and the last confirmation differs from 'a' only by a trailing
  // blank, as passwords are compared as typed.
  it.each([
    [{}, '请输入手机号'],
    [{ 请输入手机号: '1380013800' }, '手机号码不正确'],
    [{ 请输入手机号: PHONE }, '请输入验证码'],
    [{ 请输入手机号: PHONE, 请输入您的验证码: '1' }, '请输入密码'],
    [{ 请输入手机号: PHONE, 请输入您的验证码: '1', 请输入新密码: 'a' }, '请再次输入确认密码'],
    [{ 请输入手机号: PHONE, 请输入您的验证码: '1', 请输入新密码: 'a', 请再次输入确认密码: 'a ' }, '两次密码输入不一致'],
  ])('%j: "%s"', async (fields, toast) => {
    const app = await start()
    await fill(app, fields)
    await app.tap('修改')
    expect(app.toasts()).toEqual([toast])
    expect(app.service.calls('forgetPassword')).toEqual([])
  })

  it('sends code, password and phone, shows "修改成功" and goes back after 1000 ms', async () => {
    const app = await start()
    app.service.reply('forgetPassword', { status: 200, msg: 'ok', data: null })
    await fill(app, FULL)
    await app.tap('修改')
    // The confirmation is only a local check and is not sent.
    expect(app.service.calls('forgetPassword')).toEqual([{ code: '123456', password: 'new1', phone: PHONE }])
    expect(app.toasts()).toEqual(['修改成功'])
    // The pause is BACK_DELAY, 1000 ms: at 999 the screen is still there, one more millisecond
    // leaves it.
    await app.advance(999)
    expect(app.route).toBe(FORGET)
    await app.advance(1)
    expect(app.route).toBe(LOGIN.slice(1))
    // A reset does not sign the user in.
    expect(app.stored('isLogined')).toBeUndefined()
  })

  it('a refusal shows its msg and stays', async () => {
    const app = await start()
    app.service.reply('forgetPassword', { status: 500, msg: '验证码错误', data: null })
    await fill(app, FULL)
    await app.tap('修改')
    // Waits as long as a success would, to show that a refusal never goes back.
    await app.advance(1000)
    expect(app.toasts()).toEqual(['验证码错误'])
    expect(app.route).toBe(FORGET)
  })

  it('a second tap on 修改 while the first is on its way sends the reset once', async () => {
    const app = await start()
    // The delay keeps the first request pending while the second tap arrives.
    app.service.reply('forgetPassword', { status: 200, msg: 'ok', data: null }, { delay: 500 })
    await fill(app, FULL)
    await app.tap('修改')
    await app.tap('修改')
    await app.advance(500)
    expect(app.service.calls('forgetPassword')).toHaveLength(1)
    expect(app.toasts()).toEqual(['修改成功'])
  })

  describe('code button', () => {
    it.each([
      ['', '请输入手机号'],
      ['2380013800', '手机号码不正确'],
    ])('phone %j: "%s", nothing sent', async (phone, toast) => {
      const app = await start()
      if (phone) await app.type('请输入手机号', phone)
      await app.tap('获取验证码')
      expect(app.toasts()).toEqual([toast])
      expect(app.service.calls('sms')).toEqual([])
    })

    it('a 200 reply reports the code, counts 10 s and refuses a resend meanwhile', async () => {
      const app = await start()
      app.service.reply('sms', { status: 200, msg: 'ok', data: null })
      await app.type('请输入手机号', PHONE)
      await app.tap('获取验证码')
      expect(app.service.calls('sms')).toEqual([{ phone: PHONE, type: '3' }])
      expect(app.platform.loadingHistory).toEqual(['正在获取验证码'])
      expect(app.toasts()).toEqual(['验证码已发送'])
      // The running countdown has become the button's label; tapping it must give a toast and no
      // further request.
      await app.tap('10s后重新获取')
      expect(app.toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
      await app.advance(2000)
      // the 2000 ms timer adds nothing once the reply has come
      expect(app.toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
      // The reply closes the indicator and cancels the time limit, so 2000 ms later there is no
      // second hideLoading, which could close an indicator opened by something else.
      expect(app.platform.calls.filter((c) => c.api === 'ui.hideLoading')).toHaveLength(1)
      // 2000 + 8000 ms completes the 10 s countdown.
      await app.advance(8000)
      expect(app.sees('重新获取')).toBe(true)
    })

    it.each([
      ['a refusal shows its msg', { status: 500, msg: '该手机号未注册', data: null }, ['该手机号未注册']],
      ["a failed request shows the client's text", 'fail', ['网络异常~']],
    ])('%s and starts no countdown, also after 2000 ms', async (_, reply, toasts) => {
      const app = await start()
      if (reply === 'fail') app.service.fail('sms')
      else app.service.reply('sms', reply)
      await app.type('请输入手机号', PHONE)
      await app.tap('获取验证码')
      // Runs past the indicator's time limit to show that it adds no toast and starts nothing
      // after a failure.
      await app.advance(2000)
      expect(app.toasts()).toEqual(toasts)
      expect(app.platform.loading).toBeNull()
      expect(app.sees('获取验证码')).toBe(true)
    })

    // The reply is due at 3000 ms. The second tap comes at 1000 ms with the indicator showing, the
    // third at 2500 ms after its limit closed it; both must be dropped, because the request itself
    // is still out.
    it('a second tap while the request is out, the indicator closed by its 2000 ms or not, sends no second SMS', async () => {
      const app = await start()
      app.service.reply('sms', { status: 200, msg: 'ok', data: null }, { delay: 3000 })
      await app.type('请输入手机号', PHONE)
      await app.tap('获取验证码')
      await app.advance(1000)
      await app.tap('获取验证码')
      await app.advance(1500)
      await app.tap('获取验证码')
      await app.advance(500)
      expect(app.service.calls('sms')).toEqual([{ phone: PHONE, type: '3' }])
      expect(app.toasts()).toEqual(['验证码已发送'])
    })

    it('closes a loading indicator still open after 2000 ms; the late reply still counts', async () => {
      const app = await start()
      app.service.reply('sms', { status: 200, msg: 'ok', data: null }, { delay: 3000 })
      await app.type('请输入手机号', PHONE)
      await app.tap('获取验证码')
      // 1999 ms is the last moment the indicator may still show; the next millisecond reaches the
      // limit.
      await app.advance(1999)
      expect(app.platform.loading).not.toBeNull()
      await app.advance(1)
      expect(app.platform.loading).toBeNull()
      expect(app.toasts()).toEqual([])
      // 2000 + 1000 ms brings the delayed reply, which still reports the code and starts the
      // countdown although the indicator is long closed.
      await app.advance(1000)
      expect(app.toasts()).toEqual(['验证码已发送'])
      expect(app.sees('10s后重新获取')).toBe(true)
    })
  })
})
