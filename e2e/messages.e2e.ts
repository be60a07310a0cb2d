/*
 * Plays the message pages, the account cancelling and the real-name checks in a browser page
 * against a backend that records its requests. A test starts watching for errors, signs in, opens
 * the app on a scene given by the hash, and acts through data-test elements. It then compares what
 * the page shows, and at some points what the backend was asked, and ends with clean, which takes
 * the backend and the collected errors. State carries over within a test: a counter read in the
 * centre is expected to be gone after the matching list was opened and left. The face tests work
 * with two pages at once, sharing one browser context.
 */
import type { Page } from 'playwright-core'
import { artifactPath, expect, openApp, test } from './browser'
import { centre, clean, scene, seenText, shot, signIn, swipe, tick, watch } from './screen'

// The message centre and its pages, and cancelling an account.

const MESSAGE_LOGIN = '13800002301'
const CANCEL_LOGIN = '13800002302'
/**
 * Routes are compared with the data-page attribute as whole strings, so a constant here has to
 * equal the app's route to the letter.
 */
const CENTRE = 'pages/message-page/index'
const COMMENTS = 'packageA/pages/message-page/comment/index'
const FANS = 'packageA/pages/message-page/newfans-page/index'
const OFFICIAL = 'packageA/pages/message-page/message-official/index'
const LIKES = 'packageA/pages/message-page/praise-collection/index'
const CANCEL = 'packageA/pages/mine/cancel-delete-page/index'

/**
 * Leaves out pages with the hidden class, so the locator finds a route only while that page is
 * shown. Lookups start from here because a covered page that is still in the document could hold
 * elements with the same data-test.
 */
const onPage = (page: Page, route: string) => page.locator(`.qvr-page:not(.qvr-page--hidden)[data-page="${route}"]`)
/**
 * The badge is a separate element inside the strip. The tests read its text while there is
 * something new and expect no such element once the list was read.
 */
const stripCount = (page: Page, key: string) =>
  onPage(page, CENTRE).locator(`[data-test="strip-${key}"] [data-test="strip-count"]`)

/**
 * Leaves the given page by its own back button. The locator skips hidden pages, so "detached" is
 * reached once no shown page has this route, whether the page was removed or only hidden. Without
 * this wait the next step could still meet the old page.
 */
async function back(page: Page, route: string): Promise<void> {
  await onPage(page, route).locator('[data-test="nv-back"]').tap()
  await onPage(page, route).waitFor({ state: 'detached' })
}

