// Main roads that need the service's back office: the sandbox applies the wallet's payment
// reports and reviews identities, so a new user finishes each road without hand edits.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { host, openRoute, patchSandbox, rebateTabShown, sandbox, serviceClient, topRoute, useBrowser, visible } from './support'
import { chooseCardPhotos, trainOrderQuery } from './fixtures'
import { SEED_PHONE, SEED_WALLET, userRecord } from '../../sandbox/state.mjs'
import { SEED_12306 } from '../../sandbox/handlers/train12306.mjs'

const { openApp } = useBrowser()

const ORDER = 'pages/demand/packageDemand/newpay/newpay'
const LIST = 'pages/mine/packageMine/myRelease/myRelease'
const ASSETS = 'pages/mine/packageMine/myAssets/myAssets'
const RECHARGE = 'pages/mine/packageMine/myAssets/recharge/recharge'
const WITHDRAWAL = 'pages/mine/packageMine/myAssets/withdrawal/withdrawal'
const VIP = 'pages/index/packageIndex/openingVip/openingVip'
const TRIPS = 'pages/accompany/accompanyindex/accompanyindex'
const IDENTITY = 'pages/mine/packageMine/myInformation/identity/identity'
const PUBLISH_TRIP = 'pages/accompany/releasecompanion/releasecompanion'
const LOGIN = 'pages/mine/packageMine/login/index'
const MEETUPS = 'pages/play/index/index'
const PUBLISH_MEETUP = 'pages/play/publish/publish'
const SPONSOR = 'pages/play/sponsor/sponsor'
const JOINERS = 'pages/play/joiners/joiners'

/**
 * Reads the routes from the host object the app puts on window, bottom of the stack first, so a
 * test can check what lies under the top screen as well.
 */
const stackOf = (page: Page) => page.evaluate(() => (window as unknown as { __host: { stack: { route: string }[] } }).__host.stack.map((p) => p.route))
/**
 * Called anew by each test, which spreads its own overrides over the result.
 */
const seeded = () => userRecord(10001, SEED_PHONE, { nickName: '沙箱用户', sex: '男' })

/** Pays what the simulated WeChat sheet shows, and checks it is that sheet. */
async function payByWechat(page: Page): Promise<void> {
  const sheet = page.locator('.sim-sheet')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  expect(await sheet.textContent()).toContain('微信支付（模拟）')
  // This only ends the payment. What the app makes of it is for each caller to check afterwards.
  await sheet.locator('[data-sim="success"]').click()
}

