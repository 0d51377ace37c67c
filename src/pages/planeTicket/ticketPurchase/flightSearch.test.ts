/*
 * Checks the search screen's helpers as plain calls: reading the form handed over, turning the
 * travel day into dashes, reading the supplier's answer, and writing the query for the fares
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { faresQuery, flightsFrom, parseSearchQuery, serviceDate } from './flightSearch'

// Month and day are padded to two digits, and a day already in dash form passes through unchanged.
describe('travel day', () => {
  it.each([
    ['2027年01月05日', '2027-01-05'],
    ['2027年1月5日', '2027-01-05'],
    ['2025年6月15日', '2025-06-15'],
    ['2025年12月5日', '2025-12-05'],
    ['2027-01-05', '2027-01-05'],
  ])('%s → %s', (text, want) => {
    expect(serviceDate(text)).toBe(want)
  })
})

describe('hand-over', () => {
  const form = { startPlace: { name: '上海', code: 'SHA' }, endPlace: { name: '北京', code: 'PEK' }, selectTimeTxt: '2027年01月05日', type: '1' }
  // The form's `type` is dropped from the result, and a form without the two places counts as no
  // hand-over.
  it.each([
    ['the flight form', JSON.stringify(form), { startPlace: form.startPlace, endPlace: form.endPlace, selectTimeTxt: form.selectTimeTxt }],
    ['no text', undefined, undefined],
    ['text that is not JSON', '{', undefined],
    ['the hotel form', JSON.stringify({ city: '长沙', type: '2' }), undefined],
  ])('%s', (_, text, want) => {
    expect(parseSearchQuery(text)).toEqual(want)
  })
})

describe('search answer', () => {
  const f = { flightNum: 'MU5101', flightTimes: '2小时15分' }
  // No flights is a successful, empty result; an empty `Data` is a failure. Each flight also gains
  // `duration`, equal to its flightTimes.
  it.each([
    ['10100 with flights', { TypeID: 10100, Data: [{ flightInfos: [f] }] }, { ok: true, flights: [{ ...f, duration: '2小时15分' }] }],
    ['10100 with no flights', { TypeID: 10100, Data: [{ flightInfos: [] }] }, { ok: true, flights: [] }],
    ['10100 without Data', { TypeID: 10100, Data: [] }, { ok: false }],
    ['a refusal', { TypeID: 10200, Info: '查询失败' }, { ok: false, message: '查询失败' }],
  ])('%s', (_, reply, want) => {
    expect(flightsFrom(reply)).toEqual(want)
  })

  it.each([['2027年01月05日'], ['2027年1月5日']])('hands the fares screen the flight with the dash date from %s', (day) => {
    expect(JSON.parse(faresQuery({ flightNum: 'MU5101' } as never, day))).toEqual({ flightNum: 'MU5101', selectTimeTxt: '2027-01-05' })
  })
})
