import type { Page } from 'playwright-core'
import { artifactPath, expect, openFixture, test } from './browser'
import type { BackendClient } from './backend'
import { clean, onPage, scene, seenText, signIn, standIn, waitForToast, watch } from './screen'

// Activities (detail with entries, votes, awards and the poster; list and search) and the creator
// application, on the whole app with stand-ins for the pages built elsewhere.

const DETAIL = 'packageA/pages/activity-module/activity-detail/index'
const LIST = 'packageA/pages/activity-module/activity-list/index'
const SEARCH = 'packageA/pages/activity-module/activity-search/index'
const APPLY_LIST = 'packageA/pages/creator-apply/creator-application-list/index'
const APPLY_ROLE = 'packageA/pages/creator-apply/apply-painter/index'
const FORM = 'packageA/pages/creator-apply/creator-application-Detail/index'
const CHILD = '13800000001'
/** A plain user (no creator role) who administers an institution. */
const PLAIN = '13800000003'
/** A plain user whose application was refused. */
const REFUSED = '13800002201'

/**
 * Looked up anew at each use, so the same helper serves one dialog after another; callers wait for
 * the old one to hide first where two follow each other.
 */
const dialog = (page: Page) => page.locator('[data-test="modal-dialog"]:visible')

async function open(page: Page, backend: BackendClient, hash: string, mobile?: string): Promise<void> {
  // Sign-in has to come before the app opens. Without a mobile number the test goes on as a
  // visitor.
  if (mobile) await signIn(page, backend, mobile)
  await openFixture(page, 'activity-journeys', { hash })
}

/**
 * An activity is named either by its number in the second part or by a uuid among the fields. For
 * example 'uuid=contest-vote#tab=2' gives t=actDtl#0#uuid=contest-vote#tab=2.
 */
const detailLink = (fields: string, no = '0') => scene(`t=actDtl#${no}#${fields}`)
const votesLeft = (page: Page) => onPage(page, DETAIL).locator('[data-test="act-votes-left"]')
const voteButtons = (page: Page) => onPage(page, DETAIL).locator('[data-test="card-vote"]')

