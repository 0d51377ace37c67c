/*
 * Checks the profile rules as plain functions, then the profile screen, its field editor, the
 * account closing, the closing notice and the phone form in a running app. The shared opening
 * signs a user in on the account tab, scripts the service and opens the profile above it. Saves go
 * out as updateUser records, which the tests compare whole, along with toasts, routes and stored
 * values. Replies the profile needs while it opens have to be in place beforehand; replies to
 * saves can be changed afterwards, before the tap that sends them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { loadRegionTable } from '@/components/region-table'
import { settings } from '@/service/config'
import type { PlatformName } from '@/platform/types'
import { birthdayText, chosenSex, daysFrom, editorRecord, opensIdentity, regionAddress } from './profile'

afterEach(stopApps)

const PROFILE = '/pages/mine/packageMine/myInformation/myInformation'
const EDITOR = '/pages/mine/packageMine/myInformation/setting/setting'
const ok = (data: unknown = null) => ({ status: 200, msg: 'ok', data })
const refused = (msg = '失败') => ({ status: 500, msg, data: null })
const USER = {
  userId: 7,
  nickName: '小明',
  phone: '13800138000',
  email: 'a@b.c',
  sex: '男',
  birthday: '',
  address: '湖南省益阳市赫山区',
  realName: '王小明',
  isRenzheng: 1,
  appOpenId: '',
  openId: '',
}

/**
 * What a test may vary before the profile opens. `s2` and `s3` are complete replies to gethtml for
 * types 2 and 3, and `days` is the complete reply to getDaysOfLogOff; `user` is laid over USER
 * field by field.
 */
interface Opts {
  user?: Record<string, unknown>
  platform?: PlatformName
  s2?: unknown
  s3?: unknown
  days?: unknown
}
async function open(opts: Opts = {}): Promise<Harness> {
  const user = { ...USER, ...opts.user }
  const app = await startApp({
    route: '/pages/mine/mine',
    user,
    platform: opts.platform,
    before: ({ service }) => {
      // One service name serves both switches, so the reply is picked by the request's type.
      // Without options switch 2 answers isopen 2, which leaves the account closing row visible,
      // and switch 3 answers isopen 1.
      service.set('gethtml', (b: unknown) => ((b as Record<string, string>).type === '2' ? (opts.s2 ?? ok({ isopen: 2 })) : (opts.s3 ?? ok({ isopen: 1 }))))
      service.set('getDaysOfLogOff', opts.days ?? ok(30))
      // Saves succeed unless a test replaces this reply after opening.
      service.set('updateUser', ok())
    },
  })
  await app.open(PROFILE)
  return app
}
/**
 * A missing row gives undefined, so the comparison fails with a readable message instead of
 * throwing.
 */
const value = (app: Harness, cls: string) => app.query(`.profile__${cls}`)?.textContent

describe('profile rules', () => {
  // The editor's type is the row's label. Empty text is still written, while a label the editor
  // doesn't handle gives no record at all.
  it.each([
    ['昵称', 'x', { userId: 7, nickName: 'x' }],
    ['手机号码', '1', { userId: 7, phone: '1' }],
    ['邮箱', '', { userId: 7, email: '' }],
    ['生日', 'x', undefined],
  ])('editor type %s with %j writes %j', (type, text, rec) => {
    expect(editorRecord(type, text, 7)).toEqual(rec)
  })
  // Only the number 0 keeps the identity screen closed. The text '0' opens it, so the value must
  // not be converted before the comparison.
  it.each([
    [0, false],
    ['0', true],
    [1, true],
    [undefined, true],
  ])('isRenzheng %j opens the identity screen: %s', (v, opens) => {
    expect(opensIdentity(v)).toBe(opens)
  })
  it.each([
    ['1990-01-01', '1990-01-01'],
    ['', '暂未设置'],
    [null, '暂未设置'],
    [undefined, '暂未设置'],
    // a record or a flag is no birthday
    [{ y: 1990 }, '暂未设置'],
    [true, '暂未设置'],
  ])('birthday %j shows %j', (b, shown) => {
    expect(birthdayText(b)).toBe(shown)
  })
  // regionAddress drops the dashes between the names, an unset sex starts as "男", and daysFrom
  // keeps the fallback of 30 when the answer is null.
  it('region, sex and days', () => {
    expect(regionAddress('湖南省-益阳市-赫山区')).toBe('湖南省益阳市赫山区')
    expect(chosenSex('')).toBe('男')
    expect(chosenSex('女')).toBe('女')
    expect(daysFrom(15, 30)).toBe(15)
    expect(daysFrom(null, 30)).toBe(30)
  })
})

