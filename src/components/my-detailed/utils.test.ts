/*
 * Covers the amount helpers behind the price sheet: subtraction, display text, whether a row
 * shows, and row order. The tables mix numbers, strings and missing values, since Amount allows
 * them all.
 */
import { describe, expect, it } from 'vitest'
import { amountText, discountText, extraRows, hasAmount } from './utils'

describe('discountText', () => {
  // Plain subtraction gives 0.19999999999999998 for 0.3 - 0.1; in fen it is 30 - 10 = 20, shown as
  // 0.2. Missing or empty counts as 0, while text that is no finite number empties the result.
  // '1e309' belongs there because it overflows to Infinity.
  it.each([
    [100, 80.5, '19.5'],
    [100, 99.99, '0.01'],
    ['100', '80.5', '19.5'],
    [0.3, 0.1, '0.2'],
    [1.15, 1.1, '0.05'],
    [100, 100, '0'],
    [88, 100, '-12'],
    [1299.9, 1000, '299.9'],
    ['', '', '0'],
    [undefined, 50, '-50'],
    // a member that is no amount gives no discount
    ['abc', 5, ''],
    ['NaN', 5, ''],
    [100, 'Infinity', ''],
    ['1e309', 5, ''],
  ])('%j − %j = %s', (oprice, price, out) => {
    expect(discountText(oprice, price)).toBe(out)
  })
})

describe('amount texts', () => {
  it.each([
    [0.1 + 0.2, '0.3'],
    ['80.50', '80.5'],
    [120, '120'],
    ['待定', ''],
    ['NaN', ''],
    ['-Infinity', ''],
    ['1e309', ''],
  ])('amountText(%j)', (v, out) => {
    expect(amountText(v)).toBe(out)
  })

  // '0.00' is compared as fen, not as text, so it hides the row just as 0 does.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [' ', false],
    [undefined, false],
    [null, false],
    [50, true],
    ['50', true],
    [0.01, true],
    ['NaN', false],
    ['Infinity', false],
    ['1e309', false],
  ])('hasAmount(%j) is %s', (v, shows) => {
    expect(hasAmount(v)).toBe(shows)
  })
})

describe('extraRows', () => {
  it('shows only the discount without flight amounts', () => {
    expect(extraRows({ price: 80.5, oprice: 100 })).toEqual([{ title: '优惠', amount: '19.5' }])
  })

  it('lists the flight amounts in order before the discount', () => {
    expect(extraRows({ price: 900, oprice: 1000, flyPrice: 850, oilFree: '30', arfFree: 50 })).toEqual([
      { title: '机票价格', amount: '850' },
      { title: '燃油附加费', amount: '30' },
      { title: '机场建设', amount: '50' },
      { title: '优惠', amount: '100' },
    ])
  })
})
