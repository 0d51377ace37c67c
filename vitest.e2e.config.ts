import { defineConfig } from 'vitest/config'

// Browser tests: real Chromium against the built app and the sandbox. Files run side by side,
// each with its own sandbox and browser (tests/e2e/support.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: '50%',
  },
})