test('a public vote by its link: "票数最高", votes until none are left, medals, search by name', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await open(page, backend, detailLink('uuid=contest-vote#tab=2'), CHILD)
  const view = onPage(page, DETAIL)
  await expect.poll(() => seenText(view.locator('[data-test="sort-label"]'))).toBe('票数最高')
  // Whitespace is taken out before comparing, so line breaks in the markup don't matter.
  await expect
    .poll(() =>
      votesLeft(page)
        .textContent()
        .then((t) => t?.replace(/\s+/g, '')),
    )
    .toBe('可投：3票')
  await voteButtons(page).first().waitFor()
  // The first page of works must already be asked for in the order that the label names.
  const works = await backend.requests({ path: '/kelvane-api/v1/activity/works/0/10' })
  expect(works[0]?.body).toMatchObject({ activityId: 41, sortField: ['tickets desc'] })

  // left is the count expected after the vote of that round: 2, 1, then 0, so three votes in all.
  for (let left = 2; left >= 0; left--) {
    // The pattern must match the whole label, as the text of a card already voted for also
    // contains these two characters. Each round therefore lands on the next card without a vote.
    const button = voteButtons(page)
      .filter({ hasText: /^\s*投票\s*$/ })
      .first()
    await button.tap()
    await expect.poll(() => seenText(dialog(page).locator('[data-test="dialog-title"]'))).toBe('投票成功')
    await dialog(page).locator('[data-test="dialog-btn"]').tap()
    // If the old dialog were still visible, the next round could read its title as the answer to
    // the new vote.
    await dialog(page).waitFor({ state: 'hidden' })
    await expect
      .poll(() =>
        votesLeft(page)
          .textContent()
          .then((t) => t?.replace(/\s+/g, '')),
      )
      .toBe(`可投：${left}票`)
  }
  expect(await voteButtons(page).filter({ hasText: '已投票' }).count()).toBe(3)
  // A fourth vote, with none left.
  await voteButtons(page)
    .filter({ hasText: /^\s*投票\s*$/ })
    .first()
    .tap()
  await expect.poll(() => seenText(dialog(page).locator('[data-test="dialog-title"]'))).toBe('投票失败')
  await page.screenshot({ path: artifactPath('activity-votes.png') })
  await dialog(page).locator('[data-test="dialog-btn"]').tap()
  // Still three: the failed vote was turned down by the page and did not reach the backend.
  expect(await backend.requests({ path: '/kelvane-api/v1/activity/vote' })).toHaveLength(3)

  // Spreading splits the title into whole characters, so cutting after six can't break one in
  // half. An absent title gives an empty name.
  const name = [...((await view.locator('[data-test="card-title"]').first().textContent())?.trim() ?? '')]
    .slice(0, 6)
    .join('')
  const search = view.locator('[data-test="contest-works"] input')
  await search.fill(name)
  // Looks at the latest request, since earlier ones without the name are in the same log.
  // Searching must keep the chosen order.
  await expect
    .poll(async () => (await backend.requests({ path: '/kelvane-api/v1/activity/works/0/10' })).at(-1)?.body)
    .toMatchObject({ worksName: name, sortField: ['tickets desc'] })
  // Polled because the old cards stay until the answer is in. The length check is needed, as an
  // empty list would pass the comparison of titles.
  await expect
    .poll(async () => {
      const titles = await view.locator('[data-test="card-title"]').allTextContents()
      return titles.length > 0 && titles.every((t) => t.includes(name))
    })
    .toBe(true)

  await view.locator('[data-test="switch-item"]', { hasText: '获奖作品' }).tap()
  // Numbers repeat where works share a place, and they have to come in this order.
  await expect
    .poll(() => view.locator('[data-test="award-number"]').allTextContents())
    .toEqual(['NO.1', 'NO.1', 'NO.2', 'NO.2', 'NO.3', 'NO.3'])
  // Seven rows against six numbers: a row may go without one.
  expect(await view.locator('[data-test="award-row"]').count()).toBe(7)
  expect(await view.locator('[data-test="award-line"]').first().textContent()).toMatch(/^一等奖\d+票$/)
  await page.screenshot({ path: artifactPath('activity-awards.png') })
  await clean(backend, errors)
})

test('a visitor sees the vote hint without a count, and a vote opens the login page', async ({ page, backend }) => {
  const { errors } = watch(page)
  // No mobile, so a visitor, and the activity is named by its number this time.
  await open(page, backend, detailLink('tab=2', 'A20270041'))
  const view = onPage(page, DETAIL)
  // The hint shows that the voting part has been drawn; before that, the absence of a count would
  // mean nothing.
  await view.locator('[data-test="act-vote-hint"]').waitFor()
  expect(await votesLeft(page).count()).toBe(0)
  await voteButtons(page).first().tap()
  await page.locator('[data-page="pages/login/index"]:visible').waitFor()
  // The visitor is sent to the login page instead of the vote being tried.
  expect(await backend.requests({ path: '/kelvane-api/v1/activity/vote' })).toHaveLength(0)
  await clean(backend, errors)
})

test('the poster: drawn above the share sheet, "保存分享图" downloads it; "微信分享" records the action', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await open(page, backend, detailLink('uuid=contest-vote'), CHILD)
  const view = onPage(page, DETAIL)
  await view.locator('[data-test="act-share"]').tap()
  await page.locator('[data-test="more-actions"]').waitFor()
  const poster = page.locator('[data-test="act-poster"]')
  // The attribute turns to yes when the drawing is finished; a screenshot or download before that
  // could catch a half-drawn poster.
  await expect.poll(() => poster.getAttribute('data-drawn')).toBe('yes')
  await page.screenshot({ path: artifactPath('activity-poster.png') })
  // Left without await on purpose: the wait must exist before the tap that sets off the download.
  const download = page.waitForEvent('download')
  await page.locator('[data-test="sheet-poster"]').tap()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await waitForToast(page, '下载成功，请在相册中查看')
  await page.locator('[data-test="sheet-share"]').tap()
  // The poster has to be gone from the document, not just hidden.
  await poster.waitFor({ state: 'detached' })
  // A function, so that each round of the poll asks for the log afresh. Other actions may be
  // recorded as well, hence toContain below.
  const actions = async () =>
    (await backend.requests({ path: '/kelvane-api/v1/user/action/new' })).map(
      (r) => (r.body as { content?: string }).content,
    )
  await expect.poll(actions).toContain('分享活动《童心看世界公众投票赛》')
  await clean(backend, errors)
})

