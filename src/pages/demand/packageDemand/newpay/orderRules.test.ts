import { describe, expect, it } from 'vitest'
import type { SeatTicket, TrainRecord } from '@/service/train/trainTypes'
import type { Passenger12306 } from '@/service/train/account12306'
import {
  TEXT,
  bookingBody,
  cardFields,
  formProblem,
  grabOrderId,
  grabQuery,
  levelCode,
  passengerTypeProblem,
  priceRequest,
  readNoticeSwitch,
  readOrderData,
  readPrice,
  seatTap,
  studentToggle,
  ticketPrice,
  type BookingFacts,
  type FormFacts,
} from './orderRules'
import { yuanText } from '@/service/money'

const seat = (seatType: string, extra: Partial<SeatTicket> = {}): SeatTicket => ({
  seatType,
  seatName: seatType,
  seats: 20,
  price: 100,
  ...extra,
})

const train: TrainRecord = {
  trainNo: 'G1',
  fromStation: '北京南',
  toStation: '上海虹桥',
  fromTime: '08:00',
  toTime: '12:30',
  runTimeSpan: 270,
  bookState: 1,
  trainClass: 'GD',
  tickets: {},
  departTime: '2027-01-02 08:00',
  arriveTime: '2027-1-2 12:30',
}

describe('the query', () => {
  const query = (o: Record<string, unknown>) =>
    JSON.stringify({ selectTimeTxt: '2027年01月02日', seats: [seat('secondseat'), seat('firstseat')], discountId: 77, trainDetails: train, ...o })

  it.each([
    ['demand', 9, 3, 9, 8],
    ['demand', 8, 3, 8, 8],
    ['demand', 7.5, 3, 7.5, 7.5],
    ['demand', 9, '3', 9, 8],
    ['demand', 9, 2, 9, 9],
    ['demand', 10, 4, 10, 10],
    // the grab order takes the demand order's discount as it is
    ['grab', 9, 3, 9, 9],
  ] as const)('%s page, discount %s at level %j: oDiscount %s, nDiscount %s', (kind, discount, vipType, o, n) => {
    const d = readOrderData(query({ discount, vipType, seatType: 1 }), kind)!
    expect([d.oDiscount, d.nDiscount]).toEqual([o, n])
  })

  it('keeps the whole text on the demand order page and reads the class index on the grab order', () => {
    const text = query({ discount: 9, vipType: 1, seatType: 1 })
    const demand = readOrderData(text, 'demand')!
    expect(demand).toMatchObject({ seatLevel: -1, prevPageParams: text, selectTimeTxt: '2027年01月02日', discountId: 77, train })
    expect(readOrderData(text, 'grab')).toMatchObject({ seatLevel: 1, prevPageParams: '' })
  })

  it.each([[5], [-1], ['x'], [1.5]])('a grab order with class index %j has no class', (seatType) => {
    expect(readOrderData(query({ seatType }), 'grab')!.seatLevel).toBe(-1)
  })

  it.each([[undefined], [''], ['{'], ['[1]'], ['null']])('%j is no order', (text) => {
    expect(readOrderData(text, 'demand')).toBeUndefined()
  })

  it('hands the grab order its class index and the discount in use', () => {
    const text = query({ discount: 9, vipType: 3, seatType: 'secondseat' })
    expect(JSON.parse(grabQuery(text, 1, 8)!)).toEqual({ ...JSON.parse(text), seatType: 1, discount: 8 })
    expect(grabQuery('{', 1, 8)).toBeUndefined()
  })
})

describe('levels, classes and student mode', () => {
  it.each([
    [1, 3],
    [2, 2],
    [3, 1],
    [4, 4],
    ['3', 1],
    [5, undefined],
  ])('level %j sends isusebigvip %j', (level, code) => {
    expect(levelCode(level)).toBe(code)
  })

  it.each([
    ['softsleeperdown', true, -1, TEXT.studentBarred],
    ['firstseat', true, -1, TEXT.studentBarred],
    ['businessseat', true, -1, TEXT.studentBarred],
    ['secondseat', true, 2, undefined],
    ['firstseat', false, 2, undefined],
  ])('tapping %s in student mode %s', (type, student, level, toast) => {
    expect(seatTap(seat(type), 2, student)).toEqual(toast ? { seatLevel: level, toast } : { seatLevel: level })
  })

  it.each([
    [true, undefined, { kind: 'refuse', toast: TEXT.chooseSeatFirst }],
    [false, undefined, { kind: 'refuse', toast: TEXT.chooseSeatFirst }],
    [true, seat('businessseat'), { kind: 'refuse', toast: TEXT.studentBarred }],
    [true, seat('secondseat'), { kind: 'confirm' }],
    [false, seat('businessseat'), { kind: 'off' }],
  ])('turning student mode on: %s with %j', (on, s, outcome) => {
    expect(studentToggle(on, s)).toEqual(outcome)
  })
})

