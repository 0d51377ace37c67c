import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// The app reads dates on the phone's clock, and its users' phones keep China time; the tests fix
// moments in China, so they run there whatever zone the machine is set to. Set here, before the
// workers start, so each of them inherits it.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    restoreMocks: true,
    // Vant's components come with their style entries; let Vite transform them (CSS is stubbed)
    server: { deps: { inline: ['vant'] } },
    // the screens a file opens are compiled before its tests start (screensAhead below); what is
    // left of a test is the app's own work, which takes seconds at most on a busy machine
    testTimeout: 20000,
    // hooks may load modules ahead (compiling them), which a busy machine takes its time over
    hookTimeout: 60000,
    // screen files are loaded ahead of a file's tests (src/testing/screensAhead.ts)
    setupFiles: ['src/testing/domStandard.ts', 'src/testing/directives.ts', 'src/testing/screensAhead.ts'],
  },
})
