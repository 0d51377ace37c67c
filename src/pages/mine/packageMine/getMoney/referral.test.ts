/*
 * Checks the plain rules behind the referral screens by direct calls, with no app started: the
 * verification test, merging an answer's figures over the current ones, tab labels and display
 * aliases. The alias cases pass a fixed random source, which makes the drawn index predictable.
 */
import { describe, expect, it } from 'vitest'
import { DISPLAY_ALIASES, emptyFigures, figuresFrom, isVerified, tabLabel, withAliases } from './referral'

it.each([
  [0, true],
  ['0', false],
  [1, false],
  [2, false],
  [3, false],
  [undefined, false],
])('isRenzheng %j verified: %s', (isRenzheng, verified) => {
  expect(isVerified({ isRenzheng })).toBe(verified)
})

describe('invitation figures', () => {
  it('copies the seven fields and keeps what the answer lacks', () => {
    const f = figuresFrom({ backSumMoney: '12.5', sumPerson: 3, isRegister: [{ nickName: 'a' }, null, 'x'] }, emptyFigures())
    expect(f).toEqual({ ...emptyFigures(), backSumMoney: '12.5', sumPerson: 3, isRegister: [{ nickName: 'a' }] })
    // An answer that is no object gives back the same object, not a copy, hence toBe.
    expect(figuresFrom(null, f)).toBe(f)
  })

  it('shows money earned without floating-point noise', () => {
    expect(figuresFrom({ backSumMoney: 0.1 + 0.2 }, emptyFigures()).backSumMoney).toBe(0.3)
    expect(figuresFrom({ backSumMoney: 36.5 }, emptyFigures()).backSumMoney).toBe(36.5)
  })

  // As a number, 1e309 exceeds the double range and becomes Infinity.
  it.each(['NaN', 'Infinity', '-Infinity', '1e309', { n: 1 }, true])('a figure of %j counts as missing: the 0 stays', (bad) => {
    const d = { backSumMoney: bad, sumPerson: bad, personNum: bad, myNextNum: bad, myNextVipNum: bad }
    expect(figuresFrom(d, emptyFigures())).toEqual(emptyFigures())
  })

  it.each([
    [[], '已注册'],
    [[{}, {}, {}], '已注册(3)'],
  ])('tab label with %j', (list, label) => {
    expect(tabLabel('已注册', list)).toBe(label)
  })

  it('names the first ten by position and any later one at random', () => {
    const list = Array.from({ length: 12 }, (_, i) => ({ i }))
    const named = withAliases(list, () => 0.25)
    expect(named.slice(0, 10).map((e) => e.alias)).toEqual([...DISPLAY_ALIASES])
    // Index 10 is past the ten positions, so it is drawn: floor(0.25 * 10) = 2.
    expect(named[10].alias).toBe(DISPLAY_ALIASES[2])
    expect(withAliases([{}], () => 0.999)[0].alias).toBe(DISPLAY_ALIASES[0])
    // floor(0.9999 * 10) = 9, the last alias.
    expect(withAliases(list.concat(list), () => 0.9999)[20].alias).toBe(DISPLAY_ALIASES[9])
  })
})
