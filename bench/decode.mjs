// Station-list decoding in the browser: inflate + lenient UTF-8 + JSON.parse of the sandbox's
// compressed station list, timed inside the page with the app's own unzip.ts.

import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { compressedStations, stationList } from '../sandbox/data/stations.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = fileURLToPath(new URL('./out/', import.meta.url))
const bundle = fileURLToPath(new URL('./out/unzip.iife.js', import.meta.url))
const GLOBAL = 'QuvelaUnzip'

let built

/** Bundles src/service/unzip.ts (with fflate) into one script that sets `window.QuvelaUnzip`. */
export function buildDecodeBundle() {
  built ??= build({
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      // the same output the app ships: a production build of the same source
      lib: {
        entry: fileURLToPath(new URL('../src/service/unzip.ts', import.meta.url)),
        name: GLOBAL,
        formats: ['iife'],
        fileName: () => 'unzip.iife.js',
      },
    },
  }).then(() => {
    if (!existsSync(bundle)) throw new Error(`bench: ${bundle} was not written`)
    return bundle
  })
  return built
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Median ms of one decode of the station list, measured in `page` (throttling is the caller's).
 * Checks that the decoded list is the fixture before trusting the times.
 */
export async function benchDecode(page, { iterations = 20 } = {}) {
  const path = await buildDecodeBundle()
  const hasBundle = await page.evaluate((name) => typeof window[name]?.unzip === 'function', GLOBAL)
  if (!hasBundle) await page.addScriptTag({ path })

  const text = compressedStations()
  const expected = stationList()
  const result = await page.evaluate(
    ({ name, text, iterations }) => {
      const { unzip } = window[name]
      const times = []
      let list
      for (let i = 0; i < iterations; i++) {
        const t0 = performance.now()
        list = JSON.parse(unzip(text))
        times.push(performance.now() - t0)
      }
      return { times, count: list.length, first: list[0], last: list[list.length - 1] }
    },
    { name: GLOBAL, text, iterations },
  )
  if (
    result.count !== expected.length ||
    JSON.stringify(result.first) !== JSON.stringify(expected[0]) ||
    JSON.stringify(result.last) !== JSON.stringify(expected[expected.length - 1])
  ) {
    throw new Error(`bench: the page decoded ${result.count} stations, expected ${expected.length}`)
  }
  return median(result.times)
}
