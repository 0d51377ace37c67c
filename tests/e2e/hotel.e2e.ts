/*
 * Books a hotel room, pays for it and cancels it again, in one continuous run through the browser.
 * The search screen is opened directly with the data that handOver builds, and the detail, booking
 * and order screens follow from the test's own actions. Dates, room price and room count set early
 * on decide the sums expected later, so changing one of them means changing the figures further
 * down.
 */
import { describe, expect, it } from 'vitest'
import { openRoute, rebateTabShown, topRoute, useBrowser, visible } from './support'
import { SEED_PHONE } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const SEARCH = 'pages/hotal/chooseHotal/index'
const DETAIL = 'pages/hotal/hotelDetail/index'
const BOOKING = 'pages/hotal/bookingDetail/bookingDetail'
const ORDERS = 'pages/hotal/hotelOrder/index'

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * The stay is handed over in two spellings of the same day: 5 March 2027 is 2027-03-05 here and
 * 03月05日 from md.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
const md = (d: Date) => `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`

/** The hotel hand-over of the rules gate: a two-night stay from the day after tomorrow. */
function handOver(): string {
  // Counted from the current time, so the stay lies ahead whenever the test runs. Check-out is two
  // days after check-in, which gives the 共2晚 expected on the detail screen.
  const checkin = new Date(Date.now() + 2 * 86_400_000)
  const checkout = new Date(Date.now() + 4 * 86_400_000)
  return JSON.stringify({
    city: '长沙',
    cityCode: '430100',
    checkin: ymd(checkin),
    checkout: ymd(checkout),
    checkinfulldate: md(checkin),
    checkoutfulldate: md(checkout),
    longitude: 112.9,
    latitude: 28.2,
    queryText: '',
    bizType: 1,
    type: '2',
  })
}

describe('booking a hotel', () => {
  it('searches, picks a room, pays, and cancels the booked order', async () => {
    const page = await openApp({ storage: { userInfo: { userId: 10001, phone: SEED_PHONE }, isLogined: true } })
    await rebateTabShown(page)
    // Encoded because the JSON is a single query value and holds quotes and Chinese text.
    await openRoute(page, SEARCH, { query: `?data=${encodeURIComponent(handOver())}` })
    const search = page.locator(`[data-route="${SEARCH}"]`)
    await expect.poll(() => search.locator('.choose-hotal__name').count(), { timeout: 5000 }).toBe(10)

    await search.getByPlaceholder('请输入关键字/酒店/地名/地标').fill('湘江')
    // Waits for the narrowed list and not just for the hotel's name, which would also match while
    // other results are still showing.
    await expect.poll(() => search.locator('.choose-hotal__name').allTextContents(), { timeout: 5000 }).toEqual(['湘江大酒店'])
    await search.getByText('湘江大酒店', { exact: true }).click()

    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const detail = page.locator(`[data-route="${DETAIL}"]`)
    await expect.poll(() => detail.locator('.hotel-detail__room').count(), { timeout: 5000 }).toBe(3)
    expect(await detail.locator('.hotel-detail__price').first().textContent()).toBe('¥298.00')
    expect(await detail.getByText('共2晚', { exact: true }).isVisible()).toBe(true)
    await detail.locator('.hotel-detail__book').first().click()

    await expect.poll(() => topRoute(page)).toBe(BOOKING)
    const booking = page.locator(`[data-route="${BOOKING}"]`)
    await booking.getByLabel('房间数').fill('2')
    // Price per night times nights times rooms: 298 * 2 * 2 = 1192. It is polled because the sum
    // follows the room count just typed.
    await expect.poll(() => booking.locator('.booking-detail__sum').textContent()).toBe('￥1192.00')
    // The form takes one guest name per room, so the count of 2 has to be filled in before the
    // second field is used.
    const names = booking.getByPlaceholder('一间填写一人姓名即可')
    await names.nth(0).fill('王小明')
    await names.nth(1).fill('李小红')
    await booking.getByPlaceholder('请输入联系人').fill('王小明')
    await booking.getByPlaceholder('请输入联系电话').fill(SEED_PHONE)
    await booking.locator('.booking-detail__pay').click()
    // Alipay is chosen before paying. The flight test leaves the sheet on its default, WeChat Pay,
    // so the two tests cover both ways.
    await page.locator('.pbypopup').getByText('支付宝', { exact: true }).click()
    await page.locator('.pbypopup').getByRole('button', { name: '立即支付' }).click()

    const wallet = page.locator('.sim-sheet')
    await expect.poll(() => wallet.isVisible()).toBe(true)
    // The order text in the wallet carries the payment way and the kind of purchase, which shows
    // that the choice in the sheet reached the payment request.
    expect(await wallet.textContent()).toContain('sandbox-alipay-hotel-')
    await wallet.locator('[data-sim="success"]').click()
    await expect.poll(visible(page, '支付成功！')).toBe(true)

    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ORDERS)
    const orders = page.locator(`[data-route="${ORDERS}"]`)
    // the list opens on "预定中", where the paid booking waits for the hotel's confirmation
    expect(await orders.locator('.pane-tabs__tab--on').textContent()).toContain('预定中')
    await expect.poll(() => orders.locator('.hotel-order__card .hotel-order__name').allTextContents(), { timeout: 5000 }).toEqual(['湘江大酒店'])
    await orders.locator('.pane-tabs__tab', { hasText: '预定成功' }).click()
    await expect.poll(() => orders.locator('.hotel-order__card .hotel-order__name').allTextContents(), { timeout: 5000 }).toEqual(['湘江大酒店'])
    // The same 1192.00 as on the booking screen, now read from the stored order.
    expect(await orders.getByText('会员价 ￥1192.00', { exact: true }).isVisible()).toBe(true)

    await orders.getByText('取消订单', { exact: true }).click()
    // The reason and the confirm button are looked up on the page as a whole, while the card's own
    // button was found inside the order screen.
    await page.getByText('店家没有房间了', { exact: true }).click()
    await page.locator('.hotel-order__confirm').click()
    await expect.poll(visible(page, '取消成功')).toBe(true)
    // The cancelled booking was the one card on this tab, so its removal leaves the empty-list
    // text. The longer limit gives the list time to refresh.
    await expect.poll(() => orders.getByText('暂无订单', { exact: true }).isVisible(), { timeout: 5000 }).toBe(true)
  })
})
