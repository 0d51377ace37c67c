/*
 * Runs the sign-in screen in a test harness and checks what the user sees, what is sent to the
 * service and what ends up in storage. Each case boots its own app, fills fields found by their
 * label text, taps buttons by their caption, then reads toasts, recorded calls, stored keys and
 * the route. Replies are scripted before the tap that needs them, and the gethtml reply before
 * boot, because the screen asks for it on opening. Cases with a delayed reply move the clock
 * themselves with advance. Apps are stopped after each case so that none carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'

afterEach(stopApps)

const LOGIN = '/pages/mine/packageMine/login/index'
/**
 * Passes the phone check; the refused numbers below are this one with a changed prefix, a digit
 * less or more, or a space at an end.
 */
const PHONE = '13800138000'
const USER = { userId: 7, nickName: '小明', phone: PHONE }
/**
 * A stored referral code. waiting() is one not yet used and waiting(true) is the same record after
 * a sign-in, so the two serve as before and after.
 */
const waiting = (isuse = false) => ({ code: 'SHARE1', ctime: 1, isuse, type: 1 })

/**
 * Boots the app on LOGIN with the answer to the switch request already in place. switch3 is the
 * reply body, 'fail' makes the request fail, and leaving it out gives isopen 1, which shows the
 * WeChat entry.
 */
async function start(opts: StartOptions & { switch3?: unknown } = {}): Promise<Harness> {
  return startApp({
    route: LOGIN,
    ...opts,
    // Coming after the spread of opts, this hook replaces the caller's own before, so it has to
    // call that one itself at the end.
    before(a) {
      if (opts.switch3 === 'fail') a.service.fail('gethtml', 'request:fail timeout')
      else a.service.reply('gethtml', opts.switch3 ?? { status: 200, msg: 'ok', data: { isopen: 1 } })
      opts.before?.(a)
    },
  })
}

/**
 * The WeChat popup has an agreement box of its own, so its cases pass '.login__popup'; the default
 * ticks the box of the main form.
 */
const agree = (app: Harness, scope = '.login') => app.tapEl(app.query(`${scope} .van-checkbox`)!)
const openWechat = (app: Harness) => app.tapEl(app.query('.login__wechat')!)
/**
 * Joins the code and password requests into one list, grouped by operation and not by time.
 * weChatLogin is not in it; the WeChat cases look at that call by name.
 */
const signInCalls = (app: Harness) => [...app.service.calls('userAppLoginByCode'), ...app.service.calls('userAppLogin')]

/**
 * Types the fields one after another in key order. An empty object types nothing and leaves the
 * form as it opened.
 */
async function fill(app: Harness, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await app.type(label, value)
}

