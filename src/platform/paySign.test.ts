/*
 * Checks the sign at two levels: whole digests against the shared vectors, and the undigested text
 * against hand-written strings, so a failure in the joining rule shows apart from one in the
 * digest.
 */
import { describe, expect, it } from 'vitest'
import { md5Sign, signText } from './paySign'
import { PAY_SIGN_VECTORS } from './paySignVectors'

describe('md5Sign', () => {
  // Each vector's title goes first, because `%s` in the test name takes the first element.
  it.each(PAY_SIGN_VECTORS.map((v) => [v.what, v] as const))('%s', (_what, v) => {
    expect(md5Sign(v.fields, v.key)).toBe(v.sign)
  })

  it.each([
    ['names in ascending order, the key last', { b: '2', a: '1' }, 'a=1&b=2&key=K'],
    ['an empty value leaves its pair out', { a: '', b: '2' }, 'b=2&key=K'],
    ['a value of blanks is a value, kept as it is', { a: ' ', b: '2' }, 'a= &b=2&key=K'],
    ['a number as its digits', { t: 1412000000 }, 't=1412000000&key=K'],
    ['capitals before small letters, as in ASCII', { b: '1', B: '2' }, 'B=2&b=1&key=K'],
  ])('%s', (_what, fields, text) => {
    expect(signText(fields, 'K')).toBe(text)
  })
})
