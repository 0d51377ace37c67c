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
    // the first screen test of a file compiles its screens; a busy machine can take seconds
    testTimeout: 20000,
    setupFiles: ['src/testing/domStandard.ts', 'src/testing/directives.ts'],
  },
})
