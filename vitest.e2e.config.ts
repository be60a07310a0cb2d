import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'
import { E2E_TEST_MS, E2E_WAIT_MS } from './e2e/timing'

// Browser tests: Chromium drives the built app, served by a dev backend of each file's own
// (e2e/file-backend.ts), so files run side by side. A third of the cores keeps a loaded machine steady.
const workers = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 3)))

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/file-backend.ts'],
    testTimeout: E2E_TEST_MS,
    hookTimeout: E2E_TEST_MS,
    // Every expect.poll waits with the one shared setting.
    expect: { poll: { timeout: E2E_WAIT_MS } },
    fileParallelism: true,
    maxWorkers: workers,
  },
})
