import { describe, expect, it } from 'vitest'
import { scalarText, textOf } from './text'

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
