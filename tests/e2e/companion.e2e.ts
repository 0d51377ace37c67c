/*
 * Follows one user through the companion trips: publishing a trip from the hall, paying for it in
 * the simulated wallet, applying to somebody else's trip, and confirming the own one as done. The
 * steps build on each other, since the trip published first is the one found in the hall and later
 * completed. The helpers cover moving to a route, reading text for a poll, and accepting a date
 * sheet.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { patchSandbox, topRoute, useBrowser } from './support'
import { SEED_PHONE, userRecord } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const HALL = 'pages/accompany/accompanyindex/accompanyindex'
const RELEASE = 'pages/accompany/releasecompanion/releasecompanion'
const SHIP = 'pages/accompany/companionship/companionship'
/**
 * Goes into both the sandbox's user and the stored user, so that server and page agree on these
 * fields.
 */
const VERIFIED = { isRenzheng: 0, nickName: '沙箱用户' }

async function go(page: Page, route: string): Promise<void> {
  // Calls the app's own navigation inside the page. It takes the route with a leading slash, while
  // topRoute reports it without one.
  await page.evaluate((url) => (window as unknown as { __host: { navigateTo(o: { url: string }): Promise<unknown> } }).__host.navigateTo({ url }), '/' + route)
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
}

/**
 * Returns a function so that expect.poll can repeat the read. Taking the first match avoids the
 * error Playwright raises when a text occurs more than once.
 */
const visible = (page: Page, text: string) => () => page.getByText(text, { exact: true }).first().isVisible()

async function pickNow(page: Page, row: string): Promise<void> {
  await page.locator(`[data-route="${RELEASE}"] input[aria-label="${row}"]`).click()
  // Confirms the sheet without moving it, which accepts the time it opens with. The :visible
  // filter leaves hidden sheets out of the count.
  const sheet = page.locator('.date-time-picker__sheet:visible')
  await expect.poll(() => sheet.count()).toBe(1)
  await sheet.getByText('确定', { exact: true }).click()
  // Waits for the sheet to go, because the next call would otherwise count one that is still
  // closing.
  await expect.poll(() => page.locator('.date-time-picker__sheet:visible').count()).toBe(0)
}

describe('companion trips', () => {
  it('publishes a paid trip, applies to another, and confirms the own trip as done', async () => {
    // Patched before the app opens, so its first requests already get this user.
    await patchSandbox({ user: { userId: 10001, ...VERIFIED } })
    const page = await openApp({ storage: { userInfo: userRecord(10001, SEED_PHONE, VERIFIED), isLogined: true } })
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/index/index')

    await go(page, HALL)
    const hall = page.locator(`[data-route="${HALL}"]`)
    await expect.poll(() => hall.getByText('找两位一起潜水的伙伴，费用AA').isVisible()).toBe(true)

    await hall.getByText('发布', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(RELEASE)
    const form = page.locator(`[data-route="${RELEASE}"]`)
    await expect.poll(() => form.getByText('缴纳 ￥9.9 发布').isVisible()).toBe(true)
    await pickNow(page, '出发时间')
    await pickNow(page, '结束时间')
    await form.getByPlaceholder('请输入具体要求或注意事项').fill('一起去看长城')
    await form.getByPlaceholder('请输入微信号').fill('wx_sandbox')
    await form.getByText('缴纳 ￥9.9 发布').click()
    await expect.poll(visible(page, '支付方式')).toBe(true)
    await page.getByText('支付宝', { exact: true }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await page.locator('.sim-sheet [data-sim="success"]').click()
    await expect.poll(visible(page, '发布成功')).toBe(true)
    await form.locator('.release__done-ok').click()
    await expect.poll(() => topRoute(page)).toBe(HALL)

    // Takes the last match, as an earlier hall screen with the same route may still be in the DOM.
    const newHall = page.locator(`[data-route="${HALL}"]`).last()
    const mine = newHall.locator('.trip-card', { hasText: '一起去看长城' })
    await expect.poll(() => mine.isVisible()).toBe(true)
    expect(await mine.locator('.trip-card__wx').textContent()).toBe('wx_sandbox')

    const other = newHall.locator('.trip-card', { hasText: '找两位一起潜水的伙伴，费用AA' })
    // The own trip shows its contact, while another user's trip shows a note to join first.
    expect(await other.locator('.trip-card__wx').textContent()).toBe('加入后查看')
    await other.getByText('申请加入', { exact: true }).click()
    await page.getByPlaceholder('请输入您要申请私聊的理由').fill('我会潜水')
    await page.getByText('立即申请', { exact: true }).click()
    await expect.poll(visible(page, '申请成功，请等待发布者同意')).toBe(true)

    await newHall.getByText('结伴', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(SHIP)
    const ship = page.locator(`[data-route="${SHIP}"]`)
    await ship.getByText('确认完成', { exact: true }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(visible(page, '已完成,获得扭蛋机抽奖次数一次！')).toBe(true)
    await expect.poll(() => ship.locator('.trip-card__stamp').count()).toBe(1)
  })
})
