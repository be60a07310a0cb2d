/*
 * Opens the gift centre page in a test app and checks its two cards, one for what was given and
 * one for what was received. The backend's answers sit in a shared map that a test may change
 * before it calls open, which starts the app, signs in and waits for the page. The poster
 * component is replaced by a stub that records its props each time it is opened. Failed or odd
 * answers must still leave cards that can be used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { GRATEFUL_STAT_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import GiftCenter from './index.vue'

// The poster has tests of its own; here what each card opens it with is recorded.
const poster = vi.hoisted(() => ({ opened: [] as Record<string, unknown>[] }))
// The factory is hoisted above the imports, so it loads vue itself and reaches the recorder
// through vi.hoisted.
vi.mock('@/components/ThanksSharePopup/ThanksSharePopup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: {
        type: { type: Number, default: 0 },
        qrCode: { type: String, default: '' },
        point: { type: Number, default: 0 },
        score: { type: Number, default: 0 },
        person: { type: Number, default: 0 },
        img: { type: String, default: '' },
      },
      setup(props, { expose }) {
        expose({
          // The props are read when open is called, so a record holds what the card had passed by
          // that moment.
          open: () =>
            poster.opened.push({
              type: props.type,
              qrCode: props.qrCode,
              point: props.point,
              score: props.score,
              person: props.person,
            }),
        })
        return () => h('div')
      },
    }),
  }
})

const PAGE = routeOf('giftCenter')
const QR = GRATEFUL_STAT_ENDPOINTS.getShareQrCode.path
const STAT = GRATEFUL_STAT_ENDPOINTS.getGratefulStatList.path

let answers: Record<string, FakeAnswer> = {}
let b: RecordedBackend

async function open(): Promise<void> {
  const { store } = await startApp({ real: { [PAGE]: GiftCenter } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User])
  b = recordedBackend({ [USER_ENDPOINTS.userAction.path]: ok(null) }, answers)
  void router.navigate('giftCenter')
  // Timers are faked, so zero-delay ones run only when advanced here. Several rounds let a call
  // that starts after another's answer finish too.
  for (let i = 0; i < 5; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}

const card = (which: 'give' | 'receive') => $(`card-${which}`)!
const figuresOf = (which: 'give' | 'receive') => [
  $('card-point', card(which))!.textContent,
  $('card-score', card(which))!.textContent,
]

beforeEach(() => {
  // Only the timer functions are faked; dates and promises keep their real behaviour.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  poster.opened = []
  // The received side has no recNumber, which is why the second poster below expects person 0.
  answers = {
    [QR]: { code: 0, data: { qrCode: 'http://p/qr.png' } },
    [STAT]: { code: 0, data: { sendScore: 12345, sendCoin: 25000, sendNumber: 120, recSorce: 9999, recCoin: 1000000 } },
  }
})
afterEach(() => {
  stopApp()
  vi.useRealTimers()
})

describe('the gift centre', () => {
  it("asks for the QR code first, then the totals, and shows both cards' figures", async () => {
    await open()
    // Other calls, such as userAction, are filtered out, so only the order of these two counts.
    expect(b.paths().filter((p) => p === QR || p === STAT)).toEqual([QR, STAT])
    expect(figuresOf('give')).toEqual(['1.2W 积分 ', ' 价值 2.5W Mab币 '])
    // 9999 is below ten thousand and stays plain, while 1000000 reaches the cap and reads 99W+.
    expect(figuresOf('receive')).toEqual(['9999 积分 ', ' 价值 99W+ Mab币 '])
    expect(card('give').textContent).toContain('我赠出的')
    expect(card('receive').textContent).toContain('我收到的')
  })

  it('each card opens the poster with its numbers and the same QR code; a missing field counts 0', async () => {
    await open()
    $('card-share', card('give'))!.click()
    $('card-share', card('receive'))!.click()
    expect(poster.opened).toEqual([
      { type: 2, qrCode: 'http://p/qr.png', point: 12345, score: 25000, person: 120 },
      { type: 3, qrCode: 'http://p/qr.png', point: 9999, score: 1000000, person: 0 },
    ])
  })

  it.each([
    ['a failed QR code', { [QR]: { code: 500, msg: '出错了' } }, '', ['1.2W 积分 ', ' 价值 2.5W Mab币 ']],
    ['a QR answer without data', { [QR]: { code: 0, data: null } }, '', ['1.2W 积分 ', ' 价值 2.5W Mab币 ']],
    ['failed totals', { [STAT]: { code: 500, msg: '出错了' } }, 'http://p/qr.png', ['0 积分 ', ' 价值 0 Mab币 ']],
    [
      'totals of odd types',
      { [STAT]: { code: 0, data: { sendScore: '12', sendCoin: null } } },
      'http://p/qr.png',
      ['0 积分 ', ' 价值 0 Mab币 '],
    ],
  ])('%s', async (_name, over, qrCode, give) => {
    // Replaces the whole answer of one path and keeps the other, so each row shows that one
    // failure does not spoil the rest: without a QR code the figures still appear, and without
    // totals the code still reaches the poster.
    Object.assign(answers, over)
    await open()
    expect(figuresOf('give')).toEqual(give)
    $('card-share', card('give'))!.click()
    expect(poster.opened[0]?.qrCode).toBe(qrCode)
  })
})
