/*
 * Pins what the pure functions behind a merchant row return for ordinary values, float tails and
 * values of the wrong type. Both estimate formats run over one table, as do both distance readers,
 * so a row shows where the two differ. Nothing is mounted and no state is shared; each case passes
 * values straight in.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, merchantsIn, perOrderFixed2, perOrderPlain, pictureList, searchDistanceText } from './merchantLine'

describe('per-order estimate', () => {
  // 55 at 0.7 is 0.385 yuan: the plain form keeps it, while the fixed form rounds the half fen up
  // to 0.39. A tiny rebate such as 0.003 still gives "0.00", because the empty text is kept for
  // input that is no figure.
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
    // a float tail on the spend or the rate is the figure meant
    [442.40000000000003, 5, '22.12', '22.12'],
    [442.4, 0.1 + 4.9, '22.12', '22.12'],
    // no spend or rate that is a figure: no estimate
    [undefined, 5, '', ''],
    ['abc', 5, '', ''],
    ['NaN', 5, '', ''],
    [100, 'Infinity', '', ''],
    ['1e309', 5, '', ''],
    [-Infinity, 5, '', ''],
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

  it('keeps the spend, the rate and the distance only when they are figures', () => {
    // Number('1e309') is Infinity, so the number and the text '1e309' must both read as nothing.
    const list = [
      { id: 1, avgMoney: 442.40000000000003, backPoint: 0.1 + 0.2, distance: '2.5' },
      { id: 2, avgMoney: 'NaN', backPoint: 'Infinity', distance: '-Infinity' },
      { id: 3, avgMoney: '1e309', backPoint: '12.50', distance: Number('1e309') },
    ]
    expect(merchantsIn(list).map((m) => [m.avgMoney, m.backPoint, m.distance])).toEqual([
      ['442.4', '0.3', '2.5'],
      ['', '', ''],
      ['', '12.50', ''],
    ])
  })
})

describe('distance', () => {
  // Only 0 separates the two readers: the tab hides it, the search shows "0km".
  it.each([
    [0, undefined, '0km'],
    [2.34, '2.3km', '2.3km'],
    ['1.25', '1.3km', '1.3km'],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    ['NaN', undefined, undefined],
    ['Infinity', undefined, undefined],
    [Number('1e309'), undefined, undefined],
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
