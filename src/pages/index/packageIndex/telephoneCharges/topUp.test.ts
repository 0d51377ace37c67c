/*
 * Checks carrierOf in two ways: a table of sample inputs with their exact labels, then a sweep of
 * prefixes against lists kept apart from the regexes in topUp.ts, so a pattern change must be
 * repeated here.
 */
import { describe, expect, it } from 'vitest'
import { carrierOf } from './topUp'

const MOBILE = [134, 135, 136, 137, 138, 139, 147, 150, 151, 152, 157, 158, 159, 178, 182, 183, 184, 187, 188]
const UNICOM = [130, 131, 132, 145, 155, 156, 176, 185, 186]
const TELECOM = [133, 180, 181, 189]

describe('carrier of a number', () => {
  it.each([
    ['13912345678', '中国移动'],
    ['13012345678', '中国联通'],
    ['18912345678', '中国电信'],
    ['19912345678', '未知服务商'],
    ['1391234567', '未知服务商'],
    ['139123456789', '未知服务商'],
    ['1391234567a', '未知服务商'],
    [' 13912345678', '未知服务商'],
    ['', '未知服务商'],
    [undefined, '未知服务商'],
    [13912345678, '中国移动'],
  ])('%j is %s', (phone, label) => {
    expect(carrierOf(phone)).toBe(label)
  })

  it('every listed prefix maps to its carrier and no other three-digit prefix is known', () => {
    const want = new Map<number, string>()
    for (const p of MOBILE) want.set(p, '中国移动')
    for (const p of UNICOM) want.set(p, '中国联通')
    for (const p of TELECOM) want.set(p, '中国电信')
    // Pairing p with the label makes a failure name its prefix; 100 to 199 is enough because the
    // patterns accept only numbers starting with 1.
    for (let p = 100; p < 200; p++) expect([p, carrierOf(`${p}12345678`)]).toEqual([p, want.get(p) ?? '未知服务商'])
  })
})
