import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl } from '@/host/url'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const OPENER = '/pages/demand/packageDemand/rulesoftrain/rulesoftrain'
const FORM = '/pages/demand/packageDemand/addInformation/addInformation'
const LINK = 'pages/demand/packageDemand/login12306/login12306'
const USER = { userId: 10001, phone: '13800138000' }
const ACCOUNT = { account: 'rail_user', password: 'secret' }
const ENCRYPTED = { status: 200, msg: 'ok', data: '"ECERT,EACC,EPWD"' }
const ID = '110101199001011237'

const PASSENGER = {
  passengerName: '张三',
  certNo: ID,
  unCertNo: 'LISTED_ENC',
  certType: '1',
  passengerType: 3,
  passengerTypename: '学生',
  sexCode: 0,
  sexName: '男',
  mobileNo: '13900000000',
  seled: true,
}

async function open(query: Record<string, string>, opts: { raw?: string | null; lost?: boolean } = {}): Promise<Harness> {
  const app = await startApp({
    route: OPENER,
    user: USER,
    before({ platform, service }) {
      const raw = opts.raw === undefined ? JSON.stringify(ACCOUNT) : opts.raw
      if (raw !== null) platform.secure.set('account12306', raw)
      if (opts.lost) platform.secureLost.add('account12306')
      service.fallback('jiamiInfos', ENCRYPTED)
      service.fallback('addPresetPassenger', { TypeID: 10100, Info: '成功' })
      service.fallback('modPresetPassenger', { TypeID: 10100, Info: '成功' })
    },
  })
  await app.open(buildUrl(FORM, query))
  return app
}
const openAdd = (opts?: { raw?: string | null; lost?: boolean }) => open({ type: 'add' }, opts)
const openEdit = (p: object = PASSENGER) => open({ type: 'edit', passenger: JSON.stringify(p) })

const picked = (app: Harness, group: string) => app.query(`[aria-label="${group}"] [aria-checked="true"]`)?.textContent?.trim()

async function fill(app: Harness, name: string, id: string, phone: string): Promise<void> {
  await app.type('请输入真实姓名', name)
  await app.type('请输入身份证号', id)
  await app.type('请输入手机号码', phone)
}

