/*
 * Checks the applicants screen of one meet-up, whose two tabs read the same `getPeiwanList` call
 * with status 1 for waiting applications and 2 for accepted members. `start` opens the screen with
 * its first list scripted, and `reachEnd` scrolls the shown pane to ask for the next page. The
 * cases cover paging per tab, accepting and removing people, and a late answer that belongs to the
 * tab no longer shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { panelOf, tabRowOf } from '@/testing/tabRow'
import { ME, answers, done, failing, page, refused } from '@/testing/companion/plays'

afterEach(stopApps)

/**
 * The application id (100 + n) and the user id (30000 + n) lie far apart on purpose of the checks:
 * accepting sends the user id, removing sends the application id, and a mix-up shows at once.
 */
const applier = (n: number) => ({
  id: 100 + n,
  playRecordId: 8,
  playUserId: 30000 + n,
  nickName: `申请人${n}`,
  remark: `带上我${n}`,
  status: 1,
  createTime: '2027-01-01 08:58:00',
})
/**
 * The same person after acceptance; the changed name tells the two lists apart on the screen.
 */
const member = (n: number) => ({ ...applier(n), nickName: `组员${n}`, status: 2 })

async function start(first: unknown = page([applier(1)]), query = '?id=8'): Promise<Harness> {
  return startApp({ user: ME, route: `/pages/play/joiners/joiners${query}`, before: (a) => a.service.reply('getPeiwanList', first) })
}

const calls = (app: Harness) => app.service.calls('getPeiwanList') as Record<string, string>[]

/**
 * The sizes are set by hand so that the end is reached exactly: 1400 scrolled plus 600 visible
 * makes 2000. The selector skips the pane hidden by its inline style, since only the shown one
 * should load.
 */
