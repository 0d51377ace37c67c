/*
 * Loads the app and the bare page alternately, three times each, and prints paint, navigation and
 * resource timings in whole milliseconds for every load.
 */
import { chromium } from 'playwright-core'
import { findChromium, CHROMIUM_ARGS } from '../scripts/chromium.mjs'
import { freshPage, entryPainted } from './measure.mjs'
import { startSandbox } from '../sandbox/server.mjs'
const s = await startSandbox({ port: 0 })
const b = await chromium.launch({ executablePath: await findChromium(), headless: true, args: CHROMIUM_ARGS })
for (const url of [s.address + '/', s.address + '/bench-bare/index.html', s.address + '/', s.address + '/bench-bare/index.html', s.address + '/', s.address + '/bench-bare/index.html']) {
  // A new context for each load starts with an empty cache, so repeats stay cold.
  const { ctx, page } = await freshPage(b)
  // Returning at commit lets the frame-by-frame polling begin before the load event.
  await page.goto(url, { waitUntil: 'commit' })
  const e = await entryPainted(page)
  // Printed as path:start:end, the path cut to 40 characters.
  const rs = await page.evaluate(() => performance.getEntriesByType('resource').map(r => [r.name.replace(location.origin, '').slice(0, 40), Math.round(r.startTime), Math.round(r.responseEnd)]))
  const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0]; return [Math.round(n.responseEnd), Math.round(n.domInteractive), Math.round(n.domContentLoadedEventEnd)] })
  console.log(url.slice(-25), 'entry', Math.round(e.paintedAt), 'fcp', Math.round(e.fcp), 'nav', nav.join(' '), rs.map(r => r.join(':')).join('  '))
  await ctx.close()
}
await b.close(); await s.close()
