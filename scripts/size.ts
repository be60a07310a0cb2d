import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/** One chunk of Vite's build manifest (dist/.vite/manifest.json). */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export const ENTRY_PAGE = 'src/pages/index/index.vue'

export interface LoadedFiles {
  js: string[]
  css: string[]
  /** Manifest keys asked for but absent. */
  missing: string[]
}

/**
 * The files that loading the given chunks pulls in: each chunk, its static imports
 * (not the dynamic ones) and their CSS, each file once.
 */
export function loadedFiles(manifest: Manifest, keys: string[]): LoadedFiles {
  const js = new Set<string>()
  const css = new Set<string>()
  const missing: string[] = []
  const seen = new Set<string>()
  const visit = (key: string): void => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) {
      missing.push(key)
      return
    }
    if (chunk.file.endsWith('.css')) css.add(chunk.file)
    else if (chunk.file.endsWith('.js')) js.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return { js: [...js], css: [...css], missing }
}

/** The html entry's key ("index.html"). */
export function htmlEntry(manifest: Manifest): string | undefined {
  return Object.keys(manifest).find((key) => manifest[key]?.isEntry && key.endsWith('.html'))
}

export function gzipSize(data: Buffer): number {
  return gzipSync(data, { level: 9 }).length
}

export interface SizeRow {
  label: string
  files: number
  raw: number
  gzip: number
}

export function measure(distDir: string, label: string, files: string[]): SizeRow {
  let raw = 0
  let gzip = 0
  for (const file of files) {
    const data = readFileSync(path.join(distDir, file))
    raw += data.length
    gzip += gzipSize(data)
  }
  return { label, files: files.length, raw, gzip }
}

function listFiles(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === '.vite' ? [] : listFiles(full, base)
    return [path.relative(base, full)]
  })
}

const kB = (bytes: number): string => (bytes / 1000).toFixed(1)

export function formatTable(rows: SizeRow[]): string {
  const header = ['', 'files', 'raw kB', 'raw bytes', 'gzip kB', 'gzip bytes']
  const lines = [
    header,
    ...rows.map((r) => [r.label, String(r.files), kB(r.raw), String(r.raw), kB(r.gzip), String(r.gzip)]),
  ]
  const widths = header.map((_, i) => Math.max(...lines.map((line) => line[i]?.length ?? 0)))
  return lines
    .map((line) => line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join('  '))
    .join('\n')
}

function main(): void {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  const manifestFile = path.join(distDir, '.vite/manifest.json')
  let manifest: Manifest
  try {
    manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  } catch (error) {
    console.error(`Cannot read ${manifestFile} (${(error as Error).message}): run "npm run build" first.`)
    process.exit(1)
  }
  const entry = htmlEntry(manifest)
  if (!entry) {
    console.error(`${manifestFile} has no html entry.`)
    process.exit(1)
  }
  const entryPage = loadedFiles(manifest, [entry, ENTRY_PAGE])
  for (const key of entryPage.missing) console.warn(`note: ${key} is not in the manifest; counted without it.`)
  const all = listFiles(distDir)
  const rows = [
    measure(distDir, 'entry page JS', entryPage.js),
    measure(distDir, 'entry page CSS', entryPage.css),
    measure(distDir, 'whole build JS', all.filter((f) => f.endsWith('.js'))),
    measure(distDir, 'whole build CSS', all.filter((f) => f.endsWith('.css'))),
  ]
  console.log(formatTable(rows))
  console.log('\nkB = 1000 bytes; gzip at level 9.')
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
