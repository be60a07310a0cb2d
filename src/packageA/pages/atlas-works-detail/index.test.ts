/*
 * Drives the real design work page through the router, with recorded replies for its detail and
 * its related works. Each test sets the replies first, then opens the page, taps elements found by
 * their test names and reads the outcome from the DOM, the route stack, the stored parameters or
 * the recorded device calls. The other pages serve only as destinations, told apart by route.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RoleCode } from '@/api'
import { hideToast, navigateBack, navigateTo } from '@/runtime'
import { deviceCalls, resetDeviceCalls } from '@/runtime/testing'
import { getPageParams, router, storedPageParams } from '@/router'
import { idle, stackRoutes } from '@/test/page-host'
import { productionGlobalState } from '@/store'
import { settings } from '@/config'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { toasts } from '@/test/page-ui'
import { DESIGN_WORKS_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import AtlasWork from './index.vue'

const PAGE = routeOf('atlasWorksDtl')
const OTHER = routeOf('agencyComments')
const DETAIL = DESIGN_WORKS_ENDPOINTS.getAtlasWorksDetail.path
const RELATED = `${DESIGN_WORKS_ENDPOINTS.getRelateWorksList.path}/0/10`

/**
 * The record leaves out width, height and file size on purpose of the "-" rows, and names "花" in
 * both keyword lists to show that duplicates stay. Type 2 leads to the 3dModel link, and isProduct
 * 1 marks a product.
 */
const work = {
  id: 501,
  uuid: 'dw-501',
  name: '春日花园',
  coverImg: 'https://pictures.example/dw-501.png',
  code: 'D-501',
  author: '青禾工作室',
  resolution: '300',
  fileType: 'PSD',
  materialZone: 3,
  type: 2,
  isProduct: 1,
  kelvaneWorksName: '我的花园',
  kelvaneWorksUuid: 'w-77',
  autoTopics: [{ name: '花' }, { name: '春天' }],
  topics: [{ name: '花' }],
}
const related = [
  { id: 502, uuid: 'dw-502', coverImg: 'https://pictures.example/dw-502.png', width: 600, height: 800, type: 2 },
  { id: 503, uuid: 'dw-503', coverImg: 'https://pictures.example/dw-503.png', width: 800, height: 600, type: 2 },
]

const answers = (): Replies => ({
  [DETAIL]: ok(work),
  [RELATED]: ok({ list: related, total: 2 }),
})

const { $, $$ } = inPage(PAGE)
/**
 * Reads the row values in document order, which is the order the rows are compared in.
 */
const values = () => $$('atlas-info-value').map((e) => e.textContent)

async function open(params: Record<string, unknown> = { uuid: 'dw-501', width: 1000, height: 800 }): Promise<void> {
  void router.navigate('atlasWorksDtl', params)
  await idle()
  await idle()
}

/**
 * Writes to the running app's store, so it must come after startApp; the shop test calls it before
 * opening the page, so the page starts with a signed-in user.
 */
function signIn(): void {
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 99 }
}

beforeEach(async () => {
  // The recorded device calls live in a module shared by the tests; without the reset a copy made
  // in one test could satisfy another.
  resetDeviceCalls()
  await startApp({ real: { [PAGE]: AtlasWork } })
})
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('what the panel shows', () => {
  it('shows the rows, "-" for missing values, and the keywords in order', async () => {
    recordedBackend(answers())
    await open()
    expect($('atlas-work-name')?.textContent).toBe('春日花园')
    // The size is "-" although the route carries 1000 by 800: this row reads the record alone.
    expect(values()).toEqual(['D-501', '©青禾工作室', '-', '300dpi', 'PSD', '-', '全球素材'])
    expect($('atlas-inspiration')?.textContent).toBe('《我的花园》')
    expect($$('atlas-tag').map((e) => e.textContent)).toEqual(['花', '春天', '花'])
  })

  // The related request needs the id of the loaded record, so an empty detail answer must leave it
  // unsent.
  it('shows "-" everywhere and no keywords without a record, and asks no related works', async () => {
    const b = recordedBackend(answers(), { [DETAIL]: ok(null) })
    await open()
    expect(values().every((v) => v === '-')).toBe(true)
    expect($$('atlas-tag')).toHaveLength(0)
    expect(b.of(RELATED)).toHaveLength(0)
  })

  // Going to another page and back shows the same page again, which has to repeat both requests.
  // The seeds are compared only with each other, since their values differ from run to run.
  it('loads the detail, then the related works with a fresh seed, on every show', async () => {
    const b = recordedBackend(answers())
    await open()
    await navigateTo(`/${OTHER}`)
    await idle()
    await navigateBack()
    await idle()
    await idle()
    expect(b.queries(DETAIL)).toEqual([{ uuid: 'dw-501' }, { uuid: 'dw-501' }])
    const bodies = b.bodies(RELATED)
    expect(bodies).toHaveLength(2)
    expect(bodies[0]).toMatchObject({ worksId: 501, offset: 0, length: 10, status: 1, type: 2 })
    expect(typeof bodies[0]!.randSeed).toBe('string')
    expect(bodies[1]!.randSeed).not.toBe(bodies[0]!.randSeed)
    expect($$('atlas-related')[0]?.querySelectorAll('img')).toHaveLength(2)
  })
})

