/*
 * Checks the payment sign against a second computation: the tests spell out the text to be signed
 * and hash it with Node's own MD5. The request tests then take `wxPaySign` itself as the expected
 * sign, so they rely on the sign tests to prove it right. The cases share `order` and `KEY` and
 * change copies of them, not the originals.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { readWxPayOrder, wxPayRequest, wxPaySign, type WxPayOrder } from './wxSign'

const md5Upper = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase()

const order: WxPayOrder = {
  appId: 'wxd930ea5d5a258f4f',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  partnerId: '1900000109',
  prepayId: 'WX1217752501201407033233368018',
  timeStamp: '1412000000',
}
const KEY = '192006250b4c09247ec02edce69f6a2d'

describe('wxPaySign', () => {
  it.each([
    ['a typical order', order, KEY],
    ['values kept exactly as sent (blanks, non-ASCII, symbols)', { ...order, nonceStr: ' a b ', prepayId: '预付+/=' }, KEY],
    ['another key', order, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345'],
  ])('%s', (_what, fields, key) => {
    // Values go in raw: `Sign=WXPay` keeps its inner equals sign and ' a b ' its blanks. Trimming
    // or URL-encoding any of them would change the digest.
    const text =
      `appid=${fields.appId}&noncestr=${fields.nonceStr}&package=Sign=WXPay&partnerid=${fields.partnerId}` +
      `&prepayid=${fields.prepayId}&timestamp=${fields.timeStamp}&key=${key}`
    const sign = wxPaySign(fields, key)
    expect(sign).toBe(md5Upper(text))
    expect(sign).toMatch(/^[0-9A-F]{32}$/)
  })

  // This digest is a literal, so it still holds the result fixed if `md5Upper` and the code were
  // changed together.
  it('matches a digest written down once', () => {
    // md5("appid=a&noncestr=b&package=Sign=WXPay&partnerid=c&prepayid=d&timestamp=1&key=k")
    expect(wxPaySign({ appId: 'a', nonceStr: 'b', partnerId: 'c', prepayId: 'd', timeStamp: '1' }, 'k')).toBe('FE5AD7AD6B06FFAD08DFD32A027DAB19')
  })
})

describe('wxPayRequest', () => {
  it('builds the app-payment request from the order', () => {
    // The extra `orderId` must not reach the request; `toEqual` would fail on it.
    expect(wxPayRequest({ ...order, orderId: 77 }, KEY)).toEqual({
      appid: order.appId,
      noncestr: order.nonceStr,
      package: 'Sign=WXPay',
      partnerid: order.partnerId,
      prepayid: order.prepayId,
      timestamp: order.timeStamp,
      sign: wxPaySign(order, KEY),
    })
  })

  it('takes a numeric time stamp as its digits', () => {
    expect(wxPayRequest({ ...order, timeStamp: 1412000000 }, KEY)?.sign).toBe(wxPaySign(order, KEY))
  })

  // Only the first row gets as far as the key check; the others already stop in `readWxPayOrder`.
  it.each([
    ['no key configured', order, ''],
    ['a field missing', { ...order, prepayId: undefined }, KEY],
    ['a field empty', { ...order, appId: '' }, KEY],
    ['a field of the wrong type', { ...order, partnerId: { x: 1 } }, KEY],
    ['an order text instead of a record', 'alipay_sdk=...', KEY],
    ['no data', null, KEY],
  ])('gives nothing with %s', (_what, data, key) => {
    expect(wxPayRequest(data, key)).toBeUndefined()
  })

  it('reads nothing but the five fields', () => {
    expect(Object.keys(readWxPayOrder({ ...order, extra: 'x' })!)).toEqual(['appId', 'nonceStr', 'partnerId', 'prepayId', 'timeStamp'])
  })
})
