// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, formatTable, htmlEntry, loadedFiles, type Manifest } from './size'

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
    expect(loadedFiles(manifest, ['_style.css', 'src/pages/gone.vue'])).toEqual({
      js: [],
      css: ['assets/style-h.css'],
      missing: ['src/pages/gone.vue'],
    })
  })

  it('finds the html entry', () => {
    expect(htmlEntry(manifest)).toBe('index.html')
    expect(htmlEntry({ 'src/main.ts': { file: 'a.js', isEntry: true } })).toBeUndefined()
  })
})

it('prints kB with one decimal beside raw bytes', () => {
  const table = formatTable([{ label: 'entry page JS', files: 2, raw: 123456, gzip: 40049 }])
  expect(table.split('\n')[1]).toMatch(/^entry page JS\s+2\s+123\.5\s+123456\s+40\.0\s+40049$/)
})
