/*
 * Checks the picker's pure state functions on a small hand-made table, without mounting a
 * component. setupPicker builds the state that settlePicker, mergeSelection and payloadOf take, so
 * the later blocks depend on it being right. The table is uneven on purpose of the cases: city and
 * district counts differ, which makes a wrong list or a missed clamp visible in the expected
 * indexes.
 */
import { describe, expect, it } from 'vitest'
import { toRegionTable } from '../region-table/utils'
import { mergeSelection, payloadOf, settlePicker, setupPicker, sizeToCss, type Triple } from './utils'

// Small table: A has two cities, B has three, C has one city without districts.
const TABLE = toRegionTable([
  {
    code: '10',
    name: 'A省',
    children: [
      {
        code: '1001',
        name: 'A1市',
        children: [
          { code: '100101', name: 'A1a区' },
          { code: '100102', name: 'A1b区' },
        ],
      },
      {
        code: '1002',
        name: 'A2市',
        children: [
          { code: '100201', name: 'A2a区' },
          { code: '100202', name: 'A2b区' },
          { code: '100203', name: 'A2c区' },
        ],
      },
    ],
  },
  {
    code: '20',
    name: 'B省',
    children: [
      { code: '2001', name: 'B1市', children: [{ code: '200101', name: 'B1a区' }] },
      {
        code: '2002',
        name: 'B2市',
        children: [
          { code: '200201', name: 'B2a区' },
          { code: '200202', name: 'B2b区' },
        ],
      },
      { code: '2003', name: 'B3市', children: [{ code: '200301', name: 'B3a区' }] },
    ],
  },
  { code: '30', name: 'C省', children: [{ code: '3001', name: 'C1市', children: [] }] },
])

/**
 * Reduces a list to its names, so the rows can state which province's or city's entries are on
 * show.
 */
const labels = (list: { label: string }[]) => list.map((e) => e.label)

describe('setupPicker', () => {
  // Columns: test name, default triple, levels, expected indexes, secondShow, thirdShow, city
  // names, district names. For [1, 9, 0], province B has three cities, so 9 is clamped to 2 and
  // the districts are those of B3市. Negative city and district indexes are kept as they are, since
  // they mark hidden columns, whereas a negative province becomes 0.
  it.each<[string, unknown[], 2 | 3, Triple, boolean, boolean, string[], string[]]>([
    ['all three columns', [0, 0, 1], 3, [0, 0, 1], true, true, ['A1市', 'A2市'], ['A1a区', 'A1b区']],
    ['no district column', [0, 0, -1], 3, [0, 0, -1], true, false, ['A1市', 'A2市'], []],
    ['province only', [0, -1, 0], 3, [0, -1, 0], false, false, [], []],
    ['province only, district index ignored', [1, -1, -1], 3, [1, -1, -1], false, false, [], []],
    ['province past the table', [99, 0, 0], 3, [2, 0, 0], true, true, ['C1市'], []],
    ['city past the province', [1, 9, 0], 3, [1, 2, 0], true, true, ['B1市', 'B2市', 'B3市'], ['B3a区']],
    ['district past the city', [0, 1, 9], 3, [0, 1, 2], true, true, ['A1市', 'A2市'], ['A2a区', 'A2b区', 'A2c区']],
    ['negative province', [-3, 0, 0], 3, [0, 0, 0], true, true, ['A1市', 'A2市'], ['A1a区', 'A1b区']],
    ['two levels never show districts', [0, 0, 1], 2, [0, 0, 1], true, false, ['A1市', 'A2市'], []],
    ['two levels, city past the province', [1, 7, 1], 2, [1, 2, 1], true, false, ['B1市', 'B2市', 'B3市'], []],
    ['missing entries count as 0', [], 3, [0, 0, 0], true, true, ['A1市', 'A2市'], ['A1a区', 'A1b区']],
    ['texts are read as numbers', ['1', '1', '1'], 3, [1, 1, 1], true, true, ['B1市', 'B2市', 'B3市'], ['B2a区', 'B2b区']],
  ])('%s', (_, defaults, levels, value, second, third, cities, districts) => {
    const s = setupPicker(TABLE, defaults, levels)
    expect(s.pickerValue).toEqual(value)
    expect(s.secondShow).toBe(second)
    expect(s.thirdShow).toBe(third)
    expect(labels(s.provinces)).toEqual(['A省', 'B省', 'C省'])
    expect(labels(s.cities)).toEqual(cities)
    expect(labels(s.districts)).toEqual(districts)
  })

  it('copes with an empty table', () => {
    const s = setupPicker({ provinces: [], cities: [], districts: [] }, [3, 2, 1], 3)
    // Clamping into an empty list gives 0, so [3, 2, 1] ends as zeros and the entries looked up
    // there are undefined. The label is then an empty string, and splitting that yields an array
    // with one empty string, not an empty array.
    expect(s.pickerValue).toEqual([0, 0, 0])
    expect(payloadOf(s)).toEqual({ label: '', value: [0, 0, 0], provinceCode: '', cityCode: '', areaCode: '', labelArr: [''] })
  })
})

