// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers, km } from './merchants.mjs'
import { createState } from '../state.mjs'

/**
 * The data is any because its shape differs by operation: a number, a list, an object or null.
 */
type Reply = { status: number; msg: string; data: any }
let state: ReturnType<typeof createState>
/**
 * Runs a handler directly on the current test's state, without a server.
 */
const call = (op: string, body: Record<string, unknown> = {}): Reply => handlers[op]({ body, state, origin: 'http://127.0.0.1' })

// A new state for each test keeps a search history written in one from showing up in another.
beforeEach(() => {
  state = createState()
})

describe('sandbox merchant operations', () => {
  it('answers a whole category with distances from the sent position, empty coordinates giving 0', () => {
    // The expected size comes from the count operation, so the test holds when shops are added to
    // the category.
    const count = call('userlfBack/getShopCountByClassOne', { classOneId: '1' }).data
    const r = call('userlfBack/getShopByClassOne', { classOneId: '1', pageNum: '1', pageSize: String(count), lat: '28.55', lng: '112.36' })
    expect(r.data.total).toBe(count)
    expect(r.data.list).toHaveLength(count)
    // The position sent is the centre the shops are offset from, so the first shop is near it but
    // not on it.
    expect(r.data.list[0].distance).toBeGreaterThan(0)
    // Empty coordinates make km return null, which the list row turns into 0.
    const blind = call('userlfBack/getShopByClassOne', { classOneId: '1', pageNum: '1', pageSize: String(count), lat: '', lng: '' })
    expect(blind.data.list[0].distance).toBe(0)
  })

  it('keeps a search history per user, newest first, and clears it', () => {
    call('userlfBack/searchShop', { userId: '10001', shopName: '湘味' })
    call('userlfBack/searchShop', { userId: '10001', shopName: '鱼' })
    // Repeats the first search, so the next check can see 湘味 move to the front instead of being
    // listed twice.
    expect(call('userlfBack/searchShop', { userId: '10001', shopName: '湘味' }).data.map((s: any) => s.shopName)).toEqual(['湘味小馆'])
    expect(call('userlfBack/getSearchRecordList', { userId: '10001', pageIndex: '1', pageSize: '15' }).data).toEqual([{ content: '湘味' }, { content: '鱼' }])
    call('userlfBack/deleteSearchRecord', { userId: '10001' })
    expect(call('userlfBack/getSearchRecordList', { userId: '10001' }).data).toEqual([])
  })

  it('pages the recommended merchants and ends with an empty page', () => {
    expect(call('userlfBack/getRecommendShop', { pageIndex: '1', pageSize: '6' }).data).toHaveLength(6)
    // Seven shops fill page 1 and leave one for page 2; page 3 would start at index 12, past the
    // end.
    expect(call('userlfBack/getRecommendShop', { pageIndex: '3', pageSize: '6' }).data).toEqual([])
  })

  it('details a merchant with its address parts, refuses an unknown one', () => {
    expect(call('userlfBack/shopDetail', { id: '1' }).data.merchant).toMatchObject({ merName: '湘味小馆', allDetail: '湖南省益阳市' })
    expect(call('userlfBack/shopDetail', { id: '99' }).status).not.toBe(200)
  })

  it('measures a distance in kilometres', () => {
    expect(km(28.55, 112.36, 28.55, 112.36)).toBe(0)
    // One hundredth of a degree of latitude is about 1.11 km; a precision of 1 allows a difference
    // under 0.05.
    expect(km(28.55, 112.36, 28.56, 112.36)).toBeCloseTo(1.11, 1)
    expect(call('userlfBack/getDistance', { latitude1: '', longitude1: '1', latitude2: '1', longitude2: '1' }).status).not.toBe(200)
  })
})
