/*
 * Drives the station picker inside a started app, always above an opener screen whose place fields
 * it fills. The local open helper lets one reactive object serve as the opener's data, so a tap in
 * the picker can be checked as a write to that object plus a return to the opener. The station
 * list comes from a simulated service, and letter groups appear in steps of 200 ms, so tests move
 * time with advance before tapping a late letter. The last block opens the picker from the real
 * travel tab instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { strToU8, zlibSync } from 'fflate'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { buildUrl } from '@/host/url'

afterEach(stopApps)

const PICKER = '/pages/demand/packageDemand/addresssCity/adressCity'
const PICKER_ROUTE = PICKER.slice(1)
const OPENER_ROUTE = 'pages/mine/mine'
const USER = { userId: 7, nickName: '小明' }

/**
 * Each byte becomes one character with a code from 0 to 255, the text form the picker's decoder
 * takes. Building it byte by byte matters: reading the bytes as UTF-8 would merge or replace some
 * of them.
 */
function compressed(value: unknown): string {
  let out = ''
  for (const b of zlibSync(strToU8(JSON.stringify(value)))) out += String.fromCharCode(b)
  return out
}
const st = (stationName: string, stationCode: string) => ({ stationName, stationCode })
/**
 * The entries cover the grouping rules: a name with a blank, one name under two codes, a name
 * filed under V because only the code decides, and a code starting with a digit.
 */
const LIST = [
  st('安阳', 'ayf'),
  st('北京', 'bjp'),
  st('北京南', 'vnp'),
  st('北京 西', 'bxp'),
  st('南京南', 'njh'),
  st('南京南', 'njn'),
  st('杭州东', 'hgh'),
  st('永州', 'yzq'),
  st('郑州东', 'zaf'),
  st('数字站', '1sz'),
]
const stations = (list: unknown = LIST) => ({ status: 200, msg: 'ok', data: compressed(list) })

interface Opener {
  startPlace: string
  endPlace: string
}

/** Opens the picker above a screen whose fields it fills. */
async function open(opts: { id?: string; city?: unknown; reply?: unknown; fail?: boolean; delay?: number } = {}) {
  const app = await startApp({
    route: '/' + OPENER_ROUTE,
    user: USER,
    storage: opts.city === undefined ? {} : { city: opts.city },
    before({ service }) {
      if (opts.fail) service.fail('getTrainStations', 'request:fail')
      else service.reply('getTrainStations', opts.reply ?? stations(), { delay: opts.delay })
      service.fallback('gethtml', { status: 200, msg: 'ok', data: { isopen: 1 } })
    },
  })
  // The opener's data is swapped before the picker opens, so the picker writes into the same
  // object the test keeps. Its two starting values differ, which shows which field a pick changed.
  const opener = reactive<Opener>({ startPlace: '上海', endPlace: '北京' })
  app.host.stack[0].data = opener
  // Only an undefined id becomes startPlace. An empty string is passed on as it is, so the
  // fallback to endPlace can be tested.
  await app.open(buildUrl(PICKER, opts.id === undefined ? { id: 'startPlace' } : { id: opts.id }))
  return { app, opener }
}

/**
 * Gives an empty list both for a section that is missing and for one that has no names yet. Tests
 * that need the difference also look at the letter heading.
 */
const section = (app: Harness, letter: string) => Array.from(app.query(`#station-sec-${letter}`)?.querySelectorAll('.ac__name') ?? [], (e) => e.textContent)
const footer = (app: Harness) => app.query('.ac__footer')?.textContent

