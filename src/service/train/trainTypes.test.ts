import { describe, expect, it } from 'vitest'
import { dayText, dayTextDashed, dayTextDigits, dayTextMidnight, dayTextOf, splitDayText } from './trainTypes'

describe('travel day text', () => {
  it('is written with two-digit month and day', () => {
    expect(dayText(2027, 3, 5)).toBe('2027年03月05日')
    expect(dayTextOf(new Date(2027, 11, 31, 23, 59))).toBe('2027年12月31日')
  })

  it.each([
    ['2027年03月05日', { year: 2027, month: 3, day: 5 }, '20270305', '2027-03-05'],
    // the travel tab writes the calendar's pieces as they come
    ['2027年3月5日', { year: 2027, month: 3, day: 5 }, '20270305', '2027-3-5'],
    ['2028年02月29日', { year: 2028, month: 2, day: 29 }, '20280229', '2028-02-29'],
    ['2027年02月29日', undefined, '', ''],
    ['2027年13月01日', undefined, '', ''],
    ['选择日期', undefined, '', ''],
    ['', undefined, '', ''],
    [undefined, undefined, '', ''],
  ])('%j splits into %j, digits %j, dashed %j', (text, parts, digits, dashed) => {
    expect(splitDayText(text)).toEqual(parts)
    expect(dayTextDigits(text)).toBe(digits)
    expect(dayTextDashed(text)).toBe(dashed)
  })

  it('gives local midnight of the day, NaN for no day', () => {
    expect(dayTextMidnight('2027年03月05日')).toBe(new Date(2027, 2, 5).getTime())
    expect(dayTextMidnight('选择日期')).toBeNaN()
  })
})
