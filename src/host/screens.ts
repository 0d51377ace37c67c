// Routes map to screen files by one glob: "pages/x/y" is src/pages/x/y.vue. Each file is its
// own lazy chunk (sub-packages are grouped into one chunk each by the build).
import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

export function hasScreen(route: string): boolean {
  return loaders.has(route)
}

export async function loadScreen(route: string): Promise<Component> {
  const load = loaders.get(route)
  if (!load) return Placeholder
  return (await load()).default
}

/** Loads every screen of a sub-package ahead, so opening one of them is instant. */
export async function preloadPackage(root: string): Promise<void> {
  const prefix = root.replace(/\/?$/, '/')
  await Promise.all(
    [...loaders.entries()].filter(([r]) => r.startsWith(prefix)).map(([, load]) => load().catch(() => undefined)),
  )
}
