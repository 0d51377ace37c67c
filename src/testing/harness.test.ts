/*
 * Tests the screen harness itself: booting on a fake clock, scripted replies, refusal of malformed
 * requests and the time limit on navigations. Each test starts an app with `startApp` and reaches
 * the fake service through screens, through `getApi`, or through the platform's raw `request`,
 * where it chooses verb, path, header and body itself. `stopApps` has to follow each test, because
 * it removes the apps, restores real timers and throws if a request was refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { getApi } from '@/service/api'
import { startApp, stopApps } from './harness'

afterEach(stopApps)

describe('harness', () => {
  it('boots on the entry screen and reaches the rebate tab after 2500 ms', async () => {
    const app = await startApp()
    expect(app.routes()).toEqual(['pages/home/home'])
    // The clock is fake, so stopping 1 ms short and then adding it pins the switch to exactly 2500
    // ms.
    await app.advance(2499)
    expect(app.route).toBe('pages/home/home')
    await app.advance(1)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.platform.calls.map((c) => c.api)).toContain('screen.closeSplash')
  })

  it('answers service calls from the script and records what was sent', async () => {
    const app = await startApp({ route: '/pages/mine/mine', user: { userId: 7 } })
    // One scripted reply is enough: it takes the place of the harness's default and, being the
    // last in its list, repeats for every later call.
    app.service.reply('getUserInfo', { status: 200, msg: 'ok', data: { userId: 7, nickName: '新名字' } })
    await app.open('/pages/mine/packageMine/about/about')
    expect(app.service.calls('getUserInfo')).toContainEqual({ userId: '7' })
    expect(app.stored<{ nickName: string }>('userInfo')?.nickName).toBe('新名字')
    expect(app.sees('关于')).toBe(true)
  })
})

describe('the fake service is as strict as the real one', () => {
  // A request the service accepts as it stands; each case below overrides just what it wants
  // refused.
  const req = (over: Partial<HttpRequest>): HttpRequest => ({
    url: 'https://sandbox.test:455/tovr/userlfBack/getUserInfo',
    method: 'POST',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'userId=7',
    timeout: 60000,
    ...over,
  })

  // The id is compared as text, so the stored number 7 matches the '7' that the form carries.
  it.each([
    ['the stored id', { userId: 7 }, { userId: 7 }, 200],
    ['another id', { userId: 7 }, { userId: 8 }, 500],
    ['no id', { userId: 7 }, {}, 500],
    ['a record without its id', { nickName: 'x' }, { userId: 7 }, 500],
  ])('getUserInfo by default knows the stored user by %s only', async (_what, user, body, status) => {
    const app = await startApp({ route: '/pages/mine/packageMine/about/about', user })
    const r = await getApi.getUserInfo(body)
    expect(r.status).toBe(status)
    if (status === 200) expect(r.data).toEqual(user)
    else expect(r.msg).toBe('用户不存在')
    // An unknown user is an ordinary reply with status 500 in its body, not a malformed request,
    // so nothing is listed here.
    expect(app.service.refused).toEqual([])
  })

  // The path is checked first, then the verb, then the body. The doubled slash still finds its
  // operation once normalised, so it gets 400 for the inexact path, while different letter case
  // finds none and gets 404.
  it.each([
    [
      'a wrong verb',
      req({ method: 'GET', body: undefined, url: 'https://sandbox.test:455/tovr/userlfBack/getUserInfo?userId=7' }),
      405,
      'getUserInfo: verb GET instead of POST',
    ],
    [
      'a JSON body on a form operation',
      req({ header: { 'Content-Type': 'application/json;charset=UTF-8' }, body: '{"userId":7}' }),
      400,
      'getUserInfo: Content-Type',
    ],
    ['a form body on a JSON operation', req({ url: 'https://sandbox.test:455/tovr/ticket/booking' }), 400, 'booking: Content-Type'],
    ['a body on a GET operation', req({ method: 'GET', url: 'https://sandbox.test:455/tovr/userlfBack/gethtml' }), 400, 'gethtml: a body'],
    ['fields on an operation without any', req({ url: 'https://sandbox.test:455/tovr/trainNew/stationList' }), 400, 'getTrainStations: a body'],
    ['a doubled "/"', req({ url: 'https://sandbox.test:455/tovr//userlfBack/getUserInfo' }), 400, 'getUserInfo: path /tovr//userlfBack/getUserInfo'],
    ['a path in other letters', req({ url: 'https://sandbox.test:455/tovr/userlfback/getUserInfo' }), 404, '/tovr/userlfback/getUserInfo: no operation'],
    ['a path outside the prefix', req({ url: 'https://sandbox.test:455/userlfBack/getUserInfo' }), 404, '/userlfBack/getUserInfo: no operation'],
  ])('refuses %s and fails the test naming it', async (_what, request, statusCode, why) => {
    const app = await startApp({ route: '/pages/mine/packageMine/about/about' })
    const res = await app.platform.http.request(request)
    expect(res.statusCode).toBe(statusCode)
    expect(app.service.refused).toEqual([expect.stringContaining(why)])
    // A refused request is not recorded as sent, and with no user signed in nothing else asks for
    // one.
    expect(app.service.names()).not.toContain('getUserInfo')
    // Calling it here takes up the error. The list of apps is emptied before the throw, so the
    // call in `afterEach` finds nothing left to report.
    expect(() => stopApps()).toThrow(why)
  })

  it('lets a test script an HTTP status and a raw body', async () => {
    const app = await startApp({ route: '/pages/mine/packageMine/about/about' })
    // The first answer is used up by the first call and the second stays. The 502 fails on its
    // HTTP status, the other on a body that does not parse.
    app.service.status('gethtml', 502, '<html>bad gateway</html>').status('gethtml', 200, 'not json')
    await expect(getApi.gethtml({ type: 2 })).rejects.toMatchObject({ statusCode: 502, msg: '服务繁忙，请稍后再试' })
    await expect(getApi.gethtml({ type: 2 })).rejects.toMatchObject({ errMsg: 'invalid reply', statusCode: 200 })
    expect(app.service.calls('gethtml')).toEqual([{ type: '2' }, { type: '2' }])
  })

  it('does not fail a navigation for the time its screen file takes to load (compile on a busy machine)', async () => {
    const app = await startApp({ route: '/pages/mine/packageMine/about/about', user: { userId: 7 } })
    app.navigationTimeout = 50
    const load = app.host.loader
    let loading = 0
    const files = app.filesLoading
    // Adds this test's own delay to the harness's count; without it the 50 ms limit would run out
    // during the 200 ms wait.
    app.filesLoading = () => loading + files()
    // the file takes four times the limit to come (real time: the clock of the test stands still)
    app.host.loader = async (route) => {
      loading++
      const until = performance.now() + 200
      // `setImmediate` is not faked and lets the harness keep polling. A `setTimeout` would wait
      // for the fake clock, which `settle` moves only after navigations end.
      while (performance.now() < until) await new Promise<void>((r) => setImmediate(r))
      loading--
      return load(route)
    }
    expect(await app.open('/pages/mine/packageMine/online/online')).toMatchObject({ errMsg: 'navigateTo:ok' })
    expect(app.route).toBe('pages/mine/packageMine/online/online')
  })

  it('fails a test whose navigation never ends instead of going on', async () => {
    const app = await startApp({ route: '/pages/mine/packageMine/about/about', user: { userId: 7 } })
    app.navigationTimeout = 50
    // This loader never settles and is not counted as a loading file, so nothing restarts the
    // limit and `open` rejects from within `settle`.
    app.host.loader = () => new Promise(() => {})
    await expect(app.open('/pages/mine/packageMine/online/online')).rejects.toThrow(/navigation is still running after 50 ms/)
  })
})
