/*
 * Runs the picker's pure rules against the real built-in city table rather than made-up rows. The
 * expected counts, orders and area codes therefore depend on that table and have to be updated
 * along with it.
 */
import { describe, expect, it } from 'vitest'
import { cityTable, type CityRecord } from '@/service/hotel/cityTable'
import { domesticList, groupCities, pickRecent, readLately, searchCities } from './cityPicker'

/**
 * Some names occur on more than one row, so nth chooses among them in table order.
 */
const byName = (n: string, nth = 0) => cityTable.filter((r) => r.name === n)[nth]

describe('letter groups', () => {
  const groups = groupCities(cityTable)

  it('yields the 22 domestic letters with their counts', () => {
    // Also proves the sort, since the groups are first collected in the order their letters turn
    // up in the table.
    expect(groups.map((g) => g.name)).toEqual([...domesticList])
    const counts = Object.fromEntries(groups.map((g) => [g.name, g.childern.length]))
    expect(counts).toEqual({
      A: 12,
      B: 22,
      C: 21,
      D: 17,
      E: 3,
      F: 7,
      G: 12,
      H: 38,
      J: 23,
      K: 5,
      L: 31,
      M: 7,
      N: 14,
      P: 9,
      Q: 16,
      R: 2,
      S: 33,
      T: 32,
      W: 18,
      X: 23,
      Y: 26,
      Z: 22,
    })
  })

  it('keeps table order inside a group', () => {
    const y = groups.find((g) => g.name === 'Y')!
    expect(y.childern[0].name).toBe('益阳')
    // Two rows share this name; their area codes show that both are kept, in table order.
    const s = groups.find((g) => g.name === 'S')!.childern.filter((r) => r.name === '山南')
    expect(s.map((r) => r.areacode)).toEqual(['540500', '542200'])
  })
})

describe('name search', () => {
  // Matching is by substring, so 鞍山 also finds 马鞍山. Pinyin finds nothing because only the name is
  // searched, and empty text returns early, as every name would otherwise contain it.
  it.each([
    ['鞍山', ['鞍山', '马鞍山']],
    ['新竹', ['新竹县', '新竹']],
    ['yiyang', []],
    ['', []],
  ])('%j lists %j', (text, names) => {
    expect(searchCities(cityTable, text).map((r) => r.name)).toEqual(names)
  })

  it('"州" lists 43 cities', () => {
    expect(searchCities(cityTable, '州')).toHaveLength(43)
  })
})

describe('recent picks', () => {
  const [a, b, c, d] = ['北京', '上海', '广州', '深圳'].map((n) => byName(n))

  it.each([
    ['a new pick goes first', [a, b], c, [c, a, b]],
    ['a known pick moves to the front without a copy', [a, b, c], c, [c, a, b]],
    ['a fourth distinct pick drops the oldest', [a, b, c], d, [d, a, b]],
  ] as [string, CityRecord[], CityRecord, CityRecord[]][])('%s', (_, lately, tapped, want) => {
    expect(pickRecent(lately, tapped)).toEqual(want)
  })

  // Picks are compared by name alone, so the second 海东 row counts as already known and the stored
  // first row moves to the front in its place.
  it('keeps the stored row of a name picked again from its other row', () => {
    const first = byName('海东', 0)
    const second = byName('海东', 1)
    expect(pickRecent([a, first], second)).toEqual([first, a])
  })

  // The last value is an array, but neither null nor 3 is an object with a string name, so both
  // entries are dropped.
  it.each([[undefined], ['x'], [[null, 3]]])('reads nothing usable from %j', (stored) => {
    expect(readLately(stored)).toEqual([])
  })
})
