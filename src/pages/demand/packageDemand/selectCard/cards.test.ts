/*
 * Checks the card helpers directly: names and pictures by kind, the position read from the query
 * text, and the list taken from a reply.
 */
import { describe, expect, it } from 'vitest'
import { cardList, cardName, cardPicture, parseCardIndex } from './cards'

describe('travel cards', () => {
  it.each([
    [5, '提速卡'],
    [6, '提速卡'],
    [7, '提高卡'],
    ['7', '提高卡'],
  ])('kind %j is named %s', (lotteryIsUse, name) => {
    const card = { id: 42, lotteryIsUse, stopTime: '2027-12-31' }
    expect(cardName(card)).toBe(name)
    expect(cardPicture(card)).toMatch(/^\/static\/demand\/card_/)
  })

  it('gives each speed-up card its own picture', () => {
    expect(cardPicture({ lotteryIsUse: 5 })).not.toBe(cardPicture({ lotteryIsUse: 6 }))
    expect(cardPicture({ lotteryIsUse: 9 })).toBeUndefined()
  })

  // An empty text needs its own check, because Number('') is 0 and would mark the first card;
  // "abc" gives NaN and "1.5" is no whole number.
  it.each([
    ['1', 1],
    ['0', 0],
    ['-1', -1],
    [undefined, -1],
    ['', -1],
    ['abc', -1],
    ['1.5', -1],
    ['-3', -1],
  ])('selCardIndex %j marks position %i', (text, index) => {
    expect(parseCardIndex(text)).toBe(index)
  })

  it.each([
    [[{ id: 1 }], 1],
    [[], 0],
    [null, undefined],
    [{ id: 1 }, undefined],
    ['[]', undefined],
  ])('reply data %j lists %j cards', (data, count) => {
    expect(cardList(data)?.length).toBe(count)
  })
})
