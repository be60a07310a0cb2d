import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo, type WorksDetail, UserStatus } from '@/api'
import { navigateBack } from '@/runtime'
import { getPageParams, router, storedPageParams } from '@/router'
import { idle, topRoute } from '@/test/page-host'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import {
  ACTIVITY_ENDPOINTS,
  AGENCY_ENDPOINTS,
  GIFT_GOODS_ENDPOINTS,
  USER_ENDPOINTS,
  WORKS_ENDPOINTS,
} from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import ArtDetail from './index.vue'

const getImageInfo = vi.hoisted(() => vi.fn(async (_o: { src: string }) => ({ width: 750, height: 750, path: '' })))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getImageInfo,
}))
const saveImageToAlbum = vi.hoisted(() => vi.fn(async (_picture: string) => true))
vi.mock('@/utils/download', () => ({ saveImageToAlbum }))
// The poster has tests of its own; here the page's requests to it are counted.
const poster = vi.hoisted(() => ({ calls: [] as string[], props: {} as Record<string, unknown> }))
vi.mock('./ArtPoster.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: {
        image: { type: String, default: '' },
        name: { type: String, default: '' },
        agency: { type: String, default: '' },
        avatar: { type: String, default: '' },
        code: { type: String, default: '' },
      },
      setup(props, { expose }) {
        const call = (name: string) => () => {
          poster.calls.push(name)
          poster.props = { ...props }
        }
        expose({
          createCanvasImage: call('createCanvasImage'),
          saveImage: call('saveImage'),
          openPoster: call('openPoster'),
          closePoster: call('closePoster'),
        })
        return () => h('div', { 'data-test': 'poster-stub' })
      },
    }),
  }
})

const PAGE = routeOf('artDtl')
const DETAIL = WORKS_ENDPOINTS.getDetail.path
const BY_NO = WORKS_ENDPOINTS.getDetailByNo.path
const RELEASE = WORKS_ENDPOINTS.getReleaseDetail.path
const AGENCY = AGENCY_ENDPOINTS.getDetail.path
const DOC = USER_ENDPOINTS.getDoc.path
const ACTIVITIES = `${ACTIVITY_ENDPOINTS.getMyList.path}/0/10`
const HISTORY = WORKS_ENDPOINTS.newHistory.path
const ACTION = USER_ENDPOINTS.userAction.path
const LIKE = WORKS_ENDPOINTS.like.path
const MINE = AGENCY_ENDPOINTS.getMyDetail.path
const LOADS = new Set<string>([DETAIL, BY_NO, RELEASE, AGENCY])

const VIEWER = 5
const AUTHOR = 40

function work(over: Partial<WorksDetail> = {}): WorksDetail {
  return {
    id: 9,
    uuid: 'w-9',
    name: '春天',
    content: '花开了',
    imgs: ['https://oss.example/w9-1.png', 'https://oss.example/w9-2.png'],
    worksCreatedAt: '2026-03-01',
    userId: AUTHOR,
    nickname: '小明',
    avatar: '',
    userStatus: UserStatus.Normal,
    userMobile: '138****0001',
    sendAgencyId: 7,
    sendAgencyUuid: 'agency-7',
    isLike: YesNo.No,
    likeNum: 10,
    isCollect: YesNo.No,
    collectNum: 0,
    loadSet: 5,
    hasGrateful: YesNo.No,
    ...over,
  }
}

type Viewer = 'visitor' | 'author' | 'other' | 'admin'

interface Open {
  params?: Record<string, unknown>
  viewer?: Viewer
  record?: WorksDetail
  /** The institution id the store holds before the page opens. */
  stored?: number
  answers?: Replies
}

let backend: RecordedBackend

