/*
 * Checks the two steps from a target time to the shown text: rounding milliseconds to seconds,
 * then placing the digits.
 */
import { describe, expect, it } from 'vitest'
import { fillSeconds, secondsLeft } from './utils'

describe('secondsLeft', () => {
  it.each([
    [850_000, 850],
    [849_001, 850],
    [1, 1],
    [0, 0],
    [-1, 0],
    [-999, 0],
    [-1000, -1],
    [-1001, -1],
  ])('%i ms left reads %i s', (ms, s) => {
    // Math.ceil(-0.001) is -0, which toBe tells apart from 0; adding 0 turns it into plain 0.
    expect(secondsLeft(1_000_000 + ms, 1_000_000) + 0).toBe(s)
  })
})

describe('fillSeconds', () => {
  const f = '{%s0}{%s1}{%s2}{%s3}s后未支付，订单自动取消'
  // Digits fill from the left: 85 puts 8 and 5 in the first two places and empties the rest.
  it.each([
    [f, 850, '850s后未支付，订单自动取消'],
    [f, 7, '7s后未支付，订单自动取消'],
    [f, 0, '0s后未支付，订单自动取消'],
    [f, 12345, '1234s后未支付，订单自动取消'],
    ['[{%s0}|{%s1}|{%s2}|{%s3}]', 85, '[8|5||]'],
    ['{%s0}{%s0}{%s1}', 12, '1{%s0}2'],
    ['{%d}/{%h}/{%m}/{%s}', 5, '{%d}/{%h}/{%m}/{%s}'],
    ['<b>{%s1}</b>{%s0}', 93, '<b>3</b>9'],
  ])('%s with %i', (format, s, out) => {
    expect(fillSeconds(format, s)).toBe(out)
  })
})
