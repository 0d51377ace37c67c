/*
 * These tables check the pure rules behind the flight order screens without starting an app. They
 * cover choosing a tab, reading list and details answers, turning state codes into words, picking
 * a ticket number, and formatting dates and the countdown. Many rows feed missing or wrongly typed
 * values, because service answers are read as unknown and each rule has to settle on a fallback.
 */
import { describe, expect, it } from 'vitest'
import { detailsBody } from '@/service/flight/orders'
import { clock, detailWord, flightDay, outTip, outTitle, passengerState, readDetail, readOrderPage, startTab, statusAfter, ticketOf } from './planOrder'

describe('order list rules', () => {
  // There are five tabs, so 0 to 4 are the valid positions. 5 is out of range, x and undefined are
  // not numbers, and all of them fall back to the first tab.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['4', 4],
    ['5', 0],
    ['x', 0],
    ['', 0],
  ])('typeId %j opens tab %i', (q, tab) => {
    expect(startTab(q)).toBe(tab)
  })

  // Only a full page of PAGE_SIZE records may have another one behind it; 9 is already short and
  // ends the list.
  it.each([
    [0, 'nomore'],
    [9, 'nomore'],
    [10, 'loadmore'],
  ] as const)('a page of %i sets %s', (n, st) => {
    expect(statusAfter(n)).toBe(st)
  })

  // A successful answer with null data is an empty page, not an error. Records that are present
  // but no list make the read fail, with an empty message because the answer carries none.
  it.each([
    [
      { status: 200, data: { records: [{ orderId: 1 }] } },
      { ok: true, records: [{ orderId: 1 }] },
    ],
    [
      { status: 200, data: null },
      { ok: true, records: [] },
    ],
    [
      { status: 500, message: '系统繁忙' },
      { ok: false, message: '系统繁忙' },
    ],
    [
      { status: 200, data: { records: 'x' } },
      { ok: false, message: '' },
    ],
  ])('reads %j', (reply, want) => {
    expect(readOrderPage(reply)).toEqual(want)
  })
})

describe('state words', () => {
  // Codes are looked up by their text, so 1 and '1' give the same word. A code outside the table
  // and a missing code both read 未知订单.
  it.each([
    [0, '待出票'],
    ['1', '待支付'],
    [4, '取消订单'],
    [5, '已退款'],
    [8, '出票失败'],
    [9, '未知订单'],
    [undefined, '未知订单'],
  ])('details word of %j is %s', (code, word) => {
    expect(detailWord(code)).toBe(word)
  })

  // The second details screen has its own words: state 3 is 出票完成 here but 已出票 in detailWord. State
  // 1 has no tip.
  it.each([
    [1, '待支付', ''],
    [3, '出票完成', '请携带相关证件取票'],
    [7, '预订失败', '您的订单预定失败'],
    [9, '未知订单', ''],
  ])('second details state %j: %s / %j', (code, title, tip) => {
    expect(outTitle(code)).toBe(title)
    expect(outTip(code)).toBe(tip)
  })

  // 0 is a real state and must not be taken for a missing one; an unknown or missing code gives an
  // empty text.
  it.each([
    [0, '正常'],
    [1, '已退票'],
    [2, '已改签'],
    [3, ''],
    [undefined, ''],
  ])('passenger state %j reads %j', (code, word) => {
    expect(passengerState(code)).toBe(word)
  })

  it.each([
    [{ ticketnumber: 'T1', newticketnumber: 'N1' }, 'N1'],
    [{ ticketnumber: 'T1' }, 'T1'],
    [{}, ''],
    [{ ticketnumber: 7812345678 }, '7812345678'],
    // a flag or a record is no ticket number: the line falls to the next one, or none
    [{ ticketnumber: 'T1', newticketnumber: { no: 'N1' } }, 'T1'],
    [{ ticketnumber: 'T1', newticketnumber: true }, 'T1'],
    [{ ticketnumber: { no: 'T1' } }, ''],
    [{ ticketnumber: true }, ''],
    [{ ticketnumber: ['T1'] }, ''],
  ])('ticket line of %j is %j', (p, want) => {
    expect(ticketOf(p)).toBe(want)
  })
})

describe('details request of a list order', () => {
  // The list spells its ids orderId and orderNo, while the request wants orderid and orderno as
  // text. A record or a flag becomes an empty text.
  it.each([
    [
      { orderId: 9, orderNo: 'F9' },
      { orderid: '9', orderno: 'F9' },
    ],
    [
      { orderId: { id: 9 }, orderNo: true },
      { orderid: '', orderno: '' },
    ],
  ])('%j asks %j', (order, body) => {
    expect(detailsBody(order as never)).toEqual(body)
  })
})

describe('second details date words', () => {
  it('takes the date, the weekday and both clock times', () => {
    // Characters 5 to 10 of the departure, 01-04, become 01月04日. The weekday is computed from the
    // date, and characters 11 to 16 give the clock time.
    expect(flightDay('2027-01-04 08:05:00', '2027-01-04 10:40:00')).toEqual({ date: '01月04日', week: '周一', depart: '08:05', arrive: '10:40' })
    expect(flightDay(undefined, undefined)).toEqual({ date: '', week: '', depart: '', arrive: '' })
  })

  // 61 seconds are one minute and one second, each padded to two digits. A negative rest is held
  // at 00:00.
  it.each([
    [1800, '30:00'],
    [61, '01:01'],
    [-3, '00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(clock(s)).toBe(text)
  })
})

describe('order details answer', () => {
  const DETAIL = { orderstatus: 3 }
  // The second column is anyCode. It lets a non-zero code through, but only when data is an
  // object: null and a plain text still fail, with the answer's message or an empty one.
  it.each([
    [{ code: 0, data: DETAIL }, false, { ok: true, detail: DETAIL }],
    [{ code: 1, data: DETAIL, message: '订单不存在' }, false, { ok: false, message: '订单不存在' }],
    [{ code: 1, data: DETAIL, message: '订单不存在' }, true, { ok: true, detail: DETAIL }],
    [{ code: 0, data: null, message: '无数据' }, true, { ok: false, message: '无数据' }],
    [{ code: 0, data: 'text' }, true, { ok: false, message: '' }],
    [null, false, { ok: false, message: '' }],
  ])('%j (any code: %j) reads %j', (reply, anyCode, read) => {
    expect(readDetail(reply, anyCode)).toEqual(read)
  })
})
