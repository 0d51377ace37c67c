// Routes map to screen files by one glob: "pages/x/y" is src/pages/x/y.vue. Each file is its
// own lazy chunk (sub-packages are grouped into one chunk each by the build).
import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'
import { subPackages, tabBar } from './pages'

/** A screen file; `pictures` names what it shows at once, fetched when it is loaded ahead. */
type ScreenModule = { default: Component; pictures?: readonly string[] }
type Loader = () => Promise<ScreenModule>

/** Fetches pictures into the page's cache, so a screen that shows them later draws them at once. */
function warmPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return
  for (const src of urls) {
    const img = new Image()
    img.decoding = 'async'
    img.src = src
  }
}

/**
 * Screen loading over a glob of screen files. A loaded screen is kept, and a sub-package is
 * preloaded once: going through the build's import helper again costs more than the open itself
 * (it resolves and looks up every chunk and style sheet of every screen of the package).
 */
export function createScreens(files: Record<string, Loader>, packages: readonly { root: string; preloadBy: string }[] = subPackages) {
  const loaders = new Map<string, Loader>()
  for (const [file, load] of Object.entries(files)) {
    loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
  }
  const loaded = new Map<string, Component>()
  const pictures = new Map<string, readonly string[]>()
  const preloads = new Map<string, Promise<void>>()
  // a screen asked for while it loads ahead waits for the same load
  const loading = new Map<string, Promise<Component>>()

  function load(route: string, loader: Loader): Promise<Component> {
    let p = loading.get(route)
    if (!p) {
      p = loader()
        .then((m) => {
          loaded.set(route, m.default)
          if (m.pictures) pictures.set(route, m.pictures)
          return m.default
        })
        .finally(() => loading.delete(route))
      loading.set(route, p)
    }
    return p
  }

  function preloadPackage(root: string): Promise<void> {
    const prefix = root.replace(/\/?$/, '/')
    const running = preloads.get(prefix)
    if (running) return running
    let failed = false
    const p = Promise.all(
      [...loaders.entries()]
        .filter(([r]) => r.startsWith(prefix) && !loaded.has(r))
        .map(([r, loader]) =>
          load(r, loader).catch(() => {
            failed = true
          }),
        ),
    ).then(() => {
      // a chunk that failed (network) is tried again the next time the tab opens
      if (failed) preloads.delete(prefix)
    })
    preloads.set(prefix, p)
    return p
  }

  async function loadScreen(route: string): Promise<Component> {
    const hit = loaded.get(route)
    if (hit) return hit
    const loader = loaders.get(route)
    if (!loader) return Placeholder
    return load(route, loader)
  }

  return {
    /** How many screen files are being fetched (and, in tests, compiled) now. */
    screensLoading: (): number => loading.size,

    hasScreen(route: string): boolean {
      return loaders.has(route)
    },

    loadScreen,

    /** Loads every screen of a sub-package ahead, so opening one of them is instant. */
    preloadPackage,

    /**
     * Loads a tab ahead of its first showing: its screen, the pictures it and the tab bar show at
     * once, and the sub-package it preloads. Fails silently; whatever did not load is loaded
     * again when the tab opens.
     */
    async preloadTab(route: string): Promise<void> {
      const pkg = packages.find((p) => p.preloadBy === route)
      const screen = loadScreen(route).then(
        () => warmPictures([...(pictures.get(route) ?? []), ...tabBar.items.map((t) => '/' + (t.route === route ? t.selectedIcon : t.icon))]),
        () => undefined,
      )
      await Promise.all([screen, pkg && preloadPackage(pkg.root)])
    },
  }
}

// The entry screen comes with the app's own chunk: it is the first thing shown, and fetching it
// after the app has started costs a round trip on a phone network.
const entry = import.meta.glob<ScreenModule>('../pages/home/home.vue', { eager: true })
const screens = createScreens({
  ...import.meta.glob<ScreenModule>(['../pages/**/*.vue', '!../pages/home/home.vue']),
  ...Object.fromEntries(Object.entries(entry).map(([file, m]) => [file, () => Promise.resolve(m)])),
})

export const { hasScreen, loadScreen, preloadPackage, preloadTab, screensLoading } = screens
