import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_BASE, createDevBackend } from './server'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
// The test controls below /__dev/ stay off unless asked for.
const testControls = process.argv.includes('--test-controls') || process.env.QVR_TEST_CONTROLS === '1'

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const backend = await createDevBackend({ port, host, distDir, testControls }).catch((error: unknown) => {
  console.error(`Cannot listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
console.log(`Quvaro dev backend: ${backend.url}${APP_BASE}`)
if (testControls) console.log(`Test controls on: ${backend.url}/__dev/`)
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.log('The app build is missing: run "npm run build" (the app answers 503 until then).')
}

let stopping = false
async function stop(): Promise<void> {
  if (stopping) return
  stopping = true
  await backend.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
