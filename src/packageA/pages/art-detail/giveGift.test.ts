/*
 * Mounts the gift popup in a started app with a signed-in user and drives it by clicks, from
 * opening through choosing a gift to confirming the order. The backend's replies for points, gifts
 * and the order are set per test, and a reply can be swapped between two openings. Results are
 * read from the document, from the order bodies the backend recorded and from the component's
 * success event. The mounted component and the backend are shared through module variables that
 * setup fills, so each test has to call setup first.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { RoleCode, YesNo } from '@/api'
import { idle, topRoute } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { GIFT_GOODS_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Reply } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import GiveGift from './giveGift.vue'

const POINTS = USER_ENDPOINTS.getUserPoint.path
/**
 * Replies are keyed by path, so the trailing segments belong to the key.
 */
const GIFTS = `${GIFT_GOODS_ENDPOINTS.getList.path}/0/100`
const ORDER = GIFT_GOODS_ENDPOINTS.addOrder.path
const DOC = USER_ENDPOINTS.getDoc.path

/**
 * Ids count up from 501 and prices from 10 in steps of 10, so the gift at index 3 has id 504 and
 * costs 40. A test passes its own price function when affordability matters.
 */
const gifts = (n: number, price = (i: number) => (i + 1) * 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: 501 + i,
    name: `礼物${i + 1}`,
    img: `https://oss.example/g${i}.png`,
    price: price(i),
  }))

interface Setup {
  points?: Reply
  list?: Reply
  order?: Reply
}

const PROPS = { worksId: 9001, authorId: 1101, authorName: '晴晴', workName: '春天的花园' }
let b: RecordedBackend
let mounted: { unmount(): void } | undefined

/**
 * Defaults to 8800 points, more than any default gift costs, and to nine gifts, one more than a
 * page holds. A test replaces just the reply it is about.
 */
async function setup(s: Setup = {}) {
  const { store } = await startApp()
  store.setRoleCode([RoleCode.User])
  store.setUserInfo({ id: 5 })
  b = recordedBackend({
    [POINTS]: s.points ?? ok({ score: 8800 }),
    [GIFTS]: s.list ?? list(gifts(9)),
    [ORDER]: s.order ?? ok(null),
    [DOC]: ok({ content: '规则一;规则二' }),
  })
  // Attached to the body because the tests look elements up in the document, such as the overlay
  // they tap to close the popup.
  const w = mount(GiveGift, { props: PROPS, attachTo: document.body })
  mounted = w
  const gift = w.vm as unknown as { open(): Promise<void> }
  // Opening is followed by settle, so a test sees the popup after the replies have been handled.
  return { w, open: async () => (await gift.open(), await settle()) }
}

/**
 * Several rounds, because handling one reply can start further promises that a single flush would
 * not wait for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
}

/**
 * A closed popup may stay in the document with display none, so being present is not enough to
 * count as shown.
 */
const popupShown = () => !!$('gift-popup') && $('gift-popup')!.style.display !== 'none'
const dialogShown = () => $$('modal-dialog').some((d) => d.style.display !== 'none')
/**
 * The index of the selected gift over all pages, or -1 when none is marked.
 */
const selected = () => $$('gift').findIndex((g) => g.dataset.selected === 'yes')
const tap = async (el: HTMLElement | undefined | null) => {
  el!.click()
  await settle()
}

afterEach(() => {
  // Unmounts before the app is stopped. The optional call covers a test that failed before
  // anything was mounted.
  mounted?.unmount()
  mounted = undefined
  stopApp()
})

describe('opening the gift popup', () => {
  it('9 gifts give two pages of 8 and 1 with dots; the points line reads the points', async () => {
    const { open } = await setup()
    await open()
    expect(popupShown()).toBe(true)
    // Nine gifts at eight per page: the first page takes indexes 0 to 7, the second just index 8.
    expect($$('gift-page').map((p) => p.querySelectorAll('[data-test="gift"]').length)).toEqual([8, 1])
    expect($$('gift-dot')).toHaveLength(2)
    expect($('gift-points')!.textContent!.trim()).toBe('现有积分: 8800')
    expect($('gift-intro')!.textContent).toBe('这作品简直绝了，得送份礼物\n  不然感觉对不起这才华横溢啊！')
    expect($('buy-tips-title')!.textContent).toBe('送礼物说明')
  })

  // Either failed read on its own must keep the popup closed, although the other one succeeds.
  it.each([
    { name: 'the points read fails', points: { code: 500, msg: '系统繁忙' } },
    { name: 'the gift read fails', list: { code: 500, msg: '系统繁忙' } },
  ])('does not open when $name', async (s) => {
    const { open } = await setup(s)
    await open()
    expect(popupShown()).toBe(false)
  })

  it('selects the first gift again on every opening; an empty list keeps what was shown', async () => {
    const { open, w } = await setup()
    await open()
    expect(selected()).toBe(0)
    await tap($$('gift')[2])
    expect(selected()).toBe(2)
    await w.setProps({})
    await tap(document.querySelector<HTMLElement>('.van-overlay'))
    await open()
    expect(selected()).toBe(0)
    // Swaps the reply for later requests. The next opening gets an empty list, yet the nine gifts
    // and the first selection must remain.
    b.answer(GIFTS, { code: 0, data: { list: [], total: 0 } })
    await open()
    expect($$('gift')).toHaveLength(9)
    expect(selected()).toBe(0)
  })

  it('a points answer without data keeps the last points', async () => {
    const { open } = await setup()
    await open()
    // A successful answer with null data must not reset the points line, which still shows 8800
    // from the first opening.
    b.answer(POINTS, { code: 0, data: null })
    await open()
    expect($('gift-points')!.textContent!.trim()).toBe('现有积分: 8800')
  })
})

