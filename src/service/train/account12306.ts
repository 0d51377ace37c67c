// The user's 12306 login, a passenger of that account, and the one reading of the 12306
// proxy's result codes. The login lives only in protected storage; nothing here logs it.
import { platform } from '@/platform'
import { navigateTo, whileOnTop } from '@/host/navigation'
import { KEY_ACCOUNT_12306 } from '@/service/session'
import { SUPPLIER_OK, toast, type SupplierReply } from '@/service/envelopes'
import { textOf } from '@/service/text'

export { KEY_ACCOUNT_12306 }

/** The stored 12306 login, as typed on the link screen. */
export interface Account12306 {
  account: string
  password: string
}

/** Student details a student passenger carries once the student form saved them. */
export interface StudentDetails {
  studentprovincecode?: string | number
  studentprovince?: string
  preferencefromcitycode?: string | number
  preferencefromcity?: string
  preferencetocitycode?: string | number
  preferencetocity?: string
  schoolcityid?: string | number
  homecityid?: string | number
  schoolid?: string | number
  schoolcode?: string | number
  schoolname?: string
  studentno?: string
  eductionyears?: string
  entranceear?: string
}

/** One passenger of the 12306 account as the passenger list gives it, plus the app's fields. */
export interface Passenger12306 extends StudentDetails {
  passengerName: string
  /** Encrypted as listed; the plain number once decrypted. */
  certNo: string
  /** The encrypted number, kept once `certNo` holds the plain one. */
  unCertNo?: string
  certType?: string | number
  /** 1 adult, 3 student */
  passengerType: string | number
  passengerTypename?: string
  /** 0 male, 1 female */
  sexCode?: string | number
  sexName?: string
  mobileNo?: string
  /** True while chosen for the order on the page. */
  seled?: boolean
  [key: string]: unknown
}

export const LOGIN_12306_ROUTE = 'pages/demand/packageDemand/login12306/login12306'
export const LOGIN_12306_URL = '/' + LOGIN_12306_ROUTE
export const PASSENGER_FORM_URL = '/pages/demand/packageDemand/addInformation/addInformation'
export const STUDENT_FORM_URL = '/pages/demand/packageDemand/addStuInfo/addStuInfo'
/** Storage key (plain storage) through which the student form hands its record back. */
export const KEY_STU_INFO = 'stuInfo'

export const NO_ACCOUNT_TEXT = '未获取到您的12306相关信息~'
/** The login is still at rest but can no longer be decrypted (site data partly cleared). */
export const LOST_TEXT = '12306账号信息已失效，请重新绑定12306账号~'
export const EXPIRED_TEXT = '登录超时，请先登录12306账号~'
export const RISK_TEXT = '由于您的账号存在风险，请到12306去认证~'
/** Pause between a toast and the opening of the link screen. */
export const LINK_DELAY = 1500

export const PASSENGER_ADULT = 1
export const PASSENGER_STUDENT = 3

export type Later = (fn: () => void, ms: number) => void

// the link screen opens only over the screen that told the user why
const plainLater: Later = (fn, ms) => void setTimeout(whileOnTop(fn), ms)

/** Opens (pushes) the link screen; a refused navigation changes nothing. */
export function openLogin12306(): void {
  navigateTo({ url: LOGIN_12306_URL })
}

// ---- the stored login ----

/**
 * What protected storage holds under `account12306`:
 * none (nothing stored), lost (kept, but it no longer decrypts), unreadable (text that is not
 * JSON), empty (JSON that reads as nothing, or not as a record), ok.
 */
export type StoredAccount12306 = { state: 'none' } | { state: 'lost' } | { state: 'unreadable' } | { state: 'empty' } | { state: 'ok'; account: Account12306 }

