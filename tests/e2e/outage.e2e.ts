/*
 * Checks what the user sees when calls fail, and that the same screen works again afterwards
 * without starting over. Failures are made in two ways: by refusing requests inside the browser
 * while the sandbox runs on, or by stopping the sandbox itself and starting it on the same port.
 * Both leave expected lines in the page's console log, which the tests remove from `consoleErrors`
 * before they end. The last group covers how toasts replace each other and disappear with their
 * screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { consoleErrors, openRoute, patchSandbox, rebateTabShown, sandbox, stopSandbox, topRoute, useBrowser, visible } from './support'
import { trainOrderQuery } from './fixtures'
import { SEED_PHONE, SEED_SMS_CODE } from '../../sandbox/state.mjs'
import { SEED_12306 } from '../../sandbox/handlers/train12306.mjs'

const { openApp } = useBrowser()

const LOGIN = 'pages/mine/packageMine/login/index'
const ASSETS = 'pages/mine/packageMine/myAssets/myAssets'
const RECHARGE = 'pages/mine/packageMine/myAssets/recharge/recharge'
const ORDER = 'pages/demand/packageDemand/newpay/newpay'
const DEMAND_LIST = 'pages/mine/packageMine/myRelease/myRelease'
const REBATE = 'pages/index/index'
const SIGNED_IN = { isLogined: true, userInfo: { userId: 10001, nickName: '沙箱用户', realName: '沙箱用户', isRenzheng: 0 } }

/**
 * Matches service calls alone, so the page's own scripts and images still load while the service
 * is cut.
 */
const isService = (url: URL) => url.pathname.startsWith('/tovr/')

/** The browser's own console lines about the requests the test refused: expected, not the app's faults. */
function forgetRefusals(page: Page): void {
  // Edited in place, so whoever else holds this array sees the shortened list. With three lines of
  // which one is a refusal, `splice` empties the array and puts the other two back.
  const logged = consoleErrors.get(page)
  if (logged) logged.splice(0, logged.length, ...logged.filter((t) => !/ERR_CONNECTION_REFUSED/.test(t)))
}

/** The service stops answering this page: every call fails as against a stopped host. */
async function cutService(page: Page): Promise<() => Promise<void>> {
  // An aborted request never reaches the sandbox, so its state stays as it was before the cut.
  const refuse = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused')
  await page.route(isService, refuse)
  // The caller must run this to end the outage. It removes every route handler on the page, not
  // just the one added above.
  return async () => {
    // a request the handler holds when it goes would stall: let the handler finish first
    await page.unrouteAll({ behavior: 'wait' })
    forgetRefusals(page)
  }
}

/** The browser's lines about requests the stopped host could not answer: expected, not the app's faults. */
function forgetFailedLoads(page: Page): void {
  // Wider than `forgetRefusals`: a stopped host cannot deliver script chunks either, so failed
  // dynamic imports are expected here too.
  const logged = consoleErrors.get(page)
  if (logged) logged.splice(0, logged.length, ...logged.filter((t) => !/ERR_CONNECTION_REFUSED|Failed to fetch dynamically imported module/.test(t)))
}

/** The texts of the toasts on view (loading indicators included). */
const toastsOnView = (page: Page) =>
  page
    .locator('.van-toast')
    .evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none' && e.getBoundingClientRect().height > 0).map((e) => e.textContent?.trim()))