describe('profile screen', () => {
  it('shows the user the service answered and stores it', async () => {
    const app = await startApp({
      route: '/pages/mine/mine',
      user: USER,
      before: ({ service }) => {
        service.set('gethtml', ok(null))
        service.set('getDaysOfLogOff', ok(30))
      },
    })
    // Scripted only after the start, so the app begins with the old nickname and the new one has
    // to come from a later read.
    app.service.set('getUserInfo', ok({ ...USER, nickName: '新名字', birthday: null }))
    await app.open(PROFILE)
    expect(app.sees('新名字')).toBe(true)
    expect(value(app, 'birthday')).toBe('暂未设置')
    expect(app.stored<{ nickName: string }>('userInfo')!.nickName).toBe('新名字')
    // The id is the number 7 in the stored user and text in the request.
    expect(app.service.calls('getUserInfo').at(-1)).toEqual({ userId: '7' })
  })

  it('a refused user read changes nothing and shows nothing', async () => {
    const app = await startApp({
      route: '/pages/mine/mine',
      user: USER,
      before: ({ service }) => service.set('gethtml', ok(null)).set('getDaysOfLogOff', ok(30)),
    })
    app.service.set('getUserInfo', refused('查无此人'))
    await app.open(PROFILE)
    expect(app.toasts()).toEqual([])
    // The nickname is still in the stored user, but the profile does not fall back on it when the
    // read is refused.
    expect(app.sees('小明')).toBe(false)
    expect(app.sees('暂未设置')).toBe(true)
  })

  // The screen follows the same strict rule as opensIdentity: the number 0 stays on the profile,
  // the text '0' moves on.
  it.each([
    [0, 'pages/mine/packageMine/myInformation/myInformation'],
    ['0', 'pages/mine/packageMine/myInformation/identity/identity'],
    [2, 'pages/mine/packageMine/myInformation/identity/identity'],
  ])('"真实姓名" with isRenzheng %j lands on %s', async (code, route) => {
    const app = await open({ user: { isRenzheng: code } })
    await app.tap('王小明')
    expect(app.route).toBe(route)
    // The identity screen is opened without a type, so it shows no failure line.
    expect(app.host.top!.query).toEqual({})
  })

  it('nickname and e-mail open the field editor with their type', async () => {
    const app = await open()
    await app.tap('小明')
    expect(app.host.top!.query).toEqual({ type: '昵称' })
    await app.back()
    await app.tap('a@b.c')
    expect(app.host.top!.query).toEqual({ type: '邮箱' })
  })

  // The second save carries the birthday again next to the sex. The update record is kept between
  // saves and grows, so a field once saved is sent with every later change made here.
  it('each save sends the update record whole: birthday then sex go together', async () => {
    const app = await open()
    // The user has no birthday, so the picker confirms its starting date, 1990-01-01.
    await app.tap('暂未设置')
    await app.tap('确认')
    expect(app.service.calls('updateUser')).toEqual([{ userId: '7', birthday: '1990-01-01' }])
    expect(app.toasts()).toEqual(['修改成功'])
    await app.tap('男')
    await app.tap('确定')
    expect(app.service.calls('updateUser').at(-1)).toEqual({ userId: '7', birthday: '1990-01-01', sex: '男' })
  })

  // Three openings in a row: the first confirms without a turn and saves "男", the second turns to
  // "女" and saves it, and the third again confirms without a turn but must now save "女".
  it('sex: "确定" at once saves "男"; a turn to "女" is remembered for the next opening', async () => {
    const app = await open()
    await app.tap('男')
    expect(app.sees('请选择性别')).toBe(true)
    await app.tap('确定')
    expect(app.service.calls('updateUser').at(-1)).toMatchObject({ sex: '男' })
    expect(app.sees('请选择性别')).toBe(false)
    await app.tap('男')
    // The option is looked up inside the popup by its exact text, so the same character elsewhere
    // on the page can't be hit.
    await app.tapEl(Array.from(document.querySelectorAll('.profile__sex-popup .van-picker-column__item')).find((e) => e.textContent === '女')!)
    await app.tap('确定')
    expect(app.service.calls('updateUser').at(-1)).toMatchObject({ sex: '女' })
    await app.tap('男', 0)
    await app.tap('确定')
    expect(app.service.calls('updateUser').at(-1)).toMatchObject({ sex: '女' })
  })

  it('"取消" closes the sex popup without saving', async () => {
    const app = await open()
    await app.tap('男')
    await app.tap('取消')
    expect(app.sees('请选择性别')).toBe(false)
    expect(app.service.calls('updateUser')).toEqual([])
  })

  it('home area: the picked names run together without "-"; a refused save keeps them shown', async () => {
    // The expected address is built from the table itself, so the test doesn't depend on which
    // region comes first in it.
    const table = await loadRegionTable(3)
    const app = await open()
    app.service.set('updateUser', refused())
    await app.tap('湖南省益阳市赫山区')
    await app.advance(100)
    await app.tapEl(app.query('.simple-address__confirm')!)
    // Confirming without a turn picks the first province, its first city and that city's first
    // district, not the address the user already had.
    const expected = table.provinces[0].label + table.cities[0][0].label + table.districts[0][0][1].label
    expect(app.service.calls('updateUser')).toEqual([{ userId: '7', address: expected }])
    expect(app.toasts()).toEqual(['修改失败'])
    // The row shows the picked address even though the save was refused; the toast alone tells the
    // user that it was not stored.
    expect(value(app, 'address')).toBe(expected)
  })

  it('avatar: the uploaded address is shown and saved; a refusal says "修改失败" and keeps it shown', async () => {
    const app = await open()
    app.service.upload(JSON.stringify({ data: 'https://img.test/new.png' }))
    app.service.set('updateUser', refused())
    // USER has no userImg, so the address seen in the avatar below can only come from the upload.
    app.service.set('getUserInfo', ok(USER))
    await app.tap('头像')
    expect(app.service.calls('updateUser')).toEqual([{ userId: '7', userImg: 'https://img.test/new.png' }])
    expect(app.toasts()).toEqual(['修改失败'])
    expect(app.query<HTMLImageElement>('.profile__avatar')!.getAttribute('src')).toBe('https://img.test/new.png')
  })

  // The two rows differ on purpose in this check: a birthday appears as soon as it is picked,
  // while the sex row keeps the stored value when the save is refused.
  it('a refused birthday stays shown; a refused sex change keeps the stored sex on the row', async () => {
    const app = await open()
    app.service.set('updateUser', refused())
    await app.tap('暂未设置')
    await app.tap('确认')
    expect(value(app, 'birthday')).toBe('1990-01-01')
    await app.tap('男')
    await app.tapEl(Array.from(document.querySelectorAll('.profile__sex-popup .van-picker-column__item')).find((e) => e.textContent === '女')!)
    await app.tap('确定')
    expect(app.toasts()).toEqual(['修改失败', '修改失败'])
    expect(value(app, 'sex')).toBe('男')
  })

  describe('switches', () => {
    // Switch 2 works the other way round from its name: isopen 1 hides the closing row, while 2 or
    // a reply without data leaves it visible.
    it.each([
      ['on', ok({ isopen: 1 }), false],
      ['data null', ok(null), true],
      ['off', ok({ isopen: 2 }), true],
    ])('switch 2 %s: "账户注销" shown %s', async (_, s2, shown) => {
      const app = await open({ s2 })
      expect(app.sees('账户注销')).toBe(shown)
    })

    // Both apps get switch 3 turned off, so the platform alone makes the difference. The recorded
    // types show that Android never sends the question, rather than asking and ignoring the
    // answer.
    it('Android offers the WeChat row without asking switch 3; iOS with switch 3 off hides it', async () => {
      const android = await open({ s3: ok({ isopen: 2 }) })
      expect(android.sees('绑定微信')).toBe(true)
      // the tab asked 2 and 3; the profile only 2
      expect(android.service.calls('gethtml').slice(2)).toEqual([{ type: '2' }])
      // The first app has to end here because a second one is started within the same test.
      stopApps()
      const ios = await open({ platform: 'ios', s3: ok({ isopen: 2 }) })
      expect(ios.sees('绑定微信')).toBe(false)
      expect(ios.service.calls('gethtml').slice(2)).toEqual([{ type: '2' }, { type: '3' }])
    })

    it('a refused switch shows its msg', async () => {
      const app = await open({ s2: refused('开关异常') })
      // The account tab asks for switch 2 as well and gets the same refusal, so the message is
      // looked for among the toasts instead of being compared with the whole list.
      expect(app.toasts()).toContain('开关异常')
    })
  })

  describe('WeChat binding', () => {
    it('binds with the WeChat open id, avatar and nickname: "授权成功"', async () => {
      const app = await open()
      await app.tapEl(app.query('.profile__wechat')!)
      // Open id, avatar and nickname travel in one record, so the binding can't be saved by
      // halves.
      expect(app.service.calls('updateUser')).toEqual([
        { appOpenId: 'wx-openid', userImg: 'https://img.example/avatar.png', nickName: '微信用户', userId: '7' },
      ])
      expect(app.toasts()).toEqual(['授权成功'])
    })

    // openId alone is enough to count as bound: appOpenId is still empty for this user.
    it('a bound user sees "已绑定"', async () => {
      const app = await open({ user: { openId: 'o1' } })
      expect(app.sees('已绑定')).toBe(true)
      expect(app.query('.profile__wechat')).toBeNull()
    })

    it('a failed WeChat sign-in shows its errMsg; no WeChat provider does nothing', async () => {
      const app = await open()
      app.platform.script.wechatLogin = { errMsg: 'login:fail auth deny' }
      await app.tapEl(app.query('.profile__wechat')!)
      expect(app.toasts()).toEqual(['login:fail auth deny'])
      app.platform.script.wechatProviders = []
      await app.tapEl(app.query('.profile__wechat')!)
      // The list is unchanged, still holding only the earlier sign-in error, so a missing provider
      // is passed over in silence.
      expect(app.toasts()).toEqual(['login:fail auth deny'])
      expect(app.service.calls('updateUser')).toEqual([])
    })
  })

  it('"退出登录" removes the sign-out keys and lands on the signed-out account tab', async () => {
    const app = await open()
    // Put there by the test, so its absence afterwards shows that signing out removes more than
    // the user and the signed-in flag.
    app.platform.storage.set('lately', ['x'])
    await app.tap('退出登录')
    expect(app.route).toBe('pages/mine/mine')
    expect(app.stored('userInfo')).toBeUndefined()
    expect(app.stored('isLogined')).toBeUndefined()
    expect(app.stored('lately')).toBeUndefined()
    expect(app.sees('点击登录')).toBe(true)
  })

  describe('account closing', () => {
    it('the warning shows 30 until the days arrive, then the answer', async () => {
      // The app is started by hand because the days must arrive late, after the warning has been
      // opened with its fallback of 30.
      const app = await startApp({ route: '/pages/mine/mine', user: USER, before: ({ service }) => service.set('gethtml', ok(null)) })
      app.service.set('getDaysOfLogOff', ok(15), { delay: 1000 })
      await app.open(PROFILE)
      await app.tap('账户注销')
      // Read anew on each call, since the same popup changes its text when the days arrive.
      const text = () => app.query('.profile__logoff-text')!.textContent
      expect(text()).toBe('请您确认是否注销？如需注销您将在30天内不能登录，如在期间登录将视为注销失败！详见注销说明。')
      await app.advance(1000)
      expect(text()).toContain('将在15天内不能登录')
      await app.tap('注销说明')
      expect(app.route).toBe('pages/mine/packageMine/myInformation/infosOfLogOff/infosOfLogOff')
    })

    // A refusal shows the service's own message; a request that never got through shows the
    // general network message.
    it.each([
      ['a refusal', refused('x'), true],
      ['a transport failure', undefined, false],
    ])('days: %s shows a toast', async (_, reply, refusedReply) => {
      const app = await startApp({ route: '/pages/mine/mine', user: USER, before: ({ service }) => service.set('gethtml', ok(null)) })
      if (refusedReply) app.service.set('getDaysOfLogOff', reply)
      else app.service.fail('getDaysOfLogOff', 'request:fail')
      await app.open(PROFILE)
      expect(app.toasts()).toEqual([refusedReply ? 'x' : '网络异常~'])
    })

    it('"再想想" only hides the popup', async () => {
      const app = await open()
      await app.tap('账户注销')
      await app.tap('再想想')
      expect(app.sees('温馨提示')).toBe(false)
      // The request that closes the account may only follow "确定", so hiding the popup must leave
      // no trace of it.
      expect(app.service.calls('lockUser')).toEqual([])
    })

    it('confirmed: closes the account, clears the cache and the session, toast over the account tab', async () => {
      const app = await open()
      app.service.set('lockUser', ok())
      // One folder entry gives the cache clearing something to remove.
      app.platform.script.cacheEntries = [{ name: 'webview', kind: 'folder', bytes: 2048 }]
      await app.tap('账户注销')
      await app.tap('确定')
      expect(app.service.calls('lockUser')).toEqual([{ userId: '7' }])
      expect(app.route).toBe('pages/mine/mine')
      expect(app.stored('userInfo')).toBeUndefined()
      // Android clears the cache folder entry by entry
      expect(app.platform.calls.map((c) => c.api)).toContain('cache.remove')
      // The cache message is looked for after a further 500 ms, when the account tab is already on
      // screen.
      await app.advance(500)
      expect(app.toasts()).toContain('缓存清理完成！')
      expect(app.sees('点击登录')).toBe(true)
    })

    // Leaving the profile does not cancel the request. A late success must still sign the user
    // out, or the app would keep a session for a closed account; a late refusal must leave the
    // session alone.
    it.each([
      ['closed', ok(), undefined],
      ['refused', refused('x'), true],
    ])('an answer (%s) that comes after the user left still decides the sign-out', async (_, reply, staysSignedIn) => {
      const app = await open()
      app.service.set('lockUser', reply, { delay: 2000 })
      await app.tap('账户注销')
      await app.tap('确定')
      await app.back()
      expect(app.route).toBe('pages/mine/mine')
      await app.advance(2000)
      expect(app.service.calls('lockUser')).toEqual([{ userId: '7' }])
      expect(app.stored('isLogined')).toBe(staysSignedIn)
      expect(app.route).toBe('pages/mine/mine')
      // Once the user has left, a refusal no longer shows its message over the account tab.
      expect(app.toasts()).not.toContain('网络异常，请稍后再试')
    })

    // Both failures keep the session and the screen; they differ only in the message. The exact
    // list also rules out a second toast from the same tap.
    it.each([
      ['refused', refused('x'), ['网络异常，请稍后再试']],
      ['unreachable', undefined, ['网络异常~']],
    ])('%s: popup closes, the user stays signed in', async (_, reply, toasts) => {
      const app = await open()
      if (reply) app.service.set('lockUser', reply)
      else app.service.fail('lockUser')
      await app.tap('账户注销')
      await app.tap('确定')
      expect(app.toasts()).toEqual(toasts)
      expect(app.sees('温馨提示')).toBe(false)
      expect(app.route).toBe('pages/mine/packageMine/myInformation/myInformation')
      expect(app.stored('isLogined')).toBe(true)
    })
  })
})

