// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers, encrypt, decrypt, SEED_12306, SEED_12306_SMS, SEED_12306_RISK } from './train12306.mjs'
import { createState } from '../state.mjs'

/**
 * Data is null on a refusal, so tests that read passengers assert that it is there first.
 */
type Supplier = { TypeID: number; Info: string; Data: { memberLinkers: Record<string, string>[] }[] | null }
let state: ReturnType<typeof createState>
const call = (op: string, body: unknown) => handlers[op]({ body, state, origin: 'http://127.0.0.1' })
/**
 * Returns the whole answer and not only the passengers, so tests can check the TypeID as well. It
 * asks anew each time and thus shows the stored state after a change.
 */
const list = (a = SEED_12306): Supplier => call('trainNew/gettraveler', { accountno: a.account, accountpwd: a.password, querytype: '1' })
/**
 * Splits an answer the way the app does. '"A,B"' becomes ['', 'A', 'B', ''], so the first value is
 * at index 1 and the tests skip index 0.
 */
const pieces = (data: string) => data.split(/[,"]/)

beforeEach(() => {
  state = createState()
})

describe('sandbox 12306 proxy', () => {
  // Each row is a login form with the TypeID and text it must get. The SMS account appears three
  // times, with no code, a wrong one and the right one, as the first two differ in text only.
  it.each([
    [{ accountno: '', accountpwd: '' }, 10001, '用户名不能为空'],
    [{ accountno: SEED_12306.account, accountpwd: 'wrong' }, 10001, '用户名或密码错误'],
    [{ accountno: SEED_12306.account, accountpwd: SEED_12306.password, captchaCode: '' }, 10100, '登录成功'],
    [{ accountno: SEED_12306_SMS.account, accountpwd: SEED_12306_SMS.password, captchaCode: '' }, 10472, '请输入短信验证码'],
    [{ accountno: SEED_12306_SMS.account, accountpwd: SEED_12306_SMS.password, captchaCode: '1' }, 10472, '验证码错误'],
    [{ accountno: SEED_12306_SMS.account, accountpwd: SEED_12306_SMS.password, captchaCode: SEED_12306_SMS.code }, 10100, '登录成功'],
    [{ accountno: SEED_12306_RISK.account, accountpwd: SEED_12306_RISK.password }, 10474, '账号存在风险'],
  ])('login12306 %j answers %i', (body, TypeID, Info) => {
    expect(call('trainNew/login12306', body)).toEqual({ TypeID, Info, Data: null })
  })

  it('lists passengers with encrypted numbers that jiemiInfo turns back into plain ones', () => {
    const r = list()
    expect(r.TypeID).toBe(10100)
    const linkers = r.Data![0].memberLinkers
    expect(linkers.map((p) => p.passengerName)).toEqual(['王小明', '李晓红'])
    // The listed number must not be plain digits; the next line proves that it can still be turned
    // back.
    expect(linkers[0].certNo).not.toMatch(/^\d+$/)
    expect(call('trainNew/jiemiInfo', { param: linkers[0].certNo })).toBe('430102199003076510')
    expect(call('trainNew/jiemiInfo', { param: 'not,ours' })).toBe('')
    // A wrong password when listing is answered as an expired login, not as the 10001 of
    // login12306.
    expect(list({ account: SEED_12306.account, password: 'x' }).TypeID).toBe(10459)
  })

  it('adds, changes and deletes a passenger through the encrypted forms the app passes on', () => {
    const enc = call('trainNew/jiamiInfos', { params: `110101199001011237,${SEED_12306.account},${SEED_12306.password}` })
    expect(enc.status).toBe(200)
    // The three values come back in the order they were sent, after the empty piece before the
    // opening quote.
    const [, certNo, account, password] = pieces(enc.data)
    const add = { accountno: account, accountpwd: password, passengerName: '张三', sexCode: 'F', certNo, certType: 1, passengeType: '3', mobileNo: '1' }
    expect(call('trainNew/addtraveler', add).TypeID).toBe(10100)
    // The identical form a second time must be refused because of its number.
    expect(call('trainNew/addtraveler', add)).toMatchObject({ TypeID: 10001, Info: '乘车人已存在' })
    // Index 2 is the first place after the two seeded passengers. The form's 'F' has become code
    // '1' with its label.
    expect(list().Data![0].memberLinkers[2]).toMatchObject({ passengerName: '张三', passengerType: '3', sexCode: '1', sexName: '女' })

    // The encrypted number is taken from the list, as the app would do it, to check that it names
    // the passenger in the change below.
    const listed = list().Data![0].memberLinkers[2].certNo
    const newNo = pieces(call('trainNew/jiamiInfos', { params: `110101199001015676,${SEED_12306.account},${SEED_12306.password}` }).data)[1]
    const mod = {
      userName: account,
      passengeTypeOld: 3,
      passengerName: '张三',
      sexCode: 'M',
      certNo: listed,
      certType: 1,
      passengeType: 1,
      phone: '2',
      passengerNameNew: '张三丰',
      certNoNew: newNo,
      certTypeNew: 1,
      country: 'CN',
    }
    expect(call('trainNew/modifytraveler', mod).TypeID).toBe(10100)
    // Still at index 2: a change keeps the passenger's place. The mobile number comes from the
    // form's phone field.
    expect(list().Data![0].memberLinkers[2]).toMatchObject({ passengerName: '张三丰', passengerType: '1', sexCode: '0', mobileNo: '2' })

    // jiamiInfo encrypts two values, here the login name and the new number, which are all that a
    // deletion needs to find the passenger.
    const [, userName, delNo] = pieces(call('trainNew/jiamiInfo', { param1: SEED_12306.account, param2: '110101199001015676' }).data)
    const del = { userName, passengerName: '张三丰', certNo: delNo, certType: '1', passengeType: 1, sexCode: 'M' }
    expect(call('trainNew/deletetraveler', del).TypeID).toBe(10100)
    // Already gone, so a repeat is refused; the two seeded passengers must remain.
    expect(call('trainNew/deletetraveler', del)).toMatchObject({ TypeID: 10001 })
    expect(list().Data![0].memberLinkers).toHaveLength(2)
  })

  /** Adds a passenger with the plain number `number` to the seeded account. */
  const add = (number: string, passengerName = '张三') => {
    const [, certNo, account, password] = pieces(call('trainNew/jiamiInfos', { params: `${number},${SEED_12306.account},${SEED_12306.password}` }).data)
    return call('trainNew/addtraveler', {
      accountno: account,
      accountpwd: password,
      passengerName,
      certNo,
      certType: 1,
      passengeType: 1,
      sexCode: 'M',
      mobileNo: '1',
    })
  }

  it('refuses an add with a login it cannot read', () => {
    // Neither value starts with Q, so they can't be read and no account is found.
    expect(call('trainNew/addtraveler', { accountno: 'x', accountpwd: 'y' }).TypeID).toBe(10459)
  })

  // The last row is a 15-digit number whose six date digits 900230 mean 30 February 1990, so old
  // numbers need a date check as well.
  it.each([
    ['too short', '12345'],
    ['a wrong check digit', '110101199001011234'],
    ['30 February', '430902199002300115'],
    ['a birth date after today', '430902209901010118'],
    ['an old number born 30 February', '430902900230011'],
  ])('refuses a number that is none (%s) and adds nobody', (_what, number) => {
    expect(add(number)).toEqual({ TypeID: 10001, Info: '证件号码不正确', Data: null })
    // Two is the seeded count, so nothing was stored before the refusal.
    expect(list().Data![0].memberLinkers).toHaveLength(2)
  })

  // In the second row 110105491231002 lacks the century and the check character; with 19 put in
  // and X at the end it is the 18-digit number beside it.
  it.each([
    ['X and x', '11010519491231002X', '11010519491231002x'],
    ['an old number and the new one of the same card', '110105491231002', '11010519491231002X'],
  ])('takes %s as one passenger', (_what, first, second) => {
    expect(add(first).TypeID).toBe(10100)
    expect(add(second, '张三二')).toMatchObject({ TypeID: 10001, Info: '乘车人已存在' })
    // Two seeded passengers and the first add make three; the second name must not appear as a
    // fourth.
    expect(list().Data![0].memberLinkers).toHaveLength(3)
  })

  it('stores a small x as X', () => {
    expect(add('11010519491231002x').TypeID).toBe(10100)
    // Decrypted before comparing, since the list gives only the encrypted number.
    expect(decrypt(list().Data![0].memberLinkers[2].certNo)).toBe('11010519491231002X')
  })

  it('refuses a change to a number that is none and keeps the passenger', () => {
    const [listed] = list().Data![0].memberLinkers
    // The new number differs from the passenger's own only in the last digit, 2 in place of 0, so
    // its check digit is wrong.
    const [, account, newNo] = pieces(call('trainNew/jiamiInfo', { param1: SEED_12306.account, param2: '430102199003076512' }).data)
    const mod = {
      userName: account,
      passengerName: '王小明',
      sexCode: 'M',
      certNo: listed.certNo,
      certType: 1,
      passengeType: 1,
      phone: '2',
      passengerNameNew: '王小明',
      certNoNew: newNo,
      certTypeNew: 1,
      country: 'CN',
    }
    expect(call('trainNew/modifytraveler', mod)).toMatchObject({ TypeID: 10001, Info: '证件号码不正确' })
    // The passenger must be untouched: the new number is checked before anything is written.
    expect(decrypt(list().Data![0].memberLinkers[0].certNo)).toBe('430102199003076510')
  })

  it('encrypts into texts without commas or quotes', () => {
    // Includes the separators themselves and Chinese text, which has to survive the way through
    // UTF-8 and back.
    for (const s of ['a,b', '"q"', '中文', '']) {
      expect(encrypt(s)).not.toMatch(/[,"]/)
      expect(decrypt(encrypt(s))).toBe(s)
    }
  })

  it.each([
    ['ticket/getstudentprovinces', 'provinces'],
    ['ticket/getstudentcitys', 'citys'],
    ['ticket/getschoollist', 'schools'],
  ])('%s answers its list under data.%s', (op, key) => {
    // These operations need no login and no fields, so an empty body is enough.
    const r = call(op, {})
    expect(r.success).toBe(true)
    expect(r.data[key].length).toBeGreaterThan(0)
  })
})
