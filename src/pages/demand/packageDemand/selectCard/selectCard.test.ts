/*
 * Drives the card choice screen on top of the order page and checks both its marks and what it
 * writes back. `choose` prepares the order page and the `getCardRecord` answer and opens the
 * screen; the tests then tap cards, leave by 确定 or 返回, and read `cardItem` and `selCardIndex` of
 * the page below. That page starts with a recognisable old choice, so untouched values can be told
 * from written ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { buildUrl } from '@/host/url'

afterEach(stopApps)

const ORDER = 'pages/mangbox/mangbox'
const CARDS = 'pages/demand/packageDemand/selectCard/selectCard'
const USER = { userId: 10001, nickName: '小明' }
const list = [
  { id: 901, lotteryIsUse: 5, stopTime: '2027-12-31 23:59:59' },
  { id: 902, lotteryIsUse: 7, stopTime: '2027-06-30 23:59:59' },
  { id: 903, lotteryIsUse: 6, stopTime: '2027-03-31 23:59:59' },
]

/**
 * `reply` is the whole answer of the service, except for the text 'fail', which makes the request
 * itself fail.
 */
async function choose(selCardIndex: number | string | undefined, reply: unknown = { status: 200, msg: 'ok', data: list }): Promise<Harness> {
  const app = await startApp({
    route: '/' + ORDER,
    user: USER,
    before({ service }) {
      // the page underneath (the capsule machine) reads its settings quietly
      service.fallback('getPersonSet', { status: 200, msg: 'ok', data: {} })
      if (reply === 'fail') service.fail('getCardRecord')
      else service.reply('getCardRecord', reply)
    },
  })
  // what the order page holds before the choice
  Object.assign(app.host.stack[0].data, { cardItem: { id: 'old' }, selCardIndex: 9 })
  await app.open(buildUrl('/' + CARDS, { selCardIndex }))
  expect(app.route).toBe(CARDS)
  return app
}

const opener = (app: Harness) => app.host.stack[0].data
/**
 * Tied to the card screen's route, so elements of another page cannot count. The positions are
 * numbers from `data-index`, and [] means no mark.
 */
const marked = (_app: Harness) =>
  [...document.querySelectorAll(`[data-route="${CARDS}"] .select-card__item--on`)].map((e) => Number((e as HTMLElement).dataset.index))
const tapCard = (app: Harness, i: number) => app.tapEl(app.query(`.select-card__item[data-index="${i}"]`)!)

describe('travel card choice', () => {
  it('shows its header and each card with its picture and expiry, asking for the stored user’s cards', async () => {
    const app = await choose(-1)
    for (const t of ['提速卡/提高卡', '确定', '有效期至：2027-12-31 23:59:59', '有效期至：2027-06-30 23:59:59', '有效期至：2027-03-31 23:59:59']) {
      expect(app.sees(t), t).toBe(true)
    }
    const pictures = [...document.querySelectorAll(`[data-route="${CARDS}"] .select-card__picture`)].map((i) => i.getAttribute('src'))
    // Three kinds must give three different sources; a shared picture would shrink the set.
    expect(new Set(pictures).size).toBe(3)
    // The user is stored with the number 10001, but the request carries it as text.
    expect(app.service.calls('getCardRecord')).toEqual([{ userId: '10001' }])
    expect(marked(app)).toEqual([])
  })

  it('opened with position 1 marks the second card; 确定 without a tap hands that card back', async () => {
    const app = await choose(1)
    expect(marked(app)).toEqual([1])
    await app.tap('确定')
    expect(app.routes()).toEqual([ORDER])
    expect(opener(app)).toMatchObject({ cardItem: list[1], selCardIndex: 1 })
  })

  it('tapping the marked card clears it, and 确定 then clears the order page’s card', async () => {
    const app = await choose(1)
    // A tap on the marked card works as a toggle: position 1 goes back to -1, which 确定 then
    // writes.
    await tapCard(app, 1)
    expect(marked(app)).toEqual([])
    await app.tap('确定')
    expect(opener(app)).toMatchObject({ cardItem: {}, selCardIndex: -1 })
  })

  it('tapping another card marks that one instead', async () => {
    const app = await choose(1)
    await tapCard(app, 2)
    expect(marked(app)).toEqual([2])
    await app.tap('确定')
    expect(opener(app)).toMatchObject({ cardItem: list[2], selCardIndex: 2 })
  })

  it('opened with -1 and an empty list: no cards, and 确定 writes no card', async () => {
    const app = await choose(-1, { status: 200, msg: 'ok', data: [] })
    expect(document.querySelectorAll(`[data-route="${CARDS}"] .select-card__item`)).toHaveLength(0)
    await app.tap('确定')
    expect(app.routes()).toEqual([ORDER])
    expect(opener(app)).toMatchObject({ cardItem: {}, selCardIndex: -1 })
  })

  it('a position the list does not have marks nothing and hands back no card', async () => {
    // The list has positions 0 to 2, so 5 lies past its end. The position handed back is -1, not
    // the 5 from the query.
    const app = await choose(5)
    expect(marked(app)).toEqual([])
    await app.tap('确定')
    expect(opener(app)).toMatchObject({ cardItem: {}, selCardIndex: -1 })
  })

  it('the back button leaves the order page’s card as it was', async () => {
    const app = await choose(0)
    // The tap moves the mark before leaving, which shows that a tap alone writes nothing to the
    // order page; that waits for 确定.
    await tapCard(app, 2)
    await app.tap('返回')
    expect(app.routes()).toEqual([ORDER])
    expect(opener(app)).toMatchObject({ cardItem: { id: 'old' }, selCardIndex: 9 })
  })

  it.each([
    ['a refusal', { status: 500, msg: '系统繁忙', data: null }],
    ['data that is not a list', { status: 200, msg: 'ok', data: { id: 1 } }],
    ['an unreachable service', 'fail'],
  ])('%s shows no cards and no message; 确定 then hands back no card', async (_, reply) => {
    // Position 1 is passed although no list arrives, so the -1 written later comes from the
    // missing card and not from the query.
    const app = await choose(1, reply)
    expect(document.querySelectorAll(`[data-route="${CARDS}"] .select-card__item`)).toHaveLength(0)
    expect(app.toasts()).toEqual([])
    await app.tap('确定')
    expect(opener(app)).toMatchObject({ cardItem: {}, selCardIndex: -1 })
  })

  it('asks again each time it shows, keeping the mark on its position', async () => {
    const app = await choose(-1)
    await tapCard(app, 0)
    await app.open('/pages/demand/packageDemand/rulesoftrain/rulesoftrain')
    await app.back()
    // One request comes from opening and one from returning. The mark is held by position, so 0
    // means the first card of the newly fetched list.
    expect(app.service.calls('getCardRecord')).toHaveLength(2)
    expect(marked(app)).toEqual([0])
    await app.tap('确定')
    expect(opener(app)).toMatchObject({ cardItem: list[0], selCardIndex: 0 })
  })
})
