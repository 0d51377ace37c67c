import { describe, expect, it } from 'vitest'
import { cityRows, getLocationCityId } from './cityTable'

describe('located city lookup', () => {
  it.each([
    ['益阳市', '430900'],
    ['马鞍山市', '340500'],
    ['那曲地区', '542400'],
    ['哈密市', '650500'],
    ['哈密地区', '652200'],
    ['北京市', '110100'],
    ['济源市', '4190011'],
    ['山南市', '540500'],
    ['火星市', '-1'],
    ['', '-1'],
  ])('%j answers %j', (text, code) => {
    expect(getLocationCityId(text)).toBe(code)
  })

  it.each([['正在定位...'], ['定位失败'], [undefined]])('%j is not looked up', (text) => {
    expect(getLocationCityId(text)).toBeUndefined()
  })

  it('keeps codes unique and the table order', () => {
    const codes = cityRows.map((r) => r.areacode)
    expect(new Set(codes).size).toBe(codes.length)
    expect(cityRows[0]).toEqual({ name: '益阳', areacode: '430900' })
  })
})
