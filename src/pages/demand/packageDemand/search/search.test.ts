/*
 * Checks the place search at two levels. The first group calls placeNames and placeTarget directly
 * with made-up answers and page stacks; the second drives the screen through the harness, typing a
 * text, preparing `getArea` answers and reading the rows back. The tests of a chosen place depend
 * on the height of the stack, since the place is written into the page two below the top.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { placeNames, placeTarget } from './placeSearch'

afterEach(stopApps)

const BASE = '/pages/demand/packageDemand/submitSuccess/submitSuccess'
const MIDDLE = '/pages/demand/packageDemand/account/account'
const SEARCH = '/pages/demand/packageDemand/search/search'
const USER = { userId: 10001 }
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const page = (data: Record<string, unknown>) => ({ route: 'x', options: {}, data })

/** The search screen with two screens below it; the bottom one holds `data`. */
async function openSearch(data: Record<string, unknown> = { id: 'startPlace', startPlace: '', endPlace: '' }): Promise<Harness> {
  const app = await startApp({ route: BASE, user: USER })
  // Index 0 is the bottom page. With MIDDLE and SEARCH opened above it the stack has three pages,
  // so placeTarget's `length - 3` is 0 and picks this one.
  app.host.stack[0].data = data
  await app.open(MIDDLE)
  await app.open(SEARCH)
  return app
}

const rows = (app: Harness) => Array.from(app.root.querySelectorAll('.place-search__row')).map((r) => r.textContent)

describe('place search rules', () => {
  // Text and null values are passed over because they are not lists, and `data` that is itself a
  // list gives nothing. The row with status 500 still gives its name, as placeNames does not look
  // at the status.
  it.each([
    [ok({ a: ['长沙', '长沙南'], b: ['长春'] }), ['长沙', '长沙南', '长春']],
    [ok({ a: [], b: ['长春'] }), ['长春']],
    [ok({ a: 'x', b: null, c: ['株洲'] }), ['株洲']],
    [ok({}), []],
    [ok(null), []],
    [ok(['长沙']), []],
    [{ status: 500, msg: 'x', data: { a: ['长沙'] } }, ['长沙']],
  ])('names of %j', (reply, names) => {
    expect(placeNames(reply)).toEqual(names)
  })

  // The last row has four pages, so the target is index 1, whose id is "x"; the "startPlace" at
  // index 0 is three below the top and must not count.
  it.each([
    [[page({ id: 'startPlace' }), page({}), page({})], 'startPlace'],
    [[page({ id: 'endPlace' }), page({}), page({})], 'endPlace'],
    [[page({}), page({}), page({})], 'endPlace'],
    [[page({ id: 'startPlace' }), page({ id: 'x' }), page({}), page({})], 'endPlace'],
  ])('the screen two below takes its field', (pages, field) => {
    const t = placeTarget(pages)
    // Identity matters here: the chosen place is written into the returned page, and a write into
    // a copy would be lost.
    expect(t?.page).toBe(pages[pages.length - 3])
    expect(t?.field).toBe(field)
  })

  it('has no target with fewer than two screens below', () => {
    expect(placeTarget([page({}), page({})])).toBeUndefined()
    expect(placeTarget([])).toBeUndefined()
  })
})

describe('place search screen', () => {
  it('says the place does not exist before anything is typed', async () => {
    const app = await openSearch()
    expect(app.sees('你输入的地址不存在!')).toBe(true)
    expect(app.service.calls('getArea')).toEqual([])
  })

  it('sends the text and lists the names of every list, the first list first', async () => {
    const app = await openSearch()
    app.service.reply('getArea', ok({ city: ['长沙', '长沙南'], station: ['长沙西'] }))
    await app.type('请输入城市/车站名', '长沙')
    expect(app.service.calls('getArea')).toEqual([{ areaName: '长沙' }])
    expect(rows(app)).toEqual(['长沙', '长沙南', '长沙西'])
    expect(app.sees('你输入的地址不存在!')).toBe(false)
  })

  it('each change empties the list; an emptied text asks nothing', async () => {
    const app = await openSearch()
    app.service.reply('getArea', ok({ city: ['长沙'] }))
    await app.type('请输入城市/车站名', '长沙')
    await app.type('请输入城市/车站名', '')
    expect(rows(app)).toEqual([])
    expect(app.sees('你输入的地址不存在!')).toBe(true)
    // The one request belongs to the first text, so clearing the field sent nothing.
    expect(app.service.calls('getArea')).toHaveLength(1)
  })

  it('an answer with no names leaves the not-found line', async () => {
    const app = await openSearch()
    app.service.reply('getArea', ok({ city: [], station: [] }))
    await app.type('请输入城市/车站名', '火星')
    expect(app.sees('你输入的地址不存在!')).toBe(true)
  })

  it('drops an answer to an older text', async () => {
    const app = await openSearch()
    // The answer for 长春 is held for 500 ms while the one for 长沙 comes at once, so the older answer
    // arrives last and must not replace the newer rows.
    app.service.reply('getArea', ok({ city: ['长春'] }), { delay: 500 })
    app.service.reply('getArea', ok({ city: ['长沙'] }))
    await app.type('请输入城市/车站名', '长春')
    await app.type('请输入城市/车站名', '长沙')
    await app.advance(500)
    expect(rows(app)).toEqual(['长沙'])
  })

  it.each([
    [
      { id: 'startPlace', startPlace: '', endPlace: '' },
      { id: 'startPlace', startPlace: '长沙南', endPlace: '' },
    ],
    [
      { id: 'other', startPlace: '', endPlace: '' },
      { id: 'other', startPlace: '', endPlace: '长沙南' },
    ],
  ])('a tapped row is written into the screen two below (%j) and both screens close', async (before, after) => {
    // The spread gives the screen its own object, so writing the place into it cannot change the
    // table's row.
    const app = await openSearch({ ...before })
    app.service.reply('getArea', ok({ city: ['长沙', '长沙南'] }))
    await app.type('请输入城市/车站名', '长沙')
    await app.tap('长沙南')
    expect(app.host.stack[0].data).toEqual(after)
    expect(app.routes()).toEqual([BASE.slice(1)])
  })

  // Two pages are one too few: `length - 3` is -1 and placeTarget returns undefined. The search
  // screen then stays open too.
  it('with fewer than two screens below, a tapped row changes nothing', async () => {
    const app = await startApp({ route: BASE, user: USER })
    app.host.stack[0].data = { id: 'startPlace', startPlace: '' }
    await app.open(SEARCH)
    app.service.reply('getArea', ok({ city: ['长沙'] }))
    await app.type('请输入城市/车站名', '长沙')
    await app.tap('长沙')
    expect(app.host.stack[0].data).toEqual({ id: 'startPlace', startPlace: '' })
    expect(app.routes()).toEqual([BASE.slice(1), SEARCH.slice(1)])
  })

  it('"取消" goes back one screen', async () => {
    const app = await openSearch()
    await app.tap('取消')
    expect(app.route).toBe(MIDDLE.slice(1))
  })
})
