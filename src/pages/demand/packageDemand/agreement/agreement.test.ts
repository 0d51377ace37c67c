/*
 * Runs the rules gate in a started app, opened above the mystery-box draw with a record in its
 * address. Confirming needs a ticked box; the record's type then decides whether another screen
 * opens with the same record, the record is stored and the draw shown again, or nothing happens.
 * For trains on iOS the answer to the gethtml request also counts, so tests vary that answer, its
 * delay and its failure. The second block opens the static rule pages and checks their titles,
 * headings and numbered paragraphs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import type { PlatformName } from '@/platform/types'
import { gateUrl, READ_FIRST } from './gate'

afterEach(stopApps)

const USER = { userId: 10001, nickName: '小明', isRenzheng: 0 }
const DRAW = 'pages/mangbox/mangbox'
const GATE = 'pages/demand/packageDemand/agreement/agreement'
const WHEEL = 'pages/demand/packageDemand/turntable/turntable'
const SEARCH = 'pages/demand/packageDemand/ticketsquery/ticketsquery'
const BOX = '我已经阅读以上内容，本人已确认'
/**
 * The type is text while ticketType is the number 0, so a step that dropped falsy fields or
 * changed value types would show up in the comparisons.
 */
const train = { type: '0', discount: 8, discountId: 77, startPlace: '北京', endPlace: '上海', selectTimeTxt: '2027年01月05日', ticketType: 0, vipType: 2 }

interface Opts {
  platform?: PlatformName
  /** the gethtml answer; 'fail' for an unreachable service */
  switch3?: unknown
  delay?: number
}

/**
 * Opens the gate above the draw and makes sure it is on top before the test goes on. When rawData
 * is given it is appended to the route as it stands and the record is ignored, which allows
 * addresses that gateUrl would not build.
 */
async function gate(record: unknown, opts: Opts = {}, rawData?: string): Promise<Harness> {
  const app = await startApp({
    route: '/' + DRAW,
    user: USER,
    platform: opts.platform,
    before({ service }) {
      // the page underneath (the capsule machine) reads its settings quietly
      service.fallback('getPersonSet', { status: 200, msg: 'ok', data: {} })
      if (opts.switch3 === 'fail') service.fail('gethtml')
      else service.reply('gethtml', opts.switch3 ?? { status: 200, msg: 'ok', data: { isopen: 1 } }, { delay: opts.delay })
    },
  })
  const url = rawData === undefined ? gateUrl(record as never) : `/${GATE}${rawData}`
  await app.open(url)
  expect(app.route).toBe(GATE)
  return app
}

const tick = (app: Harness) => app.tap(BOX)
const confirm = (app: Harness) => app.tap('确认并继续')
const dataSent = (app: Harness) => app.host.top!.query.data

