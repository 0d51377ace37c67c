// Pages that are not the sandbox's own, in the same browser as a signed-in user: one on another
// port of this machine (same-site, so the session cookie goes with its requests), and one under
// a host name that resolves to this machine (DNS rebinding).
import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { patchSandbox, rebateTabShown, sandbox, sandboxState, useBrowser } from './support'
import { SEED_PHONE, SEED_WALLET, userRecord } from '../../sandbox/state.mjs'
import { handlers as play } from '../../sandbox/handlers/play.mjs'
import { reportPaid } from '../../sandbox/handlers/payments.mjs'

const REBOUND = 'rebound.test'
// the rebound name resolves to this machine, as an attacker's DNS answer would make it
const { openApp } = useBrowser({ chromiumArgs: [`--host-resolver-rules=MAP ${REBOUND} 127.0.0.1`] })

const signedIn = { userInfo: userRecord(10001, SEED_PHONE, { nickName: '沙箱用户', isRenzheng: 0, realName: '沙箱用户' }), isLogined: true }

/** A page of another site on another port of this machine: a form that withdraws, and an image that deletes. */
function hostilePage(target: string, meetUp: unknown): string {
  const field = (name: string, value: string) => `<input name="${name}" value="${value}">`
  return (
    `<!doctype html><html><body>` +
    `<form method="post" action="${target}/tovr/userlfBack/tixianRecoed">` +
    field('userId', '10001') +
    field('money', '20') +
    field('payType', '1') +
    field('aliAccount', 'thief@example.com') +
    field('realName', '沙箱用户') +
    `<button>领取红包</button></form>` +
    `<img alt="" src="${target}/tovr/play/delPlayRecord?id=${meetUp}&userId=10001">` +
    `</body></html>`
  )
}

let elsewhere: Server
let elsewhereUrl: string
let meetUp: unknown

/** A finished meet-up of the seeded user, which a GET of its publisher deletes. */
function finishedMeetUp(): unknown {
  const state = sandboxState()
  const as = { state, session: { userId: '10001' } }
  const order = play['play/addPlayRecord']({ ...as, body: { userId: '10001', address: '长沙', detail: '岳麓山', wxNum: 'wx', payType: '1' } })
  reportPaid(state, order)
  const [mine] = play['play/getPlayRecordlList']({ ...as, body: { userId: '10001', pageNum: '1', pageSize: '5' } }).data.list
  play['play/getPlayRecordId']({ ...as, body: { playRecordId: mine.id, userId: '10001' } })
  return mine.id
}
const meetUpKept = () => play['play/getPlayRecordDetail']({ state: sandboxState(), body: { id: meetUp } }).status === 200

beforeAll(async () => {
  meetUp = finishedMeetUp()
  elsewhere = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end(hostilePage(sandbox(), meetUp))
  })
  await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r))
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as { port: number }).port}/`
})
afterAll(() => new Promise<void>((r) => elsewhere.close(() => r())))

const operation = (path: string) => (r: Response) => new URL(r.url()).pathname === `/tovr/${path}`

describe('pages that are not the sandbox’s', () => {
  it('a page on another port can neither withdraw a signed-in user’s balance by a form nor delete their meet-up by an image', async () => {
    await patchSandbox({ user: { userId: 10001, isRenzheng: 0, realName: '沙箱用户' } })
    const app = await openApp({ storage: signedIn })
    await rebateTabShown(app)
    const page: Page = await app.context().newPage()
    // the browser blocks the image's answer from the page whatever it is; the sandbox refused it before
    const image = page.waitForEvent('requestfinished', (r) => r.url().includes('/tovr/play/delPlayRecord')).catch(() => undefined)
    const blocked = page.waitForEvent('requestfailed', (r) => r.url().includes('/tovr/play/delPlayRecord'))
    await page.goto(elsewhereUrl)
    await Promise.race([image, blocked])
    expect(meetUpKept()).toBe(true)

    const posted = page.waitForResponse(operation('userlfBack/tixianRecoed'))
    await page.getByRole('button', { name: '领取红包' }).click()
    const answer = await posted
    // the browser sent the session with it: only where the form comes from refuses it
    expect((await answer.request().allHeaders()).cookie).toMatch(/qv_session_\d+=/)
    expect(answer.status()).toBe(403)
    expect(await answer.text()).not.toContain('提交成功')
    expect(sandboxState().users.get('10001')?.wallet).toBe(SEED_WALLET)
    await page.close()
  })

  it('a page under a host name rebound to this machine gets neither the app nor the user’s records nor the sandbox’s errors', async () => {
    const app = await openApp({ storage: signedIn })
    await rebateTabShown(app)
    const page = await app.context().newPage()
    const port = new URL(sandbox()).port
    const first = await page.goto(`http://${REBOUND}:${port}/`)
    expect(first?.status()).toBe(421)
    expect(await page.locator('#app').count()).toBe(0)
    // now same-origin with whatever answers here, the page reads what it can
    const read = await page.evaluate(async () => {
      const answer = async (r: Promise<globalThis.Response>) => {
        const res = await r
        return { status: res.status, text: await res.text() }
      }
      return Promise.all([
        answer(fetch('/__sandbox/errors')),
        answer(
          fetch('/tovr/userlfBack/getUserInfo', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'userId=10001' }),
        ),
        answer(fetch('/index.html')),
      ])
    })
    for (const r of read) {
      expect(r.status).toBe(421)
      expect(r.text).not.toMatch(/13800138000|qv-runtime|\[/)
    }
    await page.close()
  })
})
