/*
 * Checks the purchase notes: a heading built from a title, and a document read from the backend
 * and shown as plain text. A helper starts the app, installs the answer and mounts the component,
 * in that order, because the test expects the document request without any action by the user.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { recordedBackend } from '@/test/recorded-backend'
import BuyTips from './BuyTips.vue'

const DOC = USER_ENDPOINTS.getDoc.path

async function mountTips(answer: FakeAnswer, props: Record<string, string> = {}) {
  await startApp()
  const asked = recordedBackend({ [DOC]: answer }).bodies(DOC)
  const w = mount(BuyTips, { props })
  // The request and the render that follows it take several rounds of promises, so one flush is
  // not relied on.
  for (let i = 0; i < 3; i++) await flushPromises()
  return { w, asked }
}

afterEach(() => stopApp())

describe('BuyTips', () => {
  it.each([
    {
      name: 'the document with ";" as line breaks, its markup removed',
      answer: { code: 0, data: { content: '一;<b>二</b>' } },
      text: '一\n二',
    },
    { name: 'a failed read: the heading alone', answer: { code: 500, msg: '文档不存在' }, text: undefined },
    { name: 'no content', answer: { code: 0, data: { content: 5 } }, text: undefined },
  ])('$name', async ({ answer, text }) => {
    const { w } = await mountTips(answer, { buyType: 'scoreBuyAgreement', tipsTitle: '送礼物' })
    expect(w.find('[data-test="buy-tips-title"]').text()).toBe('送礼物说明')
    const shown = w.find('[data-test="buy-tips-text"]')
    // The raw textContent is compared so that the line break made from ";" counts; undefined
    // stands for no text element at all.
    expect(shown.exists() ? (shown.element as HTMLElement).textContent : undefined).toBe(text)
    // The <b> from the answer must not become a real element in the page.
    expect(w.find('b').exists()).toBe(false)
  })

  it('asks for its document key once, the virtual-thanks rules by default', async () => {
    const { asked } = await mountTips({ code: 0, data: { content: 'x' } })
    expect(asked).toHaveLength(1)
    expect(asked[0]).toEqual({ type: 'virtualThanksAgreement' })
  })
})
