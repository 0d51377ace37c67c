import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { cpSync, existsSync, createReadStream, statSync } from 'node:fs'
import { join, normalize, extname } from 'node:path'
import type { Plugin } from 'vite'
import { withPolicyMeta } from './sandbox/contentPolicy.mjs'

const root = fileURLToPath(new URL('.', import.meta.url))
const types: Record<string, string> = { '.png': 'image/png', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg' }

// Pictures live in static/ and are addressed as "/static/...".
function staticPictures(): Plugin {
  return {
    name: 'static-pictures',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = normalize(join(root, 'static', decodeURIComponent((req.url ?? '').split('?')[0])))
        if (!file.startsWith(join(root, 'static')) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      if (existsSync(join(root, 'static'))) cpSync(join(root, 'static'), join(root, 'dist', 'static'), { recursive: true })
    },
  }
}

// The entry screen's picture is asked for while the script still loads, not once it has run.
function entryPicturePreload(): Plugin {
  let ios = false
  return {
    name: 'entry-picture-preload',
    configResolved(c) {
      ios = c.env.VITE_PLATFORM === 'ios'
    },
    transformIndexHtml(_html, ctx) {
      if (ctx.path !== '/index.html') return
      const href = ios ? '/static/update_img/loop_train.gif' : '/static/update_img/once_train.gif'
      return [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href }, injectTo: 'head' }]
    },
  }
}

// Both pages carry the policy the sandbox sends, written once, as a meta tag for any host.
function contentPolicyMeta(): Plugin {
  return { name: 'content-policy-meta', transformIndexHtml: { order: 'pre', handler: withPolicyMeta } }
}

// Vant's icon font ships inside its CSS; the remote copy listed after it would be asked of an
// outside host (and refused by the content policy), so the build keeps only the bundled one.
export function localIconFont(): Plugin {
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css(\?|$)/.test(id) || !code.includes('@font-face')) return
      return { code: dropRemoteFontSources(code), map: null }
    },
  }
}

export function dropRemoteFontSources(css: string): string {
  return css.replace(/,\s*url\(\s*['"]?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, '')
}

const packages = ['pages/index/packageIndex', 'pages/demand/packageDemand', 'pages/mine/packageMine']

// Files fetched the first time a step needs them (not screens). One that could not be fetched is
// asked for again under a fresh address (src/platform/reimport.ts), which works only while none
// of its own imports failed beside it: the browser remembers a failed preload too. So their
// imports are not preloaded with them but fetched once the file itself has come.
const ON_USE_CHUNK = /(^|\/)(payStep|richText|gcoord|fflate|actionSheet|pca?-code)-[\w-]+\.js$/
const ON_USE_PACKAGES: Record<string, string> = { gcoord: 'gcoord', fflate: 'fflate' }

function preloadedWith(file: string, deps: string[]): string[] {
  return ON_USE_CHUNK.test(file) ? deps.filter((d) => d.endsWith('.css')) : deps
}

/** A chunk of an on-use package is named after it, so the preload rule above knows it. */
function chunkName(chunk: { name: string; facadeModuleId?: string | null; moduleIds?: readonly string[] }): string {
  const pkg = /[\\/]node_modules[\\/]([^\\/]+)[\\/]/.exec(chunk.facadeModuleId ?? chunk.moduleIds?.[0] ?? '')?.[1]
  return `assets/${(pkg && ON_USE_PACKAGES[pkg]) || '[name]'}-[hash].js`
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), localIconFont(), staticPictures(), entryPicturePreload(), contentPolicyMeta()],
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    modulePreload: { resolveDependencies: preloadedWith },
    // the licences of every package the bundle carries, as the minifier drops their comments
    license: { fileName: 'assets/licenses.md' },
    rolldownOptions: {
      // the app, and the discount wheel page its web view opens
      input: { main: join(root, 'index.html'), lucky: join(root, 'src/hybrid/html/index.html') },
      output: {
        chunkFileNames: chunkName,
        // each sub-package of screens is one lazy chunk; what they share with the rest of the
        // app stays out of them, so the entry never waits for a sub-package
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: packages.map((p) => ({ name: p.split('/').pop()!, test: new RegExp(`/src/${p}/`) })),
        },
      },
    },
  },
})
