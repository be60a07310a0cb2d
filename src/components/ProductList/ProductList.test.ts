/*
 * Runs the product list inside a page of a started test app and checks whose products it asks for,
 * what its cards show and how it behaves when loads repeat, fail or overlap. A test first installs
 * the backend answers, then calls openHost, since showing the page already sends the first
 * request. The results are read from the host page's DOM and from the recorded queries. The host's
 * props and the instance behind the list ref are shared by the tests; the ref is cleared and the
 * app restarted before each of them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { RoleCode, type AgentProduct } from '@/api'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { setTransport } from '@/runtime/net/transport'
import { idle, topRoute } from '@/test/page-host'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { inTurn, mallOk } from '@/test/answers'
import type { FakeAnswer } from '@/test/fake-transport'
import { recordedBackend } from '@/test/recorded-backend'
import { AGENT_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import ProductList from './ProductList.vue'

const HOST = routeOf('agencyDetail')
const OTHER = routeOf('agencyComments')
const LIST = AGENT_ENDPOINTS.getProxyProduct.path

/**
 * The render function below reads this ref, so the props must be replaced as a whole object;
 * changing a field inside a shallowRef would not render again.
 */
const hostProps = shallowRef<{ id?: number; userId?: number }>({})
let list: InstanceType<typeof ProductList> | null = null
const Host = defineComponent(
  () => () =>
    h(ProductList, {
      ...hostProps.value,
      // Vue calls a function ref with the instance on mount and with null on unmount, so tests can
      // call the exposed getProxyList only while the list is mounted.
      ref: (el: unknown) => {
        list = el as InstanceType<typeof ProductList> | null
      },
    }),
)

/**
 * The record id is ten times the product id (3020 against 302), so a test that expects 302 fails
 * if the wrong id is used.
 */
const row = (id: number, name: string, price: number | string, sales: number): AgentProduct => ({
  id: id * 10,
  status: 1,
  invalid: true,
  merId: 3,
  merName: '小店',
  productInfo: { id, image: `https://pictures.example/m${id}.png`, name, price, sales },
})
/**
 * Prices come as a number and as a string on purpose: '58.00' must keep its zeros on the card,
 * while 9 must not gain any.
 */
const ROWS = [row(301, '星空帆布袋', 39.9, 12), row(302, '小狐狸马克杯', '58.00', 0), row(303, '彩虹明信片', 9, 120)]

/**
 * The search stays inside the host page's element, so nodes of another page in the document are
 * not counted.
 */
