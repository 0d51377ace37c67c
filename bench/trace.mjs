// `node bench/trace.mjs [screen name | cold [bare]]`: traces one open of a screen (its sub-package loaded, 4×
// CPU) with the browser's own profiler and prints where the time went: main-thread events by
// kind and the script functions with the most self time. The raw trace goes to dist/ (ignored),
// for the DevTools performance panel.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startSandbox } from '../sandbox/server.mjs'
import { findChromium, CHROMIUM_ARGS } from '../scripts/chromium.mjs'
import { FLOOR, SCREENS, appOnRebateTab, entryPainted, freshPage, timedOpen } from './measure.mjs'
import { BARE_BASE } from './build.mjs'

const dist = fileURLToPath(new URL('../dist/', import.meta.url))
const name = process.argv[2] ?? 'account tab'
const screen = [FLOOR, ...SCREENS].find((s) => s.name.startsWith(name))
// "cold": the start of the app (or, with a second argument "bare", of the bare page) up to the entry picture
const COLD = name === 'cold'
if (!screen && !COLD) throw new Error(`bench: no screen "${name}"; one of ${SCREENS.map((s) => s.name).join(', ')}`)

// BENCH_SAMPLE=0 leaves the JS sampler off: the times are then close to an untraced open
const SAMPLE = process.env.BENCH_SAMPLE !== '0'
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'loading'].join(',')

async function trace(cdp, run) {
  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  if (SAMPLE) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
    await cdp.send('Profiler.start')
  }
  const value = await run()
  const profile = SAMPLE ? (await cdp.send('Profiler.stop')).profile : null
  await cdp.send('Tracing.end')
  await done
  return { value, events, profile }
}

/** Self time of the main thread's complete events by name, nested time counted once. */
function byEvent(events, window) {
  const main = mainThread(events)
  const xs = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur && e.ts >= window.start && e.ts <= window.end)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const self = new Map()
  const stack = []
  for (const e of xs) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop()
    const parent = stack[stack.length - 1]
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur)
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur)
    stack.push(e)
  }
  const tasks = xs.filter((e) => e.name === 'RunTask').map((e) => e.dur / 1000)
  return { self: [...self.entries()].map(([n, us]) => [n, us / 1000]).sort((a, b) => b[1] - a[1]), tasks }
}

function mainThread(events) {
  const m = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  return { pid: m.pid, tid: m.tid }
}

const frameKey = (f) => `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() || f.url}:${f.lineNumber + 1}:${f.columnNumber + 1}`

/** Time under each function (callees included, each sample counted once per function), for the app's own files. */
function inclusive(profile) {
  const dt = new Map()
  for (let i = 0; i < profile.samples.length; i++) dt.set(profile.samples[i], (dt.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i + 1] ?? 0))
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const out = new Map()
  for (const [id, us] of dt) {
    const seen = new Set()
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at).callFrame
      if (!f.url) continue
      const key = frameKey(f)
      if (seen.has(key)) continue
      seen.add(key)
      out.set(key, (out.get(key) ?? 0) + us)
    }
  }
  return [...out.entries()].map(([k, us]) => [k, us / 1000]).sort((a, b) => b[1] - a[1])
}

/** Self time by function, from the CPU profile. */
function byFunction(profile) {
  const dt = new Map()
  const ids = profile.samples
  for (let i = 0; i < ids.length; i++) dt.set(ids[i], (dt.get(ids[i]) ?? 0) + (profile.timeDeltas[i + 1] ?? 0))
  const out = new Map()
  for (const n of profile.nodes) {
    const f = n.callFrame
    const file = f.url.split('/').pop() || f.url
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`
    out.set(key, (out.get(key) ?? 0) + (dt.get(n.id) ?? 0))
  }
  return [...out.entries()].map(([k, us]) => [k, us / 1000]).sort((a, b) => b[1] - a[1])
}

function report(title, events, profile, window, fileName) {
  const file = join(dist, `trace-${fileName.replace(/\W+/g, '-')}.json`)
  writeFileSync(file, JSON.stringify({ traceEvents: events }))
  const { self, tasks } = byEvent(events, window)
  const long = tasks.filter((t) => t >= 1).map((t) => t.toFixed(1))
  console.log(`${title}${SAMPLE ? ' (the sampler slows it)' : ''}; main-thread tasks of 1 ms or more: ${long.join(', ')} ms`)
  console.log('\nmain thread, self time by event (ms):')
  for (const [n, t] of self.slice(0, 18)) console.log(`  ${t.toFixed(2).padStart(8)}  ${n}`)
  if (profile) {
    console.log('\nscript, self time by function (ms, whole traced span):')
    for (const [n, t] of byFunction(profile).slice(0, 30)) console.log(`  ${t.toFixed(2).padStart(8)}  ${n}`)
    console.log('\nscript, time under each function of the app (ms, callees included):')
    for (const [n, t] of inclusive(profile).slice(0, 40)) console.log(`  ${t.toFixed(2).padStart(8)}  ${n}`)
  }
  console.log(`\ntrace written to ${file}`)
}

const sandbox = await startSandbox({ port: 0 })
const browser = await chromium.launch({ executablePath: await findChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  if (COLD) {
    const { ctx, page, cdp } = await freshPage(browser)
    const url = process.argv[3] === 'bare' ? `${sandbox.address}${BARE_BASE}index.html` : `${sandbox.address}/`
    const { value, events, profile } = await trace(cdp, async () => {
      await page.goto(url)
      return entryPainted(page)
    })
    report(
      `cold start ${process.argv[3] ?? 'app'}: entry picture at ${value.paintedAt.toFixed(1)} ms`,
      events,
      profile,
      { start: 0, end: Infinity },
      `cold-${process.argv[3] ?? 'app'}`,
    )
    await ctx.close()
  } else await traceOpen()
} finally {
  await browser.close()
  await sandbox.close()
}

async function traceOpen() {
  const { ctx, page, cdp } = await appOnRebateTab(browser, sandbox.address)
  // one open loads the chunk and its sub-package; the traced one is the next
  await timedOpen(page, screen)
  if (!screen.tab) await page.evaluate(() => window.__host.navigateBack({}))
  await page.waitForTimeout(500)
  const { value, events, profile } = await trace(cdp, async () => {
    await page.evaluate(() => performance.mark('bench-open'))
    const t = await timedOpen(page, screen)
    // BENCH_TRACE_MS=n keeps tracing what the screen does after it opened (the picker fills for 5 s)
    await page.waitForTimeout(Number(process.env.BENCH_TRACE_MS ?? 0))
    await page.evaluate(() => performance.mark('bench-opened'))
    return t
  })
  const mark = (n) => events.find((e) => e.name === n)?.ts
  const window = { start: mark('bench-open') ?? 0, end: mark('bench-opened') ?? Infinity }
  report(`open ${name}: ${value.toFixed(1)} ms in page`, events, profile, window, name)
  await ctx.close()
}
