/*
 * Checks the publish form's rules as plain functions: date texts and field values go in, a verdict
 * or a toast text comes out.
 */
import { describe, expect, it } from 'vitest'
import { earliestMoment, endAllowed, formProblem, placeText, startAllowed } from './release'

describe('trip publish rules', () => {
  // Months count from 0, so this is 5 January at 08:07, and the unpadded minute reads 7.
  const now = new Date(2027, 0, 5, 8, 7)
  it.each([
    ['ios', '2027/1/5 8:7'],
    ['android', '2027-1-5 8:7'],
    ['other', undefined],
  ])('earliest moment on %s is %j', (system, text) => expect(earliestMoment(now, system)).toBe(text))

  // Only days are compared: 20:00 to 08:00 on one day passes. A prompt has no date, so dayOf gives
  // undefined and nothing is barred.
  it.each([
    ['2027-01-05 20:00', '2027-01-05 08:00', true, true],
    ['2027-01-06 08:00', '2027-01-05 23:00', false, false],
    ['2027-01-04 08:00', '2027-01-05 08:00', true, true],
    ['2027-01-06 08:00', '请选择结束时间', true, true],
    ['请选择出发时间', '2027-01-01 08:00', true, true],
  ])('start %s / end %s: start ok %s, end ok %s', (start, end, startOk, endOk) => {
    expect(startAllowed(start, end)).toBe(startOk)
    expect(endAllowed(start, end)).toBe(endOk)
  })

  // The rows break this valid form in the order of the checks; spaces pass because formProblem
  // compares with an empty string.
  const filled = { startDateTime: '2027-01-05 08:00', endDateTime: '2027-01-06 08:00', detail: '看海', wxNum: 'wx' }
  it.each([
    [{ startDateTime: '请选择出发时间', endDateTime: '请选择结束时间', detail: '', wxNum: '' }, '请选择出发时间'],
    [{ ...filled, endDateTime: '请选择结束时间', detail: '' }, '请选择结束时间'],
    [{ ...filled, detail: '' }, '请输入详情信息'],
    [{ ...filled, wxNum: '' }, '请输入微信号'],
    [{ ...filled, detail: '  ', wxNum: ' ' }, null],
  ])('form %j stops at %j', (form, problem) => expect(formProblem(form)).toBe(problem))

  it('writes the picked province and city together', () => expect(placeText('浙江省-杭州市')).toBe('浙江省杭州市'))
})
