/*
 * Tests the page that hosts the discount wheel in a web view, from the messages the wheel posts to
 * the host's response. A `ready` message makes the host run a script that hands over the sector,
 * and `isEnd` replaces the host with the train search. `openWheel` puts the wheel on top of the
 * gate page, so going back has somewhere to land, and captures the web view so tests can post as
 * the wheel would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import type { WebViewHandle } from '@/platform/types'
import { buildUrl } from '@/host/url'

afterEach(stopApps)

const GATE = 'pages/demand/packageDemand/agreement/agreement'
const WHEEL = 'pages/demand/packageDemand/turntable/turntable'
const SEARCH = 'pages/demand/packageDemand/ticketsquery/ticketsquery'
const USER = { userId: 10001, nickName: '小明', isRenzheng: 0 }
const train = { type: '0', discount: 8, discountId: 77, startPlace: '北京', endPlace: '上海', selectTimeTxt: '2027年01月05日', ticketType: 0, vipType: 2 }

interface Wheel {
  app: Harness
  /** What the wheel page posts, as the web view delivers it. */
  post(...messages: object[]): Promise<void>
  /**
   * Script texts the host has run in the web view, oldest first.
   */
  calls(): string[]
  /**
   * The raw handle, for posting several deliveries without settling in between.
   */
  view(): WebViewHandle
}

async function openWheel(data: string, opts: { viewDelay?: number } = {}): Promise<Wheel> {
  let view: WebViewHandle | undefined
  const app = await startApp({
    route: '/' + GATE,
    user: USER,
    // Runs before the app starts, so the wrapper around `open` is in place when the wheel page
    // creates its web view.
    before({ platform, service }) {
      service.reply('gethtml', { status: 200, msg: 'ok', data: { isopen: 1 } })
      platform.script.webviewDelay = opts.viewDelay ?? 0
      const open = platform.webview.open.bind(platform.webview)
      // The assignment is also the return value, so the page still receives its handle while the
      // test keeps a copy.
      platform.webview.open = (c, src, o) => (view = open(c, src, o))
    },
  })
  await app.open(buildUrl('/' + WHEEL, { data }))
  return {
    app,
    // All arguments of one call form a single delivery; the host reads only its first object.
    async post(...messages) {
      view!.postMessage(messages)
      await app.settle()
    },
    view: () => view!,
    calls: () => app.platform.calls.filter((c) => c.api === 'webview.runScript').map((c) => c.args[0] as string),
  }
}

