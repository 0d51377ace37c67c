import { describe, expect, it } from 'vitest'
import { failureText, isOk, isServiceFailure } from './envelopes'

describe('failureText', () => {
  it.each([
    [{ errMsg: 'request:fail', msg: '网络异常~' }, '网络异常~'],
    [{ errMsg: 'request:fail status 502', msg: '服务繁忙，请稍后再试', statusCode: 502 }, '服务繁忙，请稍后再试'],
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ msg: '服务繁忙' }, '服务繁忙'],
    [{ errMsg: '', msg: '只剩msg' }, '只剩msg'],
    [{ errMsg: undefined, msg: undefined }, '网络异常~'],
    [{ errMsg: 5 }, '网络异常~'],
    [new Error('boom'), '网络异常~'],
    ['text failure', 'text failure'],
    [undefined, '网络异常~'],
    [null, '网络异常~'],
    [{}, '网络异常~'],
  ])('%j gives %s', (err, text) => {
    expect(failureText(err)).toBe(text)
  })
})

describe('isOk', () => {
  it.each([
    [{ status: 200, msg: '', data: null }, true],
    [{ status: '200' }, false],
    [{ status: 500, msg: 'x' }, false],
    [{ code: 0 }, false],
    [null, false],
    ['200', false],
  ])('%j → %s', (reply, ok) => {
    expect(isOk(reply)).toBe(ok)
  })
})

describe('isServiceFailure', () => {
  it.each([
    [{ errMsg: 'request:fail', msg: 'request:fail' }, true],
    [{ status: 500, msg: 'x' }, false],
    [new Error('x'), false],
    [null, false],
  ])('%j → %s', (err, is) => {
    expect(isServiceFailure(err)).toBe(is)
  })
})
