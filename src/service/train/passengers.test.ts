import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { PAGE_KEY } from '@/host/lifecycle'
import type { PageInstance } from '@/host/host'
import { parseQuery } from '@/host/url'
import { listedPassenger } from '@/testing/train/orderPage'
import { callStep } from '@/service/callStep'
import { EXPIRED_TEXT, LOGIN_12306_ROUTE, NO_ACCOUNT_TEXT, type Passenger12306 } from './account12306'
import {
  addPassengerProblem,
  createPassengerSteps,
  pickerLimitText,
  studentButtonText,
  studentFormUrl,
  useShownTimers,
  type PassengerPageState,
} from './passengers'

afterEach(stopApps)

const USER = { userId: 10001, phone: '13800138000' }
const ACCOUNT = { account: 'rail_user', password: 'secret' }

const listed = listedPassenger
const PLAIN: Record<string, string> = { ENC_A: '110101199001011237', ENC_B: '110101199202025678' }
const ok = (list: Passenger12306[]) => ({ TypeID: 10100, Info: '成功', Data: [{ memberLinkers: list }] })

interface Setup {
  app: Harness
  state: PassengerPageState
  steps: ReturnType<typeof createPassengerSteps>
  timers: number[]
}

async function setup(
  opts: { login?: boolean; account?: { account: string; password: string }; vipType?: number; student?: boolean; storage?: Record<string, unknown> } = {},
): Promise<Setup> {
  const app = await startApp({
    user: USER,
    storage: opts.storage,
    before({ platform, service }) {
      if (opts.login !== false) platform.secureStorage.set('account12306', opts.account ?? ACCOUNT)
      service.fallback('jiemiInfo', (body: unknown) => PLAIN[(body as Record<string, string>).param] ?? '')
    },
  })
  const state = reactive<PassengerPageState>({
    account12306: null,
    presetPassengers: [],
    passengers: [],
    vipType: opts.vipType ?? 2,
    showPassenger: false,
  }) as PassengerPageState
  const timers: number[] = []
  const steps = createPassengerSteps(state, {
    later: (fn, ms) => {
      timers.push(ms)
      setTimeout(fn, ms)
    },
    alive: () => true,
    ...callStep(() => true),
    studentMode: () => !!opts.student,
  })
  return { app, state, steps, timers }
}

