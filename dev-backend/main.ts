/*
 * Command-line entry: reads the settings from the environment and arguments, starts the backend,
 * reports its address and closes it on a signal. Bad settings and a failed start end the process
 * with code 1 before anything is announced.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseFuzz, type FuzzSetting } from './fuzz'
import { APP_BASE, createDevBackend } from './server'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
// The test controls below /__dev/ stay off unless asked for.
const testControls = process.argv.includes('--test-controls') || process.env.QVR_TEST_CONTROLS === '1'

// Text that is no number becomes NaN and fails here. Port 0 is allowed and lets the system choose,
// which is why the address printed later comes from `backend.url`.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

// QVR_FUZZ=<mode>[:seed] changes every passing answer from the start (drop-data, null-lists, wrong-types, random).
let fuzz: FuzzSetting | undefined
try {
  fuzz = parseFuzz(process.env.QVR_FUZZ)
} catch (error) {
  console.error(`QVR_FUZZ: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}

const backend = await createDevBackend({ port, host, distDir, testControls, fuzz }).catch((error: unknown) => {
  console.error(`Cannot listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
console.log(`Quvaro dev backend: ${backend.url}${APP_BASE}`)
if (testControls) console.log(`Test controls on: ${backend.url}/__dev/`)
if (fuzz) console.log(`Answer fuzzing on: ${fuzz.mode}, seed ${fuzz.seed}`)
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.log('The app build is missing: run "npm run build" (the app answers 503 until then).')
}

let stopping = false
async function stop(): Promise<void> {
  // A second signal while closing is ignored, so `close` runs once.
  if (stopping) return
  stopping = true
  await backend.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
