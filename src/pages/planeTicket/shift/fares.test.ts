/*
 * Exercises the fare rules as plain function calls, with no screen started and no service stubbed.
 * A supplier reply goes in, and the tests check the sorted flight, rule rows or refusal that comes
 * out. Later groups follow one fare onward: its seats text, the query handed to booking, and the
 * identity that finds it again in a fresh list. Many inputs are deliberately malformed, because
 * supplier values may arrive as numbers, texts or neither.
 */
import { describe, expect, it } from 'vitest'
import { strToU8, zlibSync } from 'fflate'
import {
  bookingQuery,
  cabinTypeFormat,
  fareFlightFrom,
  fareIdentity,
  getWeekDate,
  pickFare,
  ruleRows,
  rulesFrom,
  seatsText,
  sortVendors,
  tgqParams,
  monthDay,
} from './fares'

/**
 * Packs a value the way fareFlightFrom expects `Data`: JSON to UTF-8, deflated, then one character
 * per byte. The spread passes each byte as a separate argument, so keep the samples small.
 */
const compressed = (v: unknown) => String.fromCharCode(...zlibSync(strToU8(JSON.stringify(v))))

// The code is looked up by its text, so 2 and '2' would find the same word. 0 must give a word
// too, which is why the guard compares with === and doesn't test for falsiness.
describe('cabin words', () => {
  it.each([
    [0, '经济舱'],
    ['1', '头等舱'],
    [2, '经济舱精选'],
    [3, '经济舱y舱'],
    [4, '超值头等舱'],
    [5, ''],
    [undefined, ''],
    ['', ''],
  ])('%j → "%s"', (code, word) => {
    expect(cabinTypeFormat(code)).toBe(word)
  })
})

