/*
 * Checks how a referral code is dug out of launch arguments or an install trace, and how an update
 * link is sorted by kind and accepted or refused by host. The functions are pure: text goes in and
 * a verdict comes out, with unusable input answered by a value rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { isTrustedPackage, packageKind, referralFromInstallTrace, referralFromLaunchArgs } from './launch'

describe('referralFromLaunchArgs', () => {
  // Android arguments are read as JSON: text that does not parse is "malformed", while valid JSON
  // without a non-empty string code is "none". On iOS the text must mention `referralCode` and is
  // cut at "=", so JSON finds nothing there. Other platforms find nothing at all.
  it.each([
    // platform, arguments, what the pass finds
    ['android', '', { kind: 'none' }],
    ['android', '{"referralCode":"AB12"}', { kind: 'code', code: 'AB12' }],
    ['android', '{"referralCode":"AB12","from":"link"}', { kind: 'code', code: 'AB12' }],
    ['android', '{"referralCode":""}', { kind: 'none' }],
    ['android', '{"referralCode":1234}', { kind: 'none' }],
    ['android', '{"other":"x"}', { kind: 'none' }],
    ['android', '["AB12"]', { kind: 'none' }],
    ['android', 'null', { kind: 'none' }],
    ['android', 'referralCode=AB12', { kind: 'malformed' }],
    ['android', '{"referralCode":', { kind: 'malformed' }],
    ['ios', 'referralCode=AB12', { kind: 'code', code: 'AB12' }],
    ['ios', 'app://open?referralCode=AB12', { kind: 'code', code: 'AB12' }],
    // another parameter with its "=" before it: the piece between the first two "=" is taken
    ['ios', 'app://open?from=share&referralCode=AB12', { kind: 'code', code: 'share&referralCode' }],
    ['ios', 'referralCode=AB12=x', { kind: 'code', code: 'AB12' }],
    ['ios', 'referralCode=', { kind: 'none' }],
    ['ios', 'referralCode', { kind: 'none' }],
    ['ios', 'from=share', { kind: 'none' }],
    ['ios', '{"referralCode":"AB12"}', { kind: 'none' }],
    ['other', '{"referralCode":"AB12"}', { kind: 'none' }],
  ])('%s %j', (platform, args, found) => {
    expect(referralFromLaunchArgs(args, platform)).toEqual(found)
  })

  it('finds nothing in arguments that are not text', () => {
    expect(referralFromLaunchArgs(undefined, 'android')).toEqual({ kind: 'none' })
  })
})

describe('referralFromInstallTrace', () => {
  // The piece between the first and second "=" is the code, whatever stands before it, so "=AB12"
  // works too. An empty piece gives undefined, not an empty string.
  it.each([
    ['code=AB12', 'AB12'],
    ['referralCode=AB12=tail', 'AB12'],
    ['=AB12', 'AB12'],
    ['code=', undefined],
    ['AB12', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %j', (paramsData, code) => {
    expect(referralFromInstallTrace(paramsData)).toBe(code)
  })
})

describe('update packages', () => {
  // Only a lower-case ".wgt" ending makes a resource package. "/wgt" lacks the dot and ".WGT"
  // differs in case, so both fall to installer, as does an empty link.
  it.each([
    ['https://up.test/app/1.3.3.wgt', 'resource'],
    ['https://up.test/app/quvela.apk', 'installer'],
    ['https://up.test/app/wgt', 'installer'],
    ['https://up.test/app/x.WGT', 'installer'],
    ['', 'installer'],
  ])('%s is a %s package', (link, kind) => {
    expect(packageKind(link)).toBe(kind)
  })

  it.each([
    ['https://up.test/a.wgt', true],
    ['https://UP.test/a.wgt', true],
    ['https://up.test:8443/a.wgt', true],
    ['http://up.test/a.wgt', false],
    ['https://evil.test/a.wgt', false],
    ['https://up.test.evil.test/a.wgt', false],
    ['https://up.test@evil.test/a.wgt', false],
    // user information or a backslash: parsers disagree on the host
    ['https://evil.test@up.test/a.wgt', false],
    ['https://user:pw@up.test/a.wgt', false],
    ['https://@up.test/a.wgt', false],
    ['https://up.test\\@evil.test/a.wgt', false],
    ['https://up.test\\a.wgt', false],
    ['https:\\\\up.test/a.wgt', false],
    ['https://up.test/pkg/a@2.wgt', true],
    ['/a.wgt', false],
    ['not a link', false],
    [undefined, false],
  ])('%s trusted: %s', (link, trusted) => {
    expect(isTrustedPackage(link, ['up.test'])).toBe(trusted)
  })

  // An empty list means no host matches, not that every host does. `updateHosts` in the settings
  // can be empty when none is configured and the base address does not parse.
  it('trusts nothing when no host is set', () => {
    expect(isTrustedPackage('https://up.test/a.wgt', [])).toBe(false)
  })
})