describe('settlePicker', () => {
  // Columns: test name, default triple, levels, reported triple, expected indexes, city names,
  // district names. In the first row the province goes from 0 to 1, so the reported 1 and 2 are
  // discarded and the lists become B's cities and B1市's districts. Indexes of hidden columns are
  // never reset: with two levels, [0, 1, 1] to [1, 1, 1] gives [1, 0, 1].
  it.each<[string, unknown[], 2 | 3, Triple, Triple, string[], string[]]>([
    ['new province resets city and district', [0, 1, 2], 3, [1, 1, 2], [1, 0, 0], ['B1市', 'B2市', 'B3市'], ['B1a区']],
    ['new city resets the district', [1, 0, 0], 3, [1, 1, 0], [1, 1, 0], ['B1市', 'B2市', 'B3市'], ['B2a区', 'B2b区']],
    ['new city from a later district', [0, 0, 1], 3, [0, 1, 1], [0, 1, 0], ['A1市', 'A2市'], ['A2a区', 'A2b区', 'A2c区']],
    ['only the district moves', [0, 1, 0], 3, [0, 1, 2], [0, 1, 2], ['A1市', 'A2市'], ['A2a区', 'A2b区', 'A2c区']],
    ['new province without the district column', [0, 1, -1], 3, [1, 1, -1], [1, 0, -1], ['B1市', 'B2市', 'B3市'], []],
    ['new city without the district column', [0, 0, -1], 3, [0, 1, -1], [0, 1, -1], ['A1市', 'A2市'], []],
    ['new province with the province column alone', [0, -1, 0], 3, [2, -1, 0], [2, -1, 0], [], []],
    ['two levels: new province resets the city', [0, 1, 1], 2, [1, 1, 1], [1, 0, 1], ['B1市', 'B2市', 'B3市'], []],
    ['province whose city has no districts', [1, 0, 0], 3, [2, 1, 0], [2, 0, 0], ['C1市'], []],
    ['nothing moved', [1, 1, 1], 3, [1, 1, 1], [1, 1, 1], ['B1市', 'B2市', 'B3市'], ['B2a区', 'B2b区']],
  ])('%s', (_, defaults, levels, next, value, cities, districts) => {
    // The state before the move matters, because settlePicker compares `next` with its
    // `pickerValue` to tell which wheel moved.
    const s = settlePicker(TABLE, setupPicker(TABLE, defaults, levels), next)
    expect(s.pickerValue).toEqual(value)
    expect(labels(s.cities)).toEqual(cities)
    expect(labels(s.districts)).toEqual(districts)
  })
})

describe('mergeSelection', () => {
  // Columns: test name, default triple, values reported by the wheel, expected triple. An
  // undefined value is not a finite number, so the current index stands: [undefined, 0] on [1, 1,
  // 1] gives [1, 0, 1]. Province 9 is clamped to 2, the last of three.
  it.each<[string, unknown[], unknown[], Triple]>([
    ['three columns', [0, 0, 0], [1, 2, 1], [1, 2, 1]],
    ['two columns keep the hidden district', [0, 0, -1], [1, 2], [1, 2, -1]],
    ['one column keeps city and district', [0, -1, 0], [2], [2, -1, 0]],
    ['a missing value keeps the current one', [1, 1, 1], [undefined, 0], [1, 0, 1]],
    ['a province past the table is clamped', [0, 0, 0], [9, 0, 0], [2, 0, 0]],
  ])('%s', (_, defaults, selected, triple) => {
    expect(mergeSelection(setupPicker(TABLE, defaults, 3), selected)).toEqual(triple)
  })
})

describe('payloadOf', () => {
  // Hidden columns give an empty code and no part in the label, though their index stays in
  // `value`. The last row differs: its district column is on show, but C1市 has no districts, so
  // index 0 finds nothing and the label ends at the city.
  it.each([
    [[1, 1, 1], 3, { label: 'B省-B2市-B2b区', value: [1, 1, 1], provinceCode: '20', cityCode: '2002', areaCode: '200202', labelArr: ['B省', 'B2市', 'B2b区'] }],
    [[0, 0, -1], 3, { label: 'A省-A1市', value: [0, 0, -1], provinceCode: '10', cityCode: '1001', areaCode: '', labelArr: ['A省', 'A1市'] }],
    [[0, -1, 0], 3, { label: 'A省', value: [0, -1, 0], provinceCode: '10', cityCode: '', areaCode: '', labelArr: ['A省'] }],
    [[1, 2, 1], 2, { label: 'B省-B3市', value: [1, 2, 1], provinceCode: '20', cityCode: '2003', areaCode: '', labelArr: ['B省', 'B3市'] }],
    [[2, 0, 0], 3, { label: 'C省-C1市', value: [2, 0, 0], provinceCode: '30', cityCode: '3001', areaCode: '', labelArr: ['C省', 'C1市'] }],
  ] as const)('%j on %i levels', (defaults, levels, payload) => {
    expect(payloadOf(setupPicker(TABLE, [...defaults], levels))).toEqual(payload)
  })

  it('hands out its own copy of the indexes', () => {
    const s = setupPicker(TABLE, [1, 1, 1], 3)
    // Writes into the payload's array; if it were shared with the state, a caller changing its
    // payload would move the picker's selection.
    payloadOf(s).value[0] = 9
    expect(s.pickerValue[0]).toBe(1)
  })
})

describe('sizeToCss', () => {
  // A plain number or one with "rpx" is scaled by --rpx, whether given as text or as a number.
  // Other units do not match the pattern and pass through unchanged, and empty or undefined sizes
  // take the fallback.
  it.each([
    ['28rpx', 'calc(28 * var(--rpx))'],
    ['28', 'calc(28 * var(--rpx))'],
    [32, 'calc(32 * var(--rpx))'],
    ['14px', '14px'],
    ['1.2em', '1.2em'],
    ['', 'fallback'],
    [undefined, 'fallback'],
  ])('%j', (v, css) => {
    expect(sizeToCss(v, 'fallback')).toBe(css)
  })
})
