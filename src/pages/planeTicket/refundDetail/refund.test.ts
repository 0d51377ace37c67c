/*
 * These tests check the refund rules apart from the screen: reading the reasons, turning one into
 * a choice, and building the application and the signed proof text from the order, its details and
 * that choice. The values are still numbers and lists here; the screen test sees them as text in
 * the recorded request.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { chooseReason, isSecureAddress, proofData, proofSign, readReasons, refundBody } from './refund'

/**
 * The fee is typed unknown so that the table below can pass in flags, lists and records.
 */
const reason = (fee: unknown, canRefund = false) => ({
  code: 7,
  msg: '航班延误',
  canRefund,
  refundPassengerPriceInfoList: [{ refundFeeInfo: { refundFee: fee } }],
})
const order = { orderId: 11, orderNo: 'F001', orderStatus: 3 }
const detail = { passengers: [{ ticketnumber: '999-1' }, { ticketnumber: '999-2' }] }

describe('refund reasons', () => {
  // TypeID 10100 alone is not enough. With an empty Data list there are no reasons to offer, so
  // the read fails with an empty info.
  it.each([
    [
      { TypeID: 10100, Data: [{ refundSearchResult: { tgqReasons: [reason(10)] } }] },
      { ok: true, reasons: [reason(10)] },
    ],
    [
      { TypeID: 10200, Info: '订单不可退', Data: [] },
      { ok: false, info: '订单不可退' },
    ],
    [
      { TypeID: 10100, Data: [] },
      { ok: false, info: '' },
    ],
  ])('reads %j', (reply, want) => {
    expect(readReasons(reply)).toEqual(want)
  })

  // The columns are the supplier's fee, the amount shown and the fee sent. The shown amount never
  // drops below 0 while the sent one keeps its sign: ' -20.5 ' shows 0 and sends -20.5. Even a
  // finite number is refused when it is as large as 1e20.
  it.each([
    [30, 30, 30],
    [-20, 0, -20],
    [undefined, 0, undefined],
    ['30', 30, 30],
    [' -20.5 ', 0, -20.5],
    // only a number is a fee: a flag, a list or a text that is no plain decimal counts none,
    // and none is sent in its place (the amount shows the screen's own 0)
    [true, 0, undefined],
    [[30], 0, undefined],
    [{ fee: 30 }, 0, undefined],
    ['1e309', 0, undefined],
    ['Infinity', 0, undefined],
    ['0x1e', 0, undefined],
    ['', 0, undefined],
    [Number.NaN, 0, undefined],
    [Number.POSITIVE_INFINITY, 0, undefined],
    [1e20, 0, undefined],
  ])('a fee of %j shows %d and sends %j', (fee, shown, sent) => {
    expect(chooseReason(reason(fee))).toMatchObject({ shown, fee: sent, needsProof: false, text: '航班延误', code: 7 })
  })
})

describe('refund application and proof', () => {
  it('sends every ticket number and the fee as the supplier gave it', () => {
    // Reason code 7 becomes refundtype and its msg becomes refundreason.
    expect(refundBody(order, detail, chooseReason(reason(-20)))).toEqual({
      ticketnumbers: ['999-1', '999-2'],
      refundtype: 7,
      refundreason: '航班延误',
      orderid: 11,
      orderno: 'F001',
      refundFee: -20,
    })
  })

  // A null passenger is dropped, while a passenger with an unusable number keeps an empty place.
  // Four entries therefore give three numbers, and joining them leaves the two leading commas.
  it('a ticket number that is no text goes as none, never as "[object Object]"', () => {
    const odd = { passengers: [{ ticketnumber: { no: '999-1' } }, { ticketnumber: true }, null, { ticketnumber: '999-2' }] } as never
    expect(refundBody(order, odd, chooseReason(reason(0))).ticketnumbers).toEqual(['', '', '999-2'])
    expect(proofData(order, odd)).toBe('{"orderNo":"F001","passengerIds":",,999-2"}')
  })

  it('signs the very data text it sends', () => {
    const data = proofData(order, detail)
    expect(data).toBe('{"orderNo":"F001","passengerIds":"999-1,999-2"}')
    expect(proofSign('SALT', data)).toBe(md5('SALT' + data))
    // Leaving out one passenger changes the text and so the signature; a signature can't be reused
    // after the data changes.
    expect(proofSign('SALT', proofData(order, { passengers: [{ ticketnumber: '999-1' }] }))).not.toBe(proofSign('SALT', data))
  })
})

describe('proof upload address', () => {
  // Only a full https address passes, whatever the case of its scheme, and a port is allowed. An
  // address that starts with slashes names no scheme, so it is refused.
  it.each([
    ['https://supplier.test/api/air/Refundimg', true],
    ['HTTPS://supplier.test/api/air/Refundimg', true],
    ['https://127.0.0.1:8443/api/air/Refundimg', true],
    ['http://supplier.test/api/air/Refundimg', false],
    ['//supplier.test/api/air/Refundimg', false],
    ['/api/air/Refundimg', false],
    ['ftp://supplier.test/api/air/Refundimg', false],
    ['', false],
  ])('%j is usable: %s', (url, ok) => {
    expect(isSecureAddress(url)).toBe(ok)
  })
})
