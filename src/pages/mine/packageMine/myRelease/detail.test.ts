/*
 * Starts the real detail screens in a test harness and checks what they draw from one scripted
 * service reply. The record and its JSON snapshot are built by small factories, `openDetail`
 * scripts the reply before the screen loads, and the assertions then read the DOM, the toasts and
 * the recorded service calls. Four plain status screens share the rules for seat words and
 * remarks, which are also tested directly as functions. The grab screen adds a counter that runs
 * on the harness clock, so its tests move time by hand and work out the attempts from 20-second
 * steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { remarkText, seatWords } from './detail'

// Tests start an app of their own, so it is stopped here before the next test begins; a grab
// counter left running would otherwise outlive its test.
afterEach(stopApps)

const BASE = '/pages/mine/packageMine/myRelease'
/**
 * The folder names do not follow one pattern (`onGoingDetail`, `comDetail`, `canDetail`), so the
 * full paths are written out rather than built from the keys.
 */
const ROUTES = {
  waitPay: `${BASE}/waitPay/waitPayDetails/waitPayDetails`,
  onGoing: `${BASE}/onGoing/onGoingDetail/onGoingDetail`,
  completed: `${BASE}/completed/comDetail/comDetail`,
  cancelled: `${BASE}/cancelled/canDetail/canDetail`,
  rush: `${BASE}/waitOrders/waitOrdersDetails/waitOrdersDetails`,
}
/**
 * Differs on purpose from the `userId=99999` that `openDetail` puts in the route, so a request
 * shows which of the two ids it used.
 */
const USER = { userId: 10001 }
const NBSP = '\u00a0'

const passenger = (name: string) => ({ passengerName: name, passengerTypename: '成人', certNo: '430102199001011238', passengerType: 1 })
/**
 * Returns text, because `temporary` holds the snapshot as a JSON string. `extra` is spread at the
 * top level, so passing `trainInfos` replaces the whole train and does not merge into it.
 */
const snapshot = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    seatInfos: [],
    passengerInfos: [passenger('张三'), passenger('李四'), passenger('王五')],
    isNoSeat: false,
    contactMobile: '13800138000',
    contactName: '张三',
    seatLevel: 0,
    trainInfos: {
      trainNo: 'G502',
      fromStation: '长沙南',
      toStation: '北京西',
      fromTime: '08:30',
      toTime: '14:45',
      departTime: '2027-05-01 08:30',
      arriveTime: '2027-5-1 14:45',
      runTimeSpan: 135,
    },
    ...extra,
  })

/**
 * `extra` comes last and so wins even with `undefined`; that is how a test removes the snapshot
 * from an otherwise full record.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    id: 77,
    state: 1,
    payMoney: 1200,
    sitType: '二等座',
    remark: '靠窗',
    img: 'https://img.test/a.png,https://img.test/b.png',
    carSeatName: '05车07A号',
    qiangnum: 12,
    temporary: snapshot(),
    ...extra,
  }
}

/**
 * Opens a detail for demand 77. With `fail` the request is rejected and `reply` is ignored;
 * `delay` holds the reply back so that a test can look at the screen before it arrives.
 */
async function openDetail(route: string, reply: unknown, opts: { fail?: boolean; delay?: number } = {}): Promise<Harness> {
  const app = await startApp({
    route: `${route}?id=77&userId=99999`,
    user: USER,
    // The reply has to be scripted here, before the route opens, since the screen asks for its
    // record as soon as it loads.
    before({ service }) {
      if (opts.fail) service.fail('getNeedOrderDetail', 'request:fail')
      else service.reply('getNeedOrderDetail', reply, { delay: opts.delay ?? 0 })
    },
  })
  return app
}

const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const seatTexts = (app: Harness) => Array.from(app.root.querySelectorAll('.demand-detail__seat')).map((e) => e.textContent)

