import type { Page } from 'playwright-core'
import { E2E_WAIT_MS, artifactPath, expect, openApp, test } from './browser'
import { clean, scene, signedIn, watch } from './page-watch'

// The message centre and its pages, and cancelling an account.

const WAIT = { timeout: E2E_WAIT_MS }
const MESSAGE_LOGIN = '13800002301'
const CANCEL_LOGIN = '13800002302'
const CENTRE = 'pages/message-page/index'
const COMMENTS = 'packageA/pages/message-page/comment/index'
const FANS = 'packageA/pages/message-page/newfans-page/index'
const OFFICIAL = 'packageA/pages/message-page/message-official/index'
const LIKES = 'packageA/pages/message-page/praise-collection/index'
const CANCEL = 'packageA/pages/mine/cancel-delete-page/index'

const onPage = (page: Page, route: string) => page.locator(`.qvr-page:not(.qvr-page--hidden)[data-page="${route}"]`)
const stripCount = (page: Page, key: string) =>
  onPage(page, CENTRE).locator(`[data-test="strip-${key}"] [data-test="strip-count"]`)

async function shot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('[class*="-enter-active"], [class*="-leave-active"]').count(), WAIT).toBe(0)
  await page.screenshot({ path: artifactPath(`messages-${name}.png`) })
}

async function back(page: Page, route: string): Promise<void> {
  await onPage(page, route).locator('[data-test="nv-back"]').click()
  await onPage(page, route).waitFor({ state: 'detached', ...WAIT })
}

test('J11: counters, reading comments lowers them, follow back, older review messages load on scrolling up', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signedIn(page, backend, MESSAGE_LOGIN)
  await openApp(page, { hash: scene('t=message#0') })
  await expect.poll(() => stripCount(page, 'newComment').textContent(), WAIT).toBe('2')
  expect(await stripCount(page, 'newFans').textContent()).toBe('2')
  expect(await stripCount(page, 'newLikes').textContent()).toBe('3')
  expect(await onPage(page, CENTRE).locator('[data-test="message-item-title"]').allTextContents()).toEqual([
    '消息通知',
    '审核助手',
    '创作助手',
  ])
  await shot(page, 'j11-centre')

  await onPage(page, CENTRE).locator('[data-test="strip-newComment"]').click()
  const comments = onPage(page, COMMENTS)
  await expect.poll(() => comments.locator('[data-test="interaction-row"]').count(), WAIT).toBe(3)
  expect(await comments.locator('[data-test="row-quoted"]').allTextContents()).toEqual(['我也喜欢这幅'])
  await shot(page, 'j11-comments')
  await back(page, COMMENTS)
  await expect.poll(() => stripCount(page, 'newComment').count(), WAIT).toBe(0)

  await onPage(page, CENTRE).locator('[data-test="strip-newFans"]').click()
  const fans = onPage(page, FANS)
  const button = (id: number) => fans.locator(`[data-test="fan-row"][data-id="${id}"] [data-test="follow-btn"]`)
  await expect.poll(() => button(4).textContent(), WAIT).toContain('关注')
  expect((await button(5).textContent())?.trim()).toBe('互关')
  await button(4).click()
  await expect.poll(async () => (await button(4).textContent())?.trim(), WAIT).toBe('互关')
  await shot(page, 'j11-fans')
  await back(page, FANS)

  await onPage(page, CENTRE).locator('[data-test="message-item"]', { hasText: '审核助手' }).click()
  const official = onPage(page, OFFICIAL)
  await expect.poll(() => official.locator('[data-test="official-row"]').count(), WAIT).toBe(10)
  await expect
    .poll(() => official.locator('[data-test="official-scroller"]').evaluate((el) => el.scrollTop), WAIT)
    .toBeGreaterThan(0)
  await shot(page, 'j11-review-newest')
  await official.locator('[data-test="official-scroller"]').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await expect.poll(() => official.locator('[data-test="official-row"]').count(), WAIT).toBe(15)
  expect(await official.locator('[data-test="official-title"]').first().textContent()).toBe('Mab币提现已通过审核')
  await shot(page, 'j11-review-older')

  // A refused new version opens the editor in release mode.
  await official.locator('[data-uuid="mc-2-120"] [data-test="official-link"]', { hasText: '重新编辑' }).click()
  await onPage(page, 'packageA/pages/publish-module/index').waitFor(WAIT)
  await expect
    .poll(
      async () => (await backend.requests({ path: '/kelvane-api/v1/works/release/detail' })).map((r) => r.query.uuid),
      WAIT,
    )
    .toContain('msg-refused-work')
  await shot(page, 'j11-release-edit')
  await back(page, 'packageA/pages/publish-module/index')
  await back(page, OFFICIAL)

  await onPage(page, CENTRE).locator('[data-test="message-item"]', { hasText: '创作助手' }).click()
  const award = onPage(page, OFFICIAL).locator('[data-uuid="mc-3-200"] [data-test="official-link"]', {
    hasText: '查看详情',
  })
  await award.waitFor(WAIT)
  await award.click()
  await onPage(page, 'packageA/pages/activity-module/activity-detail/index').waitFor(WAIT)
  await shot(page, 'j11-award')
  await clean(backend, errors)
})

