// Rules of the student details form: type-ahead over the service's lists, picking, the save
// checks and the record handed back under `stuInfo`.
import type { Passenger12306 } from '@/service/train/account12306'
import { parseRecord } from '@/service/record'
import { scalarText } from '@/service/text'

export type Code = string | number

/** A province {code, name}, a city {id, name, code, ishot} or a school {id, name, code}. */
export interface PlaceEntry {
  id?: Code
  code?: Code
  name?: string
  ishot?: unknown
  [key: string]: unknown
}

export type AheadKind = 'schoolProvince' | 'schoolCity' | 'homeCity' | 'schoolName'
export type ListName = 'provinces' | 'citys' | 'schools'

/** One type-ahead field: its text, the picked entry's code (and id), its filtered list and flags. */
export interface AheadField {
  text: string
  code: Code
  /** Unused by the province field. */
  id: Code
  list: PlaceEntry[]
  focus: boolean
  scroll: boolean
}

export interface StuForm {
  schoolProvince: AheadField
  schoolCity: AheadField
  homeCity: AheadField
  schoolName: AheadField
  studentId: string
  studentYears: string
  schoolYears: string
}

interface AheadSpec {
  label: string
  placeholder: string
  list: ListName
  /** Which member an entry must carry to be picked. */
  needs: 'code' | 'id'
  wrongText: string
  outsideText: string
}

export const AHEAD_FIELDS: Record<AheadKind, AheadSpec> = {
  schoolProvince: {
    label: '学校所在省',
    placeholder: '请输入省',
    list: 'provinces',
    needs: 'code',
    wrongText: '您选填的省份有误~',
    outsideText: '所选的省份不在优惠范围之内~',
  },
  schoolCity: {
    label: '学校所在市',
    placeholder: '请输入城市',
    list: 'citys',
    needs: 'id',
    wrongText: '您选填的城市有误~',
    outsideText: '所选的城市不在优惠范围之内~',
  },
  homeCity: {
    label: '家所在市',
    placeholder: '请输入城市',
    list: 'citys',
    needs: 'id',
    wrongText: '您选填的城市有误~',
    outsideText: '所选的城市不在优惠范围之内~',
  },
  schoolName: {
    label: '学校名称',
    placeholder: '请输入学校名称',
    list: 'schools',
    needs: 'id',
    wrongText: '您选填的学校有误~',
    outsideText: '所选的学校不在优惠范围之内~',
  },
}

export const AHEAD_ORDER: AheadKind[] = ['schoolProvince', 'schoolCity', 'homeCity', 'schoolName']

export const PLAIN_FIELDS = [
  { key: 'studentId', label: '学号', placeholder: '请输入学号' },
  { key: 'studentYears', label: '学制', placeholder: '请输入学制（如：3）' },
  { key: 'schoolYears', label: '入学年份', placeholder: '请输入入学年份（如：2000）' },
] as const

const isEmpty = (v: unknown) => v === '' || v === undefined || v === null
const text = (v: unknown): string => (typeof v === 'string' ? v : isEmpty(v) ? '' : scalarText(v))
const code = (v: unknown): Code => (typeof v === 'number' || typeof v === 'string' ? v : '')

function field(t = '', c: Code = '', id: Code = '', list: PlaceEntry[] = []): AheadField {
  return { text: t, code: c, id, list, focus: false, scroll: false }
}

export function emptyForm(): StuForm {
  return {
    schoolProvince: field(),
    schoolCity: field(),
    homeCity: field(),
    schoolName: field(),
    studentId: '',
    studentYears: '',
    schoolYears: '',
  }
}

/** At "mod" every field starts from the record, each list with its one stored entry. */
export function formFromRecord(p: Passenger12306): StuForm {
  const province = { code: code(p.studentprovincecode), name: text(p.studentprovince) }
  const schoolCity = { id: code(p.schoolcityid), name: text(p.preferencefromcity), code: code(p.preferencefromcitycode), ishot: 0 }
  const homeCity = { id: code(p.homecityid), name: text(p.preferencetocity), code: code(p.preferencetocitycode), ishot: 0 }
  const school = { id: code(p.schoolid), name: text(p.schoolname), code: code(p.schoolcode) }
  return {
    schoolProvince: field(province.name, province.code, '', [province]),
    schoolCity: field(schoolCity.name, schoolCity.code, schoolCity.id, [schoolCity]),
    homeCity: field(homeCity.name, homeCity.code, homeCity.id, [homeCity]),
    schoolName: field(school.name, school.code, school.id, [school]),
    studentId: text(p.studentno),
    studentYears: text(p.eductionyears),
    schoolYears: text(p.entranceear),
  }
}

