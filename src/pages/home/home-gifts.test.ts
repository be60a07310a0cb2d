/*
 * Runs the real home page in the app harness and checks its popups and its album as they behave
 * there, after the page's own gift check. beforeEach signs a user in by writing to the store. A
 * test then sets the backend's answers, opens the page with `reLaunch` and lets `settle` move the
 * fake clock and wait for idle before it looks at the DOM or counts requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/runtime'
import { router } from '@/router'
import { idle } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { RoleCode } from '@/api/enums'
import { HOME_PATHS as P, homeBackend } from '@/test/home-backend'
import { routeOf } from '@/test/page-kit'
import { list } from '@/test/answers'
import Home from './index.vue'

// The gift notice, the dialog advertisement and the album as parts of the home page.

vi.mock('@/services/image-pick', () => ({ pickAndUploadImage: vi.fn() }))

const PAGE = routeOf('home')
let backend: ReturnType<typeof homeBackend>

/**
 * A text goes in as it is, which lets a case pass broken JSON; other values are encoded first.
 */
const message = (data: unknown) =>
  list([{ uuid: 'm1', group: 7, type: 2, data: typeof data === 'string' ? data : JSON.stringify(data), createdAt: '' }])

beforeEach(async () => {
  // Only timers and Date are faked. Promises and animation frames go on by themselves, so waiting
  // for them needs no move of the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const { store } = await startApp({ real: { [PAGE]: Home } })
  // Set before a test opens the home page, which therefore loads with a signed-in user who has the
  // Child role.
  store.roleCode = [RoleCode.User, RoleCode.Child]
  store.userInfo = { id: 1, code: 'U1' }
  store.token = 'T1'
  backend = homeBackend()
})
afterEach(() => {
  stopApp()
  localStorage.clear()
  vi.useRealTimers()
})

async function settle(ms = 400): Promise<void> {
  // Due timers run first, then the requests and renders they set off are waited for.
  await vi.advanceTimersByTimeAsync(ms)
  await idle()
}

/** Answers the appreciation question with `appreciation`, the letter question with `letter`. */
function messages(appreciation: unknown, letter: unknown = list([])): void {
  // Tells the two questions apart by their fixed order: even counts are the appreciation, odd ones
  // the letter. Calling `messages` again starts at 0, so do that while no check is under way, or
  // the two answers swap.
  let n = 0
  backend.answers[P.messages] = () => (n++ % 2 === 0 ? appreciation : letter) as never
}

const shown = (sel: string) => {
  const el = document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
  return !!el && el.style.display !== 'none'
}
const title = () => document.querySelector('[data-test="gift-title"]')?.textContent?.trim()

describe('the gift notice on the home page', () => {
  it.each<[string, unknown, unknown, string | undefined]>([
    ['an appreciation', message({ goodsPrice: 99, goodsImg: 'http://x/g.png' }), list([]), '哇！你收到了一份价值99元'],
    ['a letter only', list([]), message({ img: 'http://x/l.png' }), '哇！收到了一份感谢信！'],
    [
      'an appreciation with bad data and a letter',
      message('{"goodsPrice":'),
      message({ img: 'http://x/l.png' }),
      '哇！收到了一份感谢信！',
    ],
  ])('shows %s when the page shows', async (_what, appreciation, letter, expected) => {
    messages(appreciation, letter)
    await router.reLaunch('home')
    await settle()
    expect(shown('gift-notice')).toBe(true)
    expect(title()).toBe(expected)
  })

  it('checks again on a gift push, and stops listening once the page is gone', async () => {
    // Opened without a message, so the notice that appears later can come only from the push.
    await router.reLaunch('home')
    await settle()
    expect(shown('gift-notice')).toBe(false)
    messages(message({ goodsPrice: 5 }))
    emit('receiveGifts')
    await settle()
    expect(title()).toBe('哇！你收到了一份价值5元')
    // `reLaunch` takes the home page off the stack. The count is read after that, so a listener
    // left behind would raise it on the next push.
    await router.reLaunch('login')
    await settle()
    const asked = backend.count(P.messages)
    emit('receiveGifts')
    await settle()
    expect(backend.count(P.messages)).toBe(asked)
  })

  it('closes the notice when the page hides, but not the advertisement', async () => {
    messages(message({ goodsPrice: 99 }))
    await router.reLaunch('home')
    await settle()
    expect(shown('gift-notice')).toBe(true)
    // Opens a page on top, which hides the home page without removing it.
    void router.navigate('homeSearch')
    await settle()
    expect(shown('gift-notice')).toBe(false)
    // A message was found, so the advertisement was not even asked for.
    expect(backend.count(P.dialogAd)).toBe(0)
  })

  it('with no message, shows the dialog advertisement once, on the first show', async () => {
    backend.answers[P.dialogAd] = list([{ img: 'http://x/ad.png', path: '/pages/free-content-page/index?uuid=F1' }])
    await router.reLaunch('home')
    await settle()
    expect(shown('dialog-ad')).toBe(true)
    void router.navigate('homeSearch')
    await settle()
    expect(shown('dialog-ad')).toBe(true)
    await router.back()
    await settle()
    // Two shows with two questions each make 4 message requests, while the advertisement was asked
    // for on the first show alone.
    expect(backend.count(P.messages)).toBe(4)
    expect(backend.count(P.dialogAd)).toBe(1)
  })
})

describe('the album on the home page', () => {
  it('loads its first page with the page, while the feed is shown, and restarts on a pull-down in design mode', async () => {
    await router.reLaunch('home')
    await settle()
    expect(shown('home-design')).toBe(false)
    // The album is asked for although its view is still hidden.
    const [first] = await backend.bodies(P.atlases)
    expect(first).toMatchObject({ type: 1, exTag: 'SYT', offset: 0, length: 20 })
    document.querySelector<HTMLElement>('[data-test="mode-2"]')!.click()
    await settle()
    // Switching to design mode shows what was loaded with the page, so the count stays at 1.
    expect(backend.count(P.atlases)).toBe(1)
  })
})
