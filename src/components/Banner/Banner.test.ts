/*
 * Mounts the banner in a started app with a fake backend, then checks what it requests, what it
 * draws and where a click leads. The backend reads the shared answer when a request arrives, so a
 * test sets the next reply by assigning it before mounting or reloading. Request bodies collect in
 * the order they were sent, and both are reset before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Location } from '@/api/enums'
import { idle, loads, stackRoutes } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, plainBody, type FakeAnswer } from '@/test/fake-transport'
import { HOME_CONTENT_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import Banner from './Banner.vue'

/**
 * Offset 0 and length 10 are part of the path, so this key stands for the first page of ten.
 */
const BANNERS = `${HOME_CONTENT_ENDPOINTS.getBannerList.path}/0/10`
const rowsOf = (...paths: string[]) => ({
  code: 0,
  data: { list: paths.map((path, i) => ({ img: `http://x/b${i}.jpg`, path })), total: paths.length },
})

let answer: FakeAnswer
let sent: Promise<unknown>[]
beforeEach(async () => {
  // The click cases below pick a banner by its index in this list, so the order of the four links
  // matters.
  answer = rowsOf('productLink#id=88', 'merchantLink#id=5', 'productLink#id=88&spreadUid=9#id=', '/pages/nowhere/index')
  sent = []
  await startApp()
  fakeBackend({
    [BANNERS]: (req) => {
      sent.push(plainBody(req))
      return answer
    },
  })
})
afterEach(() => {
  stopApp()
  // Banners are attached to the body and items() searches the whole document, so leftovers would
  // be counted by the next test.
  document.body.innerHTML = ''
})

async function mountBanner(location: Location) {
  const wrapper = mount(Banner, { props: { location }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const items = () => [...document.querySelectorAll<HTMLElement>('[data-test="banner-item"]')]

describe('Banner', () => {
  it('asks for the banners of its location and shows dots on the home tab only', async () => {
    const home = await mountBanner(Location.Home)
    expect(await sent[0]).toEqual({ offset: 0, length: 10, type: 1, location: 1, isEnable: 1 })
    expect(items()).toHaveLength(4)
    expect(home.find('.van-swipe__indicators').exists()).toBe(true)
    home.unmount()
    const mine = await mountBanner(Location.Mine)
    expect(await sent[1]).toMatchObject({ location: 2 })
    expect(mine.find('.van-swipe__indicators').exists()).toBe(false)
    expect(mine.classes()).toContain('banner--mine')
  })

  it('shows nothing for an empty list', async () => {
    answer = rowsOf()
    const w = await mountBanner(Location.Home)
    expect(w.find('[data-test="banner"]').exists()).toBe(false)
  })

  it.each<[string, number, string[], Record<string, string> | undefined]>([
    [
      'a product opens the commodity page for a visitor, with no gate',
      0,
      [routeOf('index'), routeOf('commodityDetial')],
      { param1: '88' },
    ],
    ['a merchant sends a visitor to the login page', 1, [routeOf('index'), routeOf('login')], undefined],
    [
      'a product link with more text after the id opens the commodity page with all of it as its one parameter',
      2,
      [routeOf('index'), routeOf('commodityDetial')],
      { param1: '88%26spreadUid%3D9' },
    ],
    ['a path of no known page opens nothing', 3, [routeOf('index')], undefined],
  ])('%s', async (_name, index, stack, options) => {
    await mountBanner(Location.Home)
    items()[index]!.click()
    await idle()
    expect(stackRoutes()).toEqual(stack)
    // The third link arrives still encoded: "&" as %26 and "=" as %3D, so its tail cannot split
    // off as a second parameter.
    if (options) expect(loads.at(-1)?.options).toEqual(options)
  })

  it('a reload that fails rejects and keeps the pictures shown; one without a list keeps them too', async () => {
    const w = await mountBanner(Location.Home)
    const api = w.vm as unknown as { getBannerList: () => Promise<void> }
    answer = { code: 500, msg: '服务繁忙', data: null }
    // The rejection must leave the list alone, and so must the later success without a list: four
    // items remain after both.
    await expect(api.getBannerList()).rejects.toThrow()
    answer = { code: 0, data: {} }
    await expect(api.getBannerList()).resolves.toBeUndefined()
    expect(items()).toHaveLength(4)
    // A proper list of one then replaces the four, so the component can still reload after the
    // failure.
    answer = rowsOf('/pages/home/index')
    await api.getBannerList()
    await flushPromises()
    expect(items()).toHaveLength(1)
  })
})