describe('price', () => {
  it.each([
    [0.1, 3, 0.3],
    [553.5, 2, 1107],
    ['19.9', 5, 99.5],
    ['abc', 2, 0],
  ])('%j × %d tickets = %d yuan', (price, n, total) => {
    expect(ticketPrice(seat('s', { price }), n)).toBe(total)
  })

  it.each([
    [1950, '1950'],
    [19.5, '19.5'],
    [0.1 + 0.2, '0.3'],
    [8.05, '8.05'],
    [0, '0'],
  ])('%d shows as %s', (yuan, shown) => {
    expect(yuanText(yuan)).toBe(shown)
  })

  const facts = { seat: seat('secondseat', { price: 99.9 }), passengers: 2, nDiscount: 8, userId: 10001, vipType: 3 }
  it.each([
    ['no passenger', { passengers: 0 }, { kind: 'zero' }],
    ['no passenger and no class', { passengers: 0, seat: undefined }, { kind: 'zero' }],
    ['no class', { seat: undefined }, { kind: 'noSeat' }],
    ['a class priced 0', { seat: seat('x', { price: 0 }) }, { kind: 'skip' }],
    ['two passengers', {}, { kind: 'ask', body: { discount: 8, personNum: 2, ticketPrice: 199.8, userId: '10001', isusebigvip: 1 } }],
  ])('%s', (_, change, outcome) => {
    expect(priceRequest({ ...facts, ...change })).toEqual(outcome)
  })

  it.each([
    [{ status: 200, msg: 'ok', data: 88.5 }, { sum: 88.5 }],
    [{ status: 200, msg: 'ok', data: '88.5' }, { sum: 88.5 }],
    [{ status: 200, msg: '价格计算失败', data: null }, { toast: '价格计算失败' }],
    [{ status: 200, msg: '无', data: { x: 1 } }, { toast: '无' }],
    [{ status: 500, msg: '会员已过期', data: 10 }, { toast: '会员已过期' }],
    ['oops', { toast: '' }],
    // a price that is no amount is refused, never shown or paid
    [{ status: 200, msg: '价格异常', data: 'NaN' }, { toast: '价格异常' }],
    [{ status: 200, msg: '价格异常', data: 'Infinity' }, { toast: '价格异常' }],
    [{ status: 200, msg: '价格异常', data: '1e309' }, { toast: '价格异常' }],
    [{ status: 200, msg: '价格异常', data: 1e300 }, { toast: '价格异常' }],
    [{ status: 200, msg: '价格异常', data: '0x10' }, { toast: '价格异常' }],
  ])('answer %j', (reply, outcome) => {
    expect(readPrice(reply)).toEqual(outcome)
  })
})

describe('the notice switch', () => {
  it.each([
    [{ status: 200, msg: '', data: { isopen: 1 } }, false, { value: true }],
    [{ status: 200, msg: '', data: { isopen: '1' } }, false, { value: true }],
    [{ status: 200, msg: '', data: { isopen: 2 } }, true, { value: false }],
    [{ status: 200, msg: '', data: null }, true, { value: true }],
    [{ status: 500, msg: '系统繁忙', data: null }, true, { value: true }],
    [{ status: 500, msg: '系统繁忙', data: { isopen: 1 } }, true, { value: false, toast: '系统繁忙' }],
  ])('%j after %s', (reply, previous, outcome) => {
    expect(readNoticeSwitch(reply, previous)).toEqual(outcome)
  })
})

