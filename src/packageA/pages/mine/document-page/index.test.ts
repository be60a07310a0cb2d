import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, plainBody, type FakeAnswer } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { MERCHANT_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import DocumentPage from './index.vue'

// Generous under a loaded machine: the default second is too short there.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000 })
vi.setConfig({ testTimeout: 20_000 })

const PAGE = routeOf('doc')
const DOC = USER_ENDPOINTS.getDoc.path
const BANK = MERCHANT_ENDPOINTS.getMerchantBankAgree.path
const SETTLED = MERCHANT_ENDPOINTS.getMerchantSettledAgree.path

const title = () => $('nv-bar')?.textContent?.trim()
const shown = () => $('rich-text')?.textContent ?? ''

function serve(extra: Record<string, FakeAnswer> = {}) {
  const asked: unknown[] = []
  const backend = fakeBackend({
    [DOC]: async (req) => {
      const body = (await plainBody(req)) as { type: string }
      asked.push(body.type)
      return { code: 0, data: { content: `<p>文档 ${body.type}</p>` } }
    },
    [USER_ENDPOINTS.userAction.path]: { code: 0, data: null },
    ...extra,
  })
  return { backend, asked }
}

async function open(params: Record<string, unknown>): Promise<void> {
  void router.navigate('doc', params)
  await idle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: DocumentPage } })
})
afterEach(() => stopApp())

describe('document page', () => {
  it('titles the cancellation notice by its type and reads the text of getDoc', async () => {
    const { asked } = serve()
    await open({ title: 'accountCancelNotice', cancelDeleteType: 2 })
    expect(title()).toContain('Quvaro身份删除须知')
    await waitFor(() => expect(shown()).toContain('文档 accountCancelNotice'))
    expect(asked).toEqual(['accountCancelNotice'])
  })

  it('an unknown key has no title and shows what getDoc gives', async () => {
    serve()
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
    const { asked } = serve({ [path]: { code: 200, data } })
    await open({ title: key })
    await waitFor(() => expect(shown()).toContain(text))
    expect(asked).toEqual([])
  })

  it('reads the document again on every show', async () => {
    const { asked } = serve()
    await open({ title: 'userPrivacy' })
    void router.navigate('version')
    await idle()
    await router.back()
    await idle()
    await waitFor(() => expect(asked).toHaveLength(2))
    expect(asked).toEqual(['userPrivacy', 'userPrivacy'])
    expect(title()).toContain('隐私政策')
  })

  it('a failed request leaves the page empty with its note', async () => {
    serve({ [DOC]: { code: 500, msg: '服务繁忙' } })
    await open({ title: 'userAgreement' })
    await waitFor(() => expect($('document-empty')?.textContent).toBe('暂无内容'))
    expect($('rich-text')).toBeNull()
  })
})
