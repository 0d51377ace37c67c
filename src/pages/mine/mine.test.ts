/*
 * Runs the account tab in the test harness with different stored user records and service replies,
 * and checks the words, figures and links it shows. start launches the app on the tab with the two
 * switch replies installed beforehand, and signedIn adds a user built from BASE plus the fields a
 * test changes. Tests of later behaviour alter the service, platform or storage after the start,
 * then leave the tab and come back, because the tab reads the user and the switches again when it
 * is shown. The mini program id lives in settings, which tests share, so the group that sets it
 * also restores it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { settings } from '@/service/config'

afterEach(stopApps)

const TAB = '/pages/mine/mine'
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const BASE = { userId: 7, nickName: '小明', isVip: 1, isRenzheng: 1, isbigvip: 0, isdailiuser: 0, isdailivip: 0, referralCode: 'QV7' }

type Switch = unknown
async function start(opts: { user?: Record<string, unknown>; s2?: Switch; s3?: Switch } = {}): Promise<Harness> {
  return startApp({
    route: TAB,
    user: opts.user,
    // The reply is installed before the app starts, because the tab asks for its switches as soon
    // as it shows.
    before: ({ service }) =>
      service.set('gethtml', (b: unknown) => {
        const type = (b as Record<string, string>).type
        const r = type === '2' ? opts.s2 : opts.s3
        // Both switches are on unless a test says otherwise. ok(null) is an object and so gets
        // past the `??`: it stands for a reply whose data is null.
        return r ?? ok({ isopen: 1 })
      }),
  })
}
/**
 * A field given as undefined overrides the one in BASE, which is how a case leaves a field out.
 */
const signedIn = (x: Record<string, unknown> = {}) => start({ user: { ...BASE, ...x } })
/**
 * getAttribute gives the path as written; the src property would give it resolved against the
 * page's address.
 */
const src = (app: Harness, sel: string) => app.query<HTMLImageElement>(sel)?.getAttribute('src')

