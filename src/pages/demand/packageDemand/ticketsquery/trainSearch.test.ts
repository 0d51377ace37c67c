/*
 * Checks the functions behind the train search screen without opening it, passing the present
 * moment in as NOW, so no clock has to be faked. They follow the path of a search: the query
 * record is read and turned into a request, the answer is sorted into lists of trains, and a
 * chosen train is joined with the held record for the order page. The last test takes its train
 * from readSearchReply, since that adds the departure and arrival texts orderParams hands on.
 */
import { describe, expect, it } from 'vitest'
import type { SeatTicket, TrainRecord } from '@/service/train/trainTypes'
import {
  calendarMin,
  dayStrip,
  departsTooSoon,
  lowestPrice,
  orderParams,
  plainDate,
  readSearchInput,
  readSearchReply,
  searchBody,
  seatWord,
  stationText,
} from './trainSearch'

// Friday 1 January 2027, 10:00 local
const NOW = new Date(2027, 0, 1, 10, 0).getTime()
const day = (d: number) => new Date(2027, 0, d).getTime()

describe('day strip', () => {
  it('starts today while the chosen day is less than 6 days ahead', () => {
    const strip = dayStrip(day(6), NOW)
    expect(strip.map((e) => e.week)).toEqual(['今天', '明天', '周日', '周一', '周二', '周三'])
    expect(strip.map((e) => e.shortDate)).toEqual(['1-1', '1-2', '1-3', '1-4', '1-5', '1-6'])
    expect(strip.findIndex((e) => e.fullDate === day(6))).toBe(5)
  })

  it('starts at the chosen day from 6 days ahead on', () => {
    // Midnight of the 7th is only 5 days and 14 hours after NOW, yet it counts as 6 days ahead:
    // the distance is taken in calendar days, not elapsed hours.
    const strip = dayStrip(day(7), NOW)
    expect(strip.map((e) => e.week)).toEqual(['周四', '周五', '周六', '周日', '周一', '周二'])
    expect(strip[0].fullDate).toBe(day(7))
    expect(strip[5].shortDate).toBe('1-12')
  })

  it('crosses a month end without leading zeros', () => {
    const strip = dayStrip(new Date(2027, 0, 30).getTime(), NOW)
    expect(strip.map((e) => e.shortDate)).toEqual(['1-30', '1-31', '2-1', '2-2', '2-3', '2-4'])
  })
})

describe('calendar minimum by level', () => {
  // Level 1 starts six days ahead and level 3 tomorrow; levels 2 and 4 start today. The level may
  // also come as text.
  it.each([
    [1, '2027-1-7'],
    ['1', '2027-1-7'],
    [2, '2027-1-1'],
    [3, '2027-1-2'],
    [4, '2027-1-1'],
  ])('level %j: %s', (vipType, min) => {
    expect(plainDate(calendarMin(vipType, NOW))).toBe(min)
  })
})

describe('query record', () => {
  it('takes the fields it reads and keeps the rest to hand on', () => {
    const input = readSearchInput(
      JSON.stringify({
        discount: 8,
        discountId: 55,
        startPlace: '上海',
        endPlace: '北京',
        selectTimeTxt: '2027年01月03日',
        ticketType: 0,
        vipType: 2,
        type: '0',
      }),
    )
    expect(input).toMatchObject({ startPlace: '上海', endPlace: '北京', selectTimeTxt: '2027年01月03日', discount: 8, discountId: 55, vipType: 2 })
    // The 0 must survive in `params` and not be taken for a missing value.
    expect(input?.params.ticketType).toBe(0)
  })

  it('falls back to the defaults for fields the record lacks', () => {
    expect(readSearchInput('{"type":"0"}')).toMatchObject({ discount: 10, discountId: '', vipType: 1, startPlace: '', selectTimeTxt: '' })
  })

  // "[1]" and "null" are valid JSON but not records, so parsing without an error is not enough.
  it.each([['not json'], ['[1]'], ['null'], [undefined]])('%j is no record', (data) => {
    expect(readSearchInput(data)).toBeUndefined()
  })

  it('sends the day as eight digits', () => {
    // Month and day are padded, 1月3日 giving 0103; without that the date would have six digits.
    expect(searchBody('上海', '北京', '2027年1月3日')).toEqual({ from: '上海', to: '北京', startdate: '20270103', searchTyle: 0, ticketType: 1 })
  })
})

