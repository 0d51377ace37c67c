/*
 * Checks the screen where a publisher handles the applications to one trip. The list reply can
 * hold applications to other trips and of other kinds; the screen narrows them by recordId, type
 * and isAgree and splits them over two tabs. Accepting and removing both go through a confirmation
 * and, on success, a fresh list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { panelOf, tabRowOf } from '@/testing/tabRow'
import { ME } from '@/testing/companion/trips'

afterEach(stopApps)

const ROUTE = '/pages/accompany/participants/participants?id=5'
// the harness clock: 2027-01-01 09:00 +08:00, read in local time
const minutesAgo = (m: number) => {
  // Written out with local getters so that the string gives the same age in any time zone. In
  // +08:00, 59 minutes before 09:00 becomes 2027-01-01 08:01:00.
  const d = new Date(new Date('2027-01-01T09:00:00+08:00').getTime() - m * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * By default an application counts for this screen: recordId 5 matches the id in ROUTE and type is
 * 1. extra is spread last, so it can override either.
 */
const apply = (id: number, isAgree: number, extra = {}) => ({
  id,
  recordId: 5,
  userId: 30000 + id,
  nickName: `申请人${id}`,
  userImg: '',
  inRemark: `理由${id}`,
  createTime: minutesAgo(59),
  type: 1,
  isAgree,
  ...extra,
})
const list = (l: unknown[]) => ({ status: 200, msg: 'ok', data: { list: l, pages: 1 } })

async function open(reply: unknown): Promise<Harness> {
  return startApp({ route: ROUTE, user: ME, before: ({ service }) => service.reply('getTravelUserApplyList', reply) })
}

describe('trip applicants', () => {
  it('lists waiting and accepted applications on their tabs, skipping other kinds', async () => {
    // isAgree 1 goes to the waiting tab and 2 to the accepted one; 3 is on neither, and type 2 is
    // skipped despite its isAgree 1.
    const app = await open(list([apply(1, 1), apply(2, 2), apply(3, 1, { type: 2 }), apply(4, 3)]))
    expect(app.service.calls('getTravelUserApplyList')).toEqual([{ pageNum: '1', pageSize: '1000', userId: '10001' }])
    expect(app.sees('@申请人1')).toBe(true)
    expect(app.sees('申请理由：理由1')).toBe(true)
    expect(app.sees('59分钟前')).toBe(true)
    expect(app.sees('@申请人3')).toBe(false)
    expect(app.sees('@申请人4')).toBe(false)
    await app.tap('已通过人员')
    expect(app.sees('申请人2')).toBe(true)
    expect(app.sees('@申请人1')).toBe(false)
    expect(app.sees('移除')).toBe(true)
    // Changing tabs only filters the list already held.
    expect(app.service.calls('getTravelUserApplyList')).toHaveLength(1)
  })

  it("lists only the applications to the trip it was opened for, of all the publisher's", async () => {
    // The request carries no trip id, so the screen itself filters by recordId, and number and
    // string count alike: 5 and '5' stay, 6 and '6' go.
    const app = await open(list([apply(1, 1), apply(2, 1, { recordId: 6 }), apply(3, 2), apply(4, 2, { recordId: '6' }), apply(5, 1, { recordId: '5' })]))
    expect(app.sees('@申请人1')).toBe(true)
    expect(app.sees('@申请人5')).toBe(true)
    expect(app.sees('@申请人2')).toBe(false)
    await app.tap('已通过人员')
    expect(app.sees('申请人3')).toBe(true)
    expect(app.sees('申请人4')).toBe(false)
  })

  it('opened without a trip lists nobody', async () => {
    // Without an id in the query there is nothing to match, so the tabs must stay empty and not
    // fall back to the applications of all trips.
    const app = await startApp({
      route: '/pages/accompany/participants/participants',
      user: ME,
      before: ({ service }) => service.reply('getTravelUserApplyList', list([apply(1, 1), apply(2, 2)])),
    })
    expect(app.sees('@申请人1')).toBe(false)
    await app.tap('已通过人员')
    expect(app.sees('申请人2')).toBe(false)
  })

  it('the two tabs are a tab list with one stop; an arrow key turns to the other', async () => {
    const app = await open(list([apply(1, 1), apply(2, 2)]))
    const tabs = () => tabRowOf(app).tabs
    const stops = () => tabRowOf(app).stops
    expect(stops()).toEqual(['申请人员'])
    // ArrowLeft on the first tab wraps round to the last, which with two tabs is the second.
    await app.key('ArrowLeft', tabs()[0])
    expect(stops()).toEqual(['已通过人员'])
    expect(tabRowOf(app).chosen).toEqual(['已通过人员'])
    expect(app.sees('申请人2')).toBe(true)
    expect(app.sees('@申请人1')).toBe(false)
    expect(panelOf(tabs()[1])).toBeDefined()
  })

  it('accepts after confirming and moves the applicant to the accepted tab', async () => {
    const app = await open(list([apply(1, 1)]))
    app.service.reply('passUser', { status: 200, msg: 'ok' })
    await app.tap('通过申请')
    expect(app.modal).toMatchObject({ title: '提示', content: '确认审核通过?' })
    // Set before the answer, since the list is read again after the pass; the applicant's move
    // comes with this reply.
    app.service.set('getTravelUserApplyList', list([apply(1, 2)]))
    await app.answerModal(true)
    expect(app.service.calls('passUser')).toEqual([{ id: '1', isAgree: '2', userId: '10001' }])
    expect(app.lastToast()).toBe('审核通过成功')
    expect(app.sees('@申请人1')).toBe(false)
    await app.tap('已通过人员')
    expect(app.sees('申请人1')).toBe(true)
  })

  // Only the last row reloads the list, hence its two list requests. A refusal stays silent, while
  // the word unreachable selects a failed request and its network toast.
  it.each([
    [false, { status: 200, msg: 'ok' }, 0, []],
    [true, { status: 500, msg: '失败' }, 1, []],
    [true, 'unreachable', 1, ['网络异常~']],
    [true, { status: 200, msg: 'ok' }, 1, ['移除成功']],
  ])('removing (confirmed %s, reply %j) sends %i and shows %j', async (confirm, reply, sent, toasts) => {
    const app = await open(list([apply(2, 2)]))
    if (reply === 'unreachable') app.service.fail('deleteUser')
    else app.service.reply('deleteUser', reply)
    await app.tap('已通过人员')
    await app.tap('移除')
    expect(app.modal).toMatchObject({ title: '提示', content: '确认移除?' })
    await app.answerModal(confirm)
    // Removal names the applicant, 30000 + 2, together with the trip, where accepting sends the
    // application's own id.
    expect(app.service.calls('deleteUser')).toEqual(sent ? [{ recordId: '5', userId: '30002', publisherId: '10001' }] : [])
    expect(app.toasts()).toEqual(toasts)
    expect(app.service.calls('getTravelUserApplyList')).toHaveLength(toasts.includes('移除成功') ? 2 : 1)
  })

  it('shows both tabs blank on a refused list', async () => {
    const app = await open({ status: 500, msg: '忙' })
    expect(app.sees('通过申请')).toBe(false)
    await app.tap('已通过人员')
    expect(app.sees('移除')).toBe(false)
    expect(app.toasts()).toEqual([])
  })
})
