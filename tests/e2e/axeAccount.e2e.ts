/*
 * Runs each visit of the account group through checkVisit, one test per route.
 */
import { describe, it } from 'vitest'
import { useBrowser } from './support'
import { checkVisit, account } from './visits'

const { openApp } = useBrowser()

describe('every screen under axe', () => {
  it.each(account.map((v) => [v.route, v] as const))('%s', (_, v) => checkVisit(openApp, v))
})
