import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

// The graph of relative imports among the TypeScript files of one folder: its circles, and the
// imports that reach from one area of the development backend into another.

export interface ImportEdge {
  from: string
  to: string
}

export interface ImportGraph {
  /** Paths relative to the root, with "/" separators. */
  files: string[]
  edges: ImportEdge[]
}

const SPECIFIERS = [
  /\bfrom\s*'([^']+)'/g,
  /\bimport\s*'([^']+)'/g,
  /\bimport\(\s*'([^']+)'\s*\)/g,
  /\bfrom\s*"([^"]+)"/g,
  /\bimport\(\s*"([^"]+)"\s*\)/g,
]

function walk(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) out.push(...walk(full))
    else if (name.endsWith('.ts')) out.push(full)
  }
  return out
}

/** Every relative specifier a source names, in order; comments are not told apart from code. */
export function specifiersOf(source: string): string[] {
  const found: { at: number; spec: string }[] = []
  for (const pattern of SPECIFIERS) {
    for (const m of source.matchAll(pattern)) if (m[1]!.startsWith('.')) found.push({ at: m.index, spec: m[1]! })
  }
  return found.sort((a, b) => a.at - b.at).map((f) => f.spec)
}

function resolve(fromFile: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(fromFile), spec)
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** The imports among the files below `root`; imports that leave it are left out. */
export function importGraph(root: string): ImportGraph {
  const files = walk(root)
  const rel = (f: string) => path.relative(root, f).split(path.sep).join('/')
  const edges: ImportEdge[] = []
  for (const file of files) {
    for (const spec of specifiersOf(readFileSync(file, 'utf8'))) {
      const target = resolve(file, spec)
      if (target && target.startsWith(root + path.sep)) edges.push({ from: rel(file), to: rel(target) })
    }
  }
  return { files: files.map(rel).sort(), edges }
}

/** The strongly connected groups of more than one file, and files importing themselves: each is a circle. */
export function circles(graph: ImportGraph): string[][] {
  const next = new Map<string, string[]>(graph.files.map((f) => [f, []]))
  for (const e of graph.edges) next.get(e.from)?.push(e.to)
  let index = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  const visit = (v: string): void => {
    order.set(v, index)
    low.set(v, index)
    index++
    stack.push(v)
    onStack.add(v)
    for (const w of next.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!))
    }
    if (low.get(v) === order.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || (next.get(v) ?? []).includes(v)) groups.push(group.sort())
    }
  }
  for (const f of graph.files) if (!order.has(f)) visit(f)
  return groups
}

/** The area of a file below "areas/<area>/", if any. */
export const areaOf = (file: string): string | undefined => /^areas\/([^/]+)\//.exec(file)?.[1]

export const isTestFile = (file: string): boolean => file.endsWith('.test.ts')

/** Imports from a file of one area into a file of another. */
export function crossAreaImports(graph: ImportGraph, { tests = false } = {}): ImportEdge[] {
  return graph.edges.filter((e) => {
    const from = areaOf(e.from)
    const to = areaOf(e.to)
    return from !== undefined && to !== undefined && from !== to && (tests || !isTestFile(e.from))
  })
}