describe('checks before publishing', () => {
  const now = new Date(2027, 0, 2, 6, 0).getTime()
  const ok: FormFacts = {
    kind: 'demand',
    departTime: '2027-01-02 08:01',
    now,
    seat: seat('secondseat', { seats: 2 }),
    passengers: 2,
    contactName: '张三',
    tel: '13800000000',
  }

  it.each([
    ['all good', {}, undefined],
    ['leaving in exactly two hours', { departTime: '2027-01-02 08:00' }, TEXT.tooSoon],
    ['leaving with seconds just inside', { departTime: '2027-01-02 08:00:00' }, TEXT.tooSoon],
    ['no departure', { departTime: undefined }, undefined],
    ['no passenger', { passengers: 0 }, TEXT.noPassenger],
    ['too few tickets', { passengers: 3 }, TEXT.tooFewTickets],
    ['too few tickets on a grab order', { kind: 'grab', seat: seat('x', { seats: 0 }) }, undefined],
    // a count that is no figure is no tickets, as the class shows "无（抢）"
    ...(['NaN', 'Infinity', '1e309', { n: 9 }, true] as const).map(
      (seats) => [`a ticket count of ${JSON.stringify(seats)}`, { seat: seat('secondseat', { seats: seats as never }) }, TEXT.tooFewTickets] as const,
    ),
    ['a ticket count as digit text', { seat: seat('secondseat', { seats: '2' as never }) }, undefined],
    ['blank contact', { contactName: '   ' }, TEXT.noContact],
    ['one Chinese character', { contactName: '张' }, TEXT.badContact],
    ['five Chinese characters', { contactName: '欧阳小明明' }, TEXT.badContact],
    ['mixed letters and characters', { contactName: 'Li明' }, TEXT.badContact],
    ['Latin letters, trimmed', { contactName: ' Tom ' }, undefined],
    ['blank phone', { tel: ' ' }, TEXT.noPhone],
    ['a phone of 10 digits', { tel: '1380000000' }, TEXT.badPhone],
    ['a phone not starting with 1', { tel: '23800000000' }, TEXT.badPhone],
    ['a phone with blanks around', { tel: ' 13800000000 ' }, undefined],
    // the first failing check wins
    ['no passenger and no contact', { passengers: 0, contactName: '' }, TEXT.noPassenger],
  ] as [string, Partial<FormFacts>, string | undefined][])('%s', (_, change, problem) => {
    expect(formProblem({ ...ok, ...change })).toBe(problem)
  })

  it.each([
    [[1], undefined],
    [[3, 3], undefined],
    [['1', 1], undefined],
    [[2], TEXT.noChildren],
    [[2, 1], TEXT.noChildren],
    [[1, 3], TEXT.mixedTypes],
    [[3, 1, 3], TEXT.mixedTypes],
  ])('passenger types %j', (types, problem) => {
    expect(passengerTypeProblem(types.map((passengerType) => ({ passengerType })))).toBe(problem)
  })
})

