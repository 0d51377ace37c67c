// Station-list decoding in the browser: inflate + lenient UTF-8 + JSON.parse of the sandbox's
// compressed station list, timed inside the page with the app's own unzip.ts. The bundle is a
// script file on a page of its own beside the build, so it runs under the app's content policy.

import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { compressedStations, stationList } from '../sandbox/data/stations.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
export const DECODE_BASE = '/bench-decode/'
const outDir = join(root, 'dist', DECODE_BASE)
const bundle = join(outDir, 'unzip.iife.js')
const GLOBAL = 'QuvelaUnzip'
const PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>decode</title><script src="./unzip.iife.js"></script></head><body></body></html>`

let built

/** Bundles src/service/unzip.ts (with fflate) into one script that sets `window.QuvelaUnzip`, and its page. */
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
    writeFileSync(join(outDir, 'index.html'), PAGE)
    return `${DECODE_BASE}index.html`
  })
  return built
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Median ms of one decode of the station list, measured in `page` (throttling is the caller's),
 * which this opens on the bundle's page at `address`. Checks that the decoded list is the
 * fixture before trusting the times.
 */
export async function benchDecode(page, address, { iterations = 20 } = {}) {
  await page.goto(address + (await buildDecodeBundle()))
  const hasBundle = await page.evaluate((name) => typeof window[name]?.unzip === 'function', GLOBAL)
  if (!hasBundle) throw new Error('bench: the decode page did not run its script')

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
