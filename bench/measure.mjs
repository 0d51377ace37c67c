// What the benchmark measures, each in throttled headless Chromium against the sandbox.
// Times are taken inside the page (performance.now), so the driver's round trips stay out.
import { SEED_12306 } from '../sandbox/handlers/train12306.mjs'
import { SEED_PASSWORD, SEED_PHONE } from '../sandbox/state.mjs'
import { trainOrderQuery } from '../tests/e2e/trainOrder.mjs'

export const CPU_RATE = 4

/** How long the bench lets a screen settle between steps, and the CPU rate; the smoke run eases both. */
export const pace = { wait: 1, cpu: CPU_RATE }
const settle = (page, ms) => page.waitForTimeout(ms * pace.wait)

export const median = (xs) => {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

const pad2 = (n) => String(n).padStart(2, '0')
const dayText = (d) => `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`

/** A train search query as the travel tab's rules gate builds it. */
function trainSearchQuery() {
  const d = new Date(Date.now() + 2 * 86_400_000)
  const record = { discount: 8, discountId: 1, startPlace: '杭州东', endPlace: '南京', selectTimeTxt: dayText(d), ticketType: 0, vipType: 2, type: '0' }
  return `?data=${encodeURIComponent(JSON.stringify(record))}`
}

/** The order page's query for a train in three days, as the train search builds it. */
const orderQuery = () =>
  trainOrderQuery('G7788', 3, [
    { seatType: 'secondseat', seatName: '二等座', seats: 99, price: 649 },
    { seatType: 'firstseat', seatName: '一等座', seats: 0, price: 1038 },
  ])

export const PICKER = 'pages/demand/packageDemand/addresssCity/adressCity'

/** The ten heaviest screens. Tabs are opened by relaunching to them (a switch would only show them). */
export const SCREENS = [
  { name: 'train search', route: 'pages/demand/packageDemand/ticketsquery/ticketsquery', query: trainSearchQuery },
  { name: 'draw', route: 'pages/mangbox/mangbox' },
  { name: 'station picker', route: PICKER, query: () => '?id=startPlace' },
  { name: 'wallet', route: 'pages/mine/packageMine/myAssets/myAssets' },
  { name: 'trip hall', route: 'pages/accompany/accompanyindex/accompanyindex' },
  { name: 'account tab', route: 'pages/mine/mine', tab: true },
  { name: 'order page', route: 'pages/demand/packageDemand/newpay/newpay', query: orderQuery },
  { name: 'travel tab', route: 'pages/demand/demand', tab: true },
  { name: 'rebate tab', route: 'pages/index/index', tab: true },
  { name: 'profile', route: 'pages/mine/packageMine/myInformation/myInformation' },
]

/** A screen with almost nothing on it: what any open costs (host, guard, two frames). */
export const FLOOR = { name: 'floor (a screen with one text)', route: 'pages/mine/packageMine/myRelease/cancelled/cancelled' }

export const SIGNED_IN = {
  isLogined: true,
  userInfo: { userId: 10001, phone: '13800138000', nickName: '沙箱用户', isRenzheng: 1, isVip: 2 },
  city: '长沙市',
}
// the linked 12306 login, so the order page takes its usual road
const SECURE = { account12306: SEED_12306 }

/**
 * Signs the seeded user in at the sandbox of `address`, as the sign-in screen does, and gives the
 * context the session cookie the answer sets: the sandbox knows who asks by it.
 */
async function signIn(ctx, address) {
  const res = await fetch(`${address}/tovr/userlfBack/userAppLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: SEED_PHONE, password: SEED_PASSWORD }),
  })
  const set = res.headers.getSetCookie().find((c) => c.startsWith('qv_session_'))
  if (!set) throw new Error(`bench: the sandbox signed no one in (${res.status})`)
  const [name, value] = set.split(';')[0].split('=')
  await ctx.addCookies([{ name, value, url: address, httpOnly: true, sameSite: 'Strict' }])
}

/** A fresh phone-sized context (own cache), CPU throttled, optionally signed in at the sandbox of `address`. */
export async function freshPage(browser, { storage, address } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true })
  if (storage === SIGNED_IN && address) await signIn(ctx, address)
  if (storage) {
    await ctx.addInitScript(
      (s) => {
        if (window !== window.top) return
        for (const [k, v] of Object.entries(s.storage)) localStorage.setItem('qv:' + k, JSON.stringify(v))
        for (const [k, v] of Object.entries(s.secure)) localStorage.setItem('qv-secure:' + k, JSON.stringify(v))
      },
      { storage, secure: storage === SIGNED_IN ? SECURE : {} },
    )
  }
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: pace.cpu })
  return { ctx, page, cdp }
}

/** Ms after navigation start until the entry picture has decoded (checked every frame), and FCP. */
export async function entryPainted(page) {
  const handle = await page.waitForFunction(
    () => {
      const img = document.querySelector('.home__picture')
      const ready = !!img && img.complete && img.naturalWidth > 0 && !document.getElementById('splash')
      return ready ? performance.now() : false
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  )
  const paintedAt = await handle.jsonValue()
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  return { paintedAt, fcp }
}

export async function coldStart(browser, url) {
  const { ctx, page } = await freshPage(browser)
  try {
    await page.goto(url)
    return await entryPainted(page)
  } finally {
    await ctx.close()
  }
}

const topRoute = (page) => page.evaluate(() => window.__host?.top?.route)

async function waitTop(page, route, timeout = 15_000) {
  const end = Date.now() + timeout
  while (Date.now() < end) {
    if ((await topRoute(page)) === route) return
    await page.waitForTimeout(50)
  }
  throw new Error(`bench: ${route} did not come on top`)
}

/**
 * One timed open inside the page: from the host call to two animation frames after it settled
 * (the second frame starts once the first, holding the new screen, was painted).
 */
export function timedOpen(page, screen) {
  const kind = screen.tab ? 'reLaunch' : 'navigateTo'
  const url = `/${screen.route}${screen.query ? screen.query() : ''}`
  return page.evaluate(
    async ({ kind, url }) => {
      const raf = () => new Promise((r) => requestAnimationFrame(() => r()))
      const t0 = performance.now()
      await window.__host[kind]({ url })
      await raf()
      await raf()
      return performance.now() - t0
    },
    { kind, url },
  )
}

/** Leaves a screen opened by `timedOpen` and lets its replies land. */
async function leave(page, screen, wait = 250) {
  if (!screen.tab) await page.evaluate(() => window.__host.navigateBack({}))
  await settle(page, wait)
}

/** A signed-in app on the rebate tab, sub-packages loading as their tabs open. */
export async function appOnRebateTab(browser, address) {
  const opened = await freshPage(browser, { storage: SIGNED_IN, address })
  await opened.page.goto(`${address}/`)
  await waitTop(opened.page, 'pages/index/index')
  await settle(opened.page, 300)
  return opened
}

/** Median of `runs` opens of each screen, its chunk and sub-package loaded by one open before. */
export async function warmOpens(browser, address, runs) {
  const { ctx, page } = await appOnRebateTab(browser, address)
  const out = {}
  try {
    for (const s of [FLOOR, ...SCREENS]) {
      await timedOpen(page, s)
      await leave(page, s, 400)
      const times = []
      for (let i = 0; i < runs; i++) {
        times.push(await timedOpen(page, s))
        await leave(page, s)
      }
      if (s.tab) await page.evaluate(() => window.__host.reLaunch({ url: '/pages/index/index' }))
      await settle(page, 200)
      out[s.name] = { median: median(times), times }
    }
  } finally {
    await ctx.close()
  }
  return out
}

/** First open of each screen in a fresh app, from the entry screen: nothing of it is loaded yet. */
export async function firstOpens(browser, address, runs) {
  const out = {}
  for (const s of SCREENS) {
    const times = []
    for (let i = 0; i < runs; i++) {
      const { ctx, page } = await freshPage(browser, { storage: SIGNED_IN, address })
      try {
        await page.goto(`${address}/`)
        await entryPainted(page)
        times.push(await timedOpen(page, s))
      } finally {
        await ctx.close()
      }
    }
    out[s.name] = { median: median(times), times }
  }
  return out
}

/**
 * The station picker over the full list: first letter group painted, and the tasks over 50 ms
 * (the browser's long-task entries) until Z is in. A trace would see shorter ones too, but its
 * own cost lengthens every task it watches.
 */
export async function stationPicker(browser, address, runs) {
  const { ctx, page } = await appOnRebateTab(browser, address)
  const results = []
  try {
    // load the sub-package first
    await timedOpen(
      page,
      SCREENS.find((s) => s.route === PICKER),
    )
    await leave(page, {}, 400)
    for (let i = 0; i < runs; i++) {
      const r = await page.evaluate(
        async ({ url, route }) => {
          const tasks = []
          const obs = new PerformanceObserver((l) => {
            for (const e of l.getEntries()) tasks.push(e.duration)
          })
          obs.observe({ type: 'longtask' })
          const raf = () => new Promise((res) => requestAnimationFrame(() => res()))
          const q = (sel) => document.querySelector(`[data-route="${route}"] ${sel}`)
          const t0 = performance.now()
          void window.__host.navigateTo({ url })
          while (!q('#station-sec-A .ac__name')) {
            await raf()
            if (performance.now() - t0 > 20_000) break
          }
          await raf()
          const first = performance.now() - t0
          while (!q('#station-sec-Z .ac__name')) {
            await new Promise((res) => setTimeout(res, 50))
            if (performance.now() - t0 > 30_000) break
          }
          await raf()
          await raf()
          const filled = performance.now() - t0
          await new Promise((res) => setTimeout(res, 200))
          obs.disconnect()
          const names = document.querySelectorAll(`[data-route="${route}"] .ac__name`).length
          return { first, filled, longestTask: Math.max(0, ...tasks), tasksOver50: tasks.length, names }
        },
        { url: `/${PICKER}?id=startPlace`, route: PICKER },
      )
      results.push(r)
      await leave(page, {}, 400)
    }
  } finally {
    await ctx.close()
  }
  return {
    first: median(results.map((r) => r.first)),
    worstTask: Math.max(...results.map((r) => r.longestTask)),
    filled: median(results.map((r) => r.filled)),
    names: results[0]?.names ?? 0,
    runs: results,
  }
}

/**
 * Bytes of a heap snapshot by kind: the page's own objects, compiled code (grows while the JIT
 * warms up) and what DevTools keeps while it watches (the driver's network records, layout-shift
 * entries): those two are not the app's.
 */
async function heapByKind(cdp) {
  const chunks = []
  const on = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [width, type, name, size] = [fields.length, fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')]
  const out = { app: 0, code: 0, devtools: 0 }
  for (let i = 0; i < snap.nodes.length; i += width) {
    const t = types[snap.nodes[i + type]]
    const n = t === 'native' ? String(snap.strings[snap.nodes[i + name]]) : ''
    const kind = t === 'code' ? 'code' : /NetworkResourcesData|LayoutShift/.test(n) ? 'devtools' : 'app'
    out[kind] += snap.nodes[i + size]
  }
  return out
}

async function snapshot(page, cdp) {
  await settle(page, 1500)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  const attached = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, attached, snapshot: await heapByKind(cdp) }
}

/** Heap and nodes after a warm-up and after `cycles` open/back cycles over the non-tab screens. */
export async function memory(browser, address, cycles, { warmUps = 2 } = {}) {
  const { ctx, page, cdp } = await appOnRebateTab(browser, address)
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.enable')
  const screens = SCREENS.filter((s) => !s.tab)
  try {
    for (let round = 0; round < warmUps; round++) {
      for (const s of screens) {
        await timedOpen(page, s)
        await leave(page, s, 150)
      }
    }
    const before = await snapshot(page, cdp)
    for (let i = 0; i < cycles; i++) {
      const s = screens[i % screens.length]
      await timedOpen(page, s)
      await leave(page, s, 60)
    }
    const after = await snapshot(page, cdp)
    return { cycles, before, after }
  } finally {
    await ctx.close()
  }
}

/** Fast 3G as the browser's network panel names it: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
export const FAST_3G = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }

/**
 * Watches the rebate tab in the page: ms after navigation start when its menu first shows with
 * its icons drawn, and when it last changed (the service's switches rebuild it), once it has
 * kept still for `still` ms.
 */
function rebateMenu(page, still = 1500) {
  return page.evaluate(async (still) => {
    const raf = () => new Promise((r) => requestAnimationFrame(() => r()))
    let first
    let last
    let count = 0
    while (performance.now() < 60_000) {
      await raf()
      const now = performance.now()
      const onTop = window.__host?.top?.route === 'pages/index/index'
      const items = onTop ? [...document.querySelectorAll('[data-route="pages/index/index"] .rebate__menu-item')] : []
      const drawn = items.length > 0 && items.every((i) => [...i.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0))
      if (!drawn) continue
      first ??= now
      if (items.length !== count) {
        count = items.length
        last = now
      }
      if (now - last >= still) break
    }
    const bytes = performance.getEntriesByType('resource').reduce((n, e) => n + (e.transferSize || 0), 0)
    return { first, last, count, bytes }
  }, still)
}

/**
 * One cold start on Fast 3G at the bench's CPU rate, empty cache: the entry picture painted
 * and, for the app, the rebate tab's menu (first shown, then complete) and the bytes fetched.
 */
export async function throttledStart(browser, url, { app }) {
  const { ctx, page, cdp } = await freshPage(browser)
  try {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', FAST_3G)
    await page.goto(url, { waitUntil: 'commit' })
    const entry = await entryPainted(page)
    if (!app) return { entry: entry.paintedAt }
    const menu = await rebateMenu(page)
    if (menu.first === undefined) throw new Error('bench: the rebate tab showed no menu')
    return { entry: entry.paintedAt, menu: menu.first, menuComplete: menu.last, menuItems: menu.count, bytes: menu.bytes }
  } finally {
    await ctx.close()
  }
}

/**
 * Lists of `items` entries, as a service that sends a whole list in one answer would: the rebate
 * tab's merchants of a category (asked for whole, shown ten at a time) and the demand list
 * (asked for by pages; here one answer holds them all). A sandbox of its own answers them.
 */
export async function longLists(browser, { items = 2000 } = {}) {
  const { handlers: merchants } = await import('../sandbox/handlers/merchants.mjs')
  const { handlers: demands } = await import('../sandbox/handlers/demandLists.mjs')
  const { startSandbox } = await import('../sandbox/server.mjs')
  const many = (list) => Array.from({ length: items }, (_, i) => ({ ...list[i % list.length], id: 900_000 + i }))
  const all = (ctx) => ({ ...ctx, body: { ...ctx.body, pageSize: '100000', pageIndex: '1', pageNum: '1' } })
  const sandbox = await startSandbox({
    port: 0,
    handlers: {
      'userlfBack/getShopCountByClassOne': (ctx) => ({ ...merchants['userlfBack/getShopCountByClassOne'](ctx), data: items }),
      'userlfBack/getShopByClassOne': (ctx) => {
        const r = merchants['userlfBack/getShopByClassOne'](all(ctx))
        return { ...r, data: { total: items, list: many(r.data.list) } }
      },
      'userlfBack/getNeedOrderList': (ctx) => {
        const r = demands['userlfBack/getNeedOrderList'](all(ctx))
        // later pages are empty, so the list stops at one answer
        if (r.status !== 200 || Number(ctx.body.pageIndex) > 1) return { ...r, data: { ...r.data, records: [] } }
        return { ...r, data: { ...r.data, records: many(r.data.records), total: items } }
      },
    },
  })
  const { ctx, page } = await appOnRebateTab(browser, sandbox.address)
  try {
    const tab = '[data-route="pages/index/index"]'
    const inTab = (sel) => page.evaluate((q) => document.querySelectorAll(q).length, `${tab} ${sel}`)
    // the rebate tab afresh: the whole category comes in one answer, the first ten show
    const merchantsShown = await page.evaluate(
      async ({ tab }) => {
        const raf = () => new Promise((r) => requestAnimationFrame(() => r()))
        const t0 = performance.now()
        await window.__host.reLaunch({ url: '/pages/index/index' })
        while (document.querySelectorAll(`${tab} .merchant__name`).length < 10) {
          await raf()
          if (performance.now() - t0 > 60_000) throw new Error('bench: the merchants did not show')
        }
        await raf()
        await raf()
        return performance.now() - t0
      },
      { tab },
    )
    // scrolling to the end shows the next ten out of what is held
    const shown = await inTab('.merchant__name')
    const nextPage = await page.evaluate(
      async ({ tab, shown }) => {
        const raf = () => new Promise((r) => requestAnimationFrame(() => r()))
        const t0 = performance.now()
        // whichever box scrolls the page reports it, as a finger's scroll would
        for (let el = document.querySelector(tab); el; el = el.parentElement) el.scrollTop = el.scrollHeight
        while (document.querySelectorAll(`${tab} .merchant__name`).length <= shown) {
          await raf()
          if (performance.now() - t0 > 10_000) return NaN
        }
        await raf()
        await raf()
        return performance.now() - t0
      },
      { tab, shown },
    )
    const merchantNodes = await page.evaluate(() => document.getElementsByTagName('*').length)

    const route = 'pages/mine/packageMine/myRelease/myRelease'
    const list = `[data-route="${route}"]`
    // the demand list with its sub-package loaded, then the long answer
    await page.evaluate((url) => window.__host.navigateTo({ url }), `/${route}`)
    await page.waitForTimeout(800)
    await page.evaluate(() => window.__host.navigateBack({}))
    await page.waitForTimeout(300)
    const demandsShown = await page.evaluate(
      async ({ route, list, items }) => {
        const raf = () => new Promise((r) => requestAnimationFrame(() => r()))
        const t0 = performance.now()
        await window.__host.navigateTo({ url: `/${route}` })
        // one answer draws in one go; not every kind of record has a card
        while (document.querySelectorAll(`${list} .pane-tabs__pane[data-tab="0"] .demand-card`).length < items / 2) {
          await raf()
          if (performance.now() - t0 > 60_000) throw new Error('bench: the demand list did not fill')
        }
        await raf()
        await raf()
        return performance.now() - t0
      },
      { route, list, items },
    )
    const demandNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const demandCards = await page.evaluate((q) => document.querySelectorAll(q).length, `${list} .demand-card`)
    const demandsClosed = await page.evaluate(async () => {
      const raf = () => new Promise((r) => requestAnimationFrame(() => r()))
      const t0 = performance.now()
      await window.__host.navigateBack({})
      await raf()
      await raf()
      return performance.now() - t0
    })
    // leaving the rebate tab with its list unmounts it
    const merchantsClosed = await page.evaluate(async () => {
      const raf = () => new Promise((r) => requestAnimationFrame(() => r()))
      const t0 = performance.now()
      await window.__host.reLaunch({ url: '/pages/mine/packageMine/myRelease/cancelled/cancelled' })
      await raf()
      await raf()
      return performance.now() - t0
    })
    return {
      items,
      merchantsShown,
      nextPage,
      merchantNodes,
      merchantsClosed,
      demandsShown,
      demandCards,
      demandNodes,
      demandsClosed,
      errors: [...sandbox.errors],
    }
  } finally {
    await ctx.close()
    await sandbox.close()
  }
}
