/*
 * Runs the TopMessage component inside a started app with a fake backend, and checks which cells
 * it draws and what it reports through `isDisp`. Each test fills `answers` before `open()`,
 * because the backend takes an answer through `next()` when a request arrives. `Host` passes on
 * the current `type` and collects the reports in `shown`, so one page serves both banner types.
 * `open()` shows the page for the first time, and `showAgain()` leaves it and comes back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { BannerType } from '@/api'
import { navigateBack, navigateTo } from '@/runtime'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { COIN_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import TopMessage from './TopMessage.vue'

const HOST = routeOf('moneyCenter')
const OTHER = routeOf('withdraw')
const COIN = COIN_ENDPOINTS.getMessageList.path
const POINT = COIN_ENDPOINTS.getInviteBannerList.path

const type = ref(BannerType.CoinBanner)
const shown: boolean[] = []
const Host = defineComponent(() => () => h(TopMessage, { type: type.value, onIsDisp: (v: boolean) => shown.push(v) }))

let answers: FakeAnswer[] = []
let backend: ReturnType<typeof fakeBackend>
/**
 * Answers are used up in order, but the last one stays and serves every further request. With
 * three answers, the third and fourth requests both get the third.
 */
const next = () => (answers.length > 1 ? answers.shift() : answers[0])!
const list = (...texts: string[]): FakeAnswer => ({ code: 0, data: { list: texts.map((content) => ({ content })) } })

const cells = () =>
  [...document.querySelectorAll(`[data-page="${HOST}"] [data-test="top-message-cell"]`)].map((e) => e.textContent)
/**
 * Looked up inside the host page's element, so a strip on another page is not counted.
 */
const strip = () => document.querySelector<HTMLElement>(`[data-page="${HOST}"] [data-test="top-message"]`)

async function open(): Promise<void> {
  await navigateTo(`/${HOST}`)
  await idle()
}
/**
 * Going to the other page and back gives the host page a second show.
 */
async function showAgain(): Promise<void> {
  await navigateTo(`/${OTHER}`)
  await idle()
  await navigateBack()
  await idle()
}

beforeEach(async () => {
  // Emptied in place, because `Host` pushes into this same array.
  shown.length = 0
  type.value = BannerType.CoinBanner
  await startApp({ real: { [HOST]: Host } })
  backend = fakeBackend({ [COIN]: () => next(), [POINT]: () => next() })
})
afterEach(stopApp)

describe('TopMessage', () => {
  it('three announcements make four cells, the first repeated at the end, and report true', async () => {
    answers = [list('一', '二', '三')]
    await open()
    expect(cells()).toEqual(['一', '二', '三', '一'])
    expect(shown).toEqual([true])
    expect(backend.paths().filter((p) => p === COIN)).toHaveLength(1)
  })

  it.each<[string, FakeAnswer]>([
    ['an empty list', list()],
    ['a failed answer', { code: 500, msg: '系统繁忙', data: null }],
    ['an answer without data', { code: 0 }],
    ['a list that is no list', { code: 0, data: { list: 'x' } }],
  ])('%s on the first show draws nothing and reports false', async (_name, answer) => {
    answers = [answer]
    await open()
    expect(strip()).toBeNull()
    expect(shown).toEqual([false])
  })

  // Each show takes one answer. The empty second one reports false, yet the cells of the first
  // stay, which is why `shown` ends as true, false, true.
  it('loads on every show: a later empty answer keeps the strip, a later list replaces it', async () => {
    answers = [list('一', '二'), list(), list('新')]
    await open()
    await showAgain()
    expect(cells()).toEqual(['一', '二', '一'])
    await showAgain()
    // A single announcement is repeated too, so one text makes two cells.
    expect(cells()).toEqual(['新', '新'])
    expect(shown).toEqual([true, false, true])
    expect(backend.paths().filter((p) => p === COIN)).toHaveLength(3)
  })

  it('the point banner asks its own list', async () => {
    type.value = BannerType.PointBanner
    answers = [list('积分')]
    await open()
    expect(backend.paths()).toContain(POINT)
    expect(backend.paths()).not.toContain(COIN)
    expect(cells()).toEqual(['积分', '积分'])
  })

  it('the row is as wide as its cells and sits below the navigation bar', async () => {
    answers = [list('一', '二', '三')]
    await open()
    // Three announcements make four cells, so 3000 comes to 750 for each cell. Leaving out the
    // repeated cell would give 2250.
    expect(document.querySelector<HTMLElement>('[data-test="top-message-row"]')!.style.width).toBe(
      'calc(3000 * var(--rpx))',
    )
    expect(strip()!.style.top).toMatch(/px$/)
  })
})
