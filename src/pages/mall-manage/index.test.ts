/*
 * Covers three pages that each show a web page in a frame: store management, a shop and the
 * customer chat. The tests compare the whole frame address, and so which page passes on the
 * session token, and then post messages to see which page reacts. The token and role are put in
 * the store before a page opens, because the address is built from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode } from '@/api/enums'
import { settings } from '@/config'
import { navigateTo } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { pathOf } from '@/routes'
import { routeOf } from '@/test/page-kit'
import Manage from './index.vue'
import Merchant from '../merchant-detail/index.vue'
import Customer from '../../packageA/pages/customer-page/index.vue'

const MANAGE = routeOf('mallManage')
const MERCHANT = routeOf('merchantDetial')
const CUSTOMER = routeOf('customer')
const ORIGIN = new URL(settings.mallWebBase).origin
/**
 * Looks inside the named page only, since other pages of the stack may be in the document too.
 */
const frameOf = (page: string) =>
  document.querySelector<HTMLIFrameElement>(`[data-page="${page}"] [data-test="mall-web-frame"]`)!

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}

/**
 * Here the fields travel in an array of `{ data }` objects. The source is the page's own frame in
 * every call, so only the origin can make a message foreign.
 */
function post(page: string, fields: Record<string, unknown>, origin = ORIGIN): void {
  const el = frameOf(page)
  if (!el.contentWindow) Object.defineProperty(el, 'contentWindow', { value: { frame: page }, configurable: true })
  window.dispatchEvent(new MessageEvent('message', { data: [{ data: fields }], origin, source: el.contentWindow }))
}

beforeEach(async () => {
  await startApp({ real: { [MANAGE]: Manage, [MERCHANT]: Merchant, [CUSTOMER]: Customer } })
  fakeBackend({ [USER_ENDPOINTS.userAction.path]: { code: 0, data: true } })
  productionGlobalState().setToken('TOK')
  productionGlobalState().roleCode = [RoleCode.User]
})
afterEach(() => stopApp())

describe('store management, the shop and the chat', () => {
  it('store management carries the token and relaunches at home on "goback" from the mall only', async () => {
    // Puts another page beneath. A plain step back would uncover it, so the final stack of home
    // alone proves a relaunch.
    await navigateTo(pathOf('test'))
    await navigateTo(`/${MANAGE}`)
    await settle()
    expect(frameOf(MANAGE).getAttribute('src')).toBe(
      `${settings.mallWebBase}/mall-h5/pages/admin/work/index?param1=1&param2=TOK`,
    )
    post(MANAGE, { type: 'goback' }, 'http://localhost.evil.test')
    await settle()
    expect(topRoute()).toBe(MANAGE)
    post(MANAGE, { type: 'goback' })
    await settle()
    expect(stackRoutes()).toEqual([routeOf('home')])
  })

  it('the shop takes its id from the route and sends the token; it acts on no message', async () => {
    void router.navigate('merchantDetial', { id: 9 })
    await settle()
    expect(frameOf(MERCHANT).getAttribute('src')).toBe(
      `${settings.mallWebBase}/mall-h5/pages/merchant/home/index?id=9&token=TOK&isShowReturn=false`,
    )
    // Origin and source are both right here, so the page ignores the message because of what it
    // is, not because of who sent it.
    post(MERCHANT, { type: 'goback', token: 'EVIL' })
    await settle()
    expect(topRoute()).toBe(MERCHANT)
    expect(productionGlobalState().token).toBe('TOK')
  })

  it('the chat opens the chat service with its tenant and scene and no token', async () => {
    void router.navigate('customer')
    await settle()
    // Both values are encoded, so a reserved character in them cannot split the query.
    expect(frameOf(CUSTOMER).getAttribute('src')).toBe(
      `${settings.customerServiceUrl}/index.htm?tntInstId=${encodeURIComponent(settings.chatTenantId)}&scene=${encodeURIComponent(settings.chatScene)}`,
    )
  })
})
