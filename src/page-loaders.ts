import type { PageComponentLoader } from '@/runtime/types'

const modules = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/index.vue',
  './packageA/pages/**/index.vue',
])

/** Page components by page path ("pages/index/index"); each is its own chunk. */
export const pageLoaders: Record<string, PageComponentLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)
