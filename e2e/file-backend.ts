import { afterAll, beforeAll, expect } from 'vitest'
import { setBackendUrl } from './browser'
import { startTestBackend, type TestBackend } from './test-backend'

// Each test file has a backend of its own, so files run side by side without sharing state.
let backend: TestBackend | undefined

beforeAll(async () => {
  backend = await startTestBackend()
  setBackendUrl(backend.url)
})

afterAll(async () => {
  const found = backend?.personalNumbers() ?? []
  await backend?.close()
  // Whatever the file's journeys sent and were answered, the request log kept no ID or card number.
  expect(found).toEqual([])
})
