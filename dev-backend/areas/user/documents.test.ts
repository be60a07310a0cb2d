// @vitest-environment node
// Every document key the app asks for is served: the keys are read from the app's own calls.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { MERCHANT_ENDPOINTS, USER_ENDPOINTS } from '../../../src/api/endpoints'
import { areaBackend } from '../../area-test-kit'

const SRC = join(import.meta.dirname, '../../../src')

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return path === join(SRC, 'test') ? [] : appFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

// The forms in which the app names a document: the document operation itself, the document page's
// address, the consent links of dialogs and agreement lines, and the components that ask by a prop.
const FORMS = [
  /\b(?:getDoc|privacyDetail)\(\{\s*type:\s*'([^']+)'/g,
  /navigate\('doc',\s*\{\s*title:\s*'([^']+)'/g,
  /\bdocType:\s*'([^']+)'/g,
  /\bopenDoc\('([^']+)'\)/g,
  /(?<![\w-])(?:buy-type|notice-type|guide)="([^"]+)"/g,
  /<(?:AgreementLine|TipBubble)\b[^>]*?\stype="([^"]+)"/g,
]
// Blocks whose string values or keys are document keys: the keys the API names, and the titles of the document page.
const BLOCKS: [file: string, block: RegExp, key: RegExp][] = [
  ['api/UserApi.ts', /export const DOC_KEYS = \{([^}]*)\}/, /:\s*'([^']+)'/g],
  ['packageA/pages/mine/document-page/documents.ts', /const TITLES[^{]*\{([^}]*)\}/, /^\s*(\w+):/gm],
]

function keysOfTheApp(): Map<string, string> {
  const keys = new Map<string, string>()
  for (const file of appFiles(SRC)) {
    const text = readFileSync(file, 'utf8')
    for (const form of FORMS)
      for (const m of text.matchAll(form)) if (!keys.has(m[1]!)) keys.set(m[1]!, relative(SRC, file))
  }
  for (const [file, block, key] of BLOCKS) {
    const body = block.exec(readFileSync(join(SRC, file), 'utf8'))?.[1] ?? ''
    for (const m of body.matchAll(key)) if (!keys.has(m[1]!)) keys.set(m[1]!, file)
  }
  return keys
}

// The two agreements the mall service keeps are asked of it, not of the document operation.
const MERCHANT_PATHS: Record<string, string> = {
  merbankAgreement: MERCHANT_ENDPOINTS.getMerchantBankAgree.path,
  merSettledAgreement: MERCHANT_ENDPOINTS.getMerchantSettledAgree.path,
}
// Server-given values that may be empty: the point shop's path while the shop is not open.
const MAY_BE_EMPTY = new Set(['tempPointShopPath'])

const kit = areaBackend()
type DocAnswer = { code: number; msg?: string; data: unknown }

describe('the documents the app asks for', () => {
  const keys = keysOfTheApp()

  it('are found in the app: the reading of its calls does not come back empty', () => {
    for (const key of ['realNameAgreement', 'H5FaceAgreement', 'painterGuide', 'userAgreement', 'textGuidePraise'])
      expect(keys.has(key), key).toBe(true)
    expect(keys.has('false'), 'an attribute that names no document').toBe(false)
  })

  it('are each served with content, to a visitor', async () => {
    const missing: string[] = []
    for (const [key, where] of keys) {
      const merchant = MERCHANT_PATHS[key]
      const answer = merchant
        ? await kit.api<DocAnswer>('GET', merchant)
        : await kit.api<DocAnswer>('POST', USER_ENDPOINTS.getDoc.path, { type: key })
      const content = merchant ? answer.data : (answer.data as { content?: unknown } | null)?.content
      const served = typeof content === 'string' && (content !== '' || MAY_BE_EMPTY.has(key))
      if (!served) missing.push(`${key} (${where}): ${answer.msg ?? JSON.stringify(answer.data)}`)
    }
    expect(missing).toEqual([])
  })

  it('answers a key nobody serves, or one of the object prototype, as missing', async () => {
    for (const type of ['noSuchDocument', 'constructor', '__proto__'])
      expect(await kit.api<DocAnswer>('POST', USER_ENDPOINTS.getDoc.path, { type })).toMatchObject({
        code: 500,
        msg: '文档不存在',
      })
  })
})
