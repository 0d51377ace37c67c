// The 12306 proxy: linking a 12306 account, its passengers, the number encryption the app
// passes through, and the student discount lists. Seeded accounts only; nothing is printed.
import { ok, refuse, text } from './core.mjs'
import { idNumber, samePerson } from '../idNumber.mjs'

/**
 * The TypeID values of the answers below. EXPIRED is given when a passenger operation finds no
 * account for the login it was sent, so a wrong password there reads as a login that has run out.
 */
const OK = 10100
const FAILED = 10001
const EXPIRED = 10459
const NEEDS_SMS = 10472
const AT_RISK = 10474

/** The seeded 12306 logins (sandbox only). */
export const SEED_12306 = { account: 'rail_user', password: 'rail123456' }
export const SEED_12306_SMS = { account: 'rail_sms', password: 'rail123456', code: '666666' }
export const SEED_12306_RISK = { account: 'rail_risk', password: 'rail123456' }

/**
 * The answer shape of the login and passenger operations, separate from the status and msg that ok
 * and refuse give. Refusals leave Data null.
 */
const supplier = (TypeID, Info, Data = null) => ({ TypeID, Info, Data })

// Stand-in for the service's encryption: reversible, and never a comma or a double quote,
// which the app splits the answers at.
export const encrypt = (plain) => 'Q' + Buffer.from(text(plain), 'utf8').toString('base64url')
export function decrypt(cipher) {
  // Takes only a Q followed by base64url characters, so 'QYQ' gives 'a' while 'not,ours' gives
  // null. Callers must handle null, which is how an unreadable value is told from a readable one.
  const s = text(cipher)
  if (!/^Q[A-Za-z0-9_-]*$/.test(s)) return null
  return Buffer.from(s.slice(1), 'base64url').toString('utf8')
}

/**
 * Codes are stored as strings whether they come as 3 or '3', and the Chinese labels are derived
 * from them, so code and label can't disagree. Any type but '3' is labelled an adult.
 */
function person(passengerName, certNo, passengerType, sexCode, mobileNo) {
  return {
    passengerName,
    certNo,
    certType: '1',
    passengerType: String(passengerType),
    passengerTypename: String(passengerType) === '3' ? '学生' : '成人',
    sexCode: String(sexCode),
    sexName: String(sexCode) === '1' ? '女' : '男',
    mobileNo,
  }
}

/**
 * One account for each path through the login: the plain one has two passengers, while needsCode
 * and atRisk mark the other two.
 */
function seedRail() {
  const accounts = new Map()
  accounts.set(SEED_12306.account, {
    password: SEED_12306.password,
    passengers: [person('王小明', '430102199003076510', 1, 0, '13800138000'), person('李晓红', '430104200205124523', 3, 1, '13900139000')],
  })
  accounts.set(SEED_12306_SMS.account, { password: SEED_12306_SMS.password, needsCode: SEED_12306_SMS.code, passengers: [] })
  accounts.set(SEED_12306_RISK.account, { password: SEED_12306_RISK.password, atRisk: true, passengers: [] })
  return { accounts }
}

/**
 * Created on first use and kept on the state, so added or changed passengers stay until the state
 * is replaced.
 */
const rail = (state) => (state.rail12306 ??= seedRail())

/** The account a passenger change names by its encrypted login name, or undefined. */
const accountByName = (state, body) => rail(state).accounts.get(decrypt(body?.userName) ?? '')
/** The passenger form's box takes old 15-digit numbers as well as 18-digit ones. */
const certOf = (cipher) => idNumber(decrypt(cipher), { old: true })
const BAD_NUMBER = '证件号码不正确'
/** Whether `p` is the person with the (valid, stored-form) number `certNo`. */
const isPerson = (p, certNo) => certNo !== null && samePerson(p.certNo) === samePerson(certNo)

/** The account of a plain login pair, or null. */
function accountOf(state, account, password) {
  const a = rail(state).accounts.get(text(account))
  return a && a.password === text(password) ? a : null
}

/**
 * Anything but 3 is stored as an adult.
 */
const typeOf = (v) => (String(v) === '3' ? '3' : '1')
/**
 * The forms send a letter and the records hold a digit: 'F' becomes '1', anything else '0'.
 */
const sexOf = (v) => (text(v) === 'F' ? '1' : '0')

export const STUDENT_PROVINCES = [
  { code: '43', name: '湖南省' },
  { code: '42', name: '湖北省' },
  { code: '44', name: '广东省' },
  { code: '11', name: '北京市' },
]
export const STUDENT_CITYS = [
  { id: 1, name: '长沙', code: 'CSQ', ishot: 1 },
  { id: 2, name: '岳阳', code: 'YYQ', ishot: 0 },
  { id: 3, name: '益阳', code: 'AEQ', ishot: 0 },
  { id: 4, name: '武汉', code: 'WHN', ishot: 1 },
  { id: 5, name: '广州', code: 'GZQ', ishot: 1 },
  { id: 6, name: '北京', code: 'BJP', ishot: 1 },
]
export const STUDENT_SCHOOLS = [
  { id: 101, name: '湖南大学', code: '10532' },
  { id: 102, name: '湖南师范大学', code: '10542' },
  { id: 103, name: '中南大学', code: '10533' },
  { id: 104, name: '武汉大学', code: '10486' },
  { id: 105, name: '北京大学', code: '10001' },
]
/**
 * The student lists have an answer shape of their own, with success in place of a status or
 * TypeID.
 */
