/*
 * Drives the real search page through its start view, its result tabs and the follow button, with
 * a recorded backend giving the answers. A test first fills the stores it needs, then creates the
 * backend, then opens the page, since opening already reads both. After that it acts through DOM
 * events and checks the requests sent, the stores and the visible text. Answers that never arrive
 * or arrive on demand are used to hold the page in its loading state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FollowStatus, RoleCode } from '@/api/enums'
import { hideToast } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState, productionSearchState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { AGENCY_ENDPOINTS, DESIGN_WORKS_ENDPOINTS, HOME_CONTENT_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies, type Reply } from '@/test/recorded-backend'
import { list } from '@/test/answers'
import SearchPage from './index.vue'

const PAGE = routeOf('homeSearch')
const NEW_SEARCH = HOME_CONTENT_ENDPOINTS.newSearch.path
const WORKS = USER_ENDPOINTS.getMyWorks.path
const PAINTERS = `${USER_ENDPOINTS.getPainterList.path}/0/20`
const AGENCIES = `${AGENCY_ENDPOINTS.getList.path}/0/20`
const FOLLOW = USER_ENDPOINTS.FollowUser.path
const DESIGN = `${DESIGN_WORKS_ENDPOINTS.getWorksList.path}/0/10`

/**
 * Compares the trimmed text exactly. The `!` hides a miss from the type checker, so a wrong label
 * shows up as an error at the `click()` that follows.
 */
const byText = (test: string, text: string) => $$(test).find((e) => e.textContent?.trim() === text)!
/**
 * A missing element and one hidden by an inline `display: none` both count as not shown. The start
 * view is tested this way, whereas the tabs are tested for null.
 */
const shown = (el: HTMLElement | null) => el !== null && el.style.display !== 'none'
const NO_RESULTS = '暂无搜索结果，换个词试试吧'

const workRow = (i: number) => ({
  id: i,
  uuid: `w-${i}`,
  name: `作品${i}`,
  img: 'http://p/w.png',
  width: 300,
  height: 300,
  nickname: 'a',
  avatar: '',
})

let b: RecordedBackend

/**
 * Builds a new table per call with a working default for the endpoints used here. Tests hand
 * `recordedBackend` a second table to replace single entries, so they state just what differs.
 */
const answers = (): Replies => ({
  [`${HOME_CONTENT_ENDPOINTS.getTopicList.path}/0/10`]: list([{ name: '我的家乡', worksNum: 12500 }]),
  [`${HOME_CONTENT_ENDPOINTS.getRecommendSearchList.path}/0/10`]: list([{ word: '小猫' }, { word: '恐龙' }]),
  [`${HOME_CONTENT_ENDPOINTS.getKeyWordList.path}/0/1`]: list([]),
  [NEW_SEARCH]: { code: 0, data: null },
  [WORKS]: { code: 0, data: { list: [workRow(1)], total: 1, after: 'c1', before: 'c1' } },
  [PAINTERS]: list([]),
  [AGENCIES]: list([]),
  [FOLLOW]: { code: 0, data: null },
  [DESIGN]: list([]),
  [USER_ENDPOINTS.userAction.path]: { code: 0, data: null },
})

/**
 * Never settles, which keeps a request running for the rest of the test.
 */
const hang = () => new Promise<FakeAnswer>(() => {})

async function waitFor<T>(find: () => T | null | undefined | false): Promise<T> {
  // Polls up to 100 times with 10 ms between tries, so it gives up after roughly one second and
  // fails with an error instead of returning nothing.
  for (let i = 0; i < 100; i++) {
    const found = find()
    if (found) return found
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('not found in time')
}

/** The dialog showing this text; dialogs of earlier tests may still be closing. */
const modalWith = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.rt-modal')].find(
    (d) => d.textContent?.includes(text) && d.style.display !== 'none',
  )

/** The works list waits a moment before it asks. */
const listSettled = async () => {
  await new Promise((r) => setTimeout(r, 250))
  await idle()
}

function inputEl(): HTMLInputElement {
  return $('search-input')!.querySelector('input')!
}

async function typeAndEnter(word: string): Promise<void> {
  const input = inputEl()
  input.value = word
  input.dispatchEvent(new Event('input'))
  // Lets the page take in the typed text before Enter arrives; otherwise the search could run with
  // the previous word.
  await flushPromises()
  input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 } as KeyboardEventInit))
  await idle()
}

async function open(params?: Record<string, unknown>): Promise<void> {
  void router.navigate('homeSearch', params)
  await idle()
  await idle()
}