async function open(o: Open = {}): Promise<void> {
  const { store } = await startApp({ real: { [PAGE]: ArtDetail } })
  const viewer = o.viewer ?? 'other'
  if (viewer !== 'visitor') {
    store.setRoleCode(viewer === 'author' ? [RoleCode.User, RoleCode.Child] : [RoleCode.User])
    store.setUserInfo({ id: viewer === 'author' ? AUTHOR : VIEWER })
  }
  store.setAdminAgencyId(o.stored ?? (viewer === 'admin' ? 7 : 0))
  const record = o.record ?? work()
  const detail = { code: 0, data: record }
  backend = recordedBackend(
    {
      [DETAIL]: detail,
      [BY_NO]: detail,
      [RELEASE]: detail,
      [AGENCY]: { code: 0, data: { id: 7, uuid: 'agency-7', name: '彩虹画室', honors: [] } },
      [DOC]: { code: 0, data: { content: '点赞;收藏' } },
      [ACTIVITIES]: { code: 0, data: { list: [], total: 0 } },
      [HISTORY]: { code: 0, data: null },
      [ACTION]: { code: 0, data: null },
      [LIKE]: { code: 0, data: null },
      [MINE]: { code: 0, data: viewer === 'admin' ? { id: 7, uuid: 'agency-7', name: '彩虹画室' } : {} },
    },
    o.answers ?? {},
  )
  void router.navigate('artDtl', o.params ?? { uuid: 'w-9' })
  await settle()
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}

const shown = (test: string) => $(test) !== null
const loads = () => backend.paths().filter((p) => LOADS.has(p))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  getImageInfo.mockReset()
  saveImageToAlbum.mockClear()
  poster.calls = []
  getImageInfo.mockResolvedValue({ width: 750, height: 750, path: '' })
})

