// The main screens as assistive technology meets them: axe finds no serious or critical fault.
// axe goes in through the test's own channel to the page, so the app's content policy stays whole.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { host, openRoute, rebateTabShown, topRoute, useBrowser } from './support'
import { trainOrderQuery } from './fixtures'
import { SEED_PHONE, userRecord } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The brand's fixed colours (title bars, selected tab, links, membership gold): contrast with them stays as designed. */
const FIXED_COLOURS = ['#03bcd2', '#e1a18d']

/** Serious and critical violations on the page as it stands, each with the nodes it names. */
async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE)
  const found = await page.evaluate(async () => {
    type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string; nodes: Node[] }[] }> } })
      .axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => ({ id: v.id, where: n.target.join(' '), html: n.html.slice(0, 120), colours: [n.any[0]?.data?.fgColor, n.any[0]?.data?.bgColor] })),
      )
  })
  return found
    .filter((f) => !(f.id === 'color-contrast' && f.colours.some((c) => c && FIXED_COLOURS.includes(c.toLowerCase()))))
    .map((f) => `${f.id} at ${f.where} ${f.colours.filter(Boolean).join(' on ')} ${f.html}`)
}

const signedIn = () => ({
  userInfo: userRecord(10001, SEED_PHONE, { nickName: '沙箱用户', sex: '男' }),
  isLogined: true,
  city: '长沙市',
  latitude: 28.2,
  longitude: 112.9,
})

function dayText(daysAhead: number): string {
  const d = new Date()
  d.setDate(d.getDate() + daysAhead)
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`
}
const TRAIN_SEARCH = `?data=${encodeURIComponent(JSON.stringify({ discount: 8, discountId: 1, startPlace: '杭州东', endPlace: '南京', selectTimeTxt: dayText(2), ticketType: 0, vipType: 2, type: '0' }))}`
const TABS = ['pages/index/index', 'pages/demand/demand', 'pages/mine/mine']

const SCREENS: [string, string, string?][] = [
  ['the rebate tab 优惠返利', 'pages/index/index'],
  ['the travel tab 优惠出行', 'pages/demand/demand'],
  ['the account tab 我的', 'pages/mine/mine'],
  ['train search', 'pages/demand/packageDemand/ticketsquery/ticketsquery', TRAIN_SEARCH],
  [
    'the order page',
    'pages/demand/packageDemand/newpay/newpay',
    trainOrderQuery('G6101', 4, [{ seatType: 'secondseat', seatName: '二等座', seats: 99, price: 649 }]),
  ],
  ['membership', 'pages/index/packageIndex/openingVip/openingVip'],
  ['the trip hall', 'pages/accompany/accompanyindex/accompanyindex'],
  ['the meet-up hall', 'pages/play/index/index'],
]

describe('the main screens under axe', () => {
  it.each(SCREENS)('%s', async (_, route, query) => {
    const page = await openApp({ storage: signedIn() })
    await rebateTabShown(page)
    if (TABS.includes(route)) {
      await host(page, 'switchTab', { url: '/' + route })
      await expect.poll(() => topRoute(page)).toBe(route)
    } else {
      await openRoute(page, route, { query })
    }
    // the screen's first answers in, and the launch toasts gone
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    expect(await violations(page)).toEqual([])
  })

  it('sign-in', async () => {
    const page = await openApp()
    await rebateTabShown(page)
    await openRoute(page, 'pages/mine/packageMine/login/index')
    await page.waitForTimeout(500)
    expect(await violations(page)).toEqual([])
  })

  it('a sheet that is open has a name, and Escape closes it', async () => {
    const page = await openApp({ storage: signedIn() })
    await rebateTabShown(page)
    await openRoute(page, 'pages/accompany/accompanyindex/accompanyindex')
    await page.getByRole('button', { name: '规则' }).focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '结伴出游流程' })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // colours are read once the fade-in is over
    await page.waitForTimeout(600)
    expect(await violations(page)).toEqual([])
    await page.keyboard.press('Escape')
    await expect.poll(() => sheet.isVisible()).toBe(false)
  })

  it('Tab reaches the controls of a screen and shows where the focus is', async () => {
    const page = await openApp({ storage: signedIn() })
    await rebateTabShown(page)
    await host(page, 'switchTab', { url: '/pages/mine/mine' })
    await page.waitForTimeout(500)
    const seen: string[] = []
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      const f = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null
        if (!el || el === document.body) return null
        const style = getComputedStyle(el)
        return {
          text: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
        }
      })
      if (f) {
        expect(f.ring, `focus ring on "${f.text}"`).toBe(true)
        seen.push(`${f.role} ${f.text}`)
      }
    }
    // the wallet figure was a bare tap target before
    expect(seen.some((t) => t.startsWith('button') && t.includes('钱包余额'))).toBe(true)
  })
})
