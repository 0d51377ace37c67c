/*
 * Checks the small display and id rules of the play screens, mostly at their edges: empty input,
 * and the 54th and 55th character of a card text.
 */
import { describe, expect, it } from 'vitest'
import { countText, pictures, recordId, sexLabel, strFormat } from './play'

describe('play meet-up rules', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['短', '短'],
    ['a'.repeat(54), 'a'.repeat(54)],
    ['a'.repeat(55), 'a'.repeat(54) + '...'],
  ])('strFormat(%j)', (text, shown) => {
    expect(strFormat(text)).toBe(shown)
  })

  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['性别', '女'],
  ])('sex %j reads %s', (sex, label) => {
    // Whatever is not 1 reads as 女, even a text that is no code.
    expect(sexLabel(sex)).toBe(label)
  })

  it('empty head counts read 0, pictures split at ",", ids must be usable', () => {
    expect([countText(''), countText(undefined), countText(3)]).toEqual(['0', '0', '3'])
    expect(pictures('a.png,b.png')).toEqual(['a.png', 'b.png'])
    expect(pictures('')).toEqual([])
    // An empty id counts as missing, and a number comes back as text.
    expect([recordId({ id: 5 }), recordId({ id: '' }), recordId({}), recordId(undefined)]).toEqual(['5', undefined, undefined, undefined])
  })
})
