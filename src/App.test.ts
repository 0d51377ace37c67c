/*
 * Boots the whole app through the test harness and checks what the launch, show and mounted hooks
 * leave behind: the stored referral record, the sign-in state, platform calls, modals and toasts.
 * Platform and service answers are scripted in `before`, because the guard, the first referral
 * pass and both start-up requests run while startApp boots. Tests then move time with `advance`,
 * bring the app to the front with `appShow` or answer a modal, and read the result. Referral codes
 * from the launch arguments and from the install trace end up in the same stored `shareLinkCode`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness, type StartOptions } from '@/testing/harness'
import type { PlatformName } from '@/platform/types'

afterEach(stopApps)

/**
 * Codes taken during start-up are expected to carry exactly this `ctime`, so the harness clock has
 * to begin here. The explicit offset keeps the instant the same in every time zone.
 */
const START = new Date('2027-01-01T09:00:00+08:00').getTime()
const user = { userId: 7, nickName: '小明' }
/**
 * A `ctime` of 1 can't be mistaken for START, so a record that comes back with it was left alone
 * and not written again. `isuse: false` is what makes referralStep sign a user out.
 */
const waiting = (code: string) => ({ code, ctime: 1, isuse: false, type: 1 })
const used = (code: string) => ({ code, ctime: 1, isuse: true, type: 1 })

/**
 * Both keys must be present; losing either one counts as signed out.
 */
const signedIn = (app: Harness) => app.stored('isLogined') === true && app.stored('userInfo') !== undefined

describe('start-up', () => {
  it('locks the orientation, wakes the trace and installs the guard, then asks for the update and the trace, then takes the referral', async () => {
    // Reading a property leaves no entry in `platform.calls`, so a getter pushes one and then
    // returns an empty string through the comma expression. That puts the read in the same ordered
    // list as the real calls.
    const app = await startApp({
      before: ({ platform }) => {
        Object.defineProperty(platform.script, 'launchArgs', {
          get: () => (platform.calls.push({ api: 'launchArgs', args: [] }), ''),
        })
      },
    })
    // Requests are shown by their path and other calls by their api name. The launch arguments
    // come last because onShow defers referralStep with a 0 ms timer, while bootApp mounts and
    // sends both requests in the same synchronous run.
    const order = app.platform.calls.map((c) => (c.api === 'http.request' ? new URL((c.args[0] as { url: string }).url).pathname : c.api))
    // the entry screen loads meanwhile; its splash call may fall anywhere after the mount
    expect(order.filter((a) => a !== 'screen.closeSplash').slice(0, 5)).toEqual([
      'screen.lockOrientation',
      'attribution.registerWakeupTrace',
      '/tovr/api/common/getAppVersion',
      'attribution.getInstallTrace',
      'launchArgs',
    ])
    expect(app.platform.calls[0].args).toEqual(['portrait-primary'])
    // Exactly one interceptor for each kind of navigation: none would leave a way past the guard,
    // two would run it twice.
    for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) expect(app.host.interceptors[kind]).toHaveLength(1)
  })

  it('a plain start stores nothing, signs nobody out and reaches the rebate tab after 2500 ms', async () => {
    const app = await startApp({ user })
    await app.advance(2500)
    expect(app.routes()).toEqual(['pages/index/index'])
    // With no record stored, `readShareLink()?.isuse === false` does not hold, so the user stays
    // signed in.
    expect(app.stored('shareLinkCode')).toBeUndefined()
    expect(signedIn(app)).toBe(true)
  })
})

