/*
 * Opens the real album page with picture addresses passed as route parameters and checks the grid,
 * the preview and the empty view. The backend has no answers prepared, since the pictures come
 * from the parameters alone.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router, type OpenerParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { routeOf } from '@/test/page-kit'
import AgencyAlbum from './index.vue'

const PAGE = routeOf('agencyAlbum')
const pics = () => [...document.querySelectorAll<HTMLImageElement>(`[data-page="${PAGE}"] [data-test="album-pic"]`)]
/**
 * The preview is looked up in the whole document rather than inside the page element.
 */
const preview = () => document.querySelector('.van-image-preview')

beforeEach(async () => {
  await startApp({ real: { [PAGE]: AgencyAlbum } })
  fakeBackend({})
})
afterEach(async () => {
  stopApp()
  await flushPromises()
})

describe('album page', () => {
  it('shows every picture; a tap previews that one', async () => {
    void router.navigate('agencyAlbum', {
      dataList: ['https://x.test/1.png', 'https://x.test/2.png', 'https://x.test/3.png'],
    })
    await idle()
    expect(pics().map((p) => p.getAttribute('src'))).toEqual([
      'https://x.test/1.png',
      'https://x.test/2.png',
      'https://x.test/3.png',
    ])
    pics()[1]!.click()
    // The preview appears some time after the tap, so the check is repeated until it is there.
    await vi.waitFor(() => expect(preview()).not.toBeNull())
    // One swipe item for three pictures shows that only the tapped address is passed to the
    // preview.
    expect(preview()!.querySelectorAll('.van-swipe-item')).toHaveLength(1)
  })

  it.each([
    ['no list', {}],
    ['a list of the wrong type', { dataList: 'https://x.test/1.png' }],
    ['entries that are no addresses', { dataList: [null, 3, ''] }],
  ])('%s: the empty view', async (_n, params) => {
    // The cast lets wrongly typed parameters past the compiler, so the page's own checks are what
    // get tested.
    void router.navigate('agencyAlbum', params as OpenerParams<'agencyAlbum'>)
    await idle()
    expect(pics()).toHaveLength(0)
    expect(document.querySelector(`[data-page="${PAGE}"] [data-test="empty-state"]`)).not.toBeNull()
  })
})
