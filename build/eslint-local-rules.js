import { existsSync } from 'node:fs'
import path from 'node:path'

// Import rules that need the importing file's place, which no-restricted-imports does not see.

const SRC = path.resolve(import.meta.dirname, '../src')

/** The file an import names, as a path below src/; undefined for packages. */
function resolved(importer, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2))
  if (source.startsWith('./') || source.startsWith('../')) return path.resolve(path.dirname(importer), source)
  return undefined
}

const PAGES = [path.join(SRC, 'pages'), path.join(SRC, 'packageA/pages')]

/** The nearest folder holding a page (its index.vue) around `file`, inside a pages tree. */
function pageFolderOf(file) {
  const root = PAGES.find((p) => file.startsWith(p + path.sep))
  if (!root) return undefined
  for (let dir = path.dirname(file); dir.startsWith(root + path.sep); dir = path.dirname(dir))
    if (existsSync(path.join(dir, 'index.vue'))) return dir
  return undefined
}

function importRule(check) {
  return {
    meta: { type: 'problem', schema: [] },
    create(context) {
      const file = path.resolve(context.filename)
      const test = (node) => {
        const source = node.source?.value
        if (typeof source !== 'string') return
        const message = check(file, source)
        if (message) context.report({ node: node.source, message })
      }
      return {
        ImportDeclaration: test,
        ExportNamedDeclaration: test,
        ExportAllDeclaration: test,
        ImportExpression: test,
      }
    },
  }
}

/**
 * A page's own parts stay in its folder: what two pages share lives in components/ or hooks/. A page nested in
 * another page's folder may use that page's parts.
 */
const pageFolders = importRule((file, source) => {
  const from = pageFolderOf(file)
  const target = resolved(file, source)
  if (!from || !target) return undefined
  const to = pageFolderOf(target)
  if (to && to !== from && !from.startsWith(to + path.sep))
    return 'A page folder imports another page folder only through src/components/ or src/hooks/ (see ARCHITECTURE.md).'
  return undefined
})

const RUNTIME = path.join(SRC, 'runtime')

/** The runtime is the bottom layer: every import of it stays inside src/runtime/. */
const runtimeInside = importRule((file, source) => {
  const target = resolved(file, source)
  if (!target || target === RUNTIME || target.startsWith(RUNTIME + path.sep)) return undefined
  return 'The runtime imports nothing of the app: keep its imports inside src/runtime/.'
})

export default { rules: { 'page-folders': pageFolders, 'runtime-inside': runtimeInside } }