describe('seat words and remark', () => {
  // At most the last ten characters of the car seat are kept: the 14 characters `12345678901234`
  // end as `5678901234`, while `05车07A` is short enough to stay whole. An object, an array or a
  // boolean counts as no text, and without a car seat the joining space is left out too.
  it.each([
    [{ sitType: '二等座', carSeatName: '05车07A号' }, false, '二等座'],
    [{ sitType: '二等座', carSeatName: '05车07A' }, true, `二等座${NBSP}05车07A`],
    [{ sitType: '二等座', carSeatName: '12345678901234' }, true, `二等座${NBSP}5678901234`],
    [{ sitType: '二等座', carSeatName: '' }, true, '二等座'],
    [{ sitType: '二等座', carSeatName: null }, true, '二等座'],
    [{ sitType: '二等座' }, true, '二等座'],
    [{}, true, ''],
    [{ sitType: { name: '二等座' }, carSeatName: true }, true, ''],
    [{ sitType: '二等座', carSeatName: ['05车'] }, true, '二等座'],
  ])('%j with the seat %s: %j', (order, withCar, words) => {
    // The cast lets rows with wrongly typed members through, which the parameter type would
    // reject.
    expect(seatWords(order as never, withCar)).toBe(words)
  })

  it.each([
    ['靠窗', '靠窗'],
    ['', '您没有填写备注信息哦~'],
    [null, '您没有填写备注信息哦~'],
    [undefined, '您没有填写备注信息哦~'],
  ])('remark %j shows %j', (remark, text) => {
    expect(remarkText(remark)).toBe(text)
  })
})

