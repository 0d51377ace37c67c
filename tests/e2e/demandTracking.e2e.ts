/*
 * Follows a demand through the tabs of the demand list: it appears among all orders, is paid from
 * the held-seat tab, moves to the in-progress tab and opens as a detail. The card counts in the
 * panes show the move, and the app's own stack shows how the detail was opened.
 */
import { describe, expect, it } from 'vitest'
import { openRoute, rebateTabShown, topRoute, useBrowser, visible } from './support'
import { SEED_12306 } from '../../sandbox/handlers/train12306.mjs'

const { openApp } = useBrowser()

const RELEASE = 'pages/mine/packageMine/myRelease/myRelease'
const ONGOING_DETAIL = 'pages/mine/packageMine/myRelease/onGoing/onGoingDetail/onGoingDetail'

describe('demand tracking', () => {
  it('lists the demands, pays a held seat, lands on the in-progress tab and opens the detail', async () => {
    const page = await openApp({ storage: { isLogined: true, userInfo: { userId: 10001, nickName: '沙箱用户', isRenzheng: 0 } } })
    // Stores the railway login before the list opens, so it is in place when the screen first
    // reads it.
    await page.evaluate((a) => localStorage.setItem('qv-secure:account12306', JSON.stringify(a)), SEED_12306)
    await rebateTabShown(page)

    await openRoute(page, RELEASE, { query: '?orderType=20' })
    const screen = page.locator(`[data-route="${RELEASE}"]`)
    // Panes are addressed by position: 0 holds all orders, 1 the held seats and 2 those in
    // progress. Scoping to a pane matters because one demand can have a card in several.
    const pane = (i: number) => screen.locator(`.pane-tabs__pane[data-tab="${i}"]`)

    // all orders: newest first, each drawn by its own state
    await expect.poll(() => pane(0).locator('.demand-card').count()).toBe(5)
    // The newest order is still counting down, so the pattern accepts any number of seconds.
    await expect.poll(() => pane(0).locator('.demand-card__status').first().textContent()).toMatch(/^\d+s后未支付，订单自动取消$/)
    expect(await pane(0).getByText('已完成', { exact: true }).count()).toBe(2)

    await screen.locator('.pane-tabs__tab', { hasText: '占座成功' }).click()
    await expect.poll(() => pane(1).locator('.demand-card').count()).toBe(1)
    // The button leads straight to the wallet here, with no payment method to choose first.
    await pane(1).getByRole('button', { name: '立即支付' }).click()
    await page.locator('.sim-sheet [data-sim="success"]').click()
    await expect.poll(visible(page, '支付成功~')).toBe(true)

    // 1500 ms later the in-progress tab reloads with the paid demand in it
    await expect.poll(() => screen.locator('.pane-tabs__tab--on').textContent(), { timeout: 5000 }).toBe('进行中')
    // Two cards: the demand just paid and one more.
    await expect.poll(() => pane(2).locator('.demand-card').count()).toBe(2)

    await pane(2).locator('.demand-card').first().click()
    await expect.poll(() => topRoute(page)).toBe(ONGOING_DETAIL)
    const detail = page.locator(`[data-route="${ONGOING_DETAIL}"]`)
    await expect.poll(() => detail.locator('.demand-detail__heading').textContent()).toBe('进行中')
    await expect.poll(() => detail.getByText('G502', { exact: true }).isVisible()).toBe(true)
    expect(await detail.getByText('1人乘车', { exact: true }).isVisible()).toBe(true)
    expect(await detail.getByText('6时15分', { exact: true }).isVisible()).toBe(true)
    // the detail replaced the list: the stack holds no list below it
    const stack = await page.evaluate(() => (window as unknown as { __host: { stack: { route: string }[] } }).__host.stack.map((p) => p.route))
    // Read after the detail has become the top route; before that, the list would still be in the
    // stack.
    expect(stack).not.toContain(RELEASE)
  })
})
