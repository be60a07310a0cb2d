import { defineConfig, mergeConfig } from 'vite'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import base from './vite.config'

const root = fileURLToPath(new URL('./e2e/fixtures', import.meta.url))

// Fixture pages of the browser tests: built apart from the app, never shipped with it.
export default mergeConfig(
  base,
  defineConfig({
    root,
    // The browser tests' settings (.env.e2e, the map key among them), as the app's e2e build has them.
    mode: 'e2e',
    envDir: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('./dist-fixtures', import.meta.url)),
      emptyOutDir: true,
      manifest: false,
      rollupOptions: {
        input: Object.fromEntries(
          readdirSync(root)
            .filter((f) => f.endsWith('.html'))
            .map((f) => [f.replace(/\.html$/, ''), `${root}/${f}`]),
        ),
      },
    },
  }),
)
