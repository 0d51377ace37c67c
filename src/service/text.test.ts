import { describe, expect, it } from 'vitest'
import { textOf } from './text'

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
