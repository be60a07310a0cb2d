/*
 * Runs shares against a test share service that logs each call in `shareCalls` and answers with
 * the result set beforehand. The user action API is mocked, so the record sent with a share can be
 * read from its arguments. From these the tests check the link, the picture, the record, and the
 * toast or log line that follows. The last group mounts real pages, because there the page code
 * comes from the router's top page.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { UserApi } from '@/api'
import { settings } from '@/config'
import { clearLog, hideToast, readLog, type ShareFailure } from '@/runtime'
import { resetShareForTests, setShareResultForTests, shareCalls } from '@/runtime/testing'
import { resetRouterForTests, router } from '@/router'
import { idle, mountPages, unmountPages } from '@/test/page-host'
import { images } from '@/static/image'
import { productionGlobalState } from '@/store'
import { beforeShare, buildShareLink, doAppShare, useShare, type ShareDescription } from './useShare'

const LINK_START = `${settings.shareWebHost}/qvr-h5/#/pages/index/index?scene=`

/**
 * Hidden toasts stay in the DOM with `display: none`, so they are filtered out and only visible
 * texts are returned.
 */
const toasts = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('[data-test="toast"]')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')

let userAction: MockInstance<typeof UserApi.userAction>

beforeEach(() => {
  setActivePinia(createPinia())
  resetShareForTests()
  clearLog()
  setShareResultForTests('success')
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  userAction = vi
    .spyOn(UserApi, 'userAction')
    .mockResolvedValue({ data: { code: 0, msg: '', data: null } } as Awaited<ReturnType<typeof UserApi.userAction>>)
})

