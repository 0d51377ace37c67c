/*
 * Checks the pure text functions of the wallet module with tables of input and expected wording.
 * The inputs mix numbers, numeric strings and unusable values, since the service's fields may
 * arrive as either type.
 */
import { describe, expect, it } from 'vitest'
import { billTypeText, walletYuan, withdrawalView } from './wallet'

describe('bill-type words', () => {
  // Codes 12, 13 and 15 are gaps inside the known range and 23 lies just past its end. '2' matches
  // like 2, but '2.5' is not a whole number and must not be cut down to 2.
  it.each([
    [1, '推荐用户收入'],
    ['2', '购买车票返利'],
    [5, '下级购买会员，上级用户vip返利'],
    [11, '盲盒抽奖省级合伙人返利'],
    [14, '购买学生票退还差价'],
    [16, '陪玩佣金到账'],
    [22, '同游返利'],
    [12, '未知来源'],
    [13, '未知来源'],
    [15, '未知来源'],
    [23, '未知来源'],
    [0, '未知来源'],
    ['2.5', '未知来源'],
    ['abc', '未知来源'],
    [undefined, '未知来源'],
    [null, '未知来源'],
  ])('%j reads %s', (code, text) => {
    expect(billTypeText(code)).toBe(text)
  })
})

describe('a withdrawal record by status', () => {
  // An unusable amount empties only the amount, while title and note still follow the status. A
  // failure without a reason keeps its label, trailing space included.
  it.each([
    [
      { status: 1, money: 5, createTime: 't' },
      { title: '发起提现', amount: '', note: '审核中' },
    ],
    [
      { status: '2', money: 12.3, createTime: 't' },
      { title: '提现成功', amount: '12.3元', note: '成功' },
    ],
    [
      { status: 3, money: '8.00', createTime: 't', backReason: '账号有误' },
      { title: '提现失败', amount: '8.00元', note: '失败理由: 账号有误' },
    ],
    [
      { status: 3, money: 1, createTime: 't' },
      { title: '提现失败', amount: '1元', note: '失败理由: ' },
    ],
    [
      { status: 4, money: 1, createTime: 't' },
      { title: '', amount: '', note: '' },
    ],
    [
      { status: 2, money: 'Infinity', createTime: 't' },
      { title: '提现成功', amount: '', note: '成功' },
    ],
    [
      { status: 3, money: 'NaN', createTime: 't', backReason: '账号有误' },
      { title: '提现失败', amount: '', note: '失败理由: 账号有误' },
    ],
  ])('%j', (record, view) => {
    expect(withdrawalView(record)).toEqual(view)
  })
})

describe('wallet amounts', () => {
  // Numbers lose their floating-point tail, so 0.30000000000000004 shows as 0.3, while the text
  // '12.30' keeps its last zero. '1e309' overflows to Infinity as a number and shows nothing.
  it.each([
    [0.1 + 0.2, '0.3'],
    [12.3, '12.3'],
    [100, '100'],
    [10.1, '10.1'],
    [88.80000000000001, '88.8'],
    ['12.30', '12.30'],
    // no amount shows nothing
    [undefined, ''],
    ['NaN', ''],
    ['Infinity', ''],
    [-Infinity, ''],
    ['1e309', ''],
    ['99999999999999999999', ''],
  ])('%j shows as %j', (yuan, text) => {
    expect(walletYuan(yuan)).toBe(text)
  })
})
