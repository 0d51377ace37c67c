/*
 * Checks how search texts are kept: newest first, an equal text moved to the front, ten at most,
 * and unusable stored values read as an empty list.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, readHistory, type HistoryEntry } from './history'

const texts = (l: HistoryEntry[]) => l.map((e) => e.text)
/**
 * Adds the texts one after another, so the last one typed ends up first. Ids are fixed by position
 * to keep the lists predictable.
 */
const fill = (...t: string[]) => t.reduce<HistoryEntry[]>((l, x, i) => addToHistory(l, x, `id${i}`), [])

describe('search history', () => {
  it.each([
    [['A'], ['A']],
    [['A', 'B', 'A'], ['A', 'B']],
    [['A', 'B', 'C', 'B'], ['B', 'C', 'A']],
    [['A', 'a'], ['a', 'A']],
    [[' A', 'A'], ['A', ' A']],
  ])('%j → %j', (typed, kept) => {
    expect(texts(fill(...typed))).toEqual(kept)
  })

  it('a full history drops its oldest and keeps an equal text twice', () => {
    const ten = fill(...'0123456789'.split(''))
    expect(texts(ten)).toEqual('9876543210'.split(''))
    // "5" already stands in the full list, yet only the oldest entry, "0", goes, which leaves "5"
    // there twice.
    const next = addToHistory(ten, '5', 'new')
    expect(texts(next)).toEqual(['5', ...'987654321'.split('')])
    expect(next).toHaveLength(10)
  })

  it('new entries carry distinct ids', () => {
    const l = addToHistory(addToHistory([], 'A'), 'B')
    expect(l[0].id).not.toBe(l[1].id)
  })

  it.each([[undefined], ['x'], [[{ text: 1 }]], [{}]])('reads %j as empty', (v) => {
    expect(readHistory(v)).toEqual([])
  })
})
