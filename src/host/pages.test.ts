/*
 * Checks the page table as data, without starting the app: the shape of the route list, how the
 * tabs, quit screens, sub-packages and icon files agree with each other, and what the lookup
 * returns. The tab bar's item order is the reference that the route rows and the sub-package list
 * are compared with, so reordering one of the three means reordering the others.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appSettings, findRoute, routeByPath, routes, subPackages, tabBar, windowDefaults } from './pages'

describe('page table', () => {
  it('holds 107 unique routes with the entry screen first', () => {
    expect(routes).toHaveLength(107)
    // The map is keyed by route, so a duplicated row would leave the array at 107 and shrink the
    // map to 106.
    expect(routeByPath.size).toBe(107)
    expect(routes[0].route).toBe(appSettings.entry)
    expect(routes.every((r) => !r.route.startsWith('/'))).toBe(true)
  })

  it('flags the three tabs, in tab-bar order, and the entry screen as quit screens', () => {
    const tabs = routes.filter((r) => r.isTabBar).map((r) => r.route)
    expect(tabs).toEqual(tabBar.items.map((t) => t.route))
    // filter() keeps table order, so this also fixes the position of the entry row before the
    // tabs.
    expect(routes.filter((r) => r.isQuit).map((r) => r.route)).toEqual([appSettings.entry, ...tabs])
  })

  it('points every tab at PNG icons that ship with the app', () => {
    const root = join(import.meta.dirname, '../..')
    for (const path of tabBar.items.flatMap((t) => [t.icon, t.selectedIcon])) {
      expect(existsSync(join(root, path)), path).toBe(true)
      // A PNG file begins with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
      // This catches another image format saved under a .png name.
      expect(readFileSync(join(root, path)).subarray(1, 4).toString('latin1'), path).toBe('PNG')
    }
  })

  it('gives pull-down refresh to the rebate tab only among the tabs', () => {
    const tabs = routes.filter((r) => r.isTabBar)
    expect(tabs.filter((r) => r.pullDownRefresh).map((r) => r.route)).toEqual(['pages/index/index'])
  })

  it('has a sub-package preloaded by each tab, covering the screens under its root', () => {
    expect(subPackages.map((p) => p.preloadBy)).toEqual(tabBar.items.map((t) => t.route))
    for (const p of subPackages) {
      // The added slash keeps a sibling folder whose name merely starts with the root from
      // counting as covered.
      expect(routes.some((r) => r.route.startsWith(p.root + '/'))).toBe(true)
      expect(findRoute(p.preloadBy)?.isTabBar).toBe(true)
    }
  })

  it.each(['cancelled', 'completed', 'onGoing', 'waitOrders', 'waitPay'])('myRelease list %s carries the window defaults with an empty title', (name) => {
    const r = findRoute(`pages/mine/packageMine/myRelease/${name}/${name}`)
    expect(r).toMatchObject({
      title: '',
      custom: false,
      barBackground: windowDefaults.barBackground,
      barText: windowDefaults.barText,
      pullDownRefresh: false,
    })
  })

  it('has no screen for the whitelisted maps route', () => {
    expect(findRoute('/pages/index/packageIndex/maps/maps')).toBeUndefined()
    expect(findRoute('pages/index/packageIndex/maps/maps')).toBeUndefined()
  })

  it('finds a route with or without its leading slash', () => {
    // toBe compares identity: both spellings must give the very object held in the map, not an
    // equal copy.
    expect(findRoute('/pages/mine/mine')).toBe(routeByPath.get('pages/mine/mine'))
    expect(findRoute('pages/mine/mine')).toBe(routeByPath.get('pages/mine/mine'))
  })

  it.each([
    ['pages/home/home', undefined, '#0E0E0E', 'black', true],
    ['pages/accompany/releasecompanion/releasecompanion', '发布结伴同游', '#0E0E0E', 'black', true],
    ['pages/accompany/accompanyindex/accompanyindex', '', '#0E0E0E', 'black', true],
    ['pages/demand/demand', '优惠出行', '#03BCD2', 'white', false],
    ['pages/planeTicket/address/index', '机票', '#FFFFFF', 'black', false],
    ['pages/demand/packageDemand/waitSuccess/waitSuccess', '', '#373737', 'white', false],
    ['pages/mine/packageMine/partner/partner', '成为合伙人', '#000000', 'white', false],
    ['pages/demand/packageDemand/selectCard/selectCard', '提速卡/提高卡', '#0E0E0E', 'black', true],
  ])('%s → title %j, bar %s/%s, custom %s', (route, title, barBackground, barText, custom) => {
    const r = findRoute(route)
    expect(r).toBeDefined()
    // Compared strictly because undefined (no title) and '' (an empty title) are different
    // settings.
    expect(r!.title).toBe(title)
    expect(r).toMatchObject({ barBackground, barText, custom })
  })
})
