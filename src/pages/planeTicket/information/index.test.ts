/*
 * Runs the flight booking screen inside the app harness against scripted service replies and
 * checks what a passenger would see and what the service would receive. Each test calls open,
 * which scripts the fares, the booking check and the saved passengers before the screen loads,
 * then drives the screen by taps, typing and clock steps. Results are read from three places: the
 * rendered text, the toasts, and the recorded calls. The order reply is scripted in the test
 * itself, and this must happen before 立即支付 is tapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { buildUrl } from '@/host/url'
import { LAPSED_MSG } from '@/service/walletPay'
import { CHECK, FARE_FLIGHT, RULES, checkReply, fareReply, vendor } from '@/testing/flight/fares'

afterEach(stopApps)

/**
 * Opened with a leading slash, while app.route reports the current screen without one, so the
 * route assertions below spell the path out.
 */
const ROUTE = '/pages/planeTicket/information/index'
const QUERY = {
  arrivecitycode: 'PEK',
  departcitycode: 'SHA',
  departdate: '2027-01-05',
  flightno: 'MU5101',
  flightTimes: '2小时15分',
  flightTypeFullName: '空客A330',
  carrier: 'MU',
  flightNum: 'MU5101',
  cabin: 'Y',
  from: 'SHA',
  to: 'PEK',
  dptTime: '08:00',
}
/**
 * The id is repeated four times at the end of idnumber, so a one-digit id gives 18 characters: id
 * 3 ends in 3333. Everyone shares one birthday and idtype, so passengertype is what sets the
 * classes apart.
 */
const P = (id: number, name: string, passengertype: string) => ({
  id,
  userId: 7,
  name,
  idnumber: `43010219900101${id}${id}${id}${id}`,
  mobile: '13800138000',
  sex: 1,
  passengertype,
  birthday: '1990-01-01',
  idtype: '1',
})
/**
 * One adult, one child and one infant. The order matters: tests that tap the first edit or delete
 * icon rely on 张成人 coming first.
 */
const SAVED = [P(1, '张成人', '1'), P(2, '李儿童', '2'), P(3, '王婴儿', '3')]
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })

interface Opts {
  seatLevel?: string
  /** the reserved fare as the fares screen hands it; position 1 of the sorted fixture fares by default */
  fareId?: Record<string, string>
  /**
   * Left as unknown so that a test can script a malformed answer as easily as a good one.
   */
  fares?: unknown
  check?: unknown
  /**
   * Milliseconds before the booking check answers, which lets a test act while the check is still
   * running.
   */
  checkDelay?: number
  passengers?: unknown
  providers?: ('alipay' | 'wxpay')[]
  /**
   * Left out, the screen gets QUERY; null opens the bare route with no query whatsoever, so
   * seatLevel and fareId are dropped too.
   */
  data?: string | null
}

async function open(opts: Opts = {}) {
  const app = await startApp({
    route: '/pages/home/home',
    user: { userId: 7 },
    // The screen asks for fares on load and for passengers on show, so these replies have to be in
    // place before it opens.
    before({ service, platform }) {
      service.reply('getprice', opts.fares ?? fareReply())
      service.reply('checkprice', opts.check ?? checkReply(), opts.checkDelay ? { delay: opts.checkDelay } : undefined)
      service.reply('getPassengersList', ok(opts.passengers ?? SAVED))
      if (opts.providers) platform.script.paymentProviders = opts.providers
    },
  })
  // Compared with undefined instead of using ??, because null is a meaningful value here and must
  // not fall back to QUERY.
  const data = opts.data === undefined ? JSON.stringify(QUERY) : opts.data
  // An empty object is kept as given, since ?? replaces just null and undefined; that is how a
  // test hands over no fare identity.
  const fareId = opts.fareId ?? { cabin: 'B', barePrice: '560', policyId: 'p-B' }
  await app.open(data === null ? ROUTE : buildUrl(ROUTE, { data, seatLevel: opts.seatLevel ?? '1', ...fareId }))
  return app
}

/**
 * Leaves the passenger sheet open, so callers close it themselves when they need to. A name that
 * is already ticked would be unticked, since a tap flips the state. Without names it just opens
 * the sheet.
 */
async function tick(app: Harness, ...names: string[]) {
  await app.tap('选择乘客')
  for (const n of names) await app.tapEl(app.root.ownerDocument.querySelector(`[role="checkbox"][aria-label="${n}"]`)!)
}

