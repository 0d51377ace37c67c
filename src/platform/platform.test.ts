/*
 * Exercises JSON storage over an in-memory store, and the logger's masking of secrets in texts, in
 * records and in printed lines. The console methods are replaced by spies, so warnings and log
 * lines are inspected through their recorded arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { jsonStorage, mapStore } from './storage'
import { log, redact, redactText } from './log'

describe('key-value storage', () => {
  it('reads unreadable text as empty, says so, and keeps the text', () => {
    const store = mapStore()
    store.setItem('userInfo', '{not json')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const kv = jsonStorage(store)
    expect(kv.get('userInfo')).toBeUndefined()
    expect(warn.mock.calls[0].join(' ')).toContain('userInfo')
    expect(store.getItem('userInfo')).toBe('{not json')
  })

  it('round-trips records, texts, numbers and booleans', () => {
    const kv = jsonStorage(mapStore())
    // 0 and false must come back as themselves and not pass for missing values.
    const values = [{ a: [1, '北'] }, 'text', 0, false]
    values.forEach((v, i) => kv.set(`k${i}`, v))
    expect(values.map((_, i) => kv.get(`k${i}`))).toEqual(values)
    // Setting undefined removes the key, since JSON has no text for undefined.
    kv.set('k0', undefined)
    expect(kv.keys()).not.toContain('k0')
  })
})

describe('logger', () => {
  it.each([
    ['phone=13800138000&password=abc&code=123456', 'phone=13800138000&password=***&code=***'],
    ['{"token":"t1","nickName":"x","idCode":"110101199003071233"}', '{"token":"***","nickName":"x","idCode":"***"}'],
    ['sign=ABCDEF&appid=wx1', 'sign=***&appid=wx1'],
  ])('masks secrets in %s', (input, out) => {
    expect(redactText(input)).toBe(out)
  })

  it('masks secret members of records at any depth', () => {
    // A secret name masks its whole value: the record under account12306 becomes one "***" and is
    // not descended into.
    expect(redact({ user: { password: 'p', account12306: { u: 1 }, phone: '1' } })).toEqual({
      user: { password: '***', account12306: '***', phone: '1' },
    })
  })

  it('ends each line with the call site', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    log.info('hello', { key: 'k' })
    const line = out.mock.calls[0]
    expect(line[1]).toEqual({ key: '***' })
    // The call site is the last argument, and the pattern's end anchor allows nothing after the
    // line number.
    expect(String(line[line.length - 1])).toMatch(/at src\/platform\/platform\.test\.ts:\d+$/)
  })
})
