/*
 * Buys a flight from start to finish in a real browser, as a single test whose steps feed one
 * another. The city picker and the rules gate are pushed straight through window.__host by open,
 * and the later screens follow from clicks. After each move the test polls topRoute before it
 * works on the next screen, so a slow transition is waited out. Each screen's locator is scoped by
 * its data-route attribute, which keeps text on other stacked screens from matching.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { rebateTabShown, topRoute, useBrowser, visible } from './support'
import { SEED_PHONE } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

/**
 * Routes are written without a leading slash, the form topRoute reports and data-route carries.
 * The slash is added where one is turned into a URL for open.
 */
const PICKER = 'pages/planeTicket/address/index'
const GATE = 'pages/demand/packageDemand/agreement/agreement'
const SEARCH = 'pages/planeTicket/ticketPurchase/index'
const FARES = 'pages/planeTicket/shift/index'
const BOOKING = 'pages/planeTicket/information/index'
const PASSENGER = 'pages/planeTicket/addPassenger/index'
const ORDERS = 'pages/planeTicket/planOrder/index'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A well-formed identity-card number of an adult born on 1 January 1990. */
function adultIdNumber(): string {
  const body = '11010119900101123'
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Each of the 17 digits is multiplied by the weight at its position. For this body the products
  // add up to 126.
  const sum = [...body].reduce((s, c, i) => s + Number(c) * weights[i], 0)
  // The remainder picks the check character by position: 126 % 11 is 5, and index 5 of the table
  // is '7'. A remainder of 2 would give X, so the number has to stay a string.
  return body + '10X98765432'[sum % 11]
}

/**
 * Navigates through the app's own host object, and resolves when the promise from navigateTo does.
 * With withPicks set, the opened screen gets a someEvent listener that stores whatever it sends
 * back.
 */
async function open(page: Page, url: string, withPicks = false): Promise<void> {
  await page.evaluate(
    ([u, picks]) => {
      const w = window as unknown as { __host: { navigateTo(o: unknown): Promise<unknown> }; __picked: unknown[] }
      // Emptied on every call, so picks have to be read before the next open.
      w.__picked = []
      // The listener is built inside the page because functions can't be passed as arguments to
      // page.evaluate; just the URL and the flag cross over.
      return w.__host.navigateTo(picks ? { url: u, events: { someEvent: (d: unknown) => w.__picked.push(d) } } : { url: u })
    },
    [url, withPicks] as const,
  )
}

