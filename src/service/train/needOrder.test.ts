import { describe, expect, it } from 'vitest'
import { HELD_SEAT_MS, cancelledWords, cardKindOf, departsTooSoon, heldSeatDeadline, pictures, rushEnded, withDeadline } from './needOrder'

describe('state codes', () => {
  it.each([
    [0, null, '未付款已取消'],
    [5, null, '未付款已取消'],
    [10, 'waitPay', '未付款已取消'],
    [1, 'onGoing', '未付款已取消'],
    [11, 'onGoing', '未付款已取消'],
    ['11', 'onGoing', '未付款已取消'],
    [4, 'completed', '未付款已取消'],
    [6, 'cancelled', '已退票'],
    [7, 'cancelled', '已取消'],
    ['8', 'cancelled', '已退款'],
    [9, 'cancelled', '未付款已取消'],
    [undefined, 'cancelled', '未付款已取消'],
  ])('state %j: card %j, cancelled words %j', (state, kind, words) => {
    expect(cardKindOf({ state: state as number })).toBe(kind)
    expect(cancelledWords({ state: state as number })).toBe(words)
  })

  it.each([
    [7, true],
    ['7', true],
    [1, false],
    [0, false],
  ])('grab demand in state %j has ended: %s', (state, ended) => {
    expect(rushEnded({ state })).toBe(ended)
  })
})

describe('held-seat deadline', () => {
  it('is 850 s after the seat was held, on the local clock', () => {
    expect(HELD_SEAT_MS).toBe(850_000)
    expect(heldSeatDeadline({ theSeatFromTime: '2027-01-01 09:00:00' })).toBe(new Date(2027, 0, 1, 9, 0, 0).getTime() + 850_000)
    expect(heldSeatDeadline({ theSeatFromTime: '2027-01-01 09:00' })).toBe(new Date(2027, 0, 1, 9, 0, 0).getTime() + 850_000)
  })

  it.each([[undefined], [null], [''], ['soon']])('%j gives no deadline and leaves the record alone', (t) => {
    const r = { id: 1, state: 10, theSeatFromTime: t }
    expect(heldSeatDeadline(r)).toBeUndefined()
    expect(withDeadline(r)).toBe(r)
  })

  it('is put on a copy of the record', () => {
    const r = { id: 1, state: 10, theSeatFromTime: '2027-01-01 09:00:00' }
    expect(withDeadline(r)).toEqual({ ...r, deadline: new Date(2027, 0, 1, 9, 0, 0).getTime() + 850_000 })
    expect(r).not.toHaveProperty('deadline')
  })
})

describe('two-hour refund rule', () => {
  const now = new Date(2027, 0, 1, 9, 0, 0).getTime()
  it.each([
    ['2027-01-01 11:00:00', true],
    ['2027-01-01 11:00', true],
    ['2027-01-01 11:00:01', false],
    ['2027-01-01 11:01', false],
    ['2027-01-01 08:00:00', true],
    ['', false],
    [undefined, false],
    ['not a time', false],
  ])('departure %j refused: %s', (t, refused) => {
    expect(departsTooSoon(t, now)).toBe(refused)
  })
})

describe('pictures', () => {
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['a.png', ['a.png']],
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png,', ['a.png']],
  ])('%j → %j', (img, list) => {
    expect(pictures(img)).toEqual(list)
  })
})
