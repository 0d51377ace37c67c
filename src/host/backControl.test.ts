/*
 * Starts the app on a page, opens another where the case needs one, and checks whether the back
 * button in that page's frame is there and returns to the page below.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'

afterEach(stopApps)

const LOGIN = 'pages/mine/packageMine/login/index'
const ABOUT = 'pages/mine/packageMine/about/about'
/**
 * Searches inside the frame of one route, so a button belonging to another page in the document
 * does not count.
 */
const backIn = (root: HTMLElement, route: string) => root.querySelector(`[data-route="${route}"] .page-frame__back`)

describe('the back control of pages that draw their own header', () => {
  it('shows on a custom-header page with a page below and goes back', async () => {
    const app = await startApp({ route: '/pages/mine/mine' })
    await app.open('/' + LOGIN)
    const back = backIn(app.root, LOGIN)
    expect(back?.getAttribute('aria-label')).toBe('返回')
    await app.tapEl(back!)
    expect(app.routes()).toEqual(['pages/mine/mine'])
  })

  it.each([
    ['a page with the host bar', '/pages/mine/mine', ABOUT],
    ['a custom-header page alone in the stack', '/' + LOGIN, null],
  ])('is absent on %s', async (_, first, then) => {
    const app = await startApp({ route: first })
    // With null nothing is opened, and the first page stays alone in the stack.
    if (then) await app.open('/' + then)
    expect(backIn(app.root, then ?? LOGIN)).toBeNull()
  })
})
