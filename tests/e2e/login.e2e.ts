/*
 * Walks the sign-in screen through a refused SMS code and then an accepted one, against the
 * running sandbox. Both submissions use the same open page, so the second relies on the phone
 * number and the ticked agreement surviving the first. The outcome is checked on screen, by the
 * route on top, and in `localStorage`, where the app's keys carry a `qv:` prefix.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, rebateTabShown, topRoute, useBrowser, visible } from './support'
import { SEED_PHONE, SEED_SMS_CODE } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const LOGIN = 'pages/mine/packageMine/login/index'

async function openLogin(page: Page): Promise<void> {
  await rebateTabShown(page)
  await openRoute(page, LOGIN)
}

describe('sign-in by SMS code', () => {
  it('refuses a wrong code with the service message, then signs in and lands on the account tab', async () => {
    const page = await openApp()
    await openLogin(page)
    const screen = page.locator(`[data-route="${LOGIN}"]`)

    await screen.getByPlaceholder('请输入手机号码').fill(SEED_PHONE)
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(visible(page, '验证码已发送')).toBe(true)
    await expect.poll(() => screen.locator('.login__code').textContent()).toMatch(/s后重新获取$/)

    await screen.getByPlaceholder('请输入验证码').fill('000000')
    // Ticked once for both attempts: a second click would toggle it off again.
    await screen.locator('.login__agree .van-checkbox').click()
    await screen.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(visible(page, '验证码错误')).toBe(true)
    expect(await topRoute(page)).toBe(LOGIN)
    // `getItem` gives null for a key nobody has written, so the refusal must not have stored even
    // a false flag.
    expect(await page.evaluate(() => localStorage.getItem('qv:isLogined'))).toBeNull()

    await screen.getByPlaceholder('请输入验证码').fill(SEED_SMS_CODE)
    await screen.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mine')
    const stored = await page.evaluate(() => ({
      logined: localStorage.getItem('qv:isLogined'),
      user: JSON.parse(localStorage.getItem('qv:userInfo') ?? 'null'),
    }))
    expect(stored.logined).toBe('true')
    expect(stored.user).toMatchObject({ userId: 10001, phone: SEED_PHONE })
  })
})
