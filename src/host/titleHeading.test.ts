/*
 * Starts the whole app on a route and checks how its title reaches the user: as the one visible
 * level-one heading, as the name of the scrolling region, and as the window's title. The page
 * table supplies the title unless it is empty or missing, or the running screen sets its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'

afterEach(stopApps)

const headings = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
    .filter((h) => !h.closest('[style*="display: none"]'))
    .map((h) => (h.textContent ?? '').replace(/\s+/g, ''))

describe("a screen's title is its heading", () => {
  it.each([
    ['the title bar, for a screen with the host bar', '/pages/mine/packageMine/about/about', ['关于']],
    ['a tab, whose bar carries the app name', '/pages/mine/mine', ['Quvela儿']],
    ['the own header, for a screen that draws one', '/pages/mine/packageMine/myRelease/myRelease', ['我的订单']],
  ])('%s', async (_, route, want) => {
    const app = await startApp({ route, user: { userId: 7, nickName: '小明' } })
    // Comparing the whole list also fails on a second visible heading.
    expect(headings(app.root)).toEqual(want)
  })

  it('a screen of the host bar scrolls as a region the keyboard reaches, named by that heading', async () => {
    const app = await startApp({ route: '/pages/mine/packageMine/about/about', user: { userId: 7, nickName: '小明' } })
    const frame = app.root.querySelector('[data-route="pages/mine/packageMine/about/about"]')!
    expect(frame.getAttribute('tabindex')).toBe('0')
    // Follows the id reference to the element it names, so a dangling id fails as well as a wrong
    // text.
    expect(document.getElementById(frame.getAttribute('aria-labelledby')!)?.textContent).toBe('关于')
  })

  it.each([
    ['its title in the page table', '/pages/mine/packageMine/about/about', '关于'],
    ["the app's name where the page table gives an empty title", '/pages/accompany/accompanyindex/accompanyindex', 'Quvela儿'],
    ["the app's name where the screen has no title and draws its own header", '/pages/mine/packageMine/myRelease/myRelease', 'Quvela儿'],
    ['the title the screen gives itself while it runs', '/pages/mine/packageMine/myInformation/setting/setting?type=昵称', '设置昵称'],
  ])("the window's title is %s", async (_, route, want) => {
    await startApp({ route, user: { userId: 7, nickName: '小明' } })
    expect(document.title).toBe(want)
  })
})
