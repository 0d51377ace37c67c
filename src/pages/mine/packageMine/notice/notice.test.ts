/*
 * Runs the notice list and the single notice screen inside a started app with canned service
 * replies. Cases that expect a request register its reply in `before`, because the screen asks
 * while the app starts. They then compare the recorded calls, the route and what is rendered.
 * Failed or unusable replies must leave the screen empty without a toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'

afterEach(stopApps)

const LIST = '/pages/mine/packageMine/notice/notice'
const ITEM = '/pages/mine/packageMine/notice/noticeItem/noticeItem'
const USER = { userId: 10001 }
/**
 * Ids count from 100 and titles from 1, so 公告2 has id 101. The day is `(i % 9) + 1`, which keeps
 * it a single digit: index 1 gives 2027-01-02 and index 9 starts again at 01.
 */
const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `公告${i + 1}`, createTime: `2027-01-0${(i % 9) + 1} 09:00:00` }))

describe('notices list', () => {
  it('asks for the first ten, lists at most ten and opens the tapped one', async () => {
    const app = await startApp({
      route: LIST,
      user: USER,
      before: ({ service }) => void service.reply('getGonggao', { status: 200, msg: 'ok', data: { list: notices(12) } }),
    })
    // Both paging values are strings; `toEqual` would not accept the numbers 1 and 10.
    expect(app.service.calls('getGonggao')).toEqual([{ pageNum: '1', pageSize: '10' }])
    // The reply holds twelve notices although ten were asked for, so the limit has to be applied
    // by the screen as well.
    expect(app.root.querySelectorAll('.notice__item')).toHaveLength(10)
    expect(app.sees('公告10')).toBe(true)
    expect(app.sees('公告11')).toBe(false)
    expect(app.sees('2027-01-02 09:00:00')).toBe(true)

    // Registered before the tap, since the tap opens the screen that requests the detail.
    app.service.reply('getNoticeDetail', { status: 200, msg: 'ok', data: { title: '公告2', createTime: '2027-01-02 09:00:00', content: '<p>正文</p>' } })
    await app.tap('公告2')
    // `app.route` carries no leading slash, hence the `slice(1)`.
    expect(app.route).toBe(ITEM.slice(1))
    expect(app.service.calls('getNoticeDetail')).toEqual([{ id: '101' }])
    expect(app.sees('正文')).toBe(true)
  })

  it.each([
    ['a refusal without a list', { status: 500, msg: '系统繁忙', data: null }],
    ['a list that is no list', { status: 200, msg: 'ok', data: { list: 'x' } }],
    ['no answer at all', 'fail'],
  ])('%s leaves the list empty and silent', async (_, reply) => {
    const app = await startApp({
      route: LIST,
      user: USER,
      // The string 'fail' is a marker for a call that gets no reply; the other rows are handed
      // over as the reply itself.
      before: ({ service }) => void (reply === 'fail' ? service.fail('getGonggao') : service.reply('getGonggao', reply)),
    })
    expect(app.root.querySelectorAll('.notice__item')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  // None of these values can serve as an id in the route, so the tap must neither change the route
  // nor request a detail.
  it.each([[undefined], [null], [''], [{ v: 1 }]])('a notice with the id %j opens nothing', async (id) => {
    const app = await startApp({
      route: LIST,
      user: USER,
      before: ({ service }) =>
        void service.reply('getGonggao', { status: 200, msg: 'ok', data: { list: [{ id, title: '无号公告', createTime: '2027-01-01 09:00:00' }] } }),
    })
    await app.tap('无号公告')
    expect(app.route).toBe(LIST.slice(1))
    expect(app.service.calls('getNoticeDetail')).toEqual([])
  })

  it('loads nothing more at the bottom', async () => {
    const app = await startApp({
      route: LIST,
      user: USER,
      // Ten records make a full page, the case in which a paging list would ask for the next one.
      before: ({ service }) => void service.reply('getGonggao', { status: 200, msg: 'ok', data: { list: notices(10) } }),
    })
    app.host.scrolled(app.host.top!, 5000)
    await app.settle()
    // The one call is the request made at the start; the scroll adds none.
    expect(app.service.calls('getGonggao')).toHaveLength(1)
  })
})

describe('one notice', () => {
  it('shows title and time as text and the body cleaned, pictures laid out full width', async () => {
    const app = await startApp({
      route: `${ITEM}?id=7`,
      user: USER,
      before: ({ service }) =>
        void service.reply('getNoticeDetail', {
          status: 200,
          msg: 'ok',
          data: {
            title: '<b>春运</b>',
            createTime: '2027-01-01 08:00:00',
            content: '<p onclick="x()">好</p><img src="https://i/1.png"><script>alert(1)</script>',
          },
        }),
    })
    expect(app.service.calls('getNoticeDetail')).toEqual([{ id: '7' }])
    // Seeing the tags literally proves the title is put out as text; rendered as markup, only 春运
    // would be visible.
    expect(app.sees('<b>春运</b>')).toBe(true)
    expect(app.sees('2027-01-01 08:00:00')).toBe(true)
    const body = app.query('.notice-item__body')!
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('p')!.getAttribute('onclick')).toBeNull()
    // The picture came without a style, and the content never contains the word "style", so the
    // layout step adds the block style and the cleaning must let it through.
    expect(body.querySelector('img')!.getAttribute('style')).toContain('width:100%')
  })

  it('opened without an id asks for nothing', async () => {
    const app = await startApp({ route: ITEM, user: USER })
    expect(app.service.calls('getNoticeDetail')).toEqual([])
    expect(app.query('.notice-item__title')).toBeNull()
  })

  it.each([
    ['refused', { status: 500, msg: 'x', data: null }],
    ['unreachable', 'fail'],
  ])('%s: an empty screen, no message', async (_, reply) => {
    const app = await startApp({
      route: `${ITEM}?id=7`,
      user: USER,
      before: ({ service }) => void (reply === 'fail' ? service.fail('getNoticeDetail') : service.reply('getNoticeDetail', reply)),
    })
    expect(app.query('.notice-item__title')).toBeNull()
    expect(app.toasts()).toEqual([])
  })
})