describe('loading the passengers', () => {
  it('without a login shows the toast, sends nothing and opens the link screen after 1500 ms', async () => {
    const { app, steps, state } = await setup({ login: false })
    await steps.getPresetPassengers()
    await app.settle()
    expect(app.toasts()).toEqual([NO_ACCOUNT_TEXT])
    expect(app.service.calls('getPresetPassengers')).toEqual([])
    expect(state.account12306).toBeNull()
    await app.advance(1500)
    expect(app.route).toBe(LOGIN_12306_ROUTE)
  })

  it('lists them at once, then puts each plain number in place as its answer arrives', async () => {
    const { app, steps, state } = await setup()
    app.service.reply('getPresetPassengers', ok([listed('张三', 'ENC_A'), listed('李四', 'ENC_B'), listed('王五', 'ENC_C')]))
    app.service.reply('jiemiInfo', (b: unknown) => PLAIN[(b as Record<string, string>).param], { delay: 100 })
    app.service.fail('jiemiInfo')
    await steps.getPresetPassengers()
    expect(app.service.calls('getPresetPassengers')).toEqual([{ accountno: 'rail_user', accountpwd: 'secret', querytype: '1' }])
    expect(state.presetPassengers.map((p) => p.certNo)).toEqual(['ENC_A', 'ENC_B', 'ENC_C'])
    await app.advance(200)
    expect(app.service.calls('jiemiInfo')).toEqual([{ param: 'ENC_A' }, { param: 'ENC_B' }, { param: 'ENC_C' }])
    // ENC_A waited 100 ms; ENC_B and ENC_C failed at once and keep their encrypted numbers
    expect(state.presetPassengers.map((p) => [p.certNo, p.unCertNo])).toEqual([
      [PLAIN.ENC_A, 'ENC_A'],
      ['ENC_B', undefined],
      ['ENC_C', undefined],
    ])
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['empty', ''],
    ['an error envelope', '{"status":500,"msg":"解密失败","data":null}'],
    ['a message text', '解密失败'],
    ['a number too short', '12345'],
  ])('keeps the encrypted number when the answer is %s', async (_, answer) => {
    const { app, steps, state } = await setup()
    app.service.reply('getPresetPassengers', ok([listed('张三', 'ENC_X')]))
    app.service.set('jiemiInfo', answer)
    await steps.getPresetPassengers()
    await app.settle()
    expect(state.presetPassengers[0].certNo).toBe('ENC_X')
    expect(state.presetPassengers[0].unCertNo).toBeUndefined()
  })

  it.each(['11010119900101100X', '110101900101123'])('takes an identity number %s as the plain number', async (plain) => {
    const { app, steps, state } = await setup()
    app.service.reply('getPresetPassengers', ok([listed('张三', 'ENC_X')]))
    app.service.set('jiemiInfo', plain)
    await steps.getPresetPassengers()
    await app.settle()
    expect([state.presetPassengers[0].certNo, state.presetPassengers[0].unCertNo]).toEqual([plain, 'ENC_X'])
  })

  it('marks a passenger chosen before the reload again once the number is decrypted', async () => {
    const { app, steps, state } = await setup({ vipType: 3 })
    app.service.reply('getPresetPassengers', ok([listed('张三', 'ENC_A'), listed('李四', 'ENC_B')]))
    await steps.getPresetPassengers()
    await app.settle()
    steps.addPassenger(state.presetPassengers[1])
    const chosen = state.passengers[0]

    app.service.set('getPresetPassengers', ok([listed('张三', 'ENC_A'), listed('李四', 'ENC_B')]))
    app.service.set('jiemiInfo', (b: unknown) => PLAIN[(b as Record<string, string>).param], { delay: 50 })
    await steps.getPresetPassengers()
    expect(state.presetPassengers[1].seled).toBeUndefined()
    expect(state.passengers).toEqual([chosen])
    await app.advance(50)
    expect(state.presetPassengers[1]).toBe(chosen)
    expect(state.presetPassengers[1].seled).toBe(true)
    expect(state.presetPassengers[0].seled).toBeUndefined()
  })

  it('drops the list of a load overtaken by a newer one', async () => {
    const { app, steps, state } = await setup()
    app.service.reply('getPresetPassengers', ok([listed('旧', 'ENC_OLD')]), { delay: 300 })
    app.service.reply('getPresetPassengers', ok([listed('新', 'ENC_A')]), { delay: 10 })
    void steps.getPresetPassengers()
    void steps.getPresetPassengers()
    await app.advance(400)
    expect(state.presetPassengers.map((p) => p.passengerName)).toEqual(['新'])
  })

  it.each([
    [{ TypeID: 10459, Info: 'x' }, [EXPIRED_TEXT], true],
    [{ TypeID: 10001, Info: '查询失败' }, ['查询失败'], false],
  ])('reads a refusal %j with the shared reading', async (reply, toasts, opens) => {
    const { app, steps, state, timers } = await setup()
    state.presetPassengers = [listed('张三', 'ENC_A')]
    app.service.reply('getPresetPassengers', reply)
    await steps.getPresetPassengers()
    expect(app.toasts()).toEqual(toasts)
    expect(state.presetPassengers).toHaveLength(1)
    expect(timers).toEqual(opens ? [1500] : [])
    await app.advance(1500)
    expect(app.route === LOGIN_12306_ROUTE).toBe(opens)
  })

  it('shows the failure text of a failed request', async () => {
    const { app, steps } = await setup()
    app.service.fail('getPresetPassengers', 'request:fail timeout')
    await steps.getPresetPassengers()
    expect(app.toasts()).toEqual(['请求超时'])
  })
})

