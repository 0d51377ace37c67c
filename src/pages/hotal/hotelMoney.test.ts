import { describe, expect, it } from 'vitest'
import { fenToYuan2, parseRecord } from './hotelMoney'

describe('hotel money', () => {
  it.each([
    [0, '0.00'],
    [1, '0.01'],
    [10000, '100.00'],
    [15050, '150.50'],
    ['25000', '250.00'],
    [-5, '-0.05'],
    // 0.1 + 0.2 style noise never reaches the text: fen are whole
    [30000.4, '300.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%j fen shows %s', (fen, text) => {
    expect(fenToYuan2(fen)).toBe(text)
  })

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', {}],
    ['not json', {}],
    [undefined, {}],
  ])('reads the query record %j', (text, rec) => {
    expect(parseRecord(text)).toEqual(rec)
  })
})
