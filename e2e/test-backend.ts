import { fileURLToPath } from 'node:url'
import { findPersonalNumbers } from '../dev-backend/personal-data'
import { createDevBackend, parseFuzz, type DevBackend } from '../dev-backend/server'

export const DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url))

export interface TestBackend extends DevBackend {
  /** ID and card numbers the request log kept of what the journeys sent and were answered. */
  personalNumbers(): string[]
}

/** A dev backend of its own for a test file (or a test), serving the built app with the test controls on. */
export async function startTestBackend(): Promise<TestBackend> {
  const found: string[] = []
  const backend = await createDevBackend({
    port: 0,
    distDir: DIST_DIR,
    testControls: true,
    // QVR_FUZZ=<mode>[:seed] runs the whole suite against fuzzed answers.
    fuzz: parseFuzz(process.env.QVR_FUZZ),
    watchRequestLog: (entry) => {
      for (const number of findPersonalNumbers(JSON.stringify(entry)))
        found.push(`${entry.method} ${entry.path}: ${number}`)
    },
  })
  return Object.assign(backend, { personalNumbers: () => [...found] })
}