// One long walk in which the steps build on each other: it returns to the centre after the
// comments, the fans and the review messages, and starts the next part from there.
test('the message centre: counters, reading comments lowers them, follow back, older review messages load on scrolling up', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, MESSAGE_LOGIN)
  await openApp(page, { hash: scene('t=message#0') })
  // Only this counter is polled. The two after it are read once and count on being filled by the
  // time the first one shows its 2.
  await expect.poll(() => seenText(stripCount(page, 'newComment'))).toBe('2')
  expect(await stripCount(page, 'newFans').textContent()).toBe('2')
  expect(await stripCount(page, 'newLikes').textContent()).toBe('3')
  expect(await onPage(page, CENTRE).locator('[data-test="message-item-title"]').allTextContents()).toEqual([
    '消息通知',
    '审核助手',
    '创作助手',
  ])
  await shot(page, 'messages-centre')

  await onPage(page, CENTRE).locator('[data-test="strip-newComment"]').tap()
  const comments = onPage(page, COMMENTS)
  await expect.poll(() => comments.locator('[data-test="interaction-row"]').count()).toBe(3)
  // Three rows are listed but just one quoted text is expected, so the comparison also proves that
  // the other two rows carry no quote.
  expect(await comments.locator('[data-test="row-quoted"]').allTextContents()).toEqual(['我也喜欢这幅'])
  await shot(page, 'messages-comments')
  await back(page, COMMENTS)
  // The badge has to disappear altogether; one that stayed and read 0 would fail here.
  await expect.poll(() => stripCount(page, 'newComment').count()).toBe(0)

  await onPage(page, CENTRE).locator('[data-test="strip-newFans"]').tap()
  const fans = onPage(page, FANS)
  // Picks the button by the data-id of the row, so the check does not depend on the order of the
  // fans. Fan 4 starts as not followed back, fan 5 as mutual.
  const button = (id: number) => fans.locator(`[data-test="fan-row"][data-id="${id}"] [data-test="follow-btn"]`)
  // A contained text is enough here: "互关" does not contain "关注", so the two states cannot be
  // confused.
  await expect.poll(() => seenText(button(4))).toContain('关注')
  expect((await button(5).textContent())?.trim()).toBe('互关')
  await button(4).tap()
  await expect.poll(async () => (await button(4).textContent())?.trim()).toBe('互关')
  await shot(page, 'messages-fans')
  await back(page, FANS)

  await onPage(page, CENTRE).locator('[data-test="message-item"]', { hasText: '审核助手' }).tap()
  const official = onPage(page, OFFICIAL)
  // The first load brings ten messages; the five older ones must not be there yet, or the later
  // count of 15 would prove nothing.
  await expect.poll(() => official.locator('[data-test="official-row"]').count()).toBe(10)
  // A scroll position above 0 shows that the list opened away from its top, with the newest
  // messages in view. The pull that follows needs this distance to travel.
  await expect
    .poll(() => official.locator('[data-test="official-scroller"]').evaluate((el) => el.scrollTop))
    .toBeGreaterThan(0)
  await shot(page, 'messages-review-newest')
  // A finger pulls the list down to its top, where the older messages load.
  const scroller = official.locator('[data-test="official-scroller"]')
  // The swipe is part of the polled function, so it is repeated until the list stands at its top.
  // A swipe covers 300 pixels downwards: with the centre at y 400 the finger goes from 250 to 550.
  // The centre is measured anew on each try.
  await expect
    .poll(async () => {
      const { x, y } = await centre(scroller)
      await swipe(page, [{ from: { x, y: y - 150 }, to: { x, y: y + 150 } }])
      return scroller.evaluate((el) => el.scrollTop)
    })
    .toBe(0)
  // Ten rows plus five older ones. The older ones go above the rest, which is why the title of the
  // first row is checked next.
  await expect.poll(() => official.locator('[data-test="official-row"]').count()).toBe(15)
  expect(await official.locator('[data-test="official-title"]').first().textContent()).toBe('Mab币提现已通过审核')
  await shot(page, 'messages-review-older')

  // A refused new version opens the editor in release mode.
  await official.locator('[data-uuid="mc-2-120"] [data-test="official-link"]', { hasText: '重新编辑' }).tap()
  await onPage(page, 'packageA/pages/publish-module/index').waitFor()
  // The editor can be on screen before its request has been recorded, so the recorded requests are
  // polled for the uuid of the refused work.
  await expect
    .poll(async () =>
      (await backend.requests({ path: '/kelvane-api/v1/works/release/detail' })).map((r) => r.query.uuid),
    )
    .toContain('msg-refused-work')
  await shot(page, 'messages-release-edit')
  // The editor lies on top of the message list, so it has to be left first; the list's back button
  // can be found only after the list is shown again.
  await back(page, 'packageA/pages/publish-module/index')
  await back(page, OFFICIAL)

  await onPage(page, CENTRE).locator('[data-test="message-item"]', { hasText: '创作助手' }).tap()
  // The award messages use the same route as the review messages. The earlier list was left
  // before, so the route now stands for this one, and the uuid picks the message.
  const award = onPage(page, OFFICIAL).locator('[data-uuid="mc-3-200"] [data-test="official-link"]', {
    hasText: '查看详情',
  })
  await award.waitFor()
  await award.tap()
  await onPage(page, 'packageA/pages/activity-module/activity-detail/index').waitFor()
  await shot(page, 'messages-award')
  await clean(backend, errors)
})

