// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * With the project root as working directory, ESLint loads the project's own configuration and
 * resolves the relative paths used below against it.
 */
const eslint = new ESLint({ cwd: root })
const fixture = (name: string) => readFileSync(new URL(`./lint-fixtures/${name}`, import.meta.url), 'utf8')

/** The import rule's messages for `code` linted as if it stood at `filePath`. */
async function importErrors(code: string, filePath: string): Promise<string[]> {
  // The text is linted under a path that need not exist on disk; the path decides which
  // configuration applies and what relative imports point to.
  const [result] = await eslint.lintText(code, { filePath })
  // Messages of other rules are dropped, so the style of a planted snippet cannot affect a result.
  // A rule that takes over import checks must be added here, or its refusals go unseen.
  const rules = ['no-restricted-imports', 'local/page-folders', 'local/runtime-inside']
  return (result?.messages ?? []).filter((m) => rules.includes(m.ruleId ?? '')).map((m) => m.message)
}

describe('layer rules of the lint configuration', () => {
  it('fails a widget (.vue) that imports a page', async () => {
    const errors = await importErrors(fixture('upward-import.vue'), 'src/components/Planted/Planted.vue')
    // Exactly one message is expected, so a second import rule firing on the same fixture would
    // fail this too.
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('Arrows point down only')
  })

  it('fails the pipeline (.ts) reaching the router by a relative path', async () => {
    // The fixture's `../../router` is resolved from the planted path, src/utils/request/, and so
    // means src/router. Where the fixture itself is stored plays no part.
    const errors = await importErrors(fixture('upward-import.ts'), 'src/utils/request/planted.ts')
    expect(errors).toHaveLength(1)
  })

  // The counterpart of the widget test: the same text under a page path gives no message, which
  // shows that the place of the file is what gets refused, not its content.
  it('lets a page import the same things a widget may not', async () => {
    expect(await importErrors(fixture('upward-import.vue'), 'src/pages/planted/index.vue')).toEqual([])
  })

  // Each row holds the importing file, the specifier and whether it must be refused. The planted
  // files need not exist, but the page-folders rule looks for index.vue on disk, so rows under
  // packageA/pages depend on the real folders there. For example, `./invited/index.vue` from
  // point-center is refused when invited is a page folder, because a parent may not reach into a
  // nested page, only the other way round.
  const cases: [file: string, source: string, refused: boolean][] = [
    ['src/api/Planted.ts', '@/store', true],
    ['src/api/Planted.ts', '@/services/oss', true],
    ['src/api/Planted.ts', '../hooks/usePageLoad', true],
    ['src/api/Planted.ts', '@/utils/request', false],
    ['src/api/Planted.ts', '@/api/enums', false],
    ['src/services/oss/planted.ts', '../../store/session', true],
    ['src/services/oss/planted.ts', '@/router', true],
    ['src/services/oss/planted.ts', '@/api/CommonApi', false],
    ['src/store/planted.ts', '@/router', true],
    ['src/store/planted.ts', '@/services/Socket/Socket', false],
    ['src/router/planted.ts', '@/hooks/useShare', true],
    ['src/router/planted.ts', '@/store', false],
    ['src/hooks/planted.ts', '@/components/NavBar/NavBar.vue', true],
    ['src/hooks/planted.ts', '@/router', false],
    ['src/components/Planted/Planted.vue', '@/packageA/pages/planted/index.vue', true],
    ['src/components/Planted/Planted.vue', '@/hooks/usePageLayer', false],
    ['src/utils/request/planted.ts', '@/store', true],
    ['src/utils/request/planted.ts', './seams', false],
    ['src/runtime/planted.ts', '@/store', true],
    ['src/runtime/planted.ts', './log', false],
    // Relative paths out of the runtime are refused as `@/` ones are.
    ['src/runtime/planted.ts', '../store/session', true],
    ['src/runtime/pages/planted.ts', '../../router', true],
    ['src/runtime/pages/planted.ts', '../log', false],
    // The small utilities sit below the pipeline and know nothing above it.
    ['src/utils/planted.ts', '@/store', true],
    ['src/utils/planted.ts', '../packageA/pages/point-center/strip', true],
    ['src/utils/planted.ts', '@/api/UserApi', true],
    ['src/utils/planted.ts', './request/client', true],
    ['src/utils/planted.ts', '@/api/enums', false],
    ['src/utils/planted.ts', './text-utils', false],
    ['src/utils/request/planted.ts', '../json-record', false],
    // Page folders meet only through components/ and hooks/; a nested page may use its parent's parts.
    ['src/packageA/pages/money-center/agency-withdraw/planted.ts', '../withdraw/BankCardShow.vue', true],
    ['src/packageA/pages/bank-card-module/bank-list/planted.ts', '../../money-center/withdraw/index.vue', true],
    ['src/packageA/pages/bank-card-module/bank-list/planted.ts', '../card-rules', false],
    ['src/packageA/pages/point-center/invited/planted.ts', '../invite/share', false],
    ['src/packageA/pages/point-center/planted.ts', './invited/index.vue', true],
    ['src/packageA/pages/bank-card-module/bank-list/planted.ts', '@/hooks/real-name-gate', false],
    // Tests reach across only through the harness; app code never uses it.
    ['src/api/Planted.test.ts', '@/store', true],
    ['src/api/Planted.test.ts', '@/test/app-harness', false],
    ['src/components/Planted/Planted.test.ts', '@/runtime/testing', false],
    ['src/components/Planted/Planted.vue', '@/runtime/testing', true],
    ['src/hooks/planted.ts', '../test/page-host', true],
    ['src/boot.ts', './test/app-harness', true],
    ['src/runtime/planted.test.ts', './testing', false],
    // Vant's single door.
    ['src/components/Planted/Planted.vue', 'vant', true],
    ['src/pages/planted/index.vue', 'vant/es/button', true],
    ['src/components/Planted/Planted.vue', '../vant', false],
  ]

  it.each(cases)('%s importing %s: refused %s', async (file, source, refused) => {
    // A namespace import fits whatever the module exports, and using the name keeps the import
    // from standing idle.
    const code = `import * as planted from '${source}'\nexport default planted\n`
    // `<script setup>` cannot hold an ES export, so the .vue variant uses the name in a `void`
    // expression instead.
    const text = file.endsWith('.vue')
      ? `<script setup lang="ts">\n${code.replace('export default planted\n', 'void planted\n')}</script>\n`
      : code
    // Only the presence of a message is compared, since more than one of the three rules may
    // refuse the same import.
    expect((await importErrors(text, file)).length > 0).toBe(refused)
  })
})
