/*
 * Drives WeChat sign-in through the simulated sheet, once accepted and once refused. Both cases
 * share one helper, which stops right after the sheet is answered, so each test does its own
 * waiting for the outcome. The result is read from the route and from the app's own localStorage
 * keys.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigate, rebateTabShown, topRoute, useBrowser } from './support'
import { SEED_PHONE } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()
const LOGIN = 'pages/mine/packageMine/login/index'

/** Opens the sign-in screen and asks for WeChat sign-in up to the simulated sheet, answered with `answer`. */
async function signInByWeChat(answer: 'success' | 'cancel'): Promise<Page> {
  // No storage is passed, so no signed-in state is seeded.
  const page = await openApp()
  await rebateTabShown(page)
  await navigate(page, '/' + LOGIN)
  const screen = page.locator(`[data-route="${LOGIN}"]`)
  // the sandbox reports switch 3 on, so the WeChat entry shows
  await screen.getByAltText('微信登录').click()
  await page.getByPlaceholder('请输入微信绑定的手机号~').fill(SEED_PHONE)
  await page.locator('.login__popup-agree .van-checkbox').click()
  await page.getByRole('button', { name: '用户登录' }).click()
  // The answer is matched to the button's data-sim value, so it must be one the sheet offers.
  await page.locator(`.sim-sheet [data-sim="${answer}"]`).click()
  return page
}

describe('sign-in by WeChat', () => {
  it('authorises through the simulated sheet and lands on the account tab with the WeChat profile', async () => {
    const page = await signInByWeChat('success')
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mine')
    // A missing profile parses to null, which fails the match below.
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:userInfo') ?? 'null'))
    expect(user).toMatchObject({ phone: SEED_PHONE, nickName: '微信用户', appOpenId: 'sandbox-openid' })
  })

  it('stays on the sign-in screen, signed out, when the authorisation is refused', async () => {
    const page = await signInByWeChat('cancel')
    await expect.poll(() => page.getByText('login:fail cancel').first().isVisible()).toBe(true)
    // Read once, without polling: the message awaited above shows the refusal has already arrived.
    expect(await topRoute(page)).toBe(LOGIN)
    expect(await page.evaluate(() => localStorage.getItem('qv:isLogined'))).toBeNull()
  })
})
