/*
 * Exercises the student form's rules as plain functions, with no screen started. Type-ahead,
 * leaving and picking change the field object they are given, so cases build a field, call one
 * function and then read that same object back. The save checks and the record begin instead from
 * one completely filled form, and the closing test sends a record through formFromRecord and
 * studentRecord to show that nothing is lost or reordered. Toast texts are compared literally, so
 * a change of wording in the rules has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import {
  STUDENT_KEYS,
  emptyForm,
  formFromRecord,
  isPicked,
  leaveField,
  listShown,
  pickEntry,
  saveProblem,
  studentRecord,
  typeAhead,
  type AheadField,
  type StuForm,
} from './stuForm'

/**
 * The names overlap on purpose for the filter: "湖" is in the first two, "南" only in the first.
 * Filtering keeps this order, and the isPicked test below also relies on it.
 */
const provinces = [
  { code: '43', name: '湖南省' },
  { code: '42', name: '湖北省' },
  { code: '11', name: '北京市' },
]

/**
 * The overrides are spread last, so they win over the blank defaults. The code may be a number as
 * well as text.
 */
const field = (over: Partial<AheadField> = {}): AheadField => ({ text: '', code: '', id: '', list: [], focus: false, scroll: false, ...over })

describe('type-ahead', () => {
  // Starting codes differ from the expected ones wherever a change must be visible. Typing "湖"
  // over code "11" finds two entries but no exact name, so the code becomes "". Typing "湖南x" finds
  // none, and typeAhead returns before it touches the code, so "43" survives.
  it.each([
    ['an exact name takes its code', '湖南省', field(), ['湖南省'], '43'],
    ['a part shows every match and no code', '湖', field({ code: '11' }), ['湖南省', '湖北省'], ''],
    ['a part matching one entry still needs the full name', '南', field({ code: '43' }), ['湖南省'], ''],
    ['no match keeps the last code', '湖南x', field({ code: '43' }), [], '43'],
    ['the empty text clears code and list', '', field({ code: '43', list: provinces }), [], ''],
  ])('%s', (_, typed, f, names, code) => {
    typeAhead(f, provinces, typed)
    expect(f.text).toBe(typed)
    expect(f.list.map((e) => e.name)).toEqual(names)
    expect(f.code).toBe(code)
  })

  it('takes code and id of the first exact name among cities', () => {
    // Two cities share one name, so the text alone can't tell them apart. The first match supplies
    // both values, which keeps code and id from being mixed between entries.
    const cities = [
      { id: 7, name: '长沙', code: 'CSQ', ishot: 1 },
      { id: 8, name: '长沙', code: 'CSX', ishot: 0 },
    ]
    const f = field()
    typeAhead(f, cities, '长沙')
    expect([f.code, f.id]).toEqual(['CSQ', 7])
  })
})

describe('showing and leaving a list', () => {
  // The last row shows that scrolling alone is enough: the list stays shown with neither focus nor
  // entries. Without scrolling, both focus and at least one entry are needed.
  it.each([
    [true, 1, false, true],
    [true, 0, false, false],
    [false, 1, false, false],
    [false, 0, true, true],
  ])('focus %s, %i entries, scrolled %s: shown %s', (focus, n, scroll, shown) => {
    expect(listShown(field({ focus, scroll, list: provinces.slice(0, n) }))).toBe(shown)
  })

  it.each([
    ['schoolProvince', '您选填的省份有误~'],
    ['schoolCity', '您选填的城市有误~'],
    ['homeCity', '您选填的城市有误~'],
    ['schoolName', '您选填的学校有误~'],
  ] as const)('leaving %s with a text that matches nothing clears the text only: "%s"', (kind, toast) => {
    // Text with an empty list is what leaveField treats as wrong. The code it leaves behind would
    // pass the save's code check, so the save then stops at the empty text instead.
    const f = field({ text: 'zz', code: '43', focus: true })
    expect(leaveField(f, kind)).toBe(toast)
    expect(f).toMatchObject({ text: '', code: '43', focus: false })
  })

  it.each([
    ['an empty text', field({ focus: true })],
    ['a text with matches', field({ text: '湖', focus: true, list: provinces })],
  ])('leaving with %s keeps it', (_, f) => {
    // Read before the call, because leaveField changes the same object.
    const text = f.text
    expect(leaveField(f, 'schoolProvince')).toBeNull()
    expect([f.text, f.focus]).toEqual([text, false])
  })
})

describe('picking an entry', () => {
  // What counts is the member each kind needs: a province without a code is refused, and so is a
  // city that has a code but no id. An id of 0 is accepted, since only "", null and undefined
  // count as empty.
  it.each([
    ['schoolProvince', { code: '43', name: '湖南省' }, null, ['湖南省', '43', '']],
    ['schoolProvince', { name: '台湾省' }, '所选的省份不在优惠范围之内~', ['', '', '']],
    ['schoolCity', { id: 7, name: '长沙', code: 'CSQ' }, null, ['长沙', 'CSQ', 7]],
    ['homeCity', { name: '长沙', code: 'CSQ' }, '所选的城市不在优惠范围之内~', ['', '', '']],
    ['schoolName', { id: 0, name: '零号学校', code: 'S0' }, null, ['零号学校', 'S0', 0]],
    ['schoolName', { id: '', name: '无名', code: 'S1' }, '所选的学校不在优惠范围之内~', ['', '', '']],
  ] as const)('%s %j: %j', (kind, entry, toast, [text, code, id]) => {
    // Scroll starts as true so that both outcomes can be seen: an accepted pick turns it off,
    // while a refused one returns before changing anything in the field.
    const f = field({ scroll: true })
    expect(pickEntry(f, kind, JSON.stringify(entry))).toBe(toast)
    expect([f.text, f.code, f.id]).toEqual([text, code, id])
    expect(f.scroll).toBe(toast !== null)
  })

  it("marks the entry whose code is the field's", () => {
    expect(provinces.map((e) => isPicked(field({ code: '42' }), e))).toEqual([false, true, false])
    // Both codes are compared as text, so the number 43 matches "43".
    expect(isPicked(field({ code: 43 }), provinces[0])).toBe(true)
    // An empty field code never matches, otherwise an entry without a code would show as selected
    // in an untouched field.
    expect(isPicked(field(), { name: 'x' })).toBe(false)
  })
})

