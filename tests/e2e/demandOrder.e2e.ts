/*
 * Buys a train ticket as a demand, from the order screen to the demand list. The train and its
 * seats arrive in the route's query, the railway login comes from local storage, and the
 * passengers load once the picker opens. Payment passes through the method sheet and then the
 * simulated wallet, whose success button sends the app on to the list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, rebateTabShown, topRoute, useBrowser } from './support'
import { trainOrderQuery } from './fixtures'
import { SEED_PHONE } from '../../sandbox/state.mjs'
import { SEED_12306 } from '../../sandbox/handlers/train12306.mjs'

const { openApp } = useBrowser()

const ORDER = 'pages/demand/packageDemand/newpay/newpay'
const LIST = 'pages/mine/packageMine/myRelease/myRelease'

/**
 * Second class has seats left and is the one chosen; first class is listed with none.
 */
const SEATS = [
  { seatType: 'secondseat', seatName: '二等座', seats: 99, price: 649 },
  { seatType: 'firstseat', seatName: '一等座', seats: 0, price: 1038 },
]

const visible = (page: Page, text: string) => () => page.getByText(text, { exact: true }).first().isVisible()

describe('publishing a demand', () => {
  it('chooses class and passenger, pays through the wallet sheet and lands on the demand list', async () => {
    const page = await openApp({
      storage: { userInfo: { userId: 10001, phone: SEED_PHONE }, isLogined: true, city: '长沙市', latitude: 28.2, longitude: 112.9 },
    })
    await rebateTabShown(page)
    // Written before the order screen opens, so that the screen finds the account; the test then
    // waits for the account name to appear.
    await page.evaluate((login) => localStorage.setItem('qv-secure:account12306', JSON.stringify(login)), {
      account: SEED_12306.account,
      password: SEED_12306.password,
    })
    await openRoute(page, ORDER, { query: trainOrderQuery('G7788', 3, SEATS) })
    const screen = page.locator(`[data-route="${ORDER}"]`)
    await expect.poll(visible(page, SEED_12306.account)).toBe(true)

    await screen.getByText('二等座', { exact: true }).click()
    await screen.getByRole('button', { name: '添加乘客' }).click()
    // the sheet shows the decrypted, masked number once the proxy answered
    await expect.poll(visible(page, '4301******6510')).toBe(true)
    await page.locator('.newpay__picker-pick').filter({ hasText: '王小明' }).click()
    await expect.poll(() => screen.locator('.newpay__passenger-name').allTextContents()).toEqual(['王小明'])
    // One passenger in second class: 649 at 80 percent is 519.2.
    await expect.poll(() => screen.locator('.newpay__sum').textContent()).toBe('￥519.2')

    await screen.getByPlaceholder('请输入联系人').fill('王小明')
    await screen.getByPlaceholder('请输入联系方式').fill(SEED_PHONE)
    await screen.getByRole('button', { name: '立即购买' }).click()
    // Scoped to the payment sheet, so the same text elsewhere on the page cannot be hit.
    await page.locator('.pbypopup').getByText('支付宝', { exact: true }).click()
    await page.locator('.pbypopup').getByRole('button', { name: '立即支付' }).click()

    const wallet = page.locator('.sim-sheet')
    await expect.poll(() => wallet.isVisible()).toBe(true)
    // The text names both the payment method and the kind of order, which shows that the choice
    // made in the sheet reached the wallet.
    expect(await wallet.textContent()).toContain('sandbox-alipay-demand-')
    await wallet.locator('[data-sim="success"]').click()

    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    // The train number from the query has to come back in the list, which ties the new entry to
    // this order.
    await expect.poll(visible(page, '主选车次：G7788'), { timeout: 5000 }).toBe(true)
  })
})
