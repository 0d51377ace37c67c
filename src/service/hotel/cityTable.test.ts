/*
 * Guards the built-in city table against accidental edits and checks the lookup that finds a city
 * code in a located place name. The table tests fix its shape, its row order and a few irregular
 * rows. Order matters because the lookup settles ties between equally long names by position.
 */
import { describe, expect, it } from 'vitest'
import { cityTable, getLocationCityId } from './cityTable'

/**
 * Compared with `Object.keys` as an ordered array, so moving a field fails as surely as dropping
 * one.
 */
const FIELDS = ['id', 'name', 'pinyin', 'fullname', 'sort', 'provinceid', 'areacode', 'acronym', 'firstchar', 'longitude', 'latitude', 'hot', 'provincename']

describe('built-in city table', () => {
  it('holds 393 rows of thirteen fields with unique ids and codes', () => {
    expect(cityTable).toHaveLength(393)
    for (const row of cityTable) expect(Object.keys(row)).toEqual(FIELDS)
    expect(new Set(cityTable.map((r) => r.areacode)).size).toBe(393)
    expect(new Set(cityTable.map((r) => r.id)).size).toBe(393)
    // Ids have gaps and must not be used as positions: 393 rows plus these eight missing ids make
    // 401, the highest id named in these tests.
    for (const missing of [232, 281, 283, 392, 395, 396, 398, 399]) expect(cityTable.some((r) => r.id === missing)).toBe(false)
    expect(cityTable.every((r) => r.sort === 0 && r.longitude === 0 && r.latitude === 0 && r.hot === 0)).toBe(true)
    expect(cityTable.every((r) => /^\d{6,8}$/.test(r.areacode))).toBe(true)
  })

  it('keeps provinceid 0 exactly on ids 360 to 391', () => {
    // Comparing two booleans checks both directions: a zero outside 360 to 391 fails, and so does
    // a non-zero inside.
    for (const r of cityTable) expect(r.provinceid === 0).toBe(r.id >= 360 && r.id <= 391)
    expect(new Set(cityTable.map((r) => r.provincename)).size).toBe(34)
  })

  it.each([
    [1, '益阳', '430900'],
    [20, '嘉义', '712000'],
    [83, '鞍山', '210300'],
    [151, '马鞍山', '340500'],
    [256, '香港', '810001'],
    [343, '双河', '10000007'],
    [393, '运城', '140800'],
  ])('row %i is %s %s', (pos, name, code) => {
    // Positions count from 1, hence the subtraction.
    expect(cityTable[pos - 1]).toMatchObject({ name, areacode: code })
  })

  // Some places occur twice with different ids and codes, so a full name alone does not identify a
  // row.
  it.each([
    [21, 284, '山南市', '540500'],
    [370, 380, '山南地区', '542200'],
    [189, 312, '海东市', '632100'],
    [308, 400, '海东市', '630200'],
    [336, 401, '吐鲁番市', '650400'],
    [352, 326, '吐鲁番市', '652100'],
  ])('twice-named row at %i has id %i', (pos, id, fullname, code) => {
    expect(cityTable[pos - 1]).toMatchObject({ id, fullname, areacode: code })
  })

  it('gives Taiwan rows and rows without pinyin their fixed letters', () => {
    for (const n of ['嘉义', '新竹县', '金门县', '嘉义县', '新竹', '云林县', '连江县', '屏东县'])
      expect(cityTable.find((r) => r.name === n)?.firstchar).toBe('T')
    expect(cityTable.find((r) => r.name === '临高县')).toMatchObject({ pinyin: '', firstchar: 'L' })
    expect(cityTable.find((r) => r.name === '仙桃')).toMatchObject({ pinyin: '', firstchar: 'X' })
    expect(cityTable.find((r) => r.name === '乌鲁木齐')?.acronym).toBe('xj')
  })

  // 马鞍山市 also contains 鞍山, and taking the first match of any length could answer 210300 instead of
  // 340500. A text with no known city gives the string "-1", not undefined.
  it.each([
    ['益阳市', '430900'],
    ['鞍山市', '210300'],
    ['马鞍山市', '340500'],
    ['嘉义县', '712100'],
    ['嘉义市', '712000'],
    ['新竹县', '711900'],
    ['新竹市', '711800'],
    ['哈密地区', '652200'],
    ['哈密市', '650500'],
    ['那曲地区', '542400'],
    ['那曲市', '540600'],
    // equal lengths keep table order: the first 山南 row
    ['山南市', '540500'],
    ['火星', '-1'],
  ])('located %j answers %j: the longest name that occurs', (text, code) => {
    expect(getLocationCityId(text)).toBe(code)
  })
})