const seat = (seatName: string, seats: number | string, price: number | string) => ({ seatName, seats, price })
const raw = (over: Record<string, unknown> = {}) => ({
  trainNo: 'G1',
  fromStation: '上海虹桥',
  toStation: '北京南',
  fromTime: '12:01',
  toTime: '16:36',
  runTimeSpan: 275,
  bookState: 1,
  trainClass: 'GD',
  tickets: { secondseat: seat('二等座', 20, 553) },
  ...over,
})
const ok = (trains: unknown[], trainDate = '20270101') => ({ TypeID: 10100, Info: '查询成功', Data: [{ queryKey: 'QK1', trainDate, trains }] })

describe('search answer', () => {
  // With NOW at 10:00 the limit is 12:00, and a departure exactly then is already too soon. "1200"
  // has no colon, so no time is read from it and the train is left out.
  it.each([
    ['2 hours and 1 minute from now', '12:01', 1, true],
    ['exactly 2 hours from now', '12:00', 1, false],
    ['earlier today', '09:00', 1, false],
    ['not bookable, as a number', '18:00', 0, false],
    ['bookable as a text', '18:00', '1', true],
    ['not bookable, as a text', '18:00', '2', false],
    ['a time that cannot be read', '1200', 1, false],
  ])('a train leaving %s (%s, bookState %j) listed: %s', (_, fromTime, bookState, listed) => {
    const out = readSearchReply(ok([raw({ fromTime, bookState })]), NOW)
    // An answer whose trains are filtered out is still of kind 'trains', with an empty list, and
    // not 'none'.
    expect(out.kind).toBe('trains')
    if (out.kind === 'trains') expect(out.lists.all.length).toBe(listed ? 1 : 0)
  })

  it('adds departure and arrival texts and sorts into the filter lists in answer order', () => {
    const out = readSearchReply(
      ok(
        [
          raw({ trainNo: 'G1', trainClass: 'GD', fromTime: '23:50', runTimeSpan: '557' }),
          raw({ trainNo: 'D5', trainClass: 'D', fromTime: '13:05', runTimeSpan: 62 }),
          raw({ trainNo: 'K9', trainClass: 'K', fromTime: '14:00' }),
          raw({ trainNo: 'G3', trainClass: 'GD', fromTime: '15:00' }),
        ],
        '20270301',
      ),
      NOW,
    )
    if (out.kind !== 'trains') throw new Error(out.kind)
    expect(out.lists.queryKey).toBe('QK1')
    // K9 is of neither class D nor GD, so it appears in `all` but in neither filter list.
    expect(out.lists.all.map((t) => t.trainNo)).toEqual(['G1', 'D5', 'K9', 'G3'])
    expect(out.lists.d.map((t) => t.trainNo)).toEqual(['D5'])
    expect(out.lists.gd.map((t) => t.trainNo)).toEqual(['G1', 'G3'])
    // 557 minutes are 9 hours 17, so 23:50 runs over midnight to 9:07 on 2 March. The run time may
    // be text, and the day comes from the answer's `trainDate`, not from NOW.
    expect(out.lists.all[0]).toMatchObject({ departTime: '2027-03-01 23:50', arriveTime: '2027-3-2 9:7' })
    expect(out.lists.all[1]).toMatchObject({ departTime: '2027-03-01 13:05', arriveTime: '2027-3-1 14:7' })
  })

  // The code decides the outcome and may be a number or text: 10106 is 'none', while 10102 is
  // 'refused'. Where the answer brings no message, the network text stands in.
  it.each([
    [
      { TypeID: 10106, Info: '没有查询到相关车次', Data: null },
      { kind: 'none', message: '没有查询到相关车次' },
    ],
    [
      { TypeID: 10102, Info: '请选择出发站', Data: null },
      { kind: 'refused', message: '请选择出发站' },
    ],
    [
      { TypeID: '10106', Info: '无车次' },
      { kind: 'none', message: '无车次' },
    ],
    // a success without its result is no success
    [
      { TypeID: 10100, Info: '', Data: [] },
      { kind: 'refused', message: '网络异常~' },
    ],
    [
      { TypeID: 10100, Info: '', Data: [{ queryKey: 'x' }] },
      { kind: 'refused', message: '网络异常~' },
    ],
    ['<html>', { kind: 'refused', message: '网络异常~' }],
  ])('%j reads as %j', (reply, outcome) => {
    expect(readSearchReply(reply, NOW)).toEqual(outcome)
  })
})

