// The entry, the tabs and the sign-in screens under axe, and what the keyboard meets on them;
// the other screens are checked in the files beside this one (visits.ts lists them all).
import { describe, expect, it } from 'vitest'
import { host, openRoute, rebateTabShown, useBrowser } from './support'
import { signedIn, violations } from './axe'
import { checkVisit, everyVisit, foundation } from './visits'
import { routes } from '../../src/host/pages'

const { openApp } = useBrowser()

describe('the entry, the tabs and sign-in under axe', () => {
  // Both sides are sorted arrays, not sets, so a route with two visits fails here just as one with
  // none does. A page added to the route table therefore needs exactly one visit in visits.ts.
  it('every route of the page table is checked, each once', () => {
    const checked = everyVisit.map((v) => v.route)
    expect([...checked].sort()).toEqual(routes.map((r) => r.route).sort())
  })

  // Each visit becomes a pair so that %s prints the route as the test's title while the callback
  // still gets the whole visit.
  it.each(foundation.map((v) => [v.route, v] as const))('%s', (_, v) => checkVisit(openApp, v))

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
    // Focus and Enter stand in for a click, so the button has to work from the keyboard for the
    // sheet to open at all.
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
    // Entries read as role, space, text, so a wallet control without a role would start with its
    // tag name and fail the last check.
    const seen: string[] = []
    // Twelve presses bound the walk, so the wallet control has to be among the first twelve stops.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      // A press that leaves the focus on the body gives null and is skipped. The ring is judged by
      // the outline alone: a focus mark drawn as a shadow would count as none.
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
