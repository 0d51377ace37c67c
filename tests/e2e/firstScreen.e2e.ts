import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { rebateTabShown, sandbox, topRoute, useBrowser } from './support'

const { openApp } = useBrowser()

// texts found only in the sanitiser library, the MD5 library and the payment step
const SANITISER = 'data-tt-policy-suffix'
const MD5 = 'input is invalid type'
const PAY_STEP = 'payment order unusable for WeChat Pay'

/** The scripts the page has fetched so far. */
function scripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  )
}

async function holding(urls: string[], text: string): Promise<string[]> {
  const out: string[] = []
  for (const url of urls) if ((await (await fetch(url)).text()).includes(text)) out.push(new URL(url).pathname)
  return out
}

describe('first screen', () => {
  it('loads the rebate tab while the entry picture shows, without the sanitiser, the payment step or its signing', async () => {
    const page = await openApp()
    // the tab's sub-package is in while the entry screen still stands
    await expect.poll(async () => (await scripts(page)).some((u) => /\/assets\/packageIndex-[\w-]+\.js$/.test(u)), { timeout: 2000 }).toBe(true)
    expect(await topRoute(page)).toBe('pages/home/home')
    const early = await scripts(page)
    expect(early.every((u) => u.startsWith(sandbox()))).toBe(true)
    expect(await holding(early, SANITISER)).toEqual([])
    expect(await holding(early, MD5)).toEqual([])
    expect(await holding(early, PAY_STEP)).toEqual([])

    await rebateTabShown(page)
    await expect.poll(() => page.locator('[data-route="pages/index/index"] .rebate__menu-item').count()).toBeGreaterThan(0)
    // the campaign countdown asks for the sanitiser once it shows; the payment step waits for a payment
    await expect.poll(async () => (await holding(await scripts(page), SANITISER)).length).toBe(1)
    expect(await holding(await scripts(page), MD5)).toEqual([])
    expect(await holding(await scripts(page), PAY_STEP)).toEqual([])
  })
})
