// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import * as endpoints from '../../src/api/endpoints'
import type { Endpoint } from '../../src/api/endpoints'
import { apiHandlers, findHandler } from '../dispatch'
import { endpointKey, handlersFor } from '../handler-kit'
import type { HandlerTable } from '../types'

/**
 * Source files are named relative to this folder, which is what the folder filter in appSources
 * matches against.
 */
const SRC = fileURLToPath(new URL('../../src', import.meta.url))

/** Every endpoint table by name ("USER_ENDPOINTS"). */
const tables = Object.fromEntries(
  Object.entries(endpoints).filter(([name]) => name.endsWith('_ENDPOINTS')),
) as unknown as Record<string, Record<string, Endpoint>>

/** Every operation of the endpoint tables, as "TABLE.operation". */
const declared = Object.entries(tables).flatMap(([table, entries]) =>
  Object.entries(entries).map(([op, e]) => [`${table}.${op}`, e] as const),
)

/** "WorksTypeApi" → "WORKS_TYPE_ENDPOINTS"; the API classes are named after their tables. */
const tableOf = (cls: string) =>
  `${cls
    .replace(/Api$/, '')
    .replace(/(?<=[a-z])(?=[A-Z])/g, '_')
    .toUpperCase()}_ENDPOINTS`
/**
 * The way back from tableOf: WORKS_TYPE_ENDPOINTS splits into WORKS and TYPE and becomes
 * WorksTypeApi. As the names come from the tables, an identifier that merely ends in Api is not
 * taken for an API class.
 */
const classes = new Set(
  Object.keys(tables).map(
    (t) =>
      `${t
        .replace(/_ENDPOINTS$/, '')
        .split('_')
        .map((w) => w[0] + w.slice(1).toLowerCase())
        .join('')}Api`,
  ),
)

interface Source {
  file: string
  text: string
}

/**
 * Reads the .ts and .vue files below a folder at any depth. Tests are left out, since an operation
 * named only in a test is not one the app calls.
 */
function sourcesUnder(dir: string): Source[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile() && /\.(ts|vue)$/.test(d.name) && !d.name.endsWith('.test.ts'))
    .map((d) => {
      const file = path.join(d.parentPath, d.name)
      return { file: path.relative(SRC, file), text: readFileSync(file, 'utf8') }
    })
}

/** The app above the API layer: pages, widgets, hooks, router, store, services and the pipeline. */
const appSources = () =>
  sourcesUnder(SRC).filter((s) => !/^(api|test|runtime)\//.test(s.file.split(path.sep).join('/')))

/** The script of a single-file component, and its template, where a handler may call an operation too. */
function scriptsOf(source: Source): { script: string; template: string } {
  if (!source.file.endsWith('.vue')) return { script: source.text, template: '' }
  // A component may have several script blocks. They are joined so that an import in one and its
  // use in another are scanned together.
  const scripts = [...source.text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '')
  // The greedy match runs to the last closing tag, which keeps nested templates inside.
  const template = /<template>([\s\S]*)<\/template>/.exec(source.text)?.[1] ?? ''
  return { script: scripts.join('\n'), template }
}

/**
 * Climbs the parents until it meets a type or the enclosing statement, whichever comes first. It
 * needs the parent links that scan asks for when it parses.
 */
const inType = (node: ts.Node): boolean => {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (ts.isTypeNode(n)) return true
    if (ts.isStatement(n)) return false
  }
  return false
}

/**
 * What one script names. calledOperations reports the classes that are in `imported` but not in
 * `used`, so a new way of recognising a call must fill both `ops` and `used`.
 */
interface Seen {
  /** "TABLE.operation" */
  ops: Set<string>
  /** API classes imported as values, and those the scan saw used. */
  imported: Set<string>
  used: Set<string>
  /** Names the file imports. */
  names: Set<string>
}

