// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { idNumber, samePerson } from './idNumber.mjs'

/** ISO 7064 MOD 11-2, as the standard states it: weights are powers of 2 modulo 11. */
function withCheck(first17: string): string {
  // Taking the weights from powers of 2 keeps this check independent of the module's WEIGHTS
  // table: index 0 gives 2^17 mod 11 = 7 and index 16 gives 2, as in the table.
  const sum = [...first17].reduce((acc, d, i) => acc + Number(d) * (2 ** (17 - i) % 11), 0)
  // The outer modulo folds 11 and 12 back into range: remainder 0 gives 1, remainder 1 gives 0,
  // and remainder 2 gives 10, written X.
  const c = (12 - (sum % 11)) % 11
  return first17 + (c === 10 ? 'X' : String(c))
}

// 2 January 2027 00:30 in China while UTC is still on the 1st
const NOW = Date.UTC(2027, 0, 1, 16, 30)

describe('identity numbers', () => {
  // Rows built with withCheck carry a matching check character, so a null there can come only from
  // the birth date or the area's leading 0.
  it.each<[string, string, string | null]>([
    ["the standard's own example", '11010519491231002X', '11010519491231002X'],
    ["the standard's other example", '440524188001010014', '440524188001010014'],
    ['a small x, stored as X', '11010519491231002x', '11010519491231002X'],
    ['blanks around it', ' 440524188001010014 ', '440524188001010014'],
    ['a wrong check digit', '110105194912310021', null],
    ['X where a digit belongs', '44052418800101001X', null],
    ['30 February', withCheck('43090219900230011'), null],
    ['29 February of a leap year', withCheck('43090220000229011'), withCheck('43090220000229011')],
    ['29 February of 1900', withCheck('43090219000229011'), null],
    ['month 13', withCheck('43090219901301011'), null],
    ['day 00', withCheck('43090219900100011'), null],
    ['born today in China, while UTC is still on yesterday', withCheck('43090220270102011'), withCheck('43090220270102011')],
    ['born tomorrow in China', withCheck('43090220270103011'), null],
    ['an area starting with 0', withCheck('03090219900101011'), null],
    ['17 digits', '11010519491231002', null],
    ['19 digits', '110105194912310021X', null],
    ['letters', 'ABCDEFGHIJKLMNOPQR', null],
    ['a 15-digit old number where only new ones are taken', '110105491231002', null],
    ['nothing', '', null],
  ])('%s: %s → %s', (_what, value, stored) => {
    expect(idNumber(value, { now: NOW })).toBe(stored)
  })

  it.each<[string, string, string | null]>([
    ['an old number', '110105491231002', '110105491231002'],
    ['an old number born 30 February', '430902900230011', null],
    ['an old number of 29 February 1900', '430902000229011', null],
    ['an old number with a letter', '11010549123100X', null],
    ['a new number still', '11010519491231002x', '11010519491231002X'],
  ])('where old numbers are taken, %s: %s → %s', (_what, value, stored) => {
    // The date is checked on the widened number, but an accepted old number comes back with its 15
    // digits: 430902000229011 is read as born 19000229, and 1900 was no leap year.
    expect(idNumber(value, { old: true, now: NOW })).toBe(stored)
  })

  it('knows an old number and the new number of the same card as one person', () => {
    // Widening puts 19 after the area, giving 11010519491231002; its weighted sum is 167,
    // remainder 2, hence X.
    expect(samePerson('110105491231002')).toBe(samePerson('11010519491231002X'))
    expect(samePerson('440524188001010014')).toBe('440524188001010014')
  })
})
