/*
 * Tests the way from nested division data to the three index-aligned lists, with corrections laid
 * over it, first on small samples and then on the real package data. Loaded tables are kept at
 * module level and shared by the tests, so the first load test has to run before anything else
 * loads the three-level table.
 */
import { describe, expect, it } from 'vitest'
import { cachedRegionTable, loadRegionTable } from './index'
import { toRegionTable } from './utils'
import { correctDivisions } from './corrections'

describe('toRegionTable', () => {
  // The lists line up by index: districts[1][0] belongs to cities[1][0], which belongs to
  // provinces[1]. Missing and empty children both become an empty list, so no index shifts, and
  // the input order is kept even where the codes are not ascending.
  it('turns nested divisions into the three lists', () => {
    const t = toRegionTable([
      { code: '11', name: '北京市', children: [{ code: '1101', name: '市辖区', children: [{ code: '110101', name: '东城区' }] }] },
      {
        code: '43',
        name: '湖南省',
        children: [
          { code: '4309', name: '益阳市' },
          { code: '4301', name: '长沙市', children: [] },
        ],
      },
      { code: '99', name: '空省' },
    ])
    expect(t.provinces).toEqual([
      { label: '北京市', value: '11' },
      { label: '湖南省', value: '43' },
      { label: '空省', value: '99' },
    ])
    expect(t.cities).toEqual([
      [{ label: '市辖区', value: '1101' }],
      [
        { label: '益阳市', value: '4309' },
        { label: '长沙市', value: '4301' },
      ],
      [],
    ])
    expect(t.districts).toEqual([[[{ label: '东城区', value: '110101' }]], [[], []], []])
  })
})

describe('correctDivisions', () => {
  it('replaces the districts of a corrected city in new nodes, leaving the data it was given and a table of cities alone', () => {
    const old = [{ code: '460321', name: '西沙群岛' }]
    const data = [{ code: '46', name: '海南省', children: [{ code: '4603', name: '三沙市', children: old }] }]
    const cities = [{ code: '46', name: '海南省', children: [{ code: '4603', name: '三沙市' }] }]
    expect(correctDivisions(data)[0].children![0].children!.map((d) => d.name)).toEqual(['西沙区', '南沙区'])
    // Compared by identity: the imported data must still hold the very same array, not an equal
    // copy.
    expect(data[0].children[0].children).toBe(old)
    // The city code matches a correction here, but without children there is nothing to replace,
    // and adding districts would give a two-level table a third level.
    expect(correctDivisions(cities)).toEqual(cities)
  })
})

describe('loadRegionTable', () => {
  it('loads the three-level national table once', async () => {
    // Holds only while no earlier test has loaded this depth, as the cache is never emptied.
    expect(cachedRegionTable(3)).toBeUndefined()
    const t = await loadRegionTable(3)
    // The same object must come back, which shows the second call used the cache instead of
    // building the table again.
    expect(await loadRegionTable(3)).toBe(t)
    expect(cachedRegionTable(3)).toBe(t)
    expect(t.provinces.length).toBe(31)
    expect(t.cities.length).toBe(31)
    expect(t.provinces[0]).toEqual({ label: '北京市', value: '11' })
    // Positions are looked up by name, so the test does not depend on where the package lists a
    // province or city.
    const hunan = t.provinces.findIndex((p) => p.label === '湖南省')
    const yiyang = t.cities[hunan].findIndex((c) => c.label === '益阳市')
    expect(t.cities[hunan][yiyang].value).toBe('4309')
    expect(t.districts[hunan][yiyang].map((d) => d.label)).toContain('赫山区')
    // every city has districts, so a three-column pick always has a third name
    expect(t.districts.every((cs) => cs.every((ds) => ds.length > 0))).toBe(true)
  })

  it('lists 三沙市 with its two districts of the national table, not the island offices before them', async () => {
    const t = await loadRegionTable(3)
    const hainan = t.provinces.findIndex((p) => p.label === '海南省')
    const sansha = t.cities[hainan].findIndex((c) => c.label === '三沙市')
    expect(t.cities[hainan][sansha].value).toBe('4603')
    expect(t.districts[hainan][sansha]).toEqual([
      { label: '西沙区', value: '460301' },
      { label: '南沙区', value: '460302' },
    ])
    // Flattening two levels leaves one list of all districts, so an old name would be found under
    // any city, not just the corrected one.
    const all = t.districts.flat(2).map((d) => d.label)
    for (const old of ['西沙群岛', '南沙群岛', '中沙群岛的岛礁及其海域']) expect(all).not.toContain(old)
    // the cities around it keep their codes and districts
    const haikou = t.cities[hainan].find((c) => c.label === '海口市')
    expect(haikou?.value).toBe('4601')
  })

  it('loads the two-level table with cities only', async () => {
    const t = await loadRegionTable(2)
    expect(t.provinces.length).toBe(31)
    expect(t.cities.every((cs) => cs.length > 0)).toBe(true)
    // Each city still has a district list, but an empty one, so flattening leaves nothing.
    expect(t.districts.flat(2)).toEqual([])
    const hebei = t.provinces.findIndex((p) => p.label === '河北省')
    expect(t.cities[hebei][0]).toEqual({ label: '石家庄市', value: '1301' })
    const hainan = t.provinces.findIndex((p) => p.label === '海南省')
    expect(t.cities[hainan].find((c) => c.label === '三沙市')).toEqual({ label: '三沙市', value: '4603' })
  })
})