// The date is built from its split parts in local time, so the weekday doesn't shift with the time
// zone and '2027-1-5' works unpadded. 2027-01-03 has getDay() 0, which picks the first character,
// 日.
describe('weekday word', () => {
  it.each([
    ['2027-01-03', '周日'],
    ['2027-01-04', '周一'],
    ['2027-01-09', '周六'],
    ['2027-1-5', '周二'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (date, word) => {
    expect(getWeekDate(date)).toBe(word)
  })
})

describe('fare order', () => {
  // Compared as text, '1200' would come before '560' and '90'. Y1 and Y2 differ in type but weigh
  // the same in fen, so the comparator returns 0 and the stable sort leaves Y1 first.
  it('is numeric and keeps equal fares in answer order', () => {
    const v = [
      { barePrice: '1200', cabin: 'F' },
      { barePrice: 560, cabin: 'Y1' },
      { barePrice: '90', cabin: 'R' },
      { barePrice: '560', cabin: 'Y2' },
    ]
    expect(sortVendors(v).map((x) => x.cabin)).toEqual(['R', 'Y1', 'Y2', 'F'])
  })

  // Two unpriced fares compare as 0 and one against a priced fare as 1 or -1, so N1 to N8 keep
  // their order at the end. 1e20 is finite yet still counts as no amount.
  it('puts every fare that is no amount after the priced ones, each kept in answer order', () => {
    const v = [
      { barePrice: 'NaN', cabin: 'N1' },
      { barePrice: '1200', cabin: 'F' },
      { barePrice: 'Infinity', cabin: 'N2' },
      { barePrice: 560, cabin: 'Y' },
      { barePrice: '1e309', cabin: 'N3' },
      { barePrice: '', cabin: 'N4' },
      { barePrice: '90', cabin: 'R' },
      { barePrice: { v: 1 }, cabin: 'N5' },
      { cabin: 'N6' },
      { barePrice: '-Infinity', cabin: 'N7' },
      { barePrice: 1e20, cabin: 'N8' },
    ]
    expect(sortVendors(v as never).map((x) => x.cabin)).toEqual(['R', 'Y', 'F', 'N1', 'N2', 'N3', 'N4', 'N5', 'N6', 'N7', 'N8'])
  })

  // '[]' is valid JSON but not a zlib stream, so it must end as a plain failure and not throw. An
  // empty list has no first entry and fails as well, while a flight without fares succeeds with an
  // empty list.
  it.each([
    [
      'a compressed list',
      { TypeID: 10100, Data: compressed([{ code: 'MU1', vendors: [{ barePrice: 9 }, { barePrice: 3 }] }]) },
      { ok: true, flight: { code: 'MU1', vendors: [{ barePrice: 3 }, { barePrice: 9 }] } },
    ],
    ['a flight without fares', { TypeID: 10100, Data: compressed([{ code: 'MU1' }]) }, { ok: true, flight: { code: 'MU1', vendors: [] } }],
    ['an empty list', { TypeID: 10100, Data: compressed([]) }, { ok: false }],
    ['text that is no zlib stream', { TypeID: 10100, Data: '[]' }, { ok: false }],
    ['a refusal', { TypeID: 0, Info: '无报价' }, { ok: false, message: '无报价' }],
  ])('reads %s', (_, reply, want) => {
    expect(fareFlightFrom(reply)).toEqual(want)
  })
})

describe('rules', () => {
  // Each of the three readers passes the day through scalarText, so an object yields no text and
  // "[object Object]" reaches neither the supplier nor the header.
  it('a flight day that is no text sends and shows none', () => {
    const flight = { btime: '08:00', date: { d: '2027-01-05' }, arrCode: 'PEK', depCode: 'SHA', code: 'MU5101' }
    const fare = { groupId: 'g1', prtag: 'BUS', vppr: 600, barePrice: 560, policyId: 'p1', cabin: 'Y', businessExt: 'ext' }
    expect(JSON.parse(tgqParams(flight as never, fare)).dptDate).toBe('')
    expect(monthDay(flight.date as never)).toBe('')
    expect(getWeekDate(flight.date as never)).toBe('')
  })

  it('sends the rules query members in order', () => {
    const flight = { btime: '08:00', date: '2027-01-05', arrCode: 'PEK', depCode: 'SHA', code: 'MU5101' }
    const fare = { groupId: 'g1', prtag: 'BUS', vppr: 600, barePrice: 560, policyId: 'p1', cabin: 'Y', businessExt: 'ext' }
    const text = tgqParams(flight as never, fare)
    // JSON keeps the insertion order of these keys, so moving a member in tgqParams fails here
    // even when the values stay the same.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'client',
      'needPercentTgqText',
      'sfid',
      'translate',
      'tagName',
      'printPrice',
      'minSellPrice',
      'maxSellPrice',
      'policyId',
      'dptTime',
      'dptDate',
      'arr',
      'dpt',
      'cabin',
      'flightNum',
      'businessExt',
    ])
    // Both sell prices come from barePrice, 560, and not from vppr, 600. The dashes are stripped
    // from the day.
    expect(JSON.parse(text)).toMatchObject({
      client: '',
      needPercentTgqText: 'False',
      sfid: 'g1',
      tagName: 'BUS',
      minSellPrice: 560,
      maxSellPrice: 560,
      dptDate: '20270105',
      dpt: 'SHA',
      arr: 'PEK',
      flightNum: 'MU5101',
    })
  })

  // A fee of -1, as number or text, means refused and puts a space before the words; 0 is a real
  // fee and prints ￥0. One changeFee feeds two rows that differ only in their refusal words.
  it('a refund-less period shows 不可退票 and the change fee in both change rows', () => {
    const rows = ruleRows({
      tgqPointCharges: [
        { timeText: '起飞前2小时', returnFee: -1, changeFee: 0 },
        { timeText: '起飞后', returnFee: '80', changeFee: '-1' },
      ],
      signText: '不可签转',
    })
    expect(rows).toEqual([
      { name: '退票手续费', lines: ['起飞前2小时 不可退票', '起飞后￥80'] },
      { name: '改期费用', lines: ['起飞前2小时￥0', '起飞后 不可改期'] },
      { name: '同舱更改', lines: ['起飞前2小时￥0', '起飞后 不可更改'] },
      { name: '签转', lines: ['不可签转'] },
    ])
  })

  it('a time point missing its texts shows no "undefined"', () => {
    const rows = ruleRows({ tgqPointCharges: [{ timeText: undefined, returnFee: undefined, changeFee: null }] } as never)
    expect(rows.flatMap((r) => r.lines).join('|')).not.toMatch(/undefined|null/)
    expect(rows.map((r) => r.lines)).toEqual([['￥'], ['￥'], ['￥'], ['']])
  })

  it('a fee that is no amount shows nothing after "￥"', () => {
    const rows = ruleRows({ tgqPointCharges: [{ timeText: '起飞前', returnFee: 'NaN', changeFee: 'Infinity' }] } as never)
    expect(rows.map((r) => r.lines)).toEqual([['起飞前￥'], ['起飞前￥'], ['起飞前￥'], ['']])
  })

  // The three fee rows map over the time points and so become empty, but the 签转 row holds exactly
  // one line whatever the points are.
  it('without time points leaves the fee rows empty', () => {
    expect(ruleRows({ signText: '可签转' }).map((r) => r.lines)).toEqual([[], [], [], ['可签转']])
  })

  // Unlike the fare answer, the rules come uncompressed, and only the first entry is read.
  it.each([
    [
      { TypeID: 10100, Data: [{ signText: 'x' }] },
      { ok: true, rules: { signText: 'x' } },
    ],
    [{ TypeID: 10100, Data: [] }, { ok: false }],
    [
      { TypeID: 10200, Info: '查询失败' },
      { ok: false, message: '查询失败' },
    ],
  ])('reads the rules answer %j', (reply, want) => {
    expect(rulesFrom(reply)).toEqual(want)
  })
})

