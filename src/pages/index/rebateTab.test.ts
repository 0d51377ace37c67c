/*
 * Pins the rules of the rebate tab as tables of input and expected result, each case calling one
 * function on literal data.
 */
import { describe, expect, it } from 'vitest'
import { cityOfAddress, menuFor, noticeText, pageOf, statementOf, totalPages } from './rebateTab'

// The cut runs from after "省" to after the first "市"; without "市" the end is 0 and the two ends
// swap, so "广东省某某县某某镇" gives slice(0, 3), "广东省".
describe('city cut of a picked address', () => {
  it.each([
    ['河北省石家庄市长安区中山东路', '石家庄市'],
    ['内蒙古自治区呼和浩特市新城区', '呼和浩特市'],
    ['北京市东城区东华门街道', '北京市'],
    ['湖北省恩施土家族苗族自治州恩施市舞阳坝', '恩施土家族苗族自治州恩施市'],
    ['广东省某某县某某镇', '广东省'],
    ['某某路一号', ''],
    ['', ''],
  ])('%s gives %j', (address, city) => {
    expect(cityOfAddress(address)).toBe(city)
  })
})

describe('menu', () => {
  it.each([
    [false, true, ['1']],
    [false, false, ['1']],
    [true, false, ['1', '4', '5']],
    [true, true, ['1', '2', '3', '4', '5']],
  ])('general %s, flights-and-hotels %s: %j', (isOpen, hotel, ids) => {
    // The second switch matters only while the first is on.
    expect(menuFor(isOpen, hotel).map((m) => m.id)).toEqual(ids)
  })
})

it.each([
  [['a', 'b'], 'a,b'],
  ['a,b', 'a,b'],
  [null, ''],
])('notice text of %j', (data, text) => {
  expect(noticeText(data)).toBe(text)
})

it.each([
  [[{ isStart: 1, content: '声明' }], { isShengMing: true, smcontent: '声明' }],
  [[{ isStart: '1', content: '声明' }], { isShengMing: true, smcontent: '声明' }],
  [[{ isStart: 2, content: '声明' }], { isShengMing: false, smcontent: '声明' }],
  [[], { isShengMing: false, smcontent: '' }],
  [null, { isShengMing: false, smcontent: '' }],
])('statement of %j', (data, out) => {
  expect(statementOf(data)).toEqual(out)
})

it.each([
  [0, 1],
  [10, 1],
  [11, 2],
  [25, 3],
])('%s merchants make %s pages', (n, pages) => {
  // Zero merchants still make one page through the floor of 1; 11 gives ceil(1.1) = 2.
  expect(totalPages(n)).toBe(pages)
})

it('a page is ten merchants from its start', () => {
  const list = Array.from({ length: 25 }, (_, i) => i)
  // Page 3 is slice(20, 30), which stops at the list's end with five left.
  expect(pageOf(list, 3)).toEqual([20, 21, 22, 23, 24])
})