test('the activity list: carousel labels, tab switch reloads, a search with no match, then cleared', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await open(page, backend, scene('t=actList#0'))
  const view = onPage(page, LIST)
  const labels = async () =>
    (await view.locator('[data-test="swiper-label"]').allTextContents()).map((t) => t.replace(/\s+/g, ''))
  // Compared in order, with one label for each state: voting, collecting works, not yet begun, and
  // waiting for results, which has no time part.
  await expect.poll(labels).toEqual(['投票中|距截止3天', '征稿中|距截止5小时', '待开始|距开始2天', '待公布结果'])
  await expect.poll(() => view.locator('[data-test="act-title"]').count()).toBeGreaterThan(2)
  await page.screenshot({ path: artifactPath('activity-list.png') })
  // Emptying the log lets the next check demand exactly one list request, the one caused by
  // switching the tab.
  await backend.clearRequests()
  await view.locator('[data-test="switch-item"]', { hasText: '精彩回顾' }).tap()
  await expect
    .poll(async () => (await backend.requests({ path: '/kelvane-api/v1/activity/list/0/10' })).map((r) => r.body))
    .toEqual([{ offset: 0, length: 10, clientStatus: 2, isEnable: 1 }])
  await expect.poll(() => view.locator('[data-test="act-state"]').allTextContents()).toContain('已结束')
  // Here the log holds the earlier tab's request too, so the check below takes the last one.
  await view.locator('[data-test="switch-item"]', { hasText: '进行中' }).tap()
  await expect
    .poll(async () => (await backend.requests({ path: '/kelvane-api/v1/activity/list/0/10' })).at(-1)?.body)
    .toMatchObject({ clientStatus: 1, offset: 0 })

  await view.locator('[data-test="act-list-search"]').tap()
  const search = onPage(page, SEARCH)
  await expect.poll(() => search.locator('[data-test="act-title"]').count()).toBeGreaterThan(3)
  // Counted once the list is there, to compare with after the search is cleared.
  const all = await search.locator('[data-test="act-title"]').count()
  await search.locator('input').fill('没有这样的活动')
  await expect.poll(() => seenText(search.locator('[data-test="empty-state"]'))).toContain('暂无搜索结果，换个词试试吧')
  await page.screenshot({ path: artifactPath('activity-search-no-match.png') })
  await search.locator('[data-test="search-clear"]').tap()
  // Clearing the field must bring back the full list, not just some results.
  await expect.poll(() => search.locator('[data-test="act-title"]').count()).toBe(all)
  await clean(backend, errors)
})

