/*
 * Exercises the browser platform through createWebPlatform, checking what a caller gets back and
 * what reaches the DOM, fetch, localStorage or geolocation. Tests build their platform with one
 * helper, replace browser globals with stubs that record their calls, then compare the recorded
 * calls with the results. Page and stubs are shared by the whole run, so a common clean-up follows
 * each test, while localStorage is cleared by the storage group itself. Stubs have to be in place
 * before the call under test, since the platform looks up fetch and navigator when a call is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Platform, PlatformError, Position } from '../types'
import { createWebPlatform } from './index'

// the toast and dialog styles are plain CSS, which node cannot import
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

/**
 * The overrides are spread last, so a test names just the options it cares about. Each call builds
 * a separate platform with its own toast, overlay and web view state; localStorage is still shared
 * between them.
 */
const make = (over: Partial<Parameters<typeof createWebPlatform>[0]> = {}): Platform =>
  createWebPlatform({ name: 'android', version: '1.3.2', simulate: false, ...over })

// Runs after a group's own afterEach, so a group can finish work on the page before the body is
// emptied.
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('web view bridge', () => {
  let container: HTMLElement
  // The container has to be in the document: an iframe gets a window, and isConnected turns true,
  // only once it is attached.
  beforeEach(() => {
    container = document.createElement('div')
    document.body.append(container)
  })

  // An absolute address on the test page's own origin, so the origin the platform derives from it
  // equals location.origin.
  const src = () => new URL('/static/wheel.html', location.href).href

  // a stand-in for a frame's window: the test DOM loads no frame pages
  const frameWindow = () => ({ postMessage: vi.fn() }) as unknown as Window & { postMessage: ReturnType<typeof vi.fn> }

  // Opens a view and collects what its listener receives in got. The window is swapped in after
  // open, which works because the platform reads frame.contentWindow anew for each message instead
  // of keeping it from the start.
  function opened(bridge: boolean) {
    const p = make()
    const handle = p.webview.open(container, src(), { bridge })
    const frame = container.querySelector('iframe')!
    const win = frameWindow()
    // Returns null once the frame is detached, as a real iframe does; the test that removes the
    // frame depends on this.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => (frame.isConnected ? win : null) })
    const got: unknown[] = []
    handle.onMessage((d) => got.push(d))
    return { handle, frame, win, got }
  }

  // A new object on each call. The platform compares windows by identity, so an equal-looking
  // window still counts as a different one.
  const other = (): Window => frameWindow()

  // dispatchEvent runs the listeners before it returns, so a test can check got on the next line
  // without waiting.
  const post = (data: unknown, origin: string, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource | null }))

  it('hands on a message of its own page', () => {
    const { win, got } = opened(true)
    post({ type: 'ready' }, location.origin, win)
    expect(got).toEqual([{ type: 'ready' }])
  })

  // Each row receives the frame's own window and returns the origin and source to post with,
  // getting one of the two wrong and the other right. That way a row passes only if that one check
  // works. The fourth origin begins with the right text, so a prefix comparison would let it
  // through where an exact one does not.
  it.each<[string, (own: Window) => [string, Window | null]]>([
    ['another frame', () => [location.origin, other()]],
    ['the app window itself', () => [location.origin, window]],
    ['another origin', (own) => ['https://evil.example', own]],
    ['an origin that only starts the same', (own) => [location.origin + '.evil.example', own]],
    ['no source', () => [location.origin, null]],
  ])('ignores a message from %s', (_what, from) => {
    const { win, got } = opened(true)
    const [origin, source] = from(win)
    post({ type: 'ready' }, origin, source)
    expect(got).toEqual([])
  })

  // Without a bridge the listener drops messages even from the right window and origin, and
  // postMessage on the handle does nothing instead of throwing.
  it('gives a page without a bridge no channel and no access', () => {
    const { handle, frame, win, got } = opened(false)
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups')
    post({ type: 'ready' }, location.origin, win)
    handle.postMessage({ isEnd: true })
    expect(got).toEqual([])
    expect(win.postMessage).not.toHaveBeenCalled()
  })

  it('posts to its page for that page origin only', () => {
    const { handle, frame, win } = opened(true)
    expect(frame.hasAttribute('sandbox')).toBe(false)
    handle.postMessage({ requestData: 3 })
    // The second argument is the target origin: the browser drops the message if the frame has
    // meanwhile moved to a page of another origin.
    expect(win.postMessage).toHaveBeenCalledExactlyOnceWith({ requestData: 3 }, location.origin)
  })

  it('ignores a message without a source once its frame has left the page', () => {
    const { frame, got } = opened(true)
    // a screen taken away without closing its view: the frame has no window any more
    frame.remove()
    // With the frame detached, contentWindow is null and so is the source. Comparing the two alone
    // would call them equal, so the platform has to refuse a missing source first.
    post({ type: 'ready' }, location.origin, null)
    expect(got).toEqual([])
  })

  it('stops listening and removes its frame when closed', () => {
    const { handle, win, got } = opened(true)
    handle.close()
    post({ type: 'ready' }, location.origin, win)
    expect(got).toEqual([])
    expect(container.querySelector('iframe')).toBeNull()
  })
})

