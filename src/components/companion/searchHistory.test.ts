/*
 * Checks the two pure halves of the kept history: adding a searched text to a list, and turning
 * whatever storage held into valid entries.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, readHistory, type HistoryEntry } from './searchHistory'

const h = (...texts: string[]): HistoryEntry[] => texts.map((text, i) => ({ id: `i${i}`, text }))
const texts = (l: HistoryEntry[]) => l.map((e) => e.text)
const ten = '0123456789'.split('')

describe('kept search history', () => {
  // Texts compare exactly, so 'a' and ' A' are new beside 'A'. In the full list holding 'K'
  // second, the last entry '9' goes and the old 'K' stays, hence two.
  it.each([
    [[], 'A', ['A']],
    [['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    [['A', 'B', 'A'], 'A', ['A', 'A', 'B']],
    [['B', 'C'], 'D', ['D', 'B', 'C']],
    [['A'], 'a', ['a', 'A']],
    [['A'], ' A', [' A', 'A']],
    [ten, 'K', ['K', ...ten.slice(0, 9)]],
    [['1', 'K', ...ten.slice(2)], 'K', ['K', '1', 'K', ...ten.slice(2, 9)]],
    // a stored list longer than ten (written by an older build) keeps ten
    [[...ten, 'x', 'y'], 'K', ['K', ...ten.slice(0, 9)]],
  ])('%j after searching %j gives %j', (before, kw, after) => {
    const next = addToHistory(h(...before), kw, 'new')
    expect(texts(next)).toEqual(after)
    expect(next[0]).toEqual({ id: 'new', text: kw })
  })

  it('searching A, B, A keeps one entry each, newest first', () => {
    // The third step finds 'A' at the old end of ['B', 'A'] and removes it before adding the new
    // one.
    const l = ['A', 'B', 'A'].reduce<HistoryEntry[]>((acc, t) => addToHistory(acc, t), [])
    expect(texts(l)).toEqual(['A', 'B'])
    expect(l[0].id).not.toBe(l[1].id)
  })

  // Each row is an argument list, so the outer brackets are stripped: `[[null]]` passes `[null]`,
  // a list whose sole entry is dropped.
  it.each([[undefined], ['x'], [{}], [[{ text: 1 }]], [[null]]])('reads %j as empty', (v) => {
    expect(readHistory(v)).toEqual([])
  })

  it('reads stored entries, with numeric ids as text and a new id where one is missing', () => {
    // The last entry is dropped for its numeric text, which leaves three; '湖' lacks an id and gets
    // a generated one.
    const l = readHistory([{ id: 'a', text: '山' }, { id: 7, text: '海' }, { text: '湖' }, { id: 'b', text: 3 }])
    expect(l.slice(0, 2)).toEqual([
      { id: 'a', text: '山' },
      { id: '7', text: '海' },
    ])
    expect(l[2].text).toBe('湖')
    expect(l[2].id).not.toBe('')
    expect(l).toHaveLength(3)
  })
})
