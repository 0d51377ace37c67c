/*
 * Takes the registration screen through its input checks, the request with its referral code, the
 * Enter key, the return after success and the code button. start opens the sign-in screen first
 * and registration above it, so going back has a target and the routes show both. Each case sets
 * the service's replies before the tap that needs them, then compares toasts, recorded calls,
 * storage and route. Delayed replies and the pause after a success are stepped through with
 * advance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const LOGIN = '/pages/mine/packageMine/login/index'
const REGISTER = 'pages/mine/packageMine/login/register'
const PHONE = '13900139000'
/**
 * isuse tells whether the code is spent; shared(true) is what a registration leaves behind from
 * shared(false).
 */
const shared = (isuse: boolean) => ({ code: 'SHARE1', ctime: 1, isuse, type: 2 })

// opened from the sign-in screen, as the user does, so going back has somewhere to go
async function start(storage: Record<string, unknown> = {}): Promise<Harness> {
  const app = await startApp({
    route: LOGIN,
    storage,
    // The sign-in screen underneath makes this request on opening, so it needs an answer. isopen 2
    // keeps its WeChat entry hidden.
    before: (a) => a.service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 2 } }),
  })
  await app.open('/' + REGISTER)
  expect(app.route).toBe(REGISTER)
  return app
}

/**
 * The scope picks this screen's box, since the sign-in screen opened before it has one too.
 */
const agree = (app: Harness) => app.tapEl(app.query('.register .van-checkbox')!)

async function fill(app: Harness, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await app.type(label, value)
}

/**
 * Enough to pass every check but the agreement; refusal cases leave the tick or some of the fields
 * out.
 */
const FULL = { 请输入手机号: PHONE, 请输入您的验证码: '123456', 请输入密码: 'pw1' }

