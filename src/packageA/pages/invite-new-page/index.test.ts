/*
 * Covers the invite landing page in a running test app, and its card carousel mounted alone. The
 * page tests go through open, which fakes the creator list, starts the app with the given roles
 * and waits until it settles. They check the creator count and what the join button does for a
 * visitor and for a signed-in user. The carousel tests drive it by timers, props, clicks and
 * touches, and read the result from its emitted events and its current slide.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo } from '@/api'
import { router, storedPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import CardSwiper from './CardSwiper.vue'
import InvNew from './index.vue'
import { mount } from '@vue/test-utils'

const PAGE = routeOf('invNew')
const PAINTERS = `${USER_ENDPOINTS.getPainterList.path}/0/1`

/**
 * An empty roles list stands for a visitor: no token is set, and the join button then leads to the
 * login page instead of the dialog.
 */
async function open(roles: RoleCode[], painters: FakeAnswer = { code: 0, data: { list: [{ id: 1 }], total: 321 } }) {
  const backend = fakeBackend({ [PAINTERS]: painters, [USER_ENDPOINTS.userAction.path]: { code: 0, data: null } })
  const { store } = await startApp({ real: { [PAGE]: InvNew } })
  if (roles.length) store.setToken('t-1')
  store.setRoleCode(roles)
  void router.navigate('invNew')
  await settle()
  return backend
}
/**
 * Repeats the wait because one answer or page change can start further work that a single round
 * would not reach.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await idle()
    await flushPromises()
  }
}
const { $ } = inPage(PAGE)
/**
 * Looks at the display style, so a dialog that is in the document but hidden does not count as
 * shown.
 */
const dialogShown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="modal-dialog"]')].some((el) => el.style.display !== 'none')

afterEach(() => {
  stopApp()
  // Some carousel tests fake the interval functions; restoring them here keeps the next test on
  // real timers.
  vi.useRealTimers()
})

describe('the invite landing page', () => {
  it('shows the creator count, the carousel of cards and the wall of 12 slides', async () => {
    await open([])
    expect($('creator-line')!.textContent).toBe('已有321位创作者入驻Quvaro啦~')
    expect(document.querySelectorAll(`[data-page="${PAGE}"] [data-test="swiper-slide"]`)).toHaveLength(28)
    // No dots may appear on this page, whereas the carousel mounted with type 2 further down shows
    // one for each slide.
    expect(document.querySelectorAll(`[data-page="${PAGE}"] [data-test="swiper-dot"]`)).toHaveLength(0)
    expect($('user-wall')!.dataset.slides).toBe('12')
    // 192 cards over the wall's 12 slides makes 16 for each slide on average.
    expect(document.querySelectorAll(`[data-page="${PAGE}"] [data-test="invite-user-card"]`)).toHaveLength(192)
  })

  it.each<[string, FakeAnswer]>([
    ['no creators', { code: 0, data: { list: [], total: 0 } }],
    ['a failed answer', { code: 500, msg: '出错了' }],
    ['a total of the wrong type', { code: 0, data: { list: [{ id: 1 }], total: '9' } }],
  ])('%s: the count stays empty', async (_name, answer) => {
    await open([], answer)
    expect($('creator-line')!.textContent).toBe('已有位创作者入驻Quvaro啦~')
  })

  it('a visitor goes to the login page in invite mode', async () => {
    await open([])
    $('join')!.click()
    await settle()
    expect([topRoute(), storedPageParams('login')]).toEqual([routeOf('login'), { isInvite: YesNo.Yes }])
  })

  // Each row is a list with one argument, and that argument is itself a list of roles, hence the
  // three levels of brackets.
  it.each([[[RoleCode.User]], [[RoleCode.Child]], [[RoleCode.Design]]])(
    'a session with %j sees the dialog, and its button closes it',
    async (roles) => {
      await open(roles)
      $('join')!.click()
      await settle()
      expect(topRoute()).toBe(PAGE)
      expect(dialogShown()).toBe(true)
      const dialog = [...document.querySelectorAll<HTMLElement>('[data-test="modal-dialog"]')].find(
        (el) => el.style.display !== 'none',
      )!
      expect(dialog.textContent).toContain('你已加入Quvaro，也可以去拉新赚积分哦')
      dialog.querySelector<HTMLElement>('[data-test="dialog-btn"]')!.click()
      await settle()
      expect(dialogShown()).toBe(false)
    },
  )
})