/**
 * Builds a new form on each call, so a case can alter it without affecting the next one. The
 * province keeps its blank id, which no save check reads.
 */
function filled(): StuForm {
  const f = emptyForm()
  Object.assign(f.schoolProvince, { text: '湖南省', code: '43' })
  Object.assign(f.schoolCity, { text: '长沙', code: 'CSQ', id: 7 })
  Object.assign(f.homeCity, { text: '岳阳', code: 'YYQ', id: 9 })
  Object.assign(f.schoolName, { text: '湖南大学', code: '10532', id: 3 })
  Object.assign(f, { studentId: '2020001', studentYears: '4', schoolYears: '2020' })
  return f
}

describe('save checks, in order', () => {
  // Most rows blank a single value, which shows that its check exists and that the earlier ones
  // pass. With only the school city's id blanked, for example, the code and text checks of both
  // cities pass before the id check answers. The rows that blank more than one value fix which
  // message wins.
  it.each<[string, (f: StuForm) => void, string | null]>([
    ['all filled', () => undefined, null],
    ['empty province: the code check comes first', (f) => Object.assign(f.schoolProvince, { text: '', code: '' }), '学校所在省份不在优惠范围~'],
    ['a code without text', (f) => (f.schoolProvince.text = ''), '学校所在省份不能为空！'],
    ['school city code', (f) => (f.schoolCity.code = ''), '学校所在市不在优惠范围~'],
    ['school city text', (f) => (f.schoolCity.text = ''), '学校所在市不能为空！'],
    ['home city code', (f) => (f.homeCity.code = ''), '家所在市不在优惠范围~'],
    ['home city text', (f) => (f.homeCity.text = ''), '家所在市不能为空！'],
    ['school city id', (f) => (f.schoolCity.id = ''), '您填写的学校所在市不在优惠范围~'],
    ['home city id', (f) => (f.homeCity.id = ''), '您填写的家所在市不在优惠范围~'],
    ['school id', (f) => (f.schoolName.id = ''), '您填写的学校名称不在优惠范围~'],
    ['school code', (f) => (f.schoolName.code = ''), '您填写的学校名称不在优惠范围~'],
    ['school text', (f) => (f.schoolName.text = ''), '学校名称不能为空!'],
    ['student number', (f) => (f.studentId = ''), '学号不能为空!'],
    ['years', (f) => (f.studentYears = ''), '学制不能为空!'],
    ['entrance year', (f) => (f.schoolYears = ''), '入学年份不能为空!'],
    ['everything empty', (f) => Object.assign(f, emptyForm()), '学校所在省份不在优惠范围~'],
  ])('%s: %j', (_, change, problem) => {
    const f = filled()
    change(f)
    expect(saveProblem(f)).toBe(problem)
  })
})

describe('the record handed back', () => {
  const passenger = { passengerName: '张三', certNo: '110101200201011237', passengerType: 3, seled: true }

  it('is the passenger followed by the fourteen keys in their order', () => {
    const r = studentRecord(passenger, filled())
    // Compared separately because toEqual ignores the order of keys.
    expect(Object.keys(r)).toEqual([...Object.keys(passenger), ...STUDENT_KEYS])
    expect(r).toEqual({
      ...passenger,
      studentprovincecode: '43',
      studentprovince: '湖南省',
      preferencefromcitycode: 'CSQ',
      preferencefromcity: '长沙',
      preferencetocitycode: 'YYQ',
      preferencetocity: '岳阳',
      schoolcityid: 7,
      homecityid: 9,
      schoolid: 3,
      schoolcode: '10532',
      schoolname: '湖南大学',
      studentno: '2020001',
      eductionyears: '4',
      entranceear: '2020',
    })
  })

  it('reopened at "mod", gives the same record back unchanged', () => {
    const first = studentRecord(passenger, filled())
    const f = formFromRecord(first as never)
    // The stored city comes back as a one-entry list with ishot set to 0. Because the list isn't
    // empty, leaving the field untouched doesn't clear its text.
    expect(f.schoolCity.list).toEqual([{ id: 7, name: '长沙', code: 'CSQ', ishot: 0 }])
    expect(f.schoolProvince.list).toEqual([{ code: '43', name: '湖南省' }])
    expect(f.schoolName.list).toEqual([{ id: 3, name: '湖南大学', code: '10532' }])
    // The input already holds the student keys here. They are removed and appended again, so they
    // must end up neither doubled nor moved.
    const again = studentRecord(first, f)
    expect(again).toEqual(first)
    expect(Object.keys(again)).toEqual(Object.keys(first))
  })
})
