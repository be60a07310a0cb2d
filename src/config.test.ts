/*
 * Checks how resolveSettings turns environment variables and a page origin into addresses, and how
 * socketBaseOf derives the socket address from the API one. Both get plain arguments, so the
 * expected values do not depend on the variables of the test run.
 */
import { describe, expect, it } from 'vitest'
import { resolveSettings, socketBaseOf } from './config'

describe('resolveSettings', () => {
  it('falls back to the page origin when nothing is set', () => {
    const s = resolveSettings({}, 'http://127.0.0.1:4321')
    expect(s.apiBase).toBe('http://127.0.0.1:4321/api')
    expect(s.socketBase).toBe('ws://127.0.0.1:4321/api')
    expect(s.shareWebHost).toBe('http://127.0.0.1:4321')
    expect(s.pictureBase).toBe('http://127.0.0.1:4321/pictures')
    expect(s.designWebBase).toBe('http://127.0.0.1:4321/design-web')
    expect(s.merchantConsoleHost).toBe('http://127.0.0.1:4321')
    // Only the start is compared, so the file name of the default picture may change freely.
    expect(s.cancelledAvatar.startsWith('http://127.0.0.1:4321/pictures/')).toBe(true)
  })

  it('takes set variables, resolving relative ones and dropping trailing slashes', () => {
    const s = resolveSettings(
      {
        VITE_API_BASE: 'https://api.example.test/api/',
        VITE_SHARE_WEB_HOST: 'https://m.example.test/',
        VITE_MALL_WEB_BASE: '/mall',
        VITE_DESIGN_WEB_BASE: 'https://design.example.test/',
        VITE_MERCHANT_CONSOLE_HOST: 'https://shop.example.test/',
        VITE_CUSTOMER_SERVICE_PHONE: ' 400-123-4567 ',
      },
      'http://localhost:8080',
    )
    // The slash is cut before the socket base is derived from this address, so neither of them
    // ends in one.
    expect(s.apiBase).toBe('https://api.example.test/api')
    expect(s.socketBase).toBe('wss://api.example.test/api')
    expect(s.shareWebHost).toBe('https://m.example.test')
    // "/mall" has no host of its own and takes that of the second argument; full addresses keep
    // theirs.
    expect(s.mallWebBase).toBe('http://localhost:8080/mall')
    expect(s.designWebBase).toBe('https://design.example.test')
    expect(s.merchantConsoleHost).toBe('https://shop.example.test')
    // Not an address, so it is only trimmed and never resolved against the origin.
    expect(s.customerServicePhone).toBe('400-123-4567')
  })

  it('the chat tenant and scene are settings with development defaults', () => {
    const dev = resolveSettings({}, 'http://127.0.0.1:4321')
    expect([dev.customerServiceUrl, dev.chatTenantId, dev.chatScene]).toEqual([
      'http://127.0.0.1:4321/customer-chat',
      'qvr-dev-tenant',
      'qvr-app',
    ])
    const set = resolveSettings({ VITE_CHAT_TENANT_ID: ' t-9 ', VITE_CHAT_SCENE: 's-1' }, 'http://127.0.0.1:4321')
    expect([set.chatTenantId, set.chatScene]).toEqual(['t-9', 's-1'])
  })

  // The scheme is matched in any letter case: "HTTPS:" captures "S", which is enough to choose
  // "wss:".
  it.each([
    ['http://a/api', 'ws://a/api'],
    ['https://a/api', 'wss://a/api'],
    ['HTTPS://a/api', 'wss://a/api'],
  ])('socket base of %s is %s', (api, ws) => {
    expect(socketBaseOf(api)).toBe(ws)
  })
})