describe('location', () => {
  type Success = (p: { coords: Partial<GeolocationCoordinates> }) => void
  type Failure = (e: { code: number; message: string; PERMISSION_DENIED: 1 }) => void
  // Set by each test before it asks for a position; the stub calls it at once with the success and
  // failure callbacks.
  let answer: (ok: Success, fail: Failure) => void
  const asked: unknown[] = []

  beforeEach(() => {
    // The array is a constant shared by the group, so it is emptied in place rather than replaced.
    asked.length = 0
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (ok: Success, fail: Failure, opts: unknown) => {
          asked.push(opts)
          answer(ok, fail)
        },
      },
    })
  })

  // Altitude defaults to null, which is how the browser reports a height it does not know.
  const fixAt =
    (latitude: number, longitude: number, altitude: number | null = null) =>
    (ok: Success) =>
      ok({ coords: { latitude, longitude, altitude } })
  // The error carries PERMISSION_DENIED itself because the platform compares err.code with that
  // property, not with a literal 1.
  const failWith =
    (code: number, message = 'x') =>
    (_ok: Success, fail: Failure) =>
      fail({ code, message, PERMISSION_DENIED: 1 })

  it('turns the browser fix into gcj02 coordinates and asks once, precisely, within 60 s', async () => {
    answer = fixAt(39.908, 116.397)
    const pos = await make().location.getPosition({})
    // gcj02 lies a few hundred metres off wgs84 inside China
    expect(pos.latitude).toBeCloseTo(39.9094, 3)
    // Three digits means within 0.0005 degrees. The shift here is about 0.0062 (116.397 to
    // 116.4032), so an unconverted longitude would fail.
    expect(pos.longitude).toBeCloseTo(116.4032, 3)
    expect(pos.latitude).not.toBe(39.908)
    expect(pos).not.toHaveProperty('address')
    expect(asked).toEqual([{ timeout: 60000, enableHighAccuracy: true }])
  })

  // Altitude is set only when it was asked for and is not null. In the other two rows the property
  // is left out, which reads as undefined and not as null.
  it.each([
    ['asked and known', { altitude: true }, 40, 40],
    ['asked and unknown', { altitude: true }, null, undefined],
    ['not asked', {}, 40, undefined],
  ])('altitude %s', async (_what, req, altitude, want) => {
    answer = fixAt(28.55, 112.36, altitude)
    const pos = await make().location.getPosition(req)
    expect(pos.altitude).toBe(want)
  })

  // Code 1 becomes 22 with a fixed text and drops the browser's message; codes 2 and 3 pass
  // through with the message appended.
  it.each<[string, number, PlatformError]>([
    ['a refused permission', 1, { errMsg: 'getLocation:fail auth deny', errCode: 22 }],
    ['no position', 2, { errMsg: 'getLocation:fail x', errCode: 2 }],
    ['a time-out', 3, { errMsg: 'getLocation:fail x', errCode: 3 }],
  ])('reports %s with its error code', async (_what, code, err) => {
    answer = failWith(code)
    await expect(make().location.getPosition({})).rejects.toEqual(err)
  })

  it('reports a browser without location as unsupported', async () => {
    // Replaces the group's stub with a navigator that has no geolocation, so the promise rejects
    // before anything is asked.
    vi.stubGlobal('navigator', { userAgent: 'x' })
    await expect(make().location.getPosition({})).rejects.toEqual({ errMsg: 'getLocation:fail unsupported', errCode: 2 })
  })

  describe('reverse geocoding', () => {
    const geocodeUrl = 'http://127.0.0.1:1/__sandbox/geocode'
    let fetched: string[]
    // Takes a function rather than a finished Response, because a response body can be read only
    // once. The address is recorded before the reply is made, so failed calls are counted too.
    const answerGeocode = (r: () => Promise<Response>) => {
      fetched = []
      vi.stubGlobal('fetch', (url: string) => (fetched.push(url), r()))
    }

    it('asks the geocoder with the gcj02 coordinates and keeps its city', async () => {
      answer = fixAt(28.55, 112.36)
      answerGeocode(async () => new Response(JSON.stringify({ province: '湖南省', city: '益阳市', district: '赫山区' })))
      const pos = await make({ geocodeUrl }).location.getPosition({ geocode: true })
      expect(pos.address).toEqual({ province: '湖南省', city: '益阳市', district: '赫山区' })
      const q = new URL(fetched[0]).searchParams
      // Exact equality holds because a JavaScript number written to text and parsed back gives the
      // same number.
      expect([Number(q.get('lat')), Number(q.get('lng'))]).toEqual([pos.latitude, pos.longitude])
    })

    // The three rows fail at different points: fetch itself rejects, r.ok is false so the readable
    // city in the body is ignored, and parsing the JSON throws. All end with the fix resolved and
    // no address.
    it.each<[string, () => Promise<Response>]>([
      ['cannot be reached', () => Promise.reject(new TypeError('failed'))],
      ['answers an HTTP failure', async () => new Response('{"city":"错"}', { status: 500 })],
      ['answers something that is not JSON', async () => new Response('<html>')],
    ])('keeps the fix without a city when the geocoder %s', async (_what, r) => {
      answer = fixAt(28.55, 112.36)
      answerGeocode(r)
      const pos: Position = await make({ geocodeUrl }).location.getPosition({ geocode: true })
      expect(pos.latitude).toBeCloseTo(28.547, 2)
      expect(pos.address).toBeUndefined()
    })

    // A lookup needs both the request's geocode flag and a configured address; each row lacks one
    // of them.
    it.each([
      ['not asked', {}, geocodeUrl],
      ['without a geocoder', { geocode: true }, undefined],
    ])('asks nothing when %s', async (_what, req, url) => {
      answer = fixAt(28.55, 112.36)
      answerGeocode(async () => new Response('{}'))
      const pos = await make({ geocodeUrl: url }).location.getPosition(req)
      expect(fetched).toEqual([])
      expect(pos.address).toBeUndefined()
    })
  })
})