describe('referral code from the launch arguments', () => {
  // A signed-in user is signed out when the record left after the pass has `isuse: false`,
  // wherever it came from. With `used('AB12')` stored and AB12 offered again, the record stays
  // used and so does the session. Malformed Android arguments return before that check, so the
  // waiting X keeps its user; valid JSON without a code goes on to the check and signs out.
  it.each<[string, PlatformName, string, unknown, boolean, unknown, boolean]>([
    // case, platform, arguments, stored code, signed in, stored code after, signed in after
    ['Android JSON, signed out', 'android', '{"referralCode":"AB12"}', undefined, false, { code: 'AB12', ctime: START, isuse: false, type: 1 }, false],
    [
      'Android JSON, signed in: signed out',
      'android',
      '{"referralCode":"AB12"}',
      undefined,
      true,
      { code: 'AB12', ctime: START, isuse: false, type: 1 },
      false,
    ],
    [
      'Android, a new code replaces a used one and signs out',
      'android',
      '{"referralCode":"NEW"}',
      used('OLD'),
      true,
      { code: 'NEW', ctime: START, isuse: false, type: 1 },
      false,
    ],
    ['Android, the same code used stays used', 'android', '{"referralCode":"AB12"}', used('AB12'), true, used('AB12'), true],
    ['Android, not JSON: the pass ends, no check', 'android', 'referralCode=AB12', waiting('X'), true, waiting('X'), true],
    ['Android JSON without a code: the check still runs', 'android', '{"from":"x"}', waiting('X'), true, waiting('X'), false],
    ['Android, a number is no code', 'android', '{"referralCode":123}', undefined, true, undefined, true],
    ['iOS text', 'ios', 'app://open?referralCode=AB12', undefined, true, { code: 'AB12', ctime: START, isuse: false, type: 1 }, false],
    [
      'iOS, a parameter with "=" before',
      'ios',
      'app://open?from=share&referralCode=AB12',
      undefined,
      false,
      { code: 'share&referralCode', ctime: START, isuse: false, type: 1 },
      false,
    ],
    ['iOS JSON form carries no code', 'ios', '{"referralCode":"AB12"}', undefined, true, undefined, true],
    ['iOS without the word', 'ios', 'app://open?from=share', used('AB12'), true, used('AB12'), true],
    ['no arguments, a waiting code: signed out', 'android', '', waiting('X'), true, waiting('X'), false],
    ['no arguments, a used code', 'ios', '', used('X'), true, used('X'), true],
  ])('%s', async (_, platform, args, before, loggedIn, after, loggedInAfter) => {
    // With no earlier code the key is left out of storage altogether, so the app meets a store
    // that has never held one.
    const opts: StartOptions = {
      platform,
      storage: before === undefined ? {} : { shareLinkCode: before },
      // Set before boot, since the first referral pass has already run when startApp resolves; the
      // assertions below need no `advance`.
      before: ({ platform: p }) => void (p.script.launchArgs = args),
    }
    if (loggedIn) opts.user = user
    const app = await startApp(opts)
    expect(app.stored('shareLinkCode')).toEqual(after)
    expect(signedIn(app)).toBe(loggedInAfter)
    // Only the rows that go from signed in to signed out reach these checks.
    if (loggedIn && !loggedInAfter) {
      // signed out silently: no message, no screen change
      expect(app.toasts()).toEqual([])
      expect(app.platform.modals).toEqual([])
      expect(app.routes()).toEqual(['pages/home/home'])
    }
  })

  it('runs again, after a 0 ms timer, each time the app comes to the front', async () => {
    const app = await startApp({ user })
    // The pass made during start-up saw no code, so whatever is stored later must come from this
    // change and the `appShow` after it.
    app.platform.script.launchArgs = '{"referralCode":"LATER"}'
    app.host.appShow()
    // onShow only sets the timer; until it fires, the new arguments have not been read.
    expect(app.stored('shareLinkCode')).toBeUndefined()
    await app.advance(0)
    expect(app.stored('shareLinkCode')).toMatchObject({ code: 'LATER', isuse: false, type: 1 })
    expect(signedIn(app)).toBe(false)
  })
})