describe('field editor', () => {
  // Opens the editor above the profile, so a successful save has the profile to return to. The
  // label is encoded because it is not plain ASCII.
  async function editor(type: string): Promise<Harness> {
    const app = await open()
    await app.open(`${EDITOR}?type=${encodeURIComponent(type)}`)
    return app
  }

  it('titles itself after the type; an empty e-mail is sent as typed, then back after 1500 ms', async () => {
    const app = await editor('邮箱')
    expect(app.host.top!.title).toBe('设置邮箱')
    expect(app.field('请输入您的邮箱')).toBeTruthy()
    await app.tap('保存')
    // Empty text is sent like any other value, which lets the user remove an e-mail address.
    expect(app.service.calls('updateUser')).toEqual([{ userId: '7', email: '' }])
    expect(app.toasts()).toEqual(['修改成功'])
    // 1499 ms and then 1 ms fix the return at exactly 1500 ms after the save.
    await app.advance(1499)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/setting/setting')
    await app.advance(1)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/myInformation')
  })

  it('a nickname refusal says "修改失败" and stays', async () => {
    const app = await editor('昵称')
    app.service.set('updateUser', refused())
    await app.type('请输入您的昵称', '大明')
    await app.tap('保存')
    expect(app.service.calls('updateUser')).toEqual([{ userId: '7', nickName: '大明' }])
    expect(app.toasts()).toEqual(['修改失败'])
    // Beyond the 1500 ms after which a successful save would have gone back.
    await app.advance(2000)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/setting/setting')
  })

  it('a save the service did not get says so, keeps the text and lets the user save again', async () => {
    const app = await editor('昵称')
    // A rejected promise stands for a request that never got an answer, unlike refused(), which is
    // an answer with status 500.
    app.service.set('updateUser', () => Promise.reject({ errMsg: 'request:fail' }))
    await app.type('请输入您的昵称', '大明')
    await app.tap('保存')
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(app.field('请输入您的昵称').value).toBe('大明')
    app.service.set('updateUser', { status: 200, msg: 'ok', data: null })
    // The failed save must release the button, otherwise this second tap would send nothing.
    await app.tap('保存')
    expect(app.service.calls('updateUser')).toHaveLength(2)
    expect(app.lastToast()).toBe('修改成功')
  })

  it('a second "保存" while waiting to go back sends nothing and goes back only once', async () => {
    const app = await editor('邮箱')
    await app.tap('保存')
    await app.advance(500)
    await app.tap('保存')
    expect(app.service.calls('updateUser')).toHaveLength(1)
    await app.advance(1500)
    // The whole page stack is compared: a second return would have taken the profile off as well.
    // The 2000 ms in total cover a timer started by the second tap.
    expect(app.routes()).toEqual(['pages/mine/mine', 'pages/mine/packageMine/myInformation/myInformation'])
  })

  // editorRecord knows no field for "生日", so there is no record to send.
  it('a type it does not edit sends nothing', async () => {
    const app = await editor('生日')
    await app.tap('保存')
    expect(app.service.calls('updateUser')).toEqual([])
  })
})

describe('closing notice and phone form', () => {
  it('a tap on the hotline calls it', async () => {
    // `settings` is one shared object, so it is filled before the notice opens and emptied again
    // at the end for the tests that follow.
    Object.assign(settings, { hotline: '400-000-0000' })
    const app = await open()
    await app.open('/pages/mine/packageMine/myInformation/infosOfLogOff/infosOfLogOff')
    expect(app.text()).toContain('Quvela出行')
    await app.tap('400-000-0000', 1)
    expect(app.platform.calls.filter((c) => c.api === 'phone.call').map((c) => c.args)).toEqual([['400-000-0000']])
    Object.assign(settings, { hotline: '' })
  })

  it('the phone form titles itself and sends nothing', async () => {
    const app = await open()
    // Counting first leaves out the requests of the start and the profile, so the list below holds
    // only what the phone form caused.
    const before = app.service.sent.length
    await app.open('/pages/mine/packageMine/phone/phone')
    expect(app.host.top!.title).toBe('绑定手机号码')
    await app.tap('绑定新的手机号')
    await app.tap('获取验证码')
    // The single request is a user read; neither of the two taps adds one of its own.
    expect(app.service.sent.slice(before).map((c) => c.name)).toEqual(['getUserInfo'])
  })
})
