/*
 * Drives the real product management page through its rendered elements, against a backend that
 * records requests and answers from variables the tests may change. Each test sets its data, opens
 * the page by route, clicks, waits for the page to settle, then reads the DOM, the route or the
 * recorded requests. The order matters: a changed `products` or `cancelled` affects only requests
 * sent afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api/enums'
import { getCurrentPages, hideToast } from '@/runtime'
import { router, type OpenerParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { USER_ENDPOINTS, AGENT_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { mallOk, ok } from '@/test/answers'
import Page from './index.vue'

const PAGE = routeOf('ManageProduct')
const LIST = AGENT_ENDPOINTS.getProxyProduct.path
const UPDATE = AGENT_ENDPOINTS.editProductStatus.path
const CHECK = AGENT_ENDPOINTS.checkCancelNum.path
const { $, $$ } = inPage(PAGE)
/**
 * Hidden dialogs can stay in the document with display none, so they are filtered out and only the
 * texts of dialogs on view are returned.
 */
const dialogText = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="modal-dialog"]')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('[data-test="dialog-content"]')?.textContent)

/**
 * One idle round may not cover a request, its answer and the render that follows, so six are
 * awaited in a row. It is a fixed number, not a check that work has ended; toasts are therefore
 * polled with `vi.waitFor`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await idle()
}

/**
 * `invalid` true means the product is on offer and false that it has lapsed, the reverse of what
 * the word suggests.
 */
const row = (id: number, status: number, invalid: boolean, merId = 1) => ({
  status,
  invalid,
  merId,
  merName: `店${merId}`,
  productInfo: { id, name: `商品${id}`, stock: 3, price: '9.90' },
})
let products: unknown[]
let cancelled: FakeAnswer
let b: RecordedBackend

const answers = (): Replies => ({
  // A function, so that each request reads the current `products`. A plain value would freeze the
  // list as it was when the page opened, and the recount after an update could not be tested.
  [LIST]: () => mallOk(products),
  [UPDATE]: mallOk(true),
  [CHECK]: () => cancelled,
  [USER_ENDPOINTS.userAction.path]: ok(true),
})

/**
 * The backend is built anew for every opening, so recorded requests start empty and index 0 is the
 * page's first call.
 */
async function open(params?: OpenerParams<'ManageProduct'>): Promise<void> {
  b = recordedBackend(answers())
  void router.navigate('ManageProduct', params)
  await settle()
}

beforeEach(async () => {
  // Tests reassign this list and the cancelled count, so both are set again each time. Four rows
  // have status 1, one of them lapsed (id 6); two have status 2; id 7 has status 3 and belongs to
  // neither tab.
  products = [
    row(1, 1, true),
    row(2, 1, true, 2),
    row(3, 1, true),
    row(4, 2, true),
    row(5, 2, true),
    row(6, 1, false),
    row(7, 3, true),
  ]
  cancelled = { code: 200, data: 3 }
  await startApp({ real: { [PAGE]: Page } })
  const store = productionGlobalState()
  store.setToken('TOK')
  store.roleCode = [RoleCode.User, RoleCode.Child]
  // This id is what the creator case expects as `customerId` in requests and as `spreadUid` on the
  // product page.
  store.userInfo = { id: 11 }
})
afterEach(() => {
  hideToast()
  stopApp()
})

const cardIds = () => $$('manage-card').map((c) => Number(c.dataset.id))

