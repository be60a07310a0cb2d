// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { issueToken } from './handler-kit'
import { createDevBackend, type DevBackend } from './server'
import { call } from './test-client'

// The stand-ins of the outside pages: pages in the app's language, whose test panels (the query,
// the buttons that post control messages, a failing face verdict) show only with the test controls.

let plain: DevBackend
/**
 * Same settings as `plain` except for testControls, so a difference between their answers comes
 * from that switch.
 */
let testing: DevBackend
beforeAll(async () => {
  const base = { port: 0, distDir: '/nonexistent', security: false, log: () => undefined } as const
  plain = await createDevBackend(base)
  testing = await createDevBackend({ ...base, testControls: true })
})
afterAll(() => Promise.all([plain.close(), testing.close()]))

/**
 * Each row pairs an address with a text its page must show. The token-like value sits under
 * whatever query name that page takes, so the leak check below covers param2, token and tntInstId
 * alike.
 */
const PAGES: [string, string][] = [
  ['/mall-web/mall-h5?param1=1&param2=tok-secret', '全部'],
  ['/mall-web/mall-h5/pages/goods/goods_details/index?id=3015&token=tok-secret&isShowReturn=false', '立即购买'],
  ['/mall-web/mall-h5/pages/merchant/home/index?id=1&token=tok-secret&isShowReturn=false', '青禾画材旗舰店'],
  ['/mall-web/mall-h5/pages/users/user_coupon/index?isShowReturn=no&token=tok-secret', '可使用'],
  ['/mall-web/mall-h5/pages/goods/order_list/index?isShowReturn=no&token=tok-secret', '待收货'],
  ['/mall-web/mall-h5/pages/admin/work/index?param1=1&param2=tok-secret', '今日数据'],
  ['/customer-chat/index.htm?tntInstId=tok-secret&scene=qvr-app', '请问有什么可以帮您'],
  ['/face-check/security-center-h5/', '开始认证'],
]

describe('the stand-ins of outside pages', () => {
  it.each(PAGES)('%s is a page in Chinese; its test panel shows only with the test controls', async (path, text) => {
    // The same address is read from both backends, so one row shows the page without and with its
    // test panel.
    const [off, on] = await Promise.all([fetch(plain.url + path), fetch(testing.url + path)])
    expect([off.status, on.status]).toEqual([200, 200])
    expect(off.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const [html, withPanel] = await Promise.all([off.text(), on.text()])
    expect(html).toContain('<html lang="zh-CN">')
    expect(html).toContain(text)
    // The query is read in the page, never written into its markup.
    expect(withPanel).not.toContain('tok-secret')
    // These four strings mark the test tools: the posting script, the panel, the reject button of
    // the face page and the word for "test" in the panel's heading.
    for (const test of ['postMessage', 'data-test="stand-in-panel"', 'face-reject', '测试']) {
      expect(html).not.toContain(test)
    }
    // The face page is recognised by its reject button, the other pages by the script that posts
    // control messages.
    expect(withPanel).toMatch(path.startsWith('/face-check') ? /data-test="face-reject"/ : /postMessage/)
  })

  it.each(['/mall-web/mall-h5/pages/nothing', '/customer-chat/other.htm', '/face-check/other'])(
    '%s is a page of no page, in Chinese',
    async (path) => {
      const res = await fetch(plain.url + path)
      // An unknown address still gets a readable HTML page, but with status 404, so both the
      // status and the text are checked.
      expect(res.status).toBe(404)
      expect(await res.text()).toContain('页面不存在')
    },
  )

  it('refuse other methods', async () => {
    for (const path of ['/mall-web/mall-h5', '/customer-chat/index.htm', '/face-check/security-center-h5/'])
      expect((await fetch(plain.url + path, { method: 'POST' })).status).toBe(405)
  })
})

describe("the face page's verdict", () => {
  /** A pending face check of the seeded user 1, started as the real-name page starts it; its uuid. */
  async function start(backend: DevBackend): Promise<string> {
    // The token is issued from this backend's own accounts, so the check has to be started and
    // decided on the same backend.
    const token = issueToken(backend.state.db.accounts, { kind: 'user', userId: 1 })
    const reply = await call(
      backend.url,
      'POST',
      '/api/kelvane-api/v1/user/auth/new',
      JSON.stringify({ realname: '林一', idcard: '999999199001011234', realnameType: 2 }),
      { 'content-type': 'application/json', authorization: token },
    )
    // If the start is refused and `data` is null, reading uuid throws, so the test stops here and
    // not at a later, less clear assertion.
    return String((JSON.parse(reply.text) as { data: { uuid: string } }).data.uuid)
  }

  // The caller's headers are spread last, so a test can replace the JSON content type with another
  // one.
  const verify = (backend: DevBackend, body: unknown, headers: Record<string, string> = {}) =>
    call(backend.url, 'POST', '/face-check/api/verify', JSON.stringify(body), {
      'content-type': 'application/json',
      ...headers,
    })

  // The columns are controls, approve, status and approved. The second row sends approve false to
  // the backend without test controls and still expects approved true; only the third row may fail
  // the check.
  it.each<[string, boolean, boolean, number, boolean]>([
    ['passes a pending check', false, true, 200, true],
    ['passes it even when asked to fail, without the test controls', false, false, 200, true],
    ['fails it when a test asks', true, false, 200, false],
  ])('%s', async (_name, controls, approve, status, approved) => {
    const backend = controls ? testing : plain
    const uuid = await start(backend)
    const reply = await verify(backend, { uuid, approve })
    expect(reply.status).toBe(status)
    expect(JSON.parse(reply.text)).toEqual({ ok: true, approved })
    // Decided once.
    expect((await verify(backend, { uuid, approve })).status).toBe(400)
  })

  // Both rows send valid JSON for a pending check, so the 403 must come from the Origin header in
  // one and from the content type in the other.
  it.each<[string, Record<string, string>, string, number]>([
    ['another site', { origin: 'http://evil.example' }, 'application/json', 403],
    ['a form post', {}, 'text/plain', 403],
  ])('refuses a verdict from %s', async (_name, headers, type, status) => {
    const uuid = await start(plain)
    const reply = await verify(plain, { uuid }, { ...headers, 'content-type': type })
    expect(reply.status).toBe(status)
    // A refused request must leave the check undecided. The same uuid sent properly afterwards
    // still gets 200, whereas a decided one would get 400.
    expect((await verify(plain, { uuid })).status).toBe(200)
  })
})