describe('sign-in screen', () => {
  describe('local checks stop at the first failure', () => {
    // The order of the checks is agreement, phone present, phone well formed, then code or
    // password. The rows without agreement have all fields filled in, so only the missing tick can
    // stop them.
    it.each([
      ['手机登录', false, { 请输入手机号码: PHONE, 请输入验证码: '123456' }, '请您先阅读注册协议和隐私条款~'],
      ['手机登录', true, {}, '请输入手机号码'],
      ['手机登录', true, { 请输入手机号码: '12800138000' }, '手机号码不正确'],
      ['手机登录', true, { 请输入手机号码: '1380013800' }, '手机号码不正确'],
      ['手机登录', true, { 请输入手机号码: PHONE }, '请输入验证码'],
      ['密码登录', false, { 请输入手机号码: PHONE, 请输入密码: 'pw' }, '请您先阅读注册协议和隐私条款~'],
      ['密码登录', true, {}, '请输入手机号码'],
      ['密码登录', true, { 请输入手机号码: '138001380001' }, '手机号码不正确'],
      ['密码登录', true, { 请输入手机号码: PHONE }, '请输入密码'],
    ])('%s, agreed %s, %j: "%s"', async (tab, agreed, fields, toast) => {
      const app = await start()
      await app.tap(tab)
      await fill(app, fields)
      if (agreed) await agree(app)
      await app.tap('立即登录')
      // Comparing the whole list shows that one check alone spoke: with the box ticked and nothing
      // typed, phone and code are both missing, yet only 请输入手机号码 appears.
      expect(app.toasts()).toEqual([toast])
      expect(signInCalls(app)).toEqual([])
    })

    // Spaces alone count as empty, but a number with a space before or after it is refused and not
    // trimmed: '   ' gives the "不能为空" text, ' 13800138000' the other one.
    it.each([
      [false, PHONE, '请您先阅读注册协议和隐私条款~'],
      [true, '', '微信绑定手机号不能为空~'],
      [true, '   ', '微信绑定手机号不能为空~'],
      [true, ' 13800138000', '请输入微信绑定的手机号~'],
      [true, '13800138000 ', '请输入微信绑定的手机号~'],
      [true, '14400138000', '请输入微信绑定的手机号~'],
    ])('WeChat path, agreed %s, phone %j: "%s"', async (agreed, phone, toast) => {
      const app = await start()
      await openWechat(app)
      await app.type('请输入微信绑定的手机号~', phone)
      if (agreed) await agree(app, '.login__popup')
      await app.tap('用户登录')
      expect(app.toasts()).toEqual([toast])
      // The list of providers is not even asked for, so the local checks come before any WeChat
      // step.
      expect(app.platform.calls.map((c) => c.api)).not.toContain('wechat.providers')
    })
  })

  describe('referral code sent as userCode', () => {
    // The last column is the userCode expected in the request; undefined means that none is sent.
    it.each([
      ['a typed code wins over a waiting one', waiting(), 'TYPED', 'TYPED'],
      ['a waiting code is sent', waiting(), '', 'SHARE1'],
      ['a used code is not sent', waiting(true), '', undefined],
      ['nothing stored, nothing typed', undefined, '', undefined],
    ])('%s', async (_, shareLinkCode, typed, sent) => {
      const app = await start({ storage: shareLinkCode ? { shareLinkCode } : {} })
      // A refusal is enough here, since only the request is looked at.
      app.service.reply('userAppLoginByCode', { status: 500, msg: '验证码错误', data: null })
      await fill(app, { 请输入手机号码: PHONE, 请输入验证码: '123456' })
      if (typed) await app.type('请输入会员码', typed)
      await agree(app)
      await app.tap('立即登录')
      expect(app.service.calls('userAppLoginByCode')[0]).toMatchObject({ phone: PHONE, code: '123456' })
      // Checked apart from the other fields because the value may be undefined; toBe(undefined)
      // holds both for a missing key and for one set to undefined.
      expect((app.service.calls('userAppLoginByCode')[0] as Record<string, string>).userCode).toBe(sent)
    })

    it('sends the whole form: a code chosen earlier and a password typed on the other tab stay', async () => {
      const app = await start()
      app.service.reply('userAppLogin', { status: 500, msg: '密码错误', data: null })
      app.service.reply('userAppLoginByCode', { status: 500, msg: '验证码错误', data: null })
      // Ticked once, before the first change of tab. Both sign-ins below get past the agreement
      // check, so the tick is shared by the tabs.
      await agree(app)
      await app.tap('密码登录')
      await fill(app, { 请输入手机号码: PHONE, 请输入密码: 'pw', 请输入会员码: 'TYPED' })
      await app.tap('立即登录')
      // Emptying the field does not take back the code: the first request has already fixed
      // 'TYPED', and the second one still carries it.
      await app.type('请输入会员码', '')
      await app.tap('手机登录')
      await app.type('请输入验证码', '654321')
      await app.tap('立即登录')
      // Phone and password were typed on the other tab and go out all the same, since both tabs
      // fill one form. Only the 654321 was typed here.
      expect(app.service.calls('userAppLoginByCode')).toEqual([{ phone: PHONE, password: 'pw', invcode: '', userCode: 'TYPED', code: '654321' }])
      expect(app.toasts()).toEqual(['密码错误', '验证码错误'])
    })
  })

  describe('Enter in the last field signs in as 立即登录 does', () => {
    // The third row presses Enter in the optional referral field, which submits too.
    it.each([
      ['手机登录', 'userAppLoginByCode', { 请输入手机号码: PHONE, 请输入验证码: '123456' }, '请输入验证码'],
      ['密码登录', 'userAppLogin', { 请输入手机号码: PHONE, 请输入密码: 'pw' }, '请输入密码'],
      ['手机登录', 'userAppLoginByCode', { 请输入手机号码: PHONE, 请输入验证码: '123456' }, '请输入会员码'],
    ])('%s, Enter in "%4$s"', async (tab, op, fields, last) => {
      const app = await start()
      app.service.reply(op, { status: 200, msg: 'ok', data: USER })
      await app.tap(tab)
      await fill(app, fields)
      await agree(app)
      await app.key('Enter', app.field(last))
      // Exactly one call, so Enter must not submit twice, for example once by key and once by a
      // click it sets off.
      expect(app.service.calls(op)).toHaveLength(1)
      // Only the first toast is compared, so whatever the account tab shows after the move does
      // not matter here.
      expect(app.toasts()[0]).toBe('登录成功')
    })

    it.each([
      ['手机登录', '请输入验证码'],
      ['密码登录', '请输入密码'],
    ])('%s: Enter in the phone field moves on to "%s" and sends nothing', async (tab, next) => {
      const app = await start()
      await app.tap(tab)
      await agree(app)
      await app.type('请输入手机号码', PHONE)
      await app.key('Enter', app.field('请输入手机号码'))
      expect(document.activeElement).toBe(app.field(next))
      expect(signInCalls(app)).toEqual([])
      // The box is ticked and the phone is valid, so a submit would have complained about the
      // missing code or password. No toast means that the checks did not run at all.
      expect(app.toasts()).toEqual([])
    })

    it("the checks run as on a tap, and the WeChat form's phone field submits that form", async () => {
      const app = await start()
      await fill(app, { 请输入手机号码: PHONE, 请输入验证码: '123456' })
      await app.key('Enter', app.field('请输入验证码'))
      expect(app.toasts()).toEqual(['请您先阅读注册协议和隐私条款~'])
      await openWechat(app)
      await app.type('请输入微信绑定的手机号~', '')
      await app.key('Enter', app.field('请输入微信绑定的手机号~'))
      // toasts() keeps the history: the first entry comes from the main form, the second from the
      // popup, whose own box is not ticked either.
      expect(app.toasts()).toEqual(['请您先阅读注册协议和隐私条款~', '请您先阅读注册协议和隐私条款~'])
      expect(signInCalls(app)).toEqual([])
    })

    it('the agreement box is named for what it agrees to', async () => {
      const app = await start()
      expect(app.query('.login .van-checkbox')!.getAttribute('aria-label')).toBe('同意用户协议和隐私条款')
    })

    it('Space and Enter on the agreement box tick and untick it, as on a checkbox, and a ticked box lets Enter sign in', async () => {
      const app = await start()
      app.service.reply('userAppLoginByCode', { status: 200, msg: 'ok', data: USER })
      const box = app.query('.login .van-checkbox')!
      const ticked = () => box.getAttribute('aria-checked')
      // Two presses of Space bring the box back to unticked, so that Enter has to tick it. The
      // sign-in at the end then rests on that tick.
      await app.key(' ', box)
      expect(ticked()).toBe('true')
      await app.key(' ', box)
      expect(ticked()).toBe('false')
      await app.key('Enter', box)
      expect(ticked()).toBe('true')
      await fill(app, { 请输入手机号码: PHONE, 请输入验证码: '123456' })
      await app.key('Enter', app.field('请输入验证码'))
      expect(app.toasts()[0]).toBe('登录成功')
    })
  })

  describe('success', () => {
    it.each([
      ['手机登录', 'userAppLoginByCode', { 请输入手机号码: PHONE, 请输入验证码: '123456' }],
      ['密码登录', 'userAppLogin', { 请输入手机号码: PHONE, 请输入密码: 'pw' }],
    ])('%s: toast, stored state, shared code used, then the account tab', async (tab, op, fields) => {
      // Starts with an unused code, so that the change of isuse to true after the sign-in can be
      // seen.
      const app = await start({ storage: { shareLinkCode: waiting() } })
      app.service.reply(op, { status: 200, msg: 'ok', data: USER })
      await app.tap(tab)
      await fill(app, fields)
      await agree(app)
      await app.tap('立即登录')
      expect(app.toasts()[0]).toBe('登录成功')
      expect(app.stored('userInfo')).toEqual(USER)
      expect(app.stored('isLogined')).toBe(true)
      // A stored false hides the referral fields on a later visit, as the cases under "referral
      // fields" show.
      expect(app.stored('isFirstAccess')).toBe(false)
      expect(app.stored('shareLinkCode')).toEqual(waiting(true))
      // The account tab is the only route left, so the user cannot go back to the sign-in screen.
      expect(app.routes()).toEqual(['pages/mine/mine'])
    })

    // With status 200 the data must be a plain object with a userId. Null, an object without
    // userId, a list holding a valid user and the string '7' all fall short.
    it.each([
      [{ status: 500, msg: '验证码错误', data: null }, ['验证码错误']],
      // a 200 without a user record is a failed sign-in, whatever its msg says
      [{ status: 200, msg: '', data: null }, ['登录失败']],
      [{ status: 200, msg: 'ok', data: null }, ['登录失败']],
      [{ status: 200, msg: '账号异常', data: null }, ['登录失败']],
      [{ status: 200, msg: 'ok', data: { nickName: 'x' } }, ['登录失败']],
      [{ status: 200, msg: 'ok', data: [USER] }, ['登录失败']],
      [{ status: 200, msg: 'ok', data: '7' }, ['登录失败']],
      ['fail', ['网络异常~']],
    ])('reply %j shows %j and stores nothing', async (reply, toasts) => {
      const app = await start({ storage: { shareLinkCode: waiting() } })
      if (reply === 'fail') app.service.fail('userAppLoginByCode')
      else app.service.reply('userAppLoginByCode', reply)
      await fill(app, { 请输入手机号码: PHONE, 请输入验证码: '123456' })
      await agree(app)
      await app.tap('立即登录')
      // Gives a late store or change of screen time to happen before the checks that nothing did.
      await app.advance(100)
      expect(app.toasts()).toEqual(toasts)
      // undefined means the key was never written; a stored false would fail here as well.
      for (const key of ['userInfo', 'isLogined', 'isFirstAccess']) expect(app.stored(key)).toBeUndefined()
      // A failed sign-in must not use up the referral code, or the next try could not send it.
      expect(app.stored('shareLinkCode')).toEqual(waiting())
      expect(app.route).toBe(LOGIN.slice(1))
    })

    // This tab sends a different request, so the rule about the missing record is checked on it
    // too.
    it('the password path: a 200 "ok" without a record says the sign-in failed and stores nothing', async () => {
      const app = await start()
      app.service.reply('userAppLogin', { status: 200, msg: 'ok', data: null })
      await app.tap('密码登录')
      await fill(app, { 请输入手机号码: PHONE, 请输入密码: 'pw' })
      await agree(app)
      await app.tap('立即登录')
      expect(app.toasts()).toEqual(['登录失败'])
      expect(app.stored('userInfo')).toBeUndefined()
      expect(app.stored('isLogined')).toBeUndefined()
      expect(app.route).toBe(LOGIN.slice(1))
    })
  })

  describe('referral fields', () => {
    it.each([
      [undefined, true],
      [false, false],
    ])('with isFirstAccess %j they show: %s', async (isFirstAccess, shown) => {
      // For undefined the key is left out of the storage, which is the state of a first start.
      const app = await start({ storage: isFirstAccess === undefined ? {} : { isFirstAccess } })
      expect(app.sees('请输入会员码')).toBe(shown)
      await openWechat(app)
      // The popup's field carries the same label with a ~ at the end, so the two forms are looked
      // up separately.
      expect(app.sees('请输入会员码~')).toBe(shown)
    })
  })

  it('clears the clipboard on each non-blank input of the code', async () => {
    const app = await start()
    app.platform.clipboardText = 'copied 123456'
    await app.type('请输入验证码', '  ')
    expect(app.platform.clipboardText).toBe('copied 123456')
    // One character is enough to empty the clipboard; it does not wait for a full code.
    await app.type('请输入验证码', '1')
    expect(app.platform.clipboardText).toBe('')
  })

  it('a second tap on 立即登录 while the sign-in is on its way sends nothing; after a failure the form is kept for another try', async () => {
    const app = await start()
    // The delay keeps the request on its way during both taps. With an immediate failure the
    // second tap would be a rightful new try.
    app.service.fail('userAppLoginByCode', 'request:fail', { delay: 1000 })
    await fill(app, { 请输入手机号码: PHONE, 请输入验证码: '123456' })
    await agree(app)
    await app.tap('立即登录')
    await app.tap('立即登录')
    await app.advance(1000)
    expect(signInCalls(app)).toHaveLength(1)
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(app.field('请输入手机号码').value).toBe(PHONE)
    app.service.set('userAppLoginByCode', { status: 200, msg: 'ok', data: USER })
    // The block on repeated taps has to end with the failure, otherwise this tap would send
    // nothing and the count would stay at 1. The fields are not typed again.
    await app.tap('立即登录')
    expect(signInCalls(app)).toHaveLength(2)
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  describe('the toast on screen', () => {
    it('"登录成功" is the one toast on the account tab; the code toast before it is gone', async () => {
      const app = await start()
      app.service.reply('sms', { status: 200, msg: 'ok', data: null })
      app.service.reply('userAppLoginByCode', { status: 200, msg: 'ok', data: USER })
      await app.type('请输入手机号码', PHONE)
      await app.tap('获取验证码')
      // platform.toast is what is on screen now, while toasts() lists everything shown so far.
      expect(app.platform.toast?.title).toBe('验证码已发送')
      await app.advance(1000)
      await app.type('请输入验证码', '123456')
      await agree(app)
      await app.tap('立即登录')
      expect(app.routes()).toEqual(['pages/mine/mine'])
      expect(app.platform.toast?.title).toBe('登录成功')
    })

    it('leaving the screen takes its toast with it', async () => {
      // Boots on the account tab and opens the sign-in screen from there, so that back() has
      // somewhere to go. start() would make the sign-in screen the first route.
      const app = await startApp({ route: '/pages/mine/mine', before: (a) => a.service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 1 } }) })
      await app.open(LOGIN)
      await app.tap('获取验证码')
      expect(app.platform.toast?.title).toBe('请输入手机号')
      await app.advance(500)
      await app.back()
      expect(app.platform.toast).toBeNull()
    })
  })

  describe('code request', () => {
    // The texts differ from those of 立即登录: an empty phone gives 请输入手机号 here and 请输入手机号码 there.
    it.each([
      ['', '请输入手机号'],
      ['23800138000', '手机号码不正确'],
    ])('phone %j: "%s", nothing sent', async (phone, toast) => {
      const app = await start()
      if (phone) await app.type('请输入手机号码', phone)
      await app.tap('获取验证码')
      expect(app.toasts()).toEqual([toast])
      expect(app.service.calls('sms')).toEqual([])
    })

    it('sends type 2 without the agreement, counts 60 s and refuses a resend meanwhile', async () => {
      const app = await start()
      app.service.reply('sms', { status: 200, msg: 'ok', data: null })
      await app.type('请输入手机号码', PHONE)
      await app.tap('获取验证码')
      // This screen asks with type '2', the registration screen with '1'. The box was never
      // ticked, so the agreement is no condition for a code here.
      expect(app.service.calls('sms')).toEqual([{ phone: PHONE, type: '2' }])
      // The loading is closed again by the time the tap returns, so only the history can show that
      // it was open.
      expect(app.platform.loadingHistory).toContain('正在获取验证码...')
      expect(app.platform.loading).toBeNull()
      expect(app.toasts()).toEqual(['验证码已发送'])
      expect(app.sees('60s后重新获取')).toBe(true)
      // The label shows 60 at once and 59 after 1000 ms; the tap is then refused. Another 59,000
      // ms bring it to zero, and the button works again as 重新获取.
      await app.advance(1000)
      await app.tap('59s后重新获取')
      expect(app.lastToast()).toBe('倒计时结束后再发送')
      expect(app.service.calls('sms')).toHaveLength(1)
      await app.advance(59_000)
      await app.tap('重新获取')
      expect(app.service.calls('sms')).toHaveLength(2)
    })

    it.each([
      ['answer', { status: 200, msg: 'ok', data: null }, ['验证码已发送']],
      ['failure', 'fail', ['网络异常~']],
    ])('a second tap before the first %s sends no second SMS; after a failure the next tap asks again', async (_, reply, toasts) => {
      const app = await start()
      // Timeline: first tap at 0 ms, second at 400 ms with no answer yet, answer at 800 ms. A
      // block that started only with the countdown would let the second tap through.
      if (reply === 'fail') app.service.fail('sms', 'request:fail', { delay: 800 })
      else app.service.reply('sms', reply, { delay: 800 })
      await app.type('请输入手机号码', PHONE)
      await app.tap('获取验证码')
      await app.advance(400)
      await app.tap('获取验证码')
      await app.advance(400)
      expect(app.service.calls('sms')).toEqual([{ phone: PHONE, type: '2' }])
      expect(app.toasts()).toEqual(toasts)
      // After a success the countdown is running, so the further tap below makes sense only for
      // the failure.
      if (reply !== 'fail') return
      app.service.set('sms', { status: 200, msg: 'ok', data: null })
      await app.tap('获取验证码')
      expect(app.service.calls('sms')).toHaveLength(2)
      expect(app.lastToast()).toBe('验证码已发送')
    })

    it.each([
      ['refused', { status: 500, msg: '发送过于频繁' }, ['发送过于频繁']],
      ['failed', 'fail', ['网络异常~']],
    ])("%s: its message or the client's text, no countdown, loading closed", async (_, reply, toasts) => {
      const app = await start()
      if (reply === 'fail') app.service.fail('sms')
      else app.service.reply('sms', reply)
      await app.type('请输入手机号码', PHONE)
      await app.tap('获取验证码')
      expect(app.toasts()).toEqual(toasts)
      expect(app.platform.loading).toBeNull()
      // The caption is still the first one, so no countdown began and the user may ask again at
      // once.
      expect(app.sees('获取验证码')).toBe(true)
    })
  })

  describe('after the screen has gone', () => {
    const REGISTER = '/pages/mine/packageMine/login/register'
    // Replaces the sign-in screen instead of opening one above it. The check on the route makes
    // sure it is really gone; without it the empty toast lists below would prove little.
    const leave = async (app: Harness) => {
      await app.host.redirectTo({ url: REGISTER })
      await app.settle()
      expect(app.route).toBe(REGISTER.slice(1))
    }

    // The type of the hook's argument, taken from StartOptions. The hook is optional, so
    // NonNullable has to remove undefined before Parameters accepts it.
    type BeforeBoot = Parameters<NonNullable<StartOptions['before']>>[0]
    it.each([
      ['failing', (a: BeforeBoot) => a.service.fail('gethtml', 'request:fail timeout', { delay: 1000 })],
      ['refused', (a: BeforeBoot) => a.service.reply('gethtml', { status: 500, msg: '系统繁忙', data: null }, { delay: 1000 })],
    ])('a switch request %s late shows nothing', async (_, answer) => {
      // Calls startApp directly because start() would script a gethtml answer without the delay.
      const app = await startApp({ route: LOGIN, before: (a) => void answer(a) })
      await leave(app)
      // Lets the late answer arrive. On an open screen the same kinds of answer do show a toast,
      // as the switch 3 cases below check.
      await app.advance(1000)
      expect(app.toasts()).toEqual([])
    })

    it.each([
      ['reply', { status: 200, msg: 'ok', data: null }],
      ['failure', 'fail'],
    ])('the code request closes its loading on leaving; its late %s leaves the next screen alone', async (_, reply) => {
      const app = await start()
      if (reply === 'fail') app.service.fail('sms', 'request:fail', { delay: 500 })
      else app.service.reply('sms', reply, { delay: 500 })
      await app.type('请输入手机号码', PHONE)
      await app.tap('获取验证码')
      expect(app.platform.loading).toBe('正在获取验证码...')
      await leave(app)
      expect(app.platform.loading).toBeNull()
      // Stands for a loading opened by the next screen. The late answer at 500 ms must not close
      // it, which it would if it hid the loading without regard to who opened it.
      app.platform.ui.showLoading({ title: '加载中' })
      await app.advance(500)
      expect(app.platform.loading).toBe('加载中')
      expect(app.toasts()).toEqual([])
    })
  })

  describe('WeChat entry and sign-in', () => {
    // Only isopen 1 shows the entry. A 200 with another value or without data hides it silently,
    // while a refusal also shows its msg.
    it.each([
      [{ status: 200, msg: 'ok', data: { isopen: 2 } }, []],
      [{ status: 200, msg: 'ok', data: null }, []],
      [{ status: 500, msg: '服务繁忙', data: null }, ['服务繁忙']],
    ])('switch 3 answering %j hides the entry', async (switch3, toasts) => {
      const app = await start({ switch3 })
      expect(app.sees('其他登录方式')).toBe(false)
      expect(app.toasts()).toEqual(toasts)
    })

    it('a failed switch request shows its errMsg and hides the entry', async () => {
      const app = await start({ switch3: 'fail' })
      expect(app.sees('其他登录方式')).toBe(false)
      // start() scripts 'request:fail timeout' for 'fail'. A timeout has its own text; the plain
      // request failures in the other cases show 网络异常~.
      expect(app.toasts()).toEqual(['请求超时'])
    })

    // Walks from the entry to the submit of the popup. The entry must be visible, so the switch
    // has to answer isopen 1, and replies to weChatLogin must be scripted before the call.
    async function wechatSignIn(app: Harness, invcode = ''): Promise<void> {
      expect(app.sees('其他登录方式')).toBe(true)
      await openWechat(app)
      expect(app.sees('微信登陆')).toBe(true)
      await app.type('请输入微信绑定的手机号~', PHONE)
      // Skipped for an empty code, since the field is not there when isFirstAccess is stored as
      // false.
      if (invcode) await app.type('请输入会员码~', invcode)
      await agree(app, '.login__popup')
      await app.tap('用户登录')
    }

    it('stops silently when the platform offers no WeChat', async () => {
      const app = await start({ before: (a) => void (a.platform.script.wechatProviders = []) })
      await wechatSignIn(app)
      expect(app.toasts()).toEqual([])
      expect(app.service.calls('weChatLogin')).toEqual([])
    })

    it.each(['login:fail cancel', 'login:fail auth denied'])('an authorisation failing with %s shows it', async (errMsg) => {
      const app = await start({ before: (a) => void (a.platform.script.wechatLogin = { errMsg }) })
      await wechatSignIn(app)
      // The platform's errMsg is shown word for word, for a cancel by the user too, and no request
      // follows.
      expect(app.toasts()).toEqual([errMsg])
      expect(app.service.calls('weChatLogin')).toEqual([])
    })

    it.each([200, '200'])('status %j signs in, updates the profile, refreshes the user and opens the account tab', async (status) => {
      // Differs from USER in name and picture, so the stored record tells whether the refreshed
      // user replaced the one from the sign-in.
      const fresh = { ...USER, nickName: '微信用户', userImg: 'https://img.example/avatar.png' }
      const app = await start({ storage: { shareLinkCode: waiting() } })
      app.service.reply('weChatLogin', { status, msg: 'ok', data: USER })
      app.service.reply('updateUser', { status: 200, msg: 'ok', data: null })
      app.service.reply('getUserInfo', { status: 200, msg: 'ok', data: fresh })
      await wechatSignIn(app, 'WX1')
      expect(app.service.calls('weChatLogin')).toEqual([
        { token: 'wx-token', openid: 'wx-openid', type: '1', unionid: 'wx-unionid', phone: PHONE, userCode: 'WX1' },
      ])
      expect(app.toasts()[0]).toBe('登陆成功~')
      // userId goes out as the string '7' although the record holds the number 7. USER has no
      // userImg, so name and picture come from the WeChat profile.
      expect(app.service.calls('updateUser')).toEqual([{ userImg: fresh.userImg, nickName: '微信用户', userId: '7' }])
      expect(app.service.calls('getUserInfo')[0]).toEqual({ userId: '7' })
      expect(app.stored('userInfo')).toEqual(fresh)
      expect(app.stored('isLogined')).toBe(true)
      expect(app.stored('isFirstAccess')).toBe(false)
      // The stored code is marked used even though the typed WX1 was the one sent.
      expect(app.stored('shareLinkCode')).toEqual(waiting(true))
      expect(app.routes()).toEqual(['pages/mine/mine'])
    })

    it('sends an empty userCode when there is none', async () => {
      // No referral field and no stored code. This request then carries an empty string, where the
      // phone sign-in leaves userCode undefined.
      const app = await start({ storage: { isFirstAccess: false } })
      app.service.reply('weChatLogin', { status: 500, msg: '手机号未绑定微信', data: null })
      await wechatSignIn(app)
      expect(app.service.calls('weChatLogin')[0]).toMatchObject({ userCode: '' })
      expect(app.toasts()).toEqual(['手机号未绑定微信'])
      expect(app.stored('isLogined')).toBeUndefined()
    })

    it.each([
      ['a failed request', 'fail', ['网络异常~']],
      ['a 200 without a record', { status: 200, msg: '', data: null }, ['登录失败']],
      ['a 200 "ok" without a record', { status: 200, msg: 'ok', data: true }, ['登录失败']],
    ])('%s signs nobody in', async (_, reply, toasts) => {
      const app = await start()
      if (reply === 'fail') app.service.fail('weChatLogin')
      else app.service.reply('weChatLogin', reply)
      await wechatSignIn(app)
      expect(app.toasts()).toEqual(toasts)
      expect(app.stored('userInfo')).toBeUndefined()
      expect(app.stored('isLogined')).toBeUndefined()
    })

    const ok = { status: 200, msg: 'ok', data: null }
    // After the sign-in come the profile, updateUser and getUserInfo in turn, and each row breaks
    // one of these steps. An undefined profile keeps the harness default; an undefined info leaves
    // getUserInfo unscripted.
    it.each([
      ['the profile is unavailable', { errMsg: 'getUserInfo:fail' }, ok, undefined, []],
      ['updateUser refuses', undefined, { status: 500, msg: '更新失败', data: null }, undefined, ['更新失败']],
      ['updateUser fails', undefined, 'fail', undefined, ['网络异常~']],
      ['getUserInfo refuses', undefined, ok, { status: 500, msg: '用户不存在', data: null }, ['用户不存在']],
      ['getUserInfo fails', undefined, ok, 'fail', ['请求超时']],
    ])('when %s the user stays here, signed in with the sign-in record', async (_, profile, update, info, after) => {
      const app = await start()
      if (profile) app.platform.script.wechatProfile = profile
      app.service.reply('weChatLogin', { status: 200, msg: 'ok', data: USER })
      if (update === 'fail') app.service.fail('updateUser')
      else app.service.reply('updateUser', update)
      if (info === 'fail') app.service.fail('getUserInfo', 'request:fail timeout')
      else if (info) app.service.reply('getUserInfo', info)
      await wechatSignIn(app)
      // The success toast stands in every row, followed by the message of the broken step. A
      // missing profile adds none.
      expect(app.toasts()).toEqual(['登陆成功~', ...after])
      // The record from weChatLogin is stored before the later steps, so their failure does not
      // sign the user out. It only keeps the account tab from opening.
      expect(app.stored('userInfo')).toEqual(USER)
      expect(app.stored('isLogined')).toBe(true)
      expect(app.route).toBe(LOGIN.slice(1))
    })
  })

  describe('links', () => {
    it.each([
      ['用户协议', 'pages/mine/packageMine/login/regAgreement'],
      ['隐私条款', 'pages/mine/packageMine/login/pAgreement'],
    ])('"%s" opens %s', async (text, route) => {
      const app = await start()
      await app.tap(text)
      expect(app.route).toBe(route)
    })

    it.each([
      ['注册', 'pages/mine/packageMine/login/register'],
      ['找回密码', 'pages/mine/packageMine/login/forget'],
    ])('"%s" shows on the password tab only and opens %s', async (text, route) => {
      const app = await start()
      // The screen opens on the 手机登录 tab, so the link must be missing until the tab is changed.
      expect(app.sees(text)).toBe(false)
      await app.tap('密码登录')
      await app.tap(text)
      expect(app.route).toBe(route)
    })
  })
})