describe('agent product management', () => {
  it('as a creator: counts over everything, window on offer, the lapsed section, the cancelled popup', async () => {
    await open()
    expect(b.queries(LIST)[0]).toEqual({ agentType: '1', customerId: '11', keyword: '', merId: '' })
    expect(b.queries(CHECK)).toEqual([{ agentType: '1', customerId: '11' }])
    // The tab counts ids 1, 2, 3 and 6, so the lapsed product is included here although it is
    // listed under its own title.
    expect($('manage-tab-window')?.textContent?.trim()).toBe('橱窗商品（4）')
    expect($('manage-tab-stash')?.textContent?.trim()).toBe('仓库商品（2）')
    expect(cardIds()).toEqual([1, 2, 3, 6])
    expect($('manage-lapsed-title')?.textContent).toBe('已失效商品（1）')
    expect(dialogText()).toContain('3个商品被取消了授权，前往查看')
    expect($('nv-btn')?.textContent?.trim()).toBe('代理中心')
  })

  // Only a number above zero may open the popup: the text '3' is refused even though it looks like
  // a valid count.
  it.each<[string, FakeAnswer]>([
    ['0', { code: 200, data: 0 }],
    ['a text', { code: 200, data: '3' }],
    ['a failure', { code: 500, msg: 'x' }],
  ])('a cancelled count of %s opens no popup', async (_name, answer) => {
    cancelled = answer
    await open()
    expect(dialogText().filter((t) => t?.includes('取消了授权'))).toEqual([])
  })

  it('moves two window products to the stash and counts again', async () => {
    await open()
    $('manage-choose')!.click()
    await settle()
    // The first press comes with nothing ticked and must end in a toast instead of a confirmation.
    $('manage-action')!.click()
    await settle()
    await vi.waitFor(() => expect(toasts()).toContain('你还没有选择商品哦'), { timeout: 5000 })
    $$('manage-tick')[0]!.click()
    $$('manage-tick')[1]!.click()
    await settle()
    expect($('manage-selected')?.textContent).toBe('已选择2个商品')
    $('manage-action')!.click()
    await settle()
    expect(dialogText()).toContain('确认将2个商品移入仓库吗？')
    // The new list has to be in place before the confirmation is pressed, because the page fetches
    // the list again after the update. Ids 1 and 2 now have status 2, which leaves 3 and 6 in the
    // window and 1, 2, 4 and 5 in the stash.
    products = [
      row(1, 2, true),
      row(2, 2, true, 2),
      row(3, 1, true),
      row(4, 2, true),
      row(5, 2, true),
      row(6, 1, false),
    ]
    // Picks the confirm button of a visible dialog, since hidden ones may carry the same text.
    // Inside the callback `b` is a button and shadows the recorded backend.
    const confirm = [...document.querySelectorAll<HTMLElement>('[data-test="dialog-right"]')].find(
      (b) =>
        b.textContent?.trim() === '确认' &&
        b.closest<HTMLElement>('[data-test="modal-dialog"]')?.style.display !== 'none',
    )
    confirm!.click()
    await settle()
    // The body carries numbers, while the query values of the list request are texts. Status 2 is
    // the target, the stash.
    expect(b.bodies(UPDATE)).toEqual([{ agentType: 1, customerId: 11, productIdList: [1, 2], status: 2 }])
    await vi.waitFor(() => expect(toasts()).toContain('更新成功'), { timeout: 5000 })
    expect($('manage-tab-window')?.textContent?.trim()).toBe('橱窗商品（2）')
    expect($('manage-tab-stash')?.textContent?.trim()).toBe('仓库商品（4）')
    // Selection mode stays, with nothing selected.
    expect($('manage-selected')?.textContent).toBe('已选择0个商品')
  })

  // The limit of 500 is inclusive: 480 + 20 = 500 still asks for confirmation, 480 + 21 = 501 is
  // stopped with the limit message.
  it.each([
    ['480 in the window and 21 to add', 480, 21, '橱窗商品数量已达上限'],
    ['480 in the window and 20 to add', 480, 20, '确认将20个商品上架至橱窗吗？'],
  ])('from the stash with %s', async (_name, inWindow, adding, text) => {
    products = [
      ...Array.from({ length: inWindow }, (_v, i) => row(1000 + i, 1, true)),
      ...Array.from({ length: adding }, (_v, i) => row(5000 + i, 2, true)),
    ]
    // A count of 0 keeps the cancelled popup from opening beside the dialog under test.
    cancelled = { code: 200, data: 0 }
    await open()
    $('manage-tab-stash')!.click()
    await settle()
    $('manage-choose')!.click()
    await settle()
    $('manage-all')!.click()
    await settle()
    $('manage-action')!.click()
    await settle()
    expect(dialogText()).toContain(text)
  })

  // The same card is clicked twice: during selection the route must stay, and after cancelling it
  // must change.
  it('a card opens the product by address with the promoter; in selection mode it does nothing', async () => {
    await open()
    $('manage-choose')!.click()
    await settle()
    $$('manage-card')[0]!.click()
    await settle()
    expect(topRoute()).toBe(PAGE)
    $('manage-cancel')!.click()
    await settle()
    $$('manage-card')[0]!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('commodityDetial'))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ param1: '1', spreadType: '1', spreadUid: '11' })
  })

  // The `uuid` parameter replaces the signed-in user's id 11, so 7 must appear in both requests
  // and in the promoter fields of the product link.
  it('as an institution: agentType 2 with its id everywhere and no "代理中心"', async () => {
    await open({ uuid: 7 })
    expect(b.queries(LIST)[0]).toMatchObject({ agentType: '2', customerId: '7' })
    expect(b.queries(CHECK)[0]).toEqual({ agentType: '2', customerId: '7' })
    expect($('nv-btn')).toBeNull()
    $$('manage-card')[0]!.click()
    await settle()
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ spreadType: '2', spreadUid: '7' })
  })

  it('an empty answer empties both lists and leaves selection mode', async () => {
    await open()
    $('manage-choose')!.click()
    await settle()
    // Emptied only after the page has loaded, so the lists and selection mode exist before the
    // search clears them.
    products = []
    const search = $('manage-search')!.querySelector('input')!
    search.value = '没有'
    // Setting `value` from a script fires no event, so the input event is sent by hand before the
    // Enter key starts the search.
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(Object.assign(new KeyboardEvent('keypress', { key: 'Enter' }), { keyCode: 13 }))
    await settle()
    expect(cardIds()).toEqual([])
    expect($('manage-bottom')).toBeNull()
    expect($('empty-state')).not.toBeNull()
  })
})
