// Rules of the 12306 passenger form: its starting values, its checks and the proxy bodies.
import { ID_SPLIT_CHAR_TEXT, breaksEncryptedSplit, splitEncrypted, type Passenger12306 } from '@/service/train/account12306'
import { textOf } from '@/service/text'
import { parseRecord } from '@/service/record'

export type FormType = 'add' | 'edit'

export interface PassengerForm {
  name: string
  idCard: string
  phone: string
  /** "M", "F", or "" while none is chosen */
  curSexCode: string
  /** The number 1 until the user picks; a picked entry gives its text, "1" or "3". */
  seledPassengerType: number | string
  /** Before the edit. */
  oName: string
  oldPassengerType: number | string
  /** The passenger's number before the edit, in the service's encrypted form. */
  oldCertNo: string
}

export const SEX_CHOICES = [
  { label: '男', value: 'M' },
  { label: '女', value: 'F' },
] as const

export const TYPE_CHOICES = [
  { label: '成人', value: '1' },
  { label: '学生', value: '3' },
] as const

/** The passenger of the `passenger` query, or undefined when it can't be read. */
export function parsePassenger(query: string | undefined): Passenger12306 | undefined {
  return parseRecord<Passenger12306>(query)
}

export function initialForm(type: FormType, p?: Passenger12306): PassengerForm {
  if (type !== 'edit' || !p) {
    return { name: '', idCard: '', phone: '', curSexCode: '', seledPassengerType: 1, oName: '', oldPassengerType: '', oldCertNo: '' }
  }
  return {
    name: textOf(p.passengerName),
    idCard: textOf(p.certNo),
    phone: textOf(p.mobileNo),
    curSexCode: String(p.sexCode) === '0' ? 'M' : 'F',
    seledPassengerType: p.passengerType,
    oName: textOf(p.passengerName),
    oldPassengerType: p.passengerType,
    // the list's own encrypted number; a passenger never decrypted still carries it in certNo
    oldCertNo: textOf(p.unCertNo) || textOf(p.certNo),
  }
}

export { ID_SPLIT_CHAR_TEXT }

/** The first text check that fails, or null. Texts are compared untrimmed. */
export function formProblem(f: Pick<PassengerForm, 'name' | 'idCard' | 'phone'>): string | null {
  if (f.name === '') return '请输入姓名'
  if (f.idCard === '') return '请输入身份证号'
  if (f.phone === '') return '请输入手机号'
  // the number travels joined with the 12306 login by ",": one holding "," or '"' would
  // shift the login's pieces
  if (breaksEncryptedSplit(f.idCard)) return ID_SPLIT_CHAR_TEXT
  return null
}

/** The `params` of `jiamiInfos`: number, account, password, in this order. */
export function encryptionParams(idCard: string, account: string, password: string): string {
  return [idCard, account, password].join(',')
}

export interface Encrypted {
  certNo: string
  account: string
  password: string
}

/**
 * `"n,a,p"` → the three pieces; piece 0 is the empty text before the opening quote. Undefined
 * when a piece is missing: the proxy must not get empty credentials.
 */
export function readEncrypted(data: unknown): Encrypted | undefined {
  const pieces = splitEncrypted(data)
  const [certNo, account, password] = [pieces[1] ?? '', pieces[2] ?? '', pieces[3] ?? '']
  return certNo && account && password ? { certNo, account, password } : undefined
}

export function addBody(f: PassengerForm, e: Encrypted): string {
  return JSON.stringify({
    accountno: e.account,
    accountpwd: e.password,
    passengerName: f.name,
    sexCode: f.curSexCode,
    certNo: e.certNo,
    certType: 1,
    passengeType: f.seledPassengerType,
    mobileNo: f.phone,
  })
}

export function modBody(f: PassengerForm, e: Encrypted): string {
  return JSON.stringify({
    userName: e.account,
    passengeTypeOld: Number(f.oldPassengerType),
    passengerName: f.oName,
    sexCode: f.curSexCode,
    certNo: f.oldCertNo,
    certType: 1,
    passengeType: Number(f.seledPassengerType),
    phone: f.phone,
    passengerNameNew: f.name,
    certNoNew: e.certNo,
    certTypeNew: 1,
    country: 'CN',
  })
}

export const DONE_TEXT: Record<FormType, string> = { add: '添加成功~', edit: '修改成功~' }
export const FAILED_TEXT: Record<FormType, string> = { add: '添加失败~', edit: '修改失败~' }
