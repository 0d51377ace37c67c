/*
 * Pins how the readers in record.ts treat values of unknown type, through tables of an input and
 * what must come back. The first groups cover telling records from other values and reading
 * records, lists and fields; the later ones cover codes and figures. Most rows sit on a border
 * where JavaScript's own coercion would give another answer, so a reader simplified to a loose
 * comparison or a bare Number() fails here.
 */
import { describe, expect, it } from 'vitest'
import { asRecord, fieldOf, figureOf, figureText, isCode, isRecord, objectList, objectsIn, parseRecord, plainNumber } from './record'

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

describe('objectsIn / objectList', () => {
  // The nested list [2] is kept because objectsIn tests only for a non-null object; isRecord is
  // stricter and turns lists away.
  it.each([
    [
      [{ a: 1 }, null, 'x', 3, [2], { b: 2 }, undefined],
      [{ a: 1 }, [2], { b: 2 }],
    ],
    [[], []],
  ])('keeps the objects of %j', (list, kept) => {
    expect(objectsIn(list)).toEqual(kept)
    expect(objectList(list)).toEqual(kept)
  })

  it.each([null, undefined, '[{"a":1}]', { 0: { a: 1 } }])('finds no entries in %j', (v) => {
    expect(objectList(v)).toEqual([])
  })
})

describe('fieldOf', () => {
  // A present 0 comes back as 0, not undefined. A list can be read by index, while a string's
  // length stays hidden because a string is no object.
  it.each([
    [{ data: { list: [1] } }, 'data', { list: [1] }],
    [{ data: 0 }, 'data', 0],
    [{}, 'data', undefined],
    [['a'], '0', 'a'],
    [null, 'data', undefined],
    ['text', 'length', undefined],
  ])('%j . %s is %j', (v, name, out) => {
    expect(fieldOf(v, name)).toEqual(out)
  })
})

describe('isCode: a code sent as a number or as its digit text', () => {
  // Number('') and Number('  ') are both 0, so without the blank check an empty text would pass as
  // code 0. Likewise true and [1] loosely equal 1 but are neither number nor text.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 2 ', 2, true],
    [0, 0, true],
    ['0', 0, true],
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [true, 1, false],
    [[1], 1, false],
    ['1a', 1, false],
    [2, 1, false],
  ])('%j is code %j: %j', (v, code, yes) => {
    expect(isCode(v, code)).toBe(yes)
  })
})

describe('figures of a record', () => {
  // Each row gives the input, the number read and the text shown. '1e309' has the form of a figure
  // but overflows to Infinity, and '9007199254740993' rounds to 9007199254740992, one above the
  // limit, so both are refused. ' 8.50 ' keeps its last zero because plain digits show as written,
  // while '1e2' goes through plainNumber and shows '100'.
  it.each([
    // ordinary counts, rates and prices
    [12, 12, '12'],
    ['12', 12, '12'],
    [' 8.50 ', 8.5, '8.50'],
    ['-3', -3, '-3'],
    [0, 0, '0'],
    ['0', 0, '0'],
    [8.5, 8.5, '8.5'],
    ['1e2', 100, '100'],
    ['.5', 0.5, '0.5'],
    // a float tail is not shown
    [0.1 + 0.2, 0.1 + 0.2, '0.3'],
    [442.40000000000003, 442.40000000000003, '442.4'],
    [1e-7, 1e-7, '0.0000001'],
    // the largest whole number a number holds still reads
    [9007199254740991, 9007199254740991, '9007199254740991'],
    ['9007199254740991', 9007199254740991, '9007199254740991'],
    // no figure: shows nothing
    [NaN, undefined, ''],
    [Infinity, undefined, ''],
    [-Infinity, undefined, ''],
    [Number('1e309'), undefined, ''],
    ['NaN', undefined, ''],
    ['Infinity', undefined, ''],
    ['-Infinity', undefined, ''],
    ['1e309', undefined, ''],
    ['9007199254740993', undefined, ''],
    [1e20, undefined, ''],
    ['0x10', undefined, ''],
    ['', undefined, ''],
    [' ', undefined, ''],
    ['待定', undefined, ''],
    ['12人', undefined, ''],
    [true, undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    [{ n: 1 }, undefined, ''],
    [[3], undefined, ''],
  ])('%j reads %j and shows %j', (v, n, text) => {
    expect(figureOf(v)).toBe(n)
    expect(figureText(v)).toBe(text)
  })

  it("shows the screen's own form for no figure", () => {
    expect(figureText('NaN', '0')).toBe('0')
    expect(figureText(7, '0')).toBe('7')
  })

  // 0.1 * 3 is 0.30000000000000004; rounding to 15 significant digits gives 0.3.
  it.each([
    [3, '3'],
    [-0.5, '-0.5'],
    [0.1 * 3, '0.3'],
    [123456.78, '123456.78'],
  ])('%j in plain digits is %j', (n, text) => {
    expect(plainNumber(n)).toBe(text)
  })
})
