import { describe, expect, it } from 'vitest'
import { bookingOpen, faceGate, membershipRefused, serverHour } from './gates'

describe('service clock', () => {
  it.each([
    ['2027-01-01 06:00:00', 6, true],
    ['2027-01-01 22:59:59', 22, true],
    ['2027-01-01 07:30', 7, true],
    ['2027-01-01 23:00:00', 23, false],
    ['2027-01-01 05:59:59', 5, false],
    ['2027-01-01 00:00:00', 0, false],
  ])('%s: hour %i, open %s', (text, hour, open) => {
    expect(serverHour(text)).toBe(hour)
    expect(bookingOpen(hour)).toBe(open)
  })

  it.each([['2027-01-01'], [''], [null], ['2027-01-01 ab:00:00']])('%j has no hour', (text) => {
    expect(serverHour(text)).toBeUndefined()
  })
})

describe('membership', () => {
  it.each([
    [1, 1, true],
    [1, '1', true],
    [1, 0, false],
    [1, 2, false],
    [1, undefined, false],
    [2, 0, true],
    [2, 1, true],
    [2, undefined, true],
    [2, 2, false],
    [2, '2', false],
    [3, 1, false],
    [4, 1, false],
  ] as const)('level %i with isVip %j refused: %s', (value, isVip, refused) => {
    expect(membershipRefused({ value }, isVip)).toBe(refused)
  })
})

describe('face record', () => {
  const usable = { id: 1, userId: 7, isSuccess: '1', shenheStatus: 1, shiYongStatus: 0 }
  it.each([
    [usable, 'usable'],
    [{ ...usable, shenheStatus: 0 }, 'inReview'],
    [{ ...usable, shiYongStatus: 1 }, 'verify'],
    [{ ...usable, shiYongStatus: '0' }, 'verify'],
    [{ ...usable, shenheStatus: '1' }, 'verify'],
    [{ ...usable, isSuccess: 1 }, 'verify'],
    [{ ...usable, isSuccess: '0', shenheStatus: 0 }, 'verify'],
    [{ ...usable, shenheStatus: 2 }, 'verify'],
    [{ ...usable, userId: '' }, 'silent'],
    [{ ...usable, userId: null }, 'usable'],
  ])('%j: %s', (record, gate) => {
    expect(faceGate(record as never)).toBe(gate)
  })
})