function asAccount(v: unknown): Account12306 | undefined {
  // a record written as its JSON text is read the same way
  if (typeof v === 'string') {
    if (!v) return undefined
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const r = v as Record<string, unknown>
  return { account: textOf(r.account), password: textOf(r.password) }
}

export function readAccount12306(): StoredAccount12306 {
  const store = platform.secureStorage
  if (store.lost(KEY_ACCOUNT_12306)) return { state: 'lost' }
  if (!store.keys().includes(KEY_ACCOUNT_12306)) return { state: 'none' }
  const value = store.get<unknown>(KEY_ACCOUNT_12306)
  // jsonStorage reads text that is not JSON as undefined but leaves it in place
  if (value === undefined) return { state: 'unreadable' }
  const account = asAccount(value)
  if (typeof value === 'string' && value && !account) {
    try {
      JSON.parse(value)
    } catch {
      return { state: 'unreadable' }
    }
  }
  return account ? { state: 'ok', account } : { state: 'empty' }
}

/** What a screen says when it finds no usable login: a login that no longer decrypts must be linked again. */
export function missingLoginText(r: StoredAccount12306): string {
  return r.state === 'lost' ? LOST_TEXT : NO_ACCOUNT_TEXT
}

/** The stored login, when one can be read. */
export function storedAccount12306(): Account12306 | undefined {
  const r = readAccount12306()
  return r.state === 'ok' ? r.account : undefined
}

/** Stores the login; the promise settles once it is at rest (readable at once either way). */
export function saveAccount12306(account: Account12306): Promise<void> {
  platform.secureStorage.set(KEY_ACCOUNT_12306, { account: account.account, password: account.password })
  return platform.secureStorage.settled()
}

export function removeAccount12306(): void {
  platform.secureStorage.remove(KEY_ACCOUNT_12306)
}

// ---- checkIsLogined ----

/** What a page holding the login carries: the record, or null when none is held. */
export interface Account12306Holder {
  account12306: Account12306 | null
}

/**
 * True when a login is stored; the page then holds it. Otherwise the toast, and the link
 * screen after 1500 ms through the page's own timer (so the page can cancel it).
 */
export function checkIsLogined(page: Account12306Holder, later: Later = plainLater): boolean {
  const r = readAccount12306()
  if (r.state === 'ok') {
    page.account12306 = r.account
    return true
  }
  // unreadable text leaves the held login as it was
  if (r.state !== 'unreadable') page.account12306 = null
  toast(missingLoginText(r))
  later(openLogin12306, LINK_DELAY)
  return false
}

// ---- check12306Answer ----

/**
 * The callers' variants:
 * - standard: order pages and the passenger form;
 * - heldSeat: the login probe before paying a held seat ("请重新登录" is also an expired login,
 *   no row of its own for an account at risk);
 * - refund: the login probe before a refund (only the expiry codes have a row);
 * - login: the link screen (10472 and 10478 ask for the SMS check code, no navigation);
 * - trainList: the train search (10106: no train that day).
 */
export type Answer12306Variant = 'standard' | 'heldSeat' | 'refund' | 'login' | 'trainList'

export type Answer12306 = 'ok' | 'expired' | 'risk' | 'smsCode' | 'noTrain' | 'other'

const EXPIRED = [10459, 10472]
const RISK = [10258, 10474]
const SMS_CODE = [10472, 10478]
const NO_TRAIN = 10106

/** The reply's `TypeID` as a number; NaN when there is none. */
export function typeIdOf(reply: unknown): number {
  if (!reply || typeof reply !== 'object') return NaN
  const v = (reply as { TypeID?: unknown }).TypeID
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** Which case of the table a reply falls in, without doing anything. */
export function classify12306(reply: unknown, variant: Answer12306Variant = 'standard'): Answer12306 {
  const id = typeIdOf(reply)
  if (id === SUPPLIER_OK) return 'ok'
  const info = reply && typeof reply === 'object' ? (reply as { Info?: unknown }).Info : undefined
  switch (variant) {
    case 'login':
      if (SMS_CODE.includes(id)) return 'smsCode'
      if (RISK.includes(id)) return 'risk'
      return 'other'
    case 'trainList':
      return id === NO_TRAIN ? 'noTrain' : 'other'
    case 'heldSeat':
      return EXPIRED.includes(id) || info === '请重新登录' ? 'expired' : 'other'
    case 'refund':
      return EXPIRED.includes(id) ? 'expired' : 'other'
    default:
      if (EXPIRED.includes(id)) return 'expired'
      if (RISK.includes(id)) return 'risk'
      return 'other'
  }
}

function infoText(reply: unknown): string {
  const info = reply && typeof reply === 'object' ? (reply as Partial<SupplierReply>).Info : undefined
  return textOf(info)
}

/**
 * Reads a 12306 reply for its caller: shows the toast of its case and, for an expired login,
 * opens the link screen after 1500 ms through `later`. The caller goes on with `Data` on "ok";
 * the link screen handles "smsCode" itself, the train search empties its list on "noTrain".
 */
export function check12306Answer(reply: unknown, opts: { variant?: Answer12306Variant; later?: Later } = {}): Answer12306 {
  const variant = opts.variant ?? 'standard'
  const outcome = classify12306(reply, variant)
  switch (outcome) {
    case 'ok':
    case 'smsCode':
      break
    case 'expired':
      // the held-seat probe's "请重新登录" shows the service's own words
      toast(EXPIRED.includes(typeIdOf(reply)) ? EXPIRED_TEXT : infoText(reply))
      ;(opts.later ?? plainLater)(openLogin12306, LINK_DELAY)
      break
    case 'risk':
      toast(RISK_TEXT)
      break
    default:
      toast(infoText(reply))
  }
  return outcome
}

// ---- display and texts of the proxy ----

/** Masks a number of 4 characters, digits, 4 characters; anything else (an encrypted number) shows whole. */
export function hideId(text: unknown): string {
  const s = textOf(text)
  return s.replace(/^(.{4})\d+(.{4})$/, '$1******$2')
}

/**
 * Splits an encryption answer: `"a,b"` → ["", "a", "b", ""]. Piece 0 is the empty text before
 * the opening double quote.
 */
export function splitEncrypted(data: unknown): string[] {
  return textOf(data).split(/[,"]/)
}

/**
 * The plain identity number of a `jiemiInfo` answer, or undefined for a failed decryption: an
 * error envelope, an empty text or anything but a 15- or 18-character identity number.
 */
export function plainCertNo(answer: unknown): string | undefined {
  const s = typeof answer === 'string' ? answer.trim() : ''
  return /^(\d{15}|\d{17}[\dXx])$/.test(s) ? s : undefined
}

/** An account or password with a comma or a double quote would not survive the encryption answer's split. */
export function breaksEncryptedSplit(...values: string[]): boolean {
  return values.some((v) => /[,"]/.test(v))
}

export const SPLIT_CHAR_TEXT = '12306账号或密码不能包含逗号或双引号~'
export const ID_SPLIT_CHAR_TEXT = '身份证号不能包含逗号或双引号~'

export function isStudent(p: { passengerType?: unknown }): boolean {
  return String(p.passengerType) === String(PASSENGER_STUDENT)
}

/** The `sexCode` of the proxy's passenger bodies: "F" for 1, "M" otherwise. */
export function sexLetter(sexCode: unknown): 'M' | 'F' {
  return String(sexCode) === '1' ? 'F' : 'M'
}
