// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { REVIEW_MS, handlers } from './demandGates.mjs'
import { createState } from '../state.mjs'

let state: ReturnType<typeof createState>
// the seeded user is signed in unless a test says who
const call = (op: string, body: Record<string, unknown> = {}, now?: number, session: { userId: string } | null = { userId: '10001' }) =>
  handlers[op]({ body, state, origin: 'http://127.0.0.1', now, session: session ?? undefined })

// Face records, their next id and the switches live on the state, so a new one per test keeps the
// first record id at 501 and the face switch off.
beforeEach(() => {
  state = createState()
})

describe('sandbox face checks', () => {
  it('walks a record from none to in review, approved and spent', () => {
    // Reading stores no record; the empty answer is made up for this call.
    const none = call('userlfBack/getBface', { userId: '10001' })
    expect(none.data).toMatchObject({ isSuccess: '0', userId: '10001' })
    expect(call('userlfBack/addBface', { userId: '10001', isSuccess: '1' }, 1000).status).toBe(200)
    // Recorded at 1000 and read at 3999, the record is 2999 ms old, one short of REVIEW_MS. The
    // read at 4000 below approves it, since approval happens on reading and not on a timer.
    expect(call('userlfBack/getBface', { userId: '10001' }, 1000 + REVIEW_MS - 1).data).toMatchObject({ isSuccess: '1', shenheStatus: 0 })
    const approved = call('userlfBack/getBface', { userId: '10001' }, 1000 + REVIEW_MS).data
    // The exact match also checks that addedAt is left out of the answer.
    expect(approved).toEqual({ id: 501, userId: '10001', isSuccess: '1', shenheStatus: 1, shiYongStatus: 0 })
    expect(call('userlfBack/updBface', { id: '501' }).status).toBe(200)
    expect(call('userlfBack/getBface', { userId: '10001' }).data.shiYongStatus).toBe(1)
  })

  it.each([
    ['another user', { userId: '10002' }],
    ['no one signed in', null],
  ])("spends no one's record for %s", (_who, session) => {
    call('userlfBack/addBface', { userId: '10001', isSuccess: '1' }, 1000)
    // The record must match both the id and the session's user, so these cases get the same answer
    // as an unknown id. With no session the owner is compared with '', which never matches.
    expect(call('userlfBack/updBface', { id: '501' }, undefined, session)).toMatchObject({ status: 500, msg: '记录不存在' })
    expect(call('userlfBack/getBface', { userId: '10001' }, 1000).data.shiYongStatus).toBe(0)
  })

  it('signs a check only for a user with a name and number', () => {
    expect(call('faceConfig/getFaceIdStr', { userId: '10001', name: '', idNo: '' }).status).toBe(500)
    const r = call('faceConfig/getFaceIdStr', { userId: '10001', name: '张三', idNo: '110101199001011237' })
    // Signing reads the next record id without taking it, so the order number carries 501, the id
    // the next recorded check will get.
    expect(JSON.parse(r.data.xmlData).result).toEqual({ orderNo: 'FACE501', faceId: 'fid501' })
  })

  it('reports the face switch off unless a test turns it on', () => {
    expect(call('userlfBack/getBfaceById').data).toEqual({ status: 0 })
    state.switches.face = 1
    expect(call('userlfBack/getBfaceById').data).toEqual({ status: 1 })
  })
})

describe('sandbox clock and discounts', () => {
  it('answers the clock of China, or the one a test fixed', () => {
    // 16:05:09 UTC plus eight hours is 00:05:09 on the next day.
    expect(call('userlfBack/getNowTime', {}, Date.UTC(2027, 0, 1, 16, 5, 9)).data).toBe('2027-01-02 00:05:09')
    state.switches.nowTime = '2027-01-01 10:00:00'
    expect(call('userlfBack/getNowTime').data).toBe('2027-01-01 10:00:00')
  })

  it.each([
    ['1', 9],
    ['2', 6],
    ['3', 8],
    ['4', 7],
  ])('level %s gets %i tenths', (vipType, discount) => {
    // The answer also carries a running id, so just the discount is matched.
    expect(call('userlfBack/getMinge', { userId: '10001', vipType }).data).toMatchObject({ discount })
  })

  it.each([
    [{ userId: '99', vipType: '1' }, '用户不存在'],
    [{ userId: '10001', vipType: '5' }, '会员类型不正确'],
  ])('refuses %j', (body, msg) => {
    expect(call('userlfBack/getMinge', body)).toMatchObject({ status: 500, msg })
  })
})
