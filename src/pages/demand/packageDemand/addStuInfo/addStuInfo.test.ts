import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl } from '@/host/url'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const OPENER = '/pages/demand/packageDemand/rulesoftrain/rulesoftrain'
const FORM = '/pages/demand/packageDemand/addStuInfo/addStuInfo'
const USER = { userId: 10001, phone: '13800138000' }
const PASSENGER = { passengerName: '张三', certNo: '110101200201011237', passengerType: 3, seled: true }

const lists = {
  getStudentProvinces: {
    success: true,
    msg: '',
    data: {
      provinces: [
        { code: '43', name: '湖南省' },
        { code: '42', name: '湖北省' },
      ],
    },
  },
  getStudentCitys: {
    success: true,
    msg: '',
    data: {
      citys: [
        { id: 7, name: '长沙', code: 'CSQ', ishot: 1 },
        { id: 9, name: '岳阳', code: 'YYQ', ishot: 0 },
      ],
    },
  },
  getSchoolList: {
    success: true,
    msg: '',
    data: {
      schools: [
        { id: 3, name: '湖南大学', code: '10532' },
        { id: 4, name: '湖南师范大学', code: '10542' },
      ],
    },
  },
}

async function open(type: string, passenger: object = PASSENGER, script?: (a: Harness) => void): Promise<Harness> {
  const app = await startApp({
    route: OPENER,
    user: USER,
    before({ service }) {
      for (const [name, reply] of Object.entries(lists)) service.fallback(name, reply)
    },
  })
  script?.(app)
  await app.open(buildUrl(FORM, { passenger: JSON.stringify(passenger), type }))
  return app
}

const PLACEHOLDERS = ['请输入省', '请输入城市', '请输入城市', '请输入学校名称'] as const

/** The n-th field with a placeholder (the two city fields share theirs). */
function input(app: Harness, placeholder: string, n = 0): HTMLInputElement {
  return Array.from(app.root.querySelectorAll<HTMLInputElement>(`[data-route="${FORM.slice(1)}"] input[placeholder="${placeholder}"]`))[n]
}

