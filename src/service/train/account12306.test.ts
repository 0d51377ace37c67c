import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import {
  EXPIRED_TEXT,
  LOGIN_12306_ROUTE,
  LOST_TEXT,
  NO_ACCOUNT_TEXT,
  RISK_TEXT,
  check12306Answer,
  checkIsLogined,
  hideId,
  readAccount12306,
  saveAccount12306,
  splitEncrypted,
  type Account12306,
  type Answer12306,
  type Answer12306Variant,
} from './account12306'

afterEach(stopApps)

const USER = { userId: 10001, phone: '13800138000' }
const ACCOUNT: Account12306 = { account: 'rail_user', password: 'p@ss,1' }

/** The app signed in, with `raw` (the stored text) under the protected key when given; `lost`: it no longer decrypts. */
async function start(raw?: string, lost = false): Promise<Harness> {
  return startApp({
    user: USER,
    before({ platform }) {
      if (raw !== undefined) platform.secure.set('account12306', raw)
      if (lost) platform.secureLost.add('account12306')
    },
  })
}

describe('hideId', () => {
  it.each([
    ['110101199001011237', '1101******1237'],
    ['11010119900101100X', '1101******100X'],
    ['G1234567', 'G1234567'],
    ['AB12C3456DEF', 'AB12C3456DEF'],
    ['abcd1efgh', 'abcd******efgh'],
    ['abcdefgh', 'abcdefgh'],
    ['x9Z+/aQ==', 'x9Z+/aQ=='],
    ['', ''],
  ])('%j shows as %j', (input, shown) => {
    expect(hideId(input)).toBe(shown)
  })

  it('shows nothing for a missing number', () => {
    expect(hideId(undefined)).toBe('')
  })
})

describe('splitEncrypted', () => {
  it.each([
    ['"AAA,BBB"', ['', 'AAA', 'BBB', '']],
    ['"n1,a2,p3"', ['', 'n1', 'a2', 'p3', '']],
    ['', ['']],
  ])('%j splits into %j', (data, pieces) => {
    expect(splitEncrypted(data)).toEqual(pieces)
  })
})

describe('the stored login', () => {
  it.each([
    [undefined, { state: 'none' }],
    ['not json', { state: 'unreadable' }],
    ['null', { state: 'empty' }],
    ['""', { state: 'empty' }],
    ['[1]', { state: 'empty' }],
    [JSON.stringify(ACCOUNT), { state: 'ok', account: ACCOUNT }],
    // written as a JSON text inside the value
    [JSON.stringify(JSON.stringify(ACCOUNT)), { state: 'ok', account: ACCOUNT }],
  ])('stored %j reads as %j', async (raw, read) => {
    await start(raw)
    expect(readAccount12306()).toEqual(read)
  })

  it('a login kept at rest that no longer decrypts reads as lost', async () => {
    await start(JSON.stringify(ACCOUNT), true)
    expect(readAccount12306()).toEqual({ state: 'lost' })
  })

  it('is written to protected storage only', async () => {
    const app = await start()
    await saveAccount12306(ACCOUNT)
    expect(JSON.parse(app.platform.secure.get('account12306')!)).toEqual(ACCOUNT)
    expect(app.platform.storage.keys()).not.toContain('account12306')
  })
})