describe('protected storage', () => {
  beforeEach(() => localStorage.clear())

  // Both stores write to the same localStorage under the prefixes "qv:" and "qv-secure:". Neither
  // prefix is the beginning of the other, so the same name can live in both, and listing or
  // removing the ordinary one leaves the protected one alone.
  it('keeps its values apart from ordinary storage', async () => {
    const p = make()
    await p.secureStorage.set('account12306', { username: 'u', password: 'pw-1' })
    p.storage.set('account12306', 'ordinary')
    expect(await p.secureStorage.get('account12306')).toEqual({ username: 'u', password: 'pw-1' })
    expect(p.storage.get('account12306')).toBe('ordinary')
    expect(p.storage.keys()).toEqual(['account12306'])
    p.storage.remove('account12306')
    expect(await p.secureStorage.get('account12306')).toEqual({ username: 'u', password: 'pw-1' })
    await p.secureStorage.remove('account12306')
    expect(await p.secureStorage.get('account12306')).toBeUndefined()
  })

  it('is read again by the next start of the app, and kept encrypted in between', async () => {
    // the test DOM has no IndexedDB: the key is handed in
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    const first = make({ protectedKey: async () => key })
    first.secureStorage.set('account12306', { username: 'u', password: 'pw-2' })
    // The set above is not awaited, so the encrypted write may still be running; settled has to
    // finish before localStorage is inspected.
    await first.secureStorage.settled()
    const atRest = Array.from({ length: localStorage.length }, (_, i) => `${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`)
    expect(atRest).toEqual([expect.stringMatching(/^qv-secure:account12306=v1:/)])
    expect(atRest.join()).not.toContain('pw-2')
    // A second platform with the same key plays the next start. It shares no memory with the
    // first, so what it reads must come from localStorage.
    const next = make({ protectedKey: async () => key })
    await next.secureStorage.settled()
    // Read without await: once settled has resolved, get returns the value directly.
    expect(next.secureStorage.get('account12306')).toEqual({ username: 'u', password: 'pw-2' })
  })
})

