/*
 * Checks that screens scale with the phone frame and not with the browser window, and that a fresh
 * start requests nothing that is absent. sizesAt opens the app at one viewport and collects pixel
 * sizes from three screens through measure. The first test compares two such sets after converting
 * them to a common frame width.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, rebateTabShown, useBrowser } from './support'

const { openApp } = useBrowser()
const SIGNED_IN = { isLogined: true, userInfo: { userId: 10001, isRenzheng: 0 } }
const PHONE = { width: 390, height: 844 }
const DESKTOP = { width: 1280, height: 800 }

interface Sizes {
  frame: number
  noticeText: number
  ball: number
  vipBar: number
  consoleErrors: string[]
}

async function measure(page: Page, selector: string, what: 'width' | 'height' | 'fontSize'): Promise<number> {
  const el = page.locator(selector).first()
  await el.waitFor({ state: 'visible' })
  return el.evaluate((n, w) => {
    if (w === 'fontSize') return parseFloat(getComputedStyle(n).fontSize)
    // layout size, before the balls' rotation
    const h = n as HTMLElement
    // offsetWidth and offsetHeight are whole pixels, so 62.4 is read as 62. The comparisons below
    // allow a difference of 1 for this.
    return w === 'width' ? h.offsetWidth : h.offsetHeight
  }, what)
}

async function sizesAt(viewport: { width: number; height: number }): Promise<Sizes> {
  const page = await openApp({ storage: SIGNED_IN, viewport })
  const consoleErrors: string[] = []
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()))
  await rebateTabShown(page)
  const frame = await page.locator('#phone').evaluate((n) => n.getBoundingClientRect().width)
  // Measured before openRoute puts another screen on top, since measure waits for a visible
  // element.
  const noticeText = await measure(page, '.an-notice-bar', 'fontSize')
  await openRoute(page, 'pages/mangbox/mangbox')
  const ball = await measure(page, '.mangbox__ball', 'width')
  await openRoute(page, 'pages/index/packageIndex/openingVip/openingVip')
  const vipBar = await measure(page, '.opening-vip__bar', 'height')
  return { frame, noticeText, ball, vipBar, consoleErrors }
}

describe('screens size by the phone frame', () => {
  it('keeps the notice bar, a draw ball and the membership bar the same in frame units at phone and desktop widths', async () => {
    const phone = await sizesAt(PHONE)
    const desk = await sizesAt(DESKTOP)
    expect(phone.frame).toBe(390)
    // the frame holds at the phone width; the window grows around it
    expect(desk.frame).toBeLessThan(500)
    // Rescales a desktop size to the phone frame. With a desktop frame of 480, a 77 px ball
    // becomes 77 * 390 / 480, about 62.6, against 62 measured on the phone.
    const inPhoneFrame = (px: number) => (px * phone.frame) / desk.frame
    for (const k of ['noticeText', 'ball', 'vipBar'] as const) {
      // The key is passed as the message, so a failure tells which of the sizes drifted.
      expect(Math.abs(inPhoneFrame(desk[k]) - phone[k]), k).toBeLessThanOrEqual(1)
    }
    // 750 design units to the frame: the ball is 120 units wide, the bar 110 high
    expect(Math.abs(phone.ball - (120 * 390) / 750)).toBeLessThanOrEqual(1)
    // In a 390 px frame the expected values are 62.4 for the ball and 57.2 for the bar.
    expect(Math.abs(phone.vipBar - (110 * 390) / 750)).toBeLessThanOrEqual(1)
    // Sized by the 1280 px window, the bar would be about 188 px, more than a quarter of a frame
    // under 500 px.
    expect(desk.vipBar).toBeLessThan(desk.frame / 4)
  })

  it('asks for no missing file on a fresh start (the favicon included)', async () => {
    const page = await openApp({ viewport: DESKTOP })
    const missing: string[] = []
    // The listener is attached after openApp has already loaded the page, so the reload below is
    // needed to see the startup requests from the beginning.
    page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
    await page.reload()
    await rebateTabShown(page)
    expect(missing).toEqual([])
    // Requested explicitly, so the icon's check doesn't depend on the browser's own favicon
    // request reaching the listener.
    const icon = await page.evaluate(() => fetch('/static/logo.png').then((r) => r.status))
    expect(icon).toBe(200)
  })
})