afterEach(async () => {
  stopApp()
  vi.useRealTimers()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('loading the work', () => {
  it.each([
    {
      name: 'the pending version by uuid',
      params: { uuid: 'w-9', status: 2 },
      record: work({ userMobile: '' }),
      loads: [RELEASE],
      screen: 'pending',
    },
    { name: 'status "2" as link text', params: { uuid: 'w-9', status: '2' }, loads: [RELEASE], screen: 'pending' },
    { name: 'a number wins over the uuid', params: { uuid: 'w-9', no: '1234' }, loads: [BY_NO], screen: 'work' },
    {
      name: 'a number with status 2 opens the pending version',
      params: { uuid: 'w-9', no: '1234', status: '2' },
      loads: [RELEASE],
      screen: 'pending',
    },
    { name: 'a record of id 0', record: work({ id: 0 }), loads: [DETAIL], screen: 'gone' },
    { name: 'a record without pictures', record: work({ imgs: undefined }), loads: [DETAIL], screen: 'gone' },
    { name: 'a cancelled author', record: work({ userStatus: UserStatus.Logout }), loads: [DETAIL], screen: 'gone' },
    {
      name: 'a pending version without uuid',
      params: { uuid: 'w-9', status: 2 },
      record: work({ uuid: '' }),
      loads: [RELEASE],
      screen: 'gone',
    },
    {
      name: 'an institution work for an account-less child',
      record: work({ userMobile: '' }),
      loads: [DETAIL, AGENCY],
      screen: 'institution',
    },
  ])('$name', async ({ params, record, loads: asked, screen }) => {
    await open({ params, record })
    expect(loads()).toEqual(asked)
    const gone = screen === 'gone'
    expect($('no-data-tip')?.textContent?.trim()).toBe(gone ? '啊哦，作品消失不见啦' : undefined)
    expect(shown('art-title')).toBe(!gone)
    expect(shown('pending-notice')).toBe(screen === 'pending')
    expect(shown('bottom-tab')).toBe(screen === 'work' || screen === 'institution')
    expect(shown('comment-area')).toBe(screen === 'work' || screen === 'institution')
    // The pending version shows the author card also for an institution's work.
    expect(shown('author')).toBe(screen === 'work' || screen === 'pending')
    expect(shown('agency-info')).toBe(screen === 'institution')
    expect(shown('guide-tip')).toBe(screen === 'work' || screen === 'pending')
    if (screen === 'institution') {
      expect(backend.of(AGENCY)[0]).toBeDefined()
      expect(shown('tab-gift')).toBe(false)
      expect($('content-creator')?.textContent).toBe('创作者：小明')
    }
    if (screen === 'pending') expect($('pending-notice')?.textContent?.trim()).toBe('该作品正在审核中,请耐心等待哦')
  })

  it("the institution is asked by the record's institution uuid", async () => {
    await open({ record: work({ userMobile: '', sendAgencyUuid: 'agency-42' }) })
    expect(backend.queries(AGENCY)[0]).toEqual({ uuid: 'agency-42' })
  })

  it.each([
    ['a failed detail', { code: 500, msg: '服务繁忙' }],
    ['an answer that is no record', '<html>502</html>'],
  ])('%s ends the loader in the failure text; "重新加载" loads the work', async (_n, answer) => {
    const answers: FakeAnswer[] = [answer as FakeAnswer]
    await open({ answers: { [DETAIL]: () => answers.shift() ?? { code: 0, data: work() } } })
    expect(shown('art-loading')).toBe(false)
    expect(shown('no-data-tip')).toBe(false)
    expect($('load-failed-text')?.textContent).toBe('网络请求失败，请稍后重试')
    $('load-failed-retry')!.click()
    await settle()
    expect(shown('load-failed')).toBe(false)
    expect(shown('art-banner')).toBe(true)
  })

  it('the banner height comes from the first picture', async () => {
    getImageInfo.mockResolvedValue({ width: 2000, height: 1000, path: '' })
    await open()
    expect(getImageInfo).toHaveBeenCalledWith({ src: 'https://oss.example/w9-1.png' })
    expect($('art-banner')?.style.height).toBe('calc(415 * var(--rpx))')
  })

  it('an unreadable first picture shows the work with a square banner', async () => {
    getImageInfo.mockRejectedValue(new Error('getImageInfo:fail'))
    await open()
    expect(shown('art-loading')).toBe(false)
    expect($('art-banner')?.style.height).toBe('calc(790 * var(--rpx))')
  })

  it('the guide text shows each ";" as a line break, its markup removed', async () => {
    await open({ answers: { [DOC]: { code: 0, data: { content: '<b>点赞</b>;收藏' } } } })
    expect($('guide-text')?.textContent).toBe('点赞\n收藏')
    expect($('guide-text')?.querySelector('b')).toBeNull()
    expect(backend.bodies(DOC)[0]).toEqual({ type: 'textGuideArt' })
  })

  it('each show loads the work again', async () => {
    await open()
    void router.navigate('creatorHome', { id: AUTHOR })
    await settle()
    await navigateBack(1)
    await settle()
    expect(loads()).toEqual([DETAIL, DETAIL])
  })
})

describe('malformed answers', () => {
  const odd = {
    ...work(),
    id: '9',
    imgs: 'w9.png',
    topicNames: '春天',
    honors: 5,
    likeNum: 'many',
    content: 7,
    name: null,
    followStatus: 'x',
  }
  it.each<{ name: string; record?: WorksDetail; answers: NonNullable<Open['answers']>; screen: 'gone' | 'work' }>([
    { name: 'a detail without data', answers: { [DETAIL]: { code: 0 } }, screen: 'gone' },
    { name: 'a detail whose data is a list', answers: { [DETAIL]: { code: 0, data: [] } }, screen: 'gone' },
    { name: 'a detail whose data is a text', answers: { [DETAIL]: { code: 0, data: 'w-9' } }, screen: 'gone' },
    { name: 'fields of the wrong types', answers: { [DETAIL]: { code: 0, data: odd } }, screen: 'work' },
    {
      name: 'null lists, a null guide text and an institution without data',
      record: work({ userMobile: '' }),
      answers: {
        [ACTIVITIES]: { code: 0, data: { list: null } },
        [DOC]: { code: 0, data: null },
        [AGENCY]: { code: 0 },
      },
      screen: 'work',
    },
  ])('$name: the page shows its $screen state without an error', async ({ record, answers, screen }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Vue's own prop-type warnings are expected here.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      await open({ record, answers })
      await vi.advanceTimersByTimeAsync(300)
      await idle()
      expect(shown('art-loading')).toBe(false)
      expect(shown('no-data-tip')).toBe(screen === 'gone')
      expect(shown('art-title')).toBe(screen === 'work')
      expect(errors.mock.calls.filter((c) => String(c[0]).startsWith('[app]'))).toEqual([])
      if (screen === 'work') expect(getImageInfo.mock.calls.every(([o]) => o.src.startsWith('https://'))).toBe(true)
    } finally {
      errors.mockRestore()
      warnings.mockRestore()
    }
  })
})

describe('browse record', () => {
  it.each([
    ['another user', 'other', true],
    ['a visitor', 'visitor', false],
    ['the author', 'author', false],
  ] as const)('%s: recorded 200 ms after the show is %s', async (_name, viewer, recorded) => {
    await open({ viewer })
    await vi.advanceTimersByTimeAsync(199)
    expect(backend.paths()).not.toContain(HISTORY)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(backend.paths().includes(HISTORY)).toBe(recorded)
    if (recorded) expect(backend.bodies(HISTORY)[0]).toEqual({ worksId: 9 })
  })

  it('leaving within 200 ms records nothing', async () => {
    void router.navigate('test')
    await settle()
    await open()
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    await idle()
    expect(backend.paths()).not.toContain(HISTORY)
  })
})

describe('guide tip', () => {
  it('rises 15 s after opening and stays closed after its button', async () => {
    await open()
    expect($('guide-tip')?.dataset.raised).toBe('no')
    await vi.advanceTimersByTimeAsync(14_000)
    expect($('guide-tip')?.dataset.raised).toBe('no')
    await vi.advanceTimersByTimeAsync(1_000)
    expect($('guide-tip')?.dataset.raised).toBe('yes')
    $('guide-close')!.click()
    await idle()
    expect(shown('guide-tip')).toBe(false)
    void router.navigate('creatorHome', { id: AUTHOR })
    await settle()
    await navigateBack(1)
    await settle()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(shown('guide-tip')).toBe(false)
  })

  it.each([
    ["the viewer's own work", { viewer: 'author' as const }],
    ['a work the viewer has thanked', { record: work({ hasGrateful: YesNo.Yes }) }],
    ["an institution's work", { record: work({ userMobile: '' }) }],
  ])('never shows for %s', async (_name, o) => {
    await open(o)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(shown('guide-tip')).toBe(false)
  })
})

describe('the menu by role', () => {
  const sheetButtons = () =>
    [...document.querySelectorAll<HTMLElement>('[data-test^="sheet-"]')]
      .map((b) => b.dataset.test!.slice('sheet-'.length))
      .filter((k) => k !== 'title' && k !== 'close')

  async function openMenu(o: Open): Promise<void> {
    await open(o)
    $('tab-more')!.click()
    await settle()
  }

  it.each([
    ['the author', 'edit', { viewer: 'author' as const }],
    [
      "the administrator, an account-less child's work",
      'edit',
      { viewer: 'admin' as const, record: work({ userMobile: '' }) },
    ],
    ["the administrator, a registered child's work", 'report', { viewer: 'admin' as const }],
    ['a visitor', 'report', { viewer: 'visitor' as const }],
    ['another user', 'report', { viewer: 'other' as const }],
  ])('%s sees %s first', async (_name, first, o) => {
    await openMenu(o)
    expect(sheetButtons()).toEqual([first, 'download', 'poster', 'share'])
  })

  it.each<[string, string, number, FakeAnswer]>([
    ['that has never opened the mine tab (nothing stored)', 'edit', 0, { code: 0, data: { id: 7 } }],
    ['whose stored id is no longer theirs', 'report', 7, { code: 0, data: {} }],
    ['whose stored id the lookup cannot confirm', 'report', 7, { code: 0, data: [7] }],
  ])("an administrator %s: the account-less child's work shows %s first", async (_n, first, stored, mine) => {
    await openMenu({ viewer: 'other', record: work({ userMobile: '' }), stored, answers: { [MINE]: mine } })
    expect(sheetButtons()).toEqual([first, 'download', 'poster', 'share'])
  })

  it("the author's edit replaces the page with the publish page", async () => {
    await openMenu({ viewer: 'author' })
    $('sheet-edit')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('publish'))
    expect(storedPageParams('publish')).toEqual({ id: 9, uuid: 'w-9', isEdit: true })
  })

  it("the administrator's edit adds the temporary creator role first", async () => {
    await openMenu({ viewer: 'admin', record: work({ userMobile: '' }) })
    $('sheet-edit')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('publish'))
    expect(storedPageParams('publish')).toEqual({ id: 9, uuid: 'w-9', isAgencyEdit: true })
    expect(productionGlobalState().roleCode).toContain(RoleCode.AgencyTempChild)
  })

  it("another user's report opens the report page with the work", async () => {
    await openMenu({})
    $('sheet-report')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('report'))
    expect(getPageParams('report')).toEqual({ contentType: 1, contentId: 9, respondentId: AUTHOR, contentUuid: 'w-9' })
  })

  it.each(['sheet-report', 'sheet-download'])("a visitor's %s opens the login page", async (button) => {
    await openMenu({ viewer: 'visitor' })
    $(button)!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('login'))
  })

  it('a second download while the first is saving is ignored; the save reloads the work', async () => {
    let done!: (ok: boolean) => void
    saveImageToAlbum.mockImplementationOnce(() => new Promise((resolve) => (done = resolve)))
    await openMenu({})
    $('sheet-download')!.click()
    await settle()
    $('tab-more')!.click()
    await settle()
    $('sheet-download')!.click()
    await settle()
    done(true)
    await settle()
    expect(saveImageToAlbum.mock.calls).toEqual([['https://oss.example/w9-1.png']])
    expect(loads()).toEqual([DETAIL, DETAIL])
  })

  it("share records its action with the work's name", async () => {
    await openMenu({})
    $('sheet-share')!.click()
    await settle()
    const actions = backend.bodies(ACTION).map((body) => body.content)
    expect(actions).toContain('分享作品《春天》')
  })
})

