/*
 * Drives the navigation guard through a running app: a test starts the app, navigates, and checks
 * where it lands, which notices were shown and what is stored. Signed out, a guarded target is
 * refused and the account tab follows 1500 ms later. Signed in, the navigation goes on at once,
 * and the getUserInfo answer that comes after it decides whether the record is replaced, the user
 * is signed out or the screen is switched. The clock is stepped by hand, so the tests can look
 * just before and just at a timer's moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import type { NavKind } from '@/host/host'
import { signOutKeys } from '@/service/session'

afterEach(stopApps)

const TRAIN = '/pages/demand/packageDemand/ticketsquery/ticketsquery'
const ABOUT = '/pages/mine/packageMine/about/about'
const NOTICE = '/pages/mine/packageMine/notice/notice'
/**
 * These two are compared with `app.route` and so have no leading slash; the three above are
 * addresses to navigate to, and lose theirs with `slice(1)` when compared.
 */
const REBATE = 'pages/index/index'
const ACCOUNT = 'pages/mine/mine'
/**
 * A message missing from this list is invisible to notices(), and a test that expects no notice
 * would then pass although one was shown.
 */
const GUARD_TEXTS = ['请先登录', '您已被禁用，请联系客服~', '登陆超时，请重新登录~', '请检查您的网络~']

const user = { userId: 7, nickName: '旧名字' }
/**
 * The name differs from the one in `user`, so the stored record shows whether a refresh has been
 * written.
 */
const fresh = (extra: Record<string, unknown> = {}) => ({ status: 200, msg: 'ok', data: { userId: 7, nickName: '新名字', ...extra } })

/** The guard's messages, in the order shown (screens may add their own). */
const notices = (app: Harness) => app.toasts().filter((t) => GUARD_TEXTS.includes(t))

/**
 * A refused navigation rejects; the catch turns that into a plain result, so the test goes on to
 * check the app's state once it has settled.
 */
async function go(app: Harness, kind: NavKind, url: string) {
  const r = app.host[kind]({ url }).catch((e: { errMsg: string }) => e)
  await app.settle()
  return r
}

describe('signed out', () => {
  // Refused rows land on the rebate tab because the app starts there. The row with `?next=` shows
  // that an open page's path in the query does not open a guarded target. The `../mine/` row is
  // relative to pages/index/, which makes it pages/mine/.
  it.each<[NavKind, string, boolean, string]>([
    // kind, target, refused, where the app is right after
    ['switchTab', '/pages/demand/demand', false, 'pages/demand/demand'],
    ['navigateTo', TRAIN, true, REBATE],
    ['redirectTo', TRAIN, true, REBATE],
    ['reLaunch', TRAIN, true, REBATE],
    ['navigateTo', `${TRAIN}?next=/pages/mine/mine`, true, REBATE],
    ['navigateTo', '/pages/mine/packageMine/login/index?from=demand', false, 'pages/mine/packageMine/login/index'],
    ['navigateTo', '../mine/packageMine/login/register', false, 'pages/mine/packageMine/login/register'],
    ['redirectTo', '/pages/mine/packageMine/login/pAgreement', false, 'pages/mine/packageMine/login/pAgreement'],
    ['reLaunch', '/', false, 'pages/home/home'],
    // whitelisted, but no screen has the route: the host refuses it, not the guard
    ['navigateTo', '/pages/index/packageIndex/maps/maps', false, REBATE],
  ])('%s %s', async (kind, url, refused, landing) => {
    const app = await startApp({ route: '/pages/index/index' })
    await go(app, kind, url)
    expect(app.route).toBe(landing)
    // Without a signed-in user there is nothing to refresh, whether the target was allowed or
    // refused.
    expect(app.service.calls('getUserInfo')).toEqual([])
    if (!refused) {
      expect(notices(app)).toEqual([])
      return
    }
    expect(notices(app)).toEqual(['请先登录'])
    expect(app.platform.toasts.find((t) => t.title === '请先登录')?.icon).toBe('none')
    // 1499 ms still shows the old screen and one more reaches 1500. Afterwards the account tab is
    // the only page left, and the guard's own switch to it has added no second notice.
    await app.advance(1499)
    expect(app.route).toBe(landing)
    await app.advance(1)
    expect(app.routes()).toEqual([ACCOUNT])
    expect(notices(app)).toEqual(['请先登录'])
  })
})

