// Routes map to screen files by one glob: "pages/x/y" is src/pages/x/y.vue. Each file is its
// own lazy chunk (sub-packages are grouped into one chunk each by the build).
import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'
import { subPackages } from './pages'

type Loader = () => Promise<{ default: Component }>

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
  const preloads = new Map<string, Promise<void>>()
  // a screen asked for while it loads ahead waits for the same load
  const loading = new Map<string, Promise<Component>>()

  function load(route: string, loader: Loader): Promise<Component> {
    let p = loading.get(route)
    if (!p) {
      p = loader()
        .then((m) => {
          loaded.set(route, m.default)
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
    hasScreen(route: string): boolean {
      return loaders.has(route)
    },

    loadScreen,

    /** Loads every screen of a sub-package ahead, so opening one of them is instant. */
    preloadPackage,

    /**
     * Loads a tab ahead of its first showing: its screen and the sub-package it preloads. Fails
     * silently; whatever did not load is loaded again when the tab opens.
     */
    async preloadTab(route: string): Promise<void> {
      const pkg = packages.find((p) => p.preloadBy === route)
      await Promise.all([loadScreen(route).catch(() => undefined), pkg && preloadPackage(pkg.root)])
    },
  }
}

const screens = createScreens(import.meta.glob<{ default: Component }>('../pages/**/*.vue'))

export const { hasScreen, loadScreen, preloadPackage, preloadTab } = screens