describe('rules gate', () => {
  it('shows the heading, the one rule row, an unticked box and the button; confirming unticked only asks to read', async () => {
    const app = await gate(train)
    for (const t of ['请认真阅读以下规则流程', '火车票购票流程', '>', BOX, '确认并继续']) expect(app.sees(t), t).toBe(true)
    expect(app.service.calls('gethtml')).toEqual([{ type: '3' }])
    await confirm(app)
    expect(app.toasts()).toEqual([READ_FIRST])
    expect(app.routes()).toEqual([DRAW, GATE])
  })

  it('hands a train record on to the wheel with the same fields, and again after coming back with the box as it was', async () => {
    const app = await gate(train)
    await tick(app)
    await confirm(app)
    expect(app.routes()).toEqual([DRAW, GATE, WHEEL])
    // Comparing the text rather than the parsed object also fixes the order and the types of the
    // fields.
    expect(dataSent(app)).toBe(JSON.stringify(train))
    expect(JSON.parse(dataSent(app))).toHaveProperty('ticketType', 0)

    await app.back()
    expect(app.route).toBe(GATE)
    // The gate stays on the stack under the wheel, so its tick survives and the second confirm
    // passes without asking to read.
    expect(app.query('.van-checkbox__icon--checked')).not.toBeNull()
    await confirm(app)
    expect(app.routes()).toEqual([DRAW, GATE, WHEEL])
    expect(app.toasts()).not.toContain(READ_FIRST)
  })

  it('unticking the box asks to read again', async () => {
    const app = await gate(train)
    await tick(app)
    await tick(app)
    await confirm(app)
    expect(app.toasts()).toEqual([READ_FIRST])
    expect(app.route).toBe(GATE)
  })

  describe('a train record by platform and iOS switch', () => {
    // On Android the switch has no effect on the route. On iOS only an isopen of 1, as number or
    // text, leads to the wheel. A refusal shows its message on both platforms, while an
    // unreachable service shows none.
    it.each([
      ['android, switch on', 'android', { status: 200, msg: 'ok', data: { isopen: 1 } }, WHEEL, []],
      ['android, switch off', 'android', { status: 200, msg: 'ok', data: { isopen: 2 } }, WHEEL, []],
      ['android, switch refused', 'android', { status: 500, msg: '系统繁忙', data: null }, WHEEL, ['系统繁忙']],
      ['iOS, switch on', 'ios', { status: 200, msg: 'ok', data: { isopen: 1 } }, WHEEL, []],
      ['iOS, switch on as text', 'ios', { status: 200, msg: 'ok', data: { isopen: '1' } }, WHEEL, []],
      ['iOS, switch off', 'ios', { status: 200, msg: 'ok', data: { isopen: 2 } }, SEARCH, []],
      ['iOS, no data', 'ios', { status: 200, msg: 'ok', data: null }, SEARCH, []],
      ['iOS, switch refused', 'ios', { status: 500, msg: '系统繁忙', data: null }, SEARCH, ['系统繁忙']],
      ['iOS, service unreachable', 'ios', 'fail', SEARCH, []],
    ] as const)('%s', async (_, platform, switch3, next, toasts) => {
      const app = await gate(train, { platform, switch3 })
      expect(app.toasts()).toEqual(toasts)
      await tick(app)
      await confirm(app)
      // Only the first three routes are compared and the record is read from the third, so
      // whatever the next page opens above itself does not matter.
      expect(app.routes().slice(0, 3)).toEqual([DRAW, GATE, next])
      expect(app.host.stack[2].query.data).toBe(JSON.stringify(train))
    })

    it('on iOS, confirming before the switch has answered opens the train search', async () => {
      // Time is not advanced over the 5000 ms delay, so the switch is still unanswered at the
      // confirm and counts as off.
      const app = await gate(train, { platform: 'ios', delay: 5000 })
      await tick(app)
      await confirm(app)
      expect(app.routes().slice(0, 3)).toEqual([DRAW, GATE, SEARCH])
    })
  })

  it.each([
    ['1', 'pages/planeTicket/ticketPurchase/index'],
    ['2', 'pages/hotal/chooseHotal/index'],
  ])('type %s goes to %s with the record unchanged', async (type, next) => {
    // Here the places are objects instead of names; the gate passes them on without looking
    // inside.
    const record = { type, startPlace: { code: 'PEK' }, endPlace: { code: 'SHA' }, selectTimeTxt: '2027年1月5日' }
    const app = await gate(record)
    await tick(app)
    await confirm(app)
    expect(app.routes()).toEqual([DRAW, GATE, next])
    expect(dataSent(app)).toBe(JSON.stringify(record))
  })

  it('the draw’s record shows the train rule row; confirming stores readed and shows the draw again', async () => {
    const app = await gate({ type: 3 })
    expect(app.sees('火车票购票流程')).toBe(true)
    await tick(app)
    await confirm(app)
    // The whole record is stored, not a flag, and the gate leaves the stack instead of opening a
    // screen above itself.
    expect(app.stored('readed')).toEqual({ type: 3 })
    expect(app.routes()).toEqual([DRAW])
  })

  // Type 4 is a valid digit without a step, while an empty or missing type gives no digit at all.
  // Both end in the same way.
  it.each([[{ type: 4 }], [{ type: '' }], [{ discount: 8 }]])('a record %j of no known type: confirming does nothing', async (record) => {
    const app = await gate(record)
    await tick(app)
    await confirm(app)
    expect(app.routes()).toEqual([DRAW, GATE])
    expect(app.stored('readed')).toBeUndefined()
    expect(app.toasts()).toEqual([])
  })

  // The second address decodes to {type:0, which JSON.parse refuses, so it counts as no record,
  // just like missing data.
  it.each([
    ['no data', ''],
    ['data that is not JSON', '?data=%7Btype%3A0'],
  ])('%s: the switch is not asked and confirming does nothing', async (_, raw) => {
    const app = await gate(undefined, {}, raw)
    expect(app.service.calls('gethtml')).toEqual([])
    await tick(app)
    await confirm(app)
    expect(app.routes()).toEqual([DRAW, GATE])
  })

  it('drops a switch answer that arrives after the gate has gone', async () => {
    // A refusal is used because its message would show as a toast if the answer were still
    // handled.
    const app = await gate(train, { platform: 'ios', delay: 3000, switch3: { status: 500, msg: '系统繁忙', data: null } })
    await app.back()
    await app.advance(3000)
    expect(app.toasts()).toEqual([])
  })
})

describe('rule pages', () => {
  it('the rule row opens the train booking rules whatever the record', async () => {
    const app = await gate({ type: 3 })
    await app.tap('火车票购票流程')
    expect(app.route).toBe('pages/demand/packageDemand/rulesoftrain/rulesoftrain')
  })

  it.each([
    ['rulesoftrain', '火车票购票流程', '火车票购票流程', 11, '立即购票'],
    ['rulesofhotel', '酒店预定流程', '酒店预定流程', 10, '退房规则'],
    ['rulesoffly', '飞机票订购流程', '机票购买流程', 8, '直飞航班'],
    ['rulesofegg', '扭蛋机规则', '扭蛋机规则：', 3, '我的-扭蛋机奖品'],
  ])('%s: title "%s", heading "%s", %i numbered paragraphs', async (name, title, heading, count, phrase) => {
    const app = await startApp({ route: '/' + DRAW, user: USER })
    // what the page underneath sent is not the rule page's
    const before = app.service.sent.length
    await app.open(`/pages/demand/packageDemand/${name}/${name}`)
    // A title set while running takes precedence over the one in the page's settings.
    expect(app.host.top!.title ?? app.host.top!.settings.title).toBe(title)
    expect(app.query('.rules__heading')!.textContent).toBe(heading)
    // The page underneath stays on the stack, so the selector is tied to the route and counts this
    // page's paragraphs only.
    const paragraphs = [...document.querySelectorAll(`[data-route$="${name}"] .rules__paragraph`)].map((p) => p.textContent!)
    expect(paragraphs).toHaveLength(count)
    paragraphs.forEach((p, i) => expect(p.startsWith(`${i + 1}. `)).toBe(true))
    expect(paragraphs.join('')).toContain(phrase)
    // Only requests sent after the rule page was opened count, and getUserInfo is left out, so the
    // page itself must ask the service for nothing.
    expect(
      app.service
        .names()
        .slice(before)
        .filter((n) => n !== 'getUserInfo'),
    ).toEqual([])
  })
})
