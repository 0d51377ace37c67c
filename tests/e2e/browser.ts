import { chromium, type Browser } from 'playwright-core'
import { findChromium, CHROMIUM_ARGS } from '../../scripts/chromium.mjs'

/** Chromium with the flags of every run, and `extra` ones of a test file. */
export async function launchChromium(extra: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), headless: true, args: [...CHROMIUM_ARGS, ...extra] })
}
