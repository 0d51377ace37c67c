/*
 * Runs each visit of the demand group through checkVisit, one test per route.
 */
import { describe, it } from 'vitest'
import { useBrowser } from './support'
import { checkVisit, demand } from './visits'

const { openApp } = useBrowser()

describe('every screen under axe', () => {
  it.each(demand.map((v) => [v.route, v] as const))('%s', (_, v) => checkVisit(openApp, v))
})
