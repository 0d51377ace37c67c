/*
 * Takes one signed-in user through a withdrawal, from the balance screen to the form and back. The
 * sandbox is given a wallet of 88.8 and the app's storage the same user, so both sides agree on
 * who is asking. Each step waits on the route or text the previous one produces. The amount
 * accepted by the form then decides the balance and the record checked at the end.
 */
import { describe, expect, it } from 'vitest'
import { openRoute, patchSandbox, rebateTabShown, topRoute, useBrowser, visible } from './support'

const { openApp } = useBrowser()

const ASSETS = 'pages/mine/packageMine/myAssets/myAssets'
const WITHDRAWAL = 'pages/mine/packageMine/myAssets/withdrawal/withdrawal'

describe('wallet', () => {
  it('shows balance and bills, withdraws to Alipay and finds the request under 提现明细', async () => {
    // Comes before openApp, so the app finds this wallet on its first read. isRenzheng 0 goes with
    // the real-name hint checked below.
    await patchSandbox({ user: { userId: 10001, wallet: 88.8, openId: 'wx-sandbox', realName: '沙箱用户', isRenzheng: 0 } })
    const page = await openApp({ storage: { isLogined: true, userInfo: { userId: 10001, nickName: '沙箱用户', realName: '沙箱用户', isRenzheng: 0 } } })
    await rebateTabShown(page)

    await openRoute(page, ASSETS)
    // Both screens have a 立即提现 button; scoping by route keeps each click on the intended one.
    const assets = page.locator(`[data-route="${ASSETS}"]`)
    await expect.poll(() => assets.locator('.assets__wallet').textContent()).toBe('88.8')
    await expect.poll(() => assets.locator('.assets__bill').count()).toBe(3)
    await expect.poll(() => assets.locator('.assets__bill').first().textContent()).toContain('购买车票返利')
    expect(await assets.getByText('实名认证后，每天可提现一次').isVisible()).toBe(true)

    await assets.getByRole('button', { name: '立即提现' }).click()
    await expect.poll(() => topRoute(page)).toBe(WITHDRAWAL)
    const screen = page.locator(`[data-route="${WITHDRAWAL}"]`)
    expect(await screen.getByText('可提现金额￥88.8').isVisible()).toBe(true)

    // more than the balance becomes the balance
    await screen.getByPlaceholder('请输入您要提现的金额').fill('99')
    await expect.poll(() => screen.getByPlaceholder('请输入您要提现的金额').inputValue()).toBe('88.8')
    // The third decimal is cut: 1.234 becomes 1.23, the amount that is sent.
    await screen.getByPlaceholder('请输入您要提现的金额').fill('1.234')
    await expect.poll(() => screen.getByPlaceholder('请输入您要提现的金额').inputValue()).toBe('1.23')
    await screen.getByPlaceholder('输入支付宝账号').fill('sandbox@example.com')
    await screen.getByRole('button', { name: '立即提现' }).click()
    await expect.poll(visible(page, '提现到账时间为7-15个工作日，以实际到账时间为准！')).toBe(true)
    await page.getByRole('button', { name: '确定' }).click()

    // accepted: back to the balance screen, which shows the new balance
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ASSETS)
    // 88.8 less 1.23 leaves 87.57.
    await expect.poll(() => assets.locator('.assets__wallet').textContent()).toBe('87.57')
    await assets.getByText('提现明细', { exact: true }).click()
    // The new request comes first, above a failed one this test did not make.
    await expect.poll(() => assets.locator('.assets__record').count()).toBe(2)
    const first = assets.locator('.assets__record').first()
    await expect.poll(() => first.textContent()).toContain('发起提现')
    expect(await first.textContent()).toContain('审核中')
    expect(await assets.locator('.assets__record').nth(1).textContent()).toContain('失败理由: 支付宝账号有误')
  })
})
