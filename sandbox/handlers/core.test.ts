// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { newestFirst, pageOf, text, wxPayOrder } from './core.mjs'

describe('sandbox helpers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['a', 'a'],
    [7, '7'],
    [0, '0'],
    [false, 'false'],
  ])('text(%j) is %j', (v, t) => expect(text(v)).toBe(t))

  const all = [1, 2, 3, 4, 5, 6, 7]
  // A page size below 1 is raised to 1, not replaced by the default: pageSize -1 gives one item a
  // page and so 7 pages, while pageNum 0 becomes page 1. A page past the end is empty but keeps
  // its counts.
  it.each([
    [{}, 3, [1, 2, 3], 3],
    [{ pageNum: 3 }, 3, [7], 3],
    [{ pageNum: '2', pageSize: '2' }, 3, [3, 4], 4],
    [{ pageNum: 0, pageSize: -1 }, 3, [1], 7],
    [{ pageNum: 9 }, 3, [], 3],
  ])('pageOf(%j) with size %i', (body, size, list, pages) => {
    expect(pageOf(all, body, size)).toEqual({ list, pages, total: 7 })
  })

  it('puts the highest id first', () => {
    // Ids mix text and numbers; compared as text, '2' would come before 10.
    expect([{ id: '2' }, { id: 10 }, { id: 3 }].sort(newestFirst)).toEqual([{ id: 10 }, { id: 3 }, { id: '2' }])
  })

  it('makes a WeChat Pay order stamped in seconds', () => {
    // The leftover 999 ms are dropped, not rounded up.
    expect(wxPayOrder('n1', 'wx1', 1767225600999)).toEqual({
      appId: 'wxsandbox',
      nonceStr: 'n1',
      partnerId: '1900000109',
      prepayId: 'wx1',
      timeStamp: '1767225600',
    })
  })
})