describe('the give button', () => {
  it('with 0 points it does nothing and the point-centre link opens pointCenter', async () => {
    const { open } = await setup({ points: { code: 0, data: { score: 0 } } })
    await open()
    // Whitespace is removed before comparing, so the check does not depend on how the template
    // breaks up the text.
    expect($('gift-points')!.textContent!.replace(/\s+/g, '')).toBe('积分不足，去积分中心看看吧')
    await tap($('gift-give'))
    expect(dialogShown()).toBe(false)
    await tap($('gift-point-center'))
    await idle()
    expect(topRoute()).toBe(routeOf('pointCenter'))
  })

  it('with 50 points a 100-point gift greys the button, which still asks for confirmation', async () => {
    const { open } = await setup({
      points: { code: 0, data: { score: 50 } },
      list: { code: 0, data: { list: gifts(3, (i) => [100, 20, 30][i]!) } },
    })
    await open()
    // Opening selects the first gift, whose price of 100 is above the 50 points, so the button is
    // grey at once.
    expect($('gift-give')!.dataset.grey).toBe('yes')
    await tap($('gift-give'))
    expect(dialogShown()).toBe(true)
    expect($('dialog-content')!.textContent).toBe('您将消耗100积分购买礼物并赠予晴晴？')
    expect([$('dialog-left')!.textContent!.trim(), $('dialog-right')!.textContent!.trim()]).toEqual(['取消', '确认'])
    await tap($('dialog-left'))
    expect(dialogShown()).toBe(false)
    // The second gift costs 20, which 50 points cover, so the grey state must follow the
    // selection.
    await tap($$('gift')[1])
    expect($('gift-give')!.dataset.grey).toBe('no')
  })
})

describe('the order', () => {
  // Each tap flips the switch, which starts off: none sends No, one sends Yes, two are back at No.
  it.each([
    { anonymity: 0, isHide: YesNo.No },
    { anonymity: 1, isHide: YesNo.Yes },
    { anonymity: 2, isHide: YesNo.No },
  ])(
    'after $anonymity switch taps the order carries isHide $isHide; success closes and reports',
    async ({ anonymity, isHide }) => {
      const { open, w } = await setup()
      await open()
      await tap($$('gift')[3])
      for (let i = 0; i < anonymity; i++) await tap($('anonymity-switch'))
      await tap($('gift-give'))
      await tap($('dialog-right'))
      expect(b.bodies(ORDER)).toEqual([
        { goodsId: 504, recUserId: 1101, worksId: 9001, isHide, payType: 1, epCodes: ['zelvo'] },
      ])
      // The outer array lists the emitted events and the inner one the arguments of each, so this
      // also proves that success was reported exactly once.
      expect(w.emitted('success')).toEqual([['送礼作品《春天的花园》']])
      expect(popupShown()).toBe(false)
      expect(dialogShown()).toBe(false)
    },
  )

  it('the anonymity choice is kept between openings', async () => {
    const { open } = await setup()
    await open()
    await tap($('anonymity-switch'))
    // Tapping the overlay closes the popup, so the following open is a real second opening with
    // the switch left as it was.
    await tap(document.querySelector<HTMLElement>('.van-overlay'))
    await open()
    await tap($('gift-give'))
    await tap($('dialog-right'))
    expect(b.bodies(ORDER)[0]).toMatchObject({ isHide: YesNo.Yes })
  })

  it('a refused order keeps the popup open; a second confirmation while one runs is ignored', async () => {
    const { open, w } = await setup({ order: { code: 500, msg: '积分不足，兑换失败' } })
    await open()
    await tap($('gift-give'))
    // Clicked directly rather than through tap, which would settle in between. Both clicks land
    // before the first order is answered, and the backend must still see a single order.
    $('dialog-right')!.click()
    $('dialog-right')!.click()
    await settle()
    expect(b.of(ORDER)).toHaveLength(1)
    expect(popupShown()).toBe(true)
    // A refusal closes the confirmation but leaves the popup open, and no success event is
    // emitted.
    expect(dialogShown()).toBe(false)
    expect(w.emitted('success')).toBeUndefined()
  })
})
