/*
 * Runs the booking helpers as plain functions, with no screen started. Tables of inputs pin down
 * the texts, the room-count limits and the price sums, while one `form`, read from a handed
 * product, feeds the order body, the breakdown and the case without cancellation rules. The tests
 * share that object, so none of them may change it, and it must keep lacking `cancelruledesc` for
 * the last case to hold.
 */
import { describe, expect, it } from 'vitest'
import { bookingBody, cancelText, checkCount, priceDetails, readBookingQuery, refundLine, shortDate, showsGuests, stayFen } from './booking'

describe('hotel booking rules', () => {
  // The sign picks the wording: 0 is the arrival day, 2 reads as days before, and -1 reads as 1
  // day after with its sign dropped. A value that is no finite figure loses only the lead; the
  // hour and the ending remain.
  it.each([
    [[{ moveUpCancelDays: 0, moveUpCancelHour: '18:00' }], '入住当天18:00之前都可以退订'],
    [[{ moveUpCancelDays: 2, moveUpCancelHour: '12:00' }], '入住前2可退12:00之前都可以退订'],
    [[{ moveUpCancelDays: -1, moveUpCancelHour: '10:00' }], '入住后1可退10:00之前都可以退订'],
    [[], ''],
    [undefined, ''],
    [[{ moveUpCancelDays: '2', moveUpCancelHour: '12:00' }], '入住前2可退12:00之前都可以退订'],
    ...['Infinity', '-Infinity', '1e309', 'NaN', '', true, { d: 2 }].map(
      (d) => [[{ moveUpCancelDays: d, moveUpCancelHour: '12:00' }], '12:00之前都可以退订'] as [unknown, string],
    ),
  ])('cancellation rules %j read %j', (rules, text) => {
    expect(cancelText(rules)).toBe(text)
  })

  it.each([
    [1, '入住当天18:00之前都可以退订', '入住当天18:00之前都可以退订'],
    ['1', '入住前1可退18:00之前都可以退订', '入住前1可退18:00之前都可以退订'],
    [2, '入住当天18:00之前都可以退订', '不可退订'],
    [0, '', '不可退订'],
  ])('cancel type %j shows its line', (cancelType, cancelruledesc, line) => {
    expect(refundLine({ cancelType, cancelruledesc })).toBe(line)
  })

  it.each([
    ['2027-10-05', '10月05日'],
    ['2027-01-15', '1月15日'],
    ['暂无数据', '暂无数据'],
  ])('%s shows as %s', (date, text) => {
    expect(shortDate(date)).toBe(text)
  })

  // The limit is tested before the format: 21 > 20 is too many, while "a" becomes NaN, fails that
  // comparison and ends up as bad. An empty text counts as 0 before the digits-only pattern could
  // refuse it.
  it.each([
    ['20', { kind: 'rooms', count: 20 }],
    ['21', { kind: 'tooMany' }],
    ['3', { kind: 'rooms', count: 3 }],
    ['', { kind: 'rooms', count: 0 }],
    ['a', { kind: 'bad' }],
    ['1.5', { kind: 'bad' }],
    ['-1', { kind: 'bad' }],
  ])('a room count of %j is %j', (text, check) => {
    expect(checkCount(text)).toEqual(check)
  })

  it.each([
    ['0', false],
    ['', false],
    ['x', false],
    ['2', true],
  ])('count %j shows guest fields: %s', (text, shows) => {
    expect(showsGuests(text)).toBe(shows)
  })

  const form = readBookingQuery({
    hotelid: 'h1',
    hotelname: '湘江大酒店',
    checkindate: '2027-10-05',
    checkoutdate: '2027-10-07',
    reminddays: 2,
    productid: 'p1',
    productname: '大床房',
    roomtypename: '高级大床房',
    breakfast: '不含早餐',
    bedtype: '1张大床',
    haswindow: '',
    uprice: [{ salePrice: 10000 }, { salePrice: 15000 }],
  })

  // One unreadable price discards the whole sum, even after 10000 was added. An empty list still
  // gives 0, so callers must tell 0 from undefined.
  it.each([
    [[{ salePrice: 10000 }, { salePrice: 'NaN' }], undefined],
    [[{ salePrice: 'Infinity' }], undefined],
    [[{ salePrice: 10000 }, {}], undefined],
    [[{ salePrice: '15000' }], 15000],
    [[], 0],
  ])('price entries %j make a stay of %j fen', (uPrice, fen) => {
    expect(stayFen(uPrice)).toBe(fen)
  })

  it('two price entries of 100 and 150 yuan for two rooms total 500.00', () => {
    // One room costs 10000 + 15000 = 25000 fen, so two cost 50000 fen, sent as "500.00".
    const sum = stayFen(form.uPrice)! * 2
    expect(sum).toBe(50000)
    // The second guest has no name, yet `join` keeps the place, which leaves the trailing comma in
    // `personNames`.
    expect(
      bookingBody(form, {
        roomNum: '2',
        roomSum: sum,
        guests: [{ guestname: '王小明' }, { guestname: '' }],
        contactor: '王小明',
        contactPhone: '13800138000',
        userId: 10001,
        payType: '1',
      }),
    ).toEqual({
      checkinDate: '2027-10-05',
      checkoutDate: '2027-10-07',
      hotelId: 'h1',
      goodsId: 'p1',
      roomNum: '2',
      totalPrice: '500.00',
      contactPhone: '13800138000',
      contactName: '王小明',
      arriveDate: '2027-10-07',
      personNames: '王小明,',
      hotelname: '湘江大酒店',
      productname: '大床房',
      userId: 10001,
      paytype: '1',
    })
    expect(priceDetails(form, sum)).toEqual({ price: '500.00', oprice: '500.00', info1: '湘江大酒店', info2: '10月05日-10月07日 共2晚' })
  })

  it('a product handed without rules has no cancellation text and cannot be refunded', () => {
    expect(form.cancelruledesc).toBe('')
    expect(refundLine(form)).toBe('不可退订')
    // An empty string was handed over and stays empty; only a value that is no string becomes
    // "暂无数据".
    expect(form.hasWindow).toBe('')
    expect(readBookingQuery({})).toMatchObject({ hotelName: '暂无数据', remindDays: '0', cancelType: 0, uPrice: [] })
  })
})
