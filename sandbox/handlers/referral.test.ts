// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers, SEED_EXCHANGE_CODES, SEED_VIP_ID } from './referral.mjs'
import { createState } from '../state.mjs'
import { reportPaid } from './payments.mjs'

type Reply = { status: number; msg: string; data: any }
let state: ReturnType<typeof createState>
/**
 * The origin is passed in as the server would see it, port included, and comes back at the front
 * of the referral link.
 */
const call = (op: string, body: Record<string, unknown>): Reply => handlers[op]({ body, state, origin: 'http://127.0.0.1:9' })

beforeEach(() => {
  state = createState()
})

describe('sandbox referral and membership operations', () => {
  it('answers the referral link of a code', () => {
    expect(call('userlfBack/getinvitationImg', { referralCode: 'QV10001' }).data).toBe('http://127.0.0.1:9/?referralCode=QV10001')
    expect(call('userlfBack/getinvitationImg', {}).status).toBe(500)
  })

  it('pages the team rebates with their total', () => {
    // Twelve seeded shops at ten a page split into 10 and 2, while total stays 12.
    const p1 = call('userlfBack/getTeamMerBackMoneyList', { userId: '10001', pageNum: '1', pageSize: '10' })
    const p2 = call('userlfBack/getTeamMerBackMoneyList', { userId: '10001', pageNum: '2', pageSize: '10' })
    expect(p1.data.total).toBe(12)
    expect([p1.data.list.length, p2.data.list.length]).toEqual([10, 2])
  })

  it('opens the junior membership once', () => {
    // Works because the seeded user starts with isVip 1; the first call sets 0, and that makes the
    // second one fail.
    expect(call('userlfBack/openchujivip', { userId: '10001' }).status).toBe(200)
    expect(state.users.get('10001').isVip).toBe(0)
    expect(call('userlfBack/openchujivip', { userId: '10001' })).toMatchObject({ status: 500, msg: '您已经是会员了' })
  })

  it.each([
    ['1', 'string'],
    ['3', 'object'],
  ])('creates a senior order for payType %s', (payType, kind) => {
    const r = call('userlfBack/buyVip', { userId: '10001', vipId: String(SEED_VIP_ID), payType, price: '199' })
    expect(r.status).toBe(200)
    expect(typeof r.data).toBe(kind)
    // An empty product id is refused whichever way of paying is chosen.
    expect(call('userlfBack/buyVip', { userId: '10001', vipId: '', payType }).status).toBe(500)
  })

  it('makes the user a senior member for a year once the payment is reported', () => {
    const u = state.users.get('10001')
    // Clears any seeded end date, so that the first year counts from today.
    Object.assign(u, { isVip: 1, stopTime: '' })
    const r = call('userlfBack/buyVip', { userId: '10001', vipId: String(SEED_VIP_ID), payType: '3', price: '199' })
    // The order alone must change nothing; only the reported payment does.
    expect(u.isVip).toBe(1)
    reportPaid(state, r)
    expect(u.isVip).toBe(2)
    const year = new Date().getFullYear() + 1
    expect(u.stopTime).toMatch(new RegExp(`^${year}-\\d{2}-\\d{2} 23:59:59$`))
    // a second year follows the first
    reportPaid(state, call('userlfBack/buyVip', { userId: '10001', vipId: String(SEED_VIP_ID), payType: '1', price: '199' }))
    expect(u.stopTime.slice(0, 4)).toBe(String(year + 1))
  })

  it('accepts an exchange number once', () => {
    const code = SEED_EXCHANGE_CODES[0]
    expect(call('userlfBack/jihuobigvip', { userId: '10001', keynum: '' }).msg).toBe('请输入兑换号')
    expect(call('userlfBack/jihuobigvip', { userId: '10001', keynum: code }).status).toBe(200)
    expect(state.users.get('10001').isbigvip).toBe(1)
    // The code is spent even for the user who redeemed it.
    expect(call('userlfBack/jihuobigvip', { userId: '10001', keynum: code }).status).toBe(500)
  })
})
