/*
 * Mounts the poster in a minimal home page and checks how it reacts to the result of a gift check:
 * with a gift notice, an advertisement dialog or nothing. `openHome` boots the page with the refs
 * as props, and `found` feeds in one result. The poster answers a result it acts on with
 * `changeShowGift`, which sets the flag back to undefined so that the next result is a change
 * again. Advertisement requests stay open in `fake` until a test answers or fails them, which lets
 * a test place other events before the answer.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { HomeContentApi } from '@/api'
import { GratefulEnum } from '@/api/enums'
import { fakeFetcher } from '@/test/list-fetcher'
import { router } from '@/router'
import { switchTab } from '@/runtime/pages/stack'
import { boot, shutdown } from '@/runtime/pages/test-fixture'
import { productionGlobalState } from '@/store'
import { pathOf } from '@/routes'
import { routeOf } from '@/test/page-kit'
import HomepagePoster from './HomepagePoster.vue'

// `navigate` returns a promise that never settles, so a notice that closes after a tap on its
// button cannot have waited for the navigation to end.
vi.mock('@/router', () => ({
  router: { navigate: vi.fn(() => new Promise(() => {})), freeJump: vi.fn(() => Promise.resolve()) },
}))

const AD = { img: 'https://pictures.example/ad.png', path: '/pages/free-content-page/index?uuid=fc-1' }
const GIFT = { goodsPrice: 99, goodsImg: 'https://pictures.example/gift.png' }

let fake: ReturnType<typeof fakeFetcher>
/**
 * These refs are the page's state, shared by the tests and set back in beforeEach; changing one
 * re-renders the open page.
 */
const flag = ref<boolean | undefined>(undefined)
const data = ref<Record<string, unknown>>({})
const type = ref<GratefulEnum.ThinkType | undefined>(undefined)
const poster = ref<InstanceType<typeof HomepagePoster> | null>(null)
let resets = 0

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  fake = fakeFetcher()
  vi.spyOn(HomeContentApi, 'getAds').mockImplementation(fake.fetcher as never)
  flag.value = undefined
  data.value = {}
  type.value = undefined
  resets = 0
})
afterEach(shutdown)

/** The home page's side: the poster gets the check's result and sets it back to unset on `changeShowGift`. */
async function openHome(isOpenPop = true): Promise<void> {
  // False plays the state after an identity switch. It has to be in place before the poster sees
  // its first result.
  productionGlobalState().isOpenPop = isOpenPop
  const Page = defineComponent({
    setup: () => () =>
      h(HomepagePoster, {
        ref: poster,
        isHaveMessage: flag.value,
        thinkData: data.value,
        type: type.value,
        // Counted because a result that the poster does not act on must leave the flag alone, and
        // `resets` then stays 0.
        onChangeShowGift: () => {
          resets++
          flag.value = undefined
        },
      }),
  })
  await boot({ [routeOf('home')]: Page })
  await switchTab(pathOf('home'))
  await flushPromises()
}

async function found(
  next: boolean,
  gift: Record<string, unknown> = GIFT,
  kind = GratefulEnum.ThinkType.Appreciate,
): Promise<void> {
  // The three refs change in one tick, so the poster receives data, kind and result in the same
  // render.
  data.value = gift
  type.value = kind
  flag.value = next
  await nextTick()
  await flushPromises()
}

/** Popups leave through a transition that ends on the next frames. */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
/**
 * A missing element and one hidden by its style both count as not visible.
 */
const visible = (test: string) => {
  const el = document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  return !!el && el.style.display !== 'none'
}
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent?.trim()
/**
 * The frames after the click let a closing transition finish; without them `visible` could still
 * see the popup that is leaving.
 */
const tap = async (test: string) => {
  document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await flushPromises()
  await frames()
}
/**
 * `call` is the request's index in the order of asking, so a test can leave an earlier request
 * open or fail it and answer a later one.
 */
const answerAd = async (call: number, list: object[]) => {
  fake.calls[call]!.answer({ list, total: list.length })
  await flushPromises()
}

