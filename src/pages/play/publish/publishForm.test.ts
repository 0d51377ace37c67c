/*
 * Tests the publish form's pure rules without starting a screen: the order and texts of the
 * checks, the body sent with an order, and the date and place conversions. The checks and the body
 * share one sample form, of which each case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, deadlineFromPicker, destinationOf, publishBody, todayText, type PublishForm } from './publishForm'

/**
 * The sample is a paid meet-up that passes every check, so a toast can only come from the
 * overridden fields.
 */
const form = (over: Partial<PublishForm> = {}): PublishForm => ({
  sex: 1,
  isFree: '2',
  money: '30',
  destination: '湖南省长沙市',
  wxAccount: 'wx1',
  deadLine: '',
  pNum: '2',
  pdetail: '爬山',
  pdetailImgs: [],
  ...over,
})

describe('publish checks', () => {
  // The code for a free meet-up counts both as "1" and as 1, and then the amount is not looked at.
  // The last two rows break two fields at once to fix the order: amount before destination,
  // destination before head count.
  it.each([
    [{ money: '' }, '请填写正确的金额~'],
    [{ money: '0' }, '请填写正确的金额~'],
    [{ money: ' 0 ' }, '请填写正确的金额~'],
    [{ money: 'abc' }, '请填写正确的金额~'],
    [{ money: '12.5' }, '金额不能输入小数点~'],
    [{ money: '30' }, undefined],
    [{ money: '-5' }, undefined],
    [{ isFree: '1', money: 'abc' }, undefined],
    [{ isFree: 1, money: '' }, undefined],
    [{ destination: '  ' }, '请选择目的地~'],
    [{ wxAccount: ' ' }, '微信不能为空~'],
    [{ pdetail: '\n ' }, '详情不能为空~'],
    [{ pNum: '0' }, '请输入人数~'],
    [{ pNum: '' }, '请输入人数~'],
    [{ pNum: 'x' }, '请输入人数~'],
    [{ pNum: ' 3 ' }, undefined],
    [{ money: '', destination: '' }, '请填写正确的金额~'],
    [{ destination: '', pNum: '0' }, '请选择目的地~'],
  ])('%j → %s', (over, text) => {
    expect(checkForm(form(over))).toBe(text)
  })
})

describe('publish body', () => {
  it('sends the form as typed, the amount as a number and the pictures joined', () => {
    expect(publishBody(form({ pdetailImgs: ['a', 'b'], deadLine: '2027-1-20', pNum: ' 3' }), { phone: '138', userId: 7 })).toEqual({
      address: '湖南省长沙市',
      detail: '爬山',
      isFree: '2',
      money: 30,
      personNum: ' 3',
      phone: '138',
      sex: 1,
      userId: 7,
      wxNum: 'wx1',
      img: 'a,b',
      endTime: '2027-1-20',
    })
  })

  it.each([
    ['1', '0'],
    ['1', '25'],
    ['1', 'abc'],
    [1, '30'],
  ])('a free meet-up (isFree %j) sends 0 whatever the hidden field holds (%j)', (isFree, money) => {
    expect(publishBody(form({ isFree, money }), undefined).money).toBe(0)
  })
})

describe('dates and places', () => {
  it.each([
    ['ios', '2027/5/6'],
    ['android', '2027-5-6'],
    ['web', ''],
  ])('today on %s', (name, text) => {
    expect(todayText(new Date(2027, 4, 6, 12), name)).toBe(text)
  })

  // "2027年05月16日" splits into "2027", "05", "16" and an empty last piece. That piece is dropped,
  // otherwise the result would end in "-".
  it.each([
    ['2027年5月6日', '2027-5-6'],
    ['2027年05月16日', '2027-05-16'],
  ])('deadline %s → %s', (report, text) => {
    expect(deadlineFromPicker(report)).toBe(text)
  })

  it('destination labels lose every "-"', () => {
    expect(destinationOf('湖南省-长沙市')).toBe('湖南省长沙市')
  })
})