describe('12306 passenger form', () => {
  describe('checks, in order, untrimmed', () => {
    it.each([
      [['', '', ''], '请输入姓名'],
      [['张三', '', ''], '请输入身份证号'],
      [['张三', ID, ''], '请输入手机号'],
      [['', ID, '13900000000'], '请输入姓名'],
    ])('%j: "%s"', async (fields, toast) => {
      const app = await openAdd()
      await fill(app, fields[0], fields[1], fields[2])
      await app.tap('确认添加')
      expect(app.toasts()).toEqual([toast])
      expect(app.service.calls('jiamiInfos')).toEqual([])
    })

    it('lets blanks and any number or phone form through', async () => {
      const app = await openAdd()
      await fill(app, ' ', 'x', '1')
      await app.tap('确认添加')
      expect(app.service.calls('jiamiInfos')).toEqual([{ params: 'x,rail_user,secret' }])
    })

    it.each([
      ['nothing stored', null, false, '未获取到您的12306相关信息~'],
      ['unreadable text', '{bad', false, '未获取到您的12306相关信息~'],
      ['JSON that reads as nothing', 'null', false, '未获取到您的12306相关信息~'],
      ['a login that no longer decrypts', JSON.stringify(ACCOUNT), true, '12306账号信息已失效，请重新绑定12306账号~'],
    ])('without a readable login (%s): toast, link screen 1500 ms later', async (_, raw, lost, text) => {
      const app = await openAdd({ raw, lost })
      await fill(app, '张三', ID, '13900000000')
      await app.tap('确认添加')
      expect(app.toasts()).toEqual([text])
      expect(app.service.calls('jiamiInfos')).toEqual([])
      await app.advance(1499)
      expect(app.route).not.toBe(LINK)
      await app.advance(1)
      expect(app.route).toBe(LINK)
    })

    it.each([
      ['add', 'a comma in the password', { account: 'rail_user', password: 'n3w,pass' }],
      ['add', 'a double quote in the account', { account: 'rail"user', password: 'secret' }],
      ['edit', 'a comma in the account', { account: 'rail,user', password: 'secret' }],
    ])('%s with %s: refused before anything is encrypted', async (kind, _, account) => {
      const app =
        kind === 'add'
          ? await openAdd({ raw: JSON.stringify(account) })
          : await open({ type: 'edit', passenger: JSON.stringify(PASSENGER) }, { raw: JSON.stringify(account) })
      if (kind === 'add') await fill(app, '张三', ID, '13900000000')
      await app.tap(kind === 'add' ? '确认添加' : '确认修改')
      expect(app.toasts()).toEqual(['12306账号或密码不能包含逗号或双引号~'])
      expect(app.service.names().filter((n) => /jiami|PresetPassenger/.test(n))).toEqual([])
    })

    it.each([
      ['add', '11010119900101,234'],
      ['add', '"110101199001011237'],
      ['edit', '1101011990,1011234'],
    ])('%s with the number %j: refused before anything is sent', async (kind, id) => {
      const app = kind === 'add' ? await openAdd() : await openEdit()
      if (kind === 'add') await fill(app, '张三', id, '13900000000')
      else await app.type('请输入身份证号', id)
      await app.tap(kind === 'add' ? '确认添加' : '确认修改')
      expect(app.toasts()).toEqual(['身份证号不能包含逗号或双引号~'])
      expect(app.service.names().filter((n) => /jiami|PresetPassenger/.test(n))).toEqual([])
    })

    it('keeps the identity number to 18 characters', async () => {
      const app = await openAdd()
      expect(app.field('请输入身份证号').getAttribute('maxlength')).toBe('18')
    })
  })

  describe('adding', () => {
    it('starts empty with "成人" chosen and no sex; sends the untouched type as the number 1 and no sex', async () => {
      const app = await openAdd()
      expect(picked(app, '乘客类型')).toBe('成人')
      expect(picked(app, '性别')).toBeUndefined()
      await fill(app, '张三', ID, '13900000000')
      await app.tap('确认添加')
      expect(app.service.calls('jiamiInfos')).toEqual([{ params: `${ID},rail_user,secret` }])
      expect(app.service.calls('addPresetPassenger')).toEqual([
        '{"accountno":"EACC","accountpwd":"EPWD","passengerName":"张三","sexCode":"","certNo":"ECERT","certType":1,"passengeType":1,"mobileNo":"13900000000"}',
      ])
      expect(app.toasts()).toEqual(['添加成功~'])
    })

    it('sends a picked type as its text and the picked sex; a second tap sends again', async () => {
      const app = await openAdd()
      await fill(app, '李四', ID, '13900000000')
      await app.tap('女')
      await app.tap('学生')
      expect([picked(app, '性别'), picked(app, '乘客类型')]).toEqual(['女', '学生'])
      await app.tap('确认添加')
      await app.tap('确认添加')
      const bodies = app.service.calls('addPresetPassenger').map((b) => JSON.parse(b as string))
      expect(bodies).toHaveLength(2)
      expect(bodies[1]).toMatchObject({ sexCode: 'F', passengeType: '3' })
      expect(app.toasts()).toEqual(['添加成功~', '添加成功~'])
      // the form stays, values kept
      expect(app.field('请输入真实姓名').value).toBe('李四')
      expect(app.route).toBe(FORM.slice(1))
    })
  })

  describe('changing', () => {
    it('opens filled from the passenger and sends numbers, the old values and the listed encrypted number', async () => {
      const app = await openEdit()
      expect([app.field('请输入真实姓名').value, app.field('请输入身份证号').value, app.field('请输入手机号码').value]).toEqual(['张三', ID, '13900000000'])
      expect([picked(app, '性别'), picked(app, '乘客类型')]).toEqual(['男', '学生'])
      expect(app.sees('确认修改')).toBe(true)
      await app.type('请输入真实姓名', '张三丰')
      await app.tap('成人')
      await app.tap('确认修改')
      expect(app.service.calls('modPresetPassenger')).toEqual([
        '{"userName":"EACC","passengeTypeOld":3,"passengerName":"张三","sexCode":"M","certNo":"LISTED_ENC","certType":1,"passengeType":1,"phone":"13900000000","passengerNameNew":"张三丰","certNoNew":"ECERT","certTypeNew":1,"country":"CN"}',
      ])
      expect(app.toasts()).toEqual(['修改成功~'])
    })

    it.each([
      [0, '男'],
      ['0', '男'],
      [1, '女'],
      [undefined, '女'],
    ])('sexCode %j shows "%s" chosen', async (sexCode, shown) => {
      const app = await openEdit({ ...PASSENGER, sexCode })
      expect(picked(app, '性别')).toBe(shown)
    })

    it('sends the number as listed when it was never decrypted', async () => {
      const app = await openEdit({ ...PASSENGER, certNo: 'STILL_ENC', unCertNo: undefined, passengerType: '1' })
      await app.tap('确认修改')
      expect(JSON.parse(app.service.calls('modPresetPassenger')[0] as string)).toMatchObject({ certNo: 'STILL_ENC', passengeTypeOld: 1, passengeType: 1 })
    })
  })

  describe('failures', () => {
    it.each([
      ['add', 'a refused encryption', (a: Harness) => a.service.reply('jiamiInfos', { status: 500, msg: 'x', data: null }), '添加失败~'],
      ['add', 'a failed encryption request', (a: Harness) => a.service.fail('jiamiInfos'), '添加失败~'],
      ['add', 'a failed proxy request', (a: Harness) => a.service.fail('addPresetPassenger'), '添加失败~'],
      ['edit', 'a refused encryption', (a: Harness) => a.service.reply('jiamiInfos', { status: 500, msg: 'x', data: null }), '修改失败~'],
      ['edit', 'a failed encryption request', (a: Harness) => a.service.fail('jiamiInfos'), '修改失败~'],
      ['edit', 'a failed proxy request', (a: Harness) => a.service.fail('modPresetPassenger'), '修改失败~'],
      ['add', 'an encryption without its pieces', (a: Harness) => a.service.reply('jiamiInfos', { status: 200, msg: 'ok', data: null }), '添加失败~'],
      ['edit', 'an encryption without its pieces', (a: Harness) => a.service.reply('jiamiInfos', { status: 200, msg: 'ok', data: '""' }), '修改失败~'],
    ])('%s, %s: "%s"', async (kind, _, script, toast) => {
      const app = kind === 'add' ? await openAdd() : await openEdit()
      script(app)
      if (kind === 'add') await fill(app, '张三', ID, '13900000000')
      await app.tap(kind === 'add' ? '确认添加' : '确认修改')
      expect(app.toasts()).toEqual([toast])
      if (/encryption/.test(_)) expect(app.service.calls(kind === 'add' ? 'addPresetPassenger' : 'modPresetPassenger')).toEqual([])
    })

    it.each([
      [10472, ['登录超时，请先登录12306账号~'], true],
      [10459, ['登录超时，请先登录12306账号~'], true],
      [10258, ['由于您的账号存在风险，请到12306去认证~'], false],
      [10001, ['乘车人已存在'], false],
    ])('the proxy answering %i', async (TypeID, toasts, opens) => {
      const app = await openAdd()
      app.service.reply('addPresetPassenger', { TypeID, Info: '乘车人已存在' })
      await fill(app, '张三', ID, '13900000000')
      await app.tap('确认添加')
      expect(app.toasts()).toEqual(toasts)
      await app.advance(1500)
      expect(app.route === LINK).toBe(opens)
    })
  })

  it('sends once while its requests run', async () => {
    const app = await openAdd()
    app.service.reply('jiamiInfos', ENCRYPTED, { delay: 300 })
    await fill(app, '张三', ID, '13900000000')
    await app.tap('确认添加')
    await app.tap('确认添加')
    await app.advance(300)
    expect(app.service.calls('jiamiInfos')).toHaveLength(1)
    expect(app.service.calls('addPresetPassenger')).toHaveLength(1)
  })
})