describe('taps', () => {
  it('toggles the keyword area and opens a tag in the search page', async () => {
    recordedBackend(answers())
    await open()
    $('atlas-keyword-toggle')!.click()
    await idle()
    expect($('atlas-tags')?.classList.contains('atlas-work__tags--open')).toBe(true)
    // Index 1 is "春天", the second of the found keywords, so the search text proves that the tapped
    // tag is passed on and not simply the first.
    $$('atlas-tag')[1]!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(routeOf('homeSearch'))
    expect(getPageParams('homeSearch')).toEqual({ text: '春天' })
  })

  it("opens the children's work it came from", async () => {
    recordedBackend(answers())
    await open()
    $('atlas-inspiration')!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(routeOf('artDtl'))
    expect(storedPageParams('artDtl')).toEqual({ uuid: 'w-77' })
  })

  // An unchanged stack depth together with new parameters shows that the page was replaced and not
  // pushed, so going through related works does not pile up pages.
  it('replaces the page by a related work', async () => {
    recordedBackend(answers())
    await open()
    const depth = stackRoutes().length
    $$('atlas-related')[0]!.querySelector<HTMLElement>('.wf-box')!.click()
    await idle()
    expect(stackRoutes()).toHaveLength(depth)
    expect(getPageParams('atlasWorksDtl')).toEqual({ uuid: 'dw-502', width: 600, height: 800 })
  })

  // The second tap matters as much as the first: it must bring the hidden panel back.
  it('toggles full screen on a tap of the picture', async () => {
    recordedBackend(answers())
    await open()
    $('atlas-work-stage')!.click()
    await idle()
    expect($('atlas-work-panel')?.style.display).toBe('none')
    $('atlas-work-stage')!.click()
    await idle()
    expect($('atlas-work-panel')?.style.display).not.toBe('none')
  })

  it('copies the web link from the download popup', async () => {
    recordedBackend(answers())
    await open()
    $('atlas-download')!.click()
    await idle()
    const right = document.querySelector<HTMLElement>('[data-test="dialog-right"]')!
    expect(right.textContent?.trim()).toBe('前往web端购买')
    right.click()
    await idle()
    // The link is built from the record's type and uuid: type 2 gives the segment 3dModel, so a
    // wrong type mapping would show here.
    expect(deviceCalls).toContainEqual({
      kind: 'setClipboardData',
      text: `${settings.designWebBase}/3dModel/detail/index?uuid=dw-501`,
    })
    expect(toasts()).toContain('复制成功')
  })

  it('"咨询客服" opens customer service', async () => {
    recordedBackend(answers())
    await open()
    $('atlas-download')!.click()
    await idle()
    document.querySelector<HTMLElement>('[data-test="dialog-left"]')!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(routeOf('customer'))
  })
})

// The table follows one record through the button's outcomes, changing only isProduct and the
// login. With isProduct 2 no login is asked for, so the signed-out case already reaches customer
// service.
describe('shop button', () => {
  it.each([
    ['a visitor, for a product', 1, false, routeOf('login')],
    ['a user, for a product', 1, true, routeOf('commodityDetial')],
    ['anyone, for a work that is no product', 2, false, routeOf('customer')],
  ])('%s opens %s', async (_name, isProduct, signedIn, route) => {
    recordedBackend(answers(), { [DETAIL]: ok({ ...work, isProduct }) })
    if (signedIn) signIn()
    await open()
    $('atlas-shop')!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(route)
    // The product page gets the numeric id 501 in its address, not the uuid.
    if (route === routeOf('commodityDetial')) expect(location.hash).toContain('param1=501')
  })

  it('does nothing before the record has loaded', async () => {
    // A promise that never settles keeps the page without a record for the whole test, so the tap
    // has nothing to act on and the stack must stay as it was.
    recordedBackend(answers(), { [DETAIL]: () => new Promise<FakeAnswer>(() => {}) })
    await open()
    const before = stackRoutes()
    $('atlas-shop')!.click()
    await idle()
    expect(stackRoutes()).toEqual(before)
  })
})