describe('http failure records', () => {
  // The platform throws a copy of its failure constant. If it threw the constant itself, the
  // change made to the first record would show up in the second failure.
  it('gives every failed request a record of its own', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const http = make().http
    const req = { url: 'http://127.0.0.1:1/x', method: 'POST' as const, header: {}, body: '', timeout: 1000 }
    const a = await http.request(req).catch((e: { errMsg: string }) => e)
    expect(a).toEqual({ errMsg: 'request:fail' })
    ;(a as { errMsg: string }).errMsg = 'changed by a caller'
    await expect(http.request(req)).rejects.toEqual({ errMsg: 'request:fail' })
  })

  it('times out a request that never answers', async () => {
    // This fetch settles only when its signal aborts, so the rejection proves the 20 ms timer
    // fired. The abort error itself is discarded; a flag set just before the abort selects the
    // time-out text.
    vi.stubGlobal(
      'fetch',
      (_u: string, init: RequestInit) =>
        new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    await expect(make().http.request({ url: 'http://127.0.0.1:1/x', method: 'GET', header: {}, timeout: 20 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
  })

  it('resolves any HTTP status with its text, for the client to judge', async () => {
    vi.stubGlobal('fetch', async () => new Response('busy', { status: 503 }))
    await expect(make().http.request({ url: 'http://127.0.0.1:1/x', method: 'GET', header: {}, timeout: 1000 })).resolves.toEqual({
      statusCode: 503,
      data: 'busy',
    })
  })

  it('fails an upload whose picture cannot be read, and sends nothing', async () => {
    const sent: string[] = []
    vi.stubGlobal('fetch', (url: string) => (sent.push(url), Promise.reject(new TypeError('gone'))))
    await expect(
      make().http.upload({ url: 'http://127.0.0.1:1/tovr/tovr/uploadPic', name: 'file', file: { path: 'blob:gone' }, timeout: 1000 }),
    ).rejects.toEqual({ errMsg: 'uploadFile:fail file' })
    // The picture has no blob, so its path is fetched first. That single entry shows the upload
    // address was never requested.
    expect(sent).toEqual(['blob:gone'])
  })
})

describe('one toast at a time', () => {
  let p: Platform
  beforeEach(() => {
    p = make()
  })
  // vant removes a closed toast's root itself: let it, before the page is emptied
  afterEach(async () => {
    p.ui.hideToast()
    p.ui.hideLoading()
    await new Promise((r) => setTimeout(r, 400))
  })

  // Returns the trimmed texts of the toasts still visible, so an empty list means nothing is on
  // screen.
  const shown = async () => {
    // vant leaves closed toasts in the page, hidden once their leave transition ends
    await new Promise((r) => setTimeout(r, 400))
    return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => e.style.display !== 'none').map((e) => e.textContent?.trim())
  }

  it('a new toast replaces the one on screen', async () => {
    p.ui.showToast({ title: '正在获取验证码...' })
    p.ui.showToast({ title: '验证码已发送' })
    expect(await shown()).toEqual(['验证码已发送'])
  })

  it('a toast and the loading indicator replace each other', async () => {
    p.ui.showLoading({ title: '努力加载中~' })
    p.ui.showToast({ title: '网络异常~' })
    expect(await shown()).toEqual(['网络异常~'])
    p.ui.showLoading({ title: '努力加载中~' })
    expect(await shown()).toEqual(['努力加载中~'])
    p.ui.hideLoading()
    expect(await shown()).toEqual([])
  })

  // The toast keeps the time it was shown and is closed only if that is earlier than shownBefore.
  // Shown at 1000, a limit of about 700 leaves it up; some 400 ms later a limit of about 1401
  // closes it. Both checks end well within the default 1500 ms duration, so it is the call and not
  // expiry that hides it.
  it('hides only a toast shown before the time it is given', async () => {
    p.ui.showToast({ title: '登录成功' })
    p.ui.hideToast({ shownBefore: Date.now() - 300 })
    expect(await shown()).toEqual(['登录成功'])
    p.ui.hideToast({ shownBefore: Date.now() + 1 })
    expect(await shown()).toEqual([])
  })
})

describe('simulated wallets', () => {
  it("sign the Alipay report with the run's key, by the wallets' rule", async () => {
    const sent: { url: string; body: unknown }[] = []
    // The reply's body must say status 200: the platform judges the report by that field and
    // rejects the payment otherwise.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, body: JSON.parse(String(init.body)) })
      return new Response('{"status":200}')
    })
    const p = make({ simulate: true, payNotifyUrl: 'http://127.0.0.1:1/tovr/sandboxPay/notify', walletKey: 'run-key' })
    // Not awaited here, because the promise settles only after a button on the sheet is pressed.
    const paid = p.payment.alipay('app_id=sandbox&out_trade_no=A1')
    await vi.waitFor(() => expect(document.querySelector('[data-sim="success"]')).not.toBeNull())
    ;(document.querySelector('[data-sim="success"]') as HTMLButtonElement).click()
    await paid
    const { createHash } = await import('node:crypto')
    // Computed independently of the platform's own signing code: the fields in name order
    // (orderInfo before provider), then the key last, hashed with MD5 and written in upper-case
    // hex. The order text goes in as it is, with its own & and = unescaped.
    const sign = createHash('md5').update('orderInfo=app_id=sandbox&out_trade_no=A1&provider=alipay&key=run-key').digest('hex').toUpperCase()
    expect(sent).toEqual([
      { url: 'http://127.0.0.1:1/tovr/sandboxPay/notify', body: { provider: 'alipay', orderInfo: 'app_id=sandbox&out_trade_no=A1', sign } },
    ])
  })
})
