import { fileURLToPath } from 'node:url'
import { createDevBackend, parseFuzz, type DevBackend } from '../dev-backend/server'

export const DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url))

/** A dev backend of its own for a test file (or a test), serving the built app with the test controls on. */
export function startTestBackend(): Promise<DevBackend> {
  // QVR_FUZZ=<mode>[:seed] runs the whole suite against fuzzed answers.
  return createDevBackend({ port: 0, distDir: DIST_DIR, testControls: true, fuzz: parseFuzz(process.env.QVR_FUZZ) })
}
