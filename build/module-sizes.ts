import type { Plugin } from 'vite'
import { transform } from 'esbuild'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

export const MODULE_SIZES_FILE = '.vite/modules.json'

export interface ModuleSize {
  /** Path relative to the project, or the package path below node_modules. */
  id: string
  /** Minified bytes and their gzip size, each module compressed on its own. */
  min: number
  gzip: number
}

/** Chunk file → its modules, largest gzip first. */
export type ModuleSizes = Record<string, ModuleSize[]>

export function moduleLabel(root: string, id: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0] ?? id
  const nm = clean.lastIndexOf('/node_modules/')
  if (nm >= 0) return clean.slice(nm + '/node_modules/'.length)
  return clean.startsWith(root) ? path.relative(root, clean) : clean
}

/**
 * Writes, beside Vite's manifest, what each JS chunk is made of: a module's share of a chunk is
 * judged by its own minified code, gzipped alone (the whole chunk compresses better than the sum).
 */
export function moduleSizes(root: string): Plugin {
  return {
    name: 'quvaro-module-sizes',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const out: ModuleSizes = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const rows: ModuleSize[] = []
        for (const [id, info] of Object.entries(chunk.modules)) {
          if (!info.code) continue
          const min = (
            await transform(info.code, { minify: true, target: 'es2022', logLevel: 'silent' }).catch(() => ({
              code: info.code!,
            }))
          ).code
          rows.push({
            id: moduleLabel(root, id),
            min: Buffer.byteLength(min),
            gzip: gzipSync(min, { level: 9 }).length,
          })
        }
        out[chunk.fileName] = rows.sort((a, b) => b.gzip - a.gzip)
      }
      this.emitFile({ type: 'asset', fileName: MODULE_SIZES_FILE, source: JSON.stringify(out) })
    },
  }
}