// Starts the app without a backend, because the answers differ from test to test.
beforeEach(async () => {
  await startApp({ platform: 'ios', real: { [PAGE]: SearchPage } })
})
afterEach(() => {
  // Toast texts are looked up in the whole document body, so one left over could satisfy or spoil
  // a check in the next test.
  hideToast()
  stopApp()
})

describe('search page', () => {
  it('opens on the start view: history, "猜你想搜", "热门话题" with "#" and the shortened count; camera shown', async () => {
    productionSearchState().historyWords = ['恐龙']
    b = recordedBackend(answers())
    await open()
    expect(shown($('empty-search'))).toBe(true)
    expect($$('history-word').map((e) => e.textContent?.trim())).toEqual(['恐龙'])
    expect($$('suggested-word').map((e) => e.textContent?.trim())).toEqual(['小猫', '恐龙'])
    // The count of 12500 from the default topic is expected as 12.5k; the pattern accepts either
    // case of the letter and optional space before the number.
    expect($('hot-topic')!.textContent).toMatch(/#我的家乡\s*12\.5k/i)
    expect($('search-camera')).not.toBeNull()
    expect($('search-tabs')).toBeNull()
  })

  // The last column is the number of `newSearch` requests: 0 for a typed word, 1 for a word picked
  // from the page. A topic is searched with its "#" in front.
  it.each([
    ['a typed word', async () => typeAndEnter('太空'), '太空', 0],
    ['a history word', async () => byText('history-word', '恐龙').click(), '恐龙', 1],
    ['a suggested word', async () => byText('suggested-word', '小猫').click(), '小猫', 1],
    ['a hot topic', async () => $('hot-topic')!.click(), '#我的家乡', 1],
  ])('%s searches: history first, newSearch sent only for a chosen word', async (_name, act, word, newSearches) => {
    // "恐龙" is both a history word and a suggested one, so the clicks are narrowed by test id as
    // well as by text.
    productionSearchState().historyWords = ['恐龙', '彩虹']
    b = recordedBackend(answers())
    await open()
    await act()
    await listSettled()
    expect(productionSearchState().historyWords[0]).toBe(word)
    expect(inputEl().value).toBe(word)
    // A length of 0 gives an empty array, so the same line also proves that a typed word sent
    // nothing.
    expect(b.bodies(NEW_SEARCH)).toEqual(Array.from({ length: newSearches }, () => ({ type: 1, word })))
    expect(b.bodies(WORKS).at(-1)).toMatchObject({ field: word, type: 1 })
    expect(shown($('empty-search'))).toBe(false)
    expect(byText('result-tab', '灵感探索').classList.contains('search-tabs__tab--on')).toBe(true)
  })

  it('an empty typed word returns to the start view and saves nothing', async () => {
    b = recordedBackend(answers())
    await open()
    await typeAndEnter('恐龙')
    // Entering nothing after a real search must bring the start view back without adding an empty
    // entry to the history.
    await typeAndEnter('')
    expect(shown($('empty-search'))).toBe(true)
    expect($('search-tabs')).toBeNull()
    expect(productionSearchState().historyWords).toEqual(['恐龙'])
  })

  it.each([
    ['with text', { text: '#春天' }, true],
    ['without text', undefined, false],
  ])('coming back to a page opened %s', async (_name, params, rerun) => {
    b = recordedBackend(answers())
    await open(params)
    if (!params) await typeAndEnter('恐龙')
    // Counted after the first search, so the difference below holds just what coming back caused.
    const before = b.of(NEW_SEARCH).length
    void router.navigate('artDtl', { uuid: 'w-1' })
    await idle()
    await router.back()
    await idle()
    await idle()
    expect(b.of(NEW_SEARCH).length - before).toBe(rerun ? 1 : 0)
    // Without a text parameter the page returns to the start view although the input still holds
    // "恐龙"; with one, the search for "#春天" runs again and its results stay.
    expect(shown($('empty-search'))).toBe(!rerun)
    expect(inputEl().value).toBe(rerun ? '#春天' : '恐龙')
    // The camera stays away while the input holds a word.
    expect($('search-camera')).toBeNull()
  })

  it('a keyword banner shows for a word that has one and its path goes through the router', async () => {
    b = recordedBackend(answers(), {
      [`${HOME_CONTENT_ENDPOINTS.getKeyWordList.path}/0/1`]: list([
        { img: 'http://p/k.png', path: '/pages/free-content-page/index?uuid=free-1' },
      ]),
    })
    await open()
    await typeAndEnter('春天')
    expect(b.of(`${HOME_CONTENT_ENDPOINTS.getKeyWordList.path}/0/1`)).toHaveLength(1)
    $('keyword-banner')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('freeContent'))
  })

  // The number is the tab's position counted from 1, and the object replaces default answers. The
  // default lists for creators, institutions and design are empty, so their "none" rows need no
  // replacement. A works request without an answer must not show the hint, since nothing is known
  // yet.
  it.each([
    ['works: an empty answer', 1, { [WORKS]: { code: 0, data: { list: [], total: 0, after: '', before: '' } } }, true],
    ['works: rows', 1, {}, false],
    ['works: no answer yet', 1, { [WORKS]: hang }, false],
    ['creators: none', 2, {}, true],
    ['creators: some', 2, { [PAINTERS]: list([{ id: 9, nickname: '小画家', avatar: '' }]) }, false],
    ['institutions: none', 3, {}, true],
    ['design: none', 4, {}, true],
    [
      'design: some',
      4,
      { [DESIGN]: list([{ uuid: 'd-1', coverImg: 'http://p/d.png', width: 100, height: 100, type: 1 }]) },
      false,
    ],
  ])('no-results hint for %s: %s', async (_name, tab, over, hint) => {
    b = recordedBackend(answers(), over)
    await open()
    await typeAndEnter('猫')
    $$('result-tab')[tab - 1]!.click()
    await listSettled()
    expect(document.body.textContent?.includes(NO_RESULTS)).toBe(hint)
  })

  it('creators are not reported missing before their answer arrives', async () => {
    let answer!: (a: FakeAnswer) => void
    // Keeps the promise's resolver in `answer`, so the test decides when the reply arrives and can
    // look at the page before and after it.
    b = recordedBackend(answers(), { [PAINTERS]: () => new Promise<FakeAnswer>((r) => (answer = r)) })
    await open()
    await typeAndEnter('猫')
    byText('result-tab', '创作者').click()
    await idle()
    expect(document.body.textContent).not.toContain(NO_RESULTS)
    answer(list([]))
    await idle()
    expect(document.body.textContent).toContain(NO_RESULTS)
  })

  it('"设计素材" sends the library of each button, in the search\'s own order', async () => {
    b = recordedBackend(answers())
    await open()
    await typeAndEnter('猫')
    byText('result-tab', '设计素材').click()
    await idle()
    expect($$('library-button').map((b) => b.textContent?.trim())).toEqual(['图片库', '摄影库', '模型库', '产品库'])
    // "图片库" is left out because opening the tab already asks for it. That first request plus three
    // clicks gives the four expected bodies.
    for (const name of ['摄影库', '模型库', '产品库']) {
      byText('library-button', name).click()
      await idle()
    }
    const sentTypes = b.bodies(DESIGN).map(({ type, searchType, isAtlasWorks, field }) => ({
      type,
      searchType,
      isAtlasWorks,
      field,
    }))
    // The picture and photography libraries share type 1 and are told apart by `searchType`; for
    // types 2 and 3 it is undefined.
    expect(sentTypes).toEqual([
      { type: 1, searchType: 1, isAtlasWorks: 1, field: '猫' },
      { type: 1, searchType: 2, isAtlasWorks: 1, field: '猫' },
      { type: 2, searchType: undefined, isAtlasWorks: 1, field: '猫' },
      { type: 3, searchType: undefined, isAtlasWorks: 1, field: '猫' },
    ])
  })

  describe('follow on a creator row', () => {
    async function creators(status: FollowStatus, follow: Reply = { code: 0, data: null }) {
      // The role has to be set before the tap, because without one the follow button leads to the
      // login page.
      productionGlobalState().roleCode = [RoleCode.User]
      b = recordedBackend(answers(), {
        [PAINTERS]: list([{ id: 9, nickname: '小画家', avatar: '', followStatus: status }]),
        [FOLLOW]: follow,
      })
      await open()
      await typeAndEnter('小')
      byText('result-tab', '创作者').click()
      await idle()
    }
    const confirmDialog = async () => {
      // The statement after this one starts with a semicolon: a line that begins with a bracket
      // would otherwise be read as an index into the awaited dialog.
      const dialog = await waitFor(() => modalWith('确认不再关注？'))
      ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes('确认'))!.click()
      await idle()
    }

    // The label depends on the user's own side of the relation. Being followed still shows "关注"
    // and needs no confirmation, while both states in which the user follows ask first and then
    // return to "关注".
    it.each([
      [FollowStatus.BothNoFollow, '关注', false, '已关注', '关注成功'],
      [FollowStatus.HeFollowMe, '关注', false, '已关注', '关注成功'],
      [FollowStatus.IFollowHe, '已关注', true, '关注', '取关成功'],
      [FollowStatus.BothFollow, '已关注', true, '关注', '取关成功'],
    ])('status %i: "%s" → %s confirm → "%s" with "%s"', async (status, label, confirm, next, toast) => {
      await creators(status)
      const button = $('painter-follow')!
      expect(button.textContent?.trim()).toBe(label)
      button.click()
      await idle()
      if (confirm) await confirmDialog()
      // Following and unfollowing send the same body to the same endpoint, so the request carries
      // no wanted state.
      expect(b.bodies(FOLLOW)).toEqual([{ userId: 9 }])
      expect($('painter-follow')!.textContent?.trim()).toBe(next)
      expect(document.body.textContent).toContain(toast)
      // The tap must stay with the button and not open another page from the row.
      expect(topRoute()).toBe(PAGE)
    })

    it('a failed toggle changes nothing', async () => {
      // A non-zero code stands for the refusal, and the label must still show the state from
      // before the tap.
      await creators(FollowStatus.BothNoFollow, { code: 500, msg: '关注失败', data: null })
      $('painter-follow')!.click()
      await idle()
      expect($('painter-follow')!.textContent?.trim()).toBe('关注')
      expect(document.body.textContent).not.toContain('关注成功')
    })

    it('taps while the toggle runs are ignored', async () => {
      // The toggle never gets its answer, so the second tap is bound to fall while the first is
      // running.
      await creators(FollowStatus.BothNoFollow, hang)
      $('painter-follow')!.click()
      $('painter-follow')!.click()
      await idle()
      expect(b.of(FOLLOW)).toHaveLength(1)
    })

    it('a visitor is sent to the login page and nothing is sent', async () => {
      await creators(FollowStatus.BothNoFollow)
      // The role is removed after the list is on screen, which shows that it is checked at the tap
      // and not when the page opens.
      productionGlobalState().roleCode = []
      $('painter-follow')!.click()
      await idle()
      expect(topRoute()).toBe(routeOf('login'))
      expect(b.of(FOLLOW)).toHaveLength(0)
    })
  })

  it('the history is deleted only after "是否删除搜索历史？" is confirmed', async () => {
    productionSearchState().historyWords = ['恐龙']
    b = recordedBackend(answers())
    await open()
    $('history-delete')!.click()
    const dialog = await waitFor(() => modalWith('温馨提示'))
    expect(dialog.textContent).toContain('是否删除搜索历史？')
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes('确定'))!.click()
    await idle()
    // Both the stored words and their block on the page must go; checking one alone would miss a
    // view that is out of step with the store.
    expect(productionSearchState().historyWords).toEqual([])
    expect($('search-history')).toBeNull()
  })

  // A number is turned into its text, 42 into "42". An object becomes an empty word instead of
  // "[object Object]", and null parameters count as no text.
  it.each([
    ['a number', { text: 42 }, '42'],
    ['an object', { text: { a: 1 } }, ''],
    ['nothing', null, ''],
  ])('a text parameter that is %s', async (_name, params, word) => {
    b = recordedBackend(answers())
    await open(params as Record<string, unknown>)
    expect(inputEl().value).toBe(word)
  })

  // The three shapes are a missing `data` field, a null list beside a total of 3, and rows that
  // are not usable objects. They go to the start view's lists and to the creator and institution
  // lists, and both tabs are opened so that these get rendered.
  it.each([
    ['no data', { code: 0 }],
    ['null lists', { code: 0, data: { list: null, total: 3 } }],
    ['rows of the wrong type', { code: 0, data: { list: [1, 'x', null, { name: 5 }], total: 4 } }],
  ])('the start view and result lists survive %s', async (_name, answer) => {
    b = recordedBackend(answers(), {
      [`${HOME_CONTENT_ENDPOINTS.getTopicList.path}/0/10`]: answer,
      [`${HOME_CONTENT_ENDPOINTS.getRecommendSearchList.path}/0/10`]: answer,
      [PAINTERS]: answer,
      [AGENCIES]: answer,
    })
    await open()
    await typeAndEnter('猫')
    byText('result-tab', '创作者').click()
    await idle()
    byText('result-tab', '机构').click()
    await idle()
    // Checks survival and nothing more: an error while rendering could leave the page without its
    // root element.
    expect($('search-page')).not.toBeNull()
  })
})
