/*
 * Checks `sameCode` on a table of pairs: decimal digit texts match by value, other texts only when
 * equal after trimming, and empty or missing values not even themselves.
 */
import { describe, expect, it } from 'vitest'
import { sameCode } from './codes'

describe('sameCode', () => {
  it.each([
    [1, '1', true],
    ['2', 2, true],
    ['02', 2, true],
    [10001, '10001', true],
    [' 2 ', 2, true],
    ['1.0', 1, true],
    ['abc', 'abc', true],
    [1, 2, false],
    [2, 3, false],
    ['abc', 'abd', false],
    ['0x10', 16, false],
    ['1e1', 10, false],
    ['', '', false],
    ['', 0, false],
    [' ', ' ', false],
    [undefined, undefined, false],
    [null, 0, false],
    [NaN, NaN, false],
    [true, 'true', false],
    [{}, {}, false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
    // Swapping the arguments must not change the answer.
    expect(sameCode(b, a)).toBe(same)
  })
})
