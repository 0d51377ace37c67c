// Finds the Chromium that browser tests and the benchmark drive, in this order: CHROMIUM_PATH, a
// chromium on PATH, then the one packed inside the @sparticuz/chromium dev dependency (unpacked
// on first use). CHROMIUM_PATH=packaged skips the first two, so a fresh machine's path can be tried.
import { accessSync, constants } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome']

/** First executable of `NAMES` on the given PATH text, or undefined. */
export function chromiumOnPath(path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const p = join(dir, name)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        // next
      }
    }
  }
  return undefined
}

async function packaged() {
  const { default: chromium } = await import('@sparticuz/chromium')
  return chromium.executablePath()
}

/** @returns {Promise<string>} the executable to launch */
export async function findChromium(env = process.env) {
  const setting = env.CHROMIUM_PATH
  if (setting === 'packaged') return packaged()
  if (setting) return setting
  return chromiumOnPath(env.PATH ?? '') ?? packaged()
}

/** Flags for a headless run on a machine with a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

// `node scripts/chromium.mjs` finds the browser once, unpacking the packed one if need be, so
// processes started side by side afterwards all find it whole.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  console.log(`Chromium for the browser tests: ${await findChromium()}`)
}
