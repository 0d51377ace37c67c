/*
 * Tests the rebates screen: first the conversion of a bill's rebate from fen to yuan, then the
 * screen with its total and rows. Screen tests start on the account tab and open the screen with
 * scripted user and order answers. The total comes from the user answer and the rows from the
 * order list, so either can be bad without the other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { rebateYuan } from './rebates'

afterEach(stopApps)

const COMMISSION = '/pages/mine/packageMine/commission/commission'
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
/**
 * The remainder keeps the day at one digit between 1 and 9, so the date stays valid: i = 12 gives
 * 2027-01-04.
 */
const bill = (i: number, backMoney: unknown) => ({ shopName: `店${i}`, payTime: `2027-01-0${(i % 9) + 1} 12:00`, backMoney, payMoney: 30 })

async function open(user: unknown, orders: unknown): Promise<Harness> {
  const app = await startApp({
    route: '/pages/mine/mine',
    user: { userId: 10001 },
    before: ({ service }) => {
      service.reply('gethtml', ok({ isopen: 1 }))
      service.reply('getUserInfo', ok({ userId: 10001, lifanMoney: 0 }))
      service.reply('myOrders', orders)
    },
  })
  // The user under test is set after the start, which ran with a total of 0. A figure of 12.5 must
  // therefore come from a later read.
  app.service.set('getUserInfo', user)
  // Toasts from the start are dropped, so a test sees only those of the screen.
  app.platform.toasts.length = 0
  await app.open(COMMISSION)
  return app
}

describe('rebate of a bill, fen to yuan', () => {
  // Zero is a real rebate and reads 0.00, while a value that is no amount gives an empty text.
  // 1e20 is finite, but too large to be counted exactly in fen.
  it.each([
    [150, '1.50'],
    [7, '0.07'],
    [0, '0.00'],
    [1999, '19.99'],
    ['250', '2.50'],
    // no rebate that is an amount shows nothing
    [undefined, ''],
    ['x', ''],
    ['NaN', ''],
    ['Infinity', ''],
    [1e20, ''],
  ])('%j fen is %s', (fen, yuan) => {
    expect(rebateYuan(fen)).toBe(yuan)
  })
})

describe('rebates screen', () => {
  it('shows the total and the first ten bills with what each earned', async () => {
    // Twelve bills are served for a page of ten, so the row count shows that the screen cuts the
    // list itself. The first bill's 1999 fen read 19.99.
    const app = await open(ok({ userId: 10001, lifanMoney: 12.5 }), ok({ list: Array.from({ length: 12 }, (_, i) => bill(i + 1, i === 0 ? 1999 : 7)) }))
    expect(app.service.calls('myOrders')).toEqual([{ userId: '10001', pageNum: '1', pageSize: '10' }])
    for (const t of ['已返金额(元)', '12.5', '返利金额已实际到账为准', '商铺订单', '店1', '赚19.99元', '消费30元']) expect(app.sees(t), t).toBe(true)
    expect(app.root.querySelectorAll('.commission__row')).toHaveLength(10)
  })

  // 1e309 overflows to Infinity when read as a number. The rows keep their fixed words around an
  // empty amount, which gives "赚元" and "消费元".
  it.each(['NaN', 'Infinity', '-Infinity', '1e309'])('figures of %j show no amount: the total stays 0, the rows leave theirs empty', async (bad) => {
    const app = await open(ok({ userId: 10001, lifanMoney: bad }), ok({ list: [{ ...bill(1, bad), payMoney: bad }] }))
    expect(app.query('.commission__total')!.textContent).toBe('0')
    expect(app.sees('赚元')).toBe(true)
    expect(app.sees('消费元')).toBe(true)
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309/)
  })

  it('a refused user shows its msg and a total of 0; a reply without a list leaves no rows', async () => {
    const app = await startApp({
      route: '/pages/mine/mine',
      user: { userId: 10001 },
      before: ({ service }) => void service.reply('gethtml', ok({ isopen: 1 })).reply('myOrders', { status: 500, msg: 'x', data: null }),
    })
    // the route guard's refresh (which signs out on a refusal) gets the first answer, the screen the second
    app.service.set('getUserInfo', ok({ userId: 10001 })).reply('getUserInfo', { status: 500, msg: '查询失败', data: null })
    app.platform.toasts.length = 0
    await app.open(COMMISSION)
    // The refusal reaches the screen's own read only, so the user stays here and is not signed
    // out.
    expect(app.route).toBe(COMMISSION.slice(1))
    expect(app.root.querySelectorAll('.commission__row')).toHaveLength(0)
    expect(app.query('.commission__total')!.textContent).toBe('0')
    expect(app.toasts()).toEqual(['查询失败'])
  })
})
