/*
 * Runs `tieHistoryToStack` against a simulated session history, so that traversals, paints and
 * reloads can be played step by step. `setup()` ties a reset host to that history; a test then
 * moves one side, by host navigation or by the browser's buttons, waits for `settle()` and
 * compares the page routes with the history entries. A reload is played by untying and calling
 * `setup()` again with the same history, which keeps the earlier run's entries. Ties still open at
 * the end of a test are undone after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { resetHost } from './navigation'
import type { Host } from './host'
import { tieHistoryToStack, type HistoryLike } from './addressBar'

const A = 'pages/demand/packageDemand/account/account'
const B = 'pages/demand/packageDemand/address/address'
const C = 'pages/demand/packageDemand/help/help'
const IDX = 'pages/index/index'
const MINE = 'pages/mine/mine'

/** A browser's session history: entries, the current one, traversals that arrive later as popstate. */
class SessionHistory implements HistoryLike {
  /**
   * Begins with one entry without state, which the tie takes over for the bottom page instead of
   * adding another.
   */
  entries: { state: unknown; url: string; otherDocument?: boolean }[] = [{ state: null, url: '/' }]
  index = 0
  /**
   * Counts pushes and replacements but not `go()`, so a test can assert that nothing has been
   * written yet.
   */
  writes = 0
  /** The browser went to an entry of another document: the app was left. */
  left = false
  /** A session where another site was open before the app. */
  static afterAnotherSite(): SessionHistory {
    const h = new SessionHistory()
    h.entries.unshift({ state: null, url: 'https://else.example/', otherDocument: true })
    // The app's entry moved from 0 to 1 when the other site was put in front, and it has to stay
    // the current one.
    h.index = 1
    return h
  }
  readonly events = new EventTarget()
  get state() {
    return this.entries[this.index].state
  }
  pushState(state: unknown, _: string, url = this.entries[this.index].url) {
    this.writes++
    // Drops all entries ahead of the current one before adding, as a browser does: a push at index
    // 0 of three entries leaves two.
    this.entries.splice(this.index + 1, Infinity, { state, url })
    this.index++
  }
  replaceState(state: unknown, _: string, url = this.entries[this.index].url) {
    this.writes++
    this.entries[this.index] = { state, url }
  }
  go(delta: number) {
    const to = this.index + delta
    // A traversal out of range does nothing and fires no event. The tie can only notice that
    // through its timeout.
    if (delta === 0 || to < 0 || to >= this.entries.length) return
    // The move comes in a later task, so right after `go()` the index and state are still the old
    // ones. The target was fixed at the call.
    setTimeout(() => {
      this.index = to
      if (this.entries[to].otherDocument) {
        // No popstate here: the app's document would be gone and could not receive one.
        this.left = true
        return
      }
      // The index has already moved, so the event's state and `history.state` agree when the tie
      // reads them.
      const e = new Event('popstate') as Event & { state: unknown }
      e.state = this.state
      this.events.dispatchEvent(e)
    }, 0)
  }
  /** The browser's own Back and Forward buttons. */
  back = () => this.go(-1)
  forward = () => this.go(1)
  get urls() {
    return this.entries.map((e) => e.url)
  }
  get current() {
    return this.entries[this.index].url
  }
}

const untie: (() => void)[] = []
// `splice(0)` empties the list while handing out its functions, so a tie that a test has undone
// itself is not undone twice.
afterEach(() => untie.splice(0).forEach((f) => f()))

function setup(before?: SessionHistory) {
  const history = before ?? new SessionHistory()
  const host = resetHost()
  host.loader = async () => defineComponent({ render: () => null })
  host.onQuit = () => undefined
  const queued: (() => void)[] = []
  // Writes are collected in `queued` until `paint()` runs them, which lets a test look at the
  // moment before the paint. The 50 ms limit keeps short the tests in which the browser cannot
  // move.
  untie.push(tieHistoryToStack(host, { history, events: history.events, path: () => '/', schedule: (fn) => queued.push(fn), traversalTimeout: 50 }))
  const paint = () => queued.splice(0).forEach((fn) => fn())
  /** Lets navigations, traversals and paints run until nothing moves. */
  const settle = async () => {
    // One step can start the next: a navigation queues a write, the write may call `go()`, and its
    // popstate may close a page. Six rounds with a 5 ms pause let such a chain run out.
    for (let i = 0; i < 6; i++) {
      await host.whenIdle()
      await nextTick()
      paint()
      await new Promise((r) => setTimeout(r, 5))
    }
  }
  const routes = () => host.stack.map((p) => p.route)
  return { history, host, paint, settle, routes, queued }
}

/**
 * Starts many tests: pages IDX, A and B on entries 0, 1 and 2, with the browser on 2.
 */
async function twoDeep() {
  const t = setup()
  await t.host.reLaunch({ url: '/' + IDX })
  await t.host.navigateTo({ url: `/${A}?idNo=110101199003074514` })
  await t.host.navigateTo({ url: `/${B}?id=7` })
  await t.settle()
  return t
}

