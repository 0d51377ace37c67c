/*
 * Drives the screen host through its navigation calls and checks the resulting page stack and the
 * order in which lifecycle hooks fire. Before a test, the host is reset, its loader is replaced
 * with generated screens, and `HostView` is mounted so that their `setup` runs and registers
 * hooks. Those hooks append to the shared `log`, while `build` prepares a stack and then empties
 * `log`, so assertions see just what the tested operation caused. Navigations are asynchronous,
 * hence the `settle` calls before many checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import HostView from './HostView.vue'
import { getCurrentPages, resetHost } from './navigation'
import type { Host } from './host'
import { exposePageData, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from './lifecycle'

const A = 'pages/demand/packageDemand/account/account'
const B = 'pages/demand/packageDemand/address/address'
const C = 'pages/demand/packageDemand/help/help'
const HOME = 'pages/home/home'
const IDX = 'pages/index/index'
const DEM = 'pages/demand/demand'
const MINE = 'pages/mine/mine'

/**
 * A route missing from the table comes back unchanged, so an address with a query appears in full
 * in a test title.
 */
const short = (r: string) => ({ [A]: 'A', [B]: 'B', [C]: 'C', [HOME]: 'home', [IDX]: 'idx', [DEM]: 'dem', [MINE]: 'mine' })[r] ?? r

let log: string[] = []
let host: Host
let platform: MemoryPlatform
let app: ReturnType<typeof createApp>

/**
 * Makes a screen whose hooks log as `name.hook`. Query text is added to the load entry only when
 * there are keys: `A.load` without a query, `B.load{"x":"1"}` with one.
 */
const screen = (route: string) =>
  defineComponent({
    setup() {
      const n = short(route)
      // `n` identifies the page in `getCurrentPages()`, and `written` is the field that a page
      // above writes into.
      const state = { n, written: '' }
      exposePageData(state)
      onLoad((q) => log.push(`${n}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${n}.show`))
      onHide(() => log.push(`${n}.hide`))
      onUnload(() => log.push(`${n}.unload`))
      onPullDownRefresh(() => log.push(`${n}.pull`))
      onReachBottom(() => log.push(`${n}.bottom`))
      return () => h('div', n)
    },
  })

/**
 * Four rounds of a microtask plus a Vue tick let chained work finish, such as the `ready` hook,
 * which `start` schedules without awaiting it.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Builds a stack from a short description: first entry relaunched, tabs switched, rest opened. */
async function build(stack: string[]) {
  // A tab page can only be the first entry: the rest go through `navigateTo`, which rejects tab
  // pages.
  const [first, ...rest] = stack
  await host.reLaunch({ url: '/' + first })
  for (const r of rest) await host.navigateTo({ url: '/' + r })
  await settle()
  log = []
}

beforeEach(() => {
  platform = createMemoryPlatform()
  setPlatform(platform)
  host = resetHost()
  // Must be set before the first navigation, as the host asks `loader` for the component when it
  // creates a page.
  host.loader = async (route) => screen(route)
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp(HostView)
  app.mount(el)
  log = []
})

afterEach(() => {
  app.unmount()
  document.body.innerHTML = ''
})

const stackOf = () => host.stack.map((p) => short(p.route))

/**
 * A label and an action. The action takes the host as an argument because the tables are built
 * before `beforeEach` assigns `host`.
 */
type Op = [string, (h: Host) => Promise<unknown>]
const open = (r: string): Op => [`open ${short(r)}`, (x) => x.navigateTo({ url: '/' + r })]
const redirect = (r: string): Op => [`redirect ${short(r)}`, (x) => x.redirectTo({ url: '/' + r })]
const relaunch = (r: string): Op => [`relaunch ${short(r)}`, (x) => x.reLaunch({ url: '/' + r })]
const tab = (r: string): Op => [`switch ${short(r)}`, (x) => x.switchTab({ url: '/' + r })]
const back = (d = 1): Op => [`back ${d}`, (x) => x.navigateBack({ delta: d })]

