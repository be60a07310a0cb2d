/*
 * Checks downloadArt from the viewer's side: which rule saves at once, which asks for a step
 * first, and who is turned away. Each test starts the app, builds a work with one download rule,
 * runs doDownload and then reads the dialog, the toast, the route and the requests the backend
 * recorded. Saving to the album is mocked, so a download shows up as a call with the picture's
 * address. The dialog and toast helpers read the shared document, so every test has to leave it
 * without a closing dialog for the next one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo, FollowStatus, DownloadType } from '@/api'
import { getPageParams } from '@/router'
import { idle, topRoute } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { USER_ENDPOINTS, WORKS_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { downloadArt, type DownloadWork } from './downloadArt'

/**
 * Created through vi.hoisted because vi.mock is lifted above the other statements; an ordinary
 * constant would not be initialised yet when the mock factory needs it.
 */
const saveImageToAlbum = vi.hoisted(() => vi.fn(async (_picture: string) => true))
vi.mock('@/utils/download', () => ({ saveImageToAlbum }))

/**
 * Equals the first entry of imgs in work(), which also holds a second picture, so an expected call
 * list of [[STORED]] proves that only the first one is saved.
 */
const STORED = 'https://oss.example/works/w9-1.png'
const OK = { code: 0, data: null }
const LIKE = WORKS_ENDPOINTS.like.path
const COLLECT = WORKS_ENDPOINTS.collect.path
const FOLLOW = USER_ENDPOINTS.newFollow.path
const THANKED = WORKS_ENDPOINTS.didThanks.path

/**
 * A work on which the viewer has done nothing yet: not collected, not liked, no follow in either
 * direction. With these defaults loadSet alone decides the outcome, and a test passes in over just
 * the field that meets its rule.
 */
function work(loadSet: number, over: Partial<DownloadWork> = {}): DownloadWork {
  return {
    loadSet,
    isCollect: YesNo.No,
    isLike: YesNo.No,
    followStatus: FollowStatus.BothNoFollow,
    id: 9,
    userId: 40,
    uuid: 'w-9',
    name: '春天',
    nickname: '小明',
    imgs: [STORED, 'https://oss.example/works/w9-2.png'],
    ...over,
  }
}

/**
 * Skips dialogs that are still in the document but hidden by display none, and those whose class
 * shows a running leave transition. Without the second check a dialog that was just answered could
 * be taken for a new one.
 */
function visibleDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.rt-modal')].find(
    (el) => el.style.display !== 'none' && !el.className.includes('leave'),
  )
}

/**
 * Gives an empty string when no dialog is visible, so a comparison inside vi.waitFor fails and is
 * tried again until the prompt appears.
 */
const dialogText = () => visibleDialog()?.querySelector('.van-dialog__message')?.textContent ?? ''

/**
 * Waits for the dialog first, because doDownload may still be awaiting the thanks request when
 * this is called; the rejected promise makes vi.waitFor try again. The button is found by its
 * exact trimmed label, so a wrong label fails the test at the click.
 */
async function answer(button: string): Promise<void> {
  const dialog = await vi.waitFor(() => visibleDialog() ?? Promise.reject(new Error('no dialog')))
  const target = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === button)
  target!.click()
  await idle()
}

const lastToast = () => [...document.querySelectorAll('.rt-toast .van-toast__text')].at(-1)?.textContent ?? ''

let backend: RecordedBackend

/**
 * Signs in as user 5, who is not the author (40) of the work. By default each step succeeds and
 * the thanks check says no; a test passes its own reply for the path it wants to behave
 * differently.
 */
async function signIn(answers: Replies = {}): Promise<void> {
  const { store } = await startApp()
  store.setRoleCode([RoleCode.User])
  store.setUserInfo({ id: 5 })
  backend = recordedBackend(
    {
      [LIKE]: OK,
      [COLLECT]: OK,
      [FOLLOW]: OK,
      [THANKED]: { code: 0, data: { isHas: YesNo.No } },
    },
    answers,
  )
}

