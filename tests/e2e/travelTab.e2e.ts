/*
 * Takes one user through the travel tab: stations swapped, a date picked, a face check passed, the
 * rules read, and the rules gate opened with the choices made. The same 立即购票 button is tapped
 * twice, and the sandbox's approval in between decides what it leads to. The user is written both
 * to the sandbox's record and to the app's storage, and the sandbox is patched before the app
 * opens.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { patchSandbox, rebateTabShown, topRoute, useBrowser, visible } from './support'

const { openApp } = useBrowser()

const TAB = 'pages/demand/demand'
const GATE = 'pages/demand/packageDemand/agreement/agreement'
const USER = { userId: 10001, isRenzheng: 0, isVip: 2, isbigvip: 0, isdailiuser: 0, realName: '沙箱用户', idCode: '110101199001011237' }

afterAll(async () => {
  // the sandbox is shared by every browser test of the run
  await patchSandbox({ user: { userId: 10001, isRenzheng: 1, isVip: 1, realName: '', idCode: '' }, switches: { face: 0, nowTime: '' } })
})

describe('travel tab', () => {
  it('passes a face check, waits for its approval, reads the rules and reaches the rules gate', async () => {
    await patchSandbox({ user: USER, switches: { face: 1, nowTime: '2027-01-01 10:00:00' } })
    const page = await openApp({ storage: { isLogined: true, userInfo: USER } })
    await rebateTabShown(page)
    await page.getByRole('button', { name: '优惠出行' }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    const screen = page.locator(`[data-route="${TAB}"]`)

    await expect.poll(visible(page, '欢迎使用Quvela儿优惠购票'), { timeout: 8000 }).toBe(true)
    await screen.locator('.demand__swap').click()
    // The swap carries through to the end: 北京, first from here on, must arrive at the gate as
    // `startPlace`, with 上海 as `endPlace`.
    await expect.poll(() => screen.locator('.demand__station').first().textContent()).toBe('北京')

    await screen.getByPlaceholder('选择日期').click()
    await screen.getByLabel('下个月').click()
    await screen.locator('.calendar__day', { hasText: /^15$/ }).click()
    // Year and month depend on the day of the run, so the pattern fixes just the 15th, a day found
    // in each month.
    await expect.poll(() => screen.getByPlaceholder('选择日期').inputValue()).toMatch(/^\d{4}年\d{2}月15日$/)

    await screen.getByRole('button', { name: '立即购票' }).click()
    await page.locator('.sim-sheet button[data-sim="success"]').click()
    await expect.poll(visible(page, '人脸对比成功')).toBe(true)
    expect(await screen.locator('.rules__body').isVisible()).toBe(false)

    // the sandbox approves a passed check after a few seconds
    await page.waitForTimeout(3200)
    // With the check approved, this second tap brings up the rules, which were still hidden after
    // the first.
    await screen.getByRole('button', { name: '立即购票' }).click()
    await expect.poll(visible(page, '剩余名额128位')).toBe(true)
    await expect.poll(() => screen.locator('.rules__lock').isVisible(), { timeout: 8000 }).toBe(false)
    await screen.getByRole('button', { name: '高级购票' }).click()

    await expect.poll(() => topRoute(page)).toBe(GATE)
    const data = await page.evaluate(() => (window as unknown as { __host: { top: { query: { data: string } } } }).__host.top.query.data)
    expect(JSON.parse(data)).toMatchObject({ startPlace: '北京', endPlace: '上海', discount: 6, vipType: 2, ticketType: 0, type: '0' })
    // Digits alone match, so a missing entry or a value stored in quotes fails here.
    expect(await page.evaluate(() => localStorage.getItem('qv:BfaceId'))).toMatch(/^\d+$/)
  })
})
