/*
 * Follows one user through the meet-up hall: applying to someone's meet-up, publishing a paid one
 * and confirming it as completed. It is a single long test because each stage needs the one
 * before: the published meet-up is what gets confirmed at the end. Screens are found by their
 * `data-route`, and each move waits until the expected route is on top.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { patchSandbox, topRoute, useBrowser } from './support'
import { SEED_PHONE } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const HALL = 'pages/play/index/index'
const PUBLISH = 'pages/play/publish/publish'
const SPONSOR = 'pages/play/sponsor/sponsor'
const USER = { userId: 10001, phone: SEED_PHONE, nickName: '沙箱用户', isRenzheng: 0 }

/**
 * Navigates through the app's own `__host` object in the page. The URL needs a leading slash,
 * while `topRoute` reports the route without one. Waiting for the route keeps later steps from
 * acting on the previous screen.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((url) => (window as unknown as { __host: { navigateTo(o: { url: string }): Promise<unknown> } }).__host.navigateTo({ url }), '/' + route)
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
}

/**
 * Returns a function, not a result, so that `expect.poll` can call it repeatedly. `first()` allows
 * the text to occur more than once.
 */
const visible = (page: Page, text: string) => () => page.getByText(text, { exact: true }).first().isVisible()

describe('play meet-ups', () => {
  it('applies to a meet-up, publishes one by Alipay and confirms it as completed', async () => {
    // the route guard refreshes the stored user from the sandbox on every navigation
    await patchSandbox({ user: { userId: 10001, isRenzheng: 0 } })
    const page = await openApp({ storage: { userInfo: USER, isLogined: true } })
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/index/index')

    await go(page, HALL)
    const hall = page.locator(`[data-route="${HALL}"]`)
    // Counted before anything is published, as the new meet-up would change the number.
    await expect.poll(() => hall.locator('.play-card').count(), { timeout: 8000 }).toBe(3)
    await hall.getByRole('button', { name: '申请加入' }).first().click()
    await page.getByPlaceholder('想对楼主说些什么悄悄话呢~').fill('我也想去')
    await page.getByRole('button', { name: '立即申请' }).click()
    await expect.poll(visible(page, '申请已发送！')).toBe(true)

    await hall.getByText('发布新动态', { exact: true }).click()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(PUBLISH)
    const form = page.locator(`[data-route="${PUBLISH}"]`)
    // Waits for a real price: `支付 ￥0 ` followed by more text is still rejected, and any other
    // amount lets the test go on.
    await expect.poll(() => form.getByRole('button', { name: /支付 ￥\d/ }).textContent()).not.toMatch(/￥0 /)
    await form.getByPlaceholder('请选择您的目的地').click()
    // Confirms whatever address the picker has preselected, so the next line checks only that the
    // field is filled.
    await form.locator('.simple-address__confirm').click()
    await expect.poll(() => form.getByPlaceholder('请选择您的目的地').inputValue()).not.toBe('')
    await form.getByPlaceholder('请输入您的微信号').fill('wx_sandbox')
    await form.getByPlaceholder('请输入要求人数').fill('2')
    await form.getByPlaceholder('请详尽的描述您的本次陪游要求~').fill('沙箱里的第一次结伴出游')
    await form.getByRole('button', { name: /支付 ￥/ }).click()
    await page.getByText('支付宝', { exact: true }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await page.locator('.sim-sheet [data-sim="success"]').click()
    await expect.poll(visible(page, '发布成功~')).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(HALL)
    // The hall was already opened earlier, so two copies may be in the page; `last()` takes the
    // later one in document order.
    const top = page.locator(`[data-route="${HALL}"]`).last()
    await expect.poll(() => top.getByText('沙箱里的第一次结伴出游').first().isVisible(), { timeout: 8000 }).toBe(true)

    await top.getByText('已发布的', { exact: true }).click()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(SPONSOR)
    const mine = page.locator(`[data-route="${SPONSOR}"]`)
    // A click fails if the locator matches several elements, so this also requires that just one
    // meet-up is waiting for confirmation.
    await mine.getByRole('button', { name: '确认完成' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(visible(page, '确认完成！,获得扭蛋机抽奖次数一次！')).toBe(true)
    await expect.poll(() => mine.locator('.play-card__stamp').count()).toBe(1)
  })
})
