/*
 * Follows a shopper from the rebate tab through the category list and the search to a merchant's
 * details and the payment screen. The city comes from storage, and the expected names, order and
 * amounts come from the sandbox's data, so a change there has to be matched here. Each tap that
 * opens a screen is followed by a wait for its route.
 */
import { describe, expect, it } from 'vitest'
import { rebateTabShown, topRoute, useBrowser, visible } from './support'

const { openApp } = useBrowser()

const TAB = 'pages/index/index'
const SEARCH = 'pages/index/packageIndex/search/search'
const DETAILS = 'pages/index/packageIndex/merchantDetails/merchantDetails'
const USER = { userId: 10001, nickName: '沙箱用户', isVip: 1, isRenzheng: 1 }

describe('rebate tab', () => {
  it('restores the city, lists the merchants of a category, finds one by name and opens its details', async () => {
    const page = await openApp({ storage: { isLogined: true, userInfo: USER, city: '益阳市' } })
    await rebateTabShown(page)
    const tab = page.locator(`[data-route="${TAB}"]`)

    await expect.poll(() => tab.locator('.rebate__city-text').textContent()).toBe('益阳市')
    await expect.poll(visible(page, '湘味小馆'), { timeout: 8000 }).toBe(true)
    await expect.poll(() => tab.locator('.rebate__menu-title').allTextContents()).toEqual(['优惠火车票', '特价机票', '酒店', '陪游玩乐', '结伴出游'])
    await tab.locator('.rebate__tab', { hasText: '酒店' }).click()
    // The comparison covers order as well as content, and merchants of other categories must be
    // gone from the list.
    await expect.poll(() => tab.locator('.merchant__name').allTextContents()).toEqual(['益阳宾馆', '会龙山酒店'])
    // `first()` is 益阳宾馆, as the line above has fixed the order.
    await expect.poll(() => tab.locator('.merchant__per').first().textContent()).toBe('每单约优惠￥10.40')

    await tab.locator('.rebate__search').click()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    const search = page.locator(`[data-route="${SEARCH}"]`)
    // One character is enough: the search matches part of a name, here the third character of
    // 资江鱼府.
    await search.getByPlaceholder('请输入搜索关键词').fill('鱼')
    await search.getByText('搜索', { exact: true }).click()
    await expect.poll(() => search.locator('.shop__name').allTextContents()).toEqual(['资江鱼府'])
    await search.locator('.shop').first().click()

    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    const details = page.locator(`[data-route="${DETAILS}"]`)
    await expect.poll(() => details.locator('.details__name').textContent()).toBe('资江鱼府')
    // Read once without polling, because the name shown above means that the details have arrived.
    expect(await details.locator('.details__rate-line').textContent()).toBe('商家返利8%，每单约返￥6.8')
    expect(await details.locator('.details__pic--shop').count()).toBe(3)
    await details.getByRole('button', { name: '立即买单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/packageIndex/check/check')
  })
})
