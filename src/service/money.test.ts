/*
 * Checks the money readers and formatters against tables of input and expected output. The readers
 * turn yuan or fen figures into whole fen under different rounding: nearest for ordinary amounts,
 * downward for balances, and half away from zero on the exact product for rebates. The formatters
 * turn such figures into yuan text. The last group feeds in figures such as infinities and sums
 * past the safe integer range, which must be refused rather than read as a wrong sum.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceFen,
  balanceText,
  fenText,
  rebateFen,
  rebateText,
  fenToYuan,
  isAmount,
  parseTypedYuan,
  readFen,
  recordYuan,
  writtenYuan,
  yuanText,
  yuanToFen,
} from './money'

// yuan whose fen pass 2^53, where a number no longer holds every fen
const PAST_FEN = (2 ** 53 + 2) / 100

describe('reading yuan figures of the service', () => {
  it.each([
    [80.5, 8050],
    [0.3, 30],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [1.15, 115],
    [-0.07, -7],
    ['80.50', 8050],
    ['0.3', 30],
    ['12.345', 1235],
    ['.55', 55],
    ['1.', 100],
    [' 12 ', 1200],
    ['-0', 0],
    ['1e2', 10000],
    ['', 0],
    [' ', 0],
    ['x', undefined],
    ['待定', undefined],
    ['.', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%j is %j fen', (yuan, fen) => {
    // toBe tells 0 from -0, so the '-0' row fails if a zero keeps its sign. '12.345' is read by
    // its digits: 1234 fen, then one more because the third decimal is 5.
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each([
    [15050, 15050],
    ['25000', 25000],
    [30000.4, 30000],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('fen figure %j reads %j', (fen, out) => {
    // Blank text is no figure here, unlike in yuanToFen, where it counts as 0.
    expect(readFen(fen)).toBe(out)
  })
})

describe('balances: never rounded up', () => {
  it.each([
    [0.299, 29, '0.29'],
    [12.345, 1234, '12.34'],
    ['12.345', 1234, '12.34'],
    ['0.299', 29, '0.29'],
    [0.29, 29, '0.29'],
    [0.1 + 0.2, 30, '0.3'],
    [12.3, 1230, '12.3'],
    [5, 500, '5'],
    ['12.30', 1230, '12.30'],
    [' 8 ', 800, '8'],
    ['', 0, '0'],
    [1e-7, 0, '0'],
    [-0.299, -30, '-0.3'],
    ['0x10', undefined, ''],
    ['1e2', undefined, ''],
    ['abc', undefined, ''],
    [NaN, undefined, ''],
    [null, undefined, ''],
    [{ wallet: 1 }, undefined, ''],
  ])('%j is %j fen and shows %j', (yuan, fen, text) => {
    // The cut goes toward minus infinity, so -0.299 becomes -30 fen while 0.299 becomes 29. 1e-7
    // prints with an exponent and is first written out with toFixed, which leaves 0 fen.
    expect(balanceFen(yuan)).toBe(fen)
    // '12.30' keeps its zero as it has at most two decimals; '12.345' has three, so its text is
    // built from the 1234 fen.
    expect(balanceText(yuan)).toBe(text)
  })

  it("shows the screen's own form for no amount", () => {
    expect(balanceText('abc', '0')).toBe('0')
  })
})

describe('rebates', () => {
  it.each([
    [55, 0.7, 39, '0.385'],
    ['15', '2.3', 35, '0.345'],
    [100, 5, 500, '5'],
    [12.5, 1, 13, '0.125'],
    [0.1, 3, 0, '0.003'],
    [-55, 0.7, -39, '-0.385'],
    // a float tail on the amount or the rate is the figure meant
    [442.40000000000003, 5, 2212, '22.12'],
    ['442.40000000000003', '5', 2212, '22.12'],
    [100, 0.1 + 0.2, 30, '0.3'],
    [88.80000000000001, 0.1 + 0.2 + 4.7, 444, '4.44'],
    // no figure, or a rebate past what a number holds, is no rebate
    ['abc', 5, undefined, ''],
    [100, undefined, undefined, ''],
    ['', 5, undefined, ''],
    [NaN, 5, undefined, ''],
    [100, 'NaN', undefined, ''],
    [Infinity, 5, undefined, ''],
    [100, '-Infinity', undefined, ''],
    ['1e309', 5, undefined, ''],
    [PAST_FEN, 100, undefined, ''],
    [1000, 1e15, undefined, ''],
  ])('%j at %j %%: %j fen, exactly %s', (amount, percent, fen, text) => {
    // 55 at 0.7 multiplies 55 by 7 to 385 with three decimals, so 0.385 yuan; the half fen left
    // over takes 38 up to 39. 1000 at 1e15 has two valid figures, yet their product of 1e18 fen is
    // past the safe range.
    expect(rebateFen(amount, percent)).toBe(fen)
    // The text keeps the unrounded product, so 0.1 at 3 reads '0.003' although it is 0 fen.
    expect(rebateText(amount, percent)).toBe(text)
  })
})

describe('reading typed amounts', () => {
  it.each([
    ['0.3', 30, 30],
    ['7', 700, 700],
    [' 7 ', 700, 700],
    ['007', 700, 700],
    ['12.5', 1250, 1250],
    ['1.99', 199, 199],
    ['12.345', 1235, undefined],
    ['.55', 55, undefined],
    ['1.', 100, undefined],
    ['-1', -100, undefined],
    ['', undefined, undefined],
    ['.', undefined, undefined],
    ['1.2.3', undefined, undefined],
    ['abc', undefined, undefined],
    ['0x10', undefined, undefined],
    ['1e2', undefined, undefined],
    [undefined, undefined, undefined],
    [12, undefined, undefined],
  ])('%j reads %j as typed, %j as a plain amount', (text, typed, plain) => {
    // Blank text is undefined for a typed amount, not 0 as in yuanToFen, and '1e2' is refused
    // because no exponent is accepted.
    expect(parseTypedYuan(text)).toBe(typed)
    expect(parseTypedYuan(text, { plain: true })).toBe(plain)
  })
})

describe('showing fen in yuan', () => {
  it.each([
    [0, '0', '0.00'],
    [1, '0.01', '0.01'],
    [7, '0.07', '0.07'],
    [10, '0.1', '0.10'],
    [150, '1.5', '1.50'],
    [800, '8', '8.00'],
    [1950, '19.5', '19.50'],
    [1999, '19.99', '19.99'],
    [123456, '1234.56', '1234.56'],
    [-5, '-0.05', '-0.05'],
    [-0.4, '0', '0.00'],
    [NaN, '0', '0.00'],
  ])('%j fen shows %s, or %s with two decimals', (fen, short, fixed) => {
    // -0.4 rounds to -0, which is not below 0, so no minus sign is shown; -5 keeps its sign
    // although its whole yuan part is 0.
    expect(fenToYuan(fen)).toBe(short)
    expect(fenToYuan(fen, 'short')).toBe(short)
    expect(fenToYuan(fen, 'fixed')).toBe(fixed)
  })

  it.each([
    [0, '0.00'],
    [10000, '100.00'],
    [15050, '150.50'],
    ['25000', '250.00'],
    [-5, '-0.05'],
    // fen are whole: a stray fraction never reaches the text
    [30000.4, '300.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('fen figure %j shows %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it.each([
    [0.1 + 0.2, {}, '0.3'],
    [442.40000000000003, {}, '442.4'],
    [88.80000000000001, {}, '88.8'],
    [12.3, {}, '12.3'],
    [100, {}, '100'],
    ['80.50', {}, '80.5'],
    ['待定', {}, '0'],
    ['待定', { otherwise: '待定' }, '待定'],
    [undefined, {}, '0'],
    ['12.30', { asWritten: true }, '12.30'],
    [0.1 + 0.2, { asWritten: true }, '0.3'],
    [NaN, { asWritten: true }, '0'],
    [undefined, { asWritten: true }, '0'],
  ])('yuan figure %j with %j shows %s', (yuan, opts, text) => {
    // Without asWritten the text goes through fen and '80.50' loses its zero. With it '12.30'
    // comes back as sent, while a number still passes through fen and sheds its tail.
    expect(yuanText(yuan, opts)).toBe(text)
  })

  it.each([
    [19.5, '19.5'],
    ['19.50', '19.5'],
    [0, '0'],
    ['x', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('record field %j shows %j', (v, text) => {
    // An empty string returns early: yuanText would read it as 0 fen and show '0'.
    expect(recordYuan(v)).toBe(text)
  })

  it.each([
    [442.40000000000003, '442.4'],
    [199, '199'],
    ['19.50', '19.50'],
    [' 19.50 ', '19.50'],
    ['1e2', '100'],
    ['待定', ''],
    ['', ''],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('field %j shows as written: %j', (v, text) => {
    // '1e2' is an amount but not plain decimal text, so it shows as worked out from 10000 fen.
    expect(writtenYuan(v)).toBe(text)
  })
})

describe('figures that are no amount', () => {
  // what Number() turns into NaN or an infinity, and sums past 2^53 fen, whose digits a number no longer holds
  const none: unknown[] = [
    NaN,
    Infinity,
    -Infinity,
    Number('1e309'),
    'NaN',
    'Infinity',
    '-Infinity',
    '1e309',
    '-1e309',
    '0x10',
    PAST_FEN,
    '90071992547409.93',
    '99999999999999999999',
    -1e300,
  ]

  it.each(none)('%j reads as no amount on every reader', (v) => {
    expect(yuanToFen(v)).toBeUndefined()
    expect(balanceFen(v)).toBeUndefined()
    expect(balanceText(v)).toBe('')
    // The empty `otherwise` is needed because the default '0' would look like a real sum.
    expect(yuanText(v, { otherwise: '' })).toBe('')
    expect(yuanText(v, { asWritten: true, otherwise: '' })).toBe('')
    expect(recordYuan(v)).toBe('')
    expect(writtenYuan(v)).toBe('')
    expect(isAmount(v)).toBe(false)
  })

  it.each([NaN, Infinity, -Infinity, 'NaN', 'Infinity', '-Infinity', '1e309', 2 ** 53 + 2, '9007199254740993', 1e20, '0x10'])(
    'fen figure %j is no amount',
    (v) => {
      expect(readFen(v)).toBeUndefined()
      expect(readFen(v, 'below')).toBeUndefined()
      expect(fenText(v, 'fixed', '')).toBe('')
    },
  )

  it.each([
    [90071992547409.91, 9007199254740991, '90071992547409.91'],
    ['90071992547409.91', 9007199254740991, '90071992547409.91'],
    [-90071992547409.91, -9007199254740991, '-90071992547409.91'],
  ])('%j, the largest sum a number holds to the fen, still reads', (v, fen, text) => {
    // 9007199254740991 is Number.MAX_SAFE_INTEGER, so one fen more would be refused.
    expect(yuanToFen(v)).toBe(fen)
    expect(writtenYuan(v)).toBe(text)
  })

  it.each([
    [0.1 + 0.2, true],
    ['12.30', true],
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
    ['待定', false],
  ])('%j is an amount: %j', (v, yes) => {
    // Blank text is no amount here even though yuanToFen reads it as 0.
    expect(isAmount(v)).toBe(yes)
  })
})
