/*
 * Opens the gift page in a started app with a recorded backend, then checks the gift picker and
 * the thanks button. `open` starts the app, signs a user in, sets the replies and navigates with
 * the work's parameters; the tests then click, call `settle` and read the page or the recorded
 * requests. `goods` is the list reply, so a test that wants another one sets it before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { GIFT_GOODS_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import Thanks from './index.vue'

const PAGE = routeOf('thanks')
/**
 * The path ends in the offset and length, the same 0 and 50 that the request body carries.
 */
const GOODS = `${GIFT_GOODS_ENDPOINTS.getList.path}/0/50`
const DOC = USER_ENDPOINTS.getDoc.path
const ACTION = USER_ENDPOINTS.userAction.path

/**
 * Prices are in hundredths of a yuan, so 199 shows as ￥1.99. Five gifts are one more than a page
 * of four holds, which forces a second page.
 */
const FIVE = [
  { id: 530, name: '感谢卡', img: 'http://p/530.png', price: 199 },
  { id: 531, name: '大礼包', img: 'http://p/531.png', price: 9900 },
  { id: 532, name: '小星星', img: 'http://p/532.png', price: 100 },
  { id: 533, name: '冰淇淋', img: 'http://p/533.png', price: 520 },
  { id: 534, name: '金色奖杯', img: 'http://p/534.png', price: 1314 },
]

let b: RecordedBackend
let goods: FakeAnswer = { code: 0, data: { list: FIVE, total: 5 } }

async function open(): Promise<void> {
  const { store } = await startApp({ real: { [PAGE]: Thanks } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User])
  b = recordedBackend({
    // A function, so `goods` is read when the request comes.
    [GOODS]: () => goods,
    // The reply repeats the requested type, so the shown text proves which document was asked for;
    // the semicolon tests the line break.
    [DOC]: ({ body }) => ok({ content: `${String(body.type)}的说明;第二行` }),
    [ACTION]: ok(null),
  })
  void router.navigate('thanks', { worksId: 9, authorId: 40, workName: '春天', authorName: '小明', worksUuid: 'w-9' })
  await settle()
}

/**
 * One answer can start further work, hence five rounds. Advancing by 0 ms fires just the timers
 * already due, so longer ones, such as a delay before something closes, stay pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}

const lastToast = () => [...document.querySelectorAll('.rt-toast .van-toast__text')].at(-1)?.textContent ?? ''

beforeEach(() => {
  // Only these four functions are faked; dates and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  goods = { code: 0, data: { list: FIVE, total: 5 } }
})
afterEach(async () => {
  stopApp()
  vi.useRealTimers()
  // Leave transitions need the real timers restored above. The throw makes `waitFor` try again
  // until no element is still leaving, so the next test starts with a document free of them.
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('the money gifts', () => {
  it('asks for enabled money gifts of the three ends and shows five as two pages, prices in yuan', async () => {
    await open()
    expect(b.bodies(GOODS)[0]).toEqual({
      offset: 0,
      length: 50,
      epCodes: ['zelvo-h5', 'zelvo-android', 'zelvo-ios'],
      type: 2,
      isEnable: 1,
    })
    expect($$('gift-page').map((p) => p.querySelectorAll('[data-test="gift"]').length)).toEqual([4, 1])
    expect($$('gift-dot')).toHaveLength(2)
    // Trailing zeros are dropped: 9900 gives ￥99 and 520 gives ￥5.2.
    expect($$('gift-price').map((p) => p.textContent)).toEqual(['￥1.99', '￥99', '￥1', '￥5.2', '￥13.14'])
    expect($('show-window-gift')!.textContent).toContain('送Ta个感谢卡吧，为Ta加油打call！')
    expect($('buy-tips-text')!.textContent).toBe('weixinPraiseBuyAgreement的说明\n第二行')
  })

  it('choosing a gift moves the header and the highlight', async () => {
    await open()
    // Index 3 is the last gift of the first page, 冰淇淋, so the header must move away from the first
    // gift it starts with.
    $$('gift')[3]!.click()
    await settle()
    expect($('show-window-gift')!.textContent).toContain('冰淇淋')
    expect($('show-window-picture')!.getAttribute('src')).toBe('http://p/533.png')
    expect($$('gift').map((g) => g.dataset.selected)).toEqual(['no', 'no', 'no', 'yes', 'no'])
  })

  it.each([
    ['an empty list', { code: 0, data: { list: [], total: 0 } }],
    ['a failed list', { code: 500, msg: '出错了' }],
    ['rows of odd types', { code: 0, data: { list: [null, { id: 'x' }], total: 2 } }],
  ])('%s: an empty picker and header', async (_name, answer) => {
    // Must come before `open`, which already loads the list.
    goods = answer
    await open()
    expect($$('gift')).toHaveLength(0)
    expect($('show-window-picture')).toBeNull()
  })
})

describe('"赞赏"', () => {
  it('asks for consent first, then only tells of the maintenance; nothing is ordered', async () => {
    await open()
    $('anonymity-switch')!.click()
    await settle()
    expect($('thanks')!.dataset.hide).toBe('1')
    $('action-main')!.click()
    await settle()
    expect(document.body.textContent).toContain('同意并继续')
    // Proves the order: while the consent dialog is open, the maintenance toast has not been
    // shown.
    expect(lastToast()).not.toContain('维护中')
    const agree = [...document.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '同意并继续',
    )!
    agree.click()
    await settle()
    expect(lastToast()).toBe('非常抱歉，支付功能维护中，暂不可用')
    expect(b.paths().filter((p) => p.includes('order'))).toEqual([])
  })
})
