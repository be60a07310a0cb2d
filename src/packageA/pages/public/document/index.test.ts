/*
 * Opens the real public document page by address and checks that the key in the query reaches the
 * server, that the returned content is shown, and that the heading fits the key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, plainBody } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { $ } from '@/test/page-kit'
import PublicDocument from './index.vue'

// Generous under a loaded machine: the default second is too short there.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000 })
// Longer than the five seconds of `waitFor`, so a slow page fails with the unmet expectation and
// not with a general test timeout.
vi.setConfig({ testTimeout: 20_000 })

const PAGE = 'packageA/pages/public/document/index'

beforeEach(async () => {
  await startApp({ real: { [PAGE]: PublicDocument } })
})
afterEach(() => stopApp())

describe('public document page', () => {
  it.each([
    ['?type=userPrivacy&x=1', 'userPrivacy', '隐私政策'],
    ['?type=userAgreement', 'userAgreement', '用户协议'],
    ['?type=painterGuide', 'painterGuide', undefined],
  ])('%s asks for %s under the heading %s', async (query, key, heading) => {
    // Collects each requested type; the later comparison with a one-element list also proves that
    // the page asks just once.
    const asked: unknown[] = []
    fakeBackend({
      [USER_ENDPOINTS.getDoc.path]: async (req) => {
        const { type } = (await plainBody(req)) as { type: string }
        asked.push(type)
        // The content repeats the requested type, so the text on the page shows which request it
        // belongs to.
        return { code: 0, data: { content: `<p>正文 ${type}</p>` } }
      },
    })
    await navigateTo(`/${PAGE}${query}`)
    await idle()
    await waitFor(() => expect($('rich-text')?.textContent).toContain(`正文 ${key}`))
    expect(asked).toEqual([key])
    // For a key without a heading the lookup finds no element and gives undefined, so the heading
    // must be absent and not merely empty.
    expect($('public-document-heading')?.textContent).toBe(heading)
  })
})
