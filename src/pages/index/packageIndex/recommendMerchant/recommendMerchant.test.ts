/*
 * Tests the list of recommended merchants: how pages are asked for and appended, and how a row is
 * shown. The screen asks for a page on opening and again at each reach-bottom, and shows the rows
 * 200 ms after the answer, so the helpers move the clock on before a test looks at the list. The
 * page number goes up only after a page with rows, which the tests for empty, refused and
 * unreachable pages check through the `pageIndex` values sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const ROUTE = '/pages/index/packageIndex/recommendMerchant/recommendMerchant'
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
/**
 * The page number is part of every id and name, so rows from different pages stay distinct and a
 * test can tap one by its name.
 */
const page = (n: number, size = 6) =>
  Array.from({ length: size }, (_, i) => ({
    id: `p${n}-${i}`,
    storeImg: '',
    shopName: `店${n}-${i}`,
    classOneName: '美食',
    avgMoney: 30,
    backPoint: 5,
    distance: 0,
  }))

/**
 * The script runs before the app opens the screen, because the first page is asked for on opening.
 * The 200 ms pass here, so a test starts with the first rows already shown.
 */
async function start(script: (s: Harness['service']) => void): Promise<Harness> {
  const app = await startApp({
    user: { userId: 10001 },
    before(a) {
      script(a.service)
      a.service.reply('getBrecommendTime', ok({ stopTime: '2027-01-02 09:00:00' }))
    },
  })
  await app.open(ROUTE)
  await app.advance(200)
  return app
}

/**
 * The two scroll reports, 100 and then 0, together count as one arrival at the bottom; the wait
 * lets the rows of the next page appear before the caller goes on.
 */
const reachBottom = async (app: Harness) => {
  app.host.scrolled(app.host.top!, 100)
  app.host.scrolled(app.host.top!, 0)
  await app.advance(200)
}
const pagesAsked = (app: Harness) => app.service.calls('getRecommendShop')

describe('recommended merchants', () => {
  // This test does not use `start`, since it has to look at the list at 199 ms and again 1 ms
  // later. The answer is built from the `pageIndex` sent, so three pages give 18 different rows.
  it('appends six a page, 200 ms after each answer, and asks page 4 after three full pages', async () => {
    const app = await startApp({
      user: { userId: 10001 },
      before: (a) => a.service.reply('getRecommendShop', (b: unknown) => ok(page(Number((b as Record<string, string>).pageIndex)))),
    })
    await app.open(ROUTE)
    expect(app.root.querySelectorAll('.shop')).toHaveLength(0)
    await app.advance(199)
    expect(app.root.querySelectorAll('.shop')).toHaveLength(0)
    await app.advance(1)
    expect(app.root.querySelectorAll('.shop')).toHaveLength(6)
    await reachBottom(app)
    await reachBottom(app)
    expect(app.root.querySelectorAll('.shop')).toHaveLength(18)
    await reachBottom(app)
    expect(pagesAsked(app).at(-1)).toEqual({ pageIndex: '4', pageSize: '6' })
    expect(app.service.calls('getBrecommendTime')).toEqual([{ type: '1' }])
  })

  // Successive replies for one name are used in order, so the second request gets the empty page.
  // The number stays at 2, the third request asks for it again, and the list grows from 6 to 12
  // with no page skipped.
  it('an empty page changes nothing, and the next reach-bottom asks the same page again', async () => {
    const app = await start((s) =>
      s
        .reply('getRecommendShop', ok(page(1)))
        .reply('getRecommendShop', ok([]))
        .reply('getRecommendShop', ok(page(2))),
    )
    await reachBottom(app)
    expect(app.root.querySelectorAll('.shop')).toHaveLength(6)
    await reachBottom(app)
    expect(pagesAsked(app).map((b) => (b as Record<string, string>).pageIndex)).toEqual(['1', '2', '2'])
    expect(app.root.querySelectorAll('.shop')).toHaveLength(12)
  })

  // 5 % of a spend of 30 gives the estimate of 1.5. The scripted distance is 0, which this list
  // treats as unknown and leaves out.
  it('shows the line with the "返" wording, no distance at 0, and opens the details', async () => {
    const app = await start((s) => s.reply('getRecommendShop', ok(page(1, 1))))
    const line = app.root.querySelector('.shop')?.textContent?.replace(/\s+/g, '')
    expect(line).toContain('返5%')
    expect(line).toContain('每单约返￥1.5')
    expect(line).not.toContain('km')
    expect(app.sees('距离活动结束:')).toBe(true)
    await app.tap('店1-0')
    expect(app.host.top?.query).toEqual({ id: 'p1-0' })
  })

  // Objects and arrays in place of texts or figures must show as blanks and not as their printed
  // form. One row has no id and the other a null one, so the list needs a key that does not come
  // from the id.
  it('a row whose members have the wrong type shows nothing for them, warns of no prop and keys by no "undefined"', async () => {
    const warn = vi.spyOn(console, 'warn')
    const odd = { storeImg: { src: 'a.png' }, shopName: ['店'], classOneName: 7, avgMoney: { yuan: 30 }, backPoint: { rate: 5 }, distance: {} }
    const app = await start((s) => s.reply('getRecommendShop', ok([odd, { ...odd, id: null }])))
    const rows = Array.from(app.root.querySelectorAll('.shop'))
    expect(rows).toHaveLength(2)
    const line = rows[0].textContent ?? ''
    expect(line).toContain('人均\u00a0\u00a0¥\u00a0\u00a0/人')
    expect(line).toContain('返%')
    expect(line).not.toMatch(/object|\{|\[/)
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
    // the row control's own vnode key, as the list built it
    const keys = rows.map((r) => (r as unknown as { __vueParentComponent?: { vnode: { key: unknown } } }).__vueParentComponent?.vnode.key)
    // Keys containing "undefined" would be equal for rows without an id, and Vue could then mix
    // the rows up when the list changes.
    expect(keys.some((k) => String(k).includes('undefined'))).toBe(false)
    // without an id there are no details to open
    await app.tapEl(rows[0] as HTMLElement)
    expect(app.route).toBe(ROUTE.slice(1))
    warn.mockRestore()
  })

  // Both failures are silent on this screen. The reach-bottom afterwards asks for page 1 again, so
  // a failed request does not lose a page.
  it.each([
    ['refused', (s: Harness['service']) => s.reply('getRecommendShop', { status: 500, msg: 'x', data: null })],
    ['unreachable', (s: Harness['service']) => s.fail('getRecommendShop')],
  ])('a %s page shows nothing and keeps the page number', async (_n, script) => {
    const app = await start(script)
    await reachBottom(app)
    expect(pagesAsked(app).map((b) => (b as Record<string, string>).pageIndex)).toEqual(['1', '1'])
    expect(app.toasts()).toEqual([])
  })
})
