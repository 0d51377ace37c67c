import { describe, expect, it } from 'vitest'
import { phoneText, scalarText, textOf } from './text'

describe('textOf', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['G502', 'G502'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('%j reads %j', (v, out) => {
    expect(textOf(v)).toBe(out)
  })
})

describe('scalarText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' G502 ', ' G502 '],
    [0, '0'],
    [12.5, '12.5'],
    [false, ''],
    [{ name: 'x' }, ''],
    [['a'], ''],
  ])('%j reads %j', (v, out) => {
    expect(scalarText(v)).toBe(out)
  })
})

describe('phoneText', () => {
  it.each([
    ['13900139000', '13900139000'],
    [' 13900139000 ', '13900139000'],
    [13900139000, '13900139000'],
    ['+86 139-0013-9000', '+86 139-0013-9000'],
    ['0731-8888888', '0731-8888888'],
    ['NaN', ''],
    ['Infinity', ''],
    ['-Infinity', ''],
    ['1e309', ''],
    [Infinity, ''],
    [1e21, ''],
    [139.5, ''],
    [-139, ''],
    ['', ''],
    ['-', ''],
    ['待定', ''],
    [null, ''],
    [undefined, ''],
    [{ phone: '139' }, ''],
    [true, ''],
  ])('%j shows %j', (v, out) => {
    expect(phoneText(v)).toBe(out)
  })
})
