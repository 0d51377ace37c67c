/*
 * Tests the published-demand screen at two levels: first the view rules as plain functions, then
 * the screen in a started app with a simulated getNeedOrderDetail answer. What is shown depends on
 * whose demand it is and how it is sent: persons appear for the user's own demand only, and the
 * delivery place needs postal sending as well. Most screen tests start from one full record and
 * change just the fields in question.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { deliveryPlace, demandOf, isOwnDemand, maskNickName, relatedPersons, stateWord } from './demandView'

afterEach(stopApps)

const DETAILS = '/pages/demand/packageDemand/demandDetails/demandDetails'
const USER = { userId: 10001, nickName: '小明', phone: '13800138000' }

/**
 * The base record belongs to USER and has serviceType 2, sent by post, so the person block and the
 * delivery place both show unless a test overrides one of these fields.
 */
const DEMAND = {
  id: 31,
  userId: 10001,
  byTime: '2027-01-05 08:30',
  state: 1,
  startPlace: '长沙',
  endPlace: '北京',
  discount: 8,
  firstTrainNum: 'G502',
  scendTrainNum: 'G84',
  personNum: 2,
  userImg: 'https://img.example/u.png',
  nickName: '沙箱用户甲',
  oldPrice: '649.0',
  payMoney: '519.2',
  remark: '靠窗',
  img: 'https://img.example/a.png,https://img.example/b.png',
  serviceType: 2,
  place: { id: 3, name: '张三', phone: '13900139000', provinces: '湖南省益阳市赫山区', placeDetail: '会龙路1号', defaultPlace: 0 },
  brelationPersonList: [
    { name: '张三', phone: '13900139000', idCard: '430902199001011231' },
    { name: '李四', phone: '13700137000', idCard: '430902199202022340' },
  ],
}

async function openDemand(reply: unknown, user = USER): Promise<Harness> {
  const app = await startApp({ route: '/pages/demand/packageDemand/submitSuccess/submitSuccess', user })
  // The answer is registered before the details screen opens, so it is ready when the screen asks
  // for its demand.
  app.service.reply('getNeedOrderDetail', reply)
  await app.open(`${DETAILS}?id=31`)
  return app
}

