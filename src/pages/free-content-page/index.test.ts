/*
 * Runs the real free content page in the app harness against recorded backend answers and checks
 * what it asks for, shows and does on a tap. Each test sets its backend first, calls `open` to
 * navigate and wait for idle, and then reads the DOM, the route stack, the recorded requests or
 * the share calls. The cases range from a complete record through failed and odd answers to odd
 * route parameters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { router, type OpenerParams } from '@/router'
import { shareCalls } from '@/runtime/testing'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { HOME_CONTENT_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import FreeContentPage from './index.vue'

const PAGE = routeOf('freeContent')
const DETAIL = HOME_CONTENT_ENDPOINTS.getFreeContentDetail.path
const ACTION = USER_ENDPOINTS.userAction.path

/**
 * A complete detail; `over` replaces single fields, so a case differs from the default in just the
 * field it is about.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 7,
  uuid: 'free-1',
  title: '夏日活动',
  content: '<p>欢迎</p><img src="http://p/a.png" width="300">',
  buttonText: '联系我们',
  buttonPath: 'contact',
  ...over,
})

/**
 * The action record is answered with success in each test, so what varies is the detail.
 */
const answers = (detail: FakeAnswer): Replies => ({ [DETAIL]: detail, [ACTION]: ok(null) })

async function open(params: unknown = { uuid: 'free-1' }): Promise<void> {
  // Malformed values too, as a link or an older opener may leave them.
  void router.navigate('freeContent', params as OpenerParams<'freeContent'>)
  // The navigation itself is not awaited; a test goes on once the app is idle, when the detail's
  // answer has been handled.
  await idle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: FreeContentPage } })
})
afterEach(() => stopApp())

describe('free content page', () => {
  it('asks once for its uuid and shows the title, the fitted text and the button label', async () => {
    const b = recordedBackend(answers({ code: 0, data: record() }))
    await open()
    expect(b.of(DETAIL)).toHaveLength(1)
    expect($('nv-bar')!.textContent).toContain('夏日活动')
    const img = $('rich-text')!.querySelector('img')
    expect($('rich-text')!.textContent).toContain('欢迎')
    // The unit tests' DOM stand-in fails the sanitiser's own check, so only the text may show here.
    if (img) expect(img.getAttribute('style')).toContain('max-width:100%')
    expect($('free-action')!.textContent?.trim()).toBe('联系我们')
  })

  // The match on "contact" is exact: with a trailing space the value is treated as a path, no page
  // opens for it and the free content page stays on top.
  it.each([
    ['"contact" opens customer service', 'contact', routeOf('customer')],
    ['a server path goes through the router', '/packageA/pages/search/index?text=abc', routeOf('homeSearch')],
    ['"contact " is a path, not customer service', 'contact ', PAGE],
  ])('%s', async (_name, buttonPath, route) => {
    recordedBackend(answers({ code: 0, data: record({ buttonPath }) }))
    await open()
    $('free-action')!.click()
    await idle()
    expect(topRoute()).toBe(route)
  })

  it('shares {uuid} back to this page and records "分享自由页《title》"', async () => {
    const b = recordedBackend(answers({ code: 0, data: record() }))
    await open()
    $('free-share')!.click()
    await idle()
    expect(shareCalls).toHaveLength(1)
    expect(shareCalls[0]!.title).toBe('夏日活动')
    // The link carries its target in an encoded scene query, which decodes to the page key, a 0
    // and the uuid joined by "#". A link without a scene gives an empty text and fails the match
    // below.
    const scene = decodeURIComponent(shareCalls[0]!.href.split('?scene=')[1] ?? '')
    expect(scene).toMatch(/^t=freeContent#0#uuid=free-1#/)
    expect(b.bodies(ACTION).map((a) => a.content)).toContain('分享自由页《夏日活动》')
  })

  it.each([
    ['a failed load', { code: 500, msg: '内容不存在', data: null }],
    ['an answer without data', { code: 0 }],
    ['a data that is not a record', { code: 0, data: 'oops' }],
  ])('%s leaves the page empty, keeps the bar, and its buttons do nothing', async (_name, answer) => {
    const b = recordedBackend(answers(answer))
    await open()
    expect($('rich-text')).toBeNull()
    expect($('bottom-bar')).not.toBeNull()
    $('free-share')!.click()
    $('free-action')!.click()
    await idle()
    expect(shareCalls).toHaveLength(0)
    // Neither button may open a page: the stack is still the index page with this one on top.
    expect(stackRoutes()).toEqual([routeOf('index'), PAGE])
    // Other action records may pass; a text that begins with 分享 would mean that a share was
    // recorded.
    expect(b.bodies(ACTION).filter((a) => String(a.content).startsWith('分享'))).toEqual([])
  })

  it.each([['wrong field types', { id: 'x', uuid: 5, title: null, content: 12, buttonText: {}, buttonPath: [] }]])(
    'survives %s',
    async (_name, data) => {
      recordedBackend(answers({ code: 0, data }))
      await open()
      // An object with wrong field types still counts as a record, so the text block is drawn,
      // unlike after a failed load, but the number 12 as content gives no text.
      expect($('rich-text')!.textContent).toBe('')
      $('free-action')!.click()
      await idle()
      expect(topRoute()).toBe(PAGE)
    },
  )

  // None of the three holds a usable uuid: no parameters at all, none named uuid, and a number in
  // place of a text.
  it.each([[null], [{}], [{ uuid: 3 }]])('asks nothing for the parameters %j', async (params) => {
    const b = recordedBackend(answers({ code: 0, data: record() }))
    await open(params)
    // The backend would answer with a good record, so the empty list shows that the page itself
    // held the request back.
    expect(b.of(DETAIL)).toEqual([])
  })
})
