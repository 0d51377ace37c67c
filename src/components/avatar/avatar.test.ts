/*
 * Checks that a real address passes through while blank text, null, undefined and an object give
 * the default avatar; '  ' counts as blank because it is trimmed first.
 */
import { describe, expect, it } from 'vitest'
import { avatarSrc, DEFAULT_AVATAR } from '.'

describe('avatar address', () => {
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['', DEFAULT_AVATAR],
    ['  ', DEFAULT_AVATAR],
    [null, DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    [{}, DEFAULT_AVATAR],
  ])('%j shows %s', (v, src) => {
    expect(avatarSrc(v)).toBe(src)
  })
})