describe('the card carousel', () => {
  const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ src: `http://p/${i}.jpg` }))
  const current = (w: ReturnType<typeof mount>) =>
    Number(w.find('[data-test="card-swiper"]').attributes('data-current'))

  it('turns by itself every interval, wraps round when circular, and reports each change', async () => {
    // The fake interval must be in place before the mount, or the carousel would start on a real
    // one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = mount(CardSwiper, { props: { list: pics(3), interval: 5000 } })
    await vi.advanceTimersByTimeAsync(4999)
    expect(current(w)).toBe(0)
    // 4999 + 1 ms completes the first turn, and two more intervals bring slide 2 and then, past
    // the end, slide 0.
    await vi.advanceTimersByTimeAsync(1 + 5000 * 2)
    expect(w.emitted('change')).toEqual([[1], [2], [0]])
    expect(current(w)).toBe(0)
    w.unmount()
  })

  it('without circular the last slide stays', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = mount(CardSwiper, { props: { list: pics(3), interval: 1000, circular: false } })
    // Time for five turns passes, but only two changes are reported: at slide 2 the carousel
    // neither wraps nor repeats its event.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('change')).toEqual([[1], [2]])
    w.unmount()
  })

  it('starts at `current`, follows it, and loads only the pictures near the current slide', async () => {
    const w = mount(CardSwiper, { props: { list: pics(6), current: 2, autoplay: false, type: 2 } })
    await flushPromises()
    expect(current(w)).toBe(2)
    expect(w.findAll('[data-test="swiper-picture"]').map((p) => p.attributes('src'))).toEqual([
      'http://p/1.jpg',
      'http://p/2.jpg',
      'http://p/3.jpg',
    ])
    // Slide 5 needs pictures 4, 5 and 0. Pictures 1, 2 and 3 stay loaded from before, which makes
    // six in all. A change made through the prop is reported like any other.
    await w.setProps({ current: 5 })
    expect(current(w)).toBe(5)
    expect(w.emitted('change')).toEqual([[5]])
    // Its neighbours are the slide before and, round the end, the first.
    expect(w.findAll('[data-test="swiper-picture"]')).toHaveLength(6)
    // The click reports the index of the slide that was hit, 4, and not the current one, 5.
    await w.findAll('[data-test="swiper-slide"]')[4]!.trigger('click')
    expect(w.emitted('click')).toEqual([[4]])
    expect(w.findAll('[data-test="swiper-dot"]')).toHaveLength(6)
    w.unmount()
  })

  it('a swipe turns one slide either way', async () => {
    const w = mount(CardSwiper, { props: { list: pics(4), autoplay: false } })
    const swipe = async (from: number, to: number) => {
      await w.find('[data-test="card-swiper"]').trigger('touchstart', { touches: [{ clientX: from }] })
      // When a finger lifts, its position is found in changedTouches, not in touches.
      await w.find('[data-test="card-swiper"]').trigger('touchend', { changedTouches: [{ clientX: to }] })
    }
    await swipe(300, 100)
    await swipe(100, 300)
    await swipe(100, 300)
    // Moves only 10 px and must not turn the slide. The three swipes before it go from 0 to 1,
    // back to 0, and round the start to 3, so three changes are expected from four gestures.
    await swipe(200, 190)
    expect(w.emitted('change')).toEqual([[1], [0], [3]])
    w.unmount()
  })
})