test('J13: cancelling the account through code, ticks and "其他原因" ends as a visitor', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signedIn(page, backend, CANCEL_LOGIN)
  await openApp(page, { hash: scene('t=setting#0') })
  await onPage(page, 'packageA/pages/mine/setting-page/index').locator('[data-test="setting-cancel"]').click()
  const cancel = onPage(page, CANCEL)
  await cancel.locator('[data-test="cancel-mobile"]').waitFor(WAIT)
  await expect.poll(() => cancel.locator('[data-test="cancel-mobile"]').inputValue(), WAIT).toBe(`+86 ${CANCEL_LOGIN}`)
  await cancel.locator('[data-test="cancel-send"]').click()
  await expect.poll(() => cancel.locator('[data-test="cancel-send"]').textContent(), WAIT).toContain('秒后重新发送')
  await cancel.locator('[data-test="cancel-code"]').fill('123456')
  await cancel.locator('[data-test="cancel-next"]').click()
  await cancel.locator('[data-test="cancel-delete"][data-step="1"]').waitFor(WAIT)
  await cancel.locator('[data-test="tick-leave"] input').check()
  await cancel.locator('[data-test="tick-read"] input').check()
  await shot(page, 'j13-notice')
  await cancel.locator('[data-test="cancel-apply"]').click()
  await cancel.locator('[data-test="cancel-reason"]', { hasText: '其他原因' }).locator('input').check()
  await cancel.locator('[data-test="cancel-other"]').fill('要搬去外地了')
  await cancel.locator('[data-test="cancel-submit"]').click()
  await expect
    .poll(() => cancel.locator('[data-test="cancel-done"]').textContent(), WAIT)
    .toBe('注销成功，期待和你的再次相遇')
  await shot(page, 'j13-done')
  await cancel.locator('[data-test="cancel-home"]').click()
  await onPage(page, 'pages/home/index').waitFor(WAIT)
  const stored = await page.evaluate(() => window.localStorage.getItem('productionGlobalState') ?? '')
  expect(stored).toMatch(/"token":"v-/)
  const logout = await backend.requests({ path: '/kelvane-api/v1/user/logout' })
  expect(logout).toHaveLength(1)
  await clean(backend, errors)
})

const USER_AUTH = 'packageA/pages/mine/auth-page/user-auth-page/index'
const AUTH_LOGIN = '13800002121'

test('J12: adult real-name by phone: a failure returns to the form after about 3 s with the values kept, then success', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signedIn(page, backend, AUTH_LOGIN)
  await openApp(page, { hash: scene('t=userAuth#0') })
  const auth = onPage(page, USER_AUTH)
  await auth.locator('[data-test="auth-mobile"] input').waitFor(WAIT)
  await expect.poll(() => auth.locator('[data-test="auth-mobile"] input').inputValue(), WAIT).toBe(AUTH_LOGIN)
  await auth.locator('[data-test="auth-realname"]').pressSequentially('林a1一')
  await auth.locator('[data-test="auth-idcard"]').fill('999999199001012228')
  await expect.poll(() => auth.locator('[data-test="auth-realname"]').inputValue(), WAIT).toBe('林一')
  await auth.locator('[data-test="auth-submit"]').click()
  await auth.locator('[data-test="auth-failure"]').waitFor(WAIT)
  await shot(page, 'j12-failure')
  await auth.locator('[data-test="user-auth"][data-view="0"]').waitFor(WAIT)
  expect(await auth.locator('[data-test="auth-idcard"]').inputValue()).toBe('999999199001012228')

  await auth.locator('[data-test="auth-idcard"]').fill('999999201501014446')
  await auth.locator('[data-test="auth-submit"]').click()
  await page
    .getByText('你当前是成年创作者，与填写的身份证号不符，请修改身份证号或出生日期后再重新进行认证。')
    .waitFor(WAIT)
  await shot(page, 'j12-dialog')
  await page.getByText('好的', { exact: true }).click()

  await auth.locator('[data-test="auth-idcard"]').fill('999999199001011234')
  await auth.locator('[data-test="auth-submit"]').click()
  await auth.locator('[data-test="auth-success"]').waitFor(WAIT)
  expect(await auth.locator('[data-test="auth-success"]').innerText()).toContain('已完成实名认证')
  await shot(page, 'j12-success')
  await clean(backend, errors)
})

