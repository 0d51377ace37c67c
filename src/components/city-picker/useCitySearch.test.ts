/*
 * Drives the search composable without a mounted component, through its input handler and by
 * direct calls, and reads the refs it returns.
 */
import { describe, expect, it } from 'vitest'
import { useCitySearch } from './useCitySearch'

const CITIES = ['长沙', '长春', '沙市', '北京']
/**
 * The guard matters because each string includes '', so an empty text would otherwise match all
 * four cities.
 */
const match = (text: string) => (text ? CITIES.filter((c) => c.includes(text)) : [])

describe('useCitySearch', () => {
  it.each([
    ['长', ['长沙', '长春'], true],
    ['沙', ['长沙', '沙市'], true],
    ['上海', [], true],
    ['', [], false],
  ])('typing %j matches %j', (text, want, searching) => {
    const s = useCitySearch(match)
    // `onInput` reads nothing but `target.value`, so a plain object will do.
    const input = { value: text } as HTMLInputElement
    s.onInput({ target: input } as unknown as Event)
    expect(s.text.value).toBe(text)
    expect(s.results.value).toEqual(want)
    expect(s.searching.value).toBe(searching)
  })

  it('searches the typed text again over a list that changed, and clears', () => {
    const list: string[] = []
    const s = useCitySearch((text) => list.filter((c) => c.includes(text)))
    s.search('长')
    expect(s.results.value).toEqual([])
    list.push('长沙')
    // Without an argument the text defaults to the one already typed, '长', now matched against the
    // grown list.
    s.search()
    expect(s.results.value).toEqual(['长沙'])
    s.clear()
    expect([s.text.value, s.results.value, s.searching.value]).toEqual(['', [], false])
  })
})
