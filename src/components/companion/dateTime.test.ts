/*
 * Covers the picker's path from text to parts, from parts back to text, and the limits the wheels
 * put on a choice.
 */
import { describe, expect, it } from 'vitest'
import { partsOf, textOf, wheels, type Parts } from './dateTime'

describe('date-time wheels', () => {
  // A date without a time reads as 0:00; 2027-02-30 fits the pattern but fails the check against
  // February's 28 days.
  it.each([
    ['2027-1-5 8:30', [2027, 1, 5, 8, 30]],
    ['2027/1/5 8:30', [2027, 1, 5, 8, 30]],
    ['2027-01-05', [2027, 1, 5, 0, 0]],
    ['2027-02-30 08:00', undefined],
    ['请选择出发时间', undefined],
  ])('reads %j', (text, parts) => expect(partsOf(text)).toEqual(parts))

  it('writes zero-padded text that begins with year-month-day', () => {
    expect(textOf([2027, 3, 4, 5, 6])).toBe('2027-03-04 05:06')
  })

  it('offers nothing before the start and moves a choice inside', () => {
    const start: Parts = [2027, 1, 5, 8, 30]
    const w = wheels([2026, 12, 31, 0, 0], start, start)
    expect(w.selected).toEqual([2027, 1, 5, 8, 30])
    expect(w.columns[1][0]).toBe(1)
    expect(w.columns[2][0]).toBe(5)
    expect(w.columns[4][0]).toBe(30)
    // a later day offers the whole day
    const later = wheels([2027, 1, 6, 0, 0], start, start)
    expect(later.columns[3][0]).toBe(0)
    // Year and month still equal the start's, so days run from 5 to 31, 27 entries, while hours
    // open from 0.
    expect(later.columns[2]).toHaveLength(31 - 4)
    expect(wheels([2027, 2, 31, 0, 0], start, start).selected[2]).toBe(28)
  })
})
