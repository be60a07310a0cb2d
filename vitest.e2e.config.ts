import { defineConfig } from 'vitest/config'
import { E2E_TEST_MS, E2E_WAIT_MS } from './e2e/timing'

// Browser tests: Chromium drives the built app, served by the dev backend that the
// global setup starts. The files share that backend, so they run one at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: E2E_TEST_MS,
    hookTimeout: E2E_TEST_MS,
    // Every expect.poll waits with the one shared setting.
    expect: { poll: { timeout: E2E_WAIT_MS } },
    fileParallelism: false,
    maxWorkers: 1,
  },
})
