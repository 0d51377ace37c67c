/*
 * Checks the splitting and parsing of date-time texts. Expected dates come from the local `Date`
 * constructor, whose months start at 0, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { parseServerTime, splitServerTime } from './serverTime'

describe('parseServerTime', () => {
  it.each([
    ['2027-01-05 08:30:15', new Date(2027, 0, 5, 8, 30, 15)],
    ['2027-1-5 8:30:15', new Date(2027, 0, 5, 8, 30, 15)],
    ['2027-12-31 23:59:59', new Date(2027, 11, 31, 23, 59, 59)],
    ['2027-03-01 06:00', new Date(2027, 2, 1, 6, 0, 0)],
  ])('%s', (text, date) => {
    expect(parseServerTime(text)?.getTime()).toBe(date.getTime())
  })

  it('a time that ends after the minutes equals the same time with zero seconds', () => {
    expect(parseServerTime('2027-05-01 14:05')?.getTime()).toBe(parseServerTime('2027-05-01 14:05:00')?.getTime())
  })

  // The first three have fewer than five pieces. "2027-05-aa 14:05" has five, but "aa" becomes
  // NaN, which rejects the whole text.
  it.each([['2027-05-01 14'], ['2027-05-01'], [''], ['2027-05-aa 14:05'], ['not a time at all']])('%j gives no date', (text) => {
    expect(parseServerTime(text)).toBeUndefined()
  })
})

describe('splitServerTime', () => {
  it.each([
    ['2027-01-05 23:10:00', [2027, 1, 5, 23, 10, 0]],
    ['2027-01-05 06:00', [2027, 1, 5, 6, 0]],
    [' 2027-01-05  06:00 ', [2027, 1, 5, 6, 0]],
    ['', []],
  ])('%j', (text, parts) => {
    expect(splitServerTime(text)).toEqual(parts)
  })
})