describe('account tab', () => {
  it('signed out: default avatar, "用户", the sign-in button and card, no banner, figures 0', async () => {
    const app = await start()
    expect(src(app, '.mine__avatar')).toBe('/static/mine/avatar_default.png')
    expect(app.query('.mine__level')!.textContent).toBe('用户')
    for (const t of ['点击登录', '您尚未登录，请先登录~', 'Quvela儿VIP']) expect(app.sees(t)).toBe(true)
    expect(app.query('.mine__banner')).toBeNull()
    expect(Array.from(document.querySelectorAll('.mine__asset-num')).map((e) => e.textContent)).toEqual(['0', '0', '0'])
    await app.tap('点击登录')
    // The sign-in page opens while signed out; the guard that refuses the other entries in the
    // next test must let this one through.
    expect(app.route).toBe('pages/mine/packageMine/login/index')
  })

  it('signed out, any other entry is refused by the guard', async () => {
    const app = await start()
    await app.tap('关于')
    expect(app.toasts()).toContain('请先登录')
    expect(app.route).toBe('pages/mine/mine')
  })

  // Null and absent are not the same here: isbigvip absent makes a super member, null does not.
  // For isdailiuser it is 0 that blocks the special level, while null lets it pass.
  it.each([
    ['isbigvip null is not super', { isVip: 1, isbigvip: null }, '用户'],
    ['isbigvip absent is super', { isVip: 1, isbigvip: undefined }, '超级会员'],
    ['isdailiuser null with isdailivip 2 is special', { isVip: 0, isdailiuser: null, isdailivip: 2 }, '特级会员'],
    ['isdailiuser 0 with isdailivip 2 is not special', { isVip: 0, isdailiuser: 0, isdailivip: 2 }, '普通用户'],
    ['senior member', { isVip: 2 }, '高级会员'],
    ['other level', { isVip: 3 }, '用户'],
  ])('level word: %s', async (_, rec, word) => {
    const app = await signedIn(rec)
    expect(app.query('.mine__level')!.textContent).toBe(word)
  })

  it('a non-member super member: "超级会员", "会员码：您还不是会员" and "请先开通会员"', async () => {
    const app = await signedIn({ isVip: 1, isbigvip: 1 })
    expect(app.query('.mine__level')!.textContent).toBe('超级会员')
    // textContent joins the line with the link inside it, hence "升级会员" straight after the message.
    expect(app.query('.mine__code-line')!.textContent).toBe('会员码：您还不是会员升级会员')
    // The code line holds these characters within "您还不是会员", so this looks for the label standing
    // by itself.
    expect(app.sees('还不是会员')).toBe(false)
    await app.tap('请先开通会员')
    expect(app.route).toBe('pages/index/packageIndex/openingVip/openingVip')
  })

  it('a non-member special member sees "还不是会员" beside "请先开通会员"', async () => {
    const app = await signedIn({ isVip: 1, isdailiuser: 1, isdailivip: 2 })
    expect(app.sees('还不是会员')).toBe(true)
    expect(app.sees('请先开通会员')).toBe(true)
  })

  // The expiry shows the date part of stopTime alone; without a stopTime the error words take the
  // place of the date and the card still shows.
  it.each([
    [{ stopTime: '2027-06-30 12:00:00' }, '2027-06-30 到期'],
    [{}, '数据有误 到期'],
  ])('a junior member %j: "普通用户", member code and expiry "%s"', async (rec, end) => {
    const app = await signedIn({ isVip: 0, ...rec })
    expect(app.query('.mine__card-title')!.textContent).toBe('普通用户')
    expect(app.sees(end)).toBe(true)
    expect(app.query('.mine__code')!.textContent).toBe('QV7')
  })

  it('level 3: "用户", member code, no member card', async () => {
    const app = await signedIn({ isVip: 3 })
    expect(app.query('.mine__code')!.textContent).toBe('QV7')
    // Level 3 gets the member code like a junior member but not the card, so the two must not hang
    // on one condition.
    expect(app.query('.mine__card')).toBeNull()
  })

  // Code 0 is the verified state, so a plain truth test on it would be wrong. Codes 0 and 3 leave
  // the tap without effect; 2 and 1 open the identity screen.
  it.each([
    [0, '已认证', 'pages/mine/mine'],
    [3, '审核中', 'pages/mine/mine'],
    [2, '认证失败', 'pages/mine/packageMine/myInformation/identity/identity'],
    [1, '未认证', 'pages/mine/packageMine/myInformation/identity/identity'],
  ])('real-name code %j reads "%s" and a tap lands on %s', async (code, word, route) => {
    const app = await signedIn({ isRenzheng: code })
    await app.tap(word)
    expect(app.route).toBe(route)
    // The identity screen tells a failed check from one never made by this query: code 2 sends
    // 'fail', code 1 sends 'none'.
    if (route !== 'pages/mine/mine') expect(app.host.top!.query).toEqual({ type: code === 2 ? 'fail' : 'none' })
  })

  // '99999999999999999999' is finite but far beyond Number.MAX_SAFE_INTEGER, so a check for
  // finiteness alone would let it show.
  it.each([
    ['Infinity', 'NaN', '1e309'],
    ['-Infinity', '99999999999999999999', 'Infinity'],
  ])('asset figures %j, %j and %j that are no amount show as absent ones: 0', async (wallet, zhuanMoney, jieshengMoney) => {
    await signedIn({ wallet, zhuanMoney, jieshengMoney })
    expect(Array.from(document.querySelectorAll('.mine__asset-num')).map((e) => e.textContent)).toEqual(['0', '0', '0'])
  })

  it('shows the avatar, the figures and opens each screen with its query', async () => {
    // A number, a numeric text and an empty text cover the three forms a figure takes here; the
    // empty one shows as 0.
    const app = await signedIn({ userImg: 'https://img.test/a.png', wallet: 12.5, zhuanMoney: '3', jieshengMoney: '' })
    expect(src(app, '.mine__avatar')).toBe('https://img.test/a.png')
    expect(Array.from(document.querySelectorAll('.mine__asset-num')).map((e) => e.textContent)).toEqual(['12.5', '3', '0'])
    // the screens behind these links are other engineers'; only the address asked for counts here
    const asked: string[] = []
    // Returning false cancels the navigation once its address is noted, so the app stays on the
    // tab and one start serves all the cases.
    app.host.addInterceptor('navigateTo', {
      invoke: (a) => {
        asked.push(a.url)
        return false
      },
    })
    // Entries with a label are tapped by their text; the banner and the share control are found by
    // class instead.
    const cases: [string | (() => Promise<void>), string][] = [
      ['钱包余额', '/pages/mine/packageMine/myAssets/myAssets'],
      ['已返利', '/pages/mine/packageMine/commission/commission'],
      ['购票已节省', '/pages/mine/packageMine/myOrder/myOrder'],
      ['我的订单', '/pages/mine/packageMine/myRelease/myRelease?orderType=20'],
      ['火车票订单', '/pages/mine/packageMine/myRelease/myRelease?orderType=20'],
      [() => app.tapEl(app.query('.mine__banner')!), '/pages/mine/packageMine/invitation/invitation?referralCode=QV7'],
      [() => app.tapEl(app.query('.mine__share')!), '/pages/mine/packageMine/getMoney/getMoney'],
      ['在线客服', '/pages/mine/packageMine/online/online'],
      ['大会员兑换', '/pages/mine/packageMine/svip/svip'],
      ['通知公告', '/pages/mine/packageMine/notice/notice'],
      ['意见反馈', '/pages/mine/packageMine/mineFeedback/mineFeedback'],
      ['关于', '/pages/mine/packageMine/about/about'],
      ['设置', '/pages/mine/packageMine/myInformation/myInformation'],
      ['升级会员', '/pages/index/packageIndex/openingVip/openingVip'],
    ]
    for (const [control, url] of cases) {
      // The interceptor holds on to this very array, so it is emptied in place between cases.
      asked.length = 0
      if (typeof control === 'string') await app.tap(control)
      else await control()
      // Comparing the whole list also catches a tap that navigates twice; the second argument
      // names the control when a case fails.
      expect(asked, String(control)).toEqual([url])
    }
    expect(app.route).toBe('pages/mine/mine')
  })

  it('list entries stand in order, with the hours beside the chat entry', async () => {
    const app = await signedIn()
    // The list is compared whole, so an entry that is added, missing or moved fails the test.
    expect(Array.from(document.querySelectorAll('.mine__entry-text')).map((e) => e.textContent)).toEqual([
      '在线客服',
      '商家入驻',
      '大会员兑换',
      '通知公告',
      '意见反馈',
      '关于',
      '设置',
    ])
    expect(app.sees('周一到周五:(9:00 - 18:00)')).toBe(true)
  })

  describe('switches', () => {
    it('switch 2 with data null hides "商家入驻"; switch 3 at isopen 2 hides "升级会员" for a non-member', async () => {
      const app = await start({ user: BASE, s2: ok(null), s3: ok({ isopen: 2 }) })
      expect(app.sees('商家入驻')).toBe(false)
      expect(app.sees('升级会员')).toBe(false)
      // One show asks for each switch once, type 2 before type 3.
      expect(app.service.calls('gethtml')).toEqual([{ type: '2' }, { type: '3' }])
    })

    it('a refusal shows its msg and a transport failure "网络异常~"; both keep the switch', async () => {
      const app = await start({ user: BASE })
      expect(app.sees('商家入驻')).toBe(true)
      // The tab has already read both switches as on, so this reply matters from the next show
      // onwards, brought about by opening the settings and going back.
      app.service.set('gethtml', (b: unknown) =>
        (b as Record<string, string>).type === '2' ? { status: 500, msg: '开关读取失败', data: null } : ok({ isopen: 1 }),
      )
      await app.tap('设置')
      await app.back()
      expect(app.toasts()).toContain('开关读取失败')
      expect(app.sees('商家入驻')).toBe(true)
      app.service.set('gethtml', undefined)
      app.service.fail('gethtml')
      await app.tap('设置')
      await app.back()
      // Both switch reads fail and each gives its own toast, hence two. The entries stay because a
      // failed read leaves the last known value alone.
      expect(app.toasts().filter((t) => t === '网络异常~')).toHaveLength(2)
      expect(app.sees('商家入驻')).toBe(true)
      expect(app.sees('升级会员')).toBe(true)
    })

    describe('"商家入驻" with the mini program id set', () => {
      // Read once while the tests are being collected, before any hook has changed it, so
      // afterEach can put the first value back.
      const before = settings.merchantMiniProgramId
      // void discards the value of the assignment, so the hook returns nothing to vitest.
      beforeEach(() => void (settings.merchantMiniProgramId = 'gh_merchant01'))
      afterEach(() => void (settings.merchantMiniProgramId = before))
      // Keeps the first argument of each launch, so a test can compare the options and the number
      // of launches in one go.
      const launches = (app: Harness) => app.platform.calls.filter((c) => c.api === 'share.launchMiniProgram').map((c) => c.args[0])

      it('finds the WeChat share service and launches the released version at its index page', async () => {
        const app = await signedIn()
        await app.tap('商家入驻')
        expect(app.platform.calls.map((c) => c.api)).toContain('share.services')
        expect(launches(app)).toEqual([{ id: 'gh_merchant01', path: '/pages/index/index', versionType: 0 }])
        expect(app.toasts()).toEqual([])
      })

      // it.each spreads each row into arguments; the extra brackets make the list of services a
      // single argument, empty in the first row.
      it.each([[[]], [['qq', 'sinaweibo']]])('without WeChat among the share services %j nothing happens', async (services) => {
        const app = await signedIn()
        // Setting this after the start is early enough, as the services are looked up on the tap.
        app.platform.script.shareServices = services
        await app.tap('商家入驻')
        expect(launches(app)).toEqual([])
        expect(app.toasts()).toEqual([])
        expect(app.route).toBe('pages/mine/mine')
      })

      it('a launch that fails shows nothing', async () => {
        const app = await signedIn()
        // The rejection has to be caught by the page: neither a toast nor a dialog may come of it.
        app.platform.share.launchMiniProgram = () => Promise.reject({ errMsg: 'launchMiniProgram:fail' })
        await app.tap('商家入驻')
        expect(app.toasts()).toEqual([])
        expect(app.modal).toBeUndefined()
      })
    })

    it('"商家入驻" without a mini program id set launches nothing and shows nothing', async () => {
      const app = await signedIn()
      await app.tap('商家入驻')
      // Other platform calls may well have been made, so the check is for this one name and not
      // for an empty list.
      expect(app.platform.calls.map((c) => c.api)).not.toContain('share.launchMiniProgram')
      expect(app.toasts()).toEqual([])
      expect(app.route).toBe('pages/mine/mine')
    })
  })

  it('reads the stored record again on each show', async () => {
    const app = await signedIn({ isRenzheng: 1 })
    await app.tap('设置')
    // The record changes while the settings screen covers the tab. A tab that kept the user from
    // its first show would still read "未认证" and "小明" after the return.
    app.platform.storage.set('userInfo', { ...BASE, isRenzheng: 3, nickName: '小红' })
    await app.back()
    expect(app.sees('审核中')).toBe(true)
    expect(app.sees('小红')).toBe(true)
  })
})