describe('published demand rules', () => {
  // The first two characters stay and each further one becomes a star: abcde gives ab and three
  // stars. Characters are counted whole, so three emoji, six UTF-16 units, give two emoji and one
  // star.
  it.each([
    ['沙箱用户甲', '沙箱***'],
    ['abcde', 'ab***'],
    ['ab', 'ab'],
    ['a', 'a'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['😀😀😀', '😀😀*'],
  ])('nickname %j shows as %j', (name, shown) => {
    expect(maskNickName(name)).toBe(shown)
  })

  it.each([
    [1, '进行中'],
    ['4', '已完成'],
    [5, '已关闭'],
    [0, ''],
    [7, ''],
    [null, ''],
  ])('state %j reads %j', (state, word) => {
    expect(stateWord(state)).toBe(word)
  })

  // An order without a userId and a missing user are both undefined; a bare comparison would call
  // them equal and treat the demand as the user's own.
  it.each([
    [{ userId: 10001 }, 10001, true],
    [{ userId: '10001' }, 10001, true],
    [{ userId: 10002 }, 10001, false],
    [{}, undefined, false],
    [{ userId: 10001 }, undefined, false],
  ])('%j own for user %j: %s', (order, userId, own) => {
    expect(isOwnDemand(order, userId)).toBe(own)
  })

  it('reads persons and the delivery place only for a demand sent by post', () => {
    // The null entry is skipped instead of producing an empty person.
    expect(relatedPersons([{ name: 'a', phone: '13700137000', idCard: 'c' }, null])).toEqual([{ name: 'a', phone: '13700137000', idCard: 'c' }])
    // a phone that is no number shows nothing
    expect(relatedPersons([{ name: 'a', phone: 'NaN', idCard: 'c' }])).toEqual([{ name: 'a', phone: '', idCard: 'c' }])
    expect(deliveryPlace({ ...DEMAND, place: { ...DEMAND.place, phone: 'Infinity' } })?.phone).toBe('')
    expect(relatedPersons(null)).toEqual([])
    expect(deliveryPlace(DEMAND)).toEqual({ name: '张三', phone: '13900139000', line: '湖南省益阳市赫山区会龙路1号' })
    expect(deliveryPlace({ ...DEMAND, serviceType: 1 })).toBeUndefined()
    expect(deliveryPlace({ ...DEMAND, place: null })).toBeUndefined()
  })

  // A refused answer counts as no record even when it carries one, and a list is not taken for a
  // record.
  it.each([
    [{ status: 200, data: DEMAND }, DEMAND],
    [{ status: 500, data: DEMAND }, undefined],
    [{ status: 200, data: null }, undefined],
    [{ status: 200, data: [DEMAND] }, undefined],
  ])('record of %j', (reply, record) => {
    expect(demandOf(reply)).toEqual(record)
  })
})

describe('published demand screen', () => {
  it('asks for the query’s demand with the user’s id and shows it with the publisher masked', async () => {
    const app = await openDemand({ status: 200, msg: 'ok', data: DEMAND })
    // Both ids are sent as text, although the user's id is held as a number.
    expect(app.service.calls('getNeedOrderDetail')).toEqual([{ id: '31', userId: '10001' }])
    for (const t of ['2027-01-05 08:30', '进行中', '长沙', '北京', '8折', 'G502', 'G84', '沙箱***', '¥649.0', '¥519.2', '靠窗']) {
      expect(app.sees(t), t).toBe(true)
    }
    expect(app.sees('沙箱用户甲')).toBe(false)
    expect(app.query('.demand-details__old')!.textContent).toBe('¥649.0')
  })

  it('shows one picture per address and previews all of them from the tapped one', async () => {
    const app = await openDemand({ status: 200, msg: 'ok', data: DEMAND })
    const pics = app.root.querySelectorAll('.demand-details__pic')
    expect(Array.from(pics).map((p) => p.getAttribute('src'))).toEqual(['https://img.example/a.png', 'https://img.example/b.png'])
    // Pictures are numbered from 0, so tapping the second one must pass 1 as current along with
    // the full list.
    await app.tapEl(pics[1])
    expect(app.platform.calls.filter((c) => c.api === 'media.previewImage').map((c) => c.args[0])).toEqual([
      { urls: ['https://img.example/a.png', 'https://img.example/b.png'], current: 1 },
    ])
  })

  // The text 1e309 looks like a normal figure, but it is beyond the largest double and converts to
  // Infinity, so it must be hidden like the others.
  it.each(['NaN', 'Infinity', '-Infinity', '1e309'])('figures of %j show nothing', async (bad) => {
    const app = await openDemand({ status: 200, msg: 'ok', data: { ...DEMAND, discount: bad, personNum: bad, oldPrice: bad, payMoney: bad } })
    expect(app.sees('长沙')).toBe(true)
    expect(app.text()).not.toMatch(/NaN|Infinity|1e309/)
  })

  // Splitting an empty text at commas gives one empty entry, not none; without a filter the screen
  // would show one picture with no address.
  it('shows no pictures for an empty img', async () => {
    const app = await openDemand({ status: 200, msg: 'ok', data: { ...DEMAND, img: '' } })
    expect(app.root.querySelectorAll('.demand-details__pic')).toHaveLength(0)
  })

  it('the user’s own demand lists its persons and, sent by post, the delivery place', async () => {
    const app = await openDemand({ status: 200, msg: 'ok', data: DEMAND })
    expect(app.sees('李四')).toBe(true)
    expect(app.sees('430902199202022340')).toBe(true)
    expect(app.sees('收货地址')).toBe(true)
    expect(app.sees('湖南省益阳市赫山区会龙路1号')).toBe(true)
  })

  it('the user’s own demand not sent by post shows no delivery place', async () => {
    const app = await openDemand({ status: 200, msg: 'ok', data: { ...DEMAND, serviceType: 1 } })
    expect(app.sees('李四')).toBe(true)
    expect(app.sees('收货地址')).toBe(false)
  })

  it('another user’s demand shows no person block', async () => {
    // The record still has serviceType 2 and a place, so the address is hidden here because of the
    // owner alone.
    const app = await openDemand({ status: 200, msg: 'ok', data: { ...DEMAND, userId: 20002 } })
    expect(app.sees('长沙')).toBe(true)
    expect(app.sees('乘车人信息')).toBe(false)
    expect(app.sees('430902199001011231')).toBe(false)
    expect(app.sees('收货地址')).toBe(false)
  })

  it.each([
    ['a refusal', { status: 500, msg: '订单不存在', data: null }],
    ['an answer without a record', { status: 200, msg: 'ok', data: null }],
  ])('%s shows nothing', async (_, reply) => {
    const app = await openDemand(reply)
    expect(app.sees('进行中')).toBe(false)
    expect(app.sees('乘车人信息')).toBe(false)
    // The refusal's message is not shown either; the screen just stays empty.
    expect(app.toasts()).toEqual([])
  })
})
