/*
 * Checks the order list's rules without a screen: status codes to tabs, states to texts, the
 * request body, and how a reply turns into orders and a paging status.
 */
import { describe, expect, it } from 'vitest'
import { detailTitle, listBody, readList, stateText, tabForStatusCode } from './orders'

describe('hotel order rules', () => {
  it.each([
    ['2', 0],
    ['3', 1],
    ['8', 5],
    ['10', 6],
    ['6', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('statusCode %j opens tab %i', (code, tab) => {
    expect(tabForStatusCode(code)).toBe(tab)
  })

  // State 6 is unknown: the list leaves it blank, while the detail needs a title and says "未知订单".
  // The text '5' must read like a number.
  it.each([
    [2, '预定中', '预定中'],
    [3, '预定成功', '预定成功'],
    [4, '预定失败', '预定失败'],
    ['5', '已退款', '已退款'],
    [7, '退房申请中', '退房申请中'],
    [8, '退房成功待退款', '退房成功待退款'],
    [10, '已入住', '已入住'],
    [6, '', '未知订单'],
    [undefined, '', '未知订单'],
  ])('state %j reads %j in the list and %j in the detail', (state, list, title) => {
    expect(stateText(state)).toBe(list)
    expect(detailTitle(state)).toBe(title)
  })

  it('asks five orders of the tab state', () => {
    // The first argument is a tab index, not a state: tab 5 asks for state 8.
    expect(listBody(5, 2, 10001)).toEqual({ page: 2, pageSize: 5, state: 8, userId: 10001 })
  })

  it.each([
    [{ status: 200, data: { list: [1, 2, 3, 4, 5].map((n) => ({ orderNo: n })) } }, 'loadmore', 5],
    [{ status: 200, data: { list: [{ orderNo: 1 }] } }, 'nomore', 1],
    [{ status: 200, data: null }, 'nomore', 0],
  ])('a page %#', (reply, status, n) => {
    // Testing `ok` first narrows the type; a refused answer would yield false and fail the
    // comparison.
    const a = readList(reply)
    expect(a.ok && a.status).toBe(status)
    expect(a.ok && a.orders.length).toBe(n)
  })

  it('a refused page carries its message', () => {
    expect(readList({ status: 500, message: '系统繁忙' })).toEqual({ ok: false, message: '系统繁忙' })
  })
})
