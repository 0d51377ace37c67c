/*
 * Checks how dotted versions are ordered and when a release is forced at launch, both as tables of
 * inputs and expected results. The comparison rows cover numeric order, missing pieces and pieces
 * that are not numbers. The release rows vary the marker, its type and the version order, one
 * condition failing at a time where nothing may be offered.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, forcedRelease, isNewer } from './version'

describe('compareVersions', () => {
  it.each([
    // a, b, sign of a compared with b
    ['1.3.3', '1.3.2', 1],
    ['1.3.2', '1.3.2', 0],
    ['1.3.2', '1.3.3', -1],
    ['1.3.10', '1.3.9', 1],
    ['1.3.9', '1.3.10', -1],
    ['1.4.0', '1.3.12', 1],
    ['2.0', '1.99.99', 1],
    ['1.3', '1.3.0', 0],
    ['1.3.0.1', '1.3', 1],
    ['', '0.0.0', 0],
    ['1.x.2', '1.0.2', 0],
  ])('%s against %s gives %i', (a, b, sign) => {
    // Only the sign is compared, because the function returns the difference of the first unequal
    // pieces: 1.3.5 against 1.3.2 would give 3.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  it('is newer only when strictly greater', () => {
    expect(isNewer('1.3.10', '1.3.9')).toBe(true)
    expect(isNewer('1.3.2', '1.3.2')).toBe(false)
  })
})

describe('forcedRelease', () => {
  it.each([
    ['newer, gengxin 2', { version: '1.3.3', gengxin: 2 }, '1.3.2', true],
    ['newer, gengxin "2"', { version: '1.3.3', gengxin: '2' }, '1.3.2', true],
    ['newer, gengxin 1', { version: '1.3.3', gengxin: 1 }, '1.3.2', false],
    ['newer, no gengxin', { version: '1.3.3' }, '1.3.2', false],
    ['1.3.10 over 1.3.9', { version: '1.3.10', gengxin: 2 }, '1.3.9', true],
    ['same version', { version: '1.3.2', gengxin: 2 }, '1.3.2', false],
    ['older version', { version: '1.3.1', gengxin: 2 }, '1.3.2', false],
    ['no version', { gengxin: 2 }, '1.3.2', false],
    ['no data', null, '1.3.2', false],
    ['data not a record', 'x', '1.3.2', false],
  ])('%s', (_, data, installed, offered) => {
    // A forced release comes back as the object itself, so it is reduced to a boolean here.
    expect(!!forcedRelease(data, installed)).toBe(offered)
  })
})
