/*
 * Runs the saved passenger form in the app harness, for adding and for editing, and compares the
 * records sent to the service. openForm places the form above another page so that going back
 * after a save can be seen, and fill types the three text fields. Birthday, sex and age class are
 * not typed: the form derives them from the card number, so the tests build numbers with a true
 * check character through idFor. Ages depend on the harness clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'
import { buildUrl } from '@/host/url'
import { idCheckChar } from './passenger'

afterEach(stopApps)

const FORM = 'pages/planeTicket/addPassenger/index'
/**
 * Joins six area digits, the birth date as YYYYMMDD, 01 and the sex digit to 17 characters, then
 * adds the computed check character. For 2021-06-30 and 4 the first 17 are 43090220210630014.
 */
const idFor = (birth: string, sexDigit = 1) => {
  const first17 = `430902${birth.replace(/-/g, '')}01${sexDigit}`
  return first17 + idCheckChar(first17)
}

/**
 * With info the form edits that record, handed over as JSON in the query; without it the form adds
 * a new one.
 */
async function openForm(info?: unknown) {
  const app = await startApp({ route: '/pages/home/home', user: { userId: 7 } })
  await app.open(info === undefined ? '/' + FORM : buildUrl('/' + FORM, { info: JSON.stringify(info) }))
  return app
}

async function fill(app: Awaited<ReturnType<typeof openForm>>, name: string, id: string, mobile: string) {
  await app.type('请输入真实姓名', name)
  await app.type('请输入证件号码', id)
  await app.type('请输入手机号码', mobile)
}

describe('saved passenger form', () => {
  it('adds a passenger with the derived birthday, sex and age class, then goes back', async () => {
    const app = await openForm()
    expect(app.sees('添加乘机人')).toBe(true)
    app.service.reply('addPassengers', { status: 200, msg: 'ok', data: null })
    // chosen as adult, but five years old: saved as a child
    await fill(app, '李小花', idFor('2021-06-30', 4), '13800138000')
    await app.tap('确认添加')
    // The even 17th digit 4 gives sex '2', the age of five gives class '2', and a card number
    // gives idtype '1'.
    expect(app.service.calls('addPassengers')).toEqual([
      {
        userId: '7',
        sex: '2',
        passengertype: '2',
        name: '李小花',
        idnumber: idFor('2021-06-30', 4),
        mobile: '13800138000',
        birthday: '2021-06-30',
        idtype: '1',
      },
    ])
    expect(app.lastToast()).toBe('添加成功')
    // The form stays open under the toast and has closed once 1500 ms are over.
    expect(app.route).toBe(FORM)
    await app.advance(1500)
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  // Missing fields are reported first, then the mobile's length, and the card number last. That is
  // why the rows with the number '1' still complain about the mobile.
  it.each([
    ['', '1', '13800138000', '请输入真实姓名'],
    ['张三', '', '13800138000', '请输入证件号码'],
    ['张三', '1', '', '请输入手机号码'],
    ['张三', '1', '12345', '手机号码输入不正确'],
    ['张三', '123456', '13800138000', '身份证号码不正确'],
    // the clock stands at 1 January 2027: no card carries a later birth date
    ['张三', idFor('2027-01-02'), '13800138000', '身份证号码不正确'],
  ])('refuses %j / %j / %j with %s and sends nothing', async (name, id, mobile, msg) => {
    const app = await openForm()
    await fill(app, name, id, mobile)
    await app.tap('确认添加')
    expect(app.lastToast()).toBe(msg)
    expect(app.service.calls('addPassengers')).toEqual([])
    expect(app.field('请输入真实姓名').value).toBe(name)
  })

  it('an infant goes by birth certificate with the chosen sex', async () => {
    const app = await openForm()
    app.service.reply('addPassengers', { status: 200, msg: 'ok', data: null })
    await app.tap('婴儿')
    expect(app.sees('出生证明')).toBe(true)
    await app.tap('女')
    await fill(app, '小宝', 'B2026001', '13800138000')
    await app.tap('确认添加')
    // A certificate number holds no birth date, so birthday goes out empty and the sex is the one
    // tapped.
    expect(app.service.calls('addPassengers')[0]).toMatchObject({ sex: '2', passengertype: '3', idnumber: 'B2026001', birthday: '', idtype: '7' })
  })

  it("a refused save shows nothing, a failed one the client's text; the form stays", async () => {
    const app = await openForm()
    // Two outcomes are queued: the first tap gets the refusal, the second gets no reply.
    app.service.reply('addPassengers', { status: 500, msg: 'no', data: null }).fail('addPassengers')
    await fill(app, '张三', idFor('1990-05-17'), '13800138000')
    await app.tap('确认添加')
    await app.tap('确认添加')
    await app.advance(2000)
    expect(app.toasts()).toEqual(['网络异常~'])
    expect(app.route).toBe(FORM)
    expect(app.service.calls('addPassengers')).toHaveLength(2)
  })

  it('edits a stored passenger: title, derivation on load, whole record with its id', async () => {
    // The stored sex and class contradict the card: its 17th digit 3 is odd and a birth in 1990
    // makes an adult. The save must therefore carry '1' for both, and fill the empty birthday and
    // idtype.
    const stored = {
      id: 55,
      userId: 7,
      name: '王五',
      idnumber: idFor('1990-05-17', 3),
      mobile: '13900139000',
      sex: 2,
      passengertype: '2',
      birthday: '',
      idtype: '',
    }
    const app = await openForm(stored)
    expect(app.sees('修改乘车人')).toBe(true)
    expect(app.sees('确认修改')).toBe(true)
    app.service.reply('updPassengers', { status: 200, msg: 'ok', data: null })
    await app.tap('确认修改')
    expect(app.service.calls('updPassengers')).toEqual([
      {
        id: '55',
        userId: '7',
        name: '王五',
        idnumber: stored.idnumber,
        mobile: '13900139000',
        sex: '1',
        passengertype: '1',
        birthday: '1990-05-17',
        idtype: '1',
      },
    ])
    expect(app.lastToast()).toBe('修改成功')
    await app.advance(1500)
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('an invalid stored number is named at once on load', async () => {
    const app = await openForm({ id: 1, userId: 7, name: 'x', idnumber: 'bad', mobile: '13900139000', sex: 1, passengertype: '1', birthday: '', idtype: '1' })
    // No button was tapped, so the message comes from the derivation on load.
    expect(app.toasts()).toEqual(['身份证号码不正确'])
    expect(app.service.calls('updPassengers')).toEqual([])
  })
})