const inHost = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-page="${HOST}"] ${sel}`)]
const names = () => inHost('[data-test="product-name"]').map((e) => e.textContent)
const empty = () => inHost('[data-test="empty-state"]').length > 0

async function openHost(props: { id?: number; userId?: number }): Promise<void> {
  hostProps.value = props
  await navigateTo(`/${HOST}`)
  await idle()
}

beforeEach(async () => {
  list = null
  const { store } = await startApp({ real: { [HOST]: Host } })
  // User 1 is the owner the list falls back to when the host passes neither id nor userId.
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 1 }
})
afterEach(stopApp)

describe('whose showcase', () => {
  it.each<[string, { id?: number; userId?: number }, Record<string, string>, boolean]>([
    ['an institution page (id wins over userId)', { id: 7, userId: 3 }, { agentType: '2', customerId: '7' }, false],
    ["a creator's page", { userId: 3 }, { agentType: '1', customerId: '3' }, false],
    ['the own showcase', {}, { agentType: '1', customerId: '1' }, true],
  ])('%s', async (_name, props, owner, manage) => {
    const queries = recordedBackend({ [LIST]: mallOk(ROWS) }).queries(LIST)
    await openHost(props)
    // Comparing the whole array also proves that opening the page sends exactly one request.
    expect(queries).toEqual([{ ...owner, productStatus: '1', invalid: 'true' }])
    expect(inHost('[data-test="manage-product"]')).toHaveLength(manage ? 1 : 0)
    expect(inHost('.product-list--agency')).toHaveLength(props.id === undefined ? 0 : 1)
  })

  it('a visitor, without a user id, owns no showcase: nothing is asked', async () => {
    const queries = recordedBackend({ [LIST]: mallOk(ROWS) }).queries(LIST)
    // The id must be gone before the page opens, otherwise the load on opening would ask for user
    // 1.
    productionGlobalState().userInfo = {}
    await openHost({})
    expect(queries).toEqual([])
    expect(empty()).toBe(false)
  })
})

describe('the cards', () => {
  it('show picture, name, "￥" price and "已售" count in answer order, two a row', async () => {
    recordedBackend({ [LIST]: mallOk(ROWS) })
    await openHost({ userId: 3 })
    expect(names()).toEqual(['星空帆布袋', '小狐狸马克杯', '彩虹明信片'])
    expect(inHost('[data-test="product-price"]').map((e) => e.textContent)).toEqual(['￥39.9', '￥58.00', '￥9'])
    expect(inHost('[data-test="product-sales"]').map((e) => e.textContent)).toEqual(['已售12+', '已售0+', '已售120+'])
    expect(inHost('.product-card__pic')[0]!.getAttribute('src')).toBe('https://pictures.example/m301.png')
    expect(empty()).toBe(false)
  })

  it('a tap opens the commodity page by address with the product and the agent who showed it', async () => {
    recordedBackend({ [LIST]: mallOk(ROWS) })
    await openHost({ id: 7, userId: 3 })
    inHost('[data-test="product-cell"]')[1]!.click()
    await idle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(routeOf('commodityDetial'))
    // Index 1 is product 302. With both owner props set, the agent follows the same rule as the
    // query: id 7 wins, with type 2.
    expect(top.options).toEqual({ param1: '302', spreadType: '2', spreadUid: '7' })
  })

  it('"管理商品" opens the manage-products page', async () => {
    recordedBackend({ [LIST]: mallOk(ROWS) })
    await openHost({})
    inHost('[data-test="manage-product"]')[0]!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('ManageProduct'))
  })
})

describe('loading', () => {
  it('reloads each time its page shows again, and from getProxyList', async () => {
    // The three answers hold one, two and three rows, so the number of names on screen tells which
    // answer was applied last.
    const queries = recordedBackend({
      [LIST]: inTurn(mallOk(ROWS.slice(0, 1)), mallOk(ROWS.slice(0, 2)), mallOk(ROWS)),
    }).queries(LIST)
    await openHost({ userId: 3 })
    expect(names()).toEqual(['星空帆布袋'])
    await navigateTo(`/${OTHER}`)
    await navigateBack()
    await idle()
    expect(names()).toEqual(['星空帆布袋', '小狐狸马克杯'])
    await list!.getProxyList()
    await flushPromises()
    expect(names()).toHaveLength(3)
    expect(queries).toHaveLength(3)
  })

  it.each<[string, FakeAnswer, string[], boolean, boolean]>([
    [
      'a failed reload keeps the products and resolves false',
      { code: 500, msg: '服务繁忙' },
      ['星空帆布袋', '小狐狸马克杯', '彩虹明信片'],
      false,
      false,
    ],
    [
      'an answer without a list keeps the products',
      { code: 200, msg: '', data: null },
      ['星空帆布袋', '小狐狸马克杯', '彩虹明信片'],
      false,
      true,
    ],
    [
      'a reload that returns no products keeps them',
      mallOk([]),
      ['星空帆布袋', '小狐狸马克杯', '彩虹明信片'],
      false,
      true,
    ],
  ])('%s', async (_name, second, shown, isEmpty, loaded) => {
    // The first answer fills the list on opening, the second goes to the explicit reload. The
    // result tells whether the request succeeded, not whether rows came: a null or empty list with
    // code 200 still gives true.
    recordedBackend({ [LIST]: inTurn(mallOk(ROWS), second) })
    await openHost({ userId: 3 })
    expect(await list!.getProxyList()).toBe(loaded)
    await flushPromises()
    expect(names()).toEqual(shown)
    expect(empty()).toBe(isEmpty)
  })

  it('an empty first answer shows the empty view with its default text', async () => {
    // Here there are no earlier products to keep, so the empty answer does bring up the empty
    // view, unlike the empty reload above.
    recordedBackend({ [LIST]: mallOk([]) })
    await openHost({ id: 7 })
    expect(empty()).toBe(true)
    expect(inHost('[data-test="empty-state"]')[0]!.textContent).toContain('空空如也')
  })

  it("a change of owner drops the previous owner's products and loads the new one's", async () => {
    // The second load fails on purpose. A failed reload for the same owner keeps its products, so
    // an empty list here can only come from the change of owner.
    const queries = recordedBackend({ [LIST]: inTurn(mallOk(ROWS), { code: 500, msg: '服务繁忙' }) }).queries(LIST)
    await openHost({})
    productionGlobalState().userInfo = { id: 2 }
    await idle()
    expect(queries.map((q) => q.customerId)).toEqual(['1', '2'])
    expect(names()).toEqual([])
  })

  it('when two loads overlap, the later call decides, whatever the order of the answers', async () => {
    recordedBackend({ [LIST]: mallOk(ROWS) })
    await openHost({ userId: 3 })
    const waiting: ((data: AgentProduct[]) => void)[] = []
    // Swapped in after the page has opened, this transport leaves each request pending until the
    // test resolves it through waiting, which lets the test choose the order of the answers.
    setTransport({
      request: () =>
        new Promise((resolve) =>
          waiting.push((data) => resolve({ statusCode: 200, header: {}, data: { code: 200, msg: '', data } })),
        ),
    })
    const loads = [list!.getProxyList(), list!.getProxyList()]
    await flushPromises()
    // The later call is answered first with product 303, then the earlier one with 301; the late
    // answer of the earlier call must not replace what is shown.
    waiting[1]!(ROWS.slice(2))
    waiting[0]!(ROWS.slice(0, 1))
    await Promise.all(loads)
    await flushPromises()
    expect(names()).toEqual(['彩虹明信片'])
  })
})