const studentList = (data) => ({ success: true, msg: '', data })

export const handlers = {
  'trainNew/login12306': ({ body, state }) => {
    const account = text(body.accountno)
    const password = text(body.accountpwd)
    if (!account) return supplier(FAILED, '用户名不能为空')
    if (!password) return supplier(FAILED, '密码不能为空')
    const a = accountOf(state, account, password)
    if (!a) return supplier(FAILED, '用户名或密码错误')
    // Checked after the password but before the code, so an account at risk is stopped without
    // being asked for an SMS code.
    if (a.atRisk) return supplier(AT_RISK, '账号存在风险')
    if (a.needsCode && text(body.captchaCode) !== a.needsCode) {
      // A missing code and a wrong one share the TypeID, so the app stays on the code step; only
      // the text differs.
      return supplier(NEEDS_SMS, text(body.captchaCode) ? '验证码错误' : '请输入短信验证码')
    }
    return supplier(OK, '登录成功')
  },

  'trainNew/gettraveler': ({ body, state }) => {
    const a = accountOf(state, body.accountno, body.accountpwd)
    if (!a) return supplier(EXPIRED, '登录超时')
    // Encrypts the number on a copy of each passenger. The stored one stays plain, which the
    // comparisons in the other operations need.
    const memberLinkers = a.passengers.map((p) => ({ ...p, certNo: encrypt(p.certNo) }))
    return supplier(OK, '查询成功', [{ memberLinkers }])
  },

  // a bare text: the plain number, or nothing for a number it can't read
  'trainNew/jiemiInfo': ({ body }) => decrypt(body.param) ?? '',

  'trainNew/jiamiInfo': ({ body }) => ok(`"${encrypt(body.param1)},${encrypt(body.param2)}"`),

  'trainNew/jiamiInfos': ({ body }) => {
    const parts = text(body.params).split(',')
    // Exactly three values are expected, so one that contains a comma itself is refused and not
    // split into wrong fields.
    if (parts.length !== 3) return refuse('参数错误')
    return ok(`"${parts.map(encrypt).join(',')}"`)
  },

  'trainNew/addtraveler': ({ body, state }) => {
    // The login pair arrives encrypted here, while gettraveler takes it plain. A value that can't
    // be read finds no account and ends as an expired login.
    const a = accountOf(state, decrypt(body?.accountno), decrypt(body?.accountpwd))
    if (!a) return supplier(EXPIRED, '登录超时')
    const certNo = certOf(body.certNo)
    if (!certNo) return supplier(FAILED, BAD_NUMBER)
    if (!text(body.passengerName).trim()) return supplier(FAILED, '姓名不能为空')
    if (a.passengers.some((p) => isPerson(p, certNo))) return supplier(FAILED, '乘车人已存在')
    a.passengers.push(person(text(body.passengerName), certNo, typeOf(body.passengeType), sexOf(body.sexCode), text(body.mobileNo)))
    return supplier(OK, '添加成功')
  },

  'trainNew/modifytraveler': ({ body, state }) => {
    const a = accountByName(state, body)
    if (!a) return supplier(EXPIRED, '登录超时')
    // The old number picks the passenger. If it can't be read, the answer is that there is no such
    // passenger; only a bad new number is reported as a bad number.
    const p = a.passengers.find((x) => isPerson(x, certOf(body.certNo)))
    if (!p) return supplier(FAILED, '乘车人不存在')
    const certNo = certOf(body.certNoNew)
    if (!certNo) return supplier(FAILED, BAD_NUMBER)
    // The passenger being changed is left out of the check; otherwise changing only the name or
    // phone would be refused as a duplicate.
    if (a.passengers.some((x) => x !== p && isPerson(x, certNo))) return supplier(FAILED, '乘车人已存在')
    // Written into the same object, so the passenger keeps their place in the list. An empty new
    // name keeps the old one, but type, sex and phone are replaced by whatever the form holds.
    Object.assign(p, person(text(body.passengerNameNew) || p.passengerName, certNo, typeOf(body.passengeType), sexOf(body.sexCode), text(body.phone)))
    return supplier(OK, '修改成功')
  },

  'trainNew/deletetraveler': ({ body, state }) => {
    const a = accountByName(state, body)
    if (!a) return supplier(EXPIRED, '登录超时')
    const certNo = certOf(body.certNo)
    // An unreadable number matches nobody, so the index is -1 and the splice below is never
    // reached with it.
    const at = a.passengers.findIndex((x) => isPerson(x, certNo))
    if (at < 0) return supplier(FAILED, '乘车人不存在')
    a.passengers.splice(at, 1)
    return supplier(OK, '删除成功')
  },

  'ticket/getstudentprovinces': () => studentList({ provinces: STUDENT_PROVINCES }),
  'ticket/getstudentcitys': () => studentList({ citys: STUDENT_CITYS }),
  'ticket/getschoollist': () => studentList({ schools: STUDENT_SCHOOLS }),
}