describe('browser history follows the page stack', () => {
  it('adds an entry per opened screen, showing the route alone', async () => {
    const { history } = await twoDeep()
    // Both A and B were opened with a query, and neither query may show up here.
    expect(history.urls).toEqual([`/#/${IDX}`, `/#/${A}`, `/#/${B}`])
    expect(history.index).toBe(2)
  })

  it('writes once the screen has been painted, and only the latest of several routes', async () => {
    const { history, host, paint, queued } = setup()
    await host.reLaunch({ url: '/' + IDX })
    await host.navigateTo({ url: '/' + A })
    await host.redirectTo({ url: '/' + C })
    await nextTick()
    expect(history.writes).toBe(0)
    // Three navigations leave a single queued write. When it runs the stack is IDX and C, so A
    // never gets an entry.
    expect(queued).toHaveLength(1)
    paint()
    expect(history.urls).toEqual([`/#/${IDX}`, `/#/${C}`])
  })

  it('replaces the entry on redirect', async () => {
    const { history, host, settle } = await twoDeep()
    await host.redirectTo({ url: '/' + C })
    await settle()
    expect(history.urls).toEqual([`/#/${IDX}`, `/#/${A}`, `/#/${C}`])
    expect(history.index).toBe(2)
  })

  it("runs the host's back on the browser's Back and lands on the screen below", async () => {
    const { history, settle, routes } = await twoDeep()
    history.back()
    await settle()
    expect(routes()).toEqual([IDX, A])
    expect(history.current).toBe(`/#/${A}`)
    history.back()
    await settle()
    expect(routes()).toEqual([IDX])
    expect(history.index).toBe(0)
  })

  it("lets the screen's back hook take the Back first and keeps its entry", async () => {
    const { history, host, settle, routes } = await twoDeep()
    let sheetOpen = true
    host.top!.hooks.backPress.push(() => {
      if (!sheetOpen) return false
      sheetOpen = false
      return true
    })
    history.back()
    await settle()
    expect(sheetOpen).toBe(false)
    expect(routes()).toEqual([IDX, A, B])
    // Back had already taken the browser to entry 1. As the hook kept B open, the tie pushes B's
    // entry again and the index returns to 2.
    expect([history.index, history.current]).toEqual([2, `/#/${B}`])
    history.back()
    await settle()
    expect(routes()).toEqual([IDX, A])
    expect(history.index).toBe(1)
  })

  it('goes back as many screens as the browser went back at once', async () => {
    const { history, settle, routes } = await twoDeep()
    // Arrives as one popstate. The depth falls from 2 to 0, so the host is asked to go back by 2.
    history.go(-2)
    await settle()
    expect(routes()).toEqual([IDX])
    expect(history.current).toBe(`/#/${IDX}`)
  })

  it('moves the browser back when a screen goes back itself', async () => {
    const { history, host, settle } = await twoDeep()
    await host.navigateBack({ delta: 2 })
    await settle()
    expect(history.index).toBe(0)
    expect(history.current).toBe(`/#/${IDX}`)
  })

  it.each([
    ['relaunch', (h: Host) => h.reLaunch({ url: '/' + C }), [C]],
    ['switch tab', (h: Host) => h.switchTab({ url: '/' + MINE }), [MINE]],
  ])('resets to one entry on %s, and Forward leaves the stack as it is', async (_, nav, after) => {
    const { history, host, settle, routes } = await twoDeep()
    await nav(host)
    await settle()
    expect(routes()).toEqual(after)
    expect(history.index).toBe(0)
    expect(history.current).toBe(`/#/${after[0]}`)
    // The old entries for A and B are still ahead of entry 0. Forward reaches entry 1, deeper than
    // the one-page stack, and the tie goes back by 1.
    history.forward()
    await settle()
    expect(routes()).toEqual(after)
    expect(history.index).toBe(0)
    // Back from there still works as the stack says: one page, so the browser may leave the app
    await host.navigateTo({ url: '/' + A })
    await settle()
    history.back()
    await settle()
    expect(routes()).toEqual(after)
  })

  it('starts a new stack on a reload, without moving the browser; Back from its bottom screen stays on the first entry when nothing is before it', async () => {
    const old = await twoDeep()
    // Puts the browser on entry 1 with B's entry still ahead, so the reloaded app has earlier
    // entries on both sides.
    old.history.go(-1)
    await old.settle()
    // The old tie listens on the same event target, so it must be gone before the new one starts
    // or both would answer each popstate.
    untie.splice(0).forEach((f) => f())
    const reloaded = setup(old.history)
    await reloaded.host.reLaunch({ url: '/' + MINE })
    await reloaded.settle()
    // The bottom page of the new start takes over the current entry, so the index stays at 1.
    expect(reloaded.history.index).toBe(1)
    expect(reloaded.history.current).toBe(`/#/${MINE}`)
    await reloaded.host.navigateTo({ url: '/' + C })
    await reloaded.settle()
    reloaded.history.back()
    await reloaded.settle()
    expect(reloaded.routes()).toEqual([MINE])
    // Back from the bottom screen: the earlier run's entry is not walked through with the screen
    // standing still; with nothing before the app, its first entry names the bottom screen
    reloaded.history.back()
    await reloaded.settle()
    // Longer than the 50 ms limit: from entry 0 the browser cannot go further back, and only the
    // timeout makes the tie rewrite that entry for MINE.
    await new Promise((r) => setTimeout(r, 120))
    await reloaded.settle()
    expect(reloaded.routes()).toEqual([MINE])
    expect([reloaded.history.index, reloaded.history.current]).toEqual([0, `/#/${MINE}`])
  })

  it.each([1, 2])('after %d reload(s), Back from the bottom screen leaves the app in one press', async (reloads) => {
    let t = setup(SessionHistory.afterAnotherSite())
    await t.host.reLaunch({ url: '/' + IDX })
    await t.host.navigateTo({ url: '/' + A })
    await t.host.navigateTo({ url: '/' + B })
    await t.settle()
    for (let i = 0; i < reloads; i++) {
      untie.splice(0).forEach((f) => f())
      t = setup(t.history)
      await t.host.reLaunch({ url: '/' + IDX })
      await t.host.navigateTo({ url: '/' + C })
      await t.settle()
    }
    t.history.back()
    await t.settle()
    expect(t.routes()).toEqual([IDX])
    expect(t.history.current).toBe(`/#/${IDX}`)
    // After one reload the bottom screen is on index 3. Back reaches index 2, depth 1 of the first
    // run, and the tie goes back 2 more to the other site at 0. After two reloads it is on index
    // 4; Back reaches 3, which has two earlier entries behind it, and the tie goes back 3.
    t.history.back()
    await t.settle()
    expect(t.history.left).toBe(true)
    expect(t.history.index).toBe(0)
  })

  it('after a reload, Forward onto an entry of the earlier run goes back to the top screen', async () => {
    const old = await twoDeep()
    old.history.go(-2)
    await old.settle()
    untie.splice(0).forEach((f) => f())
    const reloaded = setup(old.history)
    await reloaded.host.reLaunch({ url: '/' + IDX })
    await reloaded.settle()
    // Lands on depth 1 of the earlier run. The reload began on that run's depth 0, so the tie goes
    // back by the difference, 1.
    reloaded.history.forward()
    await reloaded.settle()
    expect(reloaded.routes()).toEqual([IDX])
    expect([reloaded.history.index, reloaded.history.current]).toEqual([0, `/#/${IDX}`])
  })

  it('ignores an entry that is not one of the stack', async () => {
    const { history, settle, routes } = await twoDeep()
    // A push fires no popstate. The Back that follows arrives at depth 2, where the tie already
    // is, so no page closes.
    history.pushState(null, '', '/#/typed')
    history.back()
    await settle()
    history.forward()
    await settle()
    expect(routes()).toEqual([IDX, A, B])
  })
})

