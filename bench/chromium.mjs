/*
 * Locates a browser executable by probing the file system synchronously.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Chromium from CHROMIUM_PATH or the first one on PATH. */
export function findChromium() {
  // Not checked for existence, unlike the PATH candidates below.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An earlier directory wins, whatever the name found there.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // next
      }
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH')
}
