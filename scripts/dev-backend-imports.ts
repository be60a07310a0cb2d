// Prints the imports of dev-backend/ that reach from one area into another, and its import circles.
// npx tsx scripts/dev-backend-imports.ts [--list]
import { fileURLToPath } from 'node:url'
import { circles, crossAreaImports, importGraph } from '../build/import-graph'

const root = fileURLToPath(new URL('../dev-backend', import.meta.url))
const graph = importGraph(root)
const cross = crossAreaImports(graph)
const withTests = crossAreaImports(graph, { tests: true })

console.log(`files: ${graph.files.length}, imports: ${graph.edges.length}`)
console.log(`imports from one area into another: ${cross.length} (with tests: ${withTests.length})`)
const byTarget = new Map<string, number>()
for (const e of cross) {
  // The area is the second segment of the target path: an import of a/b/c.ts counts under b.
  const to = e.to.split('/')[1]!
  byTarget.set(to, (byTarget.get(to) ?? 0) + 1)
}
// Areas that receive the most imports come first.
console.log(
  `  into: ${[...byTarget]
    .sort((a, b) => b[1] - a[1])
    .map(([area, n]) => `${area} ${n}`)
    .join(', ')}`,
)
// The list walks cross, so an import that only the with-tests figure includes is not printed here.
if (process.argv.includes('--list')) for (const e of cross) console.log(`  ${e.from} -> ${e.to}`)
const found = circles(graph)
console.log(`import circles: ${found.length === 0 ? 'none' : found.length}`)
// With no circles this prints nothing; the line above has already said none.
for (const group of found) console.log(`  ${group.join(' <-> ')}`)
