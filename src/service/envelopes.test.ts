/*
 * Covers how screens turn replies and failures into a yes or no, a text or a toast. The first
 * groups feed plain values to pure functions, including null, bare strings and wrongly typed
 * fields, none of which may throw. The last group swaps in a memory platform that records toasts,
 * so the whole path from failure to displayed text can be read back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { failureText, failureToast, isOk, isServiceFailure, replyText, toast } from './envelopes'

describe('failureText', () => {
  // A non-empty string `msg` wins, then a non-empty string `errMsg`, then the common text. `new
  // Error('boom')` has neither field, only `message`, so its own words are not shown.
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
  // The status must be the number 200 or exactly the text "200". There is no numeric conversion,
  // which is why "0200" fails, and a bare "200" is no envelope.
  it.each([
    [{ status: 200, msg: '', data: null }, true],
    [{ status: '200' }, true],
    [{ status: '0200' }, false],
    [{ status: 201 }, false],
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

describe('replyText', () => {
  // An undefined fallback triggers the default parameter, so an empty `msg` then gives an empty
  // text.
  it.each([
    [{ status: 500, msg: '余额不足' }, undefined, '余额不足'],
    [{ status: 500, msg: '' }, undefined, ''],
    [{ status: 500, msg: '' }, '操作失败', '操作失败'],
    [{ status: 500, msg: 7 }, '操作失败', '操作失败'],
    [{ status: 500 }, '网络异常~', '网络异常~'],
    [null, '操作失败', '操作失败'],
    ['余额不足', '操作失败', '操作失败'],
  ])('%j with fallback %j gives %j', (reply, fallback, text) => {
    expect(replyText(reply, fallback)).toBe(text)
  })
})

describe('toast and failureToast', () => {
  let memory: MemoryPlatform
  // The platform is shared module state, so each test installs a fresh one before any toast and
  // starts with an empty record.
  beforeEach(() => {
    memory = createMemoryPlatform()
    setPlatform(memory)
  })
  afterEach(() => setPlatform(createMemoryPlatform()))

  it('shows plain toasts and skips an empty text', () => {
    toast('已保存')
    toast('')
    failureToast({ errMsg: 'request:fail timeout', msg: '请求超时' })
    failureToast(undefined)
    // Four calls leave three records, since the empty title never reaches the platform. The
    // undefined failure still shows something because it is first given the common text.
    expect(memory.toasts).toEqual([
      { title: '已保存', icon: 'none' },
      { title: '请求超时', icon: 'none' },
      { title: '网络异常~', icon: 'none' },
    ])
  })
})
