// `npm run bench`: builds the app and a bare Vue + Vant page beside it, then measures both in one
// run in throttled headless Chromium: cold start against the bare page, opening the heaviest
// screens, the station picker over the full list, memory over repeated open/back, chunk sizes.
// A benchmark, not a test: it prints figures and targets, it does not fail on them. The figures
// are written to dist/bench-results.json; the previous run's file is read before the build, and
// each figure is printed beside the one before it.
// BENCH_RUNS (cold starts of each page, default 15), BENCH_OPENS (default 5), BENCH_CYCLES (100),
// BENCH_THROTTLED_RUNS (cold starts on Fast 3G, default 5), BENCH_LIST_ITEMS (2000),
// BENCH_NO_BUILD=1 to measure the build already in dist/,
// BENCH_ONLY=cold,throttled,open,first,picker,memory,lists,decode.
// `--smoke` (part of `npm test`): one run of each measure on the build already in dist/, shorter
// waits, no results written; it fails when a measure breaks or the sandbox saw a fault, never on
// figures.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startSandbox } from '../sandbox/server.mjs'
import { benchDecode } from './decode.mjs'
import { findChromium, CHROMIUM_ARGS } from '../scripts/chromium.mjs'
import { buildApp, buildBare, BARE_BASE } from './build.mjs'
import { coldStart, firstOpens, longLists, median, memory, pace, stationPicker, throttledStart, warmOpens, freshPage } from './measure.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const env = process.env
const SMOKE = process.argv.includes('--smoke')
const RUNS = SMOKE ? 1 : Number(env.BENCH_RUNS ?? 15)
const OPENS = SMOKE ? 1 : Number(env.BENCH_OPENS ?? 5)
const FIRST_RUNS = SMOKE ? 1 : Number(env.BENCH_FIRST_RUNS ?? 3)
const CYCLES = SMOKE ? 2 : Number(env.BENCH_CYCLES ?? 100)
const PICKER_RUNS = SMOKE ? 1 : 5
const THROTTLED_RUNS = SMOKE ? 1 : Number(env.BENCH_THROTTLED_RUNS ?? 5)
const LIST_ITEMS = SMOKE ? 200 : Number(env.BENCH_LIST_ITEMS ?? 2000)
const MENU_BUDGET_MS = 4000
const DECODES = SMOKE ? 1 : 21
if (SMOKE) {
  pace.wait = 0.2
  pace.cpu = 1
}
const ONLY = env.BENCH_ONLY ? new Set(env.BENCH_ONLY.split(',')) : null
const want = (what) => !ONLY || ONLY.has(what)
const RESULTS = join(dist, 'bench-results.json')
const ENTRY_BUDGET_KIB = 120

const kib = (n) => (n / 1024).toFixed(1)
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

function chunkSizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entryJs = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1])
  const entryPreload = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1])
  const entryCss = [...html.matchAll(/<link rel="stylesheet"[^>]+href="\/([^"]+\.css)"/g)].map((m) => m[1])
  const assets = readdirSync(join(dist, 'assets'))
  const pkg = (name) => assets.filter((f) => f.startsWith(name + '-')).map((f) => `assets/${f}`)
  return {
    entryJs: [...entryJs, ...entryPreload].reduce((s, f) => s + gz(f), 0),
    entryCss: entryCss.reduce((s, f) => s + gz(f), 0),
    packages: Object.fromEntries(
      ['packageIndex', 'packageDemand', 'packageMine'].map((p) => [
        p,
        {
          js: pkg(p)
            .filter((f) => f.endsWith('.js'))
            .reduce((s, f) => s + gz(f), 0),
          css: pkg(p)
            .filter((f) => f.endsWith('.css'))
            .reduce((s, f) => s + gz(f), 0),
        },
      ]),
    ),
  }
}

// a previous run's figures, read before the build empties dist/
const previous = !SMOKE && existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')) : null
if (!env.BENCH_NO_BUILD && !SMOKE) {
  await buildApp()
  await buildBare()
}
if (!existsSync(join(dist, 'index.html'))) await buildApp()
if (!existsSync(join(dist, BARE_BASE, 'index.html'))) await buildBare()

/** Rows of [figure, value, target text, met?]; every value is a number (ms, bytes or a count). */
const rows = []
const results = { when: new Date().toISOString(), cpuThrottling: pace.cpu, figures: {} }
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : '—')
function record(key, value, { show = ms, target, met } = {}) {
  results.figures[key] = value
  const before = previous?.figures?.[key]
  rows.push([key, show(value), typeof before === 'number' ? show(before) : '', target ?? '', met === undefined ? '' : met ? 'yes' : 'NO'])
}

