/*
 * Exercises the screen that links a 12306 account: reading the stored login, sending the fields,
 * and acting on the `TypeID` of the answer. `open` places the stored text first, because the
 * screen fills its fields from it when it opens. The tests then type, tap 登陆 and compare the
 * request, the toasts, the protected storage and the route. Code 10100 stores the pair and goes
 * back, 10472 and 10478 ask for an SMS code, and the other codes used here keep the user on the
 * screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const OPENER = '/pages/demand/packageDemand/rulesoftrain/rulesoftrain'
const LINK = 'pages/demand/packageDemand/login12306/login12306'
const USER = { userId: 10001, phone: '13800138000' }
const ACCOUNT = { account: 'rail_user', password: 'secret' }
const NOTICE = '请使用注册12306的手机号编辑 "666" 发送至 "12306"获取验证码并绑定'

/** The link screen opened over another screen, with `raw` stored under the protected key. */
async function open(raw?: string): Promise<Harness> {
  // Another screen is started first so that going back after a successful link has somewhere to
  // land. Without `raw` nothing is stored, which differs from storing the text "null".
  const app = await startApp({
    route: OPENER,
    user: USER,
    before({ platform }) {
      if (raw !== undefined) platform.secure.set('account12306', raw)
    },
  })
  await app.open('/' + LINK)
  return app
}

const login = (app: Harness) => app.tap('登陆')
/** The notice's text while it shows. */
const notice = (app: Harness) => app.query('.login12306__notice-text')?.textContent?.replace(/\s+/g, ' ').trim()

