/*
 * Checks the tab a swipe leads to among six, with undefined for edge tabs, short moves and steep
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { swipeTarget } from './swipe'

describe('swipeTarget', () => {
  it.each([
    [2, -120, 10, 3],
    [2, 120, 10, 1],
    [0, 120, 0, undefined],
    [5, -120, 0, undefined],
    [2, -40, 0, undefined],
    [2, -80, 90, undefined],
  ])('from %i by (%i, %i): %j', (current, dx, dy, to) => {
    expect(swipeTarget(current, 6, dx, dy)).toBe(to)
  })
})
