/*
 * Pins that `parseRecord` gives callers a record even for a JSON array, broken text or undefined.
 */
import { describe, expect, it } from 'vitest'
import { parseRecord } from './hotelMoney'

describe('hotel replies', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', {}],
    ['not json', {}],
    [undefined, {}],
  ])('reads the query record %j', (text, rec) => {
    expect(parseRecord(text)).toEqual(rec)
  })
})