describe('12306 link screen', () => {
  it('shows the warning and the two rows, the password masked with an eye that shows and hides it', async () => {
    const app = await open(JSON.stringify(ACCOUNT))
    expect(app.sees('不会泄露您的信息，请输入正确的账号密码，否则购买失败')).toBe(true)
    expect(app.field('请输入12306账号').value).toBe('rail_user')
    expect(app.field('请输入密码').type).toBe('password')
    // The row for the SMS code is absent until the service asks for one.
    expect(app.sees('验证码')).toBe(false)
    await app.tap('显示密码')
    expect(app.field('请输入密码').type).toBe('text')
    expect(app.field('请输入密码').value).toBe('secret')
    await app.tap('隐藏密码')
    expect(app.field('请输入密码').type).toBe('password')
    expect(app.field('请输入密码').value).toBe('secret')
  })

  // "{bad" fails to parse and is reported with a toast. "null" parses without an error but holds
  // no login, so it is treated like an empty store and nothing is said.
  it.each([
    ['a stored login fills both fields', JSON.stringify(ACCOUNT), ['rail_user', 'secret'], []],
    ['unreadable text leaves them empty', '{bad', ['', ''], ['获取账号失败，请自行输入~']],
    ['nothing stored leaves them empty', undefined, ['', ''], []],
    ['JSON that reads as nothing leaves them empty', 'null', ['', ''], []],
  ])('%s', async (_, raw, values, toasts) => {
    const app = await open(raw)
    expect([app.field('请输入12306账号').value, app.field('请输入密码').value]).toEqual(values)
    expect(app.toasts()).toEqual(toasts)
  })

  it('sends the fields as typed, empty ones too, under its own loading indicator', async () => {
    const app = await open()
    app.service.reply('login12306', { TypeID: 10001, Info: '用户名不能为空' })
    await login(app)
    // `captchaCode` is part of the request even while its row is hidden, then as an empty text.
    // The empty fields are not stopped on the screen; the service answers for them.
    expect(app.service.calls('login12306')).toEqual([{ accountno: '', accountpwd: '', captchaCode: '' }])
    // The history shows that the indicator appeared, the next check that it was taken away again
    // once the answer came.
    expect(app.platform.loadingHistory).toContain('登陆中...')
    expect(app.platform.loading).toBeNull()
    expect(app.toasts()).toEqual(['用户名不能为空'])
    expect(app.route).toBe(LINK)
  })

  it('stores the accepted pair in protected storage only and goes back', async () => {
    // An older pair is stored so that the test also shows it being replaced.
    const app = await open(JSON.stringify({ account: 'old', password: 'old' }))
    app.service.reply('login12306', { TypeID: 10100, Info: '成功' })
    await app.type('请输入12306账号', 'new_user')
    await app.type('请输入密码', 'n3w,pass')
    await login(app)
    expect(JSON.parse(app.platform.secure.get('account12306')!)).toEqual({ account: 'new_user', password: 'n3w,pass' })
    // The password must not end up in ordinary storage, so the key is looked for there as well.
    expect(app.platform.storage.keys()).not.toContain('account12306')
    // `routes` gives paths without the leading slash, which is cut from `OPENER` here.
    expect(app.routes()).toEqual([OPENER.slice(1)])
  })

  // Both codes run through three rounds: asked for a code, asked again after typing one, then an
  // ordinary refusal. The notice must open in the second round too, although the row is already
  // there.
  it.each([10472, 10478])('%i asks for the SMS code: the row stays and the notice opens each time', async (code) => {
    const app = await open(JSON.stringify(ACCOUNT))
    app.service.reply('login12306', { TypeID: code, Info: '需要验证' })
    await login(app)
    expect(app.toasts()).toEqual([])
    expect(notice(app)).toBe(NOTICE)
    await app.tap('已发送')
    expect(notice(app)).toBeUndefined()
    expect(app.sees('验证码')).toBe(true)

    app.service.set('login12306', { TypeID: code, Info: '需要验证' })
    await app.type('请输入验证码', '4321')
    await login(app)
    // Index 1 is the second request, the first one sent with the typed code; the account and
    // password go along unchanged.
    expect(app.service.calls('login12306')[1]).toEqual({ accountno: 'rail_user', accountpwd: 'secret', captchaCode: '4321' })
    expect(notice(app)).toBe(NOTICE)
    await app.tap('已发送')

    app.service.set('login12306', { TypeID: 10001, Info: '验证码错误' })
    await login(app)
    // A refusal with another code does not take the row away, so the user can correct the SMS code
    // and send again.
    expect(app.sees('验证码')).toBe(true)
    expect(app.lastToast()).toBe('验证码错误')
    expect(app.route).toBe(LINK)
  })

  it.each([10258, 10474])('%i: the account at risk stays on the screen', async (code) => {
    const app = await open(JSON.stringify(ACCOUNT))
    app.service.reply('login12306', { TypeID: code, Info: 'x' })
    await login(app)
    // The wait of 2000 ms would let a delayed change of screen show itself. The toast is a fixed
    // text; the service's own "x" is not shown.
    await app.advance(2000)
    expect(app.toasts()).toEqual(['由于您的账号存在风险，请到12306去认证~'])
    expect(app.route).toBe(LINK)
    expect(app.sees('验证码')).toBe(false)
  })

  it('shows "程序有误！" for a failed request and stores nothing', async () => {
    const app = await open()
    app.service.fail('login12306')
    await login(app)
    expect(app.toasts()).toEqual(['程序有误！'])
    expect(app.platform.loading).toBeNull()
    expect(app.platform.secure.has('account12306')).toBe(false)
  })

  it('sends once while a request runs', async () => {
    const app = await open(JSON.stringify(ACCOUNT))
    // The delay of 500 ms keeps the first request open while the second tap arrives. Once it has
    // been answered the screen must accept a tap again, hence the expected total of 2.
    app.service.reply('login12306', { TypeID: 10001, Info: '忙' }, { delay: 500 })
    await login(app)
    await login(app)
    await app.advance(500)
    expect(app.service.calls('login12306')).toHaveLength(1)
    await login(app)
    expect(app.service.calls('login12306')).toHaveLength(2)
  })

  // The Enter key has to respect the same lock as the button, or two quick presses would send the
  // login twice.
  it('Enter in the password field links as 登陆 does, once while a request runs', async () => {
    const app = await open(JSON.stringify(ACCOUNT))
    app.service.reply('login12306', { TypeID: 10001, Info: '忙' }, { delay: 500 })
    await app.key('Enter', app.field('请输入密码'))
    await app.key('Enter', app.field('请输入密码'))
    await app.advance(500)
    expect(app.service.calls('login12306')).toHaveLength(1)
  })

  it('Enter in the account field moves to the password field and sends nothing', async () => {
    const app = await open()
    const account = app.field('请输入12306账号')
    // The focus starts in the account field so that its move to the password field can be seen.
    account.focus()
    await app.type('请输入12306账号', 'rail_user')
    await app.key('Enter', account)
    expect(document.activeElement).toBe(app.field('请输入密码'))
    expect(app.service.calls('login12306')).toEqual([])
    await app.type('请输入密码', 'secret')
    await app.key('Enter', app.field('请输入密码'))
    expect(app.service.calls('login12306')).toEqual([{ accountno: 'rail_user', accountpwd: 'secret', captchaCode: '' }])
  })

  it('says why the form is empty when the stored login no longer decrypts, and linking again clears it', async () => {
    const app = await startApp({
      route: OPENER,
      user: USER,
      before({ platform }) {
        platform.secure.set('account12306', JSON.stringify(ACCOUNT))
        // The entry exists but is marked as no longer decryptable, which is a different case from
        // nothing being stored: the user gets a reason for the empty form.
        platform.secureLost.add('account12306')
      },
    })
    await app.open('/' + LINK)
    const lost = '12306账号信息已失效，请重新绑定12306账号~'
    expect(app.sees(lost)).toBe(true)
    expect([app.field('请输入12306账号').value, app.field('请输入密码').value]).toEqual(['', ''])
    app.service.reply('login12306', { TypeID: 10100, Info: '成功' })
    await app.type('请输入12306账号', 'rail_user')
    await app.type('请输入密码', 'secret')
    await login(app)
    expect(app.platform.secureLost.has('account12306')).toBe(false)
    expect(JSON.parse(app.platform.secure.get('account12306')!)).toEqual(ACCOUNT)
    // Opening the screen once more shows that the mark is really gone: the message does not return
    // and the new login fills the field.
    await app.open('/' + LINK)
    expect(app.sees(lost)).toBe(false)
    expect(app.field('请输入12306账号').value).toBe('rail_user')
  })
})