// Walks the cancelling page through its steps without reloading; the later steps show inside the
// same page locator.
test('cancelling the account through code, ticks and "其他原因" ends as a visitor', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, CANCEL_LOGIN)
  await openApp(page, { hash: scene('t=setting#0') })
  await onPage(page, 'packageA/pages/mine/setting-page/index').locator('[data-test="setting-cancel"]').tap()
  const cancel = onPage(page, CANCEL)
  await cancel.locator('[data-test="cancel-mobile"]').waitFor()
  // The field shows the login with the country code and a space in front: "+86 13800002302".
  await expect.poll(() => cancel.locator('[data-test="cancel-mobile"]').inputValue()).toBe(`+86 ${CANCEL_LOGIN}`)
  await cancel.locator('[data-test="cancel-send"]').tap()
  // The button itself turns into the countdown after sending, so its text is the sign that the
  // code was asked for.
  await expect.poll(() => seenText(cancel.locator('[data-test="cancel-send"]'))).toContain('秒后重新发送')
  await cancel.locator('[data-test="cancel-code"]').fill('123456')
  await cancel.locator('[data-test="cancel-next"]').tap()
  await cancel.locator('[data-test="cancel-delete"][data-step="1"]').waitFor()
  // Both boxes are ticked before applying: the one about leaving and the one about having read the
  // notice.
  await tick(cancel.locator('[data-test="tick-leave"] input'))
  await tick(cancel.locator('[data-test="tick-read"] input'))
  await shot(page, 'messages-cancel-notice')
  await cancel.locator('[data-test="cancel-apply"]').tap()
  // The free text below belongs to this reason, so the reason is ticked before the text is filled
  // in.
  await tick(cancel.locator('[data-test="cancel-reason"]', { hasText: '其他原因' }).locator('input'))
  await cancel.locator('[data-test="cancel-other"]').fill('要搬去外地了')
  await cancel.locator('[data-test="cancel-submit"]').tap()
  await expect.poll(() => seenText(cancel.locator('[data-test="cancel-done"]'))).toBe('注销成功，期待和你的再次相遇')
  await shot(page, 'messages-cancel-done')
  await cancel.locator('[data-test="cancel-home"]').tap()
  await onPage(page, 'pages/home/index').waitFor()
  // The stored state is read as raw text. If the entry is missing, the empty string takes its
  // place and fails the match below instead of passing unnoticed.
  const stored = await page.evaluate(() => window.localStorage.getItem('productionGlobalState') ?? '')
  expect(stored).toMatch(/"token":"v-/)
  // Exactly one logout is expected, so a cancelling that logs out twice, or not at all, fails.
  const logout = await backend.requests({ path: '/kelvane-api/v1/user/logout' })
  expect(logout).toHaveLength(1)
  await clean(backend, errors)
})

const USER_AUTH = 'packageA/pages/mine/auth-page/user-auth-page/index'
const AUTH_LOGIN = '13800002121'

// Submits the form three times and changes only the identity number in between: one number is
// refused, one does not fit an adult, one is accepted. The name and the phone are never entered
// again, so the later submits also rest on the form keeping its values.
test('adult real-name by phone: a failure returns to the form after about 3 s with the values kept, then success', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, AUTH_LOGIN)
  await openApp(page, { hash: scene('t=userAuth#0') })
  const auth = onPage(page, USER_AUTH)
  await auth.locator('[data-test="auth-mobile"] input').waitFor()
  await expect.poll(() => auth.locator('[data-test="auth-mobile"] input').inputValue()).toBe(AUTH_LOGIN)
  // Typed key by key, so the field's filter meets the characters as from a keyboard: of "林a1一" the
  // Latin letter and the digit are dropped and "林一" stays.
  await auth.locator('[data-test="auth-realname"]').pressSequentially('林a1一')
  await auth.locator('[data-test="auth-idcard"]').fill('999999199001012228')
  await expect.poll(() => auth.locator('[data-test="auth-realname"]').inputValue()).toBe('林一')
  await auth.locator('[data-test="auth-submit"]').tap()
  await auth.locator('[data-test="auth-failure"]').waitFor()
  await shot(page, 'messages-auth-failure')
  // Nothing is tapped between the failure and this wait: the page has to return to view 0, the
  // form, by itself.
  await auth.locator('[data-test="user-auth"][data-view="0"]').waitFor()
  expect(await auth.locator('[data-test="auth-idcard"]').inputValue()).toBe('999999199001012228')

  // Digits seven to fourteen of an identity number hold the birth date, here 20150101, which does
  // not fit the adult creator named in the dialog below.
  await auth.locator('[data-test="auth-idcard"]').fill('999999201501014446')
  await auth.locator('[data-test="auth-submit"]').tap()
  await page.getByText('你当前是成年创作者，与填写的身份证号不符，请修改身份证号或出生日期后再重新进行认证。').waitFor()
  await shot(page, 'messages-auth-dialog')
  await page.getByText('好的', { exact: true }).tap()

  await auth.locator('[data-test="auth-idcard"]').fill('999999199001011234')
  await auth.locator('[data-test="auth-submit"]').tap()
  await auth.locator('[data-test="auth-success"]').waitFor()
  expect(await auth.locator('[data-test="auth-success"]').innerText()).toContain('已完成实名认证')
  await shot(page, 'messages-auth-success')
  await clean(backend, errors)
})

/**
 * Fills the form in face mode and hands back the window that the submit opens. The caller must
 * have opened the userAuth scene; its own page stays on the form and goes on from there.
 */
