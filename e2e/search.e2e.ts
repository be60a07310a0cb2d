/*
 * Drives the search page by two ways in, a typed word and a topic chip on a work, and checks both
 * the screen and the bodies of the logged requests. The two differ in one rule: a typed word sends
 * nothing to `NEW_SEARCH`, a chip sends exactly one entry. The first test is a single chain in
 * which the word typed at the start is carried through the tabs and must be found again in the
 * input and the history after going back, so its steps can't be reordered freely.
 */
import type { Page } from 'playwright-core'
import { artifactPath, expect, openFixture, test } from './browser'
import { finish, scene, seenText, signIn, standIn, tapDialog, waitForToast, watch } from './screen'

const NEW_SEARCH = '/kelvane-api/v1/recommend/word/search/new'
const WORKS = '/kelvane-api/v2/works/brief/list'
const DESIGN = '/designer-api/v1/works/es/list/0/10'

const input = (page: Page) => page.locator('[data-test="search-input"] input')
const startView = (page: Page) => page.locator('[data-test="empty-search"]')
const tab = (page: Page, name: string) => page.locator('[data-test="result-tab"]', { hasText: name })

/**
 * Stored state has to be set up before this call, because `signIn` plants it with a script that
 * runs when a page loads.
 */
async function openSearch(page: Page): Promise<void> {
  await openFixture(page, 'search-journeys')
  await page.locator('[data-test="home-search-bar"]').tap()
  await page.locator('[data-test="search-topics"]').waitFor()
}

test('a typed word: works without newSearch, creators with a follow, institutions, photography materials; back to a focused start view; the history deleted', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000001', { storage: { productionSearchState: { historyWords: ['恐龙'] } } })
  await openSearch(page)
  // `seenText` answers null unless the start view lies wholly on the screen with nothing over its
  // centre, so this checks more than the presence of the headings.
  for (const section of ['历史记录', '猜你想搜', '热门话题'])
    await expect.poll(() => seenText(startView(page))).toContain(section)
  expect(await page.locator('[data-test="history-word"]').allTextContents()).toEqual(['恐龙'])
  expect(await page.locator('[data-test="search-camera"]').count()).toBe(1)

  await input(page).fill('画')
  await input(page).press('Enter')
  await page.locator('.wf-item').first().waitFor()
  expect(await startView(page).isVisible()).toBe(false)
  expect((await backend.requests({ path: WORKS })).at(-1)?.body).toMatchObject({ field: '画', type: 1 })
  // Asked only after results show; before the search has run, an empty log would prove nothing.
  expect(await backend.requests({ path: NEW_SEARCH })).toEqual([])
  await page.screenshot({ path: artifactPath('search-works.png') })

  await tab(page, '机构').tap()
  await page.locator('[data-test="agency-row"]').first().waitFor()
  // `count()` does not wait, which is why the first row is awaited before it.
  expect(await page.locator('[data-test="agency-row"]').count()).toBe(20)

  await tab(page, '设计素材').tap()
  await page.locator('[data-test="library-button"]', { hasText: '摄影库' }).tap()
  // The newest request is polled until it carries the values of the tapped library, so an earlier
  // one sent by opening the tab does no harm.
  await expect
    .poll(async () => (await backend.requests({ path: DESIGN })).at(-1)?.body)
    .toMatchObject({ field: '画', type: 1, searchType: 2, isAtlasWorks: 1 })
  await page.screenshot({ path: artifactPath('search-design.png') })

  await tab(page, '创作者').tap()
  await page.locator('[data-test="painter-row"]').first().waitFor()
  expect(await page.locator('[data-test="painter-row"]').count()).toBe(20)
  // The order is the list's own random draw: take the first creator not yet followed.
  const unfollowed = page.locator('[data-test="painter-row"]', {
    has: page.locator('[data-test="painter-follow"]', { hasText: /^\s*关注\s*$/ }),
  })
  // The name is read before the follow tap because `unfollowed` is looked up afresh at each use:
  // once this button says "已关注", it would point at another creator. The pattern above is anchored
  // at both ends since "已关注" also contains "关注".
  const name = ((await unfollowed.first().locator('.painter__name').textContent()) ?? '').trim()
  // The name alone: another creator's name may hold this one ("小画家4" in "小画家40").
  const painter = page.locator('[data-test="painter-row"]', {
    has: page.locator('.painter__name').getByText(name, { exact: true }),
  })
  const follow = painter.locator('[data-test="painter-follow"]')
  await follow.tap()
  await waitForToast(page, '关注成功')
  // Read once, without a poll: the button must already have changed when the toast can be read.
  expect((await follow.textContent())?.trim()).toBe('已关注')

  await painter.tap()
  await standIn(page, 'creatorHome').waitFor()
  // Going back from the creator must lead to the start view and not to the list of results.
  await page.goBack()
  await startView(page).waitFor({ state: 'visible' })
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-test="search-input"]') !== null))
    .toBe(true)
  expect(await input(page).inputValue()).toBe('画')
  expect(await page.locator('[data-test="search-camera"]').count()).toBe(0)
  // The newest word comes first, and the stored one is kept behind it.
  expect(await page.locator('[data-test="history-word"]').allTextContents()).toEqual(['画', '恐龙'])

  await page.locator('[data-test="history-delete"]').tap()
  await tapDialog(page, '是否删除搜索历史？', '确定')
  // Waits for the section to leave the document, not just to be hidden.
  await page.locator('[data-test="search-history"]').waitFor({ state: 'detached' })
  await finish(page, backend, errors, 'search-start-view')
})

test('a work\'s topic chip searches "#topic" at once and sends newSearch', async ({ page, backend }) => {
  const { errors } = watch(page)
  // The scene text holds `#` and `=` itself, so `scene` encodes it: `t=artDtl#0` goes into the
  // address as `t%3DartDtl%230`, and the route's own `#` stays the only one.
  await openFixture(page, 'search-journeys', { hash: scene('t=artDtl#0#uuid=art-always') })
  await page.locator('[data-test="content-topic"]', { hasText: '#春天' }).tap()
  await expect.poll(() => input(page).inputValue()).toBe('#春天')
  // The whole list is compared, so a second entry for the same tap would fail here.
  await expect
    .poll(async () => (await backend.requests({ path: NEW_SEARCH })).map((r) => r.body))
    .toEqual([{ type: 1, word: '#春天' }])
  await expect
    .poll(async () => (await backend.requests({ path: WORKS })).at(-1)?.body)
    .toMatchObject({ field: '#春天' })
  // No work carries that text: the page's own empty text shows once the answer is in.
  await page.getByText('暂无搜索结果，换个词试试吧').waitFor()
  // The class is read once, after the empty text has shown that the answer is in.
  expect(await tab(page, '灵感探索').getAttribute('class')).toContain('search-tabs__tab--on')
  await finish(page, backend, errors, 'search-topic')
})
