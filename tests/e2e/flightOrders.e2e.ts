/*
 * Takes a seeded, already issued flight order through its detail screen and then through a refund.
 * The order list stays in the stack underneath both, so the test returns to it twice and goes on
 * with the same locators, which are resolved afresh at each use. The order has to sit under 已出票 at
 * the start and under 退票中 at the end.
 */
import { describe, expect, it } from 'vitest'
import { host, openRoute, rebateTabShown, topRoute, useBrowser, visible } from './support'
import { SEED_PHONE } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const ORDERS = 'pages/planeTicket/planOrder/index'
const REFUND = 'pages/planeTicket/refundDetail/index'
const DETAIL = 'pages/planeTicket/ticketDetail/index'

describe('flight orders', () => {
  it('lists an issued order, applies for its refund and finds it under 退票中', async () => {
    const page = await openApp({ storage: { userInfo: { userId: 10001, phone: SEED_PHONE }, isLogined: true } })
    await rebateTabShown(page)
    await openRoute(page, ORDERS)
    const list = page.locator(`[data-route="${ORDERS}"]`)

    await list.locator('.po__tab', { hasText: '已出票' }).click()
    const issued = list.locator('.po__page[data-tab="2"] .po__card')
    await expect.poll(() => issued.count()).toBe(1)

    await issued.first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => page.locator(`[data-route="${DETAIL}"] .td__state`).textContent()).toBe('已出票')
    await expect.poll(() => page.locator(`[data-route="${DETAIL}"]`).getByText('乘机人', { exact: true }).count()).toBe(1)
    // Going back reveals the list with 已出票 still chosen, which is why the next step uses the
    // issued card without picking the tab again.
    await host(page, 'navigateBack', { delta: 1 })
    await expect.poll(() => topRoute(page)).toBe(ORDERS)

    await issued.first().getByRole('button', { name: '退票' }).click()
    await expect.poll(() => topRoute(page)).toBe(REFUND)
    const refund = page.locator(`[data-route="${REFUND}"]`)
    await refund.getByText('我要改变行程计划、我不想飞了').click()
    // Read after a reason has been chosen and before the refund is submitted, so the amount is
    // checked while the form is still open.
    await expect.poll(() => refund.locator('.rd__amount').textContent()).toBe('￥40')
    await refund.getByRole('button', { name: '继续退票' }).click()
    // The confirmation is looked up on the whole page, not within the refund screen's element.
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(visible(page, '退票成功~')).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ORDERS)

    await list.locator('.po__tab', { hasText: '退票中' }).click()
    await expect.poll(() => list.locator('.po__page[data-tab="4"] .po__card').count()).toBe(1)
  })
})
