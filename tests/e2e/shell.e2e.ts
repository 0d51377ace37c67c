/*
 * Drives the app in a real browser and checks that navigation ends on the screen it should. Each
 * test opens its own page in a fresh context, moves by tab buttons or by `window.__host` inside
 * the page, and reads the outcome back through `topRoute`. Refused navigations are turned into
 * strings in the page, so a refusal is a value to compare and not a throw in the test.
 */
import { describe, expect, it } from 'vitest'
import { rebateTabShown, topRoute, useBrowser } from './support'
import { routes } from '../../src/host/pages'

const { openApp } = useBrowser()

describe('app shell', () => {
  it('starts on the entry screen, hands over to the rebate tab and switches tabs', async () => {
    const page = await openApp()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    await rebateTabShown(page)
    await page.getByRole('button', { name: '优惠出行' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/demand/demand')
    await page.getByRole('button', { name: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mine')
    await page.getByRole('button', { name: '优惠返利' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('refuses an unknown route and keeps the current screen', async () => {
    const page = await openApp()
    await rebateTabShown(page)
    const err = await page.evaluate(() =>
      (window as unknown as { __host: { navigateTo(o: { url: string }): Promise<unknown> } }).__host.navigateTo({ url: '/pages/nowhere/nowhere' }).then(
        () => 'ok',
        (e: { errMsg: string }) => e.errMsg,
      ),
    )
    expect(err).toMatch(/navigateTo:fail/)
    expect(await topRoute(page)).toBe('pages/index/index')
    expect(await page.locator('.host__tabs').isVisible()).toBe(true)
  })

  it('opens every route of the page table', async () => {
    const errors: string[] = []
    const page = await openApp({ storage: { isLogined: true, userInfo: { userId: 10001, isRenzheng: 0 } } })
    page.on('pageerror', (e) => errors.push(e.message))
    // `topRoute` gives undefined until the host exists, so this wait also makes sure the loop
    // finds `__host` in the page.
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    const failed: string[] = []
    for (const r of routes) {
      const res = await page.evaluate(
        (route) =>
          (window as unknown as { __host: { reLaunch(o: { url: string }): Promise<unknown> } }).__host.reLaunch({ url: '/' + route }).then(
            () => 'ok',
            (e: { errMsg: string }) => e.errMsg,
          ),
        r.route,
      )
      // A `reLaunch` that resolves but leaves another screen on top counts as failed too, listed
      // as the route with `: ok`. Failures are gathered so that one bad route does not hide those
      // after it.
      if (res !== 'ok' || (await topRoute(page)) !== r.route) failed.push(`${r.route}: ${res}`)
    }
    expect(failed).toEqual([])
    expect(errors).toEqual([])
  })
})