/** The field's text changed as typed: filter the whole list and take an exact name's code. */
export function typeAhead(f: AheadField, all: PlaceEntry[], typed: string): void {
  f.text = typed
  if (typed === '') {
    f.code = ''
    f.id = ''
    f.list = []
    return
  }
  const list = all.filter((e) => text(e.name).includes(typed))
  f.list = list
  // no entry at all leaves the last code: the save then stops at the empty text instead
  if (!list.length) return
  const exact = list.find((e) => text(e.name) === typed)
  f.code = exact ? code(exact.code) : ''
  f.id = exact ? code(exact.id) : ''
}

/** The field's list shows while it has the focus and entries, or while the user scrolls it. */
export function listShown(f: AheadField): boolean {
  return (f.focus && f.list.length > 0) || f.scroll
}

/** Leaving the field: a text that matches nothing is cleared. Returns the toast, or null. */
export function leaveField(f: AheadField, kind: AheadKind): string | null {
  f.focus = false
  if (f.list.length === 0 && f.text !== '') {
    f.text = ''
    return AHEAD_FIELDS[kind].wrongText
  }
  return null
}

/** Picks the entry given as its JSON text. Returns the toast of a refused entry, or null. */
export function pickEntry(f: AheadField, kind: AheadKind, json: string): string | null {
  const rule = AHEAD_FIELDS[kind]
  const e = parseRecord<PlaceEntry>(json)
  if (!e || isEmpty(e[rule.needs])) return rule.outsideText
  f.text = text(e.name)
  f.code = code(e.code)
  f.id = kind === 'schoolProvince' ? '' : code(e.id)
  f.scroll = false
  return null
}

/** The entry shows as selected when its code is the field's. */
export function isPicked(f: AheadField, e: PlaceEntry): boolean {
  return !isEmpty(f.code) && text(e.code) === text(f.code)
}

/** The first save check that fails, or null. */
export function saveProblem(f: StuForm): string | null {
  const checks: [boolean, string][] = [
    [isEmpty(f.schoolProvince.code), '学校所在省份不在优惠范围~'],
    [f.schoolProvince.text === '', '学校所在省份不能为空！'],
    [isEmpty(f.schoolCity.code), '学校所在市不在优惠范围~'],
    [f.schoolCity.text === '', '学校所在市不能为空！'],
    [isEmpty(f.homeCity.code), '家所在市不在优惠范围~'],
    [f.homeCity.text === '', '家所在市不能为空！'],
    [isEmpty(f.schoolCity.id), '您填写的学校所在市不在优惠范围~'],
    [isEmpty(f.homeCity.id), '您填写的家所在市不在优惠范围~'],
    [isEmpty(f.schoolName.id) || isEmpty(f.schoolName.code), '您填写的学校名称不在优惠范围~'],
    [f.schoolName.text === '', '学校名称不能为空!'],
    [f.studentId === '', '学号不能为空!'],
    [f.studentYears === '', '学制不能为空!'],
    [f.schoolYears === '', '入学年份不能为空!'],
  ]
  return checks.find(([failing]) => failing)?.[1] ?? null
}

export const STUDENT_KEYS = [
  'studentprovincecode',
  'studentprovince',
  'preferencefromcitycode',
  'preferencefromcity',
  'preferencetocitycode',
  'preferencetocity',
  'schoolcityid',
  'homecityid',
  'schoolid',
  'schoolcode',
  'schoolname',
  'studentno',
  'eductionyears',
  'entranceear',
] as const

/** The passenger record with the fourteen student keys after its own fields, in their order. */
export function studentRecord(p: Record<string, unknown>, f: StuForm): Record<string, unknown> {
  const out: Record<string, unknown> = { ...p }
  // keys the record already had move to the end, in the fixed order
  for (const k of STUDENT_KEYS) delete out[k]
  const values: Record<(typeof STUDENT_KEYS)[number], unknown> = {
    studentprovincecode: f.schoolProvince.code,
    studentprovince: f.schoolProvince.text,
    preferencefromcitycode: f.schoolCity.code,
    preferencefromcity: f.schoolCity.text,
    preferencetocitycode: f.homeCity.code,
    preferencetocity: f.homeCity.text,
    schoolcityid: f.schoolCity.id,
    homecityid: f.homeCity.id,
    schoolid: f.schoolName.id,
    schoolcode: f.schoolName.code,
    schoolname: f.schoolName.text,
    studentno: f.studentId,
    eductionyears: f.studentYears,
    entranceear: f.schoolYears,
  }
  for (const k of STUDENT_KEYS) out[k] = values[k]
  return out
}