async function reachEnd(app: Harness): Promise<void> {
  const el = app.query('.play-joiners__pane:not([style*="display: none"])') as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 1400
  el.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('meet-up applicants', () => {
  it('loads the waiting applications with their age label and message', async () => {
    const app = await start()
    expect(calls(app)).toEqual([{ id: '8', pageNum: '1', pageSize: '5', status: '1' }])
    expect(app.sees('@申请人1')).toBe(true)
    // This label depends on the app's clock standing shortly after the 08:58:00 in `createTime`.
    expect(app.sees('刚刚')).toBe(true)
    expect(app.sees('他/她悄悄地对你说：带上我1')).toBe(true)
    expect(app.sees('没有更多了')).toBe(true)
  })

  it('the two tabs are a tab list with one stop; an arrow key chooses the other and loads its members', async () => {
    const app = await start()
    answers(app, 'getPeiwanList', page([member(1)]))
    // These are functions because the row has to be read anew after the key press; values taken
    // before it would be out of date.
    const tabs = () => tabRowOf(app).tabs
    const chosen = () => tabRowOf(app).chosen
    const stops = () => tabRowOf(app).stops
    expect(chosen()).toEqual(['已申请的'])
    expect(stops()).toEqual(['已申请的'])
    await app.key('ArrowRight', tabs()[0])
    expect(chosen()).toEqual(['已通过的'])
    expect(stops()).toEqual(['已通过的'])
    expect(calls(app).at(-1)).toMatchObject({ pageNum: '1', status: '2' })
    expect(app.sees('组员1')).toBe(true)
    expect(panelOf(tabs()[1])).toBeDefined()
  })

  // The call is bound to the meet-up's id, so without one the screen goes straight to its empty
  // notice.
  it('without an id nothing is asked', async () => {
    const app = await start(page([]), '')
    expect(calls(app)).toEqual([])
    expect(app.sees('暂无数据')).toBe(true)
  })

  it('pages the applications, then the members from page 1 with status 2', async () => {
    const app = await start(page([1, 2, 3, 4, 5].map(applier), 2))
    answers(app, 'getPeiwanList', page([applier(6)], 2), page([member(1)], 1))
    await reachEnd(app)
    expect(app.sees('没有更多了')).toBe(true)
    await reachEnd(app)
    // Page 2 of 2 is read, so the second reach asks nothing.
    expect(calls(app)).toHaveLength(2)
    await app.tap('已通过的')
    expect(calls(app)[2]).toEqual({ id: '8', pageNum: '1', pageSize: '5', status: '2' })
    expect(app.sees('组员1')).toBe(true)
    await app.tap('已通过的')
    // Tapping the tab that is already shown must not load it again.
    expect(calls(app)).toHaveLength(3)
  })

  it.each([
    ['refused', refused('列表失败'), '列表失败'],
    ['failed', failing(), '网络异常~'],
  ])('a %s page toasts and the next reach asks it again', async (_, reply, text) => {
    const app = await start(page([1, 2, 3, 4, 5].map(applier), 3))
    answers(app, 'getPeiwanList', reply, page([applier(6)], 3))
    await reachEnd(app)
    expect(app.lastToast()).toBe(text)
    await reachEnd(app)
    // A page that did not arrive is asked again under the same number; skipping to 3 would lose
    // its applicants.
    expect(calls(app).map((c) => c.pageNum)).toEqual(['1', '2', '2'])
  })

  it('accepting asks first, then turns to the members 1500 ms later', async () => {
    const app = await start()
    app.service.reply('applyTravelUser', done())
    await app.tap('同意申请')
    expect(app.modal).toMatchObject({ title: '温馨提示', content: '通过申请后，您将和对方互换微信和手机号，确定吗？', cancelText: '再想想' })
    await app.answerModal(false)
    expect(app.service.calls('applyTravelUser')).toEqual([])
    await app.tap('同意申请')
    // Queued only now, so it answers the members' list that loads after the acceptance.
    answers(app, 'getPeiwanList', page([member(1)]))
    await app.answerModal(true)
    // '2' is the accepted status, the same value the members' tab asks for.
    expect(app.service.calls('applyTravelUser')).toEqual([{ playRecordId: '8', playUserId: '30001', status: '2', userId: '10001' }])
    expect(app.lastToast()).toBe('审核通过！')
    await app.advance(1500)
    expect(app.query('.play-joiners__tab--on')?.textContent).toBe('已通过的')
    expect(app.sees('组员1')).toBe(true)
  })

  it('a refused acceptance shows its text and stays', async () => {
    const app = await start()
    app.service.reply('applyTravelUser', refused('名额已满'))
    await app.tap('同意申请')
    await app.answerModal(true)
    // Past the 1500 ms after which a successful acceptance would have changed the tab.
    await app.advance(1500)
    expect(app.lastToast()).toBe('名额已满')
    expect(app.query('.play-joiners__tab--on')?.textContent).toBe('已申请的')
  })

  it('移除 removes without a question and reloads the members from page 1', async () => {
    const app = await start()
    answers(app, 'getPeiwanList', page([member(1), member(2)]), page([member(2)]))
    await app.tap('已通过的')
    app.service.reply('delPlayUser', done())
    await app.tap('移除', 0)
    expect(app.platform.modals).toHaveLength(0)
    // 101 is the id of the application, not of the user, which would be 30001.
    expect(app.service.calls('delPlayUser')).toEqual([{ id: '101', userId: '10001' }])
    expect(app.lastToast()).toBe('删除成功！')
    // Removing shifts the records between pages, so the list is read again from its start.
    expect(calls(app).at(-1)).toMatchObject({ pageNum: '1', status: '2' })
    expect(app.sees('组员1')).toBe(false)
    expect(app.sees('组员2')).toBe(true)
  })

  it('an answer for a tab the user has left goes to that tab, not the shown one', async () => {
    const app = await start(page([]))
    answers(app, 'getPeiwanList', page([member(1)]))
    // Holds the members' answer back for 500 ms, so it arrives when the applications are already
    // on the screen again.
    app.service.set('getPeiwanList', page([member(1)]), { delay: 500 })
    await app.tap('已通过的')
    app.service.set('getPeiwanList', page([applier(2)]))
    await app.tap('已申请的')
    await app.advance(500)
    expect(app.sees('@申请人2')).toBe(true)
    await app.tap('已通过的')
    // Returning may load the members once more; the late answer and the new one together must not
    // list the same person twice.
    expect(app.text().match(/组员1/g)?.length ?? 0).toBeLessThanOrEqual(1)
  })
})
