// The saved-passenger form: its starting record, the derivation of birthday, sex and age
// class from an identity-card number, and the checks before saving.
import { isMobile } from '@/service/mobile'
import type { FlightPassenger } from '@/service/flight/orders'
import { parseRecord } from '@/service/record'

export const ADD_TITLE = '添加乘机人'
export const EDIT_TITLE = '修改乘车人'
export const BAD_ID_TEXT = '身份证号码不正确'
export const TIP_TEXT = '提示：2周岁以下为婴儿，2周岁及以上12周岁及以下为儿童'

export type Mode = 1 | 2

export const TYPE_CHOICES = [
  { value: '1', label: '成人' },
  { value: '2', label: '儿童' },
  { value: '3', label: '婴儿' },
] as const

export const SEX_CHOICES = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
] as const

export function newPassenger(userId: unknown): FlightPassenger {
  return {
    userId: typeof userId === 'number' || typeof userId === 'string' ? userId : '',
    sex: '1',
    passengertype: '1',
    name: '',
    idnumber: '',
    mobile: '',
    birthday: '',
    idtype: '',
  }
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** The check character of the first 17 digits of a resident identity-card number. */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK[sum % 11]
}

/**
 * An 18-character resident identity-card number: area, a real birth date, sequence and the
 * check character (an upper- or lower-case X allowed).
 */
export function isIdCard(text: unknown): boolean {
  if (typeof text !== 'string' || !/^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(text)) return false
  const y = Number(text.slice(6, 10))
  const m = Number(text.slice(10, 12))
  const d = Number(text.slice(12, 14))
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false
  return idCheckChar(text.slice(0, 17)) === text[17].toUpperCase()
}

/** Whole years on `today` for a birth date, counted as the booking rules count them. */
export function ageOn(birthYear: number, birthMonth: number, birthDay: number, today: Date): number {
  const month = today.getMonth() + 1
  const passed = birthMonth < month || (birthMonth === month && birthDay <= today.getDate())
  return today.getFullYear() - birthYear - 1 + (passed ? 1 : 0)
}

export function ageClass(age: number): '1' | '2' | '3' {
  return age < 2 ? '3' : age < 12 ? '2' : '1'
}

/**
 * Runs the derivation on the record in place. An infant by birth certificate keeps the number
 * as typed; otherwise the identity card must pass and sets birthday, sex and age class.
 * Returns the message to show when the number is refused.
 */
export function derive(p: FlightPassenger, today: Date = new Date()): string | null {
  if (String(p.passengertype) === '3') {
    p.idtype = '7'
    return null
  }
  p.idtype = '1'
  const id = String(p.idnumber ?? '')
  if (!isIdCard(id)) return BAD_ID_TEXT
  const age = ageOn(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)), today)
  // no card carries a birth date after today
  if (age < 0) return BAD_ID_TEXT
  p.birthday = `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`
  p.sex = Number(id[16]) % 2 === 1 ? 1 : 2
  p.passengertype = ageClass(age)
  return null
}

/** The first refusal of the save checks before the derivation, or null. */
export function formProblem(p: Pick<FlightPassenger, 'name' | 'idnumber' | 'mobile'>): string | null {
  if (!p.name) return '请输入真实姓名'
  if (!p.idnumber) return '请输入证件号码'
  if (!p.mobile) return '请输入手机号码'
  if (!isMobile(String(p.mobile))) return '手机号码输入不正确'
  return null
}

/** The fields `addPassengers` takes. */
export function addBody(p: FlightPassenger): Record<string, unknown> {
  const { userId, sex, passengertype, name, idnumber, mobile, birthday, idtype } = p
  return { userId, sex, passengertype, name, idnumber, mobile, birthday, idtype }
}

/** The record of the query `info`; undefined when it is not a record. */
export function parsePassenger(text: string | undefined): FlightPassenger | undefined {
  return parseRecord<FlightPassenger>(text)
}
