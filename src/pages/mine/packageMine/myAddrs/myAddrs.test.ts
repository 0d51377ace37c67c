/*
 * Checks the address form rules directly and then the whole screen against a fake service. The
 * first group calls the pure functions that turn a saved place into a form and a form into a
 * request body. The second opens the screen above another page, so that a successful save is
 * visible as a return to that page. Whether the loaded list yields an address decides between
 * adding and updating, and the tests follow both paths through success and refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { loadRegionTable } from '@/components/region-table'
import { formFromPlace, saveFields, emptyAddrForm } from './addrForm'

afterEach(stopApps)

const BASE = '/pages/demand/packageDemand/submitSuccess/submitSuccess'
const ADDRS = '/pages/mine/packageMine/myAddrs/myAddrs'
const USER = { userId: 10001, phone: '13800138000' }
/**
 * The default flag is 0 here while an empty form starts with 1, so an update that sends 0 proves
 * the loaded flag was used.
 */
const FIRST = { id: 7, userId: 10001, name: '张三', phone: '13900139000', provinces: '湖南省/益阳市/赫山区', placeDetail: '会龙路1号', defaultPlace: 0 }
/**
 * This one is flagged as default yet comes second, which shows that position in the list picks the
 * address, not the flag.
 */
const SECOND = { id: 8, userId: 10001, name: '李四', phone: '13700137000', provinces: '湖南省/长沙市/岳麓区', placeDetail: '麓山南路2号', defaultPlace: 1 }
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })

/**
 * `list` is the whole reply, status included, so a test can pass a refusal too. The replies are
 * set before the screen opens, because opening it already asks for the list.
 */
async function openAddrs(list: unknown): Promise<Harness> {
  const app = await startApp({ route: BASE, user: USER })
  app.service.reply('getPostPlaceLIst', list)
  app.service.reply('addPostPlace', ok(null))
  app.service.reply('upPostPlace', ok(null))
  await app.open(ADDRS)
  return app
}

describe('address form rules', () => {
  // Missing parts become empty texts and parts after the third are dropped, so the form gets
  // exactly three texts whatever was stored.
  it.each([
    ['湖南省/益阳市/赫山区', ['湖南省', '益阳市', '赫山区']],
    ['湖南省/益阳市', ['湖南省', '益阳市', '']],
    ['', ['', '', '']],
    [undefined, ['', '', '']],
    ['a/b/c/d', ['a', 'b', 'c']],
  ])('provinces %j gives %j', (provinces, parts) => {
    const f = formFromPlace({ id: 1, provinces })
    expect([f.province, f.city, f.district]).toEqual(parts)
  })

  it('an empty form adds with id "", default 1 and "//" as the region', () => {
    // Three empty parts joined by two slashes give "//". The user id is still the number 5 here;
    // in the calls recorded by the service further down, ids and flags appear as text.
    expect(saveFields(emptyAddrForm(), 5, false)).toEqual({
      cerateTime: '',
      defaultPlace: 1,
      id: '',
      name: '',
      phone: '',
      placeDetail: '',
      provinces: '//',
      userId: 5,
    })
  })
})

describe('delivery address screen', () => {
  it('without addresses: an empty form with "保存"; saving sends the empty fields and goes back', async () => {
    const app = await openAddrs(ok([]))
    expect(app.service.calls('getPostPlaceLIst')).toEqual([{ userId: '10001' }])
    expect(app.field('收货人').value).toBe('')
    expect(app.sees('修改')).toBe(false)
    await app.tap('保存')
    expect(app.service.calls('addPostPlace')).toEqual([
      { cerateTime: '', defaultPlace: '1', id: '', name: '', phone: '', placeDetail: '', provinces: '//', userId: '10001' },
    ])
    expect(app.route).toBe(BASE.slice(1))
  })

  it('with addresses: the first one filled in with "修改"; an update sends its id and loaded default', async () => {
    const app = await openAddrs(ok([FIRST, SECOND]))
    expect(app.field('收货人').value).toBe('张三')
    expect(app.field('手机号码').value).toBe('13900139000')
    expect(app.field('所在地区').value).toBe('湖南省/益阳市/赫山区')
    expect(app.field('如道路、门牌号、小区、楼栋号、单元、室等').value).toBe('会龙路1号')
    expect(app.sees('李四')).toBe(false)
    await app.type('收货人', '王五')
    await app.tap('修改')
    // Only the name was retyped; comparing the whole body shows that the other fields go back
    // exactly as loaded.
    expect(app.service.calls('upPostPlace')).toEqual([
      {
        cerateTime: '',
        defaultPlace: '0',
        id: '7',
        name: '王五',
        phone: '13900139000',
        placeDetail: '会龙路1号',
        provinces: '湖南省/益阳市/赫山区',
        userId: '10001',
      },
    ])
    expect(app.service.calls('addPostPlace')).toEqual([])
    expect(app.route).toBe(BASE.slice(1))
  })

  it('a refused save shows msg and stays; a save without answer says so and stays', async () => {
    const app = await openAddrs(ok([]))
    // This replaces the 200 that openAddrs scripted for the same call.
    app.service.set('addPostPlace', { status: 500, msg: '请填写收货人', data: null })
    await app.tap('保存')
    expect(app.toasts()).toEqual(['请填写收货人'])
    expect(app.route).toBe(ADDRS.slice(1))
    // The first app is stopped before a second one starts within the same test, so the toasts and
    // route read from `b` belong to the second run alone.
    stopApps()
    const b = await startApp({ route: BASE, user: USER })
    b.service.reply('getPostPlaceLIst', ok([]))
    b.service.fail('addPostPlace')
    await b.open(ADDRS)
    await b.tap('保存')
    expect(b.toasts()).toEqual(['网络异常~'])
    expect(b.route).toBe(ADDRS.slice(1))
  })

  // The first reply carries a usable address under status 500, so the empty form shows that the
  // status is checked before the data; the second is a 200 with no list at all.
  it.each([[{ status: 500, msg: 'x', data: [FIRST] }], [ok(null)]])('a list answer %j leaves the form empty for adding', async (reply) => {
    const app = await openAddrs(reply)
    expect(app.field('收货人').value).toBe('')
    expect(app.sees('保存')).toBe(true)
  })

  it('the picker fills the region; each opening starts at the first province, second district', async () => {
    const table = await loadRegionTable(3)
    const app = await openAddrs(ok([FIRST]))
    await app.tap('所在地区')
    await app.advance(100)
    // the theme's blue, which text on white reads at 4.5:1 (#007AFF falls short)
    expect(app.query('.simple-address__confirm')!.getAttribute('style')).toContain('color: var(--qv-blue)')
    await app.tapEl(app.query('.simple-address__confirm')!)
    // The indexes follow PICKER_START, [0, 0, 1]: province 0, its city 0, and district 1 of that
    // city. The loaded address names another region, so confirming untouched columns also shows
    // that the picker does not start from the saved one.
    const want = [table.provinces[0].label, table.cities[0][0].label, table.districts[0][0][1].label]
    expect(app.field('所在地区').value).toBe(want.join('/'))
    await app.advance(300)
    await app.tap('修改')
    expect(app.service.calls('upPostPlace')[0]).toMatchObject({ provinces: want.join('/') })
  })
})
