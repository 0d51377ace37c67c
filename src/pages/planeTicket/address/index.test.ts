/*
 * Runs the flight city picker inside the started app, with a scripted `getcitylist` answer and
 * preset storage. A helper opens the picker from the home page and collects what it sends back to
 * its opener. The tests then tap and type as a user would, and check the rendered rows, the stored
 * picks, the number of requests and the route left at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { strToU8, zlibSync } from 'fflate'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const PICKER = 'pages/planeTicket/address/index'
const city = (cityname: string, citycode: string, cityjianpin: string) => ({ cityname, citycode, cityjianpin })
const LIST = [city('北京', 'PEK', 'bj'), city('上海', 'SHA', 'sh'), city('南京', 'NKG', 'nj'), city('鄂尔多斯', 'DSN', 'oeds')]
const compressed = (v: unknown) => String.fromCharCode(...zlibSync(strToU8(JSON.stringify(v))))
const listReply = (list: unknown = LIST) => ({ TypeID: 0, Info: '', Data: compressed(list) })

/**
 * `reply` replaces the normal list answer, `fail` makes the request fail, and `lately` presets the
 * stored picks. Without `lately` the storage starts empty.
 */
async function openPicker(opts: { reply?: unknown; fail?: boolean; lately?: unknown } = {}) {
  const app = await startApp({
    route: '/pages/home/home',
    user: { userId: 7 },
    storage: opts.lately === undefined ? {} : { lately: opts.lately },
    before({ service }) {
      if (opts.fail) service.fail('getcitylist')
      else service.reply('getcitylist', opts.reply ?? listReply())
    },
  })
  const picked: unknown[] = []
  // The picker answers through the opener's `someEvent` listener, so `picked` holds one entry per
  // event sent. The navigation promise is not awaited; `settle` does the waiting.
  void app.host.navigateTo({ url: '/' + PICKER, events: { someEvent: (d: unknown) => picked.push(d) } })
  await app.settle()
  return { app, picked }
}

const rows = (app: Harness, sel: string) => Array.from(app.root.querySelectorAll(sel), (e) => e.textContent?.trim())

describe('flight city picker', () => {
  it('lists the domestic letter groups and the fixed entry first in the recent row', async () => {
    const { app } = await openPicker({ lately: [city('上海', 'SHA', 'sh')] })
    expect(app.service.calls('getcitylist')).toHaveLength(1)
    expect(rows(app, '.city-index__head')).toEqual(['B', 'N', 'O', 'S'])
    // The letter index is the fixed domestic alphabet of 22, independent of which letters have
    // cities; only the headings follow the fetched list.
    expect(rows(app, '.city-index__letter')).toHaveLength(22)
    expect(rows(app, '.city-index__chip')).toEqual(['徐州', '上海'])
  })

  it('hands the pick to the opener, stores it among the recent picks and goes back', async () => {
    const { app, picked } = await openPicker({ lately: [city('上海', 'SHA', 'sh'), city('南京', 'NKG', 'nj')] })
    await app.tap('南京')
    expect(picked).toEqual([{ data: city('南京', 'NKG', 'nj') }])
    // 南京 was already stored second, so it moves to the front and the list stays at two entries.
    expect(app.stored('lately')).toEqual([city('南京', 'NKG', 'nj'), city('上海', 'SHA', 'sh')])
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('the fixed entry answers 徐州 / XUZ and is kept like any pick', async () => {
    const { app, picked } = await openPicker()
    await app.tap('徐州')
    expect(picked).toEqual([{ data: { cityname: '徐州', citycode: 'XUZ' } }])
    expect(app.stored('lately')).toEqual([{ cityname: '徐州', citycode: 'XUZ' }])
  })

  it('searches names only; clearing the text brings the lists back', async () => {
    const { app, picked } = await openPicker()
    // "bj" is the pinyin of 北京, not part of its name, so nothing is found. Any text also hides the
    // tabs until it is cleared.
    await app.type('输入关键字', 'bj')
    expect(app.sees('暂无信息')).toBe(true)
    expect(app.sees('国内')).toBe(false)
    await app.type('输入关键字', '京')
    expect(rows(app, '.city-index__results .city-index__row')).toEqual(['北京', '南京'])
    await app.type('输入关键字', '')
    expect(app.sees('国内')).toBe(true)
    expect(rows(app, '.city-index__head')).toEqual(['B', 'N', 'O', 'S'])
    await app.type('输入关键字', '北')
    await app.tap('北京')
    // A pick from the search results hands over the whole city record, the same as a pick from the
    // letter groups.
    expect(picked).toEqual([{ data: city('北京', 'PEK', 'bj') }])
  })

  it('the other tab shows 23 letters and no cities, asks nothing, and search still uses the fetched list', async () => {
    const { app } = await openPicker()
    await app.tap('国际/港澳台(中国)')
    expect(app.service.calls('getcitylist')).toHaveLength(1)
    expect(rows(app, '.city-index__letter')).toHaveLength(23)
    expect(rows(app, '.city-index__head')).toEqual([])
    await app.type('输入关键字', '上')
    expect(rows(app, '.city-index__results .city-index__row')).toEqual(['上海'])
    await app.type('输入关键字', '')
    await app.tap('国内')
    // Returning to the domestic tab fetches the list again, which makes the second request;
    // opening the other tab made none.
    expect(app.service.calls('getcitylist')).toHaveLength(2)
    expect(rows(app, '.city-index__head')).toEqual(['B', 'N', 'O', 'S'])
  })

  it.each([
    ['a refusal shows Info', { reply: { TypeID: 10100, Info: '城市列表暂不可用', Data: '' } }, ['城市列表暂不可用']],
    ['a failed request shows nothing', { fail: true }, []],
  ])('%s and leaves the list empty', async (_, opts, toasts) => {
    const { app } = await openPicker(opts)
    expect(app.toasts()).toEqual(toasts)
    expect(rows(app, '.city-index__head')).toEqual([])
    // The fixed entry does not come from the service, so it can still be picked when the list
    // could not be loaded.
    expect(rows(app, '.city-index__chip')).toEqual(['徐州'])
    await app.type('输入关键字', '京')
    expect(app.sees('暂无信息')).toBe(true)
  })
})
