/*
 * Follows a signed-in user from the account tab to the identity screen, back to the tab and on to
 * the profile, where they sign out. The tab's locator is reused throughout, so its label has to
 * change from 未认证 to 审核中, and at the end to 点击登录, without the tab being opened again by the test.
 * The stored record is read in between to confirm what the labels show.
 */
import { describe, expect, it } from 'vitest'
import { host, rebateTabShown, topRoute, useBrowser, visible } from './support'
import { chooseCardPhotos } from './fixtures'
import { SEED_PHONE, userRecord } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const TAB = 'pages/mine/mine'
const IDENTITY = 'pages/mine/packageMine/myInformation/identity/identity'
const PROFILE = 'pages/mine/packageMine/myInformation/myInformation'
const signedIn = { userInfo: userRecord(10001, SEED_PHONE, { nickName: '沙箱用户', sex: '男' }), isLogined: true }
describe('account tab', () => {
  it('submits the identity card from the tab, sees "审核中", then signs out from the profile', async () => {
    const page = await openApp({ storage: signedIn })
    await rebateTabShown(page)
    await host(page, 'switchTab', { url: '/' + TAB })
    await expect.poll(() => topRoute(page)).toBe(TAB)
    const tab = page.locator(`[data-route="${TAB}"]`)
    await expect.poll(() => tab.getByText('沙箱用户', { exact: true }).isVisible()).toBe(true)

    await tab.getByText('未认证', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(IDENTITY)
    const screen = page.locator(`[data-route="${IDENTITY}"]`)
    // Pressed first with no photos chosen, to see the submission refused and the missing front
    // side named.
    await screen.getByText('上传', { exact: true }).click()
    await expect.poll(visible(page, '请上传身份证正面')).toBe(true)

    await chooseCardPhotos(page, screen)
    await screen.getByText('上传', { exact: true }).click()
    await expect.poll(visible(page, '修改成功')).toBe(true)
    // The screen goes back by itself some time after the notice, hence the five seconds.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(TAB)
    await expect.poll(() => tab.getByText('审核中', { exact: true }).isVisible()).toBe(true)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:userInfo') ?? 'null'))
    // the card number is read from the uploaded photo
    expect(stored).toMatchObject({ isRenzheng: 3, idCode: expect.stringMatching(/^430902\d{11}[\dX]$/) })

    await tab.getByText('设置', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    const profile = page.locator(`[data-route="${PROFILE}"]`)
    await expect.poll(() => profile.getByText('账户注销', { exact: true }).isVisible()).toBe(false)
    await profile.getByText('退出登录', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    await expect.poll(() => tab.getByText('点击登录', { exact: true }).isVisible()).toBe(true)
    // Signing out has to remove the key. A stored false would be a string here and fail.
    expect(await page.evaluate(() => localStorage.getItem('qv:isLogined'))).toBeNull()
  })
})
