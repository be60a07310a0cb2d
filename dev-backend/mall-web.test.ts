// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevBackend, type DevBackend } from './server'

let backend: DevBackend
beforeAll(async () => {
  // Port 0 takes a free port. No test controls are passed, so the pages are checked as they are
  // served without them.
  backend = await createDevBackend({ port: 0, distDir: '/nonexistent', security: false, log: () => undefined })
})
afterAll(() => backend.close())

describe('the mall web stand-ins', () => {
  it.each(['/mall-web/mall-h5', '/mall-web/mall-h5/pages/goods/goods_details/index', '/customer-chat/index.htm'])(
    '%s is a page that posts to its parent',
    async (path) => {
      // The query carries a token so that the last expectation can prove the server does not write
      // it into the page.
      const reply = await fetch(`${backend.url}${path}?id=1&token=t`)
      expect(reply.status).toBe(200)
      expect(reply.headers.get('content-type')).toContain('text/html')
      const html = await reply.text()
      expect(html).toContain("window.parent.postMessage({ data: fields }, '*')")
      // Query values are shown as text, never as markup.
      expect(html).not.toContain('token=t')
    },
  )

  it('refuses other methods', async () => {
    // The path is one that GET answers with 200, so the 405 comes from the method alone.
    expect((await fetch(`${backend.url}/mall-web/mall-h5`, { method: 'POST' })).status).toBe(405)
  })
})