async function startFaceCheck(page: Page): Promise<Page> {
  const auth = onPage(page, USER_AUTH)
  await auth.locator('[data-test="auth-realname"]').waitFor()
  await auth.locator('[data-test="auth-mode"]', { hasText: '人像对比认证' }).tap()
  // The phone field does not exist in face mode. Its absence shows that the switch has happened
  // before the other fields are filled.
  await expect.poll(() => auth.locator('[data-test="auth-mobile"]').count()).toBe(0)
  await auth.locator('[data-test="auth-realname"]').fill('林一')
  await auth.locator('[data-test="auth-idcard"]').fill('999999199001011234')
  // The wait for the popup starts together with the tap. Started afterwards, it could miss a
  // window that opened at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), auth.locator('[data-test="auth-submit"]').tap()])
  // The element has to hold an id that starts with "face-", not merely exist, so a caller can read
  // the uuid right after this returns.
  await popup
    .locator('[data-test="face-uuid"]')
    .filter({ hasText: /^face-/ })
    .waitFor()
  return popup
}

test('adult real-name by face: the outside page opens, approves, and the poll turns the page to success', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, AUTH_LOGIN)
  await openApp(page, { hash: scene('t=userAuth#0') })
  const popup = await startFaceCheck(page)
  await popup.screenshot({ path: artifactPath('messages-face-page.png') })
  await popup.locator('[data-test="face-approve"]').tap()
  await popup.locator('[data-test="face-result"]', { hasText: '已通过' }).waitFor()
  // The approval was given in the other window and the first page is not touched, so its change to
  // success has to come from its own asking.
  await onPage(page, USER_AUTH).locator('[data-test="auth-success"]').waitFor()
  await shot(page, 'messages-face-success')
  await clean(backend, errors)
})

// Takes only the uuid from the outside page, closes that page without approving, and then passes
// the same check through the app's own camera page.
test('the face check page photographs a made-up camera stream and passes', async ({ page, backend }) => {
  const { errors } = watch(page)
  await signIn(page, backend, AUTH_LOGIN)
  await openApp(page, { hash: scene('t=userAuth#0') })
  const popup = await startFaceCheck(page)
  const uuid = (await popup.locator('[data-test="face-uuid"]').textContent()) ?? ''
  await popup.close()
  // A page of its own: a changed hash alone does not start the app again. The session stays in storage.
  const next = await page.context().newPage()
  // The second page needs a watch of its own. The closing call below gets only the errors of the
  // first page, so these are compared separately.
  const seen = watch(next)
  await openApp(next, { hash: scene(`t=faceRecognition#0#uuid=${uuid}#type=00101`) })
  const face = onPage(next, 'packageA/pages/face-recognition/index')
  await face.locator('[data-test="face-collect"]').tap()
  // From readyState 2 on, the video has data for its current frame. A shot taken earlier would
  // have no picture to take.
  await expect
    .poll(() => face.locator('[data-test="face-video"]').evaluate((v) => (v as HTMLVideoElement).readyState))
    .toBeGreaterThanOrEqual(2)
  await shot(next, 'messages-face-camera')
  await face.locator('[data-test="face-shoot"]').tap()
  // Waits for the recorded check and at the same time demands that a single tap sends exactly one.
  await expect
    .poll(async () => (await backend.requests({ path: '/kelvane-api/v1/user/auth/face/check' })).map((r) => r.answer))
    .toHaveLength(1)
  // Opened by a link, the page has nothing below to go back to; the way back is the unit test's.
  const [check] = await backend.requests({ path: '/kelvane-api/v1/user/auth/face/check' })
  // Searching the answer as JSON text finds the flag at whatever depth it lies.
  expect(JSON.stringify(check?.answer)).toContain('"realnameAuth":1')
  expect(seen.errors).toEqual([])
  await clean(backend, errors)
})

test('"赞和收藏": the likes and the collection, the text of the liked comment; back in the centre its counter is gone', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, MESSAGE_LOGIN)
  await openApp(page, { hash: scene('t=message#0') })
  await onPage(page, CENTRE).locator('[data-test="strip-newLikes"]').tap()
  const likes = onPage(page, LIKES)
  await expect.poll(() => likes.locator('[data-test="interaction-row"]').count()).toBe(3)
  // Both sides are sorted, so the three kinds must be there once each while their order on the
  // page is left open.
  expect((await likes.locator('[data-test="row-behaviour"]').allTextContents()).sort()).toEqual(
    ['收藏了你的作品', '赞了你的作品', '赞了你的评论'].sort(),
  )
  // Only the liked comment brings a text of its own; the two rows about works must show none.
  expect(await likes.locator('[data-test="row-text"]').allTextContents()).toEqual(['画得真好'])
  await shot(page, 'messages-likes')
  await back(page, LIKES)
  await expect.poll(() => stripCount(page, 'newLikes').count()).toBe(0)
  await clean(backend, errors)
})
