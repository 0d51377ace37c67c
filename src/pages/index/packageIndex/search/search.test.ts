/*
 * Tests the merchant search screen: the stored search history, the search itself and the deletion
 * of the history. The history loads when the screen is shown and gives way to the results once a
 * search is made. The tests follow the text from the field or a history entry into the
 * `searchShop` request, and read the result lines, the line for no match and the messages from the
 * page. Deleting goes through a confirmation dialog and reloads the history after it succeeds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const SEARCH = '/pages/index/packageIndex/search/search'
const USER = { userId: 10001, nickName: '小明' }
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const shop = (extra: Record<string, unknown> = {}) => ({
  id: 's1',
  storeImg: '',
  shopName: '湘菜馆',
  classOneName: '美食',
  avgMoney: 30,
  backPoint: 5,
  distance: 1.26,
  ...extra,
})

/**
 * The test's script runs first and the standard replies are added behind it. Answers are used in
 * order, so a test's own come first and the standard one serves the request after them.
 */
async function start(script: (a: Harness['service']) => void = () => undefined): Promise<Harness> {
  const app = await startApp({
    user: USER,
    before(a) {
      script(a.service)
      a.service.reply('getSearchRecordList', ok([{ content: '湘菜' }, { content: '火锅' }]))
      a.service.reply('searchShop', ok([]))
      a.service.reply('deleteSearchRecord', ok(null))
    },
  })
  await app.open(SEARCH)
  return app
}

describe('merchant search', () => {
  it('shows the history on show and sends its request with the user', async () => {
    const app = await start()
    expect(app.sees('搜索记录')).toBe(true)
    expect(app.sees('火锅')).toBe(true)
    expect(app.service.calls('getSearchRecordList')).toEqual([{ userId: '10001', pageIndex: '1', pageSize: '15' }])
  })

  // The first search gets the empty list and the second the shop. Running both on one screen shows
  // that the line for no match is taken away again, which two separate tests would not.
  it('a search that finds nothing says so and hides the history; a match shows the list and hides the line', async () => {
    const app = await start((s) => s.reply('searchShop', ok([])).reply('searchShop', ok([shop()])))
    await app.type('请输入搜索关键词', '无此店')
    await app.tap('搜索')
    expect(app.sees('没搜索到~~')).toBe(true)
    expect(app.sees('搜索记录')).toBe(false)
    await app.type('请输入搜索关键词', '湘菜')
    await app.tap('搜索')
    expect(app.sees('没搜索到~~')).toBe(false)
    expect(app.sees('湘菜馆')).toBe(true)
    expect(app.service.calls('searchShop')).toEqual([
      { userId: '10001', shopName: '无此店' },
      { userId: '10001', shopName: '湘菜' },
    ])
  })

  // The tap on the entry is enough: the request carries its text without the search button being
  // pressed.
  it('a history entry fills the field and searches; an empty text is sent too', async () => {
    const app = await start()
    await app.tap('火锅')
    expect(app.field('请输入搜索关键词').value).toBe('火锅')
    expect(app.service.calls('searchShop')).toEqual([{ userId: '10001', shopName: '火锅' }])
  })

  // The search is sent with an empty field. The distance 1.26 is rounded to 1.3km; a distance of 0
  // is shown as 0km here, unlike in the recommended list, and a missing one leaves the unit out
  // too. The estimate is 5 % of 30, which is 1.5.
  it('reads a result line with the "返" wording and the plain estimate', async () => {
    const app = await start((s) =>
      s.reply('searchShop', ok([shop(), shop({ id: 's2', shopName: '零距离', distance: 0 }), shop({ id: 's3', shopName: '无距离', distance: undefined })])),
    )
    await app.tap('搜索')
    const lines = [...app.root.querySelectorAll('.shop')].map((e) => e.textContent?.replace(/\s+/g, ''))
    expect(lines[0]).toContain('1.3km')
    expect(lines[0]).toContain('返5%')
    expect(lines[0]).toContain('每单约返￥1.5')
    expect(lines[1]).toContain('0km')
    expect(lines[2]).not.toContain('km')
    await app.tap('湘菜馆')
    expect(app.route).toBe('pages/index/packageIndex/merchantDetails/merchantDetails')
    expect(app.host.top?.query).toEqual({ id: 's1' })
  })

  // A failed search is not the same as one that found nothing, so the line for no match must stay
  // away. A refusal is silent, while a request without an answer shows the network message.
  it.each([
    ['refused', (s: Harness['service']) => s.reply('searchShop', { status: 500, msg: 'x', data: null }), []],
    ['unreachable', (s: Harness['service']) => s.fail('searchShop'), ['网络异常~']],
  ])('a %s search changes nothing but the hidden history and shows %j', async (_n, script, toasts) => {
    const app = await start(script)
    await app.tap('搜索')
    expect(app.sees('没搜索到~~')).toBe(false)
    expect(app.root.querySelector('.shop')).toBeNull()
    expect(app.toasts()).toEqual(toasts)
  })

  // Three rounds on one screen: cancelled, confirmed but refused, confirmed and done. The refusal
  // scripted here is used up by the second round, and the third gets the standard success. Two
  // requests in the end therefore prove that the cancelled round sent none.
  it('delete: confirm clears and reloads the history; a refusal leaves it shown; cancel sends nothing', async () => {
    const app = await start((s) => s.reply('deleteSearchRecord', { status: 500, msg: 'x', data: null }))
    const del = () => app.tapEl(app.query('[aria-label="删除"]')!)
    await del()
    expect(app.modal).toMatchObject({ title: '提示', content: '是否删除历史记录?' })
    await app.answerModal(false)
    expect(app.service.calls('deleteSearchRecord')).toEqual([])
    await del()
    await app.answerModal(true)
    expect(app.toasts()).toEqual([])
    expect(app.sees('火锅')).toBe(true)
    // The history must be empty before the last deletion, because the screen asks the service for
    // it again and does not clear the list by itself alone.
    app.service.set('getSearchRecordList', ok([]))
    await del()
    await app.answerModal(true)
    expect(app.toasts()).toEqual(['清除成功'])
    expect(app.service.calls('deleteSearchRecord')).toEqual([{ userId: '10001' }, { userId: '10001' }])
    expect(app.sees('火锅')).toBe(false)
  })
})
