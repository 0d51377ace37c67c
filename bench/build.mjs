// Builds the app with the project's Vite settings, then the bare page beside it (dist/bench-bare/)
// with the same plugins and target, so the two differ only in what they contain.
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { build, loadConfigFromFile } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
export const BARE_BASE = '/bench-bare/'

export async function buildApp() {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn' })
}

export async function buildBare() {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root)
  const config = loaded?.config ?? {}
  // the pictures are already copied by the app's build; the picture preload is the app's own
  const plugins = (config.plugins ?? []).flat().filter((p) => p && !['static-pictures', 'entry-picture-preload'].includes(p.name))
  await build({
    root: fileURLToPath(new URL('./bare/', import.meta.url)),
    base: BARE_BASE,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    plugins,
    resolve: config.resolve,
    build: {
      target: config.build?.target,
      outDir: join(root, 'dist', BARE_BASE),
      emptyOutDir: true,
    },
  })
}
