/*
 * Exercises screen loading with fake screen files, so no real chunk is fetched. The fixture logs
 * each run of a file's loader, and the tests read that log to tell a fresh load from one served by
 * a kept screen or by a load still under way. Failures are switched on per route and can be lifted
 * halfway through a test, which is how the retries are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createScreens } from './screens'
import Placeholder from './Placeholder.vue'

const screen = (name: string) => defineComponent({ name, render: () => null })

function fixture(failing: string[] = []) {
  const calls: string[] = []
  const file = (route: string) => {
    const component = screen(route)
    return vi.fn(async () => {
      calls.push(route)
      // The list is read at each call, not when the fixture is built, so a test that empties it
      // with length = 0 lets the next load succeed. The route is logged before the throw, so
      // failed attempts count too.
      if (failing.includes(route)) throw new Error('chunk failed')
      return { default: component }
    })
  }
  const files = {
    '../pages/mine/mine.vue': file('pages/mine/mine'),
    '../pages/mine/packageMine/a/a.vue': file('pages/mine/packageMine/a/a'),
    '../pages/mine/packageMine/b/b.vue': file('pages/mine/packageMine/b/b'),
    '../pages/demand/packageDemand/c/c.vue': file('pages/demand/packageDemand/c/c'),
  }
  return { screens: createScreens(files), calls }
}

describe('screen loading', () => {
  it('maps routes to files and falls back to the placeholder for a route without one', async () => {
    const { screens } = fixture()
    expect(screens.hasScreen('pages/mine/packageMine/a/a')).toBe(true)
    expect(screens.hasScreen('pages/nowhere/nowhere')).toBe(false)
    expect(await screens.loadScreen('pages/nowhere/nowhere')).toBe(Placeholder)
  })

  it('loads a screen file once and gives the same screen on every later open', async () => {
    const { screens, calls } = fixture()
    const first = await screens.loadScreen('pages/mine/mine')
    expect(await screens.loadScreen('pages/mine/mine')).toBe(first)
    expect(calls).toEqual(['pages/mine/mine'])
  })

  it('preloads only the screens under the package root, once however often its tab opens', async () => {
    const { screens, calls } = fixture()
    await screens.loadScreen('pages/mine/packageMine/a/a')
    // Both spellings of the root are brought to one key ending in a slash, so the second call
    // joins the preload already running.
    await Promise.all([screens.preloadPackage('pages/mine/packageMine'), screens.preloadPackage('pages/mine/packageMine/')])
    await screens.preloadPackage('pages/mine/packageMine')
    // Screen a was opened beforehand, so the preload skips it and loads only b.
    expect(calls).toEqual(['pages/mine/packageMine/a/a', 'pages/mine/packageMine/b/b'])
    // the preloaded screen opens without loading again
    await screens.loadScreen('pages/mine/packageMine/b/b')
    expect(calls).toHaveLength(2)
  })

  it('tries a screen whose chunk failed again at the next preload, and keeps what did load', async () => {
    const failing = ['pages/mine/packageMine/b/b']
    const { screens, calls } = fixture(failing)
    await expect(screens.preloadPackage('pages/mine/packageMine')).resolves.toBeUndefined()
    failing.length = 0
    await screens.preloadPackage('pages/mine/packageMine')
    // The failure of b makes the package eligible for another preload, but a is already kept, so
    // the second round adds b alone: three loads instead of four.
    expect(calls).toEqual(['pages/mine/packageMine/a/a', 'pages/mine/packageMine/b/b', 'pages/mine/packageMine/b/b'])
    await screens.preloadPackage('pages/mine/packageMine')
    expect(calls).toHaveLength(3)
  })

  it('loads a tab ahead with the sub-package it preloads; opening it meanwhile waits for the same load', async () => {
    const { screens, calls } = fixture()
    const ahead = screens.preloadTab('pages/mine/mine')
    const opened = screens.loadScreen('pages/mine/mine')
    await ahead
    expect(await opened).toBe(await screens.loadScreen('pages/mine/mine'))
    // Sorted because only the set of loads matters. The tab appears once although it was both
    // preloaded and opened.
    expect(calls.sort()).toEqual(['pages/mine/mine', 'pages/mine/packageMine/a/a', 'pages/mine/packageMine/b/b'])
    // the tab's own preload when it is created finds everything there
    await screens.preloadPackage('pages/mine/packageMine')
    expect(calls).toHaveLength(3)
  })

  it('fetches what a tab and the tab bar show at once when it loads ahead, not on a plain open', async () => {
    const fetched: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        decoding = ''
        /**
         * Assigning src is what starts a fetch in a browser, so the stub records it there.
         */
        set src(v: string) {
          fetched.push(v)
        }
      },
    )
    const mine = { default: screen('pages/mine/mine'), pictures: ['/static/mine/head.png'] }
    const screens = createScreens({ '../pages/mine/mine.vue': async () => mine, '../pages/index/index.vue': async () => mine })
    await screens.loadScreen('pages/index/index')
    expect(fetched).toEqual([])
    await screens.preloadTab('pages/mine/mine')
    // The screen's own pictures come first, then one icon per tab in tab-bar order, with the
    // selected variant only for the tab being loaded.
    expect(fetched).toEqual(['/static/mine/head.png', '/static/tarbar/tab_sy_pre.png', '/static/tarbar/icon_hc_1.png', '/static/tarbar/tab_wd.png'])
    vi.unstubAllGlobals()
  })

  it('a tab whose chunk failed ahead loads again when it opens', async () => {
    const failing = ['pages/mine/mine']
    const { screens, calls } = fixture(failing)
    await expect(screens.preloadTab('pages/mine/mine')).resolves.toBeUndefined()
    failing.length = 0
    expect((await screens.loadScreen('pages/mine/mine')).name).toBe('pages/mine/mine')
    // One failed attempt ahead plus one on opening: a failed load is not remembered as the screen.
    expect(calls.filter((c) => c === 'pages/mine/mine')).toHaveLength(2)
  })
})
