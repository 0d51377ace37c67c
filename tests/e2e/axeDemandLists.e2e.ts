/*
 * Runs each visit of the demandLists group through checkVisit, with one test per route.
 */
import { describe, it } from 'vitest'
import { useBrowser } from './support'
import { checkVisit, demandLists } from './visits'

const { openApp } = useBrowser()

describe('every screen under axe', () => {
  it.each(demandLists.map((v) => [v.route, v] as const))('%s', (_, v) => checkVisit(openApp, v))
})
