import type { Plugin } from 'vite'
import path from 'node:path'

const CALL = /\blog\.(debug|info|warn|error)\(/g

/**
 * Stamps every `log.xxx(` call in app sources with its file and line, so that
 * entries keep their source even in a minified build.
 */
export function logSite(root: string): Plugin {
  return {
    name: 'quvaro-log-site',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id
      if (!file.includes('/src/') || file.includes('/node_modules/')) return null
      if (!/\.(ts|vue)$/.test(file) || !code.includes('log.')) return null
      const rel = path.relative(root, file)
      const lines = code.split('\n')
      let changed = false
      const out = lines.map((line, i) => {
        if (!line.includes('log.')) return line
        return line.replace(CALL, (_m, level: string) => {
          changed = true
          return `log.at(${JSON.stringify(`${rel}:${i + 1}`)}).${level}(`
        })
      })
      return changed ? { code: out.join('\n'), map: null } : null
    },
  }
}
