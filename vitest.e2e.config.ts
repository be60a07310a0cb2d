import { defineConfig } from 'vitest/config'

// Browser tests: Chromium drives the built app, served by the dev backend that the
// global setup starts. The files share that backend, so they run one at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    maxWorkers: 1,
  },
})