test('a refused creator application, the role page, then apply through the agreement dialog', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await open(page, backend, scene('t=creatorApplicationList#0'), REFUSED)
  const list = onPage(page, APPLY_LIST)
  // The refusal is shown with its reason before a new application can be started.
  await expect.poll(() => seenText(list.locator('[data-test="reject-reason"]'))).toContain('请重新填写')
  await list.locator('[data-test="apply-btn"]').tap()
  const role = onPage(page, APPLY_ROLE)
  await expect.poll(() => seenText(role.locator('[data-test="painter-guide"]'))).toContain('成为创作者')
  await role.locator('[data-test="sign-btn"]').tap()
  const form = onPage(page, FORM)
  await form.locator('[data-test="field-name"]').fill('王小明')
  await form.locator('[data-test="field-birthday"]').tap()
  // Confirmed without scrolling, so the picker's starting date is taken; the text must then show
  // 2010-01-01.
  await page.locator('.van-picker__confirm').tap()
  await expect.poll(() => seenText(form.locator('[data-test="birthday-text"]'))).toBe('2010-01-01')
  await form.locator('[data-test="form-submit"]').tap()
  // Submitting first brings up the agreement; the application goes out after the dialog's button
  // is tapped.
  await expect.poll(() => seenText(dialog(page).locator('[data-test="dialog-doc"]'))).toBe('《创作者申请须知》')
  await page.screenshot({ path: artifactPath('activity-apply-agreement.png') })
  await dialog(page).locator('[data-test="dialog-btn"]').tap()
  await waitForToast(page, '提交成功')
  await standIn(page, 'mine').waitFor()
  const sent = await backend.requests({ path: '/kelvane-api/v1/creator/apply/new' })
  // One application, although both the form and the dialog were confirmed.
  expect(sent).toHaveLength(1)
  // The typed name must not be readable in the backend's log.
  expect(JSON.stringify(sent)).not.toContain('王小明')
  await clean(backend, errors)
})

test('a creator application authenticates with an ID picture read by recognition and an SMS code', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await open(page, backend, scene('t=creatorApplicationDetail#0#action=auth'), PLAIN)
  const form = onPage(page, FORM)
  // Both sides of the card go through the same steps; the side's name picks the tile and names the
  // file.
  for (const side of ['idcardNeg', 'idcardPos']) {
    await form.locator(`[data-test="tile-${side}"]`).tap()
    // The promise is made before the tap and awaited after it, so the chooser can't be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="camera-album-album"]').tap()
    // The file is just the eight-byte PNG signature without any pixels, so the details checked
    // below can't come from the picture itself.
    await (
      await chooser
    ).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await form.locator(`[data-test="tile-${side}"] [data-test="tile-picture"]`).waitFor()
  }
  // Nothing was typed here: the fields are filled from the recognition answer. The birthday agrees
  // with digits 7 to 14 of the number, 20150307.
  await expect.poll(() => form.locator('[data-test="field-name"]').inputValue()).toBe('李小画')
  expect(await form.locator('[data-test="field-idcard"]').inputValue()).toBe('99999920150307002X')
  expect(await form.locator('[data-test="birthday-text"]').textContent()).toBe('2015-03-07')
  await form.locator('[data-test="field-curator-name"]').fill('李妈妈')
  await form.locator('[data-test="field-curator-role"]').fill('母亲')
  // One digit short, to see that the page objects by itself: the toast appears and no code is
  // asked for.
  await form.locator('[data-test="field-curator-mobile"]').fill('1390000000')
  await form.locator('[data-test="sms-code-button"]').tap()
  await waitForToast(page, '请填写正确的手机号')
  expect(await backend.requests({ path: '/basic-api/v1/sms/code/send' })).toHaveLength(0)
  await form.locator('[data-test="field-curator-mobile"]').fill('13900000001')
  await form.locator('[data-test="sms-code-button"]').tap()
  // Exactly one code for the corrected number, which also shows that the first tap sent nothing
  // late.
  await expect.poll(async () => (await backend.requests({ path: '/basic-api/v1/sms/code/send' })).length).toBe(1)
  await form.locator('[data-test="field-sms"]').fill('123456')
  await form.locator('[data-test="consent-check"]').tap()
  await page.screenshot({ path: artifactPath('activity-apply-auth.png') })
  await form.locator('[data-test="form-submit"]').tap()
  await waitForToast(page, '提交成功')
  await standIn(page, 'mine').waitFor()
  const uploads = await backend.requests({ path: '/basic-api/v1/oss/private/sts' })
  // At least one upload permission for each side of the card; more are allowed.
  expect(uploads.length).toBeGreaterThanOrEqual(2)
  const logged = JSON.stringify(await backend.requests())
  // The whole log is searched, not just the application, because the recognition step handles
  // these details too.
  for (const secret of ['李小画', '99999920150307002X', '李妈妈']) expect(logged).not.toContain(secret)
  await clean(backend, errors)
})

