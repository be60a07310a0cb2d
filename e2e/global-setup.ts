/*
 * Stops the end-to-end run with an error when the build has no index.html.
 */
import { existsSync } from 'node:fs'
import { DIST_DIR } from './test-backend'

export default function setup(): void {
  if (!existsSync(`${DIST_DIR}/index.html`)) {
    throw new Error(`No build in ${DIST_DIR}: run "npm run build" first (npm run test:e2e does).`)
  }
}