describe('checkIsLogined', () => {
  it.each([
    // stored text, lost, held before, held after, toast
    ['nothing stored', undefined, false, ACCOUNT, null, NO_ACCOUNT_TEXT],
    ['text that is not JSON', '{oops', false, ACCOUNT, ACCOUNT, NO_ACCOUNT_TEXT],
    ['JSON that reads as nothing', 'null', false, ACCOUNT, null, NO_ACCOUNT_TEXT],
    ['a login that no longer decrypts', JSON.stringify(ACCOUNT), true, ACCOUNT, null, LOST_TEXT],
  ])('%s: false, toast, link screen 1500 ms later', async (_, raw, lost, before, after, text) => {
    const app = await start(raw, lost)
    const page = { account12306: before as Account12306 | null }
    expect(checkIsLogined(page)).toBe(false)
    expect(page.account12306).toEqual(after)
    expect(app.toasts()).toEqual([text])
    await app.advance(1499)
    expect(app.route).not.toBe(LOGIN_12306_ROUTE)
    await app.advance(1)
    expect(app.route).toBe(LOGIN_12306_ROUTE)
  })

  it('holds the stored login and opens nothing', async () => {
    const app = await start(JSON.stringify(ACCOUNT))
    const page = { account12306: null as Account12306 | null }
    expect(checkIsLogined(page)).toBe(true)
    expect(page.account12306).toEqual(ACCOUNT)
    await app.advance(2000)
    expect(app.toasts()).toEqual([])
    expect(app.route).not.toBe(LOGIN_12306_ROUTE)
  })

  it('schedules the opening through the given timer, so the page can drop it', async () => {
    const app = await start()
    const scheduled: number[] = []
    checkIsLogined({ account12306: null }, (_fn, ms) => scheduled.push(ms))
    await app.advance(3000)
    expect(scheduled).toEqual([1500])
    expect(app.route).not.toBe(LOGIN_12306_ROUTE)
  })
})

describe('check12306Answer', () => {
  const reply = (TypeID: number | string, Info = '服务说明') => ({ TypeID, Info, Data: null })
  // variant, TypeID, Info, outcome, toasts, link screen opens
  type Row = [Answer12306Variant, number | string, string, Answer12306, string[], boolean]
  const rows: Row[] = [
    ['standard', 10100, 'ok', 'ok', [], false],
    ['standard', '10100', 'ok', 'ok', [], false],
    ['standard', 10459, 'x', 'expired', [EXPIRED_TEXT], true],
    ['standard', 10472, 'x', 'expired', [EXPIRED_TEXT], true],
    ['standard', 10258, 'x', 'risk', [RISK_TEXT], false],
    ['standard', 10474, 'x', 'risk', [RISK_TEXT], false],
    ['standard', 10001, '乘车人已存在', 'other', ['乘车人已存在'], false],
    ['standard', 10001, '请重新登录', 'other', ['请重新登录'], false],
    ['heldSeat', 10459, 'x', 'expired', [EXPIRED_TEXT], true],
    ['heldSeat', 10472, 'x', 'expired', [EXPIRED_TEXT], true],
    ['heldSeat', 10001, '请重新登录', 'expired', ['请重新登录'], true],
    ['heldSeat', 10001, '请重新登录 ', 'other', ['请重新登录 '], false],
    ['heldSeat', 10258, '账号风险', 'other', ['账号风险'], false],
    ['heldSeat', 10474, '账号风险', 'other', ['账号风险'], false],
    ['refund', 10459, 'x', 'expired', [EXPIRED_TEXT], true],
    ['refund', 10474, '账号风险', 'other', ['账号风险'], false],
    ['refund', 10001, '请重新登录', 'other', ['请重新登录'], false],
    ['login', 10472, 'x', 'smsCode', [], false],
    ['login', 10478, 'x', 'smsCode', [], false],
    ['login', 10459, '登录失败', 'other', ['登录失败'], false],
    ['login', 10258, 'x', 'risk', [RISK_TEXT], false],
    ['login', 10474, 'x', 'risk', [RISK_TEXT], false],
    ['login', 10100, 'x', 'ok', [], false],
    ['trainList', 10106, '当日无车次', 'noTrain', ['当日无车次'], false],
    ['trainList', 10472, '超时', 'other', ['超时'], false],
  ]
  it.each(rows)('%s, TypeID %j, Info %j: %s, toasts %j, link screen %s', async (variant, id, info, outcome, toasts, opens) => {
    const app = await start()
    expect(check12306Answer(reply(id, info), { variant })).toBe(outcome)
    expect(app.toasts()).toEqual(toasts)
    await app.advance(1500)
    expect(app.route === LOGIN_12306_ROUTE).toBe(opens)
  })

  it('reads a reply without a code as another answer', async () => {
    const app = await start()
    expect(check12306Answer({ Info: '异常' })).toBe('other')
    expect(check12306Answer(null)).toBe('other')
    // nothing to say for a reply without a text: no empty bubble
    expect(app.toasts()).toEqual(['异常'])
  })
})
