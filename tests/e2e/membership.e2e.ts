/*
 * Takes a signed-in user through the paid membership, the exchange of a membership number and the
 * referral poster. Each test opens the app with the user already in storage and waits for the
 * rebate tab before it moves to another route. Payments end in a simulated sheet, whose success
 * button stands for a completed payment.
 */
import { describe, expect, it } from 'vitest'
import { openRoute, patchSandbox, rebateTabShown, topRoute, useBrowser, visible } from './support'
import { SEED_PHONE } from '../../sandbox/state.mjs'
import { SEED_EXCHANGE_CODES } from '../../sandbox/handlers/referral.mjs'

const { openApp } = useBrowser()

const VIP = 'pages/index/packageIndex/openingVip/openingVip'
const SVIP = 'pages/mine/packageMine/svip/svip'
/**
 * Shared base record; the poster test overrides `isRenzheng` and adds an image, so a change here
 * reaches both tests.
 */
const USER = { userId: 10001, phone: SEED_PHONE, isVip: 1, referralCode: 'QV10001', isRenzheng: 1 }

describe('membership', () => {
  it('buys the senior membership by Alipay, then exchanges a membership number', async () => {
    const page = await openApp({ storage: { userInfo: USER, isLogined: true } })
    await rebateTabShown(page)

    await openRoute(page, VIP, { timeout: 8000 })
    const vip = page.locator(`[data-route="${VIP}"]`)
    await expect.poll(() => vip.locator('.opening-vip__bar').textContent()).toMatch(/原价\s*199\.9\s*元一年/)
    await vip.getByText('高级会员', { exact: true }).click()
    await vip.getByRole('button', { name: /立即开通/ }).click()
    await expect.poll(visible(page, '支付方式')).toBe(true)
    await page.getByText('支付宝', { exact: true }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    // Looked up on the whole page, not inside the `vip` screen like the buttons before it.
    await page.locator('.sim-sheet [data-sim="success"]').click()
    await expect.poll(visible(page, '支付成功~')).toBe(true)
    // A successful payment leaves the user on the membership screen; the next step opens the other
    // screen itself.
    expect(await topRoute(page)).toBe(VIP)

    await openRoute(page, SVIP, { timeout: 8000 })
    const svip = page.locator(`[data-route="${SVIP}"]`)
    // The first tap is made with the field still empty and must bring up the prompt. The same
    // button is tapped again once a number is typed.
    await svip.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(visible(page, '请输入兑换号')).toBe(true)
    await svip.getByPlaceholder('请输入兑换号').fill(SEED_EXCHANGE_CODES[0])
    await svip.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(visible(page, '绑定成功！')).toBe(true)
    expect(await svip.getByPlaceholder('请输入兑换号').inputValue()).toBe('')
  })
})

describe('referral poster', () => {
  it('shows a verified user the QR code of the referral link and draws the poster', async () => {
    // the route guard refreshes the stored user from the sandbox on every navigation
    await patchSandbox({ user: { userId: 10001, isRenzheng: 0, userImg: '/static/stbtn.png' } })
    // The spread comes first, so the later `isRenzheng: 0` wins over the 1 in `USER`. The stored
    // user then agrees with the patched sandbox record.
    const page = await openApp({ storage: { userInfo: { ...USER, isRenzheng: 0, userImg: '/static/stbtn.png' }, isLogined: true } })
    await rebateTabShown(page)
    const route = 'pages/mine/packageMine/getMoney/getMoney'
    await openRoute(page, route, { timeout: 8000 })
    const screen = page.locator(`[data-route="${route}"]`)
    // A `data:` URL means the image is embedded in the page, so no later request is needed to show
    // it.
    await expect.poll(() => screen.locator('.get-money__qr-img').getAttribute('src'), { timeout: 8000 }).toMatch(/^data:image\/jpeg;base64,/)
    await screen.getByRole('button', { name: '生成海报' }).click()
    await expect.poll(() => screen.locator('canvas.get-money__poster').isVisible()).toBe(true)
    await expect.poll(() => screen.getByRole('button', { name: '保存图片' }).isVisible()).toBe(true)
  })
})