describe('passengers of the account that was linked', () => {
  const OTHER = { account: 'rail_other', password: 'pw2' }
  const LIST_A = [listed('张三', 'ENC_A')]
  const LIST_B = [listed('赵六', 'ENC_B')]
  const byAccount = (b: unknown) => ok((b as Record<string, string>).accountno === OTHER.account ? LIST_B : LIST_A)

  /** The first account's list loaded and 张三 chosen from it. */
  async function chosenUnderFirst() {
    const s = await setup()
    s.app.service.reply('getPresetPassengers', byAccount)
    await s.steps.getPresetPassengers()
    await s.app.settle()
    s.steps.addPassenger(s.state.presetPassengers[0])
    expect(s.state.passengers.map((x) => x.passengerName)).toEqual(['张三'])
    return s
  }

  it('a load after another account was linked starts with that account, none of the old choices kept', async () => {
    const { app, state, steps } = await chosenUnderFirst()
    const chosen = state.passengers[0]
    app.platform.secureStorage.set('account12306', OTHER)
    await steps.getPresetPassengers()
    await app.settle()
    expect(app.service.calls('getPresetPassengers').at(-1)).toEqual({ accountno: 'rail_other', accountpwd: 'pw2', querytype: '1' })
    expect(state.passengers).toEqual([])
    expect(chosen.seled).toBe(false)
    expect(state.presetPassengers.map((x) => x.passengerName)).toEqual(['赵六'])
    expect(app.toasts()).toEqual([])
  })

  it('the same account linked again keeps the passengers chosen under it', async () => {
    const { app, state, steps } = await chosenUnderFirst()
    app.platform.secureStorage.remove('account12306')
    await steps.getPresetPassengers()
    app.platform.secureStorage.set('account12306', { ...ACCOUNT })
    await steps.getPresetPassengers()
    await app.settle()
    expect(state.passengers.map((x) => x.passengerName)).toEqual(['张三'])
  })

  it('a step that finds another account linked stops with a word and loads that account', async () => {
    const { app, state, steps } = await chosenUnderFirst()
    app.platform.secureStorage.set('account12306', OTHER)
    expect(steps.checkIsLogined()).toBe(false)
    await app.settle()
    expect(app.toasts()).toEqual(['12306账号已更换，请重新选择乘车人~'])
    expect(state.passengers).toEqual([])
    expect(state.account12306).toEqual(OTHER)
    expect(state.presetPassengers.map((x) => x.passengerName)).toEqual(['赵六'])
    // the account's own passengers from here on
    expect(steps.checkIsLogined()).toBe(true)
  })

  it("a deletion asked from the old account's list sends nothing", async () => {
    const { app, state, steps } = await chosenUnderFirst()
    const old = state.presetPassengers[0]
    app.platform.secureStorage.set('account12306', OTHER)
    await steps.delPresetPassenger(old)
    expect(app.platform.modals).toHaveLength(0)
    expect(app.service.calls('jiamiInfo')).toEqual([])
  })

  it("the old account's list still on its way when the other is linked is dropped", async () => {
    const s = await setup()
    s.app.service.reply('getPresetPassengers', byAccount)
    await s.steps.getPresetPassengers()
    await s.app.settle()
    s.app.service.set('getPresetPassengers', ok(LIST_A), { delay: 500 })
    const late = s.steps.getPresetPassengers()
    s.app.platform.secureStorage.set('account12306', OTHER)
    s.app.service.set('getPresetPassengers', ok(LIST_B))
    expect(s.steps.checkIsLogined()).toBe(false)
    await s.app.advance(600)
    await late
    expect(s.state.presetPassengers.map((x) => x.passengerName)).toEqual(['赵六'])
  })
})

describe('student details coming back', () => {
  const student = listed('张三', PLAIN.ENC_A, { passengerType: 3, seled: true })
  const details = { ...student, studentprovincecode: '43', schoolname: '湖南大学' }

  it.each([
    ['student mode, a student with that number', true, student, true, false],
    ['student mode, an adult with that number', true, { ...student, passengerType: 1 }, false, false],
    ['student mode, another number', true, { ...student, certNo: 'other' }, false, false],
    ['student mode off', false, student, false, true],
  ])('%s: replaced %s, key kept %s', async (_, studentMode, chosen, replaced, kept) => {
    const { app, steps, state } = await setup({ student: studentMode, storage: { stuInfo: details } })
    state.passengers = [{ ...chosen }]
    app.service.reply('getPresetPassengers', ok([]))
    await steps.getPresetPassengers()
    expect(state.passengers[0].schoolname === '湖南大学').toBe(replaced)
    expect(app.platform.storage.keys().includes('stuInfo')).toBe(kept)
  })

  it('replaces every chosen match, last to first, and the button then reads "修改学生信息"', async () => {
    const { app, steps, state } = await setup({ student: true, storage: { stuInfo: details } })
    state.passengers = [{ ...student }, listed('李四', 'x'), { ...student }]
    app.service.reply('getPresetPassengers', ok([]))
    await steps.getPresetPassengers()
    expect(state.passengers.map((p) => p.schoolname)).toEqual(['湖南大学', undefined, '湖南大学'])
    expect(state.passengers.map(studentButtonText)).toEqual(['修改学生信息', '添加学生信息', '修改学生信息'])
  })

  it('opens the student form at "mod" only for a passenger that carries the details', () => {
    const q = (p: Passenger12306) => parseQuery(studentFormUrl(p).split('?')[1])
    expect(q(student)).toEqual({ passenger: JSON.stringify(student), type: 'add' })
    expect(q(details as Passenger12306).type).toBe('mod')
  })
})

