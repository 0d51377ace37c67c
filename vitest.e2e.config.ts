import { defineConfig } from 'vitest/config'

// Browser tests: real Chromium against the built app and the sandbox. Files run side by side,
// each with its own sandbox and browser (tests/e2e/support.ts).
// The phone is in China (each browser context says so); tests that work out a day do it on the
// same clock, whatever zone the machine is set to. Set before the workers start.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    // the packed browser is unpacked once, before the files start side by side
    globalSetup: ['tests/e2e/browser-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: '50%',
  },
})
