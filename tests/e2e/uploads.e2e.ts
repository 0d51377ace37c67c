// What a user uploads comes back from the app's own origin: it must never run there.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, rebateTabShown, useBrowser } from './support'
import { upload } from './fixtures'
import { SEED_PHONE, userRecord } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const IDENTITY = 'pages/mine/packageMine/myInformation/identity/identity'

// each script leaves a mark the test can look for in the app's storage
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="localStorage.setItem(\'ran\',\'onload\')"><script>localStorage.setItem("ran","svg")</script></svg>'
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
// a picture's first bytes in front of an SVG or a page: stored as that picture, and a browser
// that sniffed its type would run the script
const POLYGLOTS: [string, Buffer][] = [
  ["an SVG behind a PNG's first bytes", Buffer.concat([PNG_HEAD, Buffer.from(SVG)])],
  ["a page behind a GIF's first bytes", Buffer.from('GIF89a<html><body><script>localStorage.setItem("ran","gif")</script></body></html>')],
]

/** Uploads `data` from inside the app's page, as its upload step sends it; resolves with the answer. */
function uploadFromPage(page: Page, data: Buffer, type: string): Promise<{ status: number; data: string | null }> {
  return page.evaluate(
    async ([bytes, t]) => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(bytes)], { type: t }), 'x.svg')
      return (await fetch('/tovr/tovr/uploadPic', { method: 'POST', body: form })).json()
    },
    [[...data], type] as const,
  )
}

describe('uploaded files', () => {
  it('an SVG with a script is no picture: the identity screen keeps its blank box', async () => {
    const page = await openApp({ storage: { userInfo: userRecord(10001, SEED_PHONE), isLogined: true } })
    await rebateTabShown(page)
    await openRoute(page, IDENTITY)
    const screen = page.locator(`[data-route="${IDENTITY}"]`)
    const answered = page.waitForResponse((r) => r.url().endsWith('/uploadPic'))
    const chooser = page.waitForEvent('filechooser')
    await screen.getByLabel('上传正面').click()
    await (await chooser).setFiles({ name: 'card.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG) })
    expect(await (await answered).json()).toMatchObject({ status: 500, data: null })
    expect(await screen.locator('.identity__box--front .identity__img:not(.identity__img--blank)').count()).toBe(0)
    // a real picture still goes through
    await upload(page, () => screen.getByLabel('上传反面').click(), 'back.png')
    await expect.poll(() => screen.locator('.identity__box--back .identity__img:not(.identity__img--blank)').count()).toBe(1)
  })

  it.each<[string, Buffer, string]>([
    ['an SVG stated as an SVG', Buffer.from(SVG), 'image/svg+xml'],
    ['HTML stated as "Text/HTML"', Buffer.from('<script>localStorage.setItem("ran","html")</script>'), 'Text/HTML'],
  ])('%s is refused, so there is nothing to open', async (_what, data, type) => {
    const page = await openApp()
    expect(await uploadFromPage(page, data, type)).toMatchObject({ status: 500, data: null })
  })

  it.each(POLYGLOTS)('%s opens as a picture and runs nothing', async (_what, data) => {
    const page = await openApp()
    const answer = await uploadFromPage(page, data, 'image/svg+xml')
    expect(answer.status).toBe(200)
    const url = answer.data!
    expect(new URL(url).origin).toBe(new URL(page.url()).origin)

    const opened = await page.context().newPage()
    const dialogs: string[] = []
    opened.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const res = await opened.goto(url)
    expect(res?.headers()['content-type']).toMatch(/^image\/(png|gif)$/)
    expect(res?.headers()['x-content-type-options']).toBe('nosniff')
    expect(res?.headers()['content-security-policy']).toBe("default-src 'none'; sandbox")
    // shown as a picture, not as a page: no script element came to life
    expect(await opened.evaluate(() => document.querySelectorAll('script').length)).toBe(0)
    await opened.close()
    // the app's storage has no mark from any upload of this file
    expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull()
    expect(dialogs).toEqual([])
  })
})