/** The operations a script names: `XApi.op` (called or passed on), and `{ XApi }` picked by `(api) => api.op`. */
function scan(script: string, file: string): Seen {
  // The last argument sets the parent links; without them inType would find no parent and answer
  // false for each node.
  const sf = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true)
  const seen: Seen = { ops: new Set(), imported: new Set(), used: new Set(), names: new Set() }
  const note = (cls: string, op: string) => {
    seen.ops.add(`${tableOf(cls)}.${op}`)
    seen.used.add(cls)
  }
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const named = node.importClause?.namedBindings
      // Imports of types only are skipped, as they cannot call anything. A single `type` element
      // still enters `names` but not `imported`.
      if (named && ts.isNamedImports(named) && !node.importClause?.isTypeOnly)
        for (const el of named.elements) {
          seen.names.add(el.name.text)
          if (!el.isTypeOnly && classes.has(el.name.text)) seen.imported.add(el.name.text)
        }
      // Import declarations are not descended into; what they bring has been noted by now.
      return
    }
    // The access alone is enough, called or not, so `const fetcher = CoinApi.getRemianNum` counts
    // as a use.
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && !inType(node)) {
      if (classes.has(node.expression.text)) note(node.expression.text, node.name.text)
    }
    if (ts.isCallExpression(node)) {
      // Collects the shorthand names of object arguments: `operation({ UserApi }, (api) =>
      // api.removeUser)` yields UserApi.
      const picked = node.arguments.flatMap((a) =>
        ts.isObjectLiteralExpression(a)
          ? a.properties.filter(ts.isShorthandPropertyAssignment).map((p) => p.name.text)
          : [],
      )
      const cls = picked.find((name) => classes.has(name))
      for (const arg of node.arguments) {
        if (!cls || !ts.isArrowFunction(arg) || arg.parameters.length !== 1) continue
        const param = arg.parameters[0]!.name
        const body = arg.body
        // The arrow must return a property of its own parameter, so `(api) => api.removeUser` is
        // noted as USER_ENDPOINTS.removeUser. Other forms are not noted, and a class used in no
        // other way is then refused by calledOperations.
        if (
          ts.isIdentifier(param) &&
          ts.isPropertyAccessExpression(body) &&
          ts.isIdentifier(body.expression) &&
          body.expression.text === param.text
        )
          note(cls, body.name.text)
      }
    }
    // Goes on below a node that matched, because the arguments of one call may contain another.
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return seen
}

/**
 * Exported functions of the API layer that call operations, e.g. `isInviteEnabled` → COIN_ENDPOINTS.getInviteConfig.
 */
function apiHelpers(): Map<string, Set<string>> {
  const helpers = new Map<string, Set<string>>()
  for (const source of sourcesUnder(path.join(SRC, 'api'))) {
    const sf = ts.createSourceFile(source.file, source.text, ts.ScriptTarget.Latest, true)
    for (const st of sf.statements) {
      const exported =
        ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      // Only exported function declarations with a name and a body count as helpers.
      if (!exported || !ts.isFunctionDeclaration(st) || !st.name || !st.body) continue
      // The body is parsed on its own, without the file's imports, so only `ops` is of use here:
      // the operations the body names directly.
      const ops = scan(st.body.getText(sf), source.file).ops
      if (ops.size) helpers.set(st.name.text, ops)
    }
  }
  return helpers
}

/** The operations the given sources call, directly or through an API helper; refuses a use the scan cannot see. */
function calledOperations(sources: Source[], helpers = apiHelpers()): Set<string> {
  const called = new Set<string>()
  for (const source of sources) {
    const { script, template } = scriptsOf(source)
    const seen = scan(script, source.file)
    // Needs a class, a dot and a name, so `DictApi.getDictPairList()` in a click handler counts
    // while the bare word in a paragraph does not.
    for (const m of template.matchAll(/\b([A-Z]\w*Api)\.(\w+)\b/g))
      if (classes.has(m[1]!)) {
        seen.ops.add(`${tableOf(m[1]!)}.${m[2]!}`)
        seen.used.add(m[1]!)
      }
    // Importing a helper is enough to count all its operations; whether it is called is not
    // checked.
    for (const [name, ops] of helpers) if (seen.names.has(name)) for (const op of ops) seen.ops.add(op)
    // Must come after the template pass, or a class used only in the template would be refused.
    // Throwing keeps an unrecognised use from passing as no call at all.
    const unseen = [...seen.imported].filter((cls) => !seen.used.has(cls))
    if (unseen.length) throw new Error(`${source.file} uses ${unseen.join(', ')} in a way the scan does not see`)
    for (const op of seen.ops) called.add(op)
  }
  return called
}

/** The address a call of the endpoint reaches; a list's page goes in its path. */
const sentPath = (e: Endpoint) => (e.shape === 'list' ? `${e.path}/0/10` : e.path)

/** The called operations without a handler, and those the tables do not know. */
function unhandled(called: Set<string>, handlers: HandlerTable): string[] {
  // Sorted, so the list of failures does not depend on the order in which files are read.
  return [...called].sort().flatMap((name) => {
    const [table = '', op = ''] = name.split('.')
    const e = tables[table]?.[op]
    if (!e) return [`${name}: not in the endpoint tables`]
    // The lookup uses the address as it is sent, with `/0/10` added for a list, while the message
    // shows the declared path.
    return findHandler(handlers, e.verb, sentPath(e)) ? [] : [`${name}  ${e.verb} ${e.path}`]
  })
}

