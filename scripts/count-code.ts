// Prints how often the app's code still reads answers and links by hand, per area of src/:
// `npx tsx scripts/count-code.ts` (add `--files` to list the files behind each figure).
// Tests, the test harness and the runtime (our stand-in for the phone's) are not counted.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../src/', import.meta.url))

interface Figure {
  name: string
  /** Matches in one file's text. */
  count(text: string, file: string): number
}

const matches = (text: string, pattern: RegExp): number => text.match(pattern)?.length ?? 0

// A small coercer declared where it is used: a one-argument `unknown` function that tests `typeof`.
const LOCAL_COERCER = /(?:const \w+ = |function \w+)\((\w+): unknown(?:, [^)]*)?\)[^\n]*(?:\n[^\n]*)?typeof \1\b/g

const figures: Figure[] = [
  {
    name: 'casts of answer data',
    count: (t) => matches(t, /as unknown as [\w({[]/g) + matches(t, /as \{ data\??:/g) + matches(t, /\.data as [\w(]/g),
  },
  // The shared coercers live in src/api/read.ts and are not local.
  { name: 'local coercers', count: (t, f) => (f === 'api/read.ts' ? 0 : matches(t, LOCAL_COERCER)) },
  { name: 'const { data: body } = await', count: (t) => matches(t, /const \{ data: body \} = await/g) },
  {
    // A page that types or parses what getPageParams gives, instead of its route's read.
    name: 'per-page link parsers',
    count: (t, f) =>
      f.startsWith('router/')
        ? 0
        : matches(t, /getPageParams</g) +
          matches(t, /\w\(getPageParams\(/g) +
          matches(t, /: unknown = getPageParams\(/g) +
          matches(t, /getPageParams\([^)]*\)\s*(\?\?|\?\.)/g) +
          matches(t, /function read\w*Params\(/g),
  },
  { name: '<button> elements', count: (t, f) => (f.endsWith('.vue') ? matches(t, /<button\b/g) : 0) },
  {
    name: 'files with the pill radius',
    count: (t, f) => (f.endsWith('.vue') && /border-radius: 44rpx/.test(t) ? 1 : 0),
  },
  {
    name: 'hex colours outside the tokens',
    count: (t, f) =>
      f === 'styles/tokens.css' ? 0 : matches(t, /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g),
  },
  // Prettier's width; the long ones left are texts, which lint lets run on.
  { name: 'lines over 120 characters', count: (t) => matches(t, /^.{121,}$/gm) },
  { name: 'isRecord( calls', count: (t) => matches(t, /\bisRecord\(/g) - matches(t, /function isRecord\(/g) },
  {
    name: 'error-text copies',
    count: (t, f) =>
      f === 'utils/error-text.ts' ? 0 : matches(t, /instanceof Error \? (\w+)\.message : String\(\1\)/g),
  },
]

const AREAS = ['pages', 'components', 'packageA', 'other'] as const
type Area = (typeof AREAS)[number]

function areaOf(file: string): Area {
  if (file.startsWith('pages/')) return 'pages'
  if (file.startsWith('components/')) return 'components'
  if (file.startsWith('packageA/')) return 'packageA'
  return 'other'
}

function counted(file: string): boolean {
  if (!/\.(ts|vue|css)$/.test(file) || /\.test\.ts$/.test(file) || file.endsWith('.d.ts')) return false
  return !file.startsWith('test/') && !file.startsWith('runtime/')
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else out.push(relative(root, path).split('\\').join('/'))
  }
  return out
}

const files = walk(root).filter(counted)
const table = figures.map((figure) => {
  const byArea = new Map<Area, number>(AREAS.map((a) => [a, 0]))
  const byFile: [string, number][] = []
  for (const file of files) {
    const n = figure.count(readFileSync(join(root, file), 'utf8'), file)
    if (n === 0) continue
    byArea.set(areaOf(file), byArea.get(areaOf(file))! + n)
    byFile.push([file, n])
  }
  return { name: figure.name, byArea, byFile }
})

const nameWidth = Math.max(...figures.map((f) => f.name.length))
const cell = (v: string | number) => String(v).padStart(11)
console.log(`${''.padEnd(nameWidth)}${AREAS.map(cell).join('')}${cell('all')}`)
for (const row of table) {
  const values = AREAS.map((a) => row.byArea.get(a)!)
  console.log(`${row.name.padEnd(nameWidth)}${values.map(cell).join('')}${cell(values.reduce((s, v) => s + v, 0))}`)
}
if (process.argv.includes('--files')) {
  for (const row of table) {
    console.log(`\n${row.name}:`)
    for (const [file, n] of row.byFile) console.log(`  ${String(n).padStart(3)}  src/${file}`)
  }
}
