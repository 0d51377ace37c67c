import { chromium, type Browser } from 'playwright-core'
import { findChromium, CHROMIUM_ARGS } from '../../scripts/chromium.mjs'

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), headless: true, args: CHROMIUM_ARGS })
}
