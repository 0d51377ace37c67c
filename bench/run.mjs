// `npm run bench`: sizes of the production chunks and cold start in throttled headless Chromium.
// A benchmark, not a test: it prints figures and budgets, it does not fail on them.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startSandbox } from '../sandbox/server.mjs'
import { benchDecode } from './decode.mjs'
import { findChromium, CHROMIUM_ARGS } from '../scripts/chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ENTRY_BUDGET_KIB = 120

const kib = (n) => (n / 1024).toFixed(1)
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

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
        { js: pkg(p).filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0), css: pkg(p).filter((f) => f.endsWith('.css')).reduce((s, f) => s + gz(f), 0) },
      ]),
    ),
  }
}

async function throttledPage(browser, url) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (url) await page.goto(url)
  return { ctx, page }
}

async function coldStart(browser, address) {
  const { ctx, page } = await throttledPage(browser)
  const t0 = Date.now()
  await page.goto(`${address}/`)
  // the entry screen is painted once its picture has decoded
  await page.waitForFunction(() => {
    const img = document.querySelector('.home__picture')
    return !!img && img.complete && img.naturalWidth > 0 && !document.getElementById('splash')
  })
  const paintedAt = await page.evaluate(() => performance.now())
  const wall = Date.now() - t0
  await ctx.close()
  return { paintedAt, wall }
}

const sizes = chunkSizes()
console.log('Production build, gzipped:')
console.log(`  entry chunk JS   ${kib(sizes.entryJs)} KiB (budget ${ENTRY_BUDGET_KIB} KiB${sizes.entryJs / 1024 > ENTRY_BUDGET_KIB ? ', OVER' : ''})`)
console.log(`  entry chunk CSS  ${kib(sizes.entryCss)} KiB`)
for (const [name, s] of Object.entries(sizes.packages)) console.log(`  ${name.padEnd(15)}  JS ${kib(s.js)} KiB, CSS ${kib(s.css)} KiB`)

const sandbox = await startSandbox({ port: 0 })
const browser = await chromium.launch({
  executablePath: await findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
})
try {
  const starts = []
  for (let i = 0; i < RUNS; i++) starts.push(await coldStart(browser, sandbox.address))
  console.log(`Cold start, 4x CPU throttling, median of ${RUNS}: entry screen painted at ${median(starts.map((s) => s.paintedAt)).toFixed(0)} ms after navigation start`)

  const { ctx, page } = await throttledPage(browser, `${sandbox.address}/regagreement.html`)
  const ms = await benchDecode(page, { iterations: 21 })
  console.log(`Station list decode (inflate + UTF-8 + JSON.parse), 4x CPU throttling, median: ${ms.toFixed(2)} ms (aim 10 ms)`)
  await ctx.close()
} finally {
  await browser.close()
  await sandbox.close()
}
