/*
 * Exercises the signed-in state against an in-memory platform that is replaced before each test.
 * The storage tests prepare keys through the session functions or by writing them directly, then
 * check both what the functions return and which raw keys remain. The level and label tests need
 * no storage: they pass records or codes straight in and compare the words and flags that come
 * out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import {
  accountLevelLabel,
  clearSession,
  firstAccess,
  isLogined,
  isSpecialMember,
  isSuperMember,
  markShareLinkUsed,
  membershipEnd,
  offerShareLink,
  readShareLink,
  renzhengLabel,
  saveUser,
  signIn,
  signOutKeys,
  storedUser,
  storedUserId,
  travelHasSpecialLevel,
  travelHasSuperLevel,
  waitingShareCode,
  type UserInfo,
} from './session'

let p: MemoryPlatform
beforeEach(() => {
  // Several tests compare the full list of stored keys, so leftovers from an earlier test would
  // break them.
  p = createMemoryPlatform()
  setPlatform(p)
})

describe('clearSession', () => {
  // None of these keys is in `signOutKeys`. The test compares what is left in storage with this
  // list exactly, so adding one of them to the sign-out keys fails it.
  const survivors = [
    'shareLinkCode',
    'isFirstAccess',
    'myCity',
    'latitude',
    'longitude',
    'isGPS',
    'serviceid',
    'readed',
    'stations',
    'BfaceId',
    'hySDatas',
    'hySDatas2',
  ]

  it('removes exactly the ten sign-out keys, in their order, and the protected 12306 login', () => {
    for (const k of [...signOutKeys, ...survivors]) p.storage.set(k, { k })
    // `account12306` exists in both stores and each copy needs its own removal. The entry `other`
    // shows that protected storage is not simply emptied.
    p.secureStorage.set('account12306', { name: 'u', pwd: 'p' })
    p.secureStorage.set('other', 1)
    const removed: string[] = []
    // The original is bound before it is replaced; otherwise the wrapper below would call itself.
    // The wrapper notes the key and then really removes it, so both the order and the final
    // contents can be checked.
    const remove = p.storage.remove.bind(p.storage)
    p.storage.remove = (k) => (removed.push(k), remove(k))

    clearSession()

    // Written out instead of reusing `signOutKeys`, so adding, dropping or reordering a key there
    // fails here.
    expect(removed).toEqual(['userInfo', 'isLogined', 'lately', 'address', 'stuInfo', 'account12306', 'latelyHotel', 'city', 'userCode', 'stationCity'])
    expect(p.storage.keys().sort()).toEqual([...survivors].sort())
    expect(p.secureStorage.keys()).toEqual(['other'])
  })

  it('is quiet: no message, no call, nothing to remove is no error', () => {
    expect(() => clearSession()).not.toThrow()
    expect(p.calls.map((c) => c.api)).toEqual([])
  })
})

describe('signIn and clearSession, a pair', () => {
  const user: UserInfo = { userId: 42, nickName: '小周', isVip: 2 }

  it('sign-in leaves the record, the signed-in flag, a first access no more and a waiting code used', () => {
    // The code has to be stored before the sign-in, because `markShareLinkUsed` only rewrites an
    // existing record. The fixed time 1000 replaces the `Date.now()` default so the record can be
    // compared exactly.
    offerShareLink('INV1', 1, 1000)
    expect(firstAccess()).toBe(true)

    signIn(user)

    expect(storedUser()).toEqual(user)
    expect(storedUserId()).toBe(42)
    expect(isLogined()).toBe(true)
    expect(p.storage.get('isFirstAccess')).toBe(false)
    expect(firstAccess()).toBe(false)
    expect(readShareLink()).toEqual({ code: 'INV1', ctime: 1000, isuse: true, type: 1 })
    expect(waitingShareCode()).toBeUndefined()
    // quiet, as sign-out is: the screen says what it says
    expect(p.toasts).toEqual([])
  })

  it('sign-out removes what sign-in wrote, but the first-access flag and the used code outlast it', () => {
    offerShareLink('INV1', 2, 1000)
    signIn(user)
    clearSession()

    expect(storedUser()).toBeUndefined()
    expect(isLogined()).toBe(false)
    expect(firstAccess()).toBe(false)
    expect(readShareLink()).toEqual({ code: 'INV1', ctime: 1000, isuse: true, type: 2 })
    expect(p.storage.keys().sort()).toEqual(['isFirstAccess', 'shareLinkCode'])
  })

  // `markShareLinkUsed` writes nothing when there is no record, so no `shareLinkCode` key may
  // appear. The second record has no `nickName` or `isVip`, which shows that nothing of the first
  // user carries over.
  it('a sign-in with no referral code stored stores none, and the next sign-in replaces the record', () => {
    signIn(user)
    expect(readShareLink()).toBeUndefined()
    clearSession()
    signIn({ userId: 43 })
    expect(storedUser()).toEqual({ userId: 43 })
    expect(isLogined()).toBe(true)
    expect(p.storage.keys().sort()).toEqual(['isFirstAccess', 'isLogined', 'userInfo'])
  })

  // Only undefined, null and "" mean that the flag was not written. Any other value ends the first
  // access, even the text "false". The undefined row stores nothing at all.
  it.each([
    [undefined, true],
    ['', true],
    [false, false],
    ['false', false],
  ])('the first-access flag stored as %j reads as a first access: %j', (stored, first) => {
    if (stored !== undefined) p.storage.set('isFirstAccess', stored)
    expect(firstAccess()).toBe(first)
  })
})

describe('stored user', () => {
  it.each([
    [{ userId: 7 }, 7],
    [{ nickName: 'x' }, undefined],
    ['garbage', undefined],
    [undefined, undefined],
  ])('userId of %j is %j', (stored, id) => {
    if (stored !== undefined) p.storage.set('userInfo', stored)
    expect(storedUserId()).toBe(id)
  })
})

describe('shareLinkCode', () => {
  // The second offer of "A" brings another type and time, yet the record keeps 1000, type 1 and
  // its used mark, so a used code cannot become waiting again by arriving twice. "B" differs, so
  // it replaces the whole record and starts unused.
  it('stores a new code as waiting, keeps an equal one as it is, replaces a different one', () => {
    expect(offerShareLink('A', 1, 1000)).toBe(true)
    expect(readShareLink()).toEqual({ code: 'A', ctime: 1000, isuse: false, type: 1 })
    markShareLinkUsed()
    expect(offerShareLink('A', 2, 2000)).toBe(false)
    expect(readShareLink()).toEqual({ code: 'A', ctime: 1000, isuse: true, type: 1 })
    expect(waitingShareCode()).toBeUndefined()
    expect(offerShareLink('B', 2, 3000)).toBe(true)
    expect(readShareLink()).toEqual({ code: 'B', ctime: 3000, isuse: false, type: 2 })
    expect(waitingShareCode()).toBe('B')
  })

  // A text is not an object, so it reads as no record: marking it used leaves "junk" alone, and an
  // offer compares "A" with "" and stores it.
  it('treats an unreadable record as empty', () => {
    p.storage.set('shareLinkCode', 'junk')
    expect(readShareLink()).toBeUndefined()
    markShareLinkUsed()
    expect(p.storage.get('shareLinkCode')).toBe('junk')
    expect(offerShareLink('A', 1, 5)).toBe(true)
  })
})

describe('levels: the account tab and the travel tab read the codes differently', () => {
  // The account tab compares loosely, the travel tab's level 3 strictly with the number 0. So
  // `isbigvip` "0" is no super member in the first but holds level 3 in the second, and null does
  // the same because the account tab excludes it explicitly. An empty `isdailiuser` converts to 0
  // and holds no level 4. Special is tested before super, so a record that meets both reads
  // "特级会员". Null `isVip` must not convert to 0, or it would read "普通用户".
  it.each<[string, Partial<UserInfo>, string, boolean, boolean]>([
    // record, account tab word, travel level 3, travel level 4
    ['isbigvip null', { isVip: 2, isbigvip: null, isdailiuser: 0 }, '高级会员', true, false],
    ['isbigvip absent', { isVip: 2, isdailiuser: 0 }, '超级会员', true, false],
    ['isbigvip 0', { isVip: 2, isbigvip: 0, isdailiuser: 0 }, '高级会员', false, false],
    ['isbigvip "0"', { isVip: 2, isbigvip: '0', isdailiuser: 0 }, '高级会员', true, false],
    ['isbigvip 1', { isVip: 1, isbigvip: 1, isdailiuser: 0 }, '超级会员', true, false],
    ['isdailiuser 1, isdailivip 1', { isVip: 0, isbigvip: 0, isdailiuser: 1, isdailivip: 1 }, '普通用户', false, true],
    ['isdailiuser 1, isdailivip 2', { isVip: 0, isbigvip: 1, isdailiuser: 1, isdailivip: 2 }, '特级会员', true, true],
    ['isdailiuser null, isdailivip "2"', { isVip: 0, isbigvip: 0, isdailiuser: null, isdailivip: '2' }, '特级会员', false, true],
    ['isdailiuser 0, isdailivip 2', { isVip: 0, isbigvip: 0, isdailiuser: 0, isdailivip: 2 }, '普通用户', false, false],
    ['isdailiuser "", isdailivip 2', { isVip: 0, isbigvip: 0, isdailiuser: '', isdailivip: 2 }, '普通用户', false, false],
    ['isdailiuser "0"', { isVip: 3, isbigvip: 0, isdailiuser: '0' }, '用户', false, false],
    ['isVip "2"', { isVip: '2', isbigvip: 0, isdailiuser: 0 }, '高级会员', false, false],
    ['isVip 1', { isVip: 1, isbigvip: 0, isdailiuser: 0 }, '用户', false, false],
    ['isVip null', { isVip: null as unknown as number, isbigvip: 0, isdailiuser: 0 }, '用户', false, false],
  ])('%s', (_, record, word, level3, level4) => {
    const u = { userId: 1, ...record } as UserInfo
    expect(accountLevelLabel(u)).toBe(word)
    expect(travelHasSuperLevel(u)).toBe(level3)
    expect(travelHasSpecialLevel(u)).toBe(level4)
  })

  it('shows "用户" and no member flags while signed out', () => {
    expect(accountLevelLabel(undefined)).toBe('用户')
    expect(isSpecialMember(undefined)).toBe(false)
    expect(isSuperMember(undefined)).toBe(false)
  })

  // Null is ruled out before the number conversion; otherwise it would turn into 0 and read "已认证".
  it.each([
    [0, '已认证'],
    ['0', '已认证'],
    [1, '未认证'],
    [2, '认证失败'],
    [3, '审核中'],
    ['3', '审核中'],
    [undefined, '未认证'],
    [null, '未认证'],
    [7, '未认证'],
  ])('isRenzheng %j reads "%s"', (code, word) => {
    expect(renzhengLabel(code)).toBe(word)
  })

  // The first ten characters of "2027-03-01 12:00:00" are "2027-03-01". An empty text is handled
  // like an absent one.
  it.each([
    [{ userId: 1, stopTime: '2027-03-01 12:00:00' }, '2027-03-01 到期'],
    [{ userId: 1, stopTime: '' }, '数据有误 到期'],
    [{ userId: 1 }, '数据有误 到期'],
  ])('membership end of %j', (u, line) => {
    expect(membershipEnd(u)).toBe(line)
  })
})

describe('saveUser', () => {
  it('keeps a record as the signed-in user', () => {
    expect(saveUser({ userId: 7, nickName: 'a' })).toEqual({ userId: 7, nickName: 'a' })
    expect(p.storage.get('userInfo')).toEqual({ userId: 7, nickName: 'a' })
    expect(storedUserId()).toBe(7)
  })

  // Each inner array is an argument list, so the fifth case passes an array holding a record, not
  // the record itself. JSON text is not parsed into a record either. User 7 is saved first so that
  // a wrong write would show.
  it.each([[null], [undefined], [''], ['{"userId":8}'], [[{ userId: 8 }]], [8]])('keeps no %j and leaves the stored user as it was', (data) => {
    saveUser({ userId: 7 })
    expect(saveUser(data)).toBeUndefined()
    expect(storedUser()).toEqual({ userId: 7 })
  })
})
