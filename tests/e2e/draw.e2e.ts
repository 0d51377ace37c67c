/*
 * Plays the mystery-box draw from the rules to the claimed gift. The same button serves twice:
 * before the rules are accepted it opens the agreement, and afterwards it draws. The gift won is
 * then looked up in the records and claimed through a sheet with the delivery details.
 */
import { describe, expect, it } from 'vitest'
import { openRoute, rebateTabShown, topRoute, useBrowser } from './support'
import { SEED_PHONE, userRecord } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const DRAW = 'pages/mangbox/mangbox'
const GATE = 'pages/demand/packageDemand/agreement/agreement'
const RECORDS = 'pages/mine/packageMine/myMangBox/myMangBox'
const signedIn = { userInfo: userRecord(10001, SEED_PHONE, { nickName: '沙箱用户' }), isLogined: true }

describe('mystery-box draw', () => {
  it('accepts the rules, draws a gift and claims it to the first delivery address', async () => {
    const page = await openApp({ storage: signedIn })
    await rebateTabShown(page)
    await openRoute(page, DRAW)
    const draw = page.locator(`[data-route="${DRAW}"]`)
    await expect.poll(() => draw.getByText('共128人参与', { exact: true }).isVisible()).toBe(true)

    // This first press must not draw; it has to lead to the agreement screen.
    await draw.getByText('一起来扭蛋', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(GATE)
    const gate = page.locator(`[data-route="${GATE}"]`)
    await gate.getByText('我已经阅读以上内容，本人已确认').click()
    await gate.getByText('确认并继续', { exact: true }).click()
    // Confirming must return to the draw screen before the button is pressed again.
    await expect.poll(() => topRoute(page)).toBe(DRAW)

    await draw.getByText('一起来扭蛋', { exact: true }).click()
    const prize = page.locator('.mangbox__result-name')
    // Allows up to 8 seconds, since the result shows some time after the press.
    await expect.poll(() => prize.isVisible(), { timeout: 8000 }).toBe(true)
    expect(await prize.textContent()).toBe('随机礼品')
    await page.locator('.mangbox__result-close').click()
    // The result has to be gone before the records open, so that it cannot cover them.
    await expect.poll(() => prize.isVisible()).toBe(false)

    await openRoute(page, RECORDS)
    const records = page.locator(`[data-route="${RECORDS}"]`)
    await expect.poll(() => records.getByText('去领取', { exact: true }).isVisible()).toBe(true)
    await records.getByText('去领取', { exact: true }).click()
    await expect.poll(() => page.getByText('绑定收货信息', { exact: true }).isVisible()).toBe(true)
    // Waits for 去修改 as well as the title, so the sheet's content is drawn before it is confirmed.
    await expect.poll(() => page.getByText('去修改', { exact: true }).isVisible()).toBe(true)
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.getByText('绑定收货信息', { exact: true }).isVisible()).toBe(false)
    // The claim link must disappear from the records; the closed sheet alone would not show that
    // the claim was taken.
    await expect.poll(() => records.getByText('去领取', { exact: true }).count()).toBe(0)
  })
})
