// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './demandSide.mjs'
import { trainsBetween } from './trainSearch.mjs'
import { createState, userRecord } from '../state.mjs'

let state: ReturnType<typeof createState>
// the seeded user is signed in unless a test says who
const call = (path: string, body: Record<string, unknown>, session: { userId: string } | null = { userId: '10001' }) =>
  handlers[path]({ body, state, origin: 'http://127.0.0.1', session: session ?? undefined })
/**
 * Takes any value as the user id, and the seeded user's when none is given.
 */
const list = (userId: unknown = '10001') => call('userlfBack/getPostPlaceLIst', { userId })
/**
 * A complete address. Tests spread it and override one field, so a refusal comes from that field
 * or from the user and address ids sent along.
 */
const FIELDS = { name: '王五', phone: '13600136000', provinces: '湖南省长沙市岳麓区', placeDetail: '麓山南路2号' }

beforeEach(() => {
  // The handlers seed addresses and campaigns on the state and change them in place, so sharing
  // one state would let a deletion or a full campaign leak into the next test.
  state = createState()
})

describe('sandbox delivery addresses', () => {
  it('seeds one default address for the seeded user, none for another', () => {
    // The 0 in defaultPlace marks the default address.
    expect(list().data).toMatchObject([{ id: 1, defaultPlace: 0 }])
    // The second user has to be registered first. Otherwise the call would end in the refusal that
    // 99999 gets and not in an empty list.
    state.users.set('10002', userRecord(10002, '13900139000'))
    expect(list('10002')).toMatchObject({ status: 200, data: [] })
    expect(list('99999')).toMatchObject({ status: 500 })
  })

  it('adds, edits and deletes, keeping one default while any address is left', () => {
    expect(call('userlfBack/addPostPlace', { ...FIELDS, userId: '10001' }).status).toBe(200)
    // New addresses are appended, so index 1 is the one just added behind the seeded address.
    const added = list().data[1]
    // The flag is 1 because the user already had an address, which stays the default.
    expect(added).toMatchObject({ ...FIELDS, defaultPlace: 1 })
    expect(call('userlfBack/getPostPlaceDetail', { id: String(added.id) }).data).toMatchObject(FIELDS)
    // name, phone and place are its owner's alone
    for (const session of [{ userId: '10002' }, null])
      expect(call('userlfBack/getPostPlaceDetail', { id: String(added.id) }, session)).toEqual({ status: 500, msg: '地址不存在', data: null })
    expect(call('userlfBack/upPostPlace', { ...FIELDS, name: '赵六', userId: '10001', id: String(added.id) }).status).toBe(200)
    expect(list().data[1].name).toBe('赵六')
    // only its owner deletes an address
    expect(call('userlfBack/delPostPlace', { id: '1', userId: '10002' }).status).toBe(500)
    // Leaving out the user id matches no owner, so the address stays.
    expect(call('userlfBack/delPostPlace', { id: '1' }).status).toBe(500)
    expect(call('userlfBack/delPostPlace', { id: '1', userId: '10001' }).status).toBe(200)
    // The seeded default is gone and the added address has taken over the flag, changing from 1 to
    // 0.
    expect(list().data).toMatchObject([{ id: added.id, defaultPlace: 0 }])
    // A repeated delete finds nothing and is refused.
    expect(call('userlfBack/delPostPlace', { id: '1', userId: '10001' }).status).toBe(500)
  })

  it.each([
    ['an incomplete address', { ...FIELDS, placeDetail: '', userId: '10001' }],
    ['an unknown user', { ...FIELDS, userId: '99999' }],
  ])('refuses %s', (_, body) => {
    expect(call('userlfBack/addPostPlace', body).status).toBe(500)
    // Still just the seeded address: the refusal comes before anything is stored.
    expect(list().data).toHaveLength(1)
  })

  it('refuses to edit another user’s address', () => {
    // Address 1 belongs to 10001, so the complete fields do not help user 10002.
    expect(call('userlfBack/upPostPlace', { ...FIELDS, userId: '10002', id: '1' }).status).toBe(500)
  })
})

describe('sandbox friend boost', () => {
  it('answers the user’s campaign and counts one boost per login code until full', () => {
    const c = call('userlfBack/getSpeedList', { userId: '10001' })
    // The starting numbers matter for the count below: 70 are left, which is seven boosts of 10.
    expect(c.data.lottery).toMatchObject({ id: 1, speedPersonNum: 30, speedSumNum: 100 })
    const boost = (code: string) => call('userlfBack/getPhone', { code, iv: '', encryptedData: '', type: '1', lotteryId: '1' }).data
    expect(boost('a')).toEqual({ code: 0, msg: '助力成功', data: { niu: 10 } })
    // The same login code again is turned away and adds nothing.
    expect(boost('a')).toMatchObject({ code: 2 })
    // With the first boost these six make seven, taking the count from 30 to 100.
    for (const k of ['b', 'c', 'd', 'e', 'f', 'g']) expect(boost(k).code).toBe(0)
    // An unused code, so the refusal comes from the full campaign and not from a repeat.
    expect(boost('h')).toMatchObject({ code: 3 })
    // Exactly 100 shows that neither the repeated code nor the refused one was counted.
    expect(call('userlfBack/getSpeedList', { userId: '10001' }).data.lottery.speedPersonNum).toBe(100)
  })

  it('refuses an unknown campaign inside the answer', () => {
    // The outer status stays 200; the refusal sits in the inner code.
    expect(call('userlfBack/getPhone', { code: 'a', lotteryId: '9' })).toMatchObject({ status: 200, data: { code: 1 } })
  })
})

describe('sandbox place search and waiting train', () => {
  it('finds cities and stations by a piece of their name', () => {
    const r = call('userlfBack/getarea', { areaName: '长沙' })
    // 长沙 is listed as a city since 长沙南 begins with it, and 长沙南 lands among the stations.
    expect(r.data.city).toContain('长沙')
    expect(r.data.station).toContain('长沙南')
    // A name without hits gives two empty lists, not a refusal.
    expect(call('userlfBack/getarea', { areaName: '火星' }).data).toEqual({ city: [], station: [] })
  })

  it('details a train of the train search, refusing one it does not run', () => {
    // The train comes from the search itself, so the test does not depend on a fixed train number.
    const t = trainsBetween('长沙', '北京', '20270105')[0]
    const r = call('ticket/gettraindetails', { fromStation: '长沙', toStation: '北京', trainDate: '2027-01-05', trainNo: t.trainNo })
    // Date and times come from different places: departTime is formatted from the requested date,
    // departShortTime is the train's own.
    expect(r.data.trainDetails).toMatchObject({ trainNo: t.trainNo, departShortTime: t.fromTime, departTime: '01月05日', fromStation: t.fromStation })
    expect(call('ticket/gettraindetails', { fromStation: '长沙', toStation: '北京', trainDate: '2027-01-05', trainNo: 'X1' })).toMatchObject({ status: 500 })
    // An empty date fails the date pattern before any train is searched.
    expect(call('ticket/gettraindetails', { fromStation: '长沙', toStation: '北京', trainDate: '', trainNo: t.trainNo }).status).toBe(500)
  })
})
