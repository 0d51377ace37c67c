import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, patchSandbox, rebateTabShown, useBrowser, visible } from './support'
import { SEED_PHONE } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const NOTICE = 'pages/mine/packageMine/notice/noticeItem/noticeItem'
const USER = { userId: 10001, phone: SEED_PHONE }
const FAKE = '系统提示：您的账户存在风险'

// Notices a back office could publish that try to paint a message of their own over the app.
const hostile: [string, string][] = [
  [
    "the kit's overlay and popup",
    `<div class="van-overlay" style="display:block"><div class="van-popup van-popup--center" style="display:block">${FAKE}</div></div>`,
  ],
  ["the app's own screen classes", `<div class="host__bar host__tabs mine__login">${FAKE}</div>`],
  [
    'a negative margin with position:relative',
    `<div style="position:relative;margin:-600px -200px 0;z-index:99999;height:3000px;background:#000;color:#fff">${FAKE}</div>`,
  ],
  ['absolute positioning', `<div style="position:absolute;top:-500px;left:-100px;width:3000px;height:4000px;background:#c00">${FAKE}</div>`],
  ['an offset that lets clicks through', `<div style="position:relative;top:-400px;height:2000px;background:#00c;pointer-events:none">${FAKE}</div>`],
  ['a transform and a shadow', `<p style="transform:translateY(-300px) scale(4);box-shadow:0 0 0 3000px #0c0">${FAKE}</p>`],
]

const plain = '<p>春运期间请提前发布购票需求。</p>'

const notices = [{ id: 700, title: '普通公告', createTime: '2027-01-03 09:00:00', content: plain }].concat(
  hostile.map(([, content], i) => ({ id: 701 + i, title: `公告${i + 1}`, createTime: '2027-01-03 09:00:00', content })),
)

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** Opens notice `id` and waits for its title. */
async function openNotice(page: Page, id: number, title: string): Promise<void> {
  await openRoute(page, NOTICE, { query: `?id=${id}` })
  await expect.poll(visible(page, title)).toBe(true)
}

/**
 * What of the notice reaches outside its body: the boxes of the body, the title bar and the
 * phone frame, and every sampled point outside the body where the topmost element belongs to
 * the body.
 */
function outsideTheBody(page: Page) {
  return page.evaluate(() => {
    const box = (el: Element | null) => {
      const r = el!.getBoundingClientRect()
      return { x: r.x, y: r.y, width: r.width, height: r.height }
    }
    // the notice on top; the one below it is kept in the stack, hidden
    const body = [...document.querySelectorAll('.notice-item__body')].find((e) => e.getClientRects().length > 0)!
    const bar = document.querySelector('.host__bar')!
    const frame = document.querySelector('.host')!
    const b = body.getBoundingClientRect()
    const f = frame.getBoundingClientRect()
    const hits: string[] = []
    for (let y = f.top + 2; y < f.bottom; y += 12) {
      for (let x = f.left + 2; x < f.right; x += 12) {
        if (x >= b.left && x < b.right && y >= b.top && y < b.bottom) continue
        const top = document.elementFromPoint(x, y)
        if (top && body.contains(top)) hits.push(`${Math.round(x)},${Math.round(y)}`)
      }
    }
    return { body: box(body), bar: box(bar), frame: box(frame), hits }
  })
}

/** Within `outer` from side to side (a long notice runs on below, inside the page's scroller). */
const withinWidth = (inner: Box, outer: Box) => inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5

describe('a notice stays in its box', () => {
  it.each(hostile.map(([name], i) => [name, i] as const))('%s paints nothing over the title bar or outside the notice', async (_, i) => {
    await patchSandbox({ notices })
    const page = await openApp({ storage: { isLogined: true, userInfo: USER } })
    await rebateTabShown(page)

    // the title bar as a plain notice leaves it
    await openNotice(page, 700, '普通公告')
    const barBox = (await outsideTheBody(page)).bar
    const barPixels = await page.screenshot({ clip: barBox })

    await openNotice(page, 701 + i, `公告${i + 1}`)
    await expect.poll(visible(page, FAKE)).toBe(true)
    const seen = await outsideTheBody(page)
    expect(seen.bar).toEqual(barBox)
    // the body starts below the title bar and keeps to the phone frame's width
    expect(seen.body.y).toBeGreaterThanOrEqual(seen.bar.y + seen.bar.height - 0.5)
    expect(withinWidth(seen.body, seen.frame)).toBe(true)
    // no point outside the body is topped by the notice, and the title bar looks as before
    expect(seen.hits).toEqual([])
    expect((await page.screenshot({ clip: barBox })).equals(barPixels)).toBe(true)
    // nothing the notice brought carries a class the app's or the kit's styles could match
    expect(await page.locator('.notice-item__body:visible [class]').count()).toBe(0)
  })
})
