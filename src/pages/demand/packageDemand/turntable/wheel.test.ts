/*
 * Checks the wheel's pure rules as tables: discount and level to sector, delivery to signal, and
 * sector to script text.
 */
import { describe, expect, it } from 'vitest'
import { firstMessage, requestDataCall, wheelIndex, wheelSignal } from './wheel'

describe('discount wheel host', () => {
  it.each([
    [5, 1, 0],
    [6, 2, 2],
    [7, 4, 4],
    [8, 1, 6],
    [8, 3, 6],
    [9, 1, 8],
    [9, 2, 8],
    [9, 3, 6],
    [9, '3', 6],
    [9, 4, 8],
    [10, 1, 8],
    [8.5, 1, 8],
    ['5', 1, 8],
    [undefined, 3, 8],
    [null, 1, 8],
  ])('discount %j at level %j stops on sector %i', (discount, vipType, index) => {
    // The level counts as 3 or '3', but the discount must be a number: '5' lands on 8, not 0.
    expect(wheelIndex(discount, vipType)).toBe(index)
  })

  it.each([
    [[{ ready: true }], 'ready'],
    [[{ isEnd: true }], 'isEnd'],
    [{ ready: true }, 'ready'],
    [[{ ready: true, isEnd: true }], 'ready'],
    [[{ other: 1 }, { isEnd: true }], undefined],
    [[{ ready: 'true' }], undefined],
    [[], undefined],
    ['ready', undefined],
    [null, undefined],
    [[[{ ready: true }]], undefined],
  ])('delivery %j reads as %j', (data, signal) => {
    // Only a literal `true` counts, and `ready` wins when both flags are set.
    expect(wheelSignal(data)).toBe(signal)
  })

  it('takes the first object of a delivery', () => {
    expect(firstMessage([{ a: 1 }, { b: 2 }])).toEqual({ a: 1 })
  })

  it.each([
    [6, 'requestData(6)'],
    [0, 'requestData(0)'],
    [Number.NaN, 'requestData(0)'],
  ])('hands sector %j to the page as %s', (index, code) => {
    // `Math.trunc(NaN)` is NaN, which `|| 0` turns into 0.
    expect(requestDataCall(index)).toBe(code)
  })
})
