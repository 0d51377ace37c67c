import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'

afterEach(stopApps)

const MY_ORDER = '/pages/mine/packageMine/myOrder/myOrder'
const USER = { userId: 10001 }

const done = (id: number) => ({
  id,
  state: 4,
  userImg: 'https://img.test/me.png',
  nickName: '小明',
  discount: 7,
  byTime: '2027-01-03 08:30',
  startPlace: '长沙',
  endPlace: '北京',
  firstTrainNum: `G${id}`,
  scendTrainNum: 'G2',
  oldPrice: 500,
  payMoney: 350,
  jieshengMoney: 150,
})
const page = (records: unknown[]) => ({ status: 200, msg: 'ok', data: { records } })
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => done(from + i))

async function open(first: unknown, opts: { delay?: number } = {}): Promise<Harness> {
  const app = await startApp({ route: MY_ORDER, user: USER, before: ({ service }) => void service.reply('getNeedOrderList', first, opts) })
  await app.advance(200)
  return app
}

async function bottom(app: Harness): Promise<void> {
  const top = app.host.top!
  app.host.scrolled(top, 500)
  app.host.scrolled(top, 0)
  await app.settle()
}

const calls = (app: Harness) => app.service.calls('getNeedOrderList') as Record<string, string>[]
const cards = (app: Harness) => app.root.querySelectorAll('.my-order__card').length

describe('completed orders', () => {
  it('asks for completed demands and shows what each one saved', async () => {
    const app = await open(page([done(1)]))
    expect(calls(app)).toEqual([{ pageIndex: '1', pageSize: '5', userId: '10001', state: '4', discount: '-1', money: '-1', time: '-1', type: '1' }])
    for (const t of ['小明', '7折', '出发时间：2027-01-03 08:30', '长沙', '北京', '主选车次：G1', '备选车次：G2', '原价￥500', '￥350', '已节省150元'])
      expect(app.sees(t), t).toBe(true)
    expect(app.query('.my-order__avatar')!.getAttribute('src')).toBe('https://img.test/me.png')
  })

  it('members of the wrong type show as nothing', async () => {
    const odd = {
      ...done(1),
      discount: { level: 7 },
      nickName: ['小明'],
      byTime: { day: 3 },
      startPlace: true,
      firstTrainNum: { no: 'G1' },
      userImg: { src: 'x' },
    }
    const app = await open(page([odd]))
    const card = app.query('.my-order__card')!.textContent ?? ''
    expect(card).toContain('折出发时间：')
    expect(card).toContain('主选车次：备选车次：G2')
    expect(card).not.toMatch(/object|\{|\[|true/)
  })

  it('shows every amount in yuan without float tails', async () => {
    const app = await open(page([{ ...done(1), oldPrice: 553.5000000001, payMoney: 442.40000000000003, jieshengMoney: 111.09999999999997 }]))
    for (const t of ['原价￥553.5', '￥442.4', '已节省111.1元']) expect(app.sees(t), t).toBe(true)
  })

  it.each(['NaN', 'Infinity', '-Infinity', '1e309'])('figures of %j show nothing', async (bad) => {
    const app = await open(page([{ ...done(1), discount: bad, oldPrice: bad, payMoney: bad, jieshengMoney: bad }]))
    const card = app.query('.my-order__card')!.textContent ?? ''
    expect(card).toContain('折出发时间：')
    expect(card).toContain('已节省元')
    expect(card).not.toMatch(/NaN|Infinity|1e309/)
  })

  it('appends page after page in order, each bottom reach asking for the next', async () => {
    const app = await open(page(many(1, 5)))
    app.service.set('getNeedOrderList', page(many(6, 2)))
    await bottom(app)
    await app.advance(200)
    expect(cards(app)).toBe(7)
    expect(Array.from(app.root.querySelectorAll('.my-order__trains span:first-child')).map((e) => e.textContent)).toEqual(
      many(1, 7).map((r) => `主选车次：${r.firstTrainNum}`),
    )
    // the page number moves on with every applied page, short or not
    app.service.set('getNeedOrderList', page([]))
    await bottom(app)
    await app.advance(200)
    expect(calls(app).map((c) => c.pageIndex)).toEqual(['1', '2', '3'])
  })

  it('an empty first page leaves the screen blank and the next bottom asks for page 1 again', async () => {
    const app = await open(page([]))
    expect(cards(app)).toBe(0)
    expect(app.sees('暂无动态')).toBe(false)
    await bottom(app)
    await app.advance(200)
    expect(calls(app).map((c) => c.pageIndex)).toEqual(['1', '1'])
  })

  it.each([
    ['refused', { status: 500, msg: '查询失败', data: null }],
    ['not a page', 'oops'],
  ])('a %s answer changes nothing and shows nothing', async (_, reply) => {
    const app = await open(reply)
    expect(cards(app)).toBe(0)
    expect(app.toasts()).toEqual([])
  })

  it('a bottom reach while a page is on its way asks for nothing more', async () => {
    const app = await open(page(many(1, 5)))
    app.service.set('getNeedOrderList', page(many(6, 5)), { delay: 1000 })
    await bottom(app)
    await bottom(app)
    await app.advance(1200)
    await bottom(app)
    expect(calls(app).map((c) => c.pageIndex)).toEqual(['1', '2', '3'])
    expect(cards(app)).toBe(10)
  })
})
