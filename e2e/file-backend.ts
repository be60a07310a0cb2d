import { afterAll, beforeAll } from 'vitest'
import { setBackendUrl } from './browser'
import { startTestBackend } from './test-backend'

// Each test file has a backend of its own, so files run side by side without sharing state.
let close: (() => Promise<void>) | undefined

beforeAll(async () => {
  const backend = await startTestBackend()
  setBackendUrl(backend.url)
  close = () => backend.close()
})

afterAll(async () => {
  await close?.()
})
