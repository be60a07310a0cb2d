import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { postcssRpx } from './build/rpx'
import { logSite } from './build/log-site'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  // Relative base: the build is served below /qvr-h5/ by the dev backend and works on any origin.
  base: './',
  plugins: [
    logSite(root),
    vue(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: { target: 'es2022', manifest: true, chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
    // Vant's style entries import .css files, which Node cannot load.
    server: { deps: { inline: ['vant'] } },
  },
})