describe('with the service unreachable', () => {
  it('立即登录 says "网络异常~" and keeps what was typed', async () => {
    const page = await openApp()
    await rebateTabShown(page)
    await openRoute(page, LOGIN)
    const screen = page.locator(`[data-route="${LOGIN}"]`)
    await screen.getByPlaceholder('请输入手机号码').fill(SEED_PHONE)
    // The digits do not matter, as the sign-in call is refused before any code could be compared.
    await screen.getByPlaceholder('请输入验证码').fill('123456')
    await screen.locator('.login__agree .van-checkbox').click()

    // Cut only after the screen is open and filled in, so the sign-in call is what meets the
    // outage.
    const restore = await cutService(page)
    await screen.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(visible(page, '网络异常~')).toBe(true)
    expect(await topRoute(page)).toBe(LOGIN)
    expect(await screen.getByPlaceholder('请输入手机号码').inputValue()).toBe(SEED_PHONE)
    expect(await screen.getByPlaceholder('请输入验证码').inputValue()).toBe('123456')
    await restore()
    // lines of refused requests may reach the console a moment after the service came back
    await page.waitForTimeout(300)
    forgetRefusals(page)
  })

  it('the balance shows "--", recharge 确认 says "网络异常~"; back on line one recharge is credited once', async () => {
    await patchSandbox({ user: { userId: 10001, wallet: 10, openId: 'wx-sandbox', realName: '沙箱用户', isRenzheng: 0 } })
    const page = await openApp({ storage: SIGNED_IN })
    await rebateTabShown(page)

    const restore = await cutService(page)
    await openRoute(page, ASSETS)
    const assets = page.locator(`[data-route="${ASSETS}"]`)
    // The sandbox holds 10 for this user; the screen must show that the balance is unknown, not a
    // zero or a made-up amount.
    await expect.poll(() => assets.locator('.assets__wallet').textContent()).toBe('--')
    await expect.poll(visible(page, '网络异常~')).toBe(true)

    await openRoute(page, RECHARGE)
    const recharge = page.locator(`[data-route="${RECHARGE}"]`)
    // A locator is resolved anew at each use, so this one serves the failed tap, the enabled check
    // and the retry.
    const confirm = recharge.getByRole('button', { name: '确认' })
    // the balance screen's toast has had its time: the next one is the recharge's own
    await expect.poll(() => toastsOnView(page), { timeout: 4000 }).toEqual([])
    await recharge.getByLabel('充值金额').fill('5')
    await confirm.click()
    await expect.poll(visible(page, '网络异常~')).toBe(true)
    // the call has ended: the button takes a tap again
    await expect.poll(() => confirm.isEnabled()).toBe(true)
    // With no payment sheet on view, the refused attempt has left nothing to pay.
    expect(await page.locator('.sim-sheet').isVisible()).toBe(false)
    expect(await recharge.getByLabel('充值金额').inputValue()).toBe('5')

    await restore()
    // Nothing is typed again: the retry uses the 5 that stayed in the field through the outage.
    await confirm.click()
    // This is the payment sheet, not the user's balance, which is read from `assets` below.
    const wallet = page.locator('.sim-sheet')
    await expect.poll(() => wallet.isVisible()).toBe(true)
    await wallet.locator('[data-sim="success"]').click()
    await expect.poll(visible(page, '充值成功')).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ASSETS)
    // The patched balance of 10 plus one recharge of 5 gives 15; crediting the failed attempt as
    // well would give 20.
    await expect.poll(() => assets.locator('.assets__wallet').textContent()).toBe('15')
    // lines of refused requests may reach the console after the service came back
    forgetRefusals(page)
  })
})

