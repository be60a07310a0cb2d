/*
 * Mounts the real document page in the app harness and opens it through the router against a
 * recorded backend. Replies are installed before `open`, because the page requests its text as it
 * is shown. The tests then read the title bar and the rich text, and use the recorded `getDoc`
 * bodies to tell which service was asked and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router, type OpenerParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle } from '@/test/page-host'
import { MERCHANT_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies, type RecordedBackend } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import DocumentPage from './index.vue'

// Generous under a loaded machine: the default second is too short there.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000 })
// Must stay above the five-second wait, or a slow test would be stopped before `waitFor` could
// report the expectation that failed.
vi.setConfig({ testTimeout: 20_000 })

const PAGE = routeOf('doc')
const DOC = USER_ENDPOINTS.getDoc.path
const BANK = MERCHANT_ENDPOINTS.getMerchantBankAgree.path
const SETTLED = MERCHANT_ENDPOINTS.getMerchantSettledAgree.path

const title = () => $('nv-bar')?.textContent?.trim()
const shown = () => $('rich-text')?.textContent ?? ''

const answers = (): Replies => ({
  // The reply repeats the requested type, so the text on screen also proves which key the page
  // sent.
  [DOC]: ({ body }) => ok({ content: `<p>文档 ${String(body.type)}</p>` }),
  [USER_ENDPOINTS.userAction.path]: ok(null),
})
const docTypes = (b: RecordedBackend) => b.bodies(DOC).map((body) => body.type)

async function open(params: Record<string, unknown>): Promise<void> {
  // Not awaited, since a navigation promise can stay pending for as long as the opened page is on
  // the stack; `idle` gives the page time to mount instead.
  void router.navigate('doc', params as OpenerParams<'doc'>)
  await idle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: DocumentPage } })
})
afterEach(() => stopApp())

describe('document page', () => {
  it('titles the cancellation notice by its type and reads the text of getDoc', async () => {
    const b = recordedBackend(answers())
    await open({ title: 'accountCancelNotice', cancelDeleteType: 2 })
    expect(title()).toContain('Quvaro身份删除须知')
    await waitFor(() => expect(shown()).toContain('文档 accountCancelNotice'))
    expect(docTypes(b)).toEqual(['accountCancelNotice'])
  })

  it('an unknown key has no title and shows what getDoc gives', async () => {
    recordedBackend(answers())
    await open({ title: 'somethingElse' })
    expect(title()).toBe('')
    await waitFor(() => expect(shown()).toContain('文档 somethingElse'))
  })

  it.each([
    [
      'a JSON text shows its agreement',
      'merbankAgreement',
      BANK,
      JSON.stringify({ agreement: '<p>银行协议正文</p>' }),
      '银行协议正文',
    ],
    [
      'a plain text shows as the rich text itself',
      'merSettledAgreement',
      SETTLED,
      '<p>店铺协议正文</p>',
      '店铺协议正文',
    ],
  ])('merchant agreement: %s, without getDoc', async (_name, key, path, data, text) => {
    const b = recordedBackend(answers(), { [path]: { code: 200, data } })
    await open({ title: key })
    await waitFor(() => expect(shown()).toContain(text))
    // `getDoc` still has a reply here, so a stray call would succeed unnoticed on screen; the
    // empty record is what rules it out.
    expect(docTypes(b)).toEqual([])
  })

  it('reads the document again on every show', async () => {
    const b = recordedBackend(answers())
    await open({ title: 'userPrivacy' })
    // Covering the page and going back shows it a second time, so one request comes from opening
    // and one from the return.
    void router.navigate('version')
    await idle()
    await router.back()
    await idle()
    await waitFor(() => expect(docTypes(b)).toHaveLength(2))
    expect(docTypes(b)).toEqual(['userPrivacy', 'userPrivacy'])
    expect(title()).toContain('隐私政策')
  })

  it('a failed request leaves the page empty with its note', async () => {
    recordedBackend(answers(), { [DOC]: { code: 500, msg: '服务繁忙' } })
    await open({ title: 'userAgreement' })
    await waitFor(() => expect($('document-empty')?.textContent).toBe('暂无内容'))
    // The rich text must be absent, not merely blank, once the note takes its place.
    expect($('rich-text')).toBeNull()
  })
})