describe('the booking body', () => {
  const zhang: Passenger12306 = {
    passengerName: '张三',
    certNo: '110101199001011237',
    unCertNo: 'ENC',
    certType: '1',
    passengerType: 3,
    passengerTypename: '学生',
    sexCode: 0,
    sexName: '男',
    mobileNo: '13900000000',
    seled: true,
    studentprovincecode: '43',
  }
  const seats = [seat('secondseat', { price: 99.9 }), seat('hardsleepermid', { seats: 0, price: 200, upPrice: 190, midPrice: 200, downPrice: 210 })]
  const facts: BookingFacts = {
    kind: 'demand',
    discountId: 77,
    card: null,
    tel: '13800000000 ',
    contactName: ' 张三',
    nDiscount: 8,
    train,
    isNoSeat: true,
    seats,
    seatLevel: 0,
    passengers: [zhang, { ...zhang, certNo: '2', passengerName: '李四' }],
    payType: '3',
    selectTimeTxt: '2027年01月02日',
    userId: 10001,
    account: { account: 'acc', password: 'pw' },
    vipType: 3,
    position: { longitude: 112.36, latitude: 28.55, fresh: false },
  }

  it('holds every field in the service order, the contact as typed', () => {
    const body = bookingBody(facts)
    expect(Object.keys(body)).toEqual([
      'lotteryId',
      'jpRecordId',
      'ticketCardType',
      'contactMobile',
      'contactName',
      'discount',
      'fromStation',
      'isNoseat',
      'oldPrice',
      'orderSource',
      'passengers',
      'payType',
      'seatType',
      'toStation',
      'trainDate',
      'trainNo',
      'userId',
      'account12306',
      'password12306',
      'byTimeHM',
      'longitude',
      'latitude',
      'isusebigvip',
      'temporary',
      'isNew',
    ])
    expect(body).toMatchObject({
      lotteryId: 77,
      jpRecordId: null,
      ticketCardType: 0,
      contactMobile: '13800000000 ',
      contactName: ' 张三',
      discount: 8,
      fromStation: '北京南',
      isNoseat: 1,
      oldPrice: 199.8,
      orderSource: 0,
      payType: '3',
      seatType: 'secondseat',
      toStation: '上海虹桥',
      trainDate: '2027-01-02',
      trainNo: 'G1',
      userId: 10001,
      account12306: 'acc',
      password12306: 'pw',
      byTimeHM: '2027-01-02 08:00',
      longitude: 112.36,
      latitude: 28.55,
      isusebigvip: 1,
      isNew: 2,
    })
    // the student details travel in the snapshot only
    expect(body.passengers).toEqual([
      { idnumber: '110101199001011237', idtype: '1', mobile: '13900000000', passengername: '张三', passengertype: 3, seattype: 'secondseat', sex: '男' },
      { idnumber: '2', idtype: '1', mobile: '13900000000', passengername: '李四', passengertype: 3, seattype: 'secondseat', sex: '男' },
    ])
    expect(JSON.parse(body.temporary as string)).toEqual({
      seatInfos: seats,
      passengerInfos: facts.passengers,
      isNoSeat: true,
      contactMobile: '13800000000 ',
      contactName: ' 张三',
      seatLevel: 0,
      trainInfos: train,
    })
  })

  it('leaves the card fields out after a fresh fix', () => {
    const body = bookingBody({ ...facts, position: { longitude: 1, latitude: 2, fresh: true } })
    expect(body).not.toHaveProperty('jpRecordId')
    expect(body).not.toHaveProperty('ticketCardType')
  })

  it.each([
    ['a sleeper class', 1, true, { upPrice: 190, midPrice: 200, downPrice: 210 }],
    ['a sleeper class after a fresh fix', 1, false, { upPrice: 190, midPrice: 200, downPrice: 210 }],
    ['a seat class', 0, true, undefined],
  ])('a grab order of %s', (_, seatLevel, stored, prices) => {
    const body = bookingBody({ ...facts, kind: 'grab', seatLevel, position: { longitude: 1, latitude: 2, fresh: !stored } })
    const keys = Object.keys(body)
    expect(keys.slice(-2)).toEqual(['isNew', 'isqiang'])
    expect(body.isqiang).toBe(2)
    if (prices) {
      expect(body.seatPrices).toEqual(prices)
      expect(keys.slice(keys.indexOf('isusebigvip'), keys.indexOf('isusebigvip') + 3)).toEqual(['isusebigvip', 'seatPrices', 'temporary'])
    } else expect(body).not.toHaveProperty('seatPrices')
  })

  it('a demand order sends no berth prices for a sleeper', () => {
    const body = bookingBody({ ...facts, seatLevel: 1 })
    expect(body).not.toHaveProperty('seatPrices')
    expect(body).not.toHaveProperty('isqiang')
  })

  it.each([
    [
      { id: 9, lotteryIsUse: 5 },
      { jpRecordId: 9, ticketCardType: 1 },
    ],
    [
      { id: 9, lotteryIsUse: 6 },
      { jpRecordId: 9, ticketCardType: 3 },
    ],
    [
      { id: 9, lotteryIsUse: '7' },
      { jpRecordId: 9, ticketCardType: 2 },
    ],
    [
      { id: 9, lotteryIsUse: 1 },
      { jpRecordId: null, ticketCardType: 0 },
    ],
    [null, { jpRecordId: null, ticketCardType: 0 }],
  ])('travel card %j', (card, fields) => {
    expect(cardFields(card)).toEqual(fields)
  })

  it.each([
    [{ status: 200, data: { appId: 'a', orderId: 55 } }, '55'],
    [{ status: 200, data: { orderId: 'R1' } }, 'R1'],
    [{ status: 200, data: 'alipay_sdk=...' }, undefined],
    [{ status: 200, data: { orderId: '' } }, undefined],
  ])('grab demand id in %j', (reply, id) => {
    expect(grabOrderId(reply)).toBe(id)
  })
})