/**
 * Stops with the pay sheet open and Alipay chosen in place of the preset pay type; the test
 * scripts its replies and taps 立即支付 itself.
 */
async function readyToPay(app: Harness) {
  await tick(app, '张成人')
  await app.type('请输入联系人姓名', '张三')
  await app.type('请输入联系人手机号', '13912345678')
  await app.tap('立即购买')
  await app.tap('支付宝')
}

const total = (app: Harness) => app.root.querySelector('.bk__total')?.textContent
/**
 * The param field of each call is a JSON string, so tests parse it before looking at passengers or
 * contact.
 */
const orderCalls = (app: Harness) => app.service.calls('createorder') as Record<string, string>[]

describe('flight booking', () => {
  it('fetches the fares again, checks the reserved fare and shows its prices', async () => {
    const app = await open()
    // An exact match on the whole list also proves that the fares are asked for once.
    expect(app.service.calls('getprice')).toEqual([{ arr: 'PEK', dpt: 'SHA', date: '2027-01-05', flightNum: 'MU5101', ex_track: 'chailv' }])
    // position 1 of the sorted fares: the second 560 fare, cabin B
    expect(app.service.calls('checkprice')).toEqual([expect.objectContaining({ cabin: 'B', barePrice: '560', dptTime: '0800', tag: 'bp-B' })])
    // The class prices include taxes: 500 + 50 + 20 gives 570 for the adult and 250 + 10 gives 260
    // for the child, while the infant pays the bare 50. The 5 per passenger is not in these lines;
    // it enters with the total.
    for (const line of ['成人 ￥570', '儿童 ￥260', '婴儿 ￥50', '退改￥30起', '准点率92%', '直飞 东方航空 01-05 周二', '￥560']) {
      expect(app.sees(line), line).toBe(true)
    }
    expect(app.service.calls('getPassengersList')).toEqual([{ userId: '7' }])
    expect(total(app)).toBe('￥0')
  })

  it('flight words and passenger fields that arrive as records or flags show nothing', async () => {
    // A record, a flag, a list and a nested record each stand where the screen expects plain text
    // or a number.
    const odd = { ...FARE_FLIGHT, com: { name: '东方航空' }, btime: true, depAirport: ['虹桥机场'], correct: { rate: 92 } }
    const passengers = [{ ...SAVED[0], name: { n: '张成人' }, idnumber: true }]
    const app = await open({ fares: fareReply(odd), passengers })
    // The airline name drops out of the line without leaving a gap or a placeholder.
    expect(app.text()).toContain('直飞 01-05 周二')
    expect(app.text()).toContain('准点率')
    await app.tap('选择乘客')
    // Catches the usual traces of a value turned into text by force: [object Object], true, or raw
    // JSON.
    expect(app.text()).not.toMatch(/object|true|\{|\[/)
    // Labels are attributes and could carry such a trace without it showing in the text, so they
    // are checked separately.
    expect(app.root.ownerDocument.querySelector('[aria-label*="object"]')).toBeNull()
  })

  it('one passenger of each class totals 895 with the breakdown', async () => {
    const app = await open()
    await tick(app, '张成人', '李儿童', '王婴儿')
    // Adult 570 + 5, child 260 + 5 and infant 50 + 5 make 575 + 265 + 55 = 895.
    expect(total(app)).toBe('￥895')
    expect(app.toasts()).toEqual([])
    expect(Array.from(app.root.querySelectorAll('.bk__chosen .bk__type'), (e) => e.textContent)).toEqual(['成人', '儿童', '婴儿'])
    // The infant's document is shown as a birth certificate although its idtype is the same '1' as
    // the others have.
    expect(app.sees('出生证明 43010219900101' + '3333')).toBe(true)
    await app.tapEl(app.root.querySelector('.van-popup__close-icon')!)
    await app.tap('明细')
    // Fares 500 + 250 + 50 = 800, then 20 + 10 = 30 and the adult's 50 in taxes; with 3 × 5 on top
    // this comes to 895.
    for (const line of ['￥895', '￥800', '￥30', '￥50', '东方航空 MU5101 虹桥机场-首都机场', '2027-01-05 周二']) expect(app.sees(line), line).toBe(true)
    // the remove icon of a chosen row unticks it
    await app.tapEl(app.root.querySelectorAll('.bk__remove')[1])
    expect(total(app)).toBe('￥630')
  })

  // Each tap on 立即购买 comes one step further than the last, so the exact toast list shows both the
  // order of the checks and that a tap stops at its first refusal.
  it('runs the checks in order before opening the pay sheet', async () => {
    const app = await open()
    await app.tap('立即购买')
    await tick(app, '张成人')
    await app.tapEl(app.root.querySelector('.van-popup__close-icon')!)
    await app.tap('立即购买')
    await app.type('请输入联系人姓名', '张三')
    await app.tap('立即购买')
    // Ten digits, one short of a mobile number: it passes the check for an empty field and fails
    // the one for the format.
    await app.type('请输入联系人手机号', '1391234567')
    await app.tap('立即购买')
    expect(app.toasts()).toEqual(['请选择乘客', '请输入联系人姓名', '请输入联系人手机号', '请输入正确手机号码'])
    expect(app.sees('支付方式')).toBe(false)
    await app.type('请输入联系人手机号', '13912345678')
    await app.tap('立即购买')
    expect(app.sees('支付方式')).toBe(true)
  })

  it('creates the order, pays by Alipay and opens the flight orders 1500 ms later', async () => {
    const app = await open()
    app.service.reply('createorder', ok('alipay-order-text'))
    await readyToPay(app)
    await app.tap('立即支付')
    const [call] = orderCalls(app)
    expect(call.userId).toBe('7')
    expect(call.payType).toBe('1')
    expect(JSON.parse(call.param)).toMatchObject({
      contact: '张三',
      contactMob: '13912345678',
      passengerCount: 1,
      passengers: [{ name: '张成人', ageType: 0 }],
    })
    // The data of the order answer must reach the wallet unchanged, as it is the payment text
    // itself.
    expect(app.platform.calls.filter((c) => c.api === 'payment.alipay').map((c) => c.args[0])).toEqual(['alipay-order-text'])
    expect(app.toasts()).toContain('支付成功~')
    // The sheet closes when the payment ends, before the delayed move to the orders screen.
    expect(app.sees('支付方式')).toBe(false)
    await app.advance(1500)
    expect(app.route).toBe('pages/planeTicket/planOrder/index')
    expect(app.host.top!.query).toEqual({ typeId: '0' })
  })

  it('a lapsed order is booked once more with the same order', async () => {
    const app = await open()
    // Replies queue up and are used in turn: the first attempt lapses, the second succeeds.
    app.service.reply('createorder', { status: 1, msg: LAPSED_MSG, data: null }).reply('createorder', ok('alipay-order-text'))
    await readyToPay(app)
    await app.tap('立即支付')
    const calls = orderCalls(app)
    expect(calls).toHaveLength(2)
    // onPay builds param once, before walletPay starts, and the order callback reuses it. Building
    // it inside the callback could let a repeat carry different passengers or contact.
    expect(calls[1]).toEqual(calls[0])
    expect(app.toasts()).toContain('支付成功~')
  })

  // The first row has no scripted refusal, so the order succeeds and the wallet fails. The second
  // refuses the order while the wallet is set to succeed, so a success toast would reveal that
  // payment went ahead anyway.
  it.each([
    ['a wallet that is not paid', [], 'fail', ['订单未支付~']],
    ['another refusal', [{ status: 1, msg: '库存不足', data: null }], 'success', ['库存不足']],
  ] as const)('%s shows its text and closes the sheet', async (_, replies, outcome, toasts) => {
    const app = await open()
    app.platform.script.payOutcomes = [outcome]
    app.service.reply('createorder', replies[0] ?? ok('alipay-order-text'))
    await readyToPay(app)
    await app.tap('立即支付')
    // Unlike a lapsed order, neither of these outcomes is booked again.
    expect(orderCalls(app)).toHaveLength(1)
    expect(app.toasts()).toEqual(toasts)
    expect(app.sees('支付方式')).toBe(false)
    // Waits out the delay after which a paid order moves on, to show that no move was pending.
    await app.advance(1500)
    expect(app.route).toBe('pages/planeTicket/information/index')
  })

  it('a second tap on 立即支付 while the order runs sends nothing more', async () => {
    const app = await open()
    // The delay keeps the first order unanswered while the second tap arrives; the pay lock has to
    // drop that tap.
    app.service.reply('createorder', ok('alipay-order-text'), { delay: 400 })
    await readyToPay(app)
    await app.tap('立即支付')
    await app.tap('立即支付')
    await app.advance(400)
    expect(orderCalls(app)).toHaveLength(1)
  })

  it('a phone without the chosen wallet creates no order', async () => {
    const app = await open({ providers: ['wxpay'] })
    await readyToPay(app)
    await app.tap('立即支付')
    // Wallet support is settled before the order is created, so no unpaid order is left behind at
    // the service.
    expect(orderCalls(app)).toEqual([])
    expect(app.toasts()).toEqual(['暂不支持您选择的支付方式~'])
  })

  // A refused check leaves state.check null and the prices empty, so the class lines, the ticking
  // and the buy button all have to cope without prices.
  it('a refused booking check leaves every class without tickets and blocks paying', async () => {
    const app = await open({ check: { TypeID: 20001, Info: '舱位已满', Data: [] } })
    expect(app.toasts()).toEqual(['舱位已满'])
    for (const line of ['成人 无票', '儿童 无票', '婴儿 无票', '退改￥0起']) expect(app.sees(line), line).toBe(true)
    await tick(app, '张成人')
    expect(app.lastToast()).toBe('暂无成人票')
    // With no prices the sums are zero, and what remains is the 5 charged per chosen passenger.
    expect(total(app)).toBe('￥5')
    await app.tapEl(app.root.querySelector('.van-popup__close-icon')!)
    await app.type('请输入联系人姓名', '张三')
    await app.type('请输入联系人手机号', '13912345678')
    // Passenger and contact are complete here, so it is the missing check that stops the purchase.
    await app.tap('立即购买')
    expect(app.sees('支付方式')).toBe(false)
    expect(app.lastToast()).toBe('暂无成人票')
  })

  // One bad figure voids the whole check, even for classes whose own prices are fine. '1e309'
  // looks like a number but overflows to Infinity when converted, and the last row puts a record
  // where an amount belongs.
  it.each([
    ['a child fuel surcharge', { priceInfo: { ...CHECK.priceInfo, childtof: 'NaN' } }],
    ['an adult fuel surcharge', { priceInfo: { ...CHECK.priceInfo, tof: 'Infinity' } }],
    ['a discount', { priceInfo: { ...CHECK.priceInfo, discount: '1e309' } }],
    ['a list price', { extInfo: { ...CHECK.extInfo, ticketPirce: { v: 1200 } } }],
  ])('a booking check whose %s is no figure books nothing: every class has no tickets', async (_, part) => {
    const app = await open({ check: checkReply({ ...CHECK, ...part }) })
    app.service.reply('createorder', ok('alipay-order-text'))
    for (const line of ['成人 无票', '儿童 无票', '婴儿 无票']) expect(app.sees(line), line).toBe(true)
    await tick(app, '张成人')
    await app.tapEl(app.root.querySelector('.van-popup__close-icon')!)
    await app.type('请输入联系人姓名', '张三')
    await app.type('请输入联系人手机号', '13912345678')
    await app.tap('立即购买')
    // One toast comes from ticking and one from buying; the rejected check itself is logged
    // without a toast.
    expect(app.toasts()).toEqual(['暂无成人票', '暂无成人票'])
    expect(app.sees('支付方式')).toBe(false)
    expect(orderCalls(app)).toEqual([])
    expect(app.text()).not.toMatch(/NaN|Infinity|e309/)
  })

  it('deletes a saved passenger and drops it from the choice', async () => {
    const app = await open()
    app.service.reply('delPassengers', ok(null))
    await tick(app, '张成人', '李儿童')
    expect(total(app)).toBe('￥840')
    // The first icon belongs to 张成人, so the total falls from 575 + 265 = 840 to the child's 265.
    await app.tapEl(app.root.ownerDocument.querySelectorAll('[aria-label="删除"]')[0])
    expect(app.service.calls('delPassengers')).toEqual([{ id: '1', userId: '7' }])
    expect(app.lastToast()).toBe('删除成功')
    expect(app.root.ownerDocument.querySelector('[role="checkbox"][aria-label="张成人"]')).toBeNull()
    expect(total(app)).toBe('￥265')
  })

  it('a second tap on the delete icon before the answer sends no second deletion', async () => {
    const app = await open()
    app.service.reply('delPassengers', ok(null), { delay: 500 })
    // Looked up afresh for each tap, so a re-render between taps cannot leave the test holding a
    // detached element.
    const icon = () => app.root.ownerDocument.querySelectorAll('[aria-label="删除"]')[0]
    await tick(app)
    await app.tapEl(icon())
    await app.tapEl(icon())
    await app.advance(500)
    // The deletion runs under a key made from the passenger's id, which swallows a repeat while
    // the first is pending.
    expect(app.service.calls('delPassengers')).toEqual([{ id: '1', userId: '7' }])
    expect(app.toasts()).toEqual(['删除成功'])
  })

  it('a deletion the service did not get says so and keeps the passenger chosen', async () => {
    const app = await open()
    app.service.fail('delPassengers')
    await tick(app, '张成人', '李儿童')
    await app.tapEl(app.root.ownerDocument.querySelectorAll('[aria-label="删除"]')[0])
    // The saved list is filtered after a good answer, not in advance, so a failed call has nothing
    // to restore.
    expect(app.lastToast()).toBe('网络异常~')
    expect(app.root.ownerDocument.querySelector('[role="checkbox"][aria-label="张成人"]')).not.toBeNull()
    expect(total(app)).toBe('￥840')
  })

  it('opens the passenger form to add or edit, and clears the ticks on return', async () => {
    const app = await open()
    await tick(app, '张成人')
    await app.tapEl(app.root.ownerDocument.querySelectorAll('[aria-label="编辑"]')[0])
    expect(app.route).toBe('pages/planeTicket/addPassenger/index')
    // The form receives the record as the service sent it: edit strips the checked flag that the
    // screen adds for its own use.
    expect(JSON.parse(app.host.top!.query.info)).toEqual(SAVED[0])
    await app.back()
    // Coming back shows the screen again, which reloads the list; the fresh rows start unticked
    // and the total falls to zero.
    expect(app.service.calls('getPassengersList')).toHaveLength(2)
    expect(total(app)).toBe('￥0')
    await app.tap('选择乘客')
    await app.tap('添加乘机人')
    expect(app.route).toBe('pages/planeTicket/addPassenger/index')
    expect(app.host.top!.query).toEqual({})
  })

  // In the first row neither position 7 nor cabin Z finds a fare, which ends without a toast. In
  // the second the load stops before any fares are requested and says so.
  it.each([
    ['a fare position no longer there, nor the fare', { seatLevel: '7', fareId: { cabin: 'Z', barePrice: '560', policyId: 'p-Z' } }, []],
    ['no hand-over', { data: null }, ['数据初始化失败~']],
  ])('%s shows 暂无航班信息~ and checks nothing', async (_, opts, toasts) => {
    const app = await open(opts)
    expect(app.sees('暂无航班信息~')).toBe(true)
    expect(app.service.calls('checkprice')).toEqual([])
    expect(app.toasts()).toEqual(toasts)
  })

  it('passengers ticked before the booking check answers are priced when it does, and the order holds them', async () => {
    const app = await open({ checkDelay: 300 })
    await tick(app, '张成人', '李儿童')
    // Every tick recomputes the whole choice and reports each class lacking tickets, so the adult
    // is named again when the child is added.
    expect(app.toasts()).toEqual(['暂无成人票', '暂无成人票', '暂无儿童票'])
    // No prices yet, just 5 for each of the two passengers.
    expect(total(app)).toBe('￥10')
    // The answer to the check reprices the existing ticks without repeating the toasts.
    await app.advance(300)
    // adult 500 + 50 + 20, child 250 + 10, and 5 each
    expect(total(app)).toBe('￥840')
    await app.tapEl(app.root.querySelector('.van-popup__close-icon')!)
    app.service.reply('createorder', ok('alipay-order-text'))
    await app.type('请输入联系人姓名', '张三')
    await app.type('请输入联系人手机号', '13912345678')
    await app.tap('立即购买')
    expect(app.sees('支付方式')).toBe(true)
    expect(total(app)).toBe('￥840')
    await app.tap('支付宝')
    await app.tap('立即支付')
    const sent = JSON.parse(orderCalls(app)[0].param)
    expect(sent.passengerCount).toBe(2)
    expect(sent.passengers.map((p: { name: string }) => p.name)).toEqual(['张成人', '李儿童'])
    // Each passenger carries the price tag of their own class, which exists once the check has
    // answered.
    expect(sent.passengers.map((p: { passengerPriceTag: string }) => p.passengerPriceTag)).toEqual(['T-ADU', 'T-CHI'])
  })

  it('a reload of the saved passengers clears the choice and its total', async () => {
    const app = await open()
    await tick(app, '张成人')
    expect(total(app)).toBe('￥575')
    await app.tapEl(app.root.querySelector('.van-popup__close-icon')!)
    // Hiding and showing the app fires the screen's show hook without leaving the screen, so the
    // list is loaded a second time.
    app.host.appHide()
    app.host.appShow()
    await app.settle()
    expect(app.service.calls('getPassengersList')).toHaveLength(2)
    expect(total(app)).toBe('￥0')
    expect(app.root.querySelectorAll('.bk__chosen')).toHaveLength(0)
    // The contact is filled in so that the missing passenger is the one thing left to refuse.
    await app.type('请输入联系人姓名', '张三')
    await app.type('请输入联系人手机号', '13912345678')
    await app.tap('立即购买')
    expect(app.lastToast()).toBe('请选择乘客')
  })

  // Sorted by price, the first list puts cabin B at position 1. In the second, position 1 is the
  // 600 fare in cabin Y, and in the third position 7 does not exist; cabin, price and policy still
  // lead to B in both.
  it.each([
    ['at its position', [vendor(900, 'F'), vendor(560, 'Y'), vendor(560, 'B')], 'B', '560'],
    ['moved after a change of the fares', [vendor(560, 'B'), vendor(600, 'Y'), vendor(900, 'F')], 'B', '560'],
    ['whose position is past the end of the new list', [vendor(560, 'B')], 'B', '560', '7'],
  ])('books the reserved fare %s', async (_, vendors, cabin, barePrice, seatLevel?: string) => {
    const app = await open({ fares: fareReply({ ...FARE_FLIGHT, vendors }), seatLevel })
    expect(app.service.calls('checkprice')).toEqual([expect.objectContaining({ cabin, barePrice, policyId: 'p-B' })])
    expect(app.sees('￥560')).toBe(true)
  })

  // Another fare at the same position or price must never replace the reserved one. In the last
  // two rows the identity does match, 'NaN' to 'NaN' and '1e309' to '1e309', so it is the amount
  // check that keeps the fare from being booked.
  it.each([
    ['the fare is gone', [vendor(900, 'F'), vendor(560, 'Y'), vendor(700, 'C')], { cabin: 'B', barePrice: '560', policyId: 'p-B' }],
    ['its price changed', [vendor(900, 'F'), vendor(560, 'Y'), vendor(600, 'B')], { cabin: 'B', barePrice: '560', policyId: 'p-B' }],
    ['the hand-over names no fare', [vendor(900, 'F'), vendor(560, 'Y'), vendor(560, 'B')], {}],
    ['its fare is no amount', [vendor(900, 'F'), vendor('NaN' as never, 'B')], { cabin: 'B', barePrice: 'NaN', policyId: 'p-B' }],
    ['its fare is past what a number holds', [vendor(900, 'F'), vendor('1e309' as never, 'B')], { cabin: 'B', barePrice: '1e309', policyId: 'p-B' }],
  ])('books nothing when %s', async (_, vendors, fareId) => {
    const app = await open({ fares: fareReply({ ...FARE_FLIGHT, vendors }), fareId })
    expect(app.sees('暂无航班信息~')).toBe(true)
    expect(app.service.calls('checkprice')).toEqual([])
  })

  it('a first time point without changes says 不可改期', async () => {
    // A changeFee of -1 marks a ticket that cannot be changed, and this text takes the place of
    // the fee line even though a returnFee of 50 is present.
    const rules = { ...RULES, tgqPointCharges: [{ timeText: '起飞前24小时', returnFee: 50, changeFee: -1 }] }
    const app = await open({ check: checkReply({ ...CHECK, tgqShowData: rules }) })
    expect(app.sees('不可改期')).toBe(true)
    expect(app.text()).not.toContain('退改￥')
  })

  it('the empty sheet says 暂无乘机人', async () => {
    // An empty list is a valid answer and survives the ?? in open, so SAVED does not take its
    // place.
    const app = await open({ passengers: [] })
    await app.tap('选择乘客')
    expect(app.sees('暂无乘机人')).toBe(true)
  })
})
