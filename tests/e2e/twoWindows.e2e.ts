/*
 * Checks how two windows of one browser share a sign-in and a linked 12306 account.
 * `anotherWindow` opens a page in the same context, so both have the same storage and session
 * cookie, but each runs its own app and may hold older values in memory. The tests change the
 * login or the sign-in in one window and then watch what the other shows and sends. The last test
 * stays in one window and removes the key database while the encrypted login remains.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, rebateTabShown, topRoute, useBrowser, visible } from './support'
import { trainOrderQuery } from './fixtures'
import { SEED_PHONE } from '../../sandbox/state.mjs'
import { SEED_12306, SEED_12306_SMS } from '../../sandbox/handlers/train12306.mjs'

const { openApp, anotherWindow } = useBrowser()

const HOME = 'pages/index/index'
const ACCOUNT_TAB = 'pages/mine/mine'
const LINK = 'pages/demand/packageDemand/login12306/login12306'
const ORDER = 'pages/demand/packageDemand/newpay/newpay'
const PROFILE = 'pages/mine/packageMine/myInformation/myInformation'
/**
 * Holds no 12306 login, so the link screen starts empty until a test links one. `openApp` writes
 * these entries at each page load in the context, a reload or a second window included.
 */
const SIGNED_IN = { userInfo: { userId: 10001, phone: SEED_PHONE }, isLogined: true, city: '长沙市', latitude: 28.2, longitude: 112.9 }
const SEATS = [{ seatType: 'secondseat', seatName: '二等座', seats: 99, price: 649 }]
const LOST = '12306账号信息已失效，请重新绑定12306账号~'

/** Links `login` on the link screen of `page` (the SMS code when the service asks for one) and waits for the way back. */
async function link(page: Page, login: { account: string; password: string; code?: string }): Promise<void> {
  await openRoute(page, LINK)
  const screen = page.locator(`[data-route="${LINK}"]`)
  await screen.getByPlaceholder('请输入12306账号').fill(login.account)
  await screen.getByPlaceholder('请输入密码').fill(login.password)
  await screen.getByRole('button', { name: '登陆' }).click()
  if (login.code) {
    await page.getByText('已发送', { exact: true }).click()
    await screen.getByPlaceholder('请输入验证码').fill(login.code)
    await screen.getByRole('button', { name: '登陆' }).click()
  }
  await expect.poll(() => topRoute(page)).toBe(HOME)
}

/** The account the link screen of `page` opens filled with; leaves the screen again, back to `under`. */
async function linkScreenAccount(page: Page, under = HOME): Promise<string> {
  await openRoute(page, LINK)
  const value = await page.locator(`[data-route="${LINK}"]`).getByPlaceholder('请输入12306账号').inputValue()
  await page.evaluate(() => (window as unknown as { __host: { navigateBack(o: object): Promise<unknown> } }).__host.navigateBack({}))
  await expect.poll(() => topRoute(page)).toBe(under)
  return value
}

/** The account the order page of `page` sends when it loads the 12306 passengers. */
async function accountSentByOrderPage(page: Page): Promise<string | null> {
  // Waiting starts before the page opens, since a request sent during the navigation would
  // otherwise be missed.
  const sent = page.waitForRequest((r) => r.url().includes('trainNew/gettraveler'))
  await openRoute(page, ORDER, { query: trainOrderQuery('G7788', 3, SEATS) })
  // The body is form-encoded; an empty body or one without `accountno` gives null, which no
  // expected account equals.
  return new URLSearchParams((await sent).postData() ?? '').get('accountno')
}