describe('with the service stopped and started again on the same port', () => {
  it('立即支付 on the demand order page says what failed, and once the service is back the next tap fixes the position again and pays', async () => {
    // no stored city: every attempt makes its own position fix
    const page = await openApp({ storage: { userInfo: { userId: 10001, phone: SEED_PHONE }, isLogined: true } })
    // Permission is granted per origin, so it has to name the address the app is served from.
    // Without it the position fix would fail even with the service running.
    await page.context().grantPermissions(['geolocation'], { origin: sandbox() })
    await page.context().setGeolocation({ latitude: 28.2, longitude: 112.9 })
    await rebateTabShown(page)
    // Written as plain JSON straight into storage, which spares this test the linking screen. The
    // order page must then show the account, which is checked before going on.
    await page.evaluate((login) => localStorage.setItem('qv-secure:account12306', JSON.stringify(login)), {
      account: SEED_12306.account,
      password: SEED_12306.password,
    })
    // Removed after start-up, so a city stored while the first tab was loading is gone as well.
    await page.evaluate(() => localStorage.removeItem('qv:city'))
    await openRoute(page, ORDER, { query: trainOrderQuery('G7788', 3, [{ seatType: 'secondseat', seatName: '二等座', seats: 99, price: 649 }]) })
    const screen = page.locator(`[data-route="${ORDER}"]`)
    await expect.poll(visible(page, SEED_12306.account)).toBe(true)
    await screen.getByText('二等座', { exact: true }).click()
    await screen.getByRole('button', { name: '添加乘客' }).click()
    await page.locator('.newpay__picker-pick').filter({ hasText: '王小明' }).click()
    await expect.poll(() => screen.locator('.newpay__passenger-name').allTextContents()).toEqual(['王小明'])
    await screen.getByPlaceholder('请输入联系人').fill('王小明')
    await screen.getByPlaceholder('请输入联系方式').fill(SEED_PHONE)
    // Holds both taps, because the whole attempt is made twice: once with the sandbox down and
    // once after it is back.
    const payNow = async () => {
      await screen.getByRole('button', { name: '立即购买' }).click()
      await page.locator('.pbypopup').getByRole('button', { name: '立即支付' }).click()
    }

    // Stopped only now, when the seats, the passenger and the contact are in place; those steps
    // may need the service.
    const startAgain = await stopSandbox()
    try {
      await payNow()
      // The whole list is compared, so a loading indicator still on view beside the message would
      // fail this too.
      await expect.poll(() => toastsOnView(page), { timeout: 5000 }).toEqual(['定位失败'])
      expect(await page.locator('.sim-sheet').count()).toBe(0)
    } finally {
      // Runs even if an expectation above fails; otherwise the sandbox would stay down for
      // whatever runs next.
      await startAgain()
    }
    // the service is back: the very next tap works, no "不要重复提交，占座中..."
    await payNow()
    const wallet = page.locator('.sim-sheet')
    await expect.poll(() => wallet.isVisible()).toBe(true)
    // Checked once the sheet is up: the failed attempt must not leave the page believing that an
    // order is still in progress.
    expect(await visible(page, '不要重复提交，占座中...')()).toBe(false)
    await wallet.locator('[data-sim="success"]').click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(DEMAND_LIST)
    forgetFailedLoads(page)
  })

  it("the rebate tab's countdown, blank while its sanitiser could not be fetched, fills in once it can", async () => {
    const page = await openApp()
    // The build puts a hash in the file name, so the pattern accepts any, as in
    // `/assets/richText-a1B_2.js`.
    const sanitiser = (url: URL) => /\/assets\/richText-[\w-]+\.js$/.test(url.pathname)
    await page.route(sanitiser, (route) => route.abort('connectionrefused'))
    // The first start may already have loaded the module; reloading makes the app ask for it again
    // with the refusal in place.
    await page.reload()
    await rebateTabShown(page)
    const countdown = page.locator(`[data-route="${REBATE}"] .rebate__countdown`)
    // A fixed wait, since polling for an empty text would succeed at once, before the countdown
    // had any chance to fill in.
    await page.waitForTimeout(1500)
    expect(await countdown.textContent()).toBe('')
    // No reload follows, so the page has to fetch the module again by itself for the countdown to
    // appear.
    await page.unrouteAll({ behavior: 'wait' })
    // A text such as `2天03时04分05秒` matches: hours, minutes and seconds take two digits each.
    await expect.poll(() => countdown.textContent(), { timeout: 8000 }).toMatch(/\d天\d\d时\d\d分\d\d秒/)
    forgetFailedLoads(page)
  })
})

describe('one toast at a time', () => {
  it("a new toast replaces the one on view, and the sign-in screen's toast does not follow to the account tab", async () => {
    const page = await openApp()
    await rebateTabShown(page)
    await openRoute(page, LOGIN)
    const screen = page.locator(`[data-route="${LOGIN}"]`)
    await screen.getByPlaceholder('请输入手机号码').fill(SEED_PHONE)
    // a refusal first, so two toasts come in quick turn
    await screen.getByRole('button', { name: '立即登录' }).click()
    await screen.getByRole('button', { name: '获取验证码' }).click()
    // Comparing the full list proves both halves: the new toast is there and the refusal's toast
    // is gone.
    await expect.poll(() => toastsOnView(page)).toEqual(['验证码已发送'])

    await screen.getByPlaceholder('请输入验证码').fill(SEED_SMS_CODE)
    await screen.locator('.login__agree .van-checkbox').click()
    await screen.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mine')
    // Only the sign-in message may remain here; a leftover from the previous screen would make the
    // list longer.
    await expect.poll(() => toastsOnView(page)).toEqual(['登录成功'])
  })

  it("Back takes the screen's toast with it", async () => {
    const page = await openApp()
    await rebateTabShown(page)
    await openRoute(page, LOGIN)
    const screen = page.locator(`[data-route="${LOGIN}"]`)
    // Tapped with no phone number typed, which is the quickest way to get a toast on this screen.
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toastsOnView(page)).toEqual(['请输入手机号'])
    // older than a toast that announces the move, younger than its own 1500 ms
    await page.waitForTimeout(400)
    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe(LOGIN)
    // The limit keeps the toast's own expiry from passing the test: 400 ms of waiting plus at most
    // 600 ms here is 1000 ms, short of 1500 unless the navigation itself is slow.
    await expect.poll(() => toastsOnView(page), { timeout: 600 }).toEqual([])
  })
})