describe('signed out, after the refusal', () => {
  it('a user who opened the sign-in screen within the 1500 ms is not taken from it to the account tab', async () => {
    const app = await startApp({ route: '/pages/index/index' })
    await go(app, 'navigateTo', TRAIN)
    expect(notices(app)).toEqual(['请先登录'])
    // 800 and 700 add up to the 1500 ms at which the guard would switch; the sign-in screen opened
    // in between must still be on top then.
    await app.advance(800)
    await app.open('/pages/mine/packageMine/login/index')
    await app.advance(700)
    expect(app.routes()).toEqual([REBATE, 'pages/mine/packageMine/login/index'])
  })
})

describe('a failed navigation in the console', () => {
  it.each([
    ['refused by the guard', (app: Harness) => app.host.navigateTo({ url: TRAIN }), 'navigateTo:fail refused'],
    [
      'a route without a screen',
      (app: Harness) => app.host.navigateTo({ url: '/pages/index/packageIndex/maps/maps' }),
      'navigateTo:fail page "pages/index/packageIndex/maps/maps" is not found',
    ],
    ['back from the only page', (app: Harness) => app.host.navigateBack(), 'navigateBack:fail cannot navigate back at first page'],
  ])('%s is one line', async (_, navigate, line) => {
    const app = await startApp({ route: '/pages/mine/packageMine/login/index' })
    const lines: string[] = []
    // All four console methods write to one list, so the check does not depend on the level used.
    // Other output may appear beside it; only lines holding the expected text are counted.
    for (const kind of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')))
    await navigate(app).catch(() => undefined)
    await app.settle()
    expect(lines.filter((l) => l.includes(line))).toHaveLength(1)
  })
})

describe('signed in', () => {
  async function signedIn() {
    const app = await startApp({ route: '/pages/index/index', user })
    // Drops what the start itself sent, so the getUserInfo counts in these tests begin at zero.
    app.service.sent.length = 0
    return app
  }

  it.each<[NavKind, string]>([
    ['navigateTo', NOTICE],
    ['redirectTo', NOTICE],
    ['reLaunch', NOTICE],
    ['switchTab', '/pages/demand/demand'],
  ])('%s goes on at once and the stored record is refreshed shortly after', async (kind, url) => {
    const app = await signedIn()
    // The delay opens a gap in which the navigation is already done while the old record is still
    // stored.
    app.service.reply('getUserInfo', fresh(), { delay: 300 })
    await go(app, kind, url)
    expect(app.route).toBe(url.slice(1))
    // The id is stored as the number 7 but sent as text.
    expect(app.service.calls('getUserInfo')).toEqual([{ userId: '7' }])
    expect(app.stored('userInfo')).toEqual(user)
    await app.advance(300)
    expect(app.stored('userInfo')).toEqual(fresh().data)
    expect(notices(app)).toEqual([])
  })

  it('a disabled account: the navigation happens, one notice, the rebate tab 1500 ms later, still signed in', async () => {
    const app = await signedIn()
    app.service.set('getUserInfo', fresh({ isLock: 2 }))
    await app.open(NOTICE)
    expect(app.route).toBe(NOTICE.slice(1))
    expect(notices(app)).toEqual(['您已被禁用，请联系客服~'])
    await app.advance(1499)
    expect(app.route).toBe(NOTICE.slice(1))
    await app.advance(1)
    // The whole stack is compared: the notice screen is gone, not just covered by the tab.
    expect(app.routes()).toEqual([REBATE])
    // the guard's own switch brought no further refresh, so no further notice
    await app.advance(10_000)
    expect(notices(app)).toEqual(['您已被禁用，请联系客服~'])
    expect(app.service.calls('getUserInfo')).toHaveLength(1)
    // Unlike an unknown user, a disabled one keeps the sign-in, and the record that carries
    // `isLock` is stored.
    expect(app.stored('isLogined')).toBe(true)
    expect(app.stored('userInfo')).toEqual(fresh({ isLock: 2 }).data)
  })

  // Two of the cases go to the very tab the guard switches to, so the guard must tell its own
  // switch from a user's by more than the address.
  it.each([
    ['while the switch waits', 1000, '/pages/index/index'],
    ['at the moment of the switch', 1500, '/pages/index/index'],
    ['to another screen at the moment of the switch', 1500, ABOUT],
  ])('a disabled account: a user navigation %s still gets its refresh and its notice', async (_, at, url) => {
    const app = await signedIn()
    app.service.set('getUserInfo', fresh({ isLock: 2 }))
    await app.open(NOTICE)
    // scheduled after the guard's own timer, so at 1500 it runs right behind it
    setTimeout(() => void app.host[url === ABOUT ? 'navigateTo' : 'switchTab']({ url }).catch(() => undefined), at)
    await app.advance(at)
    // Long enough for the second notice's own 1500 ms switch, which brings the user back from the
    // about screen as well.
    await app.advance(10_000)
    // One for opening the notice screen and one for the user's navigation; the guard's switches
    // add none.
    expect(app.service.calls('getUserInfo')).toHaveLength(2)
    expect(notices(app)).toEqual(['您已被禁用，请联系客服~', '您已被禁用，请联系客服~'])
    expect(app.routes()).toEqual([REBATE])
  })

  it('a disabled account: user navigations still queued when the guard switches each get their refresh', async () => {
    const app = await signedIn()
    app.service.set('getUserInfo', fresh({ isLock: 2 }))
    const load = app.host.loader
    // the about screen takes 300 ms to load, so what the user starts behind it waits in the queue
    app.host.loader = (route) => (route === ABOUT.slice(1) ? new Promise((r) => setTimeout(() => r(load(route)), 300)) : load(route))
    await app.open(NOTICE)
    // Started at 1400 and loading for 300 ms, the about screen is still on its way when the
    // guard's timer is due at 1500, and the tab switch of 1450 waits behind it. With the notice
    // screen that makes three user navigations, hence three refreshes and three notices.
    setTimeout(() => void app.host.navigateTo({ url: ABOUT }).catch(() => undefined), 1400)
    setTimeout(() => void app.host.switchTab({ url: '/pages/index/index' }).catch(() => undefined), 1450)
    // the harness's advance waits for an idle queue first; here the clock must run meanwhile
    await vi.advanceTimersByTimeAsync(11_400)
    await app.settle()
    expect(app.service.calls('getUserInfo')).toHaveLength(3)
    expect(notices(app)).toEqual(Array(3).fill('您已被禁用，请联系客服~'))
    expect(app.routes()).toEqual([REBATE])
  })

  it('"用户不存在": signed out, a notice, the account tab after 1500 ms without another refresh', async () => {
    const app = await signedIn()
    // Each key gets its own name as value, so it is there to be removed or kept. A key added to
    // `signOutKeys` needs a value here too, or its check passes without proving anything.
    for (const k of ['lately', 'address', 'stuInfo', 'city', 'shareLinkCode', 'isFirstAccess']) app.platform.storage.set(k, k)
    app.service.set('getUserInfo', { status: 500, msg: '用户不存在', data: null })
    await app.open(NOTICE)
    expect(app.route).toBe(NOTICE.slice(1))
    for (const k of signOutKeys) expect(app.stored(k)).toBeUndefined()
    expect(app.stored('shareLinkCode')).toBe('shareLinkCode')
    expect(app.stored('isFirstAccess')).toBe('isFirstAccess')
    expect(notices(app)).toEqual(['登陆超时，请重新登录~'])
    await app.advance(1500)
    expect(app.routes()).toEqual([ACCOUNT])
    expect(app.service.calls('getUserInfo')).toHaveLength(1)
    expect(notices(app)).toEqual(['登陆超时，请重新登录~'])
  })

  it('another refusal signs out silently and leaves the screen where it is', async () => {
    const app = await signedIn()
    app.service.set('getUserInfo', { status: 500, msg: '系统繁忙', data: null })
    await app.open(NOTICE)
    // Well past 1500 ms, so a late switch or notice would have shown by now.
    await app.advance(5000)
    expect(app.stored('isLogined')).toBeUndefined()
    expect(app.stored('userInfo')).toBeUndefined()
    expect(notices(app)).toEqual([])
    expect(app.routes()).toEqual([REBATE, NOTICE.slice(1)])
  })

  // Only the bare `request:fail` brings the network notice; with a timeout or a status after it
  // the failure stays silent. None of them signs the user out.
  it.each([
    ['request:fail', ['请检查您的网络~']],
    ['request:fail timeout', []],
    ['request:fail status 502', []],
  ])('a failed refresh (%s) keeps the user signed in', async (errMsg, shown) => {
    const app = await signedIn()
    app.service.fail('getUserInfo', errMsg)
    await app.open(NOTICE)
    await app.advance(5000)
    expect(notices(app)).toEqual(shown)
    expect(app.stored('userInfo')).toEqual(user)
    expect(app.stored('isLogined')).toBe(true)
    expect(app.route).toBe(NOTICE.slice(1))
  })

  it('a status 200 answer without a record leaves the stored one', async () => {
    const app = await signedIn()
    app.service.set('getUserInfo', { status: 200, msg: 'ok', data: null })
    await app.open(NOTICE)
    expect(app.stored('userInfo')).toEqual(user)
  })

  it('the last answer to arrive leaves its record', async () => {
    const app = await signedIn()
    // The first navigation gets the slow answer and the second the quick one, so they arrive in
    // reverse, at 100 and 500 ms. The record follows arrival, not the order of asking.
    app.service.reply('getUserInfo', fresh({ nickName: '慢' }), { delay: 500 }).reply('getUserInfo', fresh({ nickName: '快' }), { delay: 100 })
    await app.open(NOTICE)
    await app.open(ABOUT)
    await app.advance(100)
    expect(app.stored<{ nickName: string }>('userInfo')?.nickName).toBe('快')
    await app.advance(400)
    expect(app.stored<{ nickName: string }>('userInfo')?.nickName).toBe('慢')
  })

  // Every answer belongs to user 7. In the last row the refusal of 7 must not sign out user 8, who
  // has taken the place since.
  it.each([
    ['signed out meanwhile', undefined, { status: 200, msg: 'ok', data: { userId: 7 } }],
    ['another user signed in meanwhile', { userId: 8 }, { status: 200, msg: 'ok', data: { userId: 7, nickName: '旧账号' } }],
    ['another user signed in meanwhile, old one refused', { userId: 8 }, { status: 500, msg: '用户不存在', data: null }],
  ])('an answer for a user no longer signed in is dropped (%s)', async (_, next, answer) => {
    const app = await signedIn()
    app.service.set('getUserInfo', answer, { delay: 500 })
    await app.open(NOTICE)
    // The user is changed directly in storage while the answer is still 500 ms away, so the guard
    // has to compare with the store when the answer arrives.
    app.platform.storage.remove('userInfo')
    app.platform.storage.remove('isLogined')
    if (next) {
      app.platform.storage.set('userInfo', next)
      app.platform.storage.set('isLogined', true)
    }
    await app.advance(2000)
    expect(app.stored('userInfo')).toEqual(next)
    expect(notices(app)).toEqual([])
    expect(app.route).toBe(NOTICE.slice(1))
  })

  it('going back is never refused and never refreshes, even for a user signed out since', async () => {
    const app = await signedIn()
    await app.open(NOTICE)
    await app.open(ABOUT)
    // Counted after both screens were opened, so any difference later comes from going back alone.
    const refreshes = app.service.calls('getUserInfo').length
    app.platform.storage.remove('isLogined')
    app.platform.storage.remove('userInfo')
    await app.back()
    expect(app.route).toBe(NOTICE.slice(1))
    expect(app.service.calls('getUserInfo')).toHaveLength(refreshes)
    expect(notices(app)).toEqual([])
  })
})
