/*
 * Checks the rules behind the flight city picker: reading the supplier's list answer, grouping by
 * letter, searching, and keeping recent picks. The functions are called directly with plain
 * values, so no page or service runs. Most cases are rows of a table whose first entry names the
 * case or is the input itself.
 */
import { describe, expect, it } from 'vitest'
import { strToU8, zlibSync } from 'fflate'
import { cityListFrom, groupCities, readRecent, searchCities, withPick } from './flightCities'

const city = (cityname: string, citycode: string, cityjianpin?: string) => ({ cityname, citycode, cityjianpin })
/**
 * Builds the payload the way it arrives: JSON, zlib-compressed, with one character per byte. The
 * spread passes each byte as an argument, so this suits only small lists.
 */
const compressed = (v: unknown) => String.fromCharCode(...zlibSync(strToU8(JSON.stringify(v))))

describe('flight city list answer', () => {
  it.each([
    ['0 with the compressed list', { TypeID: 0, Data: compressed([city('北京', 'PEK', 'bj')]) }, { ok: true, cities: [city('北京', 'PEK', 'bj')] }],
    ['10100, which is success only elsewhere', { TypeID: 10100, Info: '错误', Data: '' }, { ok: false, message: '错误' }],
    ['another code without Info', { TypeID: 3 }, { ok: false, message: undefined }],
    ['0 with data that is no zlib stream', { TypeID: 0, Data: 'plain' }, { ok: false }],
    ['0 with a compressed record instead of a list', { TypeID: 0, Data: compressed({ a: 1 }) }, { ok: false }],
    ['no answer at all', null, { ok: false, message: undefined }],
  ])('%s', (_, reply, want) => {
    expect(cityListFrom(reply)).toEqual(want)
  })
})

describe('letter groups', () => {
  // The groups are keyed by the raw character: "bj" gives "b" and "BT" gives "B", and both are
  // headed "B". The sort is stable, so 北京, earlier in the list, keeps its group first.
  it('groups by the first pinyin character, headings upper case, sorted; case makes two groups', () => {
    const list = [city('上海', 'SHA', 'sh'), city('北京', 'PEK', 'bj'), city('包头', 'BAV', 'BT'), city('三亚', 'SYX', 'sy'), city('鄂尔多斯', 'DSN', 'OEDS')]
    expect(groupCities(list)).toEqual([
      { heading: 'B', cities: [city('北京', 'PEK', 'bj')] },
      { heading: 'B', cities: [city('包头', 'BAV', 'BT')] },
      { heading: 'O', cities: [city('鄂尔多斯', 'DSN', 'OEDS')] },
      { heading: 'S', cities: [city('上海', 'SHA', 'sh'), city('三亚', 'SYX', 'sy')] },
    ])
  })

  it('leaves out a city without pinyin instead of failing', () => {
    expect(groupCities([city('徐州', 'XUZ')])).toEqual([])
  })
})

describe('search', () => {
  const list = [city('北京', 'PEK', 'bj'), city('南京', 'NKG', 'nj'), city('上海', 'SHA', 'sh')]
  // "bj" and "PEK" match the pinyin and code of 北京 but no name. Empty text needs its own guard,
  // since every string includes "".
  it.each([
    ['京', ['北京', '南京']],
    ['bj', []],
    ['PEK', []],
    ['', []],
  ])('"%s" finds %j', (text, names) => {
    expect(searchCities(list, text).map((c) => c.cityname)).toEqual(names)
  })
})

describe('recent picks', () => {
  const a = city('北京', 'PEK', 'bj')
  const b = city('上海', 'SHA', 'sh')
  const c = city('广州', 'CAN', 'gz')
  const d = city('成都', 'CTU', 'cd')
  it.each([
    ['a first pick', [], a, [a]],
    ['a new city goes in front', [a, b], c, [c, a, b]],
    ['a fourth city drops the oldest', [a, b, c], d, [d, a, b]],
    ['a city already there moves to the front once', [a, b, c], c, [c, a, b]],
  ])('%s', (_, recent, pick, want) => {
    expect(withPick(recent, pick)).toEqual(want)
  })

  // The comparison is by identity: names decide a match, so the new code BJS is dropped and the
  // stored pinyin survives.
  it('keeps the stored entry when the same name is picked again', () => {
    const stored = { cityname: '北京', citycode: 'PEK', cityjianpin: 'bj' }
    expect(withPick([b, stored], { cityname: '北京', citycode: 'BJS' })[0]).toBe(stored)
  })

  it.each([
    [null, []],
    ['text', []],
    [
      [a, 3, { x: 1 }, b],
      [a, b],
    ],
    [
      [a, b, c, d],
      [a, b, c],
    ],
  ])('reads %j from storage as %j', (stored, want) => {
    expect(readRecent(stored)).toEqual(want)
  })
})
