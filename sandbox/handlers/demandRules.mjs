// Travel cards of the card choice screen. The rules gate's switch is answered by core.mjs.
import { ok, refuse } from './core.mjs'

/** Speed-up (5, 6) and boost (7) cards of the seeded user. */
export function seedCards() {
  return {
    10001: [
      { id: 901, lotteryIsUse: 5, stopTime: '2027-12-31 23:59:59' },
      { id: 902, lotteryIsUse: 7, stopTime: '2027-06-30 23:59:59' },
      { id: 903, lotteryIsUse: 6, stopTime: '2027-03-31 23:59:59' },
    ],
  }
}

export const handlers = {
  'userlfBack/getCardRecord': ({ body, state }) => {
    const userId = String(body?.userId ?? '')
    if (!state.users.has(userId)) return refuse('用户不存在')
    state.cards ??= seedCards()
    return ok((state.cards[userId] ?? []).map((c) => ({ ...c })))
  },
}
