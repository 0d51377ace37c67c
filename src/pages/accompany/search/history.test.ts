/*
 * Checks addKeyword by a table of texts before, keyword and texts after; the ids are made up and
 * not compared.
 */
import { describe, expect, it } from 'vitest'
import { addKeyword, type HistoryEntry } from './history'

const h = (...texts: string[]): HistoryEntry[] => texts.map((text, i) => ({ id: `i${i}`, text }))
const texts = (l: HistoryEntry[]) => l.map((e) => e.text)

describe('kept search history', () => {
  // A in A, B, A removes index 2. With ten entries, index 9 goes instead, so the older K stays.
  it.each([
    [[], 'A', ['A']],
    [['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    [['A', 'B', 'A'], 'A', ['A', 'A', 'B']],
    [['B', 'C'], 'D', ['D', 'B', 'C']],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'K', ['K', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [['1', 'K', '3', '4', '5', '6', '7', '8', '9', '10'], 'K', ['K', '1', 'K', '3', '4', '5', '6', '7', '8', '9']],
  ])('%j after searching %s gives %j', (before, kw, after) => {
    expect(texts(addKeyword(h(...before), kw, 'new'))).toEqual(after)
  })
})
