// Prints the number of operations (static methods) of each API class under src/api, and the total.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const apiDir = fileURLToPath(new URL('../src/api/', import.meta.url))

/**
 * getModifiers takes only nodes that can carry modifiers, so canHaveModifiers is asked first; a
 * member without any gives undefined, which is read as an empty list.
 */
function isStatic(member: ts.ClassElement): boolean {
  return (
    ts.canHaveModifiers(member) && (ts.getModifiers(member) ?? []).some((m) => m.kind === ts.SyntaxKind.StaticKeyword)
  )
}

function countOperations(dir: string): Map<string, number> {
  const counts = new Map<string, number>()
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(join(dir, file), 'utf8'), ts.ScriptTarget.ES2022, true)
    for (const statement of source.statements) {
      if (!ts.isClassDeclaration(statement) || !statement.name) continue
      // Only method declarations count: a static property holding an arrow function or a static
      // getter is left out, and so are instance methods.
      const operations = statement.members.filter((m) => ts.isMethodDeclaration(m) && isStatic(m))
      counts.set(statement.name.text, operations.length)
    }
  }
  return counts
}

const counts = countOperations(apiDir)
/**
 * Including 'total' keeps the last row in line with the others and gives a usable width even when
 * no class was found.
 */
const width = Math.max(...[...counts.keys()].map((name) => name.length), 'total'.length)
let total = 0
for (const [name, n] of counts) {
  console.log(`${name.padEnd(width)}  ${String(n).padStart(3)}`)
  total += n
}
console.log(`${'total'.padEnd(width)}  ${String(total).padStart(3)}`)
