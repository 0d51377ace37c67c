/*
 * Pins down which texts the two phone checks accept. Both take the number exactly as given, so
 * blanks around it or a wrong length fail. The WeChat rule is also run over all hundred values of
 * the second and third digits, so a change to any prefix range shows up.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, isWechatBoundMobile } from './mobile'

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14012345678', true],
    ['16012345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok)
  })

  it('refuses a value that is not text', () => {
    expect(isMobile(undefined as unknown as string)).toBe(false)
    // This number has the right digits, and a bare regex test would turn it into matching text;
    // the typeof check is what refuses it.
    expect(isMobile(13800138000 as unknown as string)).toBe(false)
  })
})

describe('isWechatBoundMobile', () => {
  // second and third digits after the leading 1, then any eight digits
  const allowed = new Set([
    ...'0123456789'.split('').map((d) => `3${d}`),
    '45',
    '46',
    '47',
    '48',
    '49',
    '50',
    '51',
    '52',
    '53',
    '55',
    '56',
    '57',
    '58',
    '59',
    '65',
    '66',
    '67',
    '70',
    '71',
    '72',
    '73',
    '74',
    '75',
    '76',
    '77',
    '78',
    ...'0123456789'.split('').map((d) => `8${d}`),
    '90',
    '91',
    '92',
    '93',
    '95',
    '96',
    '97',
    '98',
    '99',
  ])
  // padStart keeps "00" to "09" two digits long, so each number built below has eleven digits.
  const prefixes = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'))

  it.each(prefixes.map((p) => [p, allowed.has(p)] as const))('1%s + eight digits → %s', (p, ok) => {
    expect(isWechatBoundMobile(`1${p}12345678`)).toBe(ok)
  })

  it.each([
    ['13800138000', true],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['1380013800x', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(isWechatBoundMobile(phone)).toBe(ok)
  })
})