describe('the picker sheet rules', () => {
  it.each([
    [3, 0, null],
    [3, 4, null],
    [3, 5, '一单只能购买5张车票~'],
    ['3', 5, '一单只能购买5张车票~'],
    [1, 0, null],
    [1, 1, '一单只能购买一张车票~'],
    [2, 1, '一单只能购买一张车票~'],
    [4, 1, '一单只能购买一张车票~'],
  ])('level %j with %i chosen: %j', (level, chosen, problem) => {
    expect(pickerLimitText(level, chosen)).toBe(problem)
  })

  const a = listed('张三', PLAIN.ENC_A, { unCertNo: 'ENC_A' })
  it.each([
    ['already chosen', { ...a, seled: true }, [], 3, '您已经选过此用户了'],
    ['listed again before decryption', listed('张三', 'ENC_A'), [a], 3, '您已经选过此用户了'],
    ['one chosen below level 3', listed('李四', 'ENC_B'), [a], 2, '一个订单只能购买一张车票哦~'],
    ['one chosen at level 3', listed('李四', 'ENC_B'), [a], 3, null],
    ['none chosen', listed('李四', 'ENC_B'), [], 1, null],
  ])('%s: %j', (_, p, chosen, level, problem) => {
    expect(addPassengerProblem(p as Passenger12306, chosen as Passenger12306[], level)).toBe(problem)
  })

  it('opens, adds (closing the sheet), refuses a second at level 2 and takes a passenger out', async () => {
    const { app, steps, state } = await setup({ vipType: 2 })
    state.presetPassengers = [listed('张三', 'A'), listed('李四', 'B')]
    steps.showPassengerPopup()
    expect(state.showPassenger).toBe(true)
    steps.addPassenger(state.presetPassengers[0])
    expect(state.showPassenger).toBe(false)
    expect(state.passengers).toHaveLength(1)
    expect(state.passengers[0]).toBe(state.presetPassengers[0])
    steps.showPassengerPopup()
    expect(state.showPassenger).toBe(false)
    expect(app.toasts()).toEqual(['一单只能购买一张车票~'])
    steps.delPassenger(0)
    expect(state.passengers).toEqual([])
    expect(state.presetPassengers[0].seled).toBe(false)
    steps.showPassengerPopup()
    steps.closeAddressPupop()
    expect(state.showPassenger).toBe(false)
  })

  it('opens the passenger form to add or to change a passenger', async () => {
    const { app, steps } = await setup()
    const p = listed('张三', PLAIN.ENC_A, { unCertNo: 'ENC_A' })
    steps.editPresetPassenger(p)
    await app.settle()
    expect(app.route).toBe('pages/demand/packageDemand/addInformation/addInformation')
    expect(app.host.top!.query).toEqual({ type: 'edit', passenger: JSON.stringify(p) })
    steps.addPresetPassenger()
    await app.settle()
    expect(app.host.top!.query).toEqual({ type: 'add' })
  })
})

