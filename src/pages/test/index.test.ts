/*
 * Opens the real test page through the router and checks both directions: the parameters it shows
 * and the value its opener gets back.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { router } from '@/router'
import { idle, stackRoutes, track } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { routeOf } from '@/test/page-kit'
import TestPage from './index.vue'

beforeEach(async () => {
  await startApp({ real: { [routeOf('test')]: TestPage } })
})
afterEach(stopApp)

const line = () => document.querySelector('[data-test="test-params"]')?.textContent

it('shows its parameters and answers its opener with the fixed text', async () => {
  // Tracked rather than awaited: the answer comes only after the click below, so awaiting here
  // would never reach it.
  const answer = track(router.navigate('test', { uuid: 'ab12' }))
  await idle()
  expect(line()).toBe('ab12  ')
  document.querySelector<HTMLElement>('[data-test="test-back"]')!.click()
  await idle()
  expect(answer.state).toBe('resolved')
  expect(answer.value).toBe('【我是页面返回数据】')
  expect(stackRoutes()).toEqual([routeOf('index')])
})

it('opened without parameters the line stays empty of values', async () => {
  void router.navigate('test')
  await idle()
  // The same two spaces that follow 'ab12' above; missing values add no text such as "undefined".
  expect(line()).toBe('  ')
})