describe('the bar reloads the work', () => {
  it('a like records its action and reads the work again', async () => {
    await open()
    $('tab-like')!.click()
    await settle()
    expect(backend.paths().filter((p) => p === LIKE || p === DETAIL)).toEqual([DETAIL, LIKE, DETAIL])
    const actions = backend.bodies(ACTION).map((body) => body.content)
    expect(actions).toEqual(['点赞作品《春天》'])
  })
})

describe('the QR code and the poster check', () => {
  const QR = WORKS_ENDPOINTS.getQrCode.path
  const QR_OK = { [QR]: { code: 0, data: { qrCode: 'https://oss.example/q9.png' } } }
  const draws = () => poster.calls.filter((c) => c === 'createCanvasImage').length

  it('after the guide text the QR code is read, then the poster is drawn once, a second after', async () => {
    await open({ answers: QR_OK })
    const order = backend.paths().filter((p) => p === DOC || p === QR)
    expect(order).toEqual([DOC, QR])
    expect(backend.queries(QR)[0]).toEqual({ uuid: 'w-9' })
    expect(draws()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(draws()).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(draws()).toBe(1)
    expect(poster.props).toMatchObject({
      code: 'https://oss.example/q9.png',
      name: '小明',
      image: expect.stringMatching(/^https:\/\/oss\.example\/w9-1\.png\?/),
    })
  })

  it('a failed guide text does not skip the QR code or the poster', async () => {
    await open({ answers: { ...QR_OK, [DOC]: { code: 500, msg: '文档不存在' } } })
    expect(backend.paths().includes(QR)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(draws()).toBe(1)
  })

  it.each([
    { name: 'no QR code', o: { answers: { [QR]: { code: 500, msg: '系统繁忙' } } } },
    { name: 'the pending version', o: { params: { uuid: 'w-9', status: 2 }, answers: QR_OK } },
    { name: 'a gone work', o: { record: work({ id: 0 }), answers: QR_OK } },
    { name: 'a cancelled author', o: { record: work({ userStatus: UserStatus.Logout }), answers: QR_OK } },
    { name: 'the loader still up', o: { answers: { ...QR_OK, [DETAIL]: { code: 500, msg: '服务繁忙' } } } },
  ])('no poster check with $name', async ({ o }) => {
    await open(o as Open)
    await vi.advanceTimersByTimeAsync(5000)
    expect(draws()).toBe(0)
  })

  it('the check stops when the page is hidden, and shows never stack checks', async () => {
    await open({ answers: QR_OK })
    for (let i = 0; i < 2; i++) {
      void router.navigate('creatorHome', { id: AUTHOR })
      await settle()
      await vi.advanceTimersByTimeAsync(3000)
      expect(draws()).toBe(0)
      await navigateBack(1)
      await settle()
    }
    await vi.advanceTimersByTimeAsync(1000)
    expect(draws()).toBe(1)
  })

  it.each([
    { name: 'the QR code', held: QR },
    { name: 'the guide text', held: DOC },
    { name: 'the work', held: DETAIL },
  ])('a page closed while $name is on its way leaves no timer running', async ({ held }) => {
    let release: (() => void) | undefined
    const late = new Promise<void>((resolve) => (release = resolve))
    const answers = { ...QR_OK, [DETAIL]: { code: 0, data: work() }, [DOC]: { code: 0, data: { content: '点赞' } } }
    await open({ answers: { ...answers, [held]: async () => (await late, answers[held as keyof typeof answers]) } })
    await navigateBack(1)
    await settle()
    release!()
    await settle()
    // Long enough for every one-off timer of the app to have run.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(draws()).toBe(0)
    expect(backend.count(HISTORY)).toBe(0)
  })

  it('"更多" shows the poster and asks it to draw; the sheet\'s close and share hide it; "保存分享图" saves it', async () => {
    await open({ answers: QR_OK })
    for (const leave of ['sheet-close', 'sheet-share', 'sheet-poster']) {
      poster.calls = []
      $('tab-more')!.click()
      await settle()
      $(leave)!.click()
      await settle()
      const after = { 'sheet-close': 'closePoster', 'sheet-share': 'closePoster', 'sheet-poster': 'saveImage' }[leave]
      expect(poster.calls).toEqual(['openPoster', 'createCanvasImage', after])
      if (leave === 'sheet-poster') {
        $('sheet-close')!.click()
        await settle()
      }
    }
  })

  it('"更多" without a QR code asks for it again and has the poster drawn (which says so if it cannot be)', async () => {
    let answer: FakeAnswer = { code: 500, msg: '系统繁忙' }
    await open({ answers: { [QR]: () => answer } })
    $('tab-more')!.click()
    await settle()
    expect(poster.calls).toEqual(['openPoster', 'createCanvasImage'])
    expect(backend.count(QR)).toBe(2)
    $('sheet-close')!.click()
    await settle()
    answer = QR_OK[QR]
    void router.navigate('creatorHome', { id: AUTHOR })
    await settle()
    await navigateBack(1)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    // The check asks once the code is there (a poster already drawn returns at once).
    expect(draws()).toBe(2)
  })

  it('the pending version has no poster and no gift popup', async () => {
    await open({ params: { uuid: 'w-9', status: 2 }, answers: QR_OK })
    expect(shown('poster-stub')).toBe(false)
    expect(shown('gift-popup')).toBe(false)
    expect(shown('comment-list')).toBe(false)
  })
})

describe('comments and gifts on the page', () => {
  const LIST = `${WORKS_ENDPOINTS.getCommentList.path}/0/10`
  const COUNT = WORKS_ENDPOINTS.getCommentTotal.path
  const SEND = WORKS_ENDPOINTS.sendComment.path
  const POINTS = USER_ENDPOINTS.getUserPoint.path
  const GIFTS = `${GIFT_GOODS_ENDPOINTS.getList.path}/0/100`
  const ORDER = GIFT_GOODS_ENDPOINTS.addOrder.path
  const row = {
    id: 31,
    content: '好看',
    commentUserId: 40,
    commentUserName: '小红',
    commentUserAvatar: '',
    likedNum: 0,
    isLike: 2,
    createdAt: '2026-12-01 10:00:00',
    total: 0,
  }
  const answers = {
    [LIST]: { code: 0, data: { list: [row], total: 1 } },
    [COUNT]: { code: 0, data: { total: 7 } },
    [SEND]: { code: 0, data: { ...row, id: 32, commentUserId: VIEWER } },
    [POINTS]: { code: 0, data: { score: 100 } },
    [GIFTS]: { code: 0, data: { list: [{ id: 501, name: '小红花', img: '', price: 10 }] } },
    [ORDER]: { code: 0, data: null },
  }
  const actions = () => backend.bodies(ACTION).map((body) => body.content)

  async function send(target: string): Promise<void> {
    $(target)!.click()
    await settle()
    const box = $('comment-box') as HTMLTextAreaElement
    box.value = '说得好'
    box.dispatchEvent(new Event('input'))
    await settle()
    $('comment-send')!.click()
    await settle()
  }

  it.each([
    { name: 'a comment on the work', target: 'comment-bar', action: '评论作品《春天》' },
    { name: 'a reply', target: 'comment-main', action: '回复评论' },
  ])('$name records "$action"', async ({ target, action }) => {
    await open({ answers })
    expect($('comment-heading')?.textContent).toBe('评论（7）')
    await send(target)
    expect($('comment-heading')?.textContent).toBe('评论（8）')
    expect(actions()).toEqual([action])
  })

  it('a gift records its action and does not reload the work', async () => {
    await open({ answers })
    $('tab-gift')!.click()
    await settle()
    $('gift-give')!.click()
    await settle()
    $('dialog-right')!.click()
    await settle()
    expect(backend.paths().includes(ORDER)).toBe(true)
    expect(actions()).toEqual(['送礼作品《春天》'])
    expect(loads()).toEqual([DETAIL])
  })
})
