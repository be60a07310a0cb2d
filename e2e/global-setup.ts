import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { createDevBackend, parseFuzz } from '../dev-backend/server'

declare module 'vitest' {
  export interface ProvidedContext {
    /** 'http://127.0.0.1:PORT' of the dev backend serving dist/. */
    backendUrl: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(`No build in ${distDir}: run "npm run build" first (npm run test:e2e does).`)
  }
  // QVR_FUZZ=<mode>[:seed] runs the whole suite against fuzzed answers.
  const backend = await createDevBackend({ port: 0, distDir, testControls: true, fuzz: parseFuzz(process.env.QVR_FUZZ) })
  project.provide('backendUrl', backend.url)
  return () => backend.close()
}
