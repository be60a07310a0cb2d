/*
 * Runs the real picture-search page inside the app harness and judges it mainly by the list
 * requests that reach a recorded backend. The picture comes from the `searchImgUrl` storage key,
 * so a test that needs one stores it before opening the page. The backend in `b` must also exist
 * before `open`, because opening with a picture already sends a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { removeStorageSync, setStorageSync } from '@/runtime'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes } from '@/test/page-host'
import { DESIGN_WORKS_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import SearchImgPage from './index.vue'

const PAGE = routeOf('imgSearch')
const BY_IMG = `${DESIGN_WORKS_ENDPOINTS.getListByImg.path}/0/10`
const URL_A = 'http://oss.example/private/master/temp-uploads/1_a.png'

let b: RecordedBackend
const answers = (answer: FakeAnswer = list([])): Replies => ({
  [BY_IMG]: answer,
  [USER_ENDPOINTS.userAction.path]: ok(null),
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Idles on both sides of a short real pause, so that requests started slightly late are recorded
 * before a test counts them.
 */
async function open(): Promise<void> {
  void router.navigate('imgSearch')
  await idle()
  await wait(20)
  await idle()
}

async function describeAs(text: string): Promise<void> {
  const input = $('img-description')!.querySelector('input')!
  input.value = text
  // Setting `value` from code fires no event, so the page would not notice the text without this
  // one.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(async () => {
  // Storage could carry a picture over from an earlier test, which would break the case that
  // starts without one.
  removeStorageSync('searchImgUrl')
  await startApp({ platform: 'ios', real: { [PAGE]: SearchImgPage } })
})
afterEach(() => stopApp())

describe('search by picture', () => {
  it('asks nothing while there is no picture, then once with the stored one', async () => {
    b = recordedBackend(answers())
    await open()
    expect(b.bodies(BY_IMG)).toEqual([])
    expect($('empty-state')).toBeNull()
    setStorageSync('searchImgUrl', URL_A)
    // Leaving and coming back makes the page look at the storage again; storing the address alone
    // is not what the test relies on.
    void router.navigate('homeSearch')
    await idle()
    await router.back()
    await idle()
    await wait(20)
    expect(b.bodies(BY_IMG)).toEqual([
      expect.objectContaining({ imgUrl: URL_A, field: '', type: 1, searchType: 1, status: 1, isAtlasWorks: 1 }),
    ])
  })

  // The first two tabs share type 1 and differ in `searchType`, 1 against 2. The other two are
  // told apart by type and send no `searchType`.
  it.each([
    ['图片库', 1, 1],
    ['摄影库', 1, 2],
    ['产品库', 3, undefined],
    ['模型库', 2, undefined],
  ])('"%s" asks type %i with searchType %s', async (name, type, searchType) => {
    setStorageSync('searchImgUrl', URL_A)
    b = recordedBackend(answers())
    await open()
    // The page opens on this tab, so it needs no click and gives one request in total; another tab
    // adds a second.
    if (name !== '图片库') {
      $$('design-tab')
        .find((t) => t.textContent?.trim() === name)!
        .click()
      await idle()
    }
    const last = b.bodies(BY_IMG).at(-1)!
    expect(last.type).toBe(type)
    expect(last.searchType).toBe(searchType)
    expect(last).not.toHaveProperty('exTag')
    expect(last).not.toHaveProperty('tag')
    expect(b.bodies(BY_IMG).length).toBe(name === '图片库' ? 1 : 2)
  })

  it('a description typed letter by letter gives one reload, 300 ms after the last letter', async () => {
    setStorageSync('searchImgUrl', URL_A)
    b = recordedBackend(answers())
    await open()
    // The gaps of 100 ms are shorter than the 300 ms delay, so each letter restarts it. After the
    // loop 100 ms have passed since the last letter, still too early for a reload; the next wait
    // brings that to 400 ms.
    for (const text of ['红', '红色', '红色的', '红色的花']) {
      await describeAs(text)
      await wait(100)
    }
    expect(b.bodies(BY_IMG)).toHaveLength(1)
    await wait(300)
    await idle()
    expect(b.bodies(BY_IMG).map((q) => q.field)).toEqual(['', '红色的花'])
  })

  it('the empty text shows when nothing looks alike', async () => {
    setStorageSync('searchImgUrl', URL_A)
    b = recordedBackend(answers())
    await open()
    expect(document.body.textContent).toContain('暂无类似图片，换个图片试试吧')
  })

  it('the top bar replaces this page by the search page', async () => {
    b = recordedBackend(answers())
    await open()
    $('img-search-bar')!.click()
    await idle()
    // The picture page is gone from the stack, so going back from the search page leads to the
    // index page.
    expect(stackRoutes()).toEqual([routeOf('index'), routeOf('homeSearch')])
  })
})