describe('install trace', () => {
  // `answer` is a function so that a rejection is created only when the 50 ms timer fires and is
  // passed straight on to the outer promise. `before` stands after the spread, so one given in
  // `extra` would be replaced.
  const withTrace = (answer: () => Promise<unknown>, extra: StartOptions = {}) =>
    startApp({
      ...extra,
      before: ({ platform }) => {
        // the plug-in answers after the first referral pass
        platform.attribution.getInstallTrace = () => new Promise((r, j) => setTimeout(() => void answer().then(r, j), 50)) as never
      },
    })

  it('stores a new code with type 2 and signs out only at the next coming to the front', async () => {
    const app = await withTrace(async () => ({ data: { paramsData: 'code=TR1' } }), { user })
    await app.advance(50)
    // Type 2 marks a code from the install trace, type 1 one from the launch arguments. The answer
    // arrives 50 ms after START, hence the `ctime`.
    expect(app.stored('shareLinkCode')).toEqual({ code: 'TR1', ctime: START + 50, isuse: false, type: 2 })
    // installTrace only stores the code; the sign-out check lives in referralStep, which runs at
    // the next `appShow`.
    expect(signedIn(app)).toBe(true)
    app.host.appShow()
    await app.advance(0)
    expect(signedIn(app)).toBe(false)
  })

  // The first row offers a code that is already used and must not turn it back into a waiting one.
  // The others yield no code, so offerShareLink is not reached; `{}` also exercises the optional
  // chaining on `data`.
  it.each([
    ['the same code already used', { data: { paramsData: 'code=TR1' } }, used('TR1'), used('TR1')],
    ['no paramsData', { data: {} }, undefined, undefined],
    ['no code after "="', { data: { paramsData: 'code=' } }, undefined, undefined],
    ['no data', {}, undefined, undefined],
  ])('%s changes nothing', async (_, trace, before, after) => {
    const app = await withTrace(async () => trace, { storage: before ? { shareLinkCode: before } : {} })
    await app.advance(50)
    expect(app.stored('shareLinkCode')).toEqual(after)
  })

  it('a failing plug-in changes nothing', async () => {
    // Rejects with a plain object rather than an Error, the shape whose `errMsg` installTrace
    // logs.
    const app = await withTrace(() => Promise.reject({ errMsg: 'getInstallTrace:fail' }))
    await app.advance(50)
    expect(app.stored('shareLinkCode')).toBeUndefined()
  })
})