async function startFaceCheck(page: Page): Promise<Page> {
  const auth = onPage(page, USER_AUTH)
  await auth.locator('[data-test="auth-realname"]').waitFor(WAIT)
  await auth.locator('[data-test="auth-mode"]', { hasText: '人像对比认证' }).click()
  await expect.poll(() => auth.locator('[data-test="auth-mobile"]').count(), WAIT).toBe(0)
  await auth.locator('[data-test="auth-realname"]').fill('林一')
  await auth.locator('[data-test="auth-idcard"]').fill('999999199001011234')
  const [popup] = await Promise.all([
    page.waitForEvent('popup', WAIT),
    auth.locator('[data-test="auth-submit"]').click(),
  ])
  await popup
    .locator('[data-test="face-uuid"]')
    .filter({ hasText: /^face-/ })
    .waitFor(WAIT)
  return popup
}

test('J12: adult real-name by face: the outside page opens, approves, and the poll turns the page to success', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signedIn(page, backend, AUTH_LOGIN)
  await openApp(page, { hash: scene('t=userAuth#0') })
  const popup = await startFaceCheck(page)
  await popup.screenshot({ path: artifactPath('messages-j12-face-page.png') })
  await popup.locator('[data-test="face-approve"]').click()
  await popup.locator('[data-test="face-result"]', { hasText: '已通过' }).waitFor(WAIT)
  await onPage(page, USER_AUTH).locator('[data-test="auth-success"]').waitFor(WAIT)
  await shot(page, 'j12-face-success')
  await clean(backend, errors)
})

test('J12: the face check page photographs a made-up camera stream and passes', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signedIn(page, backend, AUTH_LOGIN)
  await openApp(page, { hash: scene('t=userAuth#0') })
  const popup = await startFaceCheck(page)
  const uuid = (await popup.locator('[data-test="face-uuid"]').textContent()) ?? ''
  await popup.close()
  // A page of its own: a changed hash alone does not start the app again. The session stays in storage.
  const next = await page.context().newPage()
  const seen = watch(next)
  await openApp(next, { hash: scene(`t=faceRecognition#0#uuid=${uuid}#type=00101`) })
  const face = onPage(next, 'packageA/pages/face-recognition/index')
  await face.locator('[data-test="face-collect"]').click()
  await expect
    .poll(() => face.locator('[data-test="face-video"]').evaluate((v) => (v as HTMLVideoElement).readyState), WAIT)
    .toBeGreaterThanOrEqual(2)
  await shot(next, 'j12-camera')
  await face.locator('[data-test="face-shoot"]').click()
  await expect
    .poll(
      async () => (await backend.requests({ path: '/kelvane-api/v1/user/auth/face/check' })).map((r) => r.answer),
      WAIT,
    )
    .toHaveLength(1)
  // Opened by a link, the page has nothing below to go back to; the way back is the unit test's.
  const [check] = await backend.requests({ path: '/kelvane-api/v1/user/auth/face/check' })
  expect(JSON.stringify(check?.answer)).toContain('"realnameAuth":1')
  expect(seen.errors).toEqual([])
  await clean(backend, errors)
})

test('"赞和收藏": the likes and the collection, the text of the liked comment; back in the centre its counter is gone', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signedIn(page, backend, MESSAGE_LOGIN)
  await openApp(page, { hash: scene('t=message#0') })
  await onPage(page, CENTRE).locator('[data-test="strip-newLikes"]').click()
  const likes = onPage(page, LIKES)
  await expect.poll(() => likes.locator('[data-test="interaction-row"]').count(), WAIT).toBe(3)
  expect((await likes.locator('[data-test="row-behaviour"]').allTextContents()).sort()).toEqual(
    ['收藏了你的作品', '赞了你的作品', '赞了你的评论'].sort(),
  )
  expect(await likes.locator('[data-test="row-text"]').allTextContents()).toEqual(['画得真好'])
  await shot(page, 'likes')
  await back(page, LIKES)
  await expect.poll(() => stripCount(page, 'newLikes').count(), WAIT).toBe(0)
  await clean(backend, errors)
})
