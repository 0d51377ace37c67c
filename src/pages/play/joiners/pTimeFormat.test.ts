/*
 * Checks the age label of an application against fixed clocks. Every case hands pTimeFormat both a
 * time text and a `now`, so no result depends on the day the tests run. The first table keeps one
 * clock at noon, and the later cases move the clock to early hours and month ends, where elapsed
 * minutes and calendar days disagree.
 */
import { describe, expect, it } from 'vitest'
import { pTimeFormat } from './pTimeFormat'

const NOW = new Date(2027, 0, 10, 12, 0, 0)

describe('application age label', () => {
  // A time 5 minutes ahead gives a negative age, which still falls under the 5-minute limit and
  // reads 刚刚.
  it.each([
    ['', ''],
    ['2027-01-10 11:57:00', '刚刚'],
    ['2027-01-10 12:05:00', '刚刚'],
    ['2027-01-10 11:50:00', '5分钟之前'],
    ['2027-01-10 11:20:00', '半小时之前'],
    ['2027-01-10 08:00:00', '今天'],
    ['2027-01-09 20:00:00', '昨天'],
    ['2027-01-08 10:00:00', '前天'],
    ['2027-01-09 10:00:00', '昨天'],
    ['2027-01-07 11:00:00', '3天前'],
    ['2027-01-08 00:00:00', '前天'],
    ['2027-01-06 08:00:00', '4天前'],
    ['2026-12-31 12:00:00', '10天前'],
  ])('%j → %s', (time, label) => {
    expect(pTimeFormat(time, NOW)).toBe(label)
  })

  it('26 hours back onto the day before yesterday reads 前天', () => {
    // 26 hours are 1560 minutes, inside the band from 1440 to 2880, where two calendar days back
    // choose 前天 over 昨天.
    expect(pTimeFormat('2027-01-08 23:00:00', new Date(2027, 0, 10, 1, 0))).toBe('前天')
  })

  // calendar days count across a month's or a year's end as within one
  it.each([
    ['2027-01-30 23:00:00', new Date(2027, 1, 1, 1, 0), '前天'],
    ['2027-01-31 00:00:00', new Date(2027, 1, 1, 2, 0), '昨天'],
    ['2027-01-31 20:00:00', new Date(2027, 1, 1, 8, 0), '昨天'],
    ['2027-01-29 23:00:00', new Date(2027, 1, 1, 1, 0), '2天前'],
    ['2027-01-30 08:00:00', new Date(2027, 1, 1, 20, 0), '前天'],
    ['2026-12-31 23:00:00', new Date(2027, 0, 2, 1, 0), '前天'],
    ['2027-02-28 22:00:00', new Date(2027, 2, 1, 23, 0), '昨天'],
  ])('%j seen at %s reads %s', (time, now, label) => {
    expect(pTimeFormat(time, now)).toBe(label)
  })
})
