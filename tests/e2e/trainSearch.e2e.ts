/*
 * Follows a ticket buyer from the travel tab through the station picker and the train list to the
 * order page, then checks the picker's letter index on a short screen. The screens hand their
 * choices on as JSON in the `data` query, so the main test builds such a record, opens the search
 * with it and compares what the order page receives. `useBrowser()` has to start the sandbox
 * before the `patchSandbox` hook runs, because `sandbox()` throws until then.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { host, openRoute, patchSandbox, rebateTabShown, topRoute, useBrowser } from './support'

const { openApp } = useBrowser()

const TAB = 'pages/demand/demand'
const PICKER = 'pages/demand/packageDemand/addresssCity/adressCity'
const SEARCH = 'pages/demand/packageDemand/ticketsquery/ticketsquery'
const ORDER = 'pages/demand/packageDemand/newpay/newpay'
/**
 * Goes into the app's storage, and its `userId` makes `openApp` open a sandbox session as well.
 * `isRenzheng` has the same value as in the record patched below, so app and sandbox agree about
 * the user.
 */
const USER = { userId: 10001, nickName: '沙箱用户', isRenzheng: 0, isVip: 2 }

// choosing a train needs a verified user; the sandbox's seeded one is not
beforeAll(() => patchSandbox({ user: { userId: 10001, isRenzheng: 0 } }))
afterAll(() => patchSandbox({ user: { userId: 10001, isRenzheng: 1 } }))

/**
 * `setDate` carries past the end of a month: on 30 January, two days ahead is day 32, which
 * becomes 1 February and reads `02月01日`.
 */
function dayText(daysAhead: number): string {
  const d = new Date()
  d.setDate(d.getDate() + daysAhead)
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`
}

describe('train search main road', () => {
  it('picks both stations on the travel tab, lists the trains of a day and opens the order page with one', async () => {
    const page = await openApp({ storage: { isLogined: true, userInfo: USER } })
    await rebateTabShown(page)
    await host(page, 'switchTab', { url: '/' + TAB })
    await expect.poll(() => topRoute(page)).toBe(TAB)
    // Locators are looked up again at each use, so this one still serves after the picker has come
    // and gone. The route attribute keeps elements of other screens from matching.
    const tab = page.locator(`[data-route="${TAB}"]`)

    // departure by the search sheet
    await tab.locator('.demand__station').first().click()
    await expect.poll(() => topRoute(page)).toBe(PICKER)
    const picker = page.locator(`[data-route="${PICKER}"]`)
    await expect.poll(() => picker.locator('.ac__footer').textContent()).toBe('没有更多了')
    // every letter is staged by 5 s after the answer
    await expect.poll(() => picker.locator('#station-sec-Z .ac__name').count(), { timeout: 8000 }).toBeGreaterThan(0)
    await picker.locator('.ac__bar').click()
    await page.getByPlaceholder('请输入城市/车站名').fill('杭州')
    // The anchored pattern accepts 杭州东 alone; a plain string would match any name containing it,
    // and Playwright refuses to click when several elements match.
    await page.locator('.ac__matches .ac__name', { hasText: /^杭州东$/ }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    await expect.poll(() => tab.locator('.demand__station').first().textContent()).toBe('杭州东')

    // arrival from the hot stations
    await tab.locator('.demand__station--end').click()
    await expect.poll(() => topRoute(page)).toBe(PICKER)
    await page.locator(`[data-route="${PICKER}"] #station-sec-hot .ac__chip`, { hasText: '南京' }).click()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    await expect.poll(() => tab.locator('.demand__station--end').textContent()).toBe('南京')

    // the gates in between belong to the travel tab; open the search as the rules gate does
    const record = { discount: 8, discountId: 1, startPlace: '杭州东', endPlace: '南京', selectTimeTxt: dayText(2), ticketType: 0, vipType: 2, type: '0' }
    await openRoute(page, SEARCH, { query: `?data=${encodeURIComponent(JSON.stringify(record))}` })
    const search = page.locator(`[data-route="${SEARCH}"]`)
    // `textContent` joins the two station names with nothing between them: 杭州东 and 南京 read as
    // 杭州东南京.
    await expect.poll(() => search.locator('.tq__route').textContent()).toBe('杭州东南京')
    await expect.poll(() => search.locator('.tq__train').count()).toBeGreaterThan(2)
    expect(await search.locator('.tq__day--on').textContent()).toContain('周')

    await search.getByText('高铁', { exact: true }).click()
    const fast = await search.locator('.tq__no').allTextContents()
    // `every` is true for an empty list, so without this check a filter that removed all trains
    // would pass the next line.
    expect(fast.length).toBeGreaterThan(0)
    expect(fast.every((n) => /^[GC]/.test(n))).toBe(true)

    const first = search.locator('.tq__train').first()
    // Read before the tap, which leaves the list; the number is compared below with the one the
    // order page was given.
    const trainNo = await first.locator('.tq__no').textContent()
    await first.click()
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    const data = await page.evaluate(() => JSON.parse((window as unknown as { __host: { top: { query: { data: string } } } }).__host.top.query.data))
    expect(data).toMatchObject({ trainNo, selectTimeTxt: record.selectTimeTxt, vipType: 2, discount: 8, type: '0' })
    expect(data.startPlace).toBe('杭州东')
    expect(data.seats.length).toBeGreaterThan(0)
    // The record has no `queryKey`, so this value must have been added on the way from the search
    // to the order page.
    expect(data.queryKey).toMatch(/^QK/)
  })
})

describe('the station index on a short phone', () => {
  it('every key can be reached and tapped, the last one jumping to its letter', async () => {
    const page = await openApp({ storage: { isLogined: true, userInfo: USER }, viewport: { width: 390, height: 600 } })
    await rebateTabShown(page)
    await host(page, 'switchTab', { url: '/' + TAB })
    await expect.poll(() => topRoute(page)).toBe(TAB)
    await page.locator(`[data-route="${TAB}"] .demand__station`).first().click()
    await expect.poll(() => topRoute(page)).toBe(PICKER)
    const picker = page.locator(`[data-route="${PICKER}"]`)
    await expect.poll(() => picker.locator('#station-sec-Z .ac__name').count(), { timeout: 8000 }).toBeGreaterThan(0)
    const last = picker.locator('.ac__index-key').last()
    expect(await last.textContent()).toBe('Z')
    await last.click({ timeout: 5000 })
    const key = (await last.boundingBox())!
    // The key's bottom edge must lie within the 600 px viewport: y 580 with height 15 ends at 595
    // and passes, y 590 ends at 605 and fails.
    expect(key.y + key.height).toBeLessThanOrEqual(600)
    // An element without a box counts as 9999, which keeps the poll going until the Z section has
    // moved near the top.
    await expect.poll(async () => (await picker.locator('#station-sec-Z').boundingBox())?.y ?? 9999).toBeLessThan(300)
  })
})