beforeEach(() => saveImageToAlbum.mockClear())
afterEach(async () => {
  stopApp()
  vi.useRealTimers()
  // Throwing keeps vi.waitFor polling until no leave transition is left, so the next test does not
  // start with a dialog of this one on its way out.
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('rules that let the viewer download at once', () => {
  // The last column says whether the thanks check answers yes. The owner rows take rules that
  // would otherwise refuse or prompt, including the unknown rule 99.
  it.each([
    ['Always', work(DownloadType.Always), false],
    ['AfterCollect, collected', work(DownloadType.AfterCollect, { isCollect: YesNo.Yes }), false],
    ['AfterLike, liked', work(DownloadType.AfterLike, { isLike: YesNo.Yes }), false],
    ['AfterFollow, following', work(DownloadType.AfterFollow, { followStatus: FollowStatus.IFollowHe }), false],
    ['AfterFollow, both following', work(DownloadType.AfterFollow, { followStatus: FollowStatus.BothFollow }), false],
    ['AfterThank, thanked', work(DownloadType.AfterThank), true],
    ['None, the owner', work(DownloadType.None), false],
    ['AfterLike not liked, the owner', work(DownloadType.AfterLike), false],
    ['AfterThank not thanked, the owner', work(DownloadType.AfterThank), false],
    ['an unknown rule, the owner', work(99), false],
  ])('%s: saves the stored first picture and reloads, without a prompt', async (name, w, thanked) => {
    await signIn(thanked ? { [THANKED]: { code: 0, data: { isHas: YesNo.Yes } } } : {})
    const reload = vi.fn()
    // The row's name doubles as input: a name containing "owner" makes isSelf true, so renaming a
    // row can change what it tests.
    await downloadArt(w, name.includes('owner'), reload).doDownload()
    expect(saveImageToAlbum.mock.calls).toEqual([[STORED]])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(visibleDialog()).toBeUndefined()
    // The thanks check is left out because the AfterThank row for a non-owner has to ask it. Any
    // other path here would mean a like, collect or follow was sent without being asked for.
    expect(backend.paths().filter((p) => p !== THANKED)).toEqual([])
  })
})

describe('rules that ask for a step first', () => {
  it.each([
    [
      'AfterCollect',
      work(DownloadType.AfterCollect),
      '本作品收藏后才能下载呢',
      '收藏下载',
      COLLECT,
      '收藏成功',
      { worksId: 9 },
    ],
    ['AfterLike', work(DownloadType.AfterLike), '本作品点赞后才能下载呢', '点赞下载', LIKE, '点赞成功', { worksId: 9 }],
    [
      'AfterFollow',
      work(DownloadType.AfterFollow),
      '本作品成为粉丝才能下载呢',
      '关注下载',
      FOLLOW,
      '关注成功',
      { userId: 40 },
    ],
    [
      'AfterFollow when only the author follows the viewer',
      work(DownloadType.AfterFollow, { followStatus: FollowStatus.HeFollowMe }),
      '本作品成为粉丝才能下载呢',
      '关注下载',
      FOLLOW,
      '关注成功',
      { userId: 40 },
    ],
  ])(
    '%s: the prompt, then confirm performs the step, saves and reloads',
    async (_name, w, prompt, button, path, toast, body) => {
      await signIn()
      const reload = vi.fn()
      // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it
      // here would block the test.
      const run = downloadArt(w, false, reload).doDownload()
      await vi.waitFor(() => expect(dialogText()).toBe(prompt))
      expect(saveImageToAlbum).not.toHaveBeenCalled()
      await answer(button)
      await run
      expect(backend.paths()).toEqual([path])
      // The body shows which id the step uses: collect and like send the work's id 9, follow sends
      // the author's id 40.
      expect(backend.asked.map((a) => a.body)).toEqual([body])
      expect(lastToast()).toBe(toast)
      expect(saveImageToAlbum.mock.calls).toEqual([[STORED]])
      expect(reload).toHaveBeenCalledTimes(1)
    },
  )

  it('cancel does nothing', async () => {
    await signIn()
    const reload = vi.fn()
    const run = downloadArt(work(DownloadType.AfterLike), false, reload).doDownload()
    await answer('取消')
    await run
    expect(backend.paths()).toEqual([])
    expect(saveImageToAlbum).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('a refused step saves nothing and does not reload', async () => {
    await signIn({ [LIKE]: { code: 500, msg: '操作太频繁' } })
    const reload = vi.fn()
    const run = downloadArt(work(DownloadType.AfterLike), false, reload).doDownload()
    await answer('点赞下载')
    await run
    expect(saveImageToAlbum).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  // All three replies must count as not thanked: an explicit no, a failed request and a success
  // whose data is null.
  it.each([
    ['answers not thanked', { code: 0, data: { isHas: YesNo.No } }],
    ['fails', { code: 500, msg: '服务繁忙' }],
    ['answers without data', { code: 0, data: null }],
  ] as const)(
    'AfterThank when the thanks check %s: "赞赏下载" opens the appreciation page and saves nothing',
    async (_name, thanks) => {
      await signIn({ [THANKED]: thanks })
      const reload = vi.fn()
      const run = downloadArt(work(DownloadType.AfterThank), false, reload).doDownload()
      await vi.waitFor(() => expect(dialogText()).toBe('本作品赞赏后才能下载呢'))
      await answer('赞赏下载')
      await run
      await idle()
      expect(topRoute()).toBe(routeOf('thanks'))
      expect(getPageParams('thanks')).toEqual({
        authorName: '小明',
        workName: '春天',
        authorId: 40,
        worksId: 9,
        worksUuid: 'w-9',
      })
      // Opening the appreciation page does not complete the download, so there is neither a save
      // nor a reload.
      expect(saveImageToAlbum).not.toHaveBeenCalled()
      expect(reload).not.toHaveBeenCalled()
    },
  )
})

describe('who may not download', () => {
  it('None: others get the toast and nothing is saved', async () => {
    await signIn()
    await downloadArt(work(DownloadType.None), false, vi.fn()).doDownload()
    expect(lastToast()).toBe('本作品设置不能下载哦')
    expect(saveImageToAlbum).not.toHaveBeenCalled()
    expect(visibleDialog()).toBeUndefined()
  })

  // Always shows that even a free download needs a login; None shows that the login check comes
  // before the rule, since the toast is the login one.
  it.each([DownloadType.Always, DownloadType.None, DownloadType.AfterLike])(
    'a visitor gets the login toast, then the login page 1000 ms later (rule %i)',
    async (loadSet) => {
      // Fakes just the two timeout functions, so the login delay can be stepped exactly while
      // other timing functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await startApp()
      backend = recordedBackend({})
      await downloadArt(work(loadSet), false, vi.fn()).doDownload()
      expect(lastToast()).toBe('请先登录后再尝试操作')
      // 999 ms still shows the index page and one more millisecond opens the login page, which
      // pins the delay to 1000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(topRoute()).toBe(routeOf('index'))
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(topRoute()).toBe(routeOf('login'))
      expect(saveImageToAlbum).not.toHaveBeenCalled()
      expect(backend.paths()).toEqual([])
    },
  )
})
