/*
 * Drives the hotel city picker inside a running app. Each case opens it from the home screen
 * through openPicker, which seeds the recent picks and collects what the picker sends back through
 * someEvent. The cases then compare three results of a tap: the row handed to the opener, the list
 * stored under latelyHotel and the route. Expected rows come from the same built-in city table.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { cityTable } from '@/service/hotel/cityTable'

afterEach(stopApps)

const PICKER = 'pages/hotal/address/index'
const row = (name: string, nth = 0) => cityTable.filter((r) => r.name === name)[nth]

/**
 * Without an argument the storage key is not seeded at all, which lets a case tell "nothing
 * stored" from an empty list.
 */
async function openPicker(lately?: unknown) {
  const app = await startApp({
    route: '/pages/home/home',
    user: { userId: 7 },
    storage: lately === undefined ? {} : { latelyHotel: lately },
  })
  const picked: unknown[] = []
  // The navigation is not awaited; settle gives the picker time to open before a case looks at it.
  void app.host.navigateTo({ url: '/' + PICKER, events: { someEvent: (d: unknown) => picked.push(d) } })
  await app.settle()
  return { app, picked }
}

const texts = (app: Harness, sel: string) => Array.from(app.root.querySelectorAll(sel), (e) => e.textContent?.trim())

describe('hotel city picker', () => {
  it('shows the fixed item, the stored picks and 22 letter groups', async () => {
    const { app } = await openPicker([row('长沙')])
    expect(texts(app, '.city-index__chip')).toEqual(['徐州', '长沙'])
    expect(texts(app, '.city-index__head')).toHaveLength(22)
    expect(texts(app, '.city-index__letter')).toEqual('ABCDEFGHJKLMNPQRSTWXYZ'.split(''))
    expect(app.sees('没有更多了')).toBe(true)
    // The two names left out are not the picker's concern here; beyond them no request is
    // expected, as the cities come from the built-in table.
    expect(app.service.names().filter((n) => n !== 'getUserInfo' && n !== 'getAppVersion')).toEqual([])
  })

  it('hands the whole row to the opener, keeps it first among the recent picks and goes back', async () => {
    const { app, picked } = await openPicker([row('北京'), row('长沙')])
    await app.tap('益阳')
    expect(picked).toEqual([{ data: row('益阳') }])
    // The new pick goes in front of the two stored ones, which fills the limit of three.
    expect(app.stored('latelyHotel')).toEqual([row('益阳'), row('北京'), row('长沙')])
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('the fixed item answers no tap', async () => {
    const { app, picked } = await openPicker()
    await app.tap('徐州')
    expect(picked).toEqual([])
    expect(app.route).toBe(PICKER)
    expect(app.stored('latelyHotel')).toBeUndefined()
  })

  it('searches names in table order and shows 暂无信息 when nothing matches', async () => {
    const { app, picked } = await openPicker()
    await app.type('请输入城市名字', '鞍山')
    // The selector is limited to the results list, so rows of the letter groups cannot count as
    // matches.
    expect(texts(app, '.city-index__results .city-index__row')).toEqual(['鞍山', '马鞍山'])
    expect(app.sees('最近访问')).toBe(false)
    await app.type('请输入城市名字', 'yiyang')
    expect(app.sees('暂无信息')).toBe(true)
    await app.type('请输入城市名字', '')
    expect(app.sees('最近访问')).toBe(true)
    await app.type('请输入城市名字', '马鞍')
    await app.tap('马鞍山')
    expect(picked).toEqual([{ data: row('马鞍山') }])
  })

  // The opener and the storage differ on purpose: the opener gets the row that was tapped, while
  // the recent list recognises the name and keeps its older row.
  it('a second 海东 row picked while the first is stored hands on the second, keeps the first', async () => {
    const { app, picked } = await openPicker([row('海东', 0)])
    await app.type('请输入城市名字', '海东')
    await app.tap('海东', 1)
    expect(picked).toEqual([{ data: row('海东', 1) }])
    expect(app.stored('latelyHotel')).toEqual([row('海东', 0)])
  })
})

describe('hotel city picker letter bar', () => {
  it('marks the letter of the group at the top as the page frame scrolls', async () => {
    const { app } = await openPicker()
    const picker = app.root.querySelector('.city-index')!
    const frame = picker.closest<HTMLElement>('.page-frame')!
    // offsetTop is read-only, so it is defined on each element: group A at 0, B at 1000, C at
    // 2000.
    picker.querySelectorAll<HTMLElement>('.city-index__group').forEach((el, i) => Object.defineProperty(el, 'offsetTop', { value: i * 1000 }))
    // Set before the event is dispatched, so that the scroll handler reads 2000, the top of the
    // third group, and marks C.
    frame.scrollTop = 2000
    frame.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(texts(app, '.city-index__letter--on')).toEqual(['C'])
  })
})