async function typeInto(app: Harness, el: HTMLInputElement, text: string): Promise<void> {
  el.dispatchEvent(new Event('focus'))
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

async function leave(app: Harness, el: HTMLInputElement): Promise<void> {
  el.dispatchEvent(new Event('blur'))
  await app.settle()
}

/** Names listed under the field right now. */
function shown(app: Harness, label: string): string[] {
  const list = app.query(`[role="radiogroup"][aria-label="${label}"]`)
  return list ? Array.from(list.querySelectorAll('[role="radio"]')).map((e) => e.textContent!.trim()) : []
}

async function fillAll(app: Harness): Promise<void> {
  await typeInto(app, input(app, '请输入省'), '湖南省')
  await typeInto(app, input(app, '请输入城市', 0), '长沙')
  await typeInto(app, input(app, '请输入城市', 1), '岳阳')
  await typeInto(app, input(app, '请输入学校名称'), '湖南大学')
  await app.type('请输入学号', '2020001')
  await app.type('请输入学制（如：3）', '4')
  await app.type('请输入入学年份（如：2000）', '2020')
}

describe('student details form', () => {
  it('shows the seven rows and loads the three lists each time it shows', async () => {
    const app = await open('add')
    for (const label of ['学校所在省', '学校所在市', '家所在市', '学校名称', '学号', '学制', '入学年份']) expect(app.sees(label)).toBe(true)
    expect(app.sees('确认添加')).toBe(true)
    expect(app.service.names().filter((n) => n in lists)).toEqual(['getStudentProvinces', 'getSchoolList', 'getStudentCitys'])
    expect(app.service.calls('getSchoolList')).toEqual([{}])
  })

  it.each([
    ['a refusal shows its msg', (a: Harness) => a.service.reply('getSchoolList', { success: false, msg: '学校列表维护中', data: null }), ['学校列表维护中']],
    ['a failed request shows its message', (a: Harness) => a.service.fail('getStudentCitys', 'request:fail timeout'), ['请求超时']],
    [
      'a refusal whose msg is no text shows nothing of it',
      (a: Harness) => a.service.reply('getSchoolList', { success: false, msg: { text: 'x' }, data: null }),
      [],
    ],
  ])('%s', async (_, script, toasts) => {
    const app = await open('add', PASSENGER, script)
    expect(app.toasts()).toEqual(toasts)
  })

  it('a list that failed to load clears every typed text on leaving, and the save stops at its code', async () => {
    const app = await open('add', PASSENGER, (a) => a.service.fail('getStudentProvinces'))
    const province = input(app, '请输入省')
    await typeInto(app, province, '湖南省')
    await leave(app, province)
    expect(province.value).toBe('')
    expect(app.lastToast()).toBe('您选填的省份有误~')
    await app.tap('确认添加')
    expect(app.lastToast()).toBe('学校所在省份不在优惠范围~')
  })

  it('lists the matches of a part while focused, and takes a picked entry', async () => {
    const app = await open('add')
    const school = input(app, '请输入学校名称')
    await typeInto(app, school, '湖南')
    expect(shown(app, '学校名称')).toEqual(['湖南大学', '湖南师范大学'])
    await app.tap('湖南师范大学')
    expect(school.value).toBe('湖南师范大学')
    expect(app.query('[aria-label="学校名称"] [aria-checked="true"]')?.textContent?.trim()).toBe('湖南师范大学')
    await leave(app, school)
    expect(shown(app, '学校名称')).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('keeps a scrolled list shown after the field lost the focus, until an entry is picked', async () => {
    const app = await open('add')
    const city = input(app, '请输入城市', 0)
    await typeInto(app, city, '长')
    app.query('[aria-label="学校所在市"]')!.dispatchEvent(new Event('scroll'))
    await leave(app, city)
    expect(shown(app, '学校所在市')).toEqual(['长沙'])
    await app.tap('长沙')
    expect(shown(app, '学校所在市')).toEqual([])
  })

  it('stores the passenger with its details under stuInfo and goes back', async () => {
    const app = await open('add')
    await fillAll(app)
    await app.tap('确认添加')
    expect(app.stored('stuInfo')).toEqual({
      ...PASSENGER,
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
    expect(app.routes()).toEqual([OPENER.slice(1)])
  })

  it('stops at a partly typed name with "不在优惠范围"', async () => {
    const app = await open('add')
    await fillAll(app)
    await typeInto(app, input(app, '请输入城市', 1), '岳')
    await app.tap('确认添加')
    expect(app.lastToast()).toBe('家所在市不在优惠范围~')
    expect(app.stored('stuInfo')).toBeUndefined()
  })

  it('a later save replaces a record still waiting', async () => {
    const app = await open('add', { ...PASSENGER, certNo: 'second' }, (a) => a.platform.storage.set('stuInfo', { certNo: 'first' }))
    await fillAll(app)
    await app.tap('确认添加')
    expect(app.stored<{ certNo: string }>('stuInfo')?.certNo).toBe('second')
  })

  it('"mod" opens filled with the stored entries chosen, and saving unchanged stores the same values', async () => {
    const saved = await open('add')
    await fillAll(saved)
    await saved.tap('确认添加')
    const record = saved.stored<Record<string, unknown>>('stuInfo')!
    stopApps()

    const app = await open('mod', record)
    expect(app.sees('确认修改')).toBe(true)
    expect(PLACEHOLDERS.map((p, i) => input(app, p, i === 2 ? 1 : 0).value)).toEqual(['湖南省', '长沙', '岳阳', '湖南大学'])
    expect(app.field('请输入学号').value).toBe('2020001')
    input(app, '请输入省').dispatchEvent(new Event('focus'))
    await app.settle()
    expect(shown(app, '学校所在省')).toEqual(['湖南省'])
    expect(app.query('[aria-label="学校所在省"] [aria-checked="true"]')?.textContent?.trim()).toBe('湖南省')
    await app.tap('确认修改')
    expect(app.stored('stuInfo')).toEqual(record)
  })
})
