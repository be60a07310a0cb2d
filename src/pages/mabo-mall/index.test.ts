/*
 * Tests the mall tab and the page that shows the mall in a frame, from the frame's address to the
 * messages it posts back. `openMall` prepares the store and the backend and then switches to the
 * discover tab, which opens the mall page by itself. `post` imitates a message from the frame, by
 * default with the right origin and source, so a test can spoil one of them. Results are read from
 * the store, the recorded requests and the page's markup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode } from '@/api/enums'
import { settings } from '@/config'
import { systemBack } from '@/runtime'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { router } from '@/router'
import { MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import Mall from './index.vue'
import Discover from '../discover-page/index.vue'

const MALL = routeOf('maboMall')
/**
 * A message event carries only scheme, host and port as its origin, so any path in the setting has
 * to be dropped.
 */
const ORIGIN = new URL(settings.mallWebBase).origin
const { $ } = inPage(MALL)
/**
 * A function, because a restart or a newly opened mall page brings another frame element.
 */
const frame = () => $('mall-web-frame') as HTMLIFrameElement | null

/**
 * Several rounds, since opening passes through the discover tab to the mall page, and its requests
 * come after that.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}

/** The test environment loads no frame page: the frame gets a window of its own here. */
function frameWindow(): object {
  const el = frame()!
  // Defined once per element, so later messages come from the very same object and an identity
  // check on the sender holds.
  if (!el.contentWindow) Object.defineProperty(el, 'contentWindow', { value: { frame: true }, configurable: true })
  return el.contentWindow!
}

function post(fields: Record<string, unknown>, opts: { origin?: string; source?: unknown } = {}): void {
  // Tests for the key instead of using `??`: a source of null is one of the cases, and `??` would
  // replace it with the frame's window.
  const source = 'source' in opts ? opts.source : frameWindow()
  window.dispatchEvent(
    new MessageEvent('message', { data: { data: fields }, origin: opts.origin ?? ORIGIN, source: source as Window }),
  )
}

let backend: ReturnType<typeof fakeBackend>

/**
 * The token and roles must be in the store before the tab switch, because the frame's address is
 * built from them. A visitor has a token too; the empty role list is what marks the visitor.
 */
async function openMall(signedIn: boolean): Promise<void> {
  const store = productionGlobalState()
  store.setToken(signedIn ? 'TOKEN-A' : 'VISITOR-T')
  store.roleCode = signedIn ? [RoleCode.User] : []
  backend = fakeBackend({
    [MESSAGE_ENDPOINTS.getUnReadCount.path]: { code: 0, data: { total: 7 } },
    [USER_ENDPOINTS.getUserInfoDetail.path]: { code: 0, data: { id: 5, uuid: 'u5' } },
    [USER_ENDPOINTS.getUserRoleCode.path]: { code: 0, data: { codes: ['User'] } },
    [USER_ENDPOINTS.VisitorLogin.path]: { code: 0, data: { token: 'VISITOR-NEW' } },
    [USER_ENDPOINTS.userAction.path]: { code: 0, data: true },
  })
  void router.switchTab('discover')
  await settle()
}

beforeEach(async () => {
  await startApp({ real: { [MALL]: Mall, [routeOf('discover')]: Discover } })
})
afterEach(() => stopApp())

describe('the mall tab and the mall page', () => {
  it('the tab opens the mall page with the session token; a visitor sends an empty one and sees no badge', async () => {
    await openMall(true)
    expect(topRoute()).toBe(MALL)
    expect(frame()?.getAttribute('src')).toBe(`${settings.mallWebBase}/mall-h5?param1=1&param2=TOKEN-A`)
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect($('mall-tab-badge')?.textContent).toBe('7')
    stopApp()
    await startApp({ real: { [MALL]: Mall, [routeOf('discover')]: Discover } })
    await openMall(false)
    // The store holds VISITOR-T at this point, yet the parameter stays empty: a visitor's token is
    // not handed to the mall.
    expect(frame()?.getAttribute('src')).toBe(`${settings.mallWebBase}/mall-h5?param1=1&param2=`)
    expect($('mall-tab-badge')).toBeNull()
    expect(backend.paths()).not.toContain(MESSAGE_ENDPOINTS.getUnReadCount.path)
  })

  it('a token from the mall frame becomes the session token and the user data is refreshed', async () => {
    await openMall(true)
    // With both fields in one message the token wins, so no visitor login may follow. Only the
    // later message with `logout` alone fetches VISITOR-NEW.
    post({ token: 'T-NEW', logout: true })
    await settle()
    expect(productionGlobalState().token).toBe('T-NEW')
    expect(backend.paths()).toEqual(
      expect.arrayContaining([USER_ENDPOINTS.getUserInfoDetail.path, USER_ENDPOINTS.getUserRoleCode.path]),
    )
    expect(backend.paths()).not.toContain(USER_ENDPOINTS.VisitorLogin.path)
    post({ logout: true })
    await settle()
    expect(productionGlobalState().token).toBe('VISITOR-NEW')
  })

  // Each row spoils one property and keeps the other valid, so the origin check and the source
  // check are proven separately.
  it.each<[string, { origin?: string; source?: unknown }]>([
    ['another origin', { origin: 'http://127.0.0.1.evil.test:8080' }],
    ['the app window itself', { source: window }],
    ['no window', { source: null }],
  ])('a message from %s changes nothing', async (_name, from) => {
    await openMall(true)
    // Opening the page already sent requests, so the count is compared with this one and not with
    // zero.
    const before = backend.paths().length
    post({ token: 'EVIL', hiddenTabbar: 'yes', sideslip: 'yes' }, from)
    await settle()
    expect(productionGlobalState().token).toBe('TOKEN-A')
    expect(backend.paths().length).toBe(before)
    expect($('mall-tabbar')).not.toBeNull()
    expect($('mabo-mall')?.dataset.blockBack).toBe('true')
  })

  it('the bar hides and comes back; the back key is swallowed until the mall allows it', async () => {
    await openMall(true)
    post({ hiddenTabbar: 'yes' })
    await settle()
    expect($('mall-tabbar')).toBeNull()
    post({ hiddenTabbar: 'no' })
    await settle()
    expect($('mall-tabbar')).not.toBeNull()
    // False means that the key press was swallowed, and the page on top stays.
    expect(await systemBack()).toBe(false)
    expect(topRoute()).toBe(MALL)
    post({ sideslip: 'yes' })
    await settle()
    expect(await systemBack()).toBe(true)
    await settle()
    // The tab beneath opens a new mall page, which starts blocking again.
    expect(topRoute()).toBe(MALL)
    expect($('mabo-mall')?.dataset.blockBack).toBe('true')
  })

  it('a tap on another item of its bar switches tab; the mall item does nothing', async () => {
    await openMall(true)
    // Item 1 is the mall itself, item 0 the home tab.
    $('mall-tab-1')!.click()
    await settle()
    expect(topRoute()).toBe(MALL)
    $('mall-tab-0')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('home'))
  })
})
