// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { circles, crossAreaImports, importGraph, specifiersOf } from './import-graph'

/**
 * Resolved from this module's URL, so the folder is found whatever directory the tests are started
 * in.
 */
const DEV_BACKEND = fileURLToPath(new URL('../dev-backend', import.meta.url))

describe('the import graph of the development backend', () => {
  // Type imports count because the walker matches the text after `from` and does not look at the
  // word `type`.
  it('has no circle, type imports included', () => {
    expect(circles(importGraph(DEV_BACKEND))).toEqual([])
  })
})

describe('the import graph walker', () => {
  // The tree is written while the describe body runs, before its tests start, and afterAll removes
  // it once they are done.
  const root = mkdtempSync(path.join(tmpdir(), 'import-graph-'))
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
    writeFileSync(path.join(root, file), text)
  }
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // These three files close the circle: types.ts to seed.ts, to areas/user/seed.ts, and back to
  // types.ts.
  write('types.ts', "import type { SeedData } from './seed'\nexport type State = { db: SeedData }\n")
  write('seed.ts', "import { rows } from './areas/user/seed'\nexport type SeedData = typeof rows\n")
  write('areas/user/seed.ts', "import type { State } from '../../types'\nexport const rows: State[] = []\n")
  write(
    'areas/user/handlers.ts',
    "import { rows } from './seed'\nimport { other } from '../works'\nexport { rows, other }\n",
  )
  // The dynamic import gives an edge from works to user. Nothing imports handlers.ts, so the pair
  // of areas adds no circle of its own.
  write('areas/works/index.ts', "export const other = await import('../user/seed')\n")
  // Double quotes here exercise the patterns for that quote style.
  write('lone.ts', 'import { x } from "./lone"\nexport const x = 1\n')

  // Names inside a group come out sorted. The group of three comes first because the visit starts
  // at areas/user/handlers.ts, which leads into it; lone.ts counts only through its edge to
  // itself.
  it('finds a circle through type imports, and a file that imports itself', () => {
    expect(circles(importGraph(root))).toEqual([['areas/user/seed.ts', 'seed.ts', 'types.ts'], ['lone.ts']])
  })

  it('counts imports from one area into another, folder index and dynamic imports included', () => {
    expect(crossAreaImports(importGraph(root)).map((e) => `${e.from} -> ${e.to}`)).toEqual([
      'areas/user/handlers.ts -> areas/works/index.ts',
      'areas/works/index.ts -> areas/user/seed.ts',
    ])
  })

  it('reads multi-line, re-export and side-effect imports, and leaves packages alone', () => {
    // Each import form is matched by its own pattern, and the hits are then sorted by position, so
    // './c' still follows './b'. 'vitest' drops out because it does not start with a dot.
    const source = "import {\n  a,\n  b,\n} from './a'\nexport * from './b'\nimport './c'\nimport x from 'vitest'\n"
    expect(specifiersOf(source)).toEqual(['./a', './b', './c'])
  })
})
