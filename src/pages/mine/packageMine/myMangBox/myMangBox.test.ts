import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { canClaim, nextPage, pageOf } from './records'
import { placeLineRunTogether } from '@/service/merchant/postPlace'

afterEach(stopApps)

const BASE = '/pages/demand/packageDemand/submitSuccess/submitSuccess'
const BOX = '/pages/mine/packageMine/myMangBox/myMangBox'
const ADDRS = 'pages/mine/packageMine/myAddrs/myAddrs'
const USER = { userId: 10001, phone: '13800138000' }
const PLACE = { id: 7, name: '张三', phone: '13900139000', provinces: '湖南省/益阳市/赫山区', placeDetail: '会龙路1号', defaultPlace: 1 }
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })
const GIFT = { id: 51, createTime: '2027-01-01 10:00:00', prizeName: '随机礼品' }
const COUPON = { id: 52, createTime: '2027-01-01 11:00:00', prizeName: '谢谢参与' }
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, createTime: 't', prizeName: `奖品${from + i + 1}` }))

async function openBox(opts: { records?: unknown; places?: unknown } = {}): Promise<Harness> {
  const app = await startApp({ route: BASE, user: USER })
  app.service.reply('getMHRecord', opts.records ?? ok({ pages: 1, list: [GIFT, COUPON] }))
  app.service.reply('getPostPlaceLIst', opts.places ?? ok([]))
  await app.open(BOX)
  return app
}

async function reachBottom(app: Harness): Promise<void> {
  const top = app.host.top!
  app.host.scrolled(top, 1000)
  app.host.scrolled(top, 0)
  await app.settle()
}

describe('prize record rules', () => {
  it.each([
    ['随机礼品', true],
    ['随机礼品 ', false],
    ['谢谢参与', false],
    [undefined, false],
  ])('prize %j can be claimed: %s', (prizeName, yes) => {
    expect(canClaim({ prizeName })).toBe(yes)
  })

  it.each([
    [1, 0, 20, undefined],
    [1, 3, 20, 2],
    [3, 3, 20, undefined],
    [3, 3, 5, undefined],
    // a page count that is no figure is unknown: a full page of 20 leads on, a short one is the last
    [1, undefined, 20, 2],
    [2, undefined, 19, undefined],
    [2, undefined, 0, undefined],
  ])('after page %i of %j pages with %i records comes %j', (pageNum, pages, count, next) => {
    expect(nextPage(pageNum, pages, count)).toBe(next)
  })

  it.each([
    [ok({ pages: 2, list: [GIFT] }), { pages: 2, list: [GIFT] }],
    [ok({ pages: '2', list: null }), { pages: 2, list: [] }],
    [ok({ pages: 'NaN', list: [GIFT] }), { pages: undefined, list: [GIFT] }],
    [ok({ pages: 'Infinity', list: [GIFT] }), { pages: undefined, list: [GIFT] }],
    [ok({ pages: '1e309', list: [GIFT] }), { pages: undefined, list: [GIFT] }],
    [ok({ pages: { n: 2 }, list: [GIFT] }), { pages: undefined, list: [GIFT] }],
    [{ status: 500, msg: 'x', data: { pages: 2, list: [GIFT] } }, undefined],
    [ok(null), undefined],
  ])('page answer %j reads as %j', (reply, page) => {
    expect(pageOf(reply)).toEqual(page)
  })

  it('the address line drops every "/" and runs the street on directly', () => {
    expect(placeLineRunTogether(PLACE)).toBe('湖南省益阳市赫山区会龙路1号')
  })
})

