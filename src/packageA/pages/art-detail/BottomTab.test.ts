/*
 * Exercises the bottom bar of a work: count labels, icons, the gift and more buttons, and the
 * login redirect for visitors. Each test calls `bar`, which starts an app, sets the viewer's role,
 * installs a fake backend and then mounts the component. Tests click through the returned wrapper
 * and judge the outcome by emitted events, by the paths the backend received or by the top route.
 * The wrapper is unmounted and the app stopped after each test, so no state carries over.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { RoleCode, YesNo } from '@/api'
import { idle, topRoute } from '@/test/page-host'
import { images } from '@/static/image'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { WORKS_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import BottomTab from './BottomTab.vue'

const LIKE = WORKS_ENDPOINTS.like.path
const COLLECT = WORKS_ENDPOINTS.collect.path

enableAutoUnmount(afterEach)
afterEach(stopApp)

type Props = InstanceType<typeof BottomTab>['$props']

/**
 * Defaults describe an untouched work with zero counts, and `props` overrides them. Without
 * `visitor`, the viewer gets the User role before the mount.
 */
async function bar(props: Partial<Props> = {}, opts: { visitor?: boolean; answers?: Record<string, FakeAnswer> } = {}) {
  const { store } = await startApp()
  if (!opts.visitor) store.setRoleCode([RoleCode.User])
  // `opts.answers` is spread last, so a test can replace the default success of one path and keep
  // the other.
  const backend = fakeBackend({ [LIKE]: { code: 0, data: null }, [COLLECT]: { code: 0, data: null }, ...opts.answers })
  const w = mount(BottomTab, {
    props: { worksId: 9, workName: '春天', isLike: YesNo.No, likeNum: 0, isCollect: YesNo.No, collectNum: 0, ...props },
    attachTo: document.body,
  })
  return { w, backend }
}

const text = (w: Awaited<ReturnType<typeof bar>>['w'], test: string) => w.find(`[data-test="${test}"]`).text()

describe('bottom bar', () => {
  // Zero shows the word instead of a number, 999 is the last count written in full, and 1000 reads
  // "1k" without a decimal, while 1500 / 1000 gives "1.5k".
  it.each([
    [0, '点赞', '收藏'],
    [999, '999', '999'],
    [1000, '1k', '1k'],
    [1500, '1.5k', '1.5k'],
  ])('a count of %i reads "%s" / "%s"', async (n, like, collect) => {
    const { w } = await bar({ likeNum: n, collectNum: n })
    expect(text(w, 'tab-like-label')).toBe(like)
    expect(text(w, 'tab-collect-label')).toBe(collect)
  })

  it("shows the icons of the viewer's like and collect", async () => {
    const { w } = await bar({ isLike: YesNo.Yes, isCollect: YesNo.No })
    expect(w.find('[data-test="tab-like"] img').attributes('src')).toBe(images.like)
    expect(w.find('[data-test="tab-collect"] img').attributes('src')).toBe(images.noCollect)
  })

  it.each([
    ["another user's work", {}, true],
    ["the viewer's own work", { isSelf: true }, false],
    ['a work an institution published', { isAgency: true }, false],
  ])('%s: gift button shown is %s', async (_name, props, shown) => {
    const { w } = await bar(props)
    expect(w.find('[data-test="tab-gift"]').exists()).toBe(shown)
    // The hidden cases end here, since there is no button to click.
    if (!shown) return
    await w.find('[data-test="tab-gift"]').trigger('click')
    expect(w.emitted('giftPopup')).toHaveLength(1)
  })

  // The expected text depends on the state before the tap: `isLike: YesNo.Yes` must yield the "取消"
  // wording.
  it.each([
    ['like, not yet liked', 'tab-like', LIKE, {}, '点赞作品《春天》'],
    ['like, liked', 'tab-like', LIKE, { isLike: YesNo.Yes }, '取消点赞作品《春天》'],
    ['collect, not yet collected', 'tab-collect', COLLECT, {}, '收藏作品《春天》'],
    ['collect, collected', 'tab-collect', COLLECT, { isCollect: YesNo.Yes }, '取消收藏作品《春天》'],
  ])(
    '%s: a double tap sends one request and emits the action text once',
    async (_name, button, path, props, action) => {
      const { w, backend } = await bar(props)
      await w.find(`[data-test="${button}"]`).trigger('click')
      // This second tap comes before `idle()`, so it must be ignored while the first toggle is
      // pending.
      await w.find(`[data-test="${button}"]`).trigger('click')
      await idle()
      expect(backend.paths()).toEqual([path])
      // The outer array holds emissions and the inner one their arguments: one event carrying one
      // text.
      expect(w.emitted('refresh')).toEqual([[action]])
    },
  )

  it('like and collect may run at the same time', async () => {
    const { w, backend } = await bar()
    await w.find('[data-test="tab-like"]').trigger('click')
    await w.find('[data-test="tab-collect"]').trigger('click')
    await idle()
    // Both sides are sorted because the order of the two requests does not matter here.
    expect(backend.paths().sort()).toEqual([COLLECT, LIKE].sort())
  })

  it('a failed toggle emits nothing and frees the button', async () => {
    const { w, backend } = await bar({}, { answers: { [LIKE]: { code: 500, msg: '操作太频繁' } } })
    await w.find('[data-test="tab-like"]').trigger('click')
    await idle()
    expect(w.emitted('refresh')).toBeUndefined()
    // A second request can only appear if the failure released the button's lock.
    await w.find('[data-test="tab-like"]').trigger('click')
    await idle()
    expect(backend.paths()).toEqual([LIKE, LIKE])
  })

  it.each(['tab-like', 'tab-collect', 'tab-gift'])(
    'a visitor tapping %s is sent to the login page and nothing is sent',
    async (button) => {
      const { w, backend } = await bar({}, { visitor: true })
      await w.find(`[data-test="${button}"]`).trigger('click')
      await idle()
      await flushPromises()
      expect(topRoute()).toBe(routeOf('login'))
      expect(backend.paths()).toEqual([])
      expect(w.emitted('refresh')).toBeUndefined()
      // The gift tap shows itself through this event, so the empty request list alone would not
      // prove it was stopped.
      expect(w.emitted('giftPopup')).toBeUndefined()
    },
  )

  it('"更多" works for a visitor', async () => {
    const { w } = await bar({}, { visitor: true })
    await w.find('[data-test="tab-more"]').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    // The route is still the index page, so the tap did not lead to login.
    expect(topRoute()).toBe(routeOf('index'))
  })
})