describe('seats and the booking hand-over', () => {
  // Only 'A' means plenty; 0 is a count like any other and is printed.
  it.each([
    ['A', '有票'],
    ['3', '剩3张'],
    [0, '剩0张'],
    ['Infinity', '剩张'],
    ['NaN', '剩张'],
  ])('%j → %s', (count, text) => {
    expect(seatsText(count)).toBe(text)
  })

  // toEqual fixes the whole record: flightNum is written under two keys, and so are both city
  // codes. A further field with a value would fail here.
  it('builds the booking query from the search flight alone', () => {
    const f = {
      arr: 'PEK',
      dpt: 'SHA',
      selectTimeTxt: '2027-01-05',
      flightNum: 'MU5101',
      flightTimes: '2h',
      flightTypeFullName: 'A330',
      carrier: 'MU',
      cabin: 'Y',
      dptTime: '08:00',
    }
    expect(bookingQuery(f as never)).toEqual({
      arrivecitycode: 'PEK',
      departcitycode: 'SHA',
      departdate: '2027-01-05',
      flightno: 'MU5101',
      flightTimes: '2h',
      flightTypeFullName: 'A330',
      carrier: 'MU',
      flightNum: 'MU5101',
      cabin: 'Y',
      from: 'SHA',
      to: 'PEK',
      dptTime: '08:00',
    })
  })
})

describe('the reserved fare in a fresh fare list', () => {
  const f = (barePrice: number | string, cabin: string, policyId?: string) => ({ barePrice, cabin, policyId })
  // Y and B share the price 560, so price alone can't tell them apart; cabin and policy must match
  // too.
  const Y = f(560, 'Y', 'p-Y')
  const B = f(560, 'B', 'p-B')
  const F = f(900, 'F', 'p-F')
  const id = fareIdentity(B)

  it('hands cabin, fare and policy as text', () => {
    expect(id).toEqual({ cabin: 'B', barePrice: '560', policyId: 'p-B' })
    expect(fareIdentity(f(560, 'B'))).toEqual({ cabin: 'B', barePrice: '560', policyId: '' })
  })

  // The position is tried first and the search comes second. In the "twice" row a plain search
  // would return the text copy at index 1, but position '2' already holds B. Position '7' reads
  // undefined, which is no match, and the search then finds nothing.
  it.each([
    ['still at its position', [Y, B, F], '1', B],
    ['moved to another position', [B, Y, F], '1', B],
    ['twice: the one at its position', [Y, f('560', 'B', 'p-B'), B], '2', B],
    ['its fare as text in the new list', [Y, f('560.0', 'B', 'p-B')], '1', f('560.0', 'B', 'p-B')],
    ['gone, another fare at its position', [Y, F], '1', undefined],
    ['the same cabin at another price', [Y, f(600, 'B', 'p-B')], '1', undefined],
    ['the same cabin under another policy', [Y, f(560, 'B', 'p-X')], '1', undefined],
    ['a position past the end', [Y], '7', undefined],
  ])('%s', (_, vendors, position, want) => {
    expect(pickFare(vendors, position, id)).toEqual(want)
  })

  // only figures are the same price by value: a hex text is no fare of 16
  it.each([
    [f('0x10', 'B', 'p-B'), '16', undefined],
    [f('16', 'B', 'p-B'), '0x10', undefined],
    [f('NaN', 'B', 'p-B'), 'NaN', f('NaN', 'B', 'p-B')],
    [f(' 16 ', 'B', 'p-B'), '16', f(' 16 ', 'B', 'p-B')],
  ])('%j against a hand-over fare of %j', (fare, barePrice, want) => {
    // Prices compare as numbers only when both are figures, so ' 16 ' equals '16'. Otherwise the
    // texts must be identical, which is why 'NaN' matches 'NaN'.
    expect(pickFare([fare], '0', { cabin: 'B', barePrice, policyId: 'p-B' })).toEqual(want)
  })

  // Position '1' holds a real fare, yet position alone is not enough to pick it.
  it('a hand-over without the identity matches no fare', () => {
    expect(pickFare([Y, B], '1', { cabin: '', barePrice: '', policyId: '' })).toBeUndefined()
  })
})