describe('forced update', () => {
  // `data` is spread last, so a case can override any default; passing `downloadLink: undefined`
  // removes the address instead of keeping the default one.
  const release = (data: Record<string, unknown>) => ({
    status: 200,
    msg: 'ok',
    data: { remark: '修复了一些问题', downloadLink: 'https://sandbox.test/pkg/1.3.3.wgt', ...data },
  })
  // The reply has to be in place before boot because the request goes out as soon as the root is
  // mounted.
  const withRelease = (reply: unknown, opts: StartOptions = {}) => startApp({ ...opts, before: ({ service }) => void service.reply('getAppVersion', reply) })

  it.each<[PlatformName, Record<string, string>]>([
    ['android', { type: '1' }],
    ['ios', { type: '2' }],
  ])('asks for the %s release', async (platform, body) => {
    const app = await startApp({ platform })
    // Comparing the whole list also checks that the release is asked for only once per start.
    expect(app.service.calls('getAppVersion')).toEqual([body])
  })

  // An update is offered when `gengxin` is 2, as number or string, and the release is newer than
  // the installed version. Parts compare as numbers from the left: 1.3.10 beats 1.3.9, though as
  // text it sorts lower, and 1.4.0 beats 1.3.12 because the second part decides before 0 meets 12.
  it.each([
    ['1.3.2', { version: '1.3.3', gengxin: 2 }, true],
    ['1.3.2', { version: '1.3.3', gengxin: '2' }, true],
    ['1.3.2', { version: '1.3.3', gengxin: 1 }, false],
    ['1.3.9', { version: '1.3.10', gengxin: 2 }, true],
    ['1.3.12', { version: '1.4.0', gengxin: 2 }, true],
    ['1.3.2', { version: '1.3.2', gengxin: 2 }, false],
  ])('installed %s, release %j: offered %s', async (version, data, offered) => {
    const app = await withRelease(release(data), { version })
    if (!offered) {
      expect(app.platform.modals).toEqual([])
      return
    }
    expect(app.modal).toMatchObject({ title: '更新提醒', content: '修复了一些问题', cancelText: '取消', confirmText: '更新' })
  })

  it.each<PlatformName>(['android', 'ios'])('refusing on %s quits the app', async (platform) => {
    const app = await withRelease(release({ version: '1.3.3', gengxin: 2 }), { platform })
    await app.answerModal(false)
    expect(app.platform.quit).toBe(true)
    // Refusing must end forcedUpdate before installPackage is reached.
    expect(app.platform.calls.some((c) => c.api === 'update.download')).toBe(false)
  })

  it('shows the download progress and closes the indicator when the transfer completes', async () => {
    const app = await withRelease(release({ version: '1.3.3', gengxin: 2 }))
    app.platform.script.download = { statusCode: 200, progress: [0, 33.4, 100] }
    await app.answerModal(true)
    // The text appears twice without a figure before the first progress event; 33.4 is then shown
    // as the whole number 33.
    expect(app.platform.loadingHistory).toEqual(['正在下载...', '正在下载...', '正在下载0%  ', '正在下载33%  ', '正在下载100%  '])
    expect(app.platform.loading).toBeNull()
  })

  // The link's ending picks the wording: `.wgt` gives the resource texts, `.apk` the installer
  // ones. A failed download has its own text and never reaches the install step.
  it.each([
    ['a resource update installed', 'https://sandbox.test/pkg/1.3.3.wgt', 200, 'ok', '更新成功！', true],
    ['an installer installed', 'https://sandbox.test/pkg/quvela.apk', 200, 'ok', '安装成功！', true],
    ['a resource update that fails', 'https://sandbox.test/pkg/1.3.3.wgt', 200, { errCode: 12, errMsg: '包损坏' }, '更新失败[12]：包损坏', false],
    ['an installer that fails', 'https://sandbox.test/pkg/quvela.apk', 200, { errCode: 12, errMsg: '包损坏' }, '安装失败[12]：包损坏', false],
    ['a download with status 404', 'https://sandbox.test/pkg/quvela.apk', 404, 'ok', 'Download failed：404', false],
  ] as const)('%s', async (_, link, statusCode, install, alert, restarts) => {
    const app = await withRelease(release({ version: '1.3.3', gengxin: 2, downloadLink: link }))
    app.platform.script.download = { statusCode }
    app.platform.script.install = install
    // Accepts the update offer; the modal open afterwards is the one-button result alert.
    await app.answerModal(true)
    expect(app.modal).toMatchObject({ content: alert, showCancel: false })
    expect(app.platform.loading).toBeNull()
    expect(app.platform.calls.filter((c) => c.api === 'update.install')).toHaveLength(statusCode === 200 ? 1 : 0)
    // The restart has to wait until the user has closed the alert, so it is still zero here and
    // counted again after the second answer.
    expect(app.platform.restarted).toBe(0)
    await app.answerModal(true)
    expect(app.platform.restarted).toBe(restarts ? 1 : 0)
    expect(app.platform.quit).toBe(false)
  })

  // The look-alike host begins with the accepted host's name, so a comparison by prefix would fail
  // this row. With no address there is no resource ending, and the installer wording is used.
  it.each([
    ['another host', 'https://evil.test/pkg/1.3.3.wgt', '更新失败[-1]：安装包地址不受信任'],
    ['a look-alike host', 'https://sandbox.test.evil.test/pkg/quvela.apk', '安装失败[-1]：安装包地址不受信任'],
    ['plain http', 'http://sandbox.test/pkg/quvela.apk', '安装失败[-1]：安装包地址不受信任'],
    ['no address', undefined, '安装失败[-1]：安装包地址不受信任'],
  ])('a package from %s is refused with the install-failure alert', async (_, link, alert) => {
    const app = await withRelease(release({ version: '1.3.3', gengxin: 2, downloadLink: link }))
    await app.answerModal(true)
    expect(app.modal?.content).toBe(alert)
    // The refusal comes before any transfer, not just before the install.
    expect(app.platform.calls.some((c) => c.api === 'update.download' || c.api === 'update.install')).toBe(false)
  })

  // `data` is null here, so forcedUpdate must return on the status before forcedRelease looks at
  // it.
  it('a status other than 200 shows its msg; no update is offered', async () => {
    const app = await withRelease({ status: 500, msg: '版本信息获取失败', data: null })
    expect(app.toasts()).toEqual(['版本信息获取失败'])
    expect(app.platform.modals).toEqual([])
  })

  // Unlike a reply with a bad status, a request that throws is swallowed without a toast.
  it('a failed request shows nothing', async () => {
    const app = await startApp({ before: ({ service }) => void service.fail('getAppVersion') })
    expect(app.toasts()).toEqual([])
    expect(app.platform.modals).toEqual([])
  })
})
