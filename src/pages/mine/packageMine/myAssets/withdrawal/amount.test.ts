/*
 * Tables for the withdrawal amount: cleaning what is typed, fitting it to the balance, reading the
 * balance from the route query, and the last check before sending. Amounts stay texts throughout,
 * so a half-typed "." or ".5" survives while the user is typing.
 */
import { describe, expect, it } from 'vitest'
import { amountInput, balanceText, canSend, cleanAmount } from './amount'

describe('cleaning the typed amount', () => {
  // Signs, letters and every dot after the first go, then decimals are cut to two: "1.2.3" becomes
  // "1.23". Leading zeros shrink, but ".555" gets no zero added.
  it.each([
    ['1.2.3', '1.23'],
    ['1.234', '1.23'],
    ['.555', '.55'],
    ['007', '7'],
    ['000', '0'],
    ['0.05', '0.05'],
    ['1a2￥', '12'],
    ['-3', '3'],
    ['.', '.'],
    ['', ''],
  ])('%j leaves %j', (typed, left) => {
    expect(cleanAmount(typed)).toBe(left)
  })
})

describe('the amount rule against the balance', () => {
  // ifBtn is true when the amount may not be sent. With "15" against "12.3" the balance replaces
  // the amount and maxLen becomes its length, 4; an equal amount does the same. Below the balance,
  // maxLen stays as given.
  it.each([
    ['0.29', '12.3', 5, { money: '0.29', ifBtn: true, maxLen: 5 }],
    ['0.3', '12.3', 5, { money: '0.3', ifBtn: false, maxLen: 5 }],
    ['9.5', '12.3', 5, { money: '9.5', ifBtn: false, maxLen: 5 }],
    ['15', '12.3', 5, { money: '12.3', ifBtn: false, maxLen: 4 }],
    ['12.3', '12.3', 5, { money: '12.3', ifBtn: false, maxLen: 4 }],
    // a balance below the minimum replaces the amount, and the minimum then holds again
    ['0.5', '0.2', 5, { money: '0.2', ifBtn: true, maxLen: 3 }],
    ['0.3', '0.3', 5, { money: '0.3', ifBtn: false, maxLen: 3 }],
    // the replacement keeps two decimals like the typed amount
    ['15', '12.34', 5, { money: '12.34', ifBtn: false, maxLen: 5 }],
    ['', '12.3', 5, { money: '', ifBtn: true, maxLen: 5 }],
    ['.', '12.3', 5, { money: '.', ifBtn: true, maxLen: 5 }],
    // the field takes at most maxLen characters
    ['123456', '99999', 5, { money: '12345', ifBtn: false, maxLen: 5 }],
    ['1234.56', '2000.55', 7, { money: '1234.56', ifBtn: false, maxLen: 7 }],
    // without a known balance nothing can be sent
    ['5', undefined, 5, { money: '5', ifBtn: true, maxLen: 5 }],
  ])('%j with balance %j (limit %s)', (typed, balance, maxLen, out) => {
    expect(amountInput(typed, balance, maxLen)).toEqual(out)
  })
})

describe('the balance from the query', () => {
  // "1e3" and "0x10" are refused although Number would accept them; only plain digits with one dot
  // count. Extra decimals are cut, not rounded.
  it.each([
    ['12.3', '12.3'],
    ['12.345', '12.34'],
    [' 8 ', '8'],
    ['0', '0'],
    ['.5', '.5'],
    [undefined, undefined],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['0x10', undefined],
    ['1.2.3', undefined],
  ])('%j reads as %j', (query, text) => {
    expect(balanceText(query)).toBe(text)
  })
})

describe('the last check before a request', () => {
  // Both ends are allowed, 0.3 and the full balance. "1.234" lies in range but fails for its third
  // decimal, and "0.2" fails the minimum even though it equals the balance.
  it.each([
    ['0.3', '12.3', true],
    ['12.3', '12.3', true],
    ['0.29', '12.3', false],
    ['12.31', '12.3', false],
    ['0.2', '0.2', false],
    ['5', undefined, false],
    ['.', '12.3', false],
    ['1.234', '12.3', false],
  ])('%j against %j: %s', (money, balance, ok) => {
    expect(canSend(money, balance)).toBe(ok)
  })
})
