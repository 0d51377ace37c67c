// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './demandRules.mjs'
import { createState, userRecord } from '../state.mjs'

let state: ReturnType<typeof createState>
const cards = (userId: unknown) => handlers['userlfBack/getCardRecord']({ body: { userId }, state, origin: 'http://127.0.0.1' })

// The handler keeps its seeded cards on the state and the first test adds a user, so each test
// gets a new state.
beforeEach(() => {
  state = createState()
})

describe('sandbox travel cards', () => {
  it('lists the seeded user’s cards of every kind, and none for a user without cards', () => {
    const r = cards('10001')
    expect(r.status).toBe(200)
    // Sorting is needed because the seed order is 5, 7, 6.
    expect(r.data.map((c: { lotteryIsUse: number }) => c.lotteryIsUse).sort()).toEqual([5, 6, 7])
    state.users.set('10002', userRecord(10002, '13900139000'))
    // A registered user without a card entry gets an empty list, not a refusal.
    expect(cards('10002')).toMatchObject({ status: 200, data: [] })
  })

  // Undefined and '' both become '' in the handler and fail its user lookup like the unknown id.
  it.each([[undefined], [''], ['99999']])('refuses an unknown user %j', (userId) => {
    expect(cards(userId)).toMatchObject({ status: 500, msg: '用户不存在' })
  })
})
