import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, rebateTabShown, topRoute, useBrowser } from './support'
// @ts-expect-error plain JS module
import { SEED_PHONE } from '../../sandbox/state.mjs'
// @ts-expect-error plain JS module
import { SEED_12306 } from '../../sandbox/handlers/train12306.mjs'

const { openApp } = useBrowser()

const ORDER = 'pages/demand/packageDemand/newpay/newpay'
const LIST = 'pages/mine/packageMine/myRelease/myRelease'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The order page's query for a train leaving in three days, as the train search builds it. */
function orderData(): string {
  const d = new Date(Date.now() + 3 * 86_400_000)
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  const train = {
    trainNo: 'G7788',
    fromStation: '长沙南',
    toStation: '北京西',
    fromTime: '08:30',
    toTime: '14:45',
    runTimeSpan: 375,
    bookState: 1,
    trainClass: 'GD',
    tickets: {},
    departTime: `${day} 08:30`,
    arriveTime: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 14:45`,
  }
  const seats = [
    { seatType: 'secondseat', seatName: '二等座', seats: 99, price: 649 },
    { seatType: 'firstseat', seatName: '一等座', seats: 0, price: 1038 },
  ]
  return JSON.stringify({
    type: '0',
    ticketType: 0,
    startPlace: train.fromStation,
    endPlace: train.toStation,
    selectTimeTxt: `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`,
    trainNo: train.trainNo,
    queryKey: 'e2e',
    discount: 8,
    discountId: 1,
    vipType: 2,
    seats,
    trainDetails: train,
  })
}

const visible = (page: Page, text: string) => () => page.getByText(text, { exact: true }).first().isVisible()

describe('publishing a demand', () => {
  it('chooses class and passenger, pays through the wallet sheet and lands on the demand list', async () => {
    const page = await openApp({
      storage: { userInfo: { userId: 10001, phone: SEED_PHONE }, isLogined: true, city: '长沙市', latitude: 28.2, longitude: 112.9 },
    })
    await rebateTabShown(page)
    await page.evaluate((login) => localStorage.setItem('qv-secure:account12306', JSON.stringify(login)), {
      account: SEED_12306.account,
      password: SEED_12306.password,
    })
    await openRoute(page, ORDER, { query: `?data=${encodeURIComponent(orderData())}` })
    const screen = page.locator(`[data-route="${ORDER}"]`)
    await expect.poll(visible(page, SEED_12306.account)).toBe(true)

    await screen.getByText('二等座', { exact: true }).click()
    await screen.getByRole('button', { name: '添加乘客' }).click()
    // the sheet shows the decrypted, masked number once the proxy answered
    await expect.poll(visible(page, '4301******6512')).toBe(true)
    await page.locator('.newpay__picker-pick').filter({ hasText: '王小明' }).click()
    await expect.poll(() => screen.locator('.newpay__passenger-name').allTextContents()).toEqual(['王小明'])
    await expect.poll(() => screen.locator('.newpay__sum').textContent()).toBe('￥519.2')

    await screen.getByPlaceholder('请输入联系人').fill('王小明')
    await screen.getByPlaceholder('请输入联系方式').fill(SEED_PHONE)
    await screen.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.pbypopup').getByText('支付宝', { exact: true }).click()
    await page.locator('.pbypopup').getByRole('button', { name: '立即支付' }).click()

    const wallet = page.locator('.sim-sheet')
    await expect.poll(() => wallet.isVisible()).toBe(true)
    expect(await wallet.textContent()).toContain('sandbox-alipay-demand-')
    await wallet.locator('[data-sim="success"]').click()

    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    await expect.poll(visible(page, '主选车次：G7788'), { timeout: 5000 }).toBe(true)
  })
})
