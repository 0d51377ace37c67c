/*
 * Follows one discount record from the rules screen through the wheel to the train search. The
 * record enters as the gate's query, its discount decides the sector and the toast, and it must
 * reach the search unchanged. The wheel runs in an iframe, so its elements are reached through a
 * frame locator while routes are read from the app's page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, rebateTabShown, topRoute, useBrowser } from './support'

const { openApp } = useBrowser()

const GATE = 'pages/demand/packageDemand/agreement/agreement'
const WHEEL = 'pages/demand/packageDemand/turntable/turntable'
const SEARCH = 'pages/demand/packageDemand/ticketsquery/ticketsquery'
const USER = { userId: 10001, nickName: '沙箱用户', isRenzheng: 0, isVip: 0 }

/**
 * The discount of 5 is what the test follows: it gives sector 0 and the toast 您获得了5折优惠.
 */
const record = { type: '0', discount: 5, discountId: 1, startPlace: '北京', endPlace: '上海', selectTimeTxt: '2027年01月05日', ticketType: 0, vipType: 1 }

async function openGate(page: Page): Promise<void> {
  await rebateTabShown(page)
  // Encoded because the JSON holds quotes and Chinese text, which must survive as a single query
  // value.
  await openRoute(page, GATE, { query: `?data=${encodeURIComponent(JSON.stringify(record))}` })
}

describe('discount wheel', () => {
  it('confirms the rules, spins to the sector the app handed the page and goes on to the train search', async () => {
    const page = await openApp({ storage: { isLogined: true, userInfo: USER } })
    await openGate(page)
    const gate = page.locator(`[data-route="${GATE}"]`)
    // The first click is made without ticking the box, and must bring up the prompt instead of the
    // wheel.
    await gate.getByText('确认并继续').click()
    await expect.poll(() => page.getByText('请认真阅读以上内容~').first().isVisible()).toBe(true)
    await gate.getByText('我已经阅读以上内容，本人已确认').click()
    await gate.getByText('确认并继续').click()
    await expect.poll(() => topRoute(page)).toBe(WHEEL)

    // the wheel page runs in its own frame and talks to the app over the web view channel
    const frame = page.frameLocator(`[data-route="${WHEEL}"] iframe`)
    // ready went up, the app answered with requestData(0) for a discount of 5
    await frame.locator('#lucky[data-sector="0"]').waitFor({ state: 'attached', timeout: 8000 })
    expect(await page.locator(`[data-route="${WHEEL}"] iframe`).evaluate((f) => (f as HTMLIFrameElement).contentDocument?.title)).toBe('折扣转盘')
    // Clicked only after the sector is attached, so the spin has a target to stop at.
    await frame.locator('.lucky-wheel__button').click()
    await expect.poll(() => frame.locator('.lucky__toast').textContent(), { timeout: 10000 }).toBe('您获得了5折优惠')

    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(SEARCH)
    const stack = await page.evaluate(() => {
      const h = (window as unknown as { __host: { stack: { route: string }[]; top: { query: Record<string, string> } } }).__host
      return { routes: h.stack.map((p) => p.route), data: h.top.query.data }
    })
    // The search sits directly on the gate: the wheel has left the stack, so going back does not
    // reopen it.
    expect(stack.routes.slice(-2)).toEqual([GATE, SEARCH])
    expect(stack.data).toBe(JSON.stringify(record))
  })
})
