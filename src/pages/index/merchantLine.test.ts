import { describe, expect, it } from 'vitest'
import { distanceText, merchantsIn, perOrderFixed2, perOrderPlain, pictureList, searchDistanceText } from './merchantLine'

describe('per-order estimate', () => {
  it.each([
    [35, 8, '2.8', '2.80'],
    [30, 5, '1.5', '1.50'],
    [50, 6, '3', '3.00'],
    [19.9, 3, '0.597', '0.60'],
    ['100', '5', '5', '5.00'],
    [0.1, 3, '0.003', '0.00'],
    [12.5, 1, '0.125', '0.13'],
    [55, 0.7, '0.385', '0.39'],
    [15, 2.3, '0.345', '0.35'],
    [undefined, 5, '0', '0.00'],
    ['abc', 5, '0', '0.00'],
  ])('%j at %j%%: plain %s, fixed %s', (avg, point, plain, fixed) => {
    expect(perOrderPlain(avg, point)).toBe(plain)
    expect(perOrderFixed2(avg, point)).toBe(fixed)
  })
})

describe('reading merchants of a list', () => {
  it('reads every member as text, nothing where it is missing or of the wrong type, and skips stray entries', () => {
    const list = [{ id: 3, shopName: '湘味馆', avgMoney: { yuan: 30 }, backPoint: '5', storeImg: ['a.png'], distance: null }, 'x', null]
    expect(merchantsIn(list)).toEqual([
      { id: '3', storeImg: '', shopName: '湘味馆', merName: '', classOneName: '', avgMoney: '', backPoint: '5', distance: '' },
    ])
    expect(merchantsIn({ list })).toEqual([])
  })
})

describe('distance', () => {
  it.each([
    [0, undefined, '0km'],
    [2.34, '2.3km', '2.3km'],
    ['1.25', '1.3km', '1.3km'],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    ['', undefined, undefined],
  ])('%j: tab %j, search %j', (d, tab, search) => {
    expect(distanceText(d)).toBe(tab)
    expect(searchDistanceText(d)).toBe(search)
  })
})

it.each([
  ['a,b,c', ['a', 'b', 'c']],
  ['a,,b', ['a', 'b']],
  ['', []],
  [null, []],
])('pictures of %j', (text, list) => {
  expect(pictureList(text)).toEqual(list)
})
