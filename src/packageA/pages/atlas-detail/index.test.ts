/*
 * Opens the real atlas page through the router and checks it from both ends: the elements it
 * renders and the requests it sends. A recorded backend has to be in place before the page is
 * opened, because opening it starts the requests. Taps are then judged by the route on top of the
 * stack and its parameters.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getPageParams, router } from '@/router'
import { idle, stackRoutes } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { DESIGN_WORKS_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import AtlasPage from './index.vue'

const PAGE = routeOf('atlasDtl')
const DETAIL = DESIGN_WORKS_ENDPOINTS.getAtlasDetail.path
const WORKS = `${DESIGN_WORKS_ENDPOINTS.getAtlasWorks.path}/0/10`

const works = [
  { id: 1, uuid: 'dw-1', coverImg: 'https://pictures.example/dw-1.png', width: 600, height: 900, type: 1 },
  { id: 2, uuid: 'dw-2', coverImg: 'https://pictures.example/dw-2.png', width: 900, height: 600, type: 1 },
]

const { $ } = inPage(PAGE)

const answers = (): Replies => ({
  [DETAIL]: ok({ title: '春日图集', subTitle: '花与光', mobileBannerImg: 'https://pictures.example/b.png' }),
  [WORKS]: ok({ list: works, total: 2 }),
})

async function open(params: Record<string, unknown>): Promise<void> {
  // The navigation is not awaited; the two idle rounds let the page mount and its answers reach
  // the DOM before a test looks.
  void router.navigate('atlasDtl', params)
  await idle()
  await idle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: AtlasPage } })
})
afterEach(async () => {
  stopApp()
  // Lets promises still pending from the stopped app settle here instead of during the next test.
  await flushPromises()
})

describe('atlas page', () => {
  it('shows the banner and lists the atlas works on the shelves', async () => {
    const b = recordedBackend(answers())
    await open({ uuid: 'at-1' })
    expect($('atlas-title')?.textContent).toBe('春日图集')
    expect($('atlas-subtitle')?.textContent).toBe('花与光')
    // The banner takes three quarters of the window width, so a window 400 px wide would give
    // 300px.
    expect($('atlas-banner')?.style.height).toBe(`${window.innerWidth * 0.75}px`)
    expect(b.queries(DETAIL)).toEqual([{ uuid: 'at-1' }])
    // The exact list also proves that a single request went out: two rows of a total of 2 ask for
    // no further page.
    expect(b.bodies(WORKS)).toEqual([{ field: '', uuid: 'at-1', offset: 0, length: 10, status: 1 }])
    expect(document.querySelectorAll(`[data-page="${PAGE}"] .wf-box`)).toHaveLength(2)
  })

  it('opens a work with its picture size', async () => {
    recordedBackend(answers())
    await open({ uuid: 'at-1' })
    document.querySelector<HTMLElement>(`[data-page="${PAGE}"] .wf-box`)!.click()
    await idle()
    expect(stackRoutes().at(-1)).toBe(routeOf('atlasWorksDtl'))
    expect(getPageParams('atlasWorksDtl')).toEqual({ uuid: 'dw-1', width: 600, height: 900 })
  })

  // Both replies are available here, so the zero counts come from the page not asking, not from a
  // missing answer.
  it('asks nothing without an atlas uuid', async () => {
    const b = recordedBackend(answers())
    await open({})
    expect(b.of(DETAIL)).toHaveLength(0)
    expect(b.of(WORKS)).toHaveLength(0)
  })
})
