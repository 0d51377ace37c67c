/*
 * Checks the gate's rules as plain functions: reading the record from an address, reducing its
 * type to a comparable digit, and choosing the step on confirm. Addresses are decoded with the
 * host's own query parser, so building and reading are tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/host/url'
import { confirmStep, gateUrl, parseAgreementData, typeDigit } from './gate'

const train = { type: '0', discount: 8, discountId: 77, startPlace: '北京', endPlace: '上海', selectTimeTxt: '2027年01月05日', ticketType: 0, vipType: 2 }

/** The `data` text of an address, decoded as the host decodes it. */
const dataOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1)).data

describe('rules gate record', () => {
  // "3", null and the list are valid JSON, yet none of them is an object with fields, so they
  // count as no record.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{type:0'],
    ['a number', '3'],
    ['null', 'null'],
    ['a list', '[{"type":"0"}]'],
  ])('reads no record from %s data', (_, text) => {
    expect(parseAgreementData(text)).toBeUndefined()
  })

  it('reads a record back exactly from the address built for it, odd characters included', () => {
    // Unencoded, & and # would cut the value short and a bare % could break decoding, so these
    // characters show that the record is encoded.
    const odd = { ...train, startPlace: '北京&南?=站', endPlace: '上海 100%#' }
    const url = gateUrl(odd)
    expect(url.startsWith('/pages/demand/packageDemand/agreement/agreement?data=')).toBe(true)
    expect(parseAgreementData(dataOf(url))).toEqual(odd)
  })

  // The list [0] would turn into 0 through Number(), so the value's own type is checked before any
  // conversion.
  it.each([
    ['0', '0'],
    [0, '0'],
    ['1', '1'],
    [2, '2'],
    [3, '3'],
    ['3', '3'],
    [' 3 ', '3'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    [[0], undefined],
    [false, undefined],
    [Number.NaN, undefined],
  ])('type %j compares as %j', (type, digit) => {
    expect(typeDigit(type)).toBe(digit)
  })
})

describe('confirming the rules gate', () => {
  it.each([
    ['0', 'android', false, '../turntable/turntable'],
    ['0', 'android', true, '../turntable/turntable'],
    ['0', 'ios', true, '../turntable/turntable'],
    ['0', 'ios', false, '../ticketsquery/ticketsquery'],
    [0, 'ios', false, '../ticketsquery/ticketsquery'],
    ['1', 'ios', false, '/pages/planeTicket/ticketPurchase/index'],
    ['2', 'android', true, '/pages/hotal/chooseHotal/index'],
  ] as const)('type %j on %s with the iOS switch %s opens %s', (type, name, iosOpen, path) => {
    const step = confirmStep({ ...train, type }, name, iosOpen)
    expect(step.kind).toBe('open')
    const url = (step as { url: string }).url
    // The wheel and the train search have relative paths, the flight and hotel searches absolute
    // ones; the part before the query must match exactly.
    expect(url.slice(0, url.indexOf('?'))).toBe(path)
    // the next screen reads the same fields in the same order
    expect(dataOf(url)).toBe(JSON.stringify({ ...train, type }))
  })

  it.each([
    [{ type: 3 }, 'accept'],
    [{ type: '3' }, 'accept'],
    [{ type: 4 }, 'none'],
    [{ type: '' }, 'none'],
    [{}, 'none'],
    [undefined, 'none'],
  ])('record %j: %s', (record, kind) => {
    expect(confirmStep(record as never, 'android', true).kind).toBe(kind)
  })
})