afterEach(async () => {
  // One test fakes `Date`; the clock is restored here even if that test fails midway.
  vi.useRealTimers()
  hideToast()
  await flushPromises()
  // `waitFor` retries as long as the callback throws, so the next test starts only when no element
  // is in its leave transition. A toast still fading out could otherwise be counted by `toasts()`
  // there.
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('share links', () => {
  // Percent-decoded, the first scene reads `t=artDtl#0#uuid=U#IC=AB12CD#CC=*PP72X`. The slot after
  // the target holds `no`, or 0 without one, so 58 appears there and not again among the
  // parameters. `IC` is left out when the invite code is empty; a page's own `IC` gets the user's
  // value but keeps its position.
  it.each<[string, string, ShareDescription, string]>([
    [
      'a work shared by a user with an invite code',
      'AB12CD',
      { title: '作品', targetPage: 'artDtl', params: { uuid: 'U' } },
      't%3DartDtl%230%23uuid%3DU%23IC%3DAB12CD%23CC%3D*PP72X',
    ],
    ['the home page shared by a visitor', '', { title: '首页', targetPage: 'home' }, 't%3Dhome%230%23CC%3D*PP72X'],
    [
      'an activity with its number',
      'AB12CD',
      { title: '活动', targetPage: 'actDtl', params: { no: 58, uuid: 'U' } },
      't%3DactDtl%2358%23uuid%3DU%23IC%3DAB12CD%23CC%3D*PP72X',
    ],
    [
      'a page that gave IC keeps its place',
      'AB12CD',
      { title: 'x', targetPage: 'artDtl', params: { IC: 'old', uuid: 'U' } },
      't%3DartDtl%230%23IC%3DAB12CD%23uuid%3DU%23CC%3D*PP72X',
    ],
  ])('%s', async (_name, inviteCode, description, scene) => {
    productionGlobalState().userInfo = { inviteCode }
    const { doAppShare: share } = useShare(() => description)
    await share()
    expect(shareCalls).toHaveLength(1)
    expect(shareCalls[0]!.href).toBe(LINK_START + scene)
    expect(shareCalls[0]!.title).toBe(description.title)
  })

  it('does not change the parameters the page gave', () => {
    productionGlobalState().userInfo = { inviteCode: 'AB12CD' }
    const params = { no: 3, uuid: 'U' }
    buildShareLink('actDtl', params)
    // `no` is moved out of the parameters for the link, which must not remove it from the page's
    // object.
    expect(params).toEqual({ no: 3, uuid: 'U' })
  })

  it('asks the page for its description at each share', async () => {
    let uuid = 'first'
    const { doAppShare: share, onShareAppMessage } = useShare(() => ({
      title: 't',
      targetPage: 'artDtl',
      params: { uuid },
    }))
    // Calling the page's share hook does not share by itself; only `doAppShare` reaches the
    // service.
    onShareAppMessage()
    expect(shareCalls).toHaveLength(0)
    await share()
    uuid = 'second'
    await share()
    // `uuid` is `'second'` by now and both links are compared with it, so the first share, made
    // with `'first'`, gives false.
    expect(shareCalls.map((c) => c.href.endsWith(`uuid%3D${uuid}%23CC%3D*PP72X`))).toEqual([false, true])
  })

  // An empty picture string falls back to the default image just as a missing one does.
  it.each<[string, string | undefined, string]>([
    ['no picture', undefined, images.lionGood],
    ['an empty picture', '', images.lionGood],
    ['its own picture', 'https://oss.example/w.jpg', 'https://oss.example/w.jpg'],
  ])('%s', async (_name, imageUrl, shared) => {
    await doAppShare({ title: 't', targetPage: 'artDtl', params: { uuid: 'U' }, imageUrl })
    expect(shareCalls[0]!.imageUrl).toBe(shared)
  })
})

describe('the share record and the outcome', () => {
  it('records the share before the share service answers, with the time of the share', async () => {
    // Only `Date` is faked, so real timers keep running while the share is awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 4 is May and the record reads `2024-05-06`.
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9))
    const s = productionGlobalState()
    s.curPageCode = 'artDtl'
    s.session = '1714950489000&u-1'
    // The share itself fails, yet exactly one record is expected, so recording does not depend on
    // the outcome.
    setShareResultForTests('failed')
    await doAppShare({ title: 't', targetPage: 'artDtl' })
    expect(userAction).toHaveBeenCalledTimes(1)
    expect(userAction.mock.calls[0]![0]).toStrictEqual({
      code: 'artDtl',
      pageName: '分享页面',
      session: '1714950489000&u-1',
      content: '分享页面',
      onTime: '2024-05-06 07:08:09',
      offTime: '2024-05-06 07:08:09',
    })
  })

  // A cancelled share is logged with the same text as a failed one; only the toast tells them
  // apart.
  it.each<[string, 'success' | ShareFailure, string | undefined, string]>([
    ['a share that succeeds is only logged', 'success', undefined, '分享成功'],
    ['a failed share shows a toast', 'failed', '分享失败，请稍后再试', '分享失败'],
    ['a cancelled share says so', 'cancelled', '已取消分享', '分享失败'],
  ])('%s', async (_name, result, toast, logged) => {
    setShareResultForTests(result)
    await doAppShare({ title: 't', targetPage: 'home' })
    await flushPromises()
    // With no toast on screen `at(-1)` is undefined, which is what the success case expects.
    expect(toasts().at(-1)).toBe(toast)
    expect(readLog().some((e) => e.text.startsWith(logged))).toBe(true)
  })

  it('a failing share record does not stop the share', async () => {
    // The rejection must be handled inside the share; if it escaped, the awaited call below would
    // throw.
    userAction.mockRejectedValue(new Error('server says no'))
    await doAppShare({ title: 't', targetPage: 'home' })
    await flushPromises()
    expect(shareCalls).toHaveLength(1)
    expect(readLog().some((e) => e.text === '分享成功')).toBe(true)
  })
})

describe('beforeShare', () => {
  beforeEach(async () => {
    resetRouterForTests()
    await mountPages()
  })
  afterEach(() => unmountPages())

  it('names the page on top in the share record', async () => {
    void router.navigate('artDtl')
    // Waits for the navigation to settle, since its promise is not awaited and the share reads the
    // page on top.
    await idle()
    await doAppShare({ title: 't', targetPage: 'artDtl' })
    expect(userAction.mock.calls[0]![0].code).toBe('artDtl')
  })

  it('keeps the code when the top page has no key', async () => {
    void router.freeJump('/packageA/pages/public/document/index')
    await idle()
    // Set after the jump, so the value checked below is the one `beforeShare` found and left in
    // place.
    productionGlobalState().curPageCode = 'doc'
    beforeShare()
    expect(productionGlobalState().curPageCode).toBe('doc')
  })
})
