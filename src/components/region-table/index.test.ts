import { describe, expect, it } from 'vitest'
import { cachedRegionTable, loadRegionTable } from './index'
import { toRegionTable } from './utils'

describe('toRegionTable', () => {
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

describe('loadRegionTable', () => {
  it('loads the three-level national table once', async () => {
    expect(cachedRegionTable(3)).toBeUndefined()
    const t = await loadRegionTable(3)
    expect(await loadRegionTable(3)).toBe(t)
    expect(cachedRegionTable(3)).toBe(t)
    expect(t.provinces.length).toBe(31)
    expect(t.cities.length).toBe(31)
    expect(t.provinces[0]).toEqual({ label: '北京市', value: '11' })
    const hunan = t.provinces.findIndex((p) => p.label === '湖南省')
    const yiyang = t.cities[hunan].findIndex((c) => c.label === '益阳市')
    expect(t.cities[hunan][yiyang].value).toBe('4309')
    expect(t.districts[hunan][yiyang].map((d) => d.label)).toContain('赫山区')
    // every city has districts, so a three-column pick always has a third name
    expect(t.districts.every((cs) => cs.every((ds) => ds.length > 0))).toBe(true)
  })

  it('loads the two-level table with cities only', async () => {
    const t = await loadRegionTable(2)
    expect(t.provinces.length).toBe(31)
    expect(t.cities.every((cs) => cs.length > 0)).toBe(true)
    expect(t.districts.flat(2)).toEqual([])
    const hebei = t.provinces.findIndex((p) => p.label === '河北省')
    expect(t.cities[hebei][0]).toEqual({ label: '石家庄市', value: '1301' })
  })
})
