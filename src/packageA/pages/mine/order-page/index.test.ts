/*
 * Opens the real orders and coupons pages and checks the mall frame each embeds: the address it is
 * given and what a message from it may change. `post` imitates such a message by dispatching it on
 * the window with the frame's window as its source, so the page must be open and settled first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode } from '@/api/enums'
import { settings } from '@/config'
import { navigateTo } from '@/runtime'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import Orders from './index.vue'
import Coupons from '../coupon-page/index.vue'

const ORDERS = routeOf('myOrder')
const COUPONS = routeOf('myCoupon')
const ORIGIN = new URL(settings.mallWebBase).origin
const inPage = (page: string, t: string) =>
  document.querySelector<HTMLElement>(`[data-page="${page}"] [data-test="${t}"]`)
const title = (page: string) =>
  document.querySelector(`[data-page="${page}"] [data-test="nv-bar"] .van-nav-bar__title`)?.textContent?.trim()

async function settle(): Promise<void> {
  // Several rounds, so that work started in one round can finish in a later one.
  for (let i = 0; i < 4; i++) await idle()
}

function post(page: string, fields: Record<string, unknown>, origin = ORIGIN): void {
  const el = inPage(page, 'mall-web-frame') as HTMLIFrameElement
  // Without a frame window the message would have a null source. The object defined here stays on
  // the element, so later posts carry the same source.
  if (!el.contentWindow) Object.defineProperty(el, 'contentWindow', { value: { frame: page }, configurable: true })
  window.dispatchEvent(new MessageEvent('message', { data: { data: fields }, origin, source: el.contentWindow }))
}

beforeEach(async () => {
  await startApp({ real: { [ORDERS]: Orders, [COUPONS]: Coupons } })
  fakeBackend({ [USER_ENDPOINTS.userAction.path]: { code: 0, data: true } })
  productionGlobalState().setToken('TOK')
})
afterEach(() => stopApp())

describe('the orders and coupons pages', () => {
  // The token is in the store for every row, yet it enters the address only with the user role;
  // without roles the parameter remains, but empty.
  it.each([
    [ORDERS, [RoleCode.User], '/mall-h5/pages/goods/order_list/index?isShowReturn=no&token=TOK'],
    [ORDERS, [], '/mall-h5/pages/goods/order_list/index?isShowReturn=no&token='],
    [COUPONS, [RoleCode.User], '/mall-h5/pages/users/user_coupon/index?isShowReturn=no&token=TOK'],
    [COUPONS, [], '/mall-h5/pages/users/user_coupon/index?isShowReturn=no&token='],
  ])('%s with roles %j opens %s', async (page, roles, path) => {
    productionGlobalState().roleCode = roles
    await navigateTo(`/${page}`)
    await settle()
    expect(inPage(page, 'mall-web-frame')?.getAttribute('src')).toBe(`${settings.mallWebBase}${path}`)
  })

  it('a posted title replaces the orders title, as plain capped text; the coupons page keeps its own', async () => {
    productionGlobalState().roleCode = [RoleCode.User]
    await navigateTo(`/${ORDERS}`)
    await settle()
    expect(title(ORDERS)).toBe('我的订单')
    // The source is the right frame and only the origin differs, so the unchanged title shows that
    // the origin is checked.
    post(ORDERS, { title: '订单<b>详情</b>' }, 'http://127.0.0.1.evil.test')
    await settle()
    expect(title(ORDERS)).toBe('我的订单')
    post(ORDERS, { title: '订单<b>详情</b>' })
    await settle()
    expect(title(ORDERS)).toBe('订单详情')
    await navigateTo(`/${COUPONS}`)
    await settle()
    // This message has the right origin and source, so the title stays because the coupons page
    // does not take posted titles.
    post(COUPONS, { title: '订单详情' })
    await settle()
    expect(title(COUPONS)).toBe('我的优惠券')
  })

  it('a hideKeyboard message takes the focus away', async () => {
    await navigateTo(`/${ORDERS}`)
    await settle()
    const input = document.createElement('input')
    // An element takes focus only inside the document, and the check before the post makes sure
    // there is focus to lose.
    document.body.append(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    post(ORDERS, { hideKeyboard: 'yes' })
    await settle()
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})
