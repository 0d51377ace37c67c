/*
 * Runs one set of paging checks against my trips and the joined trips, which differ here only in
 * route and service operation. The open helper starts a screen with fifteen trips behind it, and
 * the tests compare the cards shown with the page numbers asked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { ME, cards, many, pager, reachBottom } from '@/testing/companion/trips'

afterEach(stopApps)

const SCREENS = [
  ['my trips', '/pages/accompany/companionship/companionship', 'getUserTravelList'],
  ['joined trips', '/pages/accompany/together/together', 'getTongyouUserTravelList'],
] as const

async function open(route: string, op: string): Promise<Harness> {
  const app = await startApp({
    route,
    user: ME,
    before({ service }) {
      service.reply(op, pager(many(1, 15)))
    },
  })
  await app.settle()
  return app
}

const pageNums = (app: Harness, op: string) => app.service.calls(op).map((b) => (b as Record<string, string>).pageNum)

describe.each(SCREENS)('%s', (_, route, op) => {
  it('loads the first page for the own user, then the next one at the bottom', async () => {
    const app = await open(route, op)
    expect(app.service.calls(op)).toEqual([{ pageNum: '1', pageSize: '10', userId: String(ME.userId) }])
    expect(cards(app)).toHaveLength(10)
    // Fifteen trips at ten a page leave five for page 2, which are added to the ten already shown.
    await reachBottom(app)
    expect(cards(app)).toHaveLength(15)
    expect(pageNums(app, op)).toEqual(['1', '2'])
  })

  it('starts over from the first page on a pull-down and on coming back', async () => {
    const app = await open(route, op)
    await reachBottom(app)
    app.host.pullDown()
    await app.settle()
    expect(cards(app)).toHaveLength(10)
    await app.open('/pages/accompany/search/search')
    await app.back()
    expect(cards(app)).toHaveLength(10)
    // The pull-down and the return each ask page 1, and the cards fall back from 15 to 10.
    expect(pageNums(app, op)).toEqual(['1', '2', '1', '1'])
  })
})