describe('detail screens', () => {
  // The completed and cancelled screens add the car seat to the seat words; the other two show the
  // seat type alone although the record carries both.
  it.each([
    ['waitPay', '占座成功', '二等座'],
    ['onGoing', '进行中', '二等座'],
    ['completed', '已完成', `二等座${NBSP}05车07A号`],
    ['cancelled', '已取消', `二等座${NBSP}05车07A号`],
  ] as const)('%s shows heading and status "%s" and the snapshot', async (name, words, seat) => {
    // State 8 is given to all four screens, so the heading can only come from the status each
    // screen passes in, not from the record's code.
    const app = await openDetail(ROUTES[name], ok(record({ state: 8 })))
    // The id is the query's text, but the user is the stored 10001 and not the 99999 in the route.
    expect(app.service.calls('getNeedOrderDetail')).toEqual([{ id: '77', userId: '10001' }])
    expect(app.query('.demand-detail__heading')!.textContent).toBe(words)
    expect(app.query('.demand-detail__status')!.textContent).toBe(words)
    // `2时15分` is the snapshot's `runTimeSpan` of 135 minutes, 2 × 60 + 15, and `3人乘车` counts its
    // three passengers.
    for (const t of ['G502', '时刻表', '2时15分', '08:30', '长沙南', '14:45', '北京西', '3人乘车', '￥1200', '成人票', '靠窗'])
      expect(app.sees(t), t).toBe(true)
    // dates without seconds show as written
    expect(app.sees('2027-05-01 08:30')).toBe(true)
    expect(app.sees('2027-5-1 14:45')).toBe(true)
    // There is one row per passenger, and the seat words belong to the order, so the three rows
    // read alike.
    expect(seatTexts(app)).toEqual([seat, seat, seat])
    expect(app.text()).toContain('联系人张三')
    expect(app.text()).toContain('联系方式13800138000')
    expect(Array.from(app.root.querySelectorAll('.demand-detail__pic')).map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/a.png',
      'https://img.test/b.png',
    ])
  })

  it('a departure written with seconds shows as month, day and weekday', async () => {
    // The snapshot is parsed, changed and written back so that one train member changes while the
    // others stay.
    const t = JSON.parse(snapshot())
    t.trainInfos.departTime = '2024-05-01 08:30:00'
    const app = await openDetail(ROUTES.onGoing, ok(record({ temporary: JSON.stringify(t) })))
    expect(app.sees('05月01日 周三')).toBe(true)
  })

  it('takes the record whatever the status; an empty remark and no pictures', async () => {
    // Loading looks at `data` and not at `status`, so a record that comes with status 500 is still
    // drawn.
    const app = await openDetail(ROUTES.onGoing, { status: 500, msg: 'x', data: record({ remark: '', img: '' }) })
    expect(app.sees('G502')).toBe(true)
    expect(app.sees('您没有填写备注信息哦~')).toBe(true)
    expect(app.root.querySelectorAll('.demand-detail__pic')).toHaveLength(0)
  })

  it('shows the amount paid in yuan without float tails', async () => {
    const app = await openDetail(ROUTES.onGoing, ok(record({ payMoney: 442.40000000000003 })))
    expect(app.sees('￥442.4')).toBe(true)
    expect(app.text()).not.toContain('442.40000000000003')
  })

  // `applyRecord` stores the record before it reads the snapshot, and copies a snapshot part only
  // if it is there. Price and remark therefore survive while train and passengers keep their empty
  // start values.
  it.each([
    ['not JSON', '{oops'],
    ['empty', ''],
    ['missing', undefined],
  ])('a snapshot that is %s leaves train, passengers and contact empty; the record still shows', async (_, temporary) => {
    const app = await openDetail(ROUTES.completed, ok(record({ temporary })))
    expect(app.sees('G502')).toBe(false)
    expect(app.sees('0人乘车')).toBe(true)
    expect(app.sees('￥1200')).toBe(true)
    expect(app.sees('靠窗')).toBe(true)
    expect(app.root.querySelectorAll('.demand-detail__passenger')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  // The request is made with `failure: false`, so a rejection raises no toast, and a null `data`
  // returns before anything is stored. Both leave the initial state, where the price is a bare
  // `￥`.
  it.each([
    ['fails', { fail: true }, undefined],
    ['has no record', {}, { status: 200, msg: 'ok', data: null }],
  ])('a reply that %s leaves the empty screen, silently', async (_, opts, reply) => {
    const app = await openDetail(ROUTES.onGoing, reply, opts)
    expect(app.sees('0人乘车')).toBe(true)
    expect(app.sees('￥')).toBe(true)
    expect(app.sees('您没有填写备注信息哦~')).toBe(true)
    expect(app.toasts()).toEqual([])
  })
})

describe('grab detail', () => {
  it('before the record arrives: the grab block with 0 attempts and the cancel button', async () => {
    // The five-second delay keeps the reply away during the checks, so the count is the initial 0
    // and not the record's 12.
    const app = await openDetail(ROUTES.rush, ok(record({ state: 0 })), { delay: 5000 })
    expect(app.sees('0 次')).toBe(true)
    expect(app.sees('专人急速抢票中')).toBe(true)
    expect(app.sees('发车前25分钟停止抢票')).toBe(true)
    expect(app.sees('取消抢票')).toBe(true)
  })

  it("counts one attempt every 20 s from the record's count; notes replace the remark", async () => {
    const app = await openDetail(ROUTES.rush, ok(record({ state: 0 })))
    expect(app.sees('12 次')).toBe(true)
    // Ticks fall at 20, 40 and 60 seconds, so 61 seconds add three to the record's 12.
    await app.advance(61_000)
    expect(app.sees('15 次')).toBe(true)
    expect(app.sees('抢票说明：')).toBe(true)
    expect(app.sees('5.票价以抢票成功时为准；')).toBe(true)
    expect(app.root.querySelectorAll('.rush__note')).toHaveLength(7)
    expect(app.sees('靠窗')).toBe(false)
    expect(app.query('.demand-detail__status')).toBeNull()
    // The count is an estimate kept on the screen; ticking never asks the service again.
    expect(app.service.calls('getNeedOrderDetail')).toHaveLength(1)
  })

  it('an ended grab shows its reason as heading, no count and no button', async () => {
    const app = await openDetail(ROUTES.rush, ok(record({ state: 7, takeCancelReason: '已过发车时间，抢票结束' })))
    expect(app.query('.demand-detail__heading')!.textContent).toBe('已过发车时间，抢票结束')
    expect(app.sees('12 次')).toBe(false)
    expect(app.sees('取消抢票')).toBe(false)
  })

  it('cancelling reloads the record: the count restarts from it and the one timer goes on', async () => {
    const app = await openDetail(ROUTES.rush, ok(record({ state: 0 })))
    // Two ticks: 12 becomes 14, which differs from the 30 that the reload brings.
    await app.advance(40_000)
    expect(app.sees('14 次')).toBe(true)
    app.service.reply('cancelRush', { status: 200, msg: 'ok', data: null })
    // Set before the tap, because a successful cancel fetches the record again straight away.
    app.service.set('getNeedOrderDetail', ok(record({ state: 0, qiangnum: 30 })))
    await app.tap('取消抢票')
    expect(app.service.calls('cancelRush')).toEqual([{ orderId: '77', userId: '10001' }])
    expect(app.toasts()).toEqual(['取消成功~'])
    expect(app.sees('30 次')).toBe(true)
    // The reload reaches the counter code a second time, but `??=` keeps the first interval. A
    // second interval would count to 32 here.
    await app.advance(20_000)
    expect(app.sees('31 次')).toBe(true)
  })

  it('a cancel that ends the grab shows its reason', async () => {
    const app = await openDetail(ROUTES.rush, ok(record({ state: 0 })))
    app.service.reply('cancelRush', { status: 200, msg: 'ok', data: null })
    app.service.set('getNeedOrderDetail', ok(record({ state: 7, takeCancelReason: '用户取消' })))
    await app.tap('取消抢票')
    expect(app.query('.demand-detail__heading')!.textContent).toBe('用户取消')
    expect(app.sees('取消抢票')).toBe(false)
  })

  it.each([
    ['refused', (a: Harness) => a.service.reply('cancelRush', { status: 500, msg: '已出票' }), '已出票'],
    ['failed', (a: Harness) => a.service.fail('cancelRush', 'request:fail'), '网络异常~'],
  ])('a %s cancel shows why and changes nothing', async (_, script, text) => {
    const app = await openDetail(ROUTES.rush, ok(record({ state: 0 })))
    script(app)
    await app.tap('取消抢票')
    expect(app.toasts()).toEqual([text])
    // The one call is the opening load: a cancel that did not succeed must not reload.
    expect(app.service.calls('getNeedOrderDetail')).toHaveLength(1)
    expect(app.sees('取消抢票')).toBe(true)
  })

  // The load is skipped for an empty id, so even the scripted refusal is never asked for. The
  // cancel is scripted to succeed, so a request sent by mistake would show in the calls and in a
  // toast.
  it('opened without an id, "取消抢票" sends no cancel with an empty id', async () => {
    const app = await startApp({
      route: ROUTES.rush,
      user: USER,
      before: ({ service }) => service.reply('getNeedOrderDetail', { status: 500, msg: 'id不能为空', data: null }),
    })
    app.service.reply('cancelRush', { status: 200, msg: 'ok', data: null })
    await app.tap('取消抢票')
    expect(app.service.calls('getNeedOrderDetail')).toEqual([])
    expect(app.service.calls('cancelRush')).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('the counter ends with the screen', async () => {
    const app = await openDetail(ROUTES.rush, ok(record({ state: 0 })))
    const { vi } = await import('vitest')
    // Taken while the grab interval is running; replacing the screen unloads it, which clears the
    // interval and lowers the number of pending fake timers.
    const before = vi.getTimerCount()
    await app.host.redirectTo({ url: ROUTES.onGoing + '?id=77' })
    await app.settle()
    expect(vi.getTimerCount()).toBeLessThan(before)
  })
})
