/*
 * Pins down the notice bar's three pure helpers with tables of input and expected output:
 * splitting a text into lines, turning seconds into milliseconds and reading an answer of unknown
 * shape as text.
 */
import { describe, expect, it } from 'vitest'
import { noticeLines, noticeText, turnMs } from './utils'

describe('noticeLines', () => {
  const before = ['old']
  // Only the ASCII comma separates: the full-width one in the fourth row stays inside its single
  // line.
  it.each([
    ['暂无未读消息', ['暂无未读消息']],
    ['a,b,c', ['a', 'b', 'c']],
    ['a,,b', ['a', '', 'b']],
    ['张三购买了会员，恭喜', ['张三购买了会员，恭喜']],
    ['', before],
    [null, before],
    [undefined, before],
  ])('%j', (text, lines) => {
    expect(noticeLines(text, before)).toEqual(lines)
  })
})

describe('turnMs', () => {
  // 0, -2 and 'x' (NaN) fail `s > 0`, so they get 3000.
  it.each([
    [3, 3000],
    [1.5, 1500],
    ['5', 5000],
    [0, 3000],
    [-2, 3000],
    ['x', 3000],
  ])('%j s', (s, ms) => {
    expect(turnMs(s)).toBe(ms)
  })
})

describe('noticeText', () => {
  it.each([
    [['公告一', '公告二'], '公告一,公告二'],
    ['一条', '一条'],
    [12, '12'],
    [[3, '条'], '3,条'],
    // records that are not texts are left out
    [[{ name: '张三' }, { name: '李四' }], ''],
    [['公告一', { name: '张三' }, null, ['x']], '公告一'],
    [{ text: '公告' }, ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
  ])('%j reads %j', (data, text) => {
    expect(noticeText(data)).toBe(text)
  })
})
