import { describe, expect, it } from 'vitest'
import { amountInput, cleanAmount } from './amount'

describe('cleaning the typed amount', () => {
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
  it.each([
    ['0.29', '12.3', 5, { money: '0.29', ifBtn: true, maxLen: 5 }],
    ['0.3', '12.3', 5, { money: '0.3', ifBtn: false, maxLen: 5 }],
    ['9.5', '12.3', 5, { money: '9.5', ifBtn: false, maxLen: 5 }],
    ['15', '12.3', 5, { money: '12.3', ifBtn: false, maxLen: 4 }],
    ['12.3', '12.3', 5, { money: '12.3', ifBtn: false, maxLen: 4 }],
    // a balance below the minimum still replaces an amount at or above it
    ['0.5', '0.2', 5, { money: '0.2', ifBtn: false, maxLen: 3 }],
    ['', '12.3', 5, { money: '', ifBtn: true, maxLen: 5 }],
    ['.', '12.3', 5, { money: '.', ifBtn: true, maxLen: 5 }],
    // the field takes at most maxLen characters
    ['123456', '99999', 5, { money: '12345', ifBtn: false, maxLen: 5 }],
    ['1234.56', '2000.55', 7, { money: '1234.56', ifBtn: false, maxLen: 7 }],
    // a balance that is no number replaces nothing
    ['5', '', 5, { money: '5', ifBtn: false, maxLen: 5 }],
  ])('%j with balance %j (limit %s)', (typed, balance, maxLen, out) => {
    expect(amountInput(typed, balance, maxLen)).toEqual(out)
  })
})