/** The handler table without the handler of one operation. */
function without(name: string): HandlerTable {
  const [table = '', op = ''] = name.split('.')
  // Copies the remaining handlers into a new object, so the shared apiHandlers table stays whole
  // for the other tests.
  const { [endpointKey(tables[table]![op]!)]: _gone, ...rest } = apiHandlers
  return rest
}

describe('endpoint coverage of the dev backend', () => {
  it('has a handler for every operation the app calls', () => {
    // Comparing with an empty list makes a failure print each missing operation with its verb and
    // path.
    expect(unhandled(calledOperations(appSources()), apiHandlers)).toEqual([])
  })

  // Wraps a snippet as a component. The .vue name matters, since scriptsOf splits script and
  // template only for such files.
  const page = (script: string, template = '') => ({
    file: 'pages/planted/index.vue',
    text: `<script setup lang="ts">\n${script}\n</script>\n<template>${template}</template>`,
  })

  // One planted source for each way a call is recognised, with the operation whose handler is then
  // taken away. This shows that the test above would really fail in that case.
  it.each<[string, Source, string]>([
    [
      'a call in a page',
      page(`import { BankCardApi } from '@/api'\nvoid BankCardApi.detail({ uuid: 'c1' })`),
      'BANK_CARD_ENDPOINTS.detail',
    ],
    [
      'an operation handed to a list',
      page(`import { CoinApi } from '@/api'\nconst fetcher = CoinApi.getRemianNum`),
      'COIN_ENDPOINTS.getRemianNum',
    ],
    [
      'an operation picked from its class',
      page(`import { UserApi } from '@/api/UserApi'\nconst op = operation({ UserApi }, (api) => api.removeUser)`),
      'USER_ENDPOINTS.removeUser',
    ],
    [
      'a call in the template',
      page(`import { DictApi } from '@/api'`, `<button @click="DictApi.getDictPairList()">字典</button>`),
      'DICT_ENDPOINTS.getDictPairList',
    ],
    [
      'an API helper that calls it',
      page(`import { syncTransDict } from '@/api'\nvoid syncTransDict('edit', ['name'], { name: 'a' }, { name: 'b' })`),
      'TRANS_DICT_ENDPOINTS.updateBatch',
    ],
  ])('fails on %s without a handler', (_name, planted, op) => {
    const [table = '', name = ''] = op.split('.')
    const e = tables[table]![name]!
    // Exactly one line is expected, so the planted source may not lead to a second operation
    // without a handler.
    expect(unhandled(calledOperations([planted]), without(op))).toEqual([`${op}  ${e.verb} ${e.path}`])
  })

  it('counts no type, comment or text that only names an operation', () => {
    const planted = page(
      `import type { BankCardApi } from '@/api'\n// BankCardApi.detail is not called here\ntype T = ReturnType<typeof BankCardApi.detail>`,
      `<p>BankCardApi</p>`,
    )
    // The type import puts nothing into `imported`, so the scan neither counts an operation nor
    // throws.
    expect(calledOperations([planted])).toEqual(new Set())
  })

  it('refuses a use of an API class it cannot follow', () => {
    // The class is assigned to another name, so `api.detail` no longer starts with a known class.
    // BankCardApi stays imported but unused, which must raise the error.
    const planted = page(
      `import { BankCardApi } from '@/api'\nconst api = BankCardApi\nvoid api.detail({ uuid: 'c1' })`,
    )
    expect(() => calledOperations([planted])).toThrow(
      'pages/planted/index.vue uses BankCardApi in a way the scan does not see',
    )
  })

  it('has a handler only for declared endpoints', () => {
    // The check in the other direction: a handler whose key matches no declared endpoint would be
    // left over from a renamed or removed one.
    const keys = new Set(declared.map(([, e]) => endpointKey(e)))
    expect(Object.keys(apiHandlers).filter((key) => !keys.has(key))).toEqual([])
  })

  it('refuses two handlers for one endpoint, also under two operation names', () => {
    // Both operation names lead to the same verb and path and so to one key; without the error one
    // handler would replace the other unnoticed.
    const shared = { verb: 'POST', path: '/x-api/v1/follow', shape: 'body' } as const
    expect(() =>
      handlersFor(
        { follow: shared, followUser: shared },
        { follow: () => ({ code: 0 }), followUser: () => ({ code: 0 }) },
      ),
    ).toThrow(/defined twice: POST \/x-api\/v1\/follow/)
  })
})