describe('train entry', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must read 0.3. Among the text prices 99
  // beats 120.5, which a comparison as text would get the other way round.
  it.each([
    [[553, 933, 1748], '553'],
    [[933, 553.5, 1748], '553.5'],
    [[0, 933, 553], '553'],
    [[933, 0, 553], '553'],
    // only a 0 at the end stays
    [[933, 553, 0], '0'],
    [['0.00', '120.5', '99'], '99'],
    [[442.40000000000003, 553], '442.4'],
    [['120.50', 0.1 + 0.2], '0.3'],
    [[], undefined],
  ])('lowest of %j is %j', (prices, low) => {
    // The place of a 0 changes the result, so the keys s0, s1 and so on keep the prices in table
    // order.
    const tickets = Object.fromEntries(prices.map((p, i) => [`s${i}`, seat('座', 1, p) as SeatTicket]))
    expect(lowestPrice(tickets)).toBe(low)
  })

  // 10 is the highest count shown as a number; 11 already reads 有, without the accent. A null
  // count reads like 0.
  it.each([
    [11, '有', false],
    ['200', '有', false],
    [10, '10张', true],
    [3, '3张', true],
    ['1', '1张', true],
    [0, '无（抢）', true],
    ['0', '无（抢）', true],
    [null, '无（抢）', true],
  ])('%j tickets read %s', (seats, word, accent) => {
    expect(seatWord(seats)).toEqual({ word, accent })
  })

  it('shows station names without any blank', () => {
    expect(stationText(' 上海 虹桥\u3000')).toBe('上海虹桥')
  })

  it.each([{ name: '上海' }, true, null, undefined])('a station name of %j shows none', (s) => {
    expect(stationText(s)).toBe('')
  })

  // Plain conversion would turn the list ['QK1'] into the text "QK1", so the type has to be
  // checked first.
  it.each([{ k: 1 }, true, ['QK1']])('a query key of %j is none', (queryKey) => {
    const out = readSearchReply({ TypeID: 10100, Info: '', Data: [{ queryKey, trainDate: '20270301', trains: [] }] }, NOW)
    if (out.kind !== 'trains') throw new Error(out.kind)
    expect(out.lists.queryKey).toBe('')
  })
})

describe('choosing a train', () => {
  const train = (departTime: string): Pick<TrainRecord, 'departTime'> => ({ departTime })

  it.each([
    ['2027-01-01 12:01', false],
    ['2027-01-01 12:00', true],
    ['2027-01-01 09:00', true],
    ['', true],
  ])('leaving %j is too soon: %s', (departTime, soon) => {
    // An empty departure text gives no time to compare with the limit, and the train is refused
    // rather than let through.
    expect(departsTooSoon(train(departTime), NOW)).toBe(soon)
  })

  it('hands on the held record with the train, its offers keyed and stations as they came', () => {
    const listed = readSearchReply(
      ok([
        raw({
          fromStation: '上海 虹桥',
          toStation: '北京南 ',
          tickets: { businessseat: seat('商务座', 0, 1748), secondseat: seat('二等座', 20, 553) },
        }),
      ]),
      NOW,
    )
    if (listed.kind !== 'trains') throw new Error(listed.kind)
    const held = { discount: 8, discountId: 55, startPlace: '上海', endPlace: '北京', selectTimeTxt: '2027年01月01日', ticketType: 0, vipType: 2, type: '0' }
    const data = orderParams(held, listed.lists.all[0], '2027年01月01日', 'QK1')
    // The order is checked too: the replaced stations keep their places, and the four new fields
    // follow the held ones.
    expect(Object.keys(data)).toEqual([
      'discount',
      'discountId',
      'startPlace',
      'endPlace',
      'selectTimeTxt',
      'ticketType',
      'vipType',
      'type',
      'trainNo',
      'seats',
      'trainDetails',
      'queryKey',
    ])
    expect(data).toMatchObject({ startPlace: '上海 虹桥', endPlace: '北京南 ', trainNo: 'G1', queryKey: 'QK1', discount: 8, ticketType: 0 })
    // The answer keys its offers by seat; in this list the key is kept as `seatType`, and the
    // offers stay in their order.
    expect(data.seats).toEqual([
      { seatName: '商务座', seats: 0, price: 1748, seatType: 'businessseat' },
      { seatName: '二等座', seats: 20, price: 553, seatType: 'secondseat' },
    ])
    expect(data.trainDetails.tickets.secondseat.seatType).toBe('secondseat')
    // 12:01 plus 275 minutes, or 4 hours 35, is 16:36.
    expect(data.trainDetails).toMatchObject({ departTime: '2027-01-01 12:01', arriveTime: '2027-1-1 16:36' })
    // The held record must not gain the train's fields, or one choice would leak into the next.
    expect(held).not.toHaveProperty('trainNo')
  })
})
