import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { MODULE_SIZES_FILE, type ModuleSizes } from '../build/module-sizes'

/**
 * The most JS the entry page (index.html and the entry page's own chunks) may load, gzip bytes at
 * level 9. Vue's runtime sits in the entry page, and it carries every Vue feature a later page uses
 * (v-model, transitions ...), so pages landing can grow it a little; there is room for that and for
 * the chunk names, whose hashes change with every lazy chunk. Raise it only with a reason in the
 * commit; lower it when the entry page shrinks. Every page of the table built: 44,999 B (the page
 * table's later rows left it for the launch step; the helpers of defineModel and dynamic tags, which
 * the form rows use, cost it 69 B).
 */
export const ENTRY_JS_BUDGET = 45_600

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

/**
 * The manifest key of the entry page's chunk. Rollup keys a chunk by its page only while the page is
 * the chunk's one face; when the page shares its chunk with modules that other chunks import, the
 * key is the chunk's name, and the module sizes tell which chunk holds the page.
 */
export function entryPageKey(manifest: Manifest, sizes: ModuleSizes | undefined): string | undefined {
  if (manifest[ENTRY_PAGE]) return ENTRY_PAGE
  const file = Object.keys(sizes ?? {}).find((f) => sizes?.[f]?.some((m) => m.id === ENTRY_PAGE))
  return file === undefined ? undefined : Object.keys(manifest).find((key) => manifest[key]?.file === file)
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

export interface BudgetCheck {
  ok: boolean
  message: string
}

/** The entry page against its budget. */
export function checkBudget(entryJs: SizeRow, budget = ENTRY_JS_BUDGET): BudgetCheck {
  const ok = entryJs.gzip <= budget
  const margin = Math.abs(budget - entryJs.gzip)
  return {
    ok,
    message: ok
      ? `entry page JS: ${entryJs.gzip} gzip bytes, within its budget of ${budget} (${margin} to spare).`
      : `entry page JS: ${entryJs.gzip} gzip bytes, ${margin} over its budget of ${budget} (ENTRY_JS_BUDGET in scripts/size.ts).`,
  }
}

export interface ModuleShare {
  id: string
  file: string
  gzip: number
  /** Of the summed module sizes of the files asked for, 0..1. */
  share: number
}

/** The modules of the given chunks, largest first; each judged by its own minified code gzipped alone. */
export function moduleShares(sizes: ModuleSizes, files: string[]): ModuleShare[] {
  const rows = files.flatMap((file) => (sizes[file] ?? []).map((m) => ({ id: m.id, file, gzip: m.gzip })))
  const total = rows.reduce((sum, r) => sum + r.gzip, 0)
  return rows
    .map((r) => ({ ...r, share: total ? r.gzip / total : 0 }))
    .sort((a, b) => b.gzip - a.gzip || a.id.localeCompare(b.id))
}

export function formatModuleTable(shares: ModuleShare[], top = 15): string {
  const shown = shares.slice(0, top)
  const rest = shares.slice(top)
  const lines = [
    ['module', 'gzip bytes', 'share'],
    ...shown.map((m) => [m.id, String(m.gzip), `${(m.share * 100).toFixed(1)}%`]),
  ]
  if (rest.length) {
    const gzip = rest.reduce((sum, m) => sum + m.gzip, 0)
    const share = rest.reduce((sum, m) => sum + m.share, 0)
    lines.push([`${rest.length} more modules`, String(gzip), `${(share * 100).toFixed(1)}%`])
  }
  const widths = lines[0]!.map((_, i) => Math.max(...lines.map((line) => line[i]?.length ?? 0)))
  return lines
    .map((line) =>
      line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join('  '),
    )
    .join('\n')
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
    .map((line) =>
      line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join('  '),
    )
    .join('\n')
}

export interface SizeReport {
  rows: SizeRow[]
  entryJs: SizeRow
  /** The entry page's modules, when the build wrote their sizes. */
  modules: ModuleShare[] | undefined
  notes: string[]
}

/** Measures a build: throws when its manifest is missing or has no html entry. */
export function sizeReport(distDir: string): SizeReport {
  const manifestFile = path.join(distDir, '.vite/manifest.json')
  let manifest: Manifest
  try {
    manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  } catch (error) {
    throw new Error(`Cannot read ${manifestFile} (${(error as Error).message}): run "npm run build" first.`)
  }
  const entry = htmlEntry(manifest)
  if (!entry) throw new Error(`${manifestFile} has no html entry.`)
  const notes: string[] = []
  let sizes: ModuleSizes | undefined
  try {
    sizes = JSON.parse(readFileSync(path.join(distDir, MODULE_SIZES_FILE), 'utf8')) as ModuleSizes
  } catch (error) {
    notes.push(`no module table: cannot read ${MODULE_SIZES_FILE} (${(error as Error).message}).`)
  }
  // Without the entry page the figure would pass a budget it does not meet.
  const page = entryPageKey(manifest, sizes)
  if (!page) throw new Error(`${ENTRY_PAGE} is in no chunk of ${manifestFile}: the entry page cannot be measured.`)
  const entryPage = loadedFiles(manifest, [entry, page])
  notes.push(...entryPage.missing.map((key) => `note: ${key} is not in the manifest; counted without it.`))
  const all = listFiles(distDir)
  const rows = [
    measure(distDir, 'entry page JS', entryPage.js),
    measure(distDir, 'entry page CSS', entryPage.css),
    measure(
      distDir,
      'whole build JS',
      all.filter((f) => f.endsWith('.js')),
    ),
    measure(
      distDir,
      'whole build CSS',
      all.filter((f) => f.endsWith('.css')),
    ),
  ]
  const modules = sizes && moduleShares(sizes, entryPage.js)
  return { rows, entryJs: rows[0]!, modules, notes }
}

function main(): void {
  let report: SizeReport
  try {
    report = sizeReport(fileURLToPath(new URL('../dist', import.meta.url)))
  } catch (error) {
    console.error((error as Error).message)
    process.exit(1)
  }
  for (const note of report.notes) console.warn(note)
  console.log(formatTable(report.rows))
  console.log('\nkB = 1000 bytes; gzip at level 9.')
  if (report.modules) {
    console.log('\nEntry page JS by module (each module minified and gzipped alone; share of their sum):')
    console.log(formatModuleTable(report.modules, Number(process.env.QVR_SIZE_TOP) || 15))
  }
  const budget = checkBudget(report.entryJs)
  console.log(`\n${budget.message}`)
  if (!budget.ok) process.exit(1)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