describe('station picker', () => {
  it('asks for the list once, stores it grouped and shows one letter every 200 ms', async () => {
    const { app } = await open({ delay: 50 })
    expect(footer(app)).toBe('加载中...')
    expect(app.query('#station-sec-A')).toBeNull()
    await app.advance(50)
    expect(app.service.calls('getTrainStations')).toHaveLength(1)
    expect(footer(app)).toBe('没有更多了')
    // Duplicates stay and the digit group is stored as well. The createtime check needs the clock
    // to stand still between storing and comparing, so it comes before the next advance.
    expect(app.stored('stations')).toEqual({
      createtime: Date.now(),
      stations: { A: ['安阳'], B: ['北京', '北京西'], V: ['北京南'], N: ['南京南', '南京南'], H: ['杭州东'], Y: ['永州'], Z: ['郑州东'], 1: ['数字站'] },
    })
    expect(section(app, 'A')).toEqual(['安阳'])
    expect(section(app, 'B')).toEqual([])
    expect(app.query('#station-sec-B .ac__letter-head')?.textContent).toBe('B')
    await app.advance(200)
    expect(section(app, 'B')).toEqual(['北京', '北京西'])
    expect(section(app, 'H')).toEqual([])
    // H is seven steps after A, so it appears at 7 × 200 = 1400 ms: the 200 already passed plus
    // these 1200.
    await app.advance(1200)
    expect(section(app, 'H')).toEqual(['杭州东'])
    expect(section(app, 'N')).toEqual([])
    await app.advance(1200)
    expect(section(app, 'N')).toEqual(['南京南', '南京南'])
    expect(section(app, 'V')).toEqual([])
    // Z is 25 steps after A and due at 5000 ms. The advances so far add up to 2600, so this stops
    // at 4999 and the next millisecond brings it in.
    await app.advance(2399)
    expect(section(app, 'Z')).toEqual([])
    await app.advance(1)
    expect(section(app, 'Z')).toEqual(['郑州东'])
    expect(section(app, 'V')).toEqual(['北京南'])
    // The group "1" is in storage, but only the letters A to Z are put on screen.
    expect(app.sees('数字站')).toBe(false)
  })

  it.each([
    ['a refusal', { reply: { status: 500, msg: '服务繁忙', data: null } }],
    ['a failed request', { fail: true }],
    ['data that is not a compressed list', { reply: { status: 200, msg: 'ok', data: 'garbage' } }],
  ])('after %s shows the empty letter sections and no message', async (_, opts) => {
    const { app, opener } = await open(opts)
    expect(footer(app)).toBe('没有更多了')
    expect(app.query('#station-sec-Z .ac__letter-head')?.textContent).toBe('Z')
    expect(section(app, 'A')).toEqual([])
    expect(app.toasts()).toEqual([])
    expect(app.stored('stations')).toBeUndefined()
    // The hot stations are a fixed list, so a pick still works when no station list could be read.
    await app.tap('广州')
    expect(opener.startPlace).toBe('广州')
  })

  describe('writing into the opener', () => {
    it.each([
      ['startPlace', '杭州东', { startPlace: '杭州东', endPlace: '北京' }],
      ['endPlace', '杭州东', { startPlace: '上海', endPlace: '杭州东' }],
      ['', '杭州东', { startPlace: '上海', endPlace: '杭州东' }],
    ])('id %j fills the right field and goes back', async (id, name, fields) => {
      const { app, opener } = await open({ id })
      // 5000 ms is enough for all 25 steps after A, so a name under any letter can be tapped.
      await app.advance(5000)
      await app.tap(name)
      // Comparing the whole object also proves that the other field kept its value.
      expect({ ...opener }).toEqual(fields)
      expect(app.routes()).toEqual([OPENER_ROUTE])
    })

    it('writes a name with blanks without them', async () => {
      const { app, opener } = await open()
      await app.advance(200)
      await app.tap('北京西')
      expect(opener.startPlace).toBe('北京西')
    })

    it('a hot station fills the field', async () => {
      const { app, opener } = await open({ id: 'endPlace' })
      await app.tap('天津')
      expect(opener.endPlace).toBe('天津')
    })

    it('writes once and goes back once on a double tap', async () => {
      const { app, opener } = await open()
      // Both clicks hit the same element before anything settles. A second return would act on the
      // opener's own screen, so the route check matters as much as the field.
      const hot = app.find('南京')
      hot.click()
      hot.click()
      await app.settle()
      expect(opener.startPlace).toBe('南京')
      expect(app.routes()).toEqual([OPENER_ROUTE])
    })
  })

  describe('current city', () => {
    it.each([
      ['上海市', '上海'],
      ['市中区', '市中区'],
    ])('a stored %s is offered and written as %s', async (city, shown) => {
      const { app, opener } = await open({ city })
      expect(app.query('#station-sec-current .ac__chip')?.textContent).toBe(shown)
      await app.tap(shown)
      expect(opener.startPlace).toBe(shown)
      expect(app.routes()).toEqual([OPENER_ROUTE])
    })

    // Both placeholder texts can be tapped, but they are not cities: the picker closes and the
    // fields keep their old values.
    it.each([[undefined], ['定位失败']])('with %j stored it goes back without writing', async (city) => {
      const { app, opener } = await open({ city })
      const entry = app.query('#station-sec-current .ac__chip')!
      expect(entry.textContent).toBe(city ?? '正在定位...')
      await app.tapEl(entry)
      expect({ ...opener }).toEqual({ startPlace: '上海', endPlace: '北京' })
      expect(app.routes()).toEqual([OPENER_ROUTE])
    })
  })

  describe('search sheet', () => {
    // Searches the whole document, so the sheet's matches are found wherever it is mounted.
    const matches = (_app: Harness) => Array.from(document.querySelectorAll('.ac__matches .ac__name'), (e) => e.textContent)

    it('finds names of the letters shown so far, in letter order', async () => {
      const { app } = await open()
      await app.tap('请输入城市/车站名')
      expect(app.sees('你输入的地址不存在!')).toBe(true)
      await app.type('请输入城市/车站名', '南')
      // only A is shown at first
      expect(matches(app)).toEqual([])
      expect(app.sees('你输入的地址不存在!')).toBe(true)
      await app.advance(5000)
      await app.type('请输入城市/车站名', '南')
      // 北京南 stands under V, after the Ns
      expect(matches(app)).toEqual(['南京南', '南京南', '北京南'])
      // The search compares names only, so the start of a station code finds nothing.
      await app.type('请输入城市/车站名', 'bj')
      expect(matches(app)).toEqual([])
    })

    it('a match fills the field; the mask does not close the sheet; 取消 empties it', async () => {
      const { app, opener } = await open({ id: 'endPlace' })
      await app.advance(5000)
      await app.tap('请输入城市/车站名')
      await app.tapEl(document.querySelector('.van-overlay')!)
      expect(app.field('请输入城市/车站名')).toBeTruthy()
      await app.type('请输入城市/车站名', '州')
      expect(matches(app)).toEqual(['杭州东', '永州', '郑州东'])
      await app.tap('取消')
      await app.tap('请输入城市/车站名')
      expect(app.field('请输入城市/车站名').value).toBe('')
      expect(matches(app)).toEqual([])
      await app.type('请输入城市/车站名', '郑州')
      await app.tapEl(document.querySelector('.ac__matches .ac__name')!)
      expect(opener.endPlace).toBe('郑州东')
      expect(app.routes()).toEqual([OPENER_ROUTE])
    })
  })

  it('drops the list answered after the picker was left', async () => {
    const { app } = await open({ delay: 1000 })
    // The picker is left before its answer is due. Advancing to that moment then shows that the
    // late list is neither stored nor moves the user.
    await app.back()
    await app.advance(1000)
    expect(app.stored('stations')).toBeUndefined()
    expect(app.routes()).toEqual([OPENER_ROUTE])
  })

  it('lists an index column that jumps to the sections', async () => {
    const { app } = await open()
    expect(app.query('.ac__index')?.textContent).toBe('所热ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    await app.tap('热')
    await app.tap('Z')
    // Tapping an index entry only moves within the list; it neither picks a station nor leaves the
    // picker.
    expect(app.route).toBe(PICKER_ROUTE)
  })
})

describe('station picker from the travel tab', () => {
  it('fills the tapped station of the travel tab', async () => {
    const app = await startApp({
      route: '/pages/demand/demand',
      user: USER,
      before({ service }) {
        service.reply('getTrainStations', stations())
      },
    })
    await app.tapEl(app.query('.demand__station--end')!)
    expect(app.route).toBe(PICKER_ROUTE)
    await app.advance(5000)
    await app.tap('杭州东')
    expect(app.route).toBe('pages/demand/demand')
    expect(app.query('.demand__station--end')?.textContent).toBe('杭州东')
  })
})