describe('prize records screen', () => {
  it('lists the draws; only "随机礼品" offers "去领取"', async () => {
    const app = await openBox()
    expect(app.service.calls('getMHRecord')).toEqual([{ pageNum: '1', pageSize: '20', userId: '10001' }])
    expect(app.sees('随机礼品')).toBe(true)
    expect(app.sees('谢谢参与')).toBe(true)
    expect(app.sees('2027-01-01 10:00:00')).toBe(true)
    expect(app.root.querySelectorAll('.my-mangbox__claim')).toHaveLength(1)
  })

  it('a draw whose time or prize arrives as a record shows nothing there and offers no claim', async () => {
    const app = await openBox({ records: ok({ pages: 1, list: [{ id: 53, createTime: { t: 1 }, prizeName: { name: '随机礼品' } }, COUPON] }) })
    expect(app.sees('谢谢参与')).toBe(true)
    expect(app.text()).not.toMatch(/object|\{|随机礼品/)
    expect(app.root.querySelectorAll('.my-mangbox__claim')).toHaveLength(0)
  })

  it('without an address: "暂无地址" and "去添加"; "确定" gives "请选择地址" and keeps the popup', async () => {
    const app = await openBox()
    await app.tap('去领取')
    expect(app.sees('绑定收货信息')).toBe(true)
    expect(app.sees('暂无地址')).toBe(true)
    await app.tap('确定')
    expect(app.toasts()).toEqual(['请选择地址'])
    expect(app.service.calls('userGetPrize')).toEqual([])
    expect(app.sees('绑定收货信息')).toBe(true)
    await app.tap('去添加')
    expect(app.route).toBe(ADDRS)
  })

  it('coming back from the address page brings the new address into the open popup', async () => {
    const app = await openBox()
    app.service.reply('getPostPlaceLIst', ok([]))
    await app.tap('去领取')
    app.service.set('getPostPlaceLIst', ok([PLACE]))
    await app.tap('去添加')
    await app.back()
    expect(app.service.calls('getPostPlaceLIst')).toHaveLength(3)
    expect(app.sees('湖南省益阳市赫山区会龙路1号')).toBe(true)
    expect(app.sees('去修改')).toBe(true)
  })

  it('a successful claim sends the record and first address, reloads from page 1 and closes', async () => {
    const app = await openBox({ places: ok([PLACE, { ...PLACE, id: 8 }]) })
    app.service.reply('userGetPrize', ok(null))
    app.service.set('getMHRecord', ok({ pages: 1, list: [COUPON] }))
    await app.tap('去领取')
    await app.tap('确定')
    expect(app.service.calls('userGetPrize')).toEqual([{ id: '51', placeId: '7', userId: '10001' }])
    expect(app.service.calls('getMHRecord')).toHaveLength(2)
    expect(app.service.calls('getMHRecord')[1]).toMatchObject({ pageNum: '1' })
    expect(app.sees('绑定收货信息')).toBe(false)
    expect(app.sees('随机礼品')).toBe(false)
  })

  it.each([
    ['a refused claim', { status: 500, msg: '已领取', data: null }, []],
    ['a claim the service did not get', 'fail', ['网络异常~']],
  ])('%s keeps the popup and the list, showing %j', async (_, reply, toasts) => {
    const app = await openBox({ places: ok([PLACE]) })
    if (reply === 'fail') app.service.fail('userGetPrize')
    else app.service.reply('userGetPrize', reply)
    await app.tap('去领取')
    await app.tap('确定')
    expect(app.toasts()).toEqual(toasts)
    expect(app.sees('绑定收货信息')).toBe(true)
    expect(app.service.calls('getMHRecord')).toHaveLength(1)
  })

  it('45 draws in 3 pages load one page per reach of the bottom, and nothing further', async () => {
    const app = await startApp({ route: BASE, user: USER })
    app.service.reply('getMHRecord', ok({ pages: 3, list: rows(20) }))
    app.service.reply('getMHRecord', ok({ pages: 3, list: rows(20, 20) }))
    app.service.reply('getMHRecord', ok({ pages: 3, list: rows(5, 40) }))
    app.service.reply('getPostPlaceLIst', ok([]))
    await app.open(BOX)
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(app.service.calls('getMHRecord').map((b) => (b as Record<string, string>).pageNum)).toEqual(['1', '2', '3'])
    expect(app.root.querySelectorAll('.my-mangbox__row')).toHaveLength(45)
  })

  it.each([
    ['a failed request', (app: Harness) => app.service.fail('getMHRecord', 'request:fail')],
    ['a refused page', (app: Harness) => app.service.reply('getMHRecord', { status: 500, msg: '繁忙', data: null })],
  ])('a page lost to %s is asked again on the next reach of the bottom', async (_, lose) => {
    const app = await startApp({ route: BASE, user: USER })
    app.service.reply('getMHRecord', ok({ pages: 3, list: rows(20) }))
    lose(app)
    app.service.reply('getMHRecord', ok({ pages: 3, list: rows(20, 20) }))
    app.service.reply('getMHRecord', ok({ pages: 3, list: rows(5, 40) }))
    app.service.reply('getPostPlaceLIst', ok([]))
    await app.open(BOX)
    for (let i = 0; i < 5; i++) await reachBottom(app)
    expect(app.service.calls('getMHRecord').map((b) => (b as Record<string, string>).pageNum)).toEqual(['1', '2', '2', '3'])
    expect(app.root.querySelectorAll('.my-mangbox__row')).toHaveLength(45)
    expect(app.toasts()).toEqual([])
  })

  it('a first page that did not arrive is asked again on reaching the bottom', async () => {
    const app = await startApp({ route: BASE, user: USER })
    app.service.fail('getMHRecord', 'request:fail timeout')
    app.service.reply('getMHRecord', ok({ pages: 1, list: [GIFT] }))
    app.service.reply('getPostPlaceLIst', ok([]))
    await app.open(BOX)
    await reachBottom(app)
    await reachBottom(app)
    expect(app.service.calls('getMHRecord').map((b) => (b as Record<string, string>).pageNum)).toEqual(['1', '1'])
    expect(app.root.querySelectorAll('.my-mangbox__row')).toHaveLength(1)
  })

  it('reaching the bottom before the first page has answered asks nothing', async () => {
    const app = await startApp({ route: BASE, user: USER })
    app.service.reply('getMHRecord', ok({ pages: 3, list: rows(20) }), { delay: 1000 })
    app.service.reply('getPostPlaceLIst', ok([]))
    await app.open(BOX)
    await reachBottom(app)
    expect(app.service.calls('getMHRecord')).toHaveLength(1)
    await app.advance(1000)
    await reachBottom(app)
    expect(app.service.calls('getMHRecord').map((b) => (b as Record<string, string>).pageNum)).toEqual(['1', '2'])
  })
})