describe('two windows of one browser', () => {
  it('a window opened before another linked the 12306 account reads and sends the login at rest', async () => {
    const first = await openApp({ storage: SIGNED_IN })
    await rebateTabShown(first)
    const second = await anotherWindow(first)
    await rebateTabShown(second)
    // Shows that the first window has no login of its own yet, so the account it reads later can
    // come only from what the second window linked.
    expect(await linkScreenAccount(first)).toBe('')

    await link(second, SEED_12306)
    await expect.poll(() => linkScreenAccount(first)).toBe(SEED_12306.account)
    expect(await accountSentByOrderPage(first)).toBe(SEED_12306.account)
    await expect.poll(visible(first, SEED_12306.account)).toBe(true)

    // the other window links a different login: this one uses it from now on
    await link(second, SEED_12306_SMS)
    expect(await accountSentByOrderPage(first)).toBe(SEED_12306_SMS.account)
    await expect.poll(visible(first, SEED_12306_SMS.account)).toBe(true)
  })

  it("a login linked in another window starts the order page over with that account's passengers and books none of the old", async () => {
    const first = await openApp({ storage: SIGNED_IN })
    await rebateTabShown(first)
    await link(first, SEED_12306)
    await openRoute(first, ORDER, { query: trainOrderQuery('G7788', 3, SEATS) })
    const order = first.locator(`[data-route="${ORDER}"]`)
    await expect.poll(visible(first, SEED_12306.account)).toBe(true)
    await order.getByText('二等座', { exact: true }).click()
    await order.getByRole('button', { name: '添加乘客' }).click()
    await expect.poll(visible(first, '4301******6510')).toBe(true)
    await first.locator('.newpay__picker-pick').filter({ hasText: '王小明' }).click()
    await expect.poll(() => order.locator('.newpay__passenger-name').allTextContents()).toEqual(['王小明'])

    const second = await anotherWindow(first)
    await rebateTabShown(second)
    await link(second, SEED_12306_SMS)

    // the order page shows again (over the link screen opened and left) once this window reads the new login
    await expect.poll(() => linkScreenAccount(first, ORDER)).toBe(SEED_12306_SMS.account)
    await expect.poll(visible(first, SEED_12306_SMS.account)).toBe(true)
    // Read once, without polling: by the time the new account shows, the passenger picked under
    // the old one must already be gone.
    expect(await order.locator('.newpay__passenger-name').allTextContents()).toEqual([])
    await order.getByRole('button', { name: '添加乘客' }).click()
    await expect.poll(() => first.locator('.newpay__picker-pick').count()).toBe(0)
    await first.locator('.newpay__picker-close').click()

    const bookings: string[] = []
    first.on('request', (r) => {
      if (r.url().includes('ticket/booking')) bookings.push(r.postData() ?? '')
    })
    // Contact name and phone are filled in so that the missing passenger is what stops the
    // purchase, as the message below confirms.
    await order.getByPlaceholder('请输入联系人').fill('王小明')
    await order.getByPlaceholder('请输入联系方式').fill(SEED_PHONE)
    await order.getByRole('button', { name: '立即购买' }).click()
    await first.locator('.pbypopup').getByRole('button', { name: '立即支付' }).click()
    await expect.poll(visible(first, '请选择乘客~')).toBe(true)
    expect(bookings).toEqual([])
  })

  it('a sign-out in one window signs the other out at its next guarded step, 12306 login included', async () => {
    const first = await openApp({ storage: SIGNED_IN })
    await rebateTabShown(first)
    await link(first, SEED_12306)
    const second = await anotherWindow(first)
    await rebateTabShown(second)

    await openRoute(second, PROFILE)
    await second.locator(`[data-route="${PROFILE}"]`).getByText('退出登录', { exact: true }).click()
    await expect.poll(() => topRoute(second)).toBe(HOME)

    // the first window still shows the rebate tab; its next guarded step finds no one signed in
    await first.evaluate((url) => {
      const h = (window as unknown as { __host: { navigateTo(o: object): Promise<unknown> } }).__host
      void h.navigateTo({ url }).catch(() => undefined)
    }, `/${PROFILE}`)
    await expect.poll(visible(first, '请先登录')).toBe(true)
    await expect.poll(() => topRoute(first), { timeout: 5000 }).toBe(ACCOUNT_TAB)
    await expect.poll(() => first.locator(`[data-route="${ACCOUNT_TAB}"]`).getByText('点击登录', { exact: true }).isVisible()).toBe(true)
  })

  it('when the key of protected storage is gone, the user is told to link 12306 again', async () => {
    const page = await openApp({ storage: SIGNED_IN })
    await rebateTabShown(page)
    await link(page, SEED_12306)
    // site data partly cleared: the key's database went, the ciphertext stayed
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const r = indexedDB.deleteDatabase('qv-keys')
          r.onsuccess = () => resolve()
          r.onerror = () => reject(r.error)
        }),
    )
    // Starts the app again without anything it held in memory, so it has to look for the key in
    // the deleted database.
    await page.reload()
    await rebateTabShown(page)
    // The encrypted login is still there, which sets this case apart from a user who never linked
    // an account. The reload does not write it back, since `openApp` fills only entries that begin
    // with `qv:`.
    expect(await page.evaluate(() => localStorage.getItem('qv-secure:account12306'))).toMatch(/^v1:/)

    await openRoute(page, ORDER, { query: trainOrderQuery('G7788', 3, SEATS) })
    await expect.poll(visible(page, LOST)).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LINK)
    const screen = page.locator(`[data-route="${LINK}"]`)
    // The message first shows on the order page and must still be there, as an alert, on the link
    // screen the user is taken to.
    await expect.poll(() => screen.getByRole('alert').textContent()).toBe(LOST)
    expect(await screen.getByPlaceholder('请输入12306账号').inputValue()).toBe('')

    await screen.getByPlaceholder('请输入12306账号').fill(SEED_12306.account)
    await screen.getByPlaceholder('请输入密码').fill(SEED_12306.password)
    await screen.getByRole('button', { name: '登陆' }).click()
    // Linking leads back to the order page here, which is why `link()` is not used: it opens the
    // link screen itself and waits for the rebate tab.
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    await expect.poll(visible(page, SEED_12306.account)).toBe(true)
  })
})
