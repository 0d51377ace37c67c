/*
 * Table tests for the rules that turn a stored user record into what the account tab shows. The
 * rows go straight into the functions of mineView without starting the app, so the cases share no
 * state and need no order. They mix numbers, digit texts, null and absent values, because the
 * rules compare codes loosely.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, DEFAULT_AVATAR, figure, formatDate, identityQueryType, memberCard, memberLine, walletFigure } from './mineView'
import type { UserInfo } from '@/service/session'

/**
 * The row is spread last, so it overrides the defaults, and the cast admits values outside the
 * type. There is no default isVip: a record without it matches no level.
 */
const u = (x: Record<string, unknown>) => ({ userId: 1, referralCode: 'QV1', isbigvip: 0, isdailiuser: 0, ...x }) as UserInfo

describe('account tab view rules', () => {
  it.each([
    [0, undefined],
    ['0', undefined],
    [3, undefined],
    [2, 'fail'],
    ['2', 'fail'],
    [1, 'none'],
    [undefined, 'none'],
    [null, 'none'],
  ])('real-name code %j opens the identity screen with %j', (code, type) => {
    expect(identityQueryType(code)).toBe(type)
  })

  // Level 1 replaces the code with a fixed text and keeps the label only for a super or special
  // member. The upgrade control needs the switch on and any level but 2.
  it.each([
    ['non-member', { isVip: 1 }, true, { showCodeLabel: false, text: '您还不是会员', showUpgrade: true }],
    ['non-member, switch 3 off', { isVip: 1 }, false, { showCodeLabel: false, text: '您还不是会员', showUpgrade: false }],
    ['non-member but super', { isVip: 1, isbigvip: 1 }, true, { showCodeLabel: true, text: '您还不是会员', showUpgrade: true }],
    ['non-member but special', { isVip: '1', isdailiuser: null, isdailivip: 2 }, true, { showCodeLabel: true, text: '您还不是会员', showUpgrade: true }],
    ['junior member', { isVip: 0 }, true, { showCodeLabel: true, text: 'QV1', showUpgrade: true }],
    ['senior member', { isVip: '2' }, true, { showCodeLabel: true, text: 'QV1', showUpgrade: false }],
    ['other level', { isVip: 3 }, true, { showCodeLabel: true, text: 'QV1', showUpgrade: true }],
    ['member whose code is a record', { isVip: 0, referralCode: { code: 'QV1' } }, true, { showCodeLabel: true, text: '', showUpgrade: true }],
    ['member whose code is a flag', { isVip: 0, referralCode: true }, true, { showCodeLabel: true, text: '', showUpgrade: true }],
  ])('member line of a %s', (_, rec, switch3, line) => {
    expect(memberLine(u(rec), switch3)).toEqual(line)
  })

  // An empty isVip counts as member because Number('') is 0, while an absent one matches nothing.
  // Being signed out is decided first, whatever the level.
  it.each([
    [{ isVip: 0 }, true, 'member'],
    [{ isVip: 2 }, true, 'member'],
    [{ isVip: '' }, true, 'member'],
    [{ isVip: 1 }, true, 'notMember'],
    [{ isVip: 3 }, true, 'none'],
    [{}, true, 'none'],
    [{ isVip: 2 }, false, 'signedOut'],
  ])('member card of %j signed in %s: %s', (rec, logined, card) => {
    expect(memberCard(u(rec), logined)).toBe(card)
  })

  // A text keeps its written form ('3.10'), while a number loses its floating-point tail. (2 ** 53
  // + 2) / 100 yuan is more fen than a number can count exactly, so it shows 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0.00', 0],
    [12.5, 12.5],
    ['3.10', '3.10'],
    [0.1 + 0.2, 0.3],
    [19.99 - 10, 9.99],
    // no amount shows as an absent one
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['1e309', 0],
    [(2 ** 53 + 2) / 100, 0],
    ['待定', 0],
    [{ yuan: 3 }, 0],
  ])('asset figure %j shows %j', (v, shown) => {
    expect(figure(v)).toBe(shown)
  })

  // Zero and non-amounts come back as the number 0, other balances as text. Cutting matters at
  // 0.299: rounding would show 0.30, more than the wallet holds.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [12.5, '12.5'],
    ['3.10', '3.10'],
    [0.299, '0.29'],
    [12.345, '12.34'],
    ['12.345', '12.34'],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e309', 0],
    ['99999999999999999999', 0],
  ])('wallet figure %j is never rounded up: %j', (v, shown) => {
    expect(walletFigure(v)).toBe(shown)
  })

  it('avatar: own picture only while signed in and set', () => {
    expect(avatarOf(u({ userImg: 'https://x/a.png' }), true)).toBe('https://x/a.png')
    expect(avatarOf(u({ userImg: 'https://x/a.png' }), false)).toBe(DEFAULT_AVATAR)
    expect(avatarOf(u({ userImg: '' }), true)).toBe(DEFAULT_AVATAR)
  })

  it('formats a local date with two-digit month and day', () => {
    // Month 0 is January. At 23:59 local time a zone behind UTC already has the next UTC day, so a
    // date built from UTC parts would fail here.
    expect(formatDate(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05')
  })
})