describe('booking a flight', () => {
  it('picks a city, searches a day, reserves a fare, adds a passenger and pays', async () => {
    const page = await openApp({ storage: { userInfo: { userId: 10001, phone: SEED_PHONE }, isLogined: true } })
    await rebateTabShown(page)

    // city picker: the list comes compressed from the supplier; a pick answers the opener
    await open(page, '/' + PICKER, true)
    await expect.poll(() => topRoute(page)).toBe(PICKER)
    const picker = page.locator(`[data-route="${PICKER}"]`)
    // Waiting for the first heading shows that the list has arrived and been unpacked, so the
    // keyword typed next has cities to filter.
    await expect.poll(() => picker.locator('.city-index__head').first().textContent()).toBe('B')
    await picker.getByPlaceholder('输入关键字').fill('上')
    await picker.locator('.city-index__results .city-index__row').filter({ hasText: '上海' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // An exact match on the whole array: one click must produce one event, with nothing besides
    // the three fields.
    expect(await page.evaluate(() => (window as unknown as { __picked: unknown[] }).__picked)).toEqual([
      { data: { cityname: '上海', citycode: 'SHA', cityjianpin: 'sh' } },
    ])

    // the rules gate hands a flight search over
    const d = new Date(Date.now() + 5 * 86_400_000)
    // getMonth counts from 0, hence the + 1, and both parts are padded: 5 March 2027 becomes
    // 2027年03月05日.
    const day = `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`
    const params = { startPlace: { name: '上海', code: 'SHA' }, endPlace: { name: '北京', code: 'PEK' }, selectTimeTxt: day, type: '1' }
    // The JSON contains quotes, braces and Chinese text, so it is encoded to travel as one query
    // value.
    await open(page, `/${GATE}?data=${encodeURIComponent(JSON.stringify(params))}`)
    await expect.poll(() => topRoute(page)).toBe(GATE)
    const gate = page.locator(`[data-route="${GATE}"]`)
    await gate.getByText('我已经阅读以上内容，本人已确认').click()
    await gate.getByText('确认并继续').click()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)

    const search = page.locator(`[data-route="${SEARCH}"]`)
    await expect.poll(() => search.locator('.fs__card').count()).toBe(3)
    await search.locator('.fs__card').first().click()
    await expect.poll(() => topRoute(page)).toBe(FARES)

    const fares = page.locator(`[data-route="${FARES}"]`)
    await expect.poll(() => fares.locator('.sf__price').count()).toBe(3)
    await fares.getByText('经济舱 | 改签规则与行李说明>').click()
    // visible returns a function that poll calls again and again, so it is passed on without being
    // awaited here.
    await expect.poll(visible(page, '退改签规则')).toBe(true)
    await expect.poll(visible(page, '起飞前2小时后 不可退票')).toBe(true)
    await page.locator('.sf__sheet .van-popup__close-icon').click()
    await fares.getByText('预定').first().click()
    await expect.poll(() => topRoute(page)).toBe(BOOKING)

    const booking = page.locator(`[data-route="${BOOKING}"]`)
    // The pattern wants a digit after the currency sign, so the poll goes on until a real adult
    // fare has been filled in.
    await expect.poll(() => booking.locator('.bk__class').first().textContent()).toMatch(/^成人 ￥\d+/)
    await booking.getByText('选择乘客').click()
    await page.locator('.bk__sheet').getByText('添加乘机人').click()
    await expect.poll(() => topRoute(page)).toBe(PASSENGER)
    const form = page.locator(`[data-route="${PASSENGER}"]`)
    await form.getByPlaceholder('请输入真实姓名').fill('张成人')
    await form.getByPlaceholder('请输入证件号码').fill(adultIdNumber())
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await form.getByText('确认添加').click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(BOOKING)

    // back on the booking screen the sheet is still open and lists the saved passengers again, unticked
    await page.locator('.bk__sheet [role="checkbox"][aria-label="张成人"]').click()
    await page.locator('.bk__sheet .van-popup__close-icon').click()
    await expect.poll(() => booking.locator('.bk__chosen .bk__name').allTextContents()).toEqual(['张成人'])
    // The total leaves zero once a passenger is ticked, which ties the choice in the sheet to the
    // price on the screen.
    await expect.poll(() => booking.locator('.bk__total').textContent()).not.toBe('￥0')

    await booking.getByPlaceholder('请输入联系人姓名').fill('张三')
    await booking.getByPlaceholder('请输入联系人手机号').fill('13912345678')
    await booking.getByText('立即购买').click()
    // WeChat Pay, the sheet's default: the order list then opens on "出票中"
    await page.locator('.pbypopup').getByRole('button', { name: '立即支付' }).click()

    const wallet = page.locator('.sim-sheet')
    await expect.poll(() => wallet.isVisible()).toBe(true)
    // The simulated wallet leaves the outcome to the test; the data-sim value names the result to
    // report to the app.
    await wallet.locator('[data-sim="success"]').click()
    await expect.poll(visible(page, '支付成功~')).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ORDERS)

    // the order just bought is on the tab the list opens on
    const list = page.locator(`[data-route="${ORDERS}"]`)
    expect(await list.locator('.po__tab--on').textContent()).toContain('出票中')
    await expect.poll(() => list.locator('.po__page[data-tab="1"] .po__card').count(), { timeout: 5000 }).toBe(1)
    // the paid booking screen is gone: Back leads below it
    const stack = await page.evaluate(() => (window as unknown as { __host: { stack: { route: string }[] } }).__host.stack.map((p) => p.route))
    expect(stack).not.toContain(BOOKING)
  })
})