describe('discount wheel host', () => {
  it('shows the wheel page in a web view with its channel', async () => {
    const { app } = await openWheel(JSON.stringify(train))
    const opened = app.platform.calls.find((c) => c.api === 'webview.open')!
    expect(opened.args).toEqual(['/src/hybrid/html/index.html', { bridge: true }])
    expect(app.host.top!.settings.title).toBe('折扣转盘')
  })

  it.each([
    [5, 2, 'requestData(0)'],
    [9, 3, 'requestData(6)'],
    [9, 1, 'requestData(8)'],
    [8, 3, 'requestData(6)'],
    [10, 2, 'requestData(8)'],
  ])('discount %i at level %i: each ready delivery gets %s', async (discount, vipType, code) => {
    const w = await openWheel(JSON.stringify({ ...train, discount, vipType }))
    // Nothing may run before `ready`, as the wheel has not yet said it can take the sector.
    expect(w.calls()).toEqual([])
    await w.post({ ready: true })
    await w.post({ ready: true })
    // Each `ready` is answered afresh; there is no once-only guard here, unlike for `isEnd`.
    expect(w.calls()).toEqual([code, code])
  })

  it('a record that is not JSON still gets a wheel that stops on 九折', async () => {
    const w = await openWheel('{oops')
    await w.post({ ready: true })
    // With no readable record the discount is not a number, and `wheelIndex` falls back to sector
    // 8.
    expect(w.calls()).toEqual(['requestData(8)'])
  })

  it('replaces itself with the train search on isEnd, handing on exactly the data it got', async () => {
    const data = JSON.stringify(train)
    const w = await openWheel(data)
    await w.post({ ready: true })
    await w.post({ isEnd: true })
    expect(w.app.routes()).toEqual([GATE, SEARCH])
    // Compared as text, so parsing the record and writing it out again with different spacing or
    // key order would fail.
    expect(w.app.host.top!.query.data).toBe(data)
    expect(w.app.platform.calls.some((c) => c.api === 'webview.close')).toBe(true)
  })

  it('goes to the train search once however often the page says it is done', async () => {
    const w = await openWheel(JSON.stringify(train))
    const redirects = vi.spyOn(w.app.host, 'redirectTo')
    // both arrive before the first redirect has run
    w.view().postMessage([{ isEnd: true }])
    w.view().postMessage([{ isEnd: true }])
    await w.app.settle()
    // A further `isEnd` after the redirect has run must be ignored too.
    await w.post({ isEnd: true })
    expect(w.app.routes()).toEqual([GATE, SEARCH])
    // The route list alone could hide a repeated redirect to the same page, so the calls are
    // counted.
    expect(redirects).toHaveBeenCalledTimes(1)
  })

  it('looks only at the first object of a delivery', async () => {
    const w = await openWheel(JSON.stringify(train))
    await w.post({ other: true }, { isEnd: true })
    await w.post({ other: true }, { ready: true })
    expect(w.app.routes()).toEqual([GATE, WHEEL])
    expect(w.calls()).toEqual([])
  })

  describe('a web view the platform makes late', () => {
    // Counts the host's lookups of the web view, found or not.
    const finds = (w: Wheel) => w.app.platform.calls.filter((c) => c.api === 'webview.find').length

    it('looks for it again every 50 ms and hands the sector over once it is there', async () => {
      // Discount 5 gives sector 0, so a check that takes 0 for "no sector" would fail here.
      const w = await openWheel(JSON.stringify({ ...train, discount: 5 }), { viewDelay: 120 })
      await w.post({ ready: true })
      expect(w.calls()).toEqual([])
      expect(finds(w)).toBe(1)
      await w.app.advance(49)
      expect(finds(w)).toBe(1)
      await w.app.advance(1)
      expect(finds(w)).toBe(2)
      expect(w.calls()).toEqual([])
      await w.app.advance(100)
      // looks at 0, 50, 100 and finds it at 150
      expect(finds(w)).toBe(4)
      expect(w.calls()).toEqual(['requestData(0)'])
      await w.app.advance(500)
      // Once the view is found the timer must stop: 500 ms more would otherwise add ten looks.
      expect(finds(w)).toBe(4)
      expect(w.calls()).toEqual(['requestData(0)'])
    })

    it('a second ready while it looks starts one search, not two', async () => {
      const w = await openWheel(JSON.stringify(train), { viewDelay: 120 })
      await w.post({ ready: true })
      await w.app.advance(30)
      // Arrives at 30 ms, between the looks at 0 and 50, and joins the running search; a second
      // search would run the script twice.
      await w.post({ ready: true })
      await w.app.advance(500)
      expect(w.calls()).toEqual(['requestData(6)'])
    })

    it('stops looking when the user leaves', async () => {
      const w = await openWheel(JSON.stringify(train), { viewDelay: 1000 })
      await w.post({ ready: true })
      await w.app.advance(100)
      await w.app.back()
      // Taken after leaving, so any later look shows up as a higher count.
      const looked = finds(w)
      // Runs well past the 1000 ms delay, when a surviving search would find the view and call
      // into it.
      await w.app.advance(2000)
      expect(finds(w)).toBe(looked)
      expect(w.calls()).toEqual([])
    })
  })

  it('going back leaves the wheel without a call or a stored value', async () => {
    const w = await openWheel(JSON.stringify(train))
    const keys = w.app.platform.storage.keys().sort()
    await w.app.back()
    expect(w.app.routes()).toEqual([GATE])
    expect(w.app.platform.storage.keys().sort()).toEqual(keys)
    // These three names are let through; any other service call made by opening or leaving the
    // wheel fails the test.
    expect(w.app.service.names().filter((n) => !['getUserInfo', 'getAppVersion', 'gethtml'].includes(n))).toEqual([])
  })
})
