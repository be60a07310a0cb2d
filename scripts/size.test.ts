// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { MODULE_SIZES_FILE, type ModuleSizes } from '../build/module-sizes'
import {
  checkBudget,
  ENTRY_PAGE,
  formatModuleTable,
  formatTable,
  gzipSize,
  htmlEntry,
  loadedFiles,
  sizeReport,
  type Manifest,
} from './size'

/**
 * The shared chunk and its CSS are reachable from both index.html and the entry page, and the vue
 * chunk by two routes, so a file counted twice would show. The later chunk hangs on a dynamic
 * import only, and the last key is a chunk whose own file is CSS.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_vue-b.js', '_shared-c.js'],
    dynamicImports: [ENTRY_PAGE, 'src/pages/mine/index.vue'],
    css: ['assets/index-a.css'],
  },
  '_vue-b.js': { file: 'assets/vue-b.js' },
  '_shared-c.js': { file: 'assets/shared-c.js', imports: ['_vue-b.js'], css: ['assets/shared-c.css'] },
  [ENTRY_PAGE]: {
    file: 'assets/index-d.js',
    src: ENTRY_PAGE,
    isDynamicEntry: true,
    imports: ['_shared-c.js', '_splash-e.js'],
    css: ['assets/index-d.css', 'assets/shared-c.css'],
  },
  '_splash-e.js': { file: 'assets/splash-e.js', dynamicImports: ['_later-f.js'] },
  '_later-f.js': { file: 'assets/later-f.js' },
  'src/pages/mine/index.vue': { file: 'assets/mine-g.js', isDynamicEntry: true, css: ['assets/mine-g.css'] },
  '_style.css': { file: 'assets/style-h.css' },
}

describe('what the entry page loads', () => {
  it('follows static imports once each, with their CSS, and leaves dynamic imports out', () => {
    const files = loadedFiles(manifest, ['index.html', ENTRY_PAGE])
    // loadedFiles returns files in the order it visits them; sorting pins down the set and not
    // that order.
    expect(files.js.sort()).toEqual([
      'assets/index-a.js',
      'assets/index-d.js',
      'assets/shared-c.js',
      'assets/splash-e.js',
      'assets/vue-b.js',
    ])
    expect(files.css.sort()).toEqual(['assets/index-a.css', 'assets/index-d.css', 'assets/shared-c.css'])
    expect(files.missing).toEqual([])
  })

  it('counts a CSS-only chunk as CSS and reports keys the manifest lacks', () => {
    // An absent key is collected in missing instead of throwing, and the keys after it would still
    // be visited.
    expect(loadedFiles(manifest, ['_style.css', 'src/pages/gone.vue'])).toEqual({
      js: [],
      css: ['assets/style-h.css'],
      missing: ['src/pages/gone.vue'],
    })
  })

  it('finds the html entry', () => {
    expect(htmlEntry(manifest)).toBe('index.html')
    // isEntry alone is not enough: the key must also end in .html.
    expect(htmlEntry({ 'src/main.ts': { file: 'a.js', isEntry: true } })).toBeUndefined()
  })
})

it('prints kB with one decimal beside raw bytes', () => {
  const table = formatTable([{ label: 'entry page JS', files: 2, raw: 123456, gzip: 40049 }])
  expect(table.split('\n')[1]).toMatch(/^entry page JS\s+2\s+123\.5\s+123456\s+40\.0\s+40049$/)
})

describe('the entry page budget', () => {
  // A small build on disk: two entry page chunks, a lazy one, and the module sizes the build writes.
  function fixtureDist(): string {
    // Each call makes its own directory, which the calling test must remove in its finally block.
    const dir = mkdtempSync(path.join(tmpdir(), 'qvr-size-'))
    mkdirSync(path.join(dir, '.vite'))
    mkdirSync(path.join(dir, 'assets'))
    // The entry page statically imports index.html, as a page does when it uses code of the main
    // chunk. The lazy chunk is reachable by a dynamic import only, so it must stay out of the
    // entry figures.
    const fixture: Manifest = {
      'index.html': {
        file: 'assets/index-a.js',
        src: 'index.html',
        isEntry: true,
        dynamicImports: [ENTRY_PAGE, '_lazy-c.js'],
      },
      [ENTRY_PAGE]: { file: 'assets/page-b.js', src: ENTRY_PAGE, isDynamicEntry: true, imports: ['index.html'] },
      '_lazy-c.js': { file: 'assets/lazy-c.js' },
    }
    writeFileSync(path.join(dir, '.vite/manifest.json'), JSON.stringify(fixture))
    writeFileSync(path.join(dir, 'assets/index-a.js'), 'export const a = "entry";'.repeat(40))
    writeFileSync(path.join(dir, 'assets/page-b.js'), 'export const b = 2;')
    // Random hex compresses poorly, so counting this chunk by mistake would raise the gzip sum by
    // thousands of bytes.
    writeFileSync(path.join(dir, 'assets/lazy-c.js'), randomBytes(4000).toString('hex'))
    // These sizes are made up and need not agree with the files above: the budget reads the files,
    // the module table reads these. The entry page's three modules sum to 1000 gzip bytes, which
    // makes the shares easy to check.
    const sizes: ModuleSizes = {
      'assets/index-a.js': [
        { id: 'vue/runtime.js', min: 900, gzip: 600 },
        { id: 'src/main.ts', min: 300, gzip: 200 },
      ],
      'assets/page-b.js': [{ id: 'src/pages/index/index.vue', min: 300, gzip: 200 }],
      'assets/lazy-c.js': [{ id: 'src/lazy.ts', min: 9000, gzip: 5000 }],
    }
    writeFileSync(path.join(dir, MODULE_SIZES_FILE), JSON.stringify(sizes))
    return dir
  }

  it('counts the entry page only, passes at the budget and fails one byte under it', () => {
    const dir = fixtureDist()
    try {
      const report = sizeReport(dir)
      // Each file is gzipped alone and the lengths added, as measure does; gzipping the files
      // joined together would give another number.
      const expected = ['assets/index-a.js', 'assets/page-b.js'].reduce(
        (sum, f) => sum + gzipSize(readFileSync(path.join(dir, f))),
        0,
      )
      expect(report.entryJs.gzip).toBe(expected)
      expect(report.entryJs.files).toBe(2)
      expect(checkBudget(report.entryJs, expected)).toMatchObject({ ok: true })
      // The budget itself still passes because the comparison is <=. One byte less gives a margin
      // of 1, which the message reports.
      const over = checkBudget(report.entryJs, expected - 1)
      expect(over.ok).toBe(false)
      expect(over.message).toContain('1 over its budget')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('lists the entry page modules largest first, with their share, and leaves the lazy chunk out', () => {
    const dir = fixtureDist()
    try {
      const { modules } = sizeReport(dir)
      // 600 / 1000 = 0.6 and 200 / 1000 = 0.2. The two modules of 200 tie, so their ids decide the
      // order. The lazy module's 5000 would come first if it were let in.
      expect(modules?.map((m) => [m.id, m.share])).toEqual([
        ['vue/runtime.js', 0.6],
        ['src/main.ts', 0.2],
        ['src/pages/index/index.vue', 0.2],
      ])
      const table = formatModuleTable(modules!, 2).split('\n')
      expect(table[1]).toMatch(/^vue\/runtime\.js\s+600\s+60\.0%$/)
      expect(table[3]).toMatch(/^1 more modules\s+200\s+20\.0%$/)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('finds the entry page in a chunk it shares, and refuses to measure without it', () => {
    const dir = fixtureDist()
    try {
      const file = path.join(dir, '.vite/manifest.json')
      const shared = JSON.parse(readFileSync(file, 'utf8')) as Manifest
      // The page's chunk moves to a key that does not name the page, and JSON.stringify drops the
      // undefined src. Only the module sizes still tie assets/page-b.js to the page, so
      // entryPageKey has to go through them.
      shared['_shared-b.js'] = { ...shared[ENTRY_PAGE]!, src: undefined }
      delete shared[ENTRY_PAGE]
      shared['index.html']!.dynamicImports = ['_shared-b.js', '_lazy-c.js']
      writeFileSync(file, JSON.stringify(shared))
      expect(sizeReport(dir).entryJs.files).toBe(2)

      // A missing sizes file alone only adds a note; here it also removes the last way to find the
      // page, so sizeReport throws.
      rmSync(path.join(dir, MODULE_SIZES_FILE))
      expect(() => sizeReport(dir)).toThrow(/entry page cannot be measured/)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('a build without a manifest is an error, not a pass', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qvr-size-'))
    try {
      // The directory is empty, so reading the manifest fails and the error is rethrown with the
      // command to run first.
      expect(() => sizeReport(dir)).toThrow(/npm run build/)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