describe('a dialog or sheet over the top screen', () => {
  /** A sheet of the top screen that the user's back closes, as the screens' sheets are. */
  function sheetOn(host: Host) {
    const page = host.top!
    const sheet = {
      open: () => (page.sheets = 1),
      close: () => (page.sheets = 0),
      get shown() {
        return page.sheets > 0
      },
    }
    // Returning true tells the host that the back was used up; false lets it go on to the screen.
    page.hooks.backPress.push(() => {
      if (!sheet.shown) return false
      sheet.close()
      return true
    })
    return sheet
  }

  it.each([
    ['the bottom screen', [IDX]],
    ['a screen opened on top', [IDX, A]],
  ])('on %s, has an entry of its own: Back closes it and keeps the screen', async (_, stack) => {
    const t = setup(SessionHistory.afterAnotherSite())
    await t.host.reLaunch({ url: '/' + IDX })
    if (stack.length > 1) await t.host.navigateTo({ url: '/' + A })
    await t.settle()
    // An index, not a count: 1 for the bottom screen, since the other site holds 0, and 2 with A
    // on top.
    const entries = t.history.index
    const sheet = sheetOn(t.host)
    sheet.open()
    await t.settle()
    expect(t.history.index).toBe(entries + 1)
    expect(t.history.current).toBe(`/#/${stack.at(-1)}`)
    t.history.back()
    await t.settle()
    expect(sheet.shown).toBe(false)
    expect(t.routes()).toEqual(stack)
    expect(t.history.left).toBe(false)
    expect(t.history.index).toBe(entries)
    // the next Back is the screen's own
    t.history.back()
    await t.settle()
    if (stack.length > 1) expect(t.routes()).toEqual([IDX])
    else expect(t.history.left).toBe(true)
  })

  it('closed by the screen itself, its entry goes and Back is the screen’s again', async () => {
    const t = setup()
    await t.host.reLaunch({ url: '/' + IDX })
    await t.host.navigateTo({ url: '/' + A })
    await t.settle()
    const sheet = sheetOn(t.host)
    sheet.open()
    await t.settle()
    expect(t.history.index).toBe(2)
    sheet.close()
    await t.settle()
    // The tie called `go(-1)` itself, so the popstate that follows only ends its own traversal and
    // A stays open.
    expect(t.history.index).toBe(1)
    t.history.back()
    await t.settle()
    expect(t.routes()).toEqual([IDX])
  })
})
