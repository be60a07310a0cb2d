/*
 * Opens the product page by address and through the router, and compares the address it gives its
 * web frame. The query must come out in a fixed order with the product id, the current token and a
 * promoter that is passed on just when it is acceptable. Token and role are set before each test,
 * and a test may change them before it navigates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode } from '@/api/enums'
import { settings } from '@/config'
import { navigateBack, navigateTo } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { pathOf } from '@/routes'
import { routeOf } from '@/test/page-kit'
import Page from './index.vue'

const PAGE = routeOf('commodityDetial')
/**
 * Looks inside this page's own element, as other pages may be in the document; undefined while
 * there is no frame.
 */
const src = () => document.querySelector(`[data-page="${PAGE}"] [data-test="mall-web-frame"]`)?.getAttribute('src')
const base = `${settings.mallWebBase}/mall-h5/pages/goods/goods_details/index`

/**
 * Repeats `idle` because opening a page and building its frame address may take several rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: Page } })
  fakeBackend({ [USER_ENDPOINTS.userAction.path]: { code: 0, data: true } })
  productionGlobalState().setToken('TOK')
  productionGlobalState().roleCode = [RoleCode.User]
})
afterEach(() => stopApp())

describe('the product page', () => {
  // `%26` and `%3D` decode to & and =. The promoter `11&token=x` is no plain id, so both promoter
  // fields are emptied and no second token gets in. The product id `88&spreadUid=9` is kept but
  // encoded again, so it stays one value of `id`.
  it.each([
    [
      'by address with a promoter',
      '?param1=3001&spreadType=1&spreadUid=11',
      'id=3001&token=TOK&isShowReturn=false&spreadUid=11&spreadType=1',
    ],
    ['by address without a promoter', '?param1=3001', 'id=3001&token=TOK&isShowReturn=false&spreadUid=&spreadType='],
    [
      'with a promoter that is no id',
      '?param1=3001&spreadType=1&spreadUid=11%26token%3Dx',
      'id=3001&token=TOK&isShowReturn=false&spreadUid=&spreadType=',
    ],
    [
      'with more text after the id, encoded as one value',
      '?param1=88%26spreadUid%3D9',
      'id=88%26spreadUid%3D9&token=TOK&isShowReturn=false&spreadUid=&spreadType=',
    ],
    [
      'with a promoter of another type',
      '?param1=3001&spreadType=5&spreadUid=11',
      'id=3001&token=TOK&isShowReturn=false&spreadUid=&spreadType=',
    ],
  ])('opened %s', async (_name, query, want) => {
    await navigateTo(`/${PAGE}${query}`)
    await settle()
    expect(src()).toBe(`${base}?${want}`)
  })

  it('opened through the router with {id} loads the same product', async () => {
    void router.navigate('commodityDetial', { id: 3001 })
    await settle()
    expect(src()).toBe(`${base}?id=3001&token=TOK&isShowReturn=false&spreadUid=&spreadType=`)
  })

  it("a visitor who reaches it by address sends the visitor's token", async () => {
    // Clears the role but leaves the token from `beforeEach`, so TOK is still expected.
    productionGlobalState().roleCode = []
    await navigateTo(`/${PAGE}?param1=3001`)
    await settle()
    expect(src()).toBe(`${base}?id=3001&token=TOK&isShowReturn=false&spreadUid=&spreadType=`)
  })

  it('rebuilds its address with the token of each show', async () => {
    await navigateTo(`/${PAGE}?param1=7`)
    await settle()
    // The token changes while the product page is open; leaving for another page and coming back
    // shows it again, which must bring in TOK2.
    productionGlobalState().setToken('TOK2')
    await navigateTo(pathOf('test'))
    await settle()
    await navigateBack()
    await settle()
    expect(src()).toContain('token=TOK2')
  })
})
