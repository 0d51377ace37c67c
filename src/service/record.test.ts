import { describe, expect, it } from 'vitest'
import { asRecord, isRecord, parseRecord } from './record'

describe('isRecord / asRecord', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('%j is a record: %j', (v, yes) => {
    expect(isRecord(v)).toBe(yes)
    expect(asRecord(v)).toBe(yes ? v : undefined)
  })
})

describe('parseRecord', () => {
  it.each([
    ['{"orderId":7,"list":[1]}', { orderId: 7, list: [1] }],
    ['{}', {}],
    ['[{"a":1}]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['12', undefined],
    ['{"a":', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j reads %j', (text, rec) => {
    expect(parseRecord(text)).toEqual(rec)
  })
})