describe('the back office of the sandbox', () => {
  it('a train demand paid with the preselected 微信 is tracked under 进行中', async () => {
    const page = await openApp({ storage: { userInfo: seeded(), isLogined: true, city: '长沙市', latitude: 28.2, longitude: 112.9 } })
    await rebateTabShown(page)
    // The pair goes in as plain JSON, without the v1: prefix that the link screen's own value has.
    // It must be there before the order screen opens, and the wait for the account name below
    // shows that the screen could read it.
    await page.evaluate((login) => localStorage.setItem('qv-secure:account12306', JSON.stringify(login)), {
      account: SEED_12306.account,
      password: SEED_12306.password,
    })
    await openRoute(page, ORDER, { query: trainOrderQuery('G6101', 4, [{ seatType: 'secondseat', seatName: '二等座', seats: 99, price: 649 }]) })
    const screen = page.locator(`[data-route="${ORDER}"]`)
    await expect.poll(visible(page, SEED_12306.account)).toBe(true)
    await screen.getByText('二等座', { exact: true }).click()
    await screen.getByRole('button', { name: '添加乘客' }).click()
    // The masked card number appears once the passengers have loaded, so the pick on the next line
    // has a row to find.
    await expect.poll(visible(page, '4301******6510')).toBe(true)
    await page.locator('.newpay__picker-pick').filter({ hasText: '王小明' }).click()
    await screen.getByPlaceholder('请输入联系人').fill('王小明')
    await screen.getByPlaceholder('请输入联系方式').fill(SEED_PHONE)
    await screen.getByRole('button', { name: '立即购买' }).click()
    // 微信 is ticked already
    await page.locator('.pbypopup').getByRole('button', { name: '立即支付' }).click()
    await payByWechat(page)

    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    await expect.poll(visible(page, '主选车次：G6101'), { timeout: 5000 }).toBe(true)
    // Counted only after the order's row is on screen. Before the list had loaded, a count of zero
    // would prove nothing.
    expect(await page.getByText('支付失败', { exact: true }).count()).toBe(0)
  })

  it('a recharge shows in the balance and the bills; one withdrawal a day', async () => {
    // The verification, the WeChat binding and the name are given twice, here in the app's stored
    // record and below in the sandbox's user. The guard refreshes a signed-in user's record from
    // the service as they navigate, so values set in storage alone would be overwritten.
    const page = await openApp({ storage: { userInfo: { ...seeded(), isRenzheng: 0, openId: 'wx-sandbox', realName: '沙箱用户' }, isLogined: true } })
    await rebateTabShown(page)
    // the seeded user: verified and bound to WeChat, as the profile road leaves them
    await patchSandbox({ user: { userId: 10001, isRenzheng: 0, openId: 'wx-sandbox', realName: '沙箱用户' } })
    await openRoute(page, ASSETS)
    const assets = page.locator(`[data-route="${ASSETS}"]`)
    // Waits for the starting balance, so that the later figure is known to come from the recharge.
    await expect.poll(() => assets.locator('.assets__wallet').textContent()).toBe(String(SEED_WALLET))

    await openRoute(page, RECHARGE)
    const recharge = page.locator(`[data-route="${RECHARGE}"]`)
    await recharge.getByLabel('充值金额').fill('20.5')
    await recharge.getByRole('button', { name: '确认' }).click()
    await payByWechat(page)
    await expect.poll(visible(page, '充值成功')).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ASSETS)
    // 86.8 less the 20.5 recharged is 66.3, so this figure has to change together with
    // SEED_WALLET. It is read on the assets screen that was open before the recharge, which must
    // therefore update its balance when the user returns.
    await expect.poll(() => assets.locator('.assets__wallet').textContent()).toBe('86.8')
    // Leaves and opens the assets screen again, so the bill is looked for on a screen that loaded
    // after the recharge.
    await host(page, 'navigateBack')
    await openRoute(page, ASSETS)
    const fresh = page.locator(`[data-route="${ASSETS}"]`)
    await expect.poll(() => fresh.locator('.assets__bill').first().textContent()).toContain('+20.5元')

    // The same withdrawal is made twice. The first entry, ok, is a marker for the branch below and
    // not a text on screen; the second is the refusal expected once the day's withdrawal has been
    // used.
    for (const expected of ['ok', '每天只能提现一次']) {
      await fresh.getByRole('button', { name: '立即提现' }).click()
      await expect.poll(() => topRoute(page)).toBe(WITHDRAWAL)
      // The form is filled in again on each round, because the first withdrawal ends by going back
      // to the assets screen.
      const screen = page.locator(`[data-route="${WITHDRAWAL}"]`)
      await screen.getByPlaceholder('请输入您要提现的金额').fill('1')
      await screen.getByPlaceholder('输入支付宝账号').fill('sandbox@example.com')
      await screen.getByRole('button', { name: '立即提现' }).click()
      // The confirmation is looked for on the whole page and not inside the withdrawal screen.
      await page.getByRole('button', { name: '确定' }).click()
      if (expected === 'ok') await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ASSETS)
      else {
        await expect.poll(visible(page, expected)).toBe(true)
        // A refused withdrawal must leave the user on the form, where the accepted one goes back
        // to the assets.
        expect(await topRoute(page)).toBe(WITHDRAWAL)
      }
    }
  })

  it('a membership paid with 微信 is in the stored record at once', async () => {
    // The membership starts at 1, so the 2 awaited at the end has to be a change.
    const page = await openApp({ storage: { userInfo: { ...seeded(), isVip: 1 }, isLogined: true } })
    await rebateTabShown(page)
    await openRoute(page, VIP)
    const screen = page.locator(`[data-route="${VIP}"]`)
    await screen.getByText('高级会员', { exact: true }).click()
    await screen.locator('.opening-vip__btn').click()
    await page.locator('.pbypopup').getByRole('button', { name: '立即支付' }).click()
    await payByWechat(page)
    await expect.poll(visible(page, '支付成功~')).toBe(true)
    // Polled, as the record may be written a moment after the notice. A missing record gives
    // undefined and the poll goes on.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qv:userInfo') ?? 'null')?.isVip)).toBe(2)
  })

  it('an identity submitted from the trip hall is approved by the reviewer and lets the user publish', async () => {
    // The recharge test gives this same user a 0, so the unverified state is set here and does not
    // depend on which test ran before. It is set on the service before the app opens, to agree
    // with the stored record when the guard refreshes it.
    await patchSandbox({ user: { userId: 10001, isRenzheng: 1 } })
    const page = await openApp({ storage: { userInfo: { ...seeded(), isRenzheng: 1 }, isLogined: true } })
    await rebateTabShown(page)
    await openRoute(page, TRIPS)
    const hall = page.locator(`[data-route="${TRIPS}"]`)
    // a publisher without a picture shows the default avatar, a picture that loads
    const avatar = hall.locator('.trip-card__avatar').first()
    await expect.poll(() => avatar.getAttribute('src')).toBe('/static/mine/avatar_default.png')
    // naturalWidth stays 0 for an image that fails to load, so a right address with no picture
    // behind it is caught here.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    // For an unverified user the press first shows the notice, and the app then moves to the
    // identity screen by itself, which is why the route gets a longer wait.
    await hall.getByText('发布', { exact: true }).first().click()
    await expect.poll(visible(page, '您还没有实名认证')).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(IDENTITY)
    const screen = page.locator(`[data-route="${IDENTITY}"]`)
    await chooseCardPhotos(page, screen)
    await screen.getByText('上传', { exact: true }).click()
    await expect.poll(visible(page, '修改成功')).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(TRIPS)

    // the reviewer takes a few seconds; once approved, the hall lets the user through
    await expect
      .poll(
        async () => {
          // The poll acts as well as reads: each round presses 发布 again, since approval only shows
          // in whether the press gets through. The second of waiting lets the navigation finish
          // before the route is read. With the half-second interval a round takes at least 1.5
          // seconds, so 20 seconds allow about thirteen.
          await hall.getByText('发布', { exact: true }).first().click()
          await page.waitForTimeout(1000)
          return topRoute(page)
        },
        { timeout: 20000, interval: 500 },
      )
      .toBe(PUBLISH_TRIP)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:userInfo') ?? 'null'))
    // The values seen along this road are 1 before the card is submitted, 3 while it waits for the
    // reviewer and 0 once approved. The stored record has to have reached 0 without a new sign-in.
    expect(stored).toMatchObject({ isRenzheng: 0, idCode: expect.stringMatching(/^430902\d{11}[\dX]$/) })
  })

  it('pages that draw their own header get a back control unless they have one', async () => {
    // Opened without a session: the account tab and the sign-in screen are both on the guard's
    // whitelist.
    const page = await openApp()
    await rebateTabShown(page)
    // Puts a known screen under the sign-in screen, so the back control has a definite place to
    // return to.
    await host(page, 'switchTab', { url: '/pages/mine/mine' })
    await openRoute(page, LOGIN)
    const back = page.locator(`[data-route="${LOGIN}"] .page-frame__back`)
    await expect.poll(() => back.isVisible()).toBe(true)
    const box = await back.boundingBox()
    // A control can count as visible while squeezed to a few pixels, so its width is checked as
    // well.
    expect(box!.width).toBeGreaterThan(20)
    await back.click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mine')

    // the meet-up hall (for a signed-in user) draws its own back arrow
    const signedIn = await openApp({ storage: { userInfo: seeded(), isLogined: true } })
    await rebateTabShown(signedIn)
    await openRoute(signedIn, MEETUPS)
    await expect.poll(() => signedIn.locator(`[data-route="${MEETUPS}"] .play-bar [aria-label="返回"]`).isVisible()).toBe(true)
    // Read once, and only after the hall's own arrow has appeared. Earlier, the answer would be
    // false simply because nothing had been drawn yet.
    expect(await signedIn.locator(`[data-route="${MEETUPS}"] .page-frame__back`).isVisible()).toBe(false)
  })

  it('a meet-up paid with 微信 from the hall; a second user, verified by the reviewer, applies and is approved', async () => {
    // Stored record and service both start at 0, so the publisher counts as verified and goes
    // straight to the form.
    await patchSandbox({ user: { userId: 10001, isRenzheng: 0 } })
    const page = await openApp({ storage: { userInfo: { ...seeded(), isRenzheng: 0 }, isLogined: true } })
    await rebateTabShown(page)
    await openRoute(page, MEETUPS)
    const hall = page.locator(`[data-route="${MEETUPS}"]`)
    await hall.getByText('发布新动态', { exact: true }).click()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(PUBLISH_MEETUP)
    const form = page.locator(`[data-route="${PUBLISH_MEETUP}"]`)
    // Waits for the real price, since the button can show zero until it is known. The pattern
    // wants a space right after the 0, so ￥0 keeps the poll waiting while a price such as ￥0.5
    // would pass.
    await expect.poll(() => form.getByRole('button', { name: /支付 ￥\d/ }).textContent()).not.toMatch(/￥0 /)
    await form.getByPlaceholder('请选择您的目的地').click()
    // Confirms whatever address the picker has preselected. Which one does not matter, so the next
    // line only asks for a value that is not empty.
    await form.locator('.simple-address__confirm').click()
    await expect.poll(() => form.getByPlaceholder('请选择您的目的地').inputValue()).not.toBe('')
    await form.getByPlaceholder('请输入您的微信号').fill('wx_host')
    await form.getByPlaceholder('请输入要求人数').fill('2')
    await form.getByPlaceholder('请详尽的描述您的本次陪游要求~').fill('周末一起去爬岳麓山')
    await form.getByRole('button', { name: /支付 ￥/ }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await payByWechat(page)
    await expect.poll(visible(page, '发布成功~')).toBe(true)
    // back in the hall the user came from; the paid form is gone
    await expect.poll(() => stackOf(page), { timeout: 8000 }).toEqual(['pages/index/index', MEETUPS])
    // The hall is the same screen that was left for the form, so it has to load the new meet-up on
    // return.
    await expect.poll(() => hall.getByText('周末一起去爬岳麓山').first().isVisible(), { timeout: 8000 }).toBe(true)

    // a second user signs up by code on a phone of their own and has their own card reviewed
    const service = serviceClient()
    // Differs from the seeded phone, and is also part of the picture's address below, where the
    // card is read from.
    const phone = '13900001111'
    // The code has to be requested before the sign-in on the next line can use it.
    expect((await service('api/common/sms', { phone, type: '2' })).status).toBe(200)
    const signIn = await service('userlfBack/userAppLoginByCode', { phone, code: '123456' })
    // This record dates from the sign-in, before any review. Its userId ties the calls below to
    // the new user.
    const other = signIn.data
    // The number, name and birthday submitted below are taken from what the service reads off this
    // picture, so they agree with each other.
    const card = (await service('userlfBack/getIdCardInfo', { imgUrl: `${sandbox()}/__sandbox/pics/front-of-${phone}` })).data
    expect((await service('userlfBack/checkIdCard', { idNum: card.idNum })).status).toBe(200)
    // Number and name each go in twice with the same value: idCode and inIdCode, realName and
    // inName.
    const submitted = await service('userlfBack/updateUserCardInfo', {
      userId: other.userId,
      isRenzheng: 3,
      idFrontImg: 'http://127.0.0.1/f.png',
      idBackImg: 'http://127.0.0.1/b.png',
      idCode: card.idNum,
      inIdCode: card.idNum,
      realName: card.name,
      inName: card.name,
      birthday: card.birth,
    })
    expect(submitted.data).toMatchObject({ isRenzheng: 3 })
    // The review takes a while, so the service is asked every half second for up to ten seconds.
    // The guest must not open before this: the guard's refresh would put the service's 3 over the
    // 0 given to them.
    await expect
      .poll(async () => (await service('userlfBack/getUserInfo', { userId: other.userId })).data.isRenzheng, { timeout: 10000, interval: 500 })
      .toBe(0)

    // A second page for the second user, while the publisher's stays open in the hall for the
    // approval later. The 0 has to be set by hand, because the record from the sign-in is older
    // than the review.
    const guest = await openApp({ storage: { userInfo: { ...other, isRenzheng: 0 }, isLogined: true } })
    await rebateTabShown(guest)
    await openRoute(guest, MEETUPS)
    // The description typed by the publisher picks out this card among the others in the hall, and
    // finds it again in the publisher's own list.
    const card2 = guest.locator(`[data-route="${MEETUPS}"] .play-card`).filter({ hasText: '周末一起去爬岳麓山' })
    await card2.getByRole('button', { name: '申请加入' }).click()
    await guest.getByPlaceholder('想对楼主说些什么悄悄话呢~').fill('带我一个')
    await guest.getByRole('button', { name: '立即申请' }).click()
    await expect.poll(visible(guest, '申请已发送！')).toBe(true)

    // the publisher approves from the list of their meet-ups
    await hall.getByText('已发布的', { exact: true }).click()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(SPONSOR)
    const mine = page.locator(`[data-route="${SPONSOR}"] .play-card`).filter({ hasText: '周末一起去爬岳麓山' })
    // The count on the card is itself the link to the people who applied.
    await mine.locator('.play-card__count--link').click()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(JOINERS)
    const joiners = page.locator(`[data-route="${JOINERS}"]`)
    // The guest's own words show that their application has arrived. This has to come before the
    // approval, which takes the first button it finds.
    await expect.poll(() => joiners.getByText('带我一个').first().isVisible(), { timeout: 8000 }).toBe(true)
    await joiners.getByRole('button', { name: '同意申请' }).first().click()
    // Approving asks once more in a dialog, found on the page and not inside the list, and the
    // result shows only after that.
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(visible(page, '审核通过！')).toBe(true)
  })
})