const sizes = chunkSizes()
record('entry chunk JS (gzip)', sizes.entryJs, {
  show: (n) => `${kib(n)} KiB`,
  target: `≤ ${ENTRY_BUDGET_KIB} KiB`,
  met: sizes.entryJs / 1024 <= ENTRY_BUDGET_KIB,
})
record('entry chunk CSS (gzip)', sizes.entryCss, { show: (n) => `${kib(n)} KiB` })
for (const [name, s] of Object.entries(sizes.packages)) {
  record(`${name} JS (gzip)`, s.js, { show: (n) => `${kib(n)} KiB` })
  record(`${name} CSS (gzip)`, s.css, { show: (n) => `${kib(n)} KiB` })
}

const sandbox = await startSandbox({ port: 0 })
const browser = await chromium.launch({ executablePath: await findChromium(), headless: true, args: CHROMIUM_ARGS })
const began = Date.now()
const step = (what) => console.error(`bench: ${what}… (${((Date.now() - began) / 1000).toFixed(0)} s in)`)
try {
  const appUrl = `${sandbox.address}/`
  const bareUrl = `${sandbox.address}${BARE_BASE}index.html`
  // the sandbox compresses each file once; the first loads pay for it, so they are not counted
  await coldStart(browser, appUrl)
  await coldStart(browser, bareUrl)

  if (want('cold')) {
    step(`cold start, ${RUNS} runs of each page, interleaved`)
    const app = []
    const bare = []
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always finds the machine warmer
      const pair = i % 2 ? ['bare', 'app'] : ['app', 'bare']
      for (const which of pair) {
        const r = await coldStart(browser, which === 'app' ? appUrl : bareUrl)
        ;(which === 'app' ? app : bare).push(r)
      }
    }
    const ratio = (key) => median(app.map((r) => r[key])) / median(bare.map((r) => r[key]))
    record('cold start, app', median(app.map((r) => r.paintedAt)))
    record('cold start, bare page', median(bare.map((r) => r.paintedAt)))
    record('cold start, app / bare', ratio('paintedAt'), { show: (n) => `${n.toFixed(2)} ×`, target: '≤ 1.05 ×', met: ratio('paintedAt') <= 1.05 })
    record('first contentful paint, app', median(app.map((r) => r.fcp)))
    record('first contentful paint, bare page', median(bare.map((r) => r.fcp)))
    record('first contentful paint, app / bare', ratio('fcp'), { show: (n) => `${n.toFixed(2)} ×` })
    // per-run ratios show how much the machine moved during the run
    const pairs = app.map((r, i) => r.paintedAt / bare[i].paintedAt).sort((a, b) => a - b)
    results.coldStartPairRatios = pairs
  }

  if (want('throttled')) {
    step(`cold start on Fast 3G, ${THROTTLED_RUNS} runs of each page, interleaved`)
    const app = []
    const bare = []
    for (let i = 0; i < THROTTLED_RUNS; i++) {
      for (const which of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
        if (which === 'app') app.push(await throttledStart(browser, appUrl, { app: true }))
        else bare.push(await throttledStart(browser, bareUrl, { app: false }))
      }
    }
    results.throttled = { app, bare }
    const m = (xs, key) => median(xs.map((r) => r[key]))
    const menu = m(app, 'menu')
    record('Fast 3G: entry picture, app', m(app, 'entry'))
    record('Fast 3G: entry picture, bare page', m(bare, 'entry'))
    record('Fast 3G: entry picture, app / bare', m(app, 'entry') / m(bare, 'entry'), { show: (n) => `${n.toFixed(2)} ×` })
    record('Fast 3G: rebate tab menu shown, app', menu, { target: `≤ ${MENU_BUDGET_MS} ms`, met: menu <= MENU_BUDGET_MS })
    // what no app can beat: the bare page's start plus the entry screen's fixed wait
    record('Fast 3G: bare page + 2500 ms entry screen', m(bare, 'entry') + 2500)
    record('Fast 3G: menu / (bare page + 2500 ms)', menu / (m(bare, 'entry') + 2500), { show: (n) => `${n.toFixed(2)} ×` })
    record('Fast 3G: menu complete (after the switches)', m(app, 'menuComplete'))
    record('Fast 3G: bytes fetched until then', m(app, 'bytes'), { show: (n) => `${kib(n)} KiB` })
  }

  if (want('open')) {
    step(`opening each screen ${OPENS} times, sub-package loaded`)
    const opens = await warmOpens(browser, sandbox.address, OPENS)
    results.opens = opens
    for (const [name, r] of Object.entries(opens)) {
      record(`open ${name}`, r.median, name.startsWith('floor') ? {} : { target: '≤ 50 ms', met: r.median <= 50 })
    }
  }

  if (want('first')) {
    step(`first open of each screen, ${FIRST_RUNS} fresh apps each`)
    const first = await firstOpens(browser, sandbox.address, FIRST_RUNS)
    results.firstOpens = first
    for (const [name, r] of Object.entries(first)) record(`first open ${name} (not loaded)`, r.median)
  }

  if (want('picker')) {
    step('station picker over the full list')
    const p = await stationPicker(browser, sandbox.address, PICKER_RUNS)
    results.stationPicker = p
    record('station picker, first group painted', p.first, { target: '≤ 100 ms', met: p.first <= 100 })
    record('station picker, longest task while filling', p.worstTask, {
      show: (n) => (n ? ms(n) : 'none over 50 ms'),
      target: '≤ 50 ms',
      met: p.worstTask <= 50,
    })
    record(
      'station picker, tasks over 50 ms (all runs)',
      p.runs.reduce((n, r) => n + r.tasksOver50, 0),
      { show: String },
    )
    record('station picker, all letters painted', p.filled)
    record('station picker, names shown', p.names, { show: String })
  }

  if (want('memory')) {
    step(`memory over ${CYCLES} open/back cycles`)
    const m = await memory(browser, sandbox.address, CYCLES, { warmUps: SMOKE ? 1 : 2 })
    results.memory = m
    const mib = (n) => `${(n / 1048576).toFixed(2)} MiB`
    const growth = m.after.heap - m.before.heap
    const appGrowth = m.after.snapshot.app - m.before.snapshot.app
    record('heap after warm-up', m.before.heap, { show: mib })
    record(`heap growth over ${CYCLES} cycles`, growth, { show: mib })
    // the same growth from snapshots, without compiled code and what DevTools records while it watches
    record(`  of it the page's objects`, appGrowth, { show: mib, target: '≤ 0.5 MiB', met: appGrowth <= 0.5 * 1048576 })
    record(`  of it compiled code`, m.after.snapshot.code - m.before.snapshot.code, { show: mib })
    record(`  of it DevTools records`, m.after.snapshot.devtools - m.before.snapshot.devtools, { show: mib })
    record('DOM nodes after warm-up', m.before.nodes, { show: String })
    record(`DOM nodes after ${CYCLES} cycles`, m.after.nodes, { show: String, target: 'back to warm-up', met: m.after.nodes <= m.before.nodes })
    record('attached elements after warm-up', m.before.attached, { show: String })
    record(`attached elements after ${CYCLES} cycles`, m.after.attached, { show: String, met: m.after.attached <= m.before.attached })
  }

  if (want('lists')) {
    step(`lists of ${LIST_ITEMS} entries`)
    const l = await longLists(browser, { items: LIST_ITEMS })
    results.lists = l
    if (l.errors.length) sandbox.errors.push(...l.errors)
    record(`rebate tab with ${LIST_ITEMS} merchants, first ten shown`, l.merchantsShown)
    record('  next ten shown on scrolling to the end', l.nextPage)
    record('  DOM elements', l.merchantNodes, { show: String })
    record('  leaving the tab (unmount)', l.merchantsClosed)
    record(`demand list with ${LIST_ITEMS} demands, all shown`, l.demandsShown)
    record('  cards', l.demandCards, { show: String })
    record('  DOM elements', l.demandNodes, { show: String })
    record('  back from it (unmount)', l.demandsClosed)
  }

  if (want('decode')) {
    step('station list decode')
    const { ctx, page } = await freshPage(browser)
    const decode = await benchDecode(page, sandbox.address, { iterations: DECODES })
    await ctx.close()
    record('station list decode (inflate + UTF-8 + JSON)', decode, { target: 'aim 10 ms', met: decode <= 10 })
  }
} finally {
  await browser.close()
  await sandbox.close()
}

const head = ['figure', 'this run', 'previous run', 'target', 'met']
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
const line = (r) =>
  r
    .map((c, i) => String(c).padEnd(widths[i]))
    .join('  ')
    .trimEnd()
console.log(
  `\nQuvela儿 benchmark${SMOKE ? ' (smoke run: one of each, figures not meaningful)' : ''}, ${pace.cpu}× CPU throttling, medians${previous ? `; previous run ${previous.when}` : ''}`,
)
console.log(line(head))
console.log(widths.map((w) => '-'.repeat(w)).join('  '))
for (const r of rows) console.log(line(r))
if (SMOKE) {
  // a request the service would refuse, or a handler that broke, means a measure went wrong
  if (sandbox.errors.length) {
    console.error(`bench: the sandbox saw faults:\n${sandbox.errors.join('\n')}`)
    process.exitCode = 1
  }
} else {
  writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n')
  console.log(`\nwritten to ${RESULTS}`)
}