describe('deleting a passenger from the account', () => {
  const p = listed('李四', PLAIN.ENC_B, { unCertNo: 'ENC_B', sexCode: 1, passengerType: '3' })

  async function deleting(before?: (app: Harness) => void) {
    const s = await setup()
    s.state.presetPassengers = [p]
    before?.(s.app)
    const done = s.steps.delPresetPassenger(p)
    await s.app.settle()
    return { ...s, done }
  }

  it('asks first, and "再想想" sends nothing', async () => {
    const { app, done } = await deleting()
    expect(app.modal).toMatchObject({ title: '温馨提示', content: '您确定要删除乘车人吗？', cancelText: '再想想' })
    await app.answerModal(false)
    await done
    expect(app.service.names().filter((n) => n !== 'getUserInfo' && n !== 'getAppVersion')).toEqual([])
  })

  it('encrypts the account and number, deletes with the exact body and loads the list again', async () => {
    const { app, done, state } = await deleting((a) => {
      a.service.reply('jiamiInfo', { status: 200, msg: 'ok', data: '"EACC,ENUM"' })
      a.service.reply('delPresetPassenger', { TypeID: 10100, Info: '成功' })
      a.service.reply('getPresetPassengers', ok([]))
    })
    await app.answerModal(true)
    await done
    await app.settle()
    expect(app.service.calls('jiamiInfo')).toEqual([{ param1: 'rail_user', param2: PLAIN.ENC_B }])
    expect(app.service.calls('delPresetPassenger')).toEqual([
      '{"userName":"EACC","passengerName":"李四","certNo":"ENUM","certType":"1","passengeType":3,"sexCode":"F"}',
    ])
    expect(app.service.calls('getPresetPassengers')).toHaveLength(1)
    expect(state.presetPassengers).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['a refused encryption', (a: Harness) => a.service.reply('jiamiInfo', { status: 500, msg: 'x', data: null }), ['删除失败~'], 0],
    ['a failed encryption request', (a: Harness) => a.service.fail('jiamiInfo'), [], 0],
    [
      'a failed deletion request',
      (a: Harness) => {
        a.service.reply('jiamiInfo', { status: 200, msg: 'ok', data: '"A,B"' })
        a.service.fail('delPresetPassenger')
      },
      ['删除失败~'],
      1,
    ],
    [
      'a refused deletion',
      (a: Harness) => {
        a.service.reply('jiamiInfo', { status: 200, msg: 'ok', data: '"A,B"' })
        a.service.reply('delPresetPassenger', { TypeID: 10474, Info: 'x' })
      },
      ['由于您的账号存在风险，请到12306去认证~'],
      1,
    ],
  ])('%s', async (_, script, toasts, deletions) => {
    const { app, done } = await deleting(script)
    await app.answerModal(true)
    await done
    expect(app.toasts()).toEqual(toasts)
    expect(app.service.calls('delPresetPassenger')).toHaveLength(deletions)
    expect(app.service.calls('getPresetPassengers')).toEqual([])
  })

  it.each(['ra,il', 'ra"il', '"rail"'])('an account %j that the encryption answer would split is refused before anything is sent', async (account) => {
    const { app, steps } = await setup({ account: { account, password: 'secret' } })
    await steps.delPresetPassenger(p)
    expect(app.platform.modals).toHaveLength(0)
    expect(app.toasts()).toEqual(['12306账号或密码不能包含逗号或双引号~'])
    expect(app.service.calls('jiamiInfo')).toEqual([])
    expect(app.service.calls('delPresetPassenger')).toEqual([])
  })

  it('a number holding a comma or a double quote is refused as the passenger form refuses it', async () => {
    const { app, steps } = await setup()
    await steps.delPresetPassenger(listed('李四', '1101,0119"92'))
    expect(app.platform.modals).toHaveLength(0)
    expect(app.toasts()).toEqual(['身份证号不能包含逗号或双引号~'])
    expect(app.service.calls('jiamiInfo')).toEqual([])
  })

  it('a second confirmed deletion of the passenger while the first is out sends nothing more', async () => {
    const { app, done, steps } = await deleting((a) => {
      a.service.reply('jiamiInfo', { status: 200, msg: 'ok', data: '"EACC,ENUM"' }, { delay: 500 })
      a.service.reply('delPresetPassenger', { TypeID: 10100, Info: '成功' })
      a.service.reply('getPresetPassengers', ok([]))
    })
    await app.answerModal(true)
    const again = steps.delPresetPassenger(p)
    await app.settle()
    await app.answerModal(true)
    await app.advance(500)
    await Promise.all([done, again])
    expect(app.service.calls('jiamiInfo')).toHaveLength(1)
    expect(app.service.calls('delPresetPassenger')).toHaveLength(1)
  })

  it('without a login stops before asking', async () => {
    const { app, steps } = await setup({ login: false })
    await steps.delPresetPassenger(p)
    expect(app.platform.modals).toHaveLength(0)
    expect(app.toasts()).toEqual([NO_ACCOUNT_TEXT])
  })
})

describe('useShownTimers', () => {
  function page(): PageInstance {
    return { hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] } } as unknown as PageInstance
  }

  it.each([
    ['hide', 'hide'],
    ['unload', 'unload'],
  ] as const)('a pending timer is dropped when the page fires %s', async (_, hook) => {
    const app = await startApp({ user: USER })
    const pg = page()
    let fired = 0
    let timers!: ReturnType<typeof useShownTimers>
    const C = defineComponent({
      setup() {
        timers = useShownTimers()
        return () => h('div')
      },
    })
    const w = mount(C, { global: { provide: { [PAGE_KEY as symbol]: pg } } })
    timers.later(() => fired++, 1500)
    for (const fn of pg.hooks[hook]) (fn as () => void)()
    await app.advance(2000)
    expect(fired).toBe(0)
    // a timer started after the page shows again still runs (after a hide only)
    timers.later(() => fired++, 1500)
    await app.advance(1500)
    expect(fired).toBe(hook === 'hide' ? 1 : 0)
    w.unmount()
  })
})
