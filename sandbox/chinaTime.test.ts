// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, chinaFields, chinaMidnight, chinaMs, chinaStamp, fromChinaText, realDate } from './chinaTime.mjs'

// These hold on a machine in any zone: the npm scripts are run with TZ=UTC and TZ=Asia/Shanghai.
describe('China time', () => {
  // The first two rows are one second apart and straddle the China date change: 15:59:59 UTC plus
  // 8 hours is 23:59:59, and 16:00:00 UTC is already the next day.
  it.each([
    ['just before midnight UTC', Date.UTC(2027, 0, 1, 15, 59, 59), '2027-01-01 23:59:59'],
    ['midnight in China', Date.UTC(2027, 0, 1, 16, 0, 0), '2027-01-02 00:00:00'],
    ['the last second of a year in UTC', Date.UTC(2026, 11, 31, 23, 59, 59), '2027-01-01 07:59:59'],
    ['a summer day (no daylight saving)', Date.UTC(2027, 6, 1, 4, 0, 0), '2027-07-01 12:00:00'],
    ['29 February', Date.UTC(2028, 1, 28, 16, 0, 0), '2028-02-29 00:00:00'],
  ])('%s is written %s', (_what, ms, text) => {
    expect(chinaStamp(ms)).toBe(text)
    expect(chinaDay(ms)).toBe(text.slice(0, 10))
    // The round trip is exact only because every instant in the table is a whole second; the text
    // carries no milliseconds.
    expect(fromChinaText(text)).toBe(ms)
  })

  it('takes a Date as well as a number, and knows the weekday of China', () => {
    // 17:00 UTC on Saturday is 01:00 on Sunday in China, so a weekday taken from the unshifted
    // instant would be 6, not 0.
    const ms = Date.UTC(2027, 0, 2, 17, 0)
    expect(chinaStamp(new Date(ms))).toBe('2027-01-03 01:00:00')
    // 3 January 2027 is a Sunday
    expect(chinaFields(ms)).toMatchObject({ year: 2027, month: 1, day: 3, hour: 1, weekday: 0 })
  })

  it.each([
    ['seconds left off', '2027-01-05 09:30', Date.UTC(2027, 0, 5, 1, 30)],
    ['no leading zeros', '2027-1-5 9:30:00', Date.UTC(2027, 0, 5, 1, 30)],
    ['a bare date', '2027-01-05', Date.UTC(2027, 0, 4, 16, 0)],
    ['30 February', '2027-02-30 10:00:00', NaN],
    ['hour 24', '2027-01-05 24:00', NaN],
    ['no time at all', '', NaN],
    ['words', '明天', NaN],
  ])('reads %s (%j)', (_what, text, ms) => {
    // `toBe` compares with `Object.is`, so the NaN rows match; `===` would fail them.
    expect(fromChinaText(text)).toBe(ms)
  })

  it('counts China midnights, months from 1 with overflow', () => {
    const at = Date.UTC(2027, 0, 31, 17, 0) // 1 February 01:00 in China
    expect(chinaMidnight(at)).toBe(Date.UTC(2027, 0, 31, 16, 0))
    // Day 1 + 28 is 29 February 2027, which rolls over to 1 March; its China midnight is 16:00 UTC
    // on 28 February.
    expect(chinaMidnight(at, 28)).toBe(Date.UTC(2027, 1, 28, 16, 0))
    expect(chinaMs(2027, 13, 1)).toBe(Date.UTC(2027, 11, 31, 16, 0))
  })

  // Month 0 rolls back to December 2026, so the year no longer matches.
  it.each([
    [2028, 2, 29, true],
    [2027, 2, 29, false],
    [1900, 2, 29, false],
    [2000, 2, 29, true],
    [2027, 4, 31, false],
    [2027, 12, 31, true],
    [2027, 0, 1, false],
  ])('%i-%i-%i is a day: %s', (y, m, d, real) => {
    expect(realDate(y, m, d)).toBe(real)
  })
})
