/*
 * Table tests for the two pure steps behind the countdown text: splitting a span of milliseconds
 * into units, then putting their digits into a format.
 */
import { describe, expect, it } from 'vitest'
import { fillTimeParts, splitTimeLeft } from './utils'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('splitTimeLeft', () => {
  // Part seconds are dropped, so 999 ms gives zeros, and a passed target is held at zero. The
  // mixed row is 273906 whole seconds: 76 hours leave 4 after 3 days, and 4565 minutes leave 5.
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [59 * S, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [M + 5 * S, { days: 0, hours: 0, minutes: 1, seconds: 5 }],
    [23 * H + 59 * M + 59 * S, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [3 * D + 4 * H + 5 * M + 6 * S + 500, { days: 3, hours: 4, minutes: 5, seconds: 6 }],
    [120 * D, { days: 120, hours: 0, minutes: 0, seconds: 0 }],
    [-5 * S, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%i ms left', (ms, parts) => {
    expect(splitTimeLeft(1e12 + ms, 1e12)).toEqual(parts)
  })
})

describe('fillTimeParts', () => {
  const CAMPAIGN = '{%d0}{%d1}天{%h0}{%h1}时{%m0}{%m1}分{%s0}{%s1}秒'
  // Places go by index, not position, so 42 in `{%s1}{%s0}` reads 24. With two places, 123 is cut
  // into "12" and "3". A unit the format lacks is left out, as the 9 days are.
  it.each([
    [CAMPAIGN, { days: 3, hours: 4, minutes: 5, seconds: 6 }, '03天04时05分06秒'],
    [CAMPAIGN, { days: 12, hours: 23, minutes: 59, seconds: 59 }, '12天23时59分59秒'],
    [CAMPAIGN, { days: 0, hours: 0, minutes: 0, seconds: 0 }, '00天00时00分00秒'],
    ['{%d0}{%d1}{%d2}天', { days: 7, hours: 0, minutes: 0, seconds: 0 }, '007天'],
    ['{%d0}{%d1}{%d2}天', { days: 123, hours: 0, minutes: 0, seconds: 0 }, '123天'],
    ['{%d0}{%d1}天', { days: 123, hours: 0, minutes: 0, seconds: 0 }, '123天'],
    ['<i>{%d0}</i><i>{%d1}</i>', { days: 45, hours: 0, minutes: 0, seconds: 0 }, '<i>4</i><i>5</i>'],
    ['{%h0}{%h1}:{%m0}{%m1}', { days: 9, hours: 1, minutes: 2, seconds: 3 }, '01:02'],
    ['{%s1}{%s0}', { days: 0, hours: 0, minutes: 0, seconds: 42 }, '24'],
    ['{%s0}{%s1} {%s0}{%s1}', { days: 0, hours: 0, minutes: 0, seconds: 42 }, '42 42'],
    ['no places', { days: 1, hours: 1, minutes: 1, seconds: 1 }, 'no places'],
  ])('%s', (format, parts, out) => {
    expect(fillTimeParts(format, parts)).toBe(out)
  })
})
