import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { postcssRpx } from './build/rpx'
import { logSite } from './build/log-site'
import { moduleSizes } from './build/module-sizes'

const root = fileURLToPath(new URL('.', import.meta.url))

// `npm run dev`: the app with live reload, and everything else from the development backend
// (`npm start`, or QVR_DEV_BACKEND): the API and its push socket, the object store, the stand-ins of
// outside pages and services, the default pictures and fonts. Same origin, as when the backend serves the build.
const devBackend = process.env.QVR_DEV_BACKEND ?? 'http://127.0.0.1:8080'
const BACKEND_PATHS = [
  '/api',
  '/oss',
  '/mall-web',
  '/customer-chat',
  '/face-check',
  '/map-service',
  '/pictures',
  '/fonts',
  '/works-pictures',
]

export default defineConfig({
  // Relative base: the build is served below /qvr-h5/ by the dev backend and works on any origin.
  base: './',
  plugins: [logSite(root), vue(), moduleSizes(root)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  // No component uses the Options API; leaving it out keeps it off the entry page.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  // Every browser the app targets has module preload; the polyfill only costs the entry page bytes.
  build: { target: 'es2022', manifest: true, chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
  server: {
    proxy: Object.fromEntries(BACKEND_PATHS.map((path) => [path, { target: devBackend, ws: path === '/api' }])),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Page tests run the whole app wiring; on a loaded machine one takes seconds.
    testTimeout: 15_000,
    setupFiles: ['src/test/setup.ts'],
    // Vant's style entries import .css files, which Node cannot load.
    server: { deps: { inline: ['vant'] } },
  },
})