describe('reactions to the gift check', () => {
  // A message is shown whatever isOpenPop says, while the advertisement needs both no message and
  // isOpenPop true. With isOpenPop false and no message the poster sends no event either, so
  // `resets` is 0.
  it.each<[string, boolean, boolean | undefined, { notice: boolean; adAsked: boolean; resets: number }]>([
    ['a message', true, true, { notice: true, adAsked: false, resets: 1 }],
    ['a message after an identity switch', false, true, { notice: true, adAsked: false, resets: 1 }],
    ['no message', true, false, { notice: false, adAsked: true, resets: 1 }],
    ['no message after an identity switch', false, false, { notice: false, adAsked: false, resets: 0 }],
    ['nothing to act on', true, undefined, { notice: false, adAsked: false, resets: 0 }],
  ])('%s', async (_what, isOpenPop, result, expected) => {
    await openHome(isOpenPop)
    if (result !== undefined) await found(result)
    expect({ notice: visible('gift-notice'), adAsked: fake.calls.length > 0, resets }).toEqual(expected)
    // A false isOpenPop is used up by one result: it is true again afterwards, even where nothing
    // was shown or asked for.
    expect(productionGlobalState().isOpenPop).toBe(true)
  })

  it('asks for one enabled dialog advertisement and shows it on the first check only', async () => {
    await openHome()
    await found(false)
    expect(fake.queries()).toEqual([{ offset: 0, length: 1, isEnable: 1, type: 2 }])
    await answerAd(0, [AD])
    expect(visible('dialog-ad')).toBe(true)
    await tap('dialog-ad-close')
    // The second check finds no message either, but the dialog has had its showing, so the count
    // of requests stays at 1.
    await found(false)
    expect(fake.calls).toHaveLength(1)
    expect(visible('dialog-ad')).toBe(false)
  })

  it('tries again after an empty or failed advertisement answer', async () => {
    await openHome()
    await found(false)
    // Neither an empty list nor a failure uses up the one showing: requests 0 and 1 bring nothing,
    // so the third check asks again and request 2 is shown.
    await answerAd(0, [])
    await found(false)
    fake.calls[1]!.fail()
    await flushPromises()
    await found(false)
    await answerAd(2, [AD])
    expect(fake.calls).toHaveLength(3)
    expect(visible('dialog-ad')).toBe(true)
  })

  it('shows no advertisement once a notice was shown, even one already on its way', async () => {
    await openHome()
    await found(false)
    // The notice appears while request 0 is still open. Its late answer must then be dropped, and
    // the next check without a message must send no new request.
    await found(true)
    await answerAd(0, [AD])
    expect(visible('dialog-ad')).toBe(false)
    await found(false)
    expect(fake.calls).toHaveLength(1)
  })

  it('shows the notice again on every check that finds the message', async () => {
    await openHome()
    await found(true)
    // Closed from outside through the component's own method. The second result is noticed because
    // the event set the flag back to undefined after the first.
    poster.value!.close()
    await flushPromises()
    await frames()
    expect(visible('gift-notice')).toBe(false)
    await found(true)
    expect(visible('gift-notice')).toBe(true)
    expect(resets).toBe(2)
  })
})

describe('the notice', () => {
  // The 99 in the title comes from goodsPrice. A letter shows no price and takes its picture from
  // img instead of goodsImg.
  it.each<[string, Record<string, unknown>, GratefulEnum.ThinkType, string, string]>([
    ['an appreciation', GIFT, GratefulEnum.ThinkType.Appreciate, '哇！你收到了一份价值99元', 'gift.png'],
    [
      'a letter',
      { img: 'https://pictures.example/letter.png' },
      GratefulEnum.ThinkType.Lettter,
      '哇！收到了一份感谢信！',
      'letter.png',
    ],
  ])('for %s leads to its tab of the gifts-and-letters page', async (_what, gift, kind, title, picture) => {
    await openHome()
    await found(true, gift, kind)
    expect(text('gift-title')).toBe(title)
    const notice = document.querySelector('[data-test="gift-notice"]')!
    expect(notice.textContent?.includes('实物赞赏，太酷了!')).toBe(kind === GratefulEnum.ThinkType.Appreciate)
    expect(notice.querySelector('img')?.getAttribute('src')).toContain(picture)
    await tap('gift-go')
    expect(visible('gift-notice')).toBe(false)
    // The kind is passed on unchanged as the index of the tab to open.
    expect(router.navigate).toHaveBeenCalledWith('thanksLetter', { labelIndex: kind })
  })

  it('closes on a tap anywhere on it, opening nothing', async () => {
    await openHome()
    await found(true)
    // Unlike a tap on the notice's button, one on the title closes the notice without navigating.
    await tap('gift-title')
    expect(visible('gift-notice')).toBe(false)
    expect(router.navigate).not.toHaveBeenCalled()
  })

  it('shows a price that is not a number or text as nothing', async () => {
    await openHome()
    // An object as price must not end up in the title as "[object Object]"; the place between 价值
    // and 元 stays empty.
    await found(true, { goodsPrice: { yuan: 99 } })
    expect(text('gift-title')).toBe('哇！你收到了一份价值元')
  })
})

describe('the advertisement dialog', () => {
  it('follows its path on a picture tap and stays; close() of the page leaves it open; the icon closes it', async () => {
    await openHome()
    await found(false)
    await answerAd(0, [AD])
    await tap('dialog-ad-img')
    expect(router.freeJump).toHaveBeenCalledWith(AD.path)
    // `close` concerns the notice; the dialog stays until its own icon is tapped.
    poster.value!.close()
    await flushPromises()
    await frames()
    expect(visible('dialog-ad')).toBe(true)
    await tap('dialog-ad-close')
    expect(visible('dialog-ad')).toBe(false)
  })
})
