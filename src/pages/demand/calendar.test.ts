/*
 * Checks the month grid and the turning of months in the travel date sheet, between fixed bounds
 * in January 2027 and January 2090.
 */
import { describe, expect, it } from 'vitest'
import { canShift, monthCells, shiftMonth } from './calendar'

/**
 * The time of 13:30 matters: days are compared by midnight, so 5 January itself stays open.
 */
const MIN = new Date(2027, 0, 5, 13, 30)
const MAX = new Date(2090, 0, 1)

describe('travel date sheet', () => {
  it('starts January 2027 on a Friday and closes the days before the earliest one', () => {
    const cells = monthCells({ year: 2027, month: 1 }, MIN, MAX)
    // Weeks start on Sunday, so a Friday has five blank cells before it.
    expect(cells.slice(0, 5)).toEqual([null, null, null, null, null])
    const days = cells.filter((c) => c !== null)
    expect(days).toHaveLength(31)
    expect(days.filter((d) => d.disabled).map((d) => d.day)).toEqual([1, 2, 3, 4])
  })

  it('opens 1 January 2090 and nothing after', () => {
    const days = monthCells({ year: 2090, month: 1 }, MIN, MAX).filter((c) => c !== null)
    expect(days.filter((d) => !d.disabled).map((d) => d.day)).toEqual([1])
  })

  // Only whole months count: December 2089 may still turn to January 2090, although a single day
  // is open there.
  it.each([
    [{ year: 2027, month: 1 }, -1, false],
    [{ year: 2027, month: 1 }, 1, true],
    [{ year: 2089, month: 12 }, 1, true],
    [{ year: 2090, month: 1 }, 1, false],
  ] as const)('%j shifted by %i: %s', (v, by, ok) => {
    expect(canShift(v, by, MIN, MAX)).toBe(ok)
  })

  it('shifts across years', () => {
    expect(shiftMonth({ year: 2027, month: 12 }, 1)).toEqual({ year: 2028, month: 1 })
    expect(shiftMonth({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 })
  })
})