describe('registration screen', () => {
  // Checks run in the order agreement, phone present, phone form, code, password, and stop at the
  // first failure. 10000000000 has eleven digits, so it is its prefix that is refused.
  it.each([
    [false, FULL, '请先认真阅读用户协议和隐私条款'],
    [true, {}, '请输入手机号'],
    [true, { 请输入手机号: '10000000000' }, '手机号码不正确'],
    [true, { 请输入手机号: PHONE }, '请输入验证码'],
    [true, { 请输入手机号: PHONE, 请输入您的验证码: '123456' }, '请输入密码'],
  ])('agreed %s, %j: "%s"', async (agreed, fields, toast) => {
    const app = await start()
    await fill(app, fields)
    if (agreed) await agree(app)
    await app.tap('注册')
    expect(app.toasts()).toEqual([toast])
    expect(app.service.calls('userAppRegister')).toEqual([])
  })

  it.each([
    ['a waiting shared code is sent and marked used', { shareLinkCode: shared(false) }, 'SHARE1', shared(true)],
    ['a used one is not sent and stays used', { shareLinkCode: shared(true) }, undefined, shared(true)],
    ['with none stored there is no userCode', {}, undefined, undefined],
  ])('%s', async (_, storage, userCode, after) => {
    const app = await start(storage)
    app.service.reply('userAppRegister', { status: 200, msg: 'ok', data: null })
    await fill(app, FULL)
    await agree(app)
    await app.tap('注册')
    // userCode is added only when one is expected. toEqual treats a key set to undefined like a
    // missing one, so either form of the request passes.
    const expected: Record<string, string> = { phone: PHONE, code: '123456', password: 'pw1' }
    if (userCode) expected.userCode = userCode
    expect(app.service.calls('userAppRegister')).toEqual([expected])
    // With nothing stored this expects undefined: registering must not create a record.
    expect(app.stored('shareLinkCode')).toEqual(after)
  })

  it('Enter in the phone and code fields moves on to the next field and sends nothing', async () => {
    const app = await start()
    await agree(app)
    // Form and agreement are complete, so a submit would succeed. The empty call list therefore
    // shows that Enter only moved the focus.
    await fill(app, FULL)
    await app.key('Enter', app.field('请输入手机号'))
    expect(document.activeElement).toBe(app.field('请输入您的验证码'))
    await app.key('Enter', app.field('请输入您的验证码'))
    expect(document.activeElement).toBe(app.field('请输入密码'))
    expect(app.service.calls('userAppRegister')).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('Enter in the password field registers as 注册 does', async () => {
    const app = await start()
    app.service.reply('userAppRegister', { status: 200, msg: 'ok', data: null })
    await fill(app, FULL)
    // Pressed before the box is ticked, to show that Enter runs the same checks; only the second
    // press sends a request.
    await app.key('Enter', app.field('请输入密码'))
    expect(app.toasts()).toEqual(['请先认真阅读用户协议和隐私条款'])
    await agree(app)
    await app.key('Enter', app.field('请输入密码'))
    expect(app.service.calls('userAppRegister')).toEqual([{ phone: PHONE, code: '123456', password: 'pw1' }])
  })

  it('shows "注册成功", goes back after 1000 ms and signs nobody in', async () => {
    const app = await start()
    // The reply carries a userId, yet nothing of it may be stored: unlike a sign-in, registering
    // leaves the user signed out.
    app.service.reply('userAppRegister', { status: 200, msg: 'ok', data: { userId: 9 } })
    await fill(app, FULL)
    await agree(app)
    await app.tap('注册')
    expect(app.toasts()).toEqual(['注册成功'])
    // 999 ms and then 1 ms more pin the pause to exactly 1000 ms.
    await app.advance(999)
    expect(app.route).toBe(REGISTER)
    await app.advance(1)
    expect(app.route).toBe(LOGIN.slice(1))
    expect(app.stored('userInfo')).toBeUndefined()
    expect(app.stored('isLogined')).toBeUndefined()
  })

  it('after "注册成功" a user who opened the agreement within the 1000 ms stays on it', async () => {
    const app = await start()
    app.service.reply('userAppRegister', { status: 200, msg: 'ok', data: { userId: 9 } })
    await fill(app, FULL)
    await agree(app)
    await app.tap('注册')
    await app.advance(500)
    // Opened halfway through the pause. When it ends at 1000 ms, an unconditional step back would
    // close the agreement; the three routes must stay as they are.
    await app.tap('用户协议')
    await app.advance(500)
    expect(app.routes()).toEqual([LOGIN.slice(1), REGISTER, 'pages/mine/packageMine/login/regAgreement'])
  })

  it('a refusal shows its msg and keeps the form', async () => {
    const app = await start()
    app.service.reply('userAppRegister', { status: 500, msg: '该手机号已注册', data: null })
    await fill(app, FULL)
    await agree(app)
    await app.tap('注册')
    // As long as the pause after a success, so a mistaken return to the sign-in screen would show
    // up here.
    await app.advance(1000)
    expect(app.toasts()).toEqual(['该手机号已注册'])
    expect(app.route).toBe(REGISTER)
    expect(app.field('请输入手机号').value).toBe(PHONE)
  })

  it('a second tap on 注册 while the first is on its way registers once', async () => {
    const app = await start()
    // Keeps the first request unanswered while the second tap comes.
    app.service.reply('userAppRegister', { status: 200, msg: 'ok', data: null }, { delay: 500 })
    await fill(app, FULL)
    await agree(app)
    await app.tap('注册')
    await app.tap('注册')
    await app.advance(500)
    expect(app.service.calls('userAppRegister')).toHaveLength(1)
    expect(app.toasts()).toEqual(['注册成功'])
  })

  it('a tap on 注册 in the pause after "注册成功" registers nothing more', async () => {
    const app = await start()
    app.service.reply('userAppRegister', { status: 200, msg: 'ok', data: null })
    await fill(app, FULL)
    await agree(app)
    await app.tap('注册')
    await app.advance(500)
    // The answer is already here at this point, so blocking only while a request is on its way
    // would not be enough; it has to last through the pause.
    await app.tap('注册')
    await app.advance(500)
    expect(app.service.calls('userAppRegister')).toHaveLength(1)
    expect(app.toasts()).toEqual(['注册成功'])
  })

  describe('code button', () => {
    it('a second tap before the answer sends no second SMS', async () => {
      const app = await start()
      app.service.reply('sms', { status: 200, msg: 'ok', data: null }, { delay: 500 })
      await agree(app)
      await app.type('请输入手机号', PHONE)
      await app.tap('获取验证码')
      await app.tap('获取验证码')
      await app.advance(500)
      expect(app.service.calls('sms')).toEqual([{ phone: PHONE, type: '1' }])
      expect(app.toasts()).toEqual(['验证码已发送'])
    })

    it('does nothing but ask for the agreement until the box is ticked', async () => {
      const app = await start()
      await app.type('请输入手机号', PHONE)
      await app.tap('获取验证码')
      expect(app.toasts()).toEqual(['请先认真阅读用户协议和隐私条款'])
      expect(app.service.calls('sms')).toEqual([])
      // No loading was ever opened, so the agreement is checked before anything else. The sign-in
      // screen, by contrast, sends a code without it.
      expect(app.platform.loadingHistory).toEqual([])
    })

    it('closes its loading when the screen goes; the late reply leaves the sign-in screen alone', async () => {
      const app = await start()
      app.service.reply('sms', { status: 200, msg: 'ok', data: null }, { delay: 500 })
      await agree(app)
      await app.type('请输入手机号', PHONE)
      await app.tap('获取验证码')
      expect(app.platform.loading).toBe('正在获取验证码')
      await app.back()
      expect(app.route).toBe(LOGIN.slice(1))
      expect(app.platform.loading).toBeNull()
      // Plays the part of a loading that belongs to the sign-in screen. The late reply at 500 ms
      // must neither close it nor show 验证码已发送.
      app.platform.ui.showLoading({ title: '加载中' })
      await app.advance(500)
      expect(app.platform.loading).toBe('加载中')
      expect(app.toasts()).toEqual([])
    })

    it('sends type 1 under "正在获取验证码" and counts 10 s', async () => {
      const app = await start()
      app.service.reply('sms', { status: 200, msg: 'ok', data: null })
      await agree(app)
      await app.type('请输入手机号', PHONE)
      await app.tap('获取验证码')
      expect(app.service.calls('sms')).toEqual([{ phone: PHONE, type: '1' }])
      // The text has no dots here, unlike on the sign-in screen.
      expect(app.platform.loadingHistory).toEqual(['正在获取验证码'])
      expect(app.platform.loading).toBeNull()
      expect(app.toasts()).toEqual(['验证码已发送'])
      expect(app.sees('10s后重新获取')).toBe(true)
      // The refusal comes from the countdown, which runs 10 s here against 60 s on the sign-in
      // screen.
      await app.tap('10s后重新获取')
      expect(app.lastToast()).toBe('倒计时结束后再发送')
      await app.advance(10_000)
      expect(app.sees('重新获取')).toBe(true)
    })
  })
})