test('a user without a creator role joins an activity through the quick form and goes on to publish', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await open(page, backend, detailLink('uuid=contest-call'), PLAIN)
  const view = onPage(page, DETAIL)
  await expect.poll(() => seenText(view.locator('[data-test="act-button"]'))).toContain('参与活动')
  await view.locator('[data-test="act-button"]').tap()
  // Without a creator role the button leads to this form first, not to the album.
  const form = onPage(page, FORM)
  await expect
    .poll(() => form.locator('[data-test="form-intro"]').innerText())
    .toBe('首次发布创作者作品，请先完善以下信息')
  // The quick form asks for less: there is no consent to tick.
  expect(await form.locator('[data-test="consent-line"]').count()).toBe(0)
  await form.locator('[data-test="field-name"]').fill('赵小画')
  await form.locator('[data-test="field-birthday"]').tap()
  await page.locator('.van-picker__confirm').tap()
  await form.locator('[data-test="form-submit"]').tap()
  await waitForToast(page, '提交成功')
  await standIn(page, 'publish').waitFor()
  expect(JSON.parse((await standIn(page, 'publish').textContent()) ?? 'null')).toEqual({ activityUuid: 'contest-call' })
  await page.screenshot({ path: artifactPath('activity-join-quick-form.png') })
  await clean(backend, errors)
})

test('a creator joins an activity with pictures from the album; publish is asked with imgs and activityUuid', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await open(page, backend, detailLink('uuid=contest-call'), CHILD)
  const view = onPage(page, DETAIL)
  await expect.poll(() => seenText(view.locator('[data-test="act-button"]'))).toContain('参与活动')
  // For a creator the button opens the album directly, so the wait has to be in place before it is
  // tapped.
  const chooser = page.waitForEvent('filechooser')
  await view.locator('[data-test="act-button"]').tap()
  const files = await chooser
  expect(files.isMultiple()).toBe(true)
  await files.setFiles(
    ['a', 'b', 'c'].map((n) => ({
      name: `${n}.png`,
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    })),
  )
  await standIn(page, 'publish').waitFor()
  const params = JSON.parse((await standIn(page, 'publish').textContent()) ?? 'null') as {
    imgs: string[]
    activityUuid: string
  }
  expect(params.activityUuid).toBe('contest-call')
  // The addresses themselves are not compared; what counts is that none of the three pictures got
  // lost.
  expect(params.imgs).toHaveLength(3)
  await page.screenshot({ path: artifactPath('activity-join-album.png') })
  await clean(backend, errors)
})

test('a hostile seeded text runs nothing; its pictures stay', async ({ page, backend }) => {
  const { errors } = watch(page)
  await open(page, backend, detailLink('uuid=contest-hostile'))
  const view = onPage(page, DETAIL)
  const intro = view.locator('[data-test="act-intro"]')
  // The text comes first, so that the checks for absent elements below look at a filled page.
  await expect.poll(() => seenText(intro)).toContain('安全测试')
  // An image that failed to load also counts as complete, so the width is checked as well.
  await expect
    .poll(() =>
      intro
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBeGreaterThan(0)
  // A tag parsed as markup would not turn up in textContent, so finding it there shows that the
  // title was written out as plain text.
  expect(await view.locator('[data-test="act-title"]').textContent()).toContain('<img')
  const link = intro.locator('a')
  // The link may be gone or may remain; if it remains, tapping it must have no effect on the
  // checks that follow.
  if ((await link.count()) > 0) await link.first().tap()
  // Handlers are looked for as attributes too, since pictures are kept and could carry them.
  expect(await intro.locator('script, [onerror], [onload]').count()).toBe(0)
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).qvrHostile)).toBeUndefined()
  await page.screenshot({ path: artifactPath('activity-hostile.png') })
  await clean(backend, errors)
})