// Two rows are easy to misread. `back(5)` on three pages pops min(5, 2) = 2, and the page passed
// on the way gets no `show`. Switching tabs from `[idx, A, B]` logs no `idx.hide`, because idx was
// already hidden when A opened; from `[idx]` alone it does.
describe('page stack', () => {
  it.each<[string[], Op, boolean, string[], string[]]>([
    // stack before, operation, succeeds, stack after, hooks after
    [[IDX], open(A), true, ['idx', 'A'], ['idx.hide', 'A.load', 'A.show']],
    [[IDX, A], open(B + '?x=%E5%8C%97%20a&y=1'), true, ['idx', 'A', 'B'], ['A.hide', 'B.load{"x":"北 a","y":"1"}', 'B.show']],
    [[IDX, A], redirect(B), true, ['idx', 'B'], ['A.unload', 'B.load', 'B.show']],
    [[IDX, A, B], back(1), true, ['idx', 'A'], ['B.unload', 'A.show']],
    [[IDX, A, B], back(5), true, ['idx'], ['B.unload', 'A.unload', 'idx.show']],
    [[A], back(1), false, ['A'], []],
    [[IDX, A, B], relaunch(C), true, ['C'], ['B.unload', 'A.unload', 'idx.unload', 'C.load', 'C.show']],
    [[IDX, A, B], tab(DEM), true, ['dem'], ['B.unload', 'A.unload', 'dem.load', 'dem.show']],
    [[IDX, A], tab(IDX), true, ['idx'], ['A.unload', 'idx.show']],
    [[IDX], tab(IDX), true, ['idx'], []],
    [[IDX], tab(DEM), true, ['dem'], ['idx.hide', 'dem.load', 'dem.show']],
    [[HOME], tab(IDX), true, ['idx'], ['home.unload', 'idx.load', 'idx.show']],
    [[IDX], open(DEM), false, ['idx'], []],
    [[IDX], redirect(MINE), false, ['idx'], []],
    [[IDX], tab(A), false, ['idx'], []],
    [[IDX], tab(DEM + '?a=1'), false, ['idx'], []],
    [[IDX], open('pages/nowhere/nowhere'), false, ['idx'], []],
    [[IDX], open('pages/index/packageIndex/maps/maps'), false, ['idx'], []],
  ])('%j then %s', async (before, [, op], ok, after, hooks) => {
    await build(before)
    // Turns the outcome into a boolean, so refused operations go through the same stack and hook
    // checks: a failure must leave both untouched.
    const r = await op(host).then(
      () => true,
      (e: { errMsg: string }) => {
        expect(e.errMsg).toMatch(/:fail /)
        return false
      },
    )
    await settle()
    expect(r).toBe(ok)
    expect(stackOf()).toEqual(after)
    expect(log).toEqual(hooks)
  })

  it('keeps a hidden tab alive and shows it again without loading it twice', async () => {
    await build([IDX])
    await host.switchTab({ url: '/' + DEM })
    // The first switch parked idx in `hiddenTabs`; this one finds it there, so it gets `show`
    // without a second `load`.
    await host.switchTab({ url: '/' + IDX })
    await settle()
    expect(log).toEqual(['idx.hide', 'dem.load', 'dem.show', 'dem.hide', 'idx.show'])
  })

  it('refuses an eleventh page', async () => {
    // Ten entries reach `MAX_PAGES`. Repeated routes are fine, since opening a route again creates
    // a separate page.
    await build([IDX, A, B, C, A, B, C, A, B, C])
    await expect(host.navigateTo({ url: '/' + A })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(host.stack).toHaveLength(10)
  })

  it('resolves relative targets before the interceptors see them', async () => {
    await build([IDX, A])
    const seen: string[] = []
    host.addInterceptor('navigateTo', { invoke: (a) => void seen.push(a.url) })
    // Resolved against the folder of A's route: `..` leaves `account`, giving
    // `packageDemand/address/address`, with the query kept.
    await host.navigateTo({ url: '../address/address?k=1' })
    expect(seen).toEqual(['/pages/demand/packageDemand/address/address?k=1'])
    expect(stackOf()).toEqual(['idx', 'A', 'B'])
  })

  it('settles a refused navigation as a failure and runs navigations one at a time', async () => {
    await build([IDX])
    host.addInterceptor('navigateTo', { invoke: (a) => !a.url.includes('address') })
    // Both are asked before either is awaited. The queue goes on after a rejection, so the refused
    // first one doesn't block the second.
    const p1 = host.navigateTo({ url: '/' + B })
    const p2 = host.navigateTo({ url: '/' + A })
    await expect(p1).rejects.toMatchObject({ errMsg: 'navigateTo:fail refused' })
    await p2
    expect(stackOf()).toEqual(['idx', 'A'])
  })

  it('never guards going back', async () => {
    await build([IDX, A])
    // Would refuse any navigation that consulted it; `navigateBack` joins the queue without
    // running interceptors.
    const invoke = vi.fn(() => false)
    for (const k of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) host.addInterceptor(k, { invoke })
    await host.navigateBack()
    expect(invoke).not.toHaveBeenCalled()
  })

  it('leaves the app when backing out of a quit-flag page', async () => {
    await build([IDX])
    // With one page left, `doBack` quits if the route has `isQuit` and otherwise rejects, as the
    // `[A]` row of the table shows.
    await host.navigateBack()
    expect(platform.quit).toBe(true)
  })

  it('fails cleanly on a malformed query', async () => {
    await build([IDX])
    // The last escape is cut short, so parsing the address fails before a page is created.
    await expect(host.navigateTo({ url: '/' + A + '?x=%E5%8' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(stackOf()).toEqual(['idx'])
  })
})

describe('between pages', () => {
  it('buffers opener events until the page listens and closes the channel on unload', async () => {
    await build([IDX])
    const got: unknown[] = []
    const res = await host.navigateTo({ url: '/' + A, events: { someEvent: (d) => got.push(d) } })
    // Emitted before anyone listens; the event is delivered when `on` is called below.
    res.eventChannel!.emit('acceptData', 1)
    const ch = host.top!.channel
    const seen: unknown[] = []
    ch.on('acceptData', (d) => seen.push(d))
    ch.emit('someEvent', { city: '北京' })
    expect(seen).toEqual([1])
    expect(got).toEqual([{ city: '北京' }])
    await host.navigateBack()
    // Going back unloaded the page, which closed its channel, so this event reaches nobody.
    ch.emit('someEvent', 'late')
    expect(got).toHaveLength(1)
  })

  it('lets a page write into the page below it', async () => {
    await build([IDX, A, B])
    const pages = getCurrentPages()
    expect(pages.map((p) => p.data.n)).toEqual(['idx', 'A', 'B'])
    // Index 1 is A, because pages are listed bottom first; going back then makes A the top page.
    pages[1].data.written = '北京西'
    await host.navigateBack()
    expect((host.top!.data as { written: string }).written).toBe('北京西')
  })

  it('fires reach-bottom once per approach within 50 px', async () => {
    await build([IDX])
    const p = host.top!
    // 200 is far, 40 fires, 10 is still the same approach, 120 rearms, and 50 fires again because
    // the limit is inclusive: two events.
    host.scrolled(p, 200)
    host.scrolled(p, 40)
    host.scrolled(p, 10)
    host.scrolled(p, 120)
    host.scrolled(p, 50)
    expect(log).toEqual(['idx.bottom', 'idx.bottom'])
  })

  it('offers pull-down only where the route has it', async () => {
    await build([IDX])
    expect(host.pullDown()).toBe(true)
    await host.switchTab({ url: '/' + DEM })
    log = []
    expect(host.pullDown()).toBe(false)
    expect(log).toEqual([])
  })

  it('tells a tab page of taps on its own tab bar item, also when it is showing', async () => {
    const taps: string[] = []
    await build([IDX])
    host.top!.hooks.tabItemTap.push(() => void taps.push('idx'))
    await host.tapTab(IDX)
    // The tap goes to the page on top after the switch, here dem, so the hook on idx isn't called
    // again.
    await host.tapTab(DEM)
    await settle()
    expect(taps).toEqual(['idx'])
    expect(stackOf()).toEqual(['dem'])
  })

  it.each([
    ['keeps', true, ['idx', 'A']],
    ['does not keep', false, ['idx']],
    ['returns nothing from', undefined, ['idx']],
  ])("the user's back: a screen that %s the back", async (_, kept, after) => {
    await build([IDX, A])
    // Only a strict `true` keeps the screen; `false` and `undefined` both let the back continue to
    // `navigateBack`.
    host.top!.hooks.backPress.push(() => kept)
    await host.userBack()
    await settle()
    expect(stackOf()).toEqual(after)
  })

  it("gives the top screen's share message to the host, or nothing without a hook", async () => {
    await build([IDX, A])
    expect(host.shareScreen('menu')).toBeUndefined()
    host.top!.hooks.shareAppMessage.push((o) => ({ title: 't', path: `/p?from=${(o as { from: string }).from}` }))
    expect(host.shareScreen('button')).toEqual({ title: 't', path: '/p?from=button' })
  })

  it('passes app show and hide to the top page', async () => {
    await build([IDX, A])
    // Hooks without async work run synchronously, so no `settle` is needed; idx, below the top,
    // hears nothing.
    host.appHide()
    host.appShow()
    expect(log).toEqual(['A.hide', 'A.show'])
  })
})
