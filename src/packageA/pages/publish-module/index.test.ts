/*
 * Drives the publish page as a user would, against a recorded backend and an upload transport
 * whose answers the tests give by hand, after checking the pure order, request and popup functions
 * alone. A page test builds its backend first, opens the page, acts through elements marked
 * `data-test`, then reads the recorded requests, the dialog title, the toast or the route. Started
 * uploads wait in a shared array until `finish` takes them out, so a test decides when and in
 * which order they end. The hooks renew the app, the store values and that array for each test;
 * the backend `b` has no such reset and must be assigned before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { settings } from '@/config'
import { DownloadType, PublicResult, RoleCode, WorksStatus } from '@/api/enums'
import { hideToast, imagePickerInput, on, rpx, setTransport, type UploadOptions, type UploadResult } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import {
  ACTIVITY_ENDPOINTS,
  AGENCY_ENDPOINTS,
  COMMON_ENDPOINTS,
  TOPIC_ENDPOINTS,
  USER_ENDPOINTS,
  WORKS_ENDPOINTS,
  WORKS_TYPE_ENDPOINTS,
} from '@/api/endpoints'
import { routeOf, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import PublishPage from './index.vue'
import { TILE_UNITS } from './DragImage/drag'
import { orderedImgs, resultPopup, sendPlan, type SendContext } from './publish-form'

const PAGE = routeOf('publish')
const NEW = WORKS_ENDPOINTS.newWork.path
const UPDATE = WORKS_ENDPOINTS.updateWork.path
const DEL = WORKS_ENDPOINTS.deleteWork.path
const DETAIL = WORKS_ENDPOINTS.getDetail.path
const RELEASE = WORKS_ENDPOINTS.getReleaseDetail.path
const MY_ACTIVITIES = `${ACTIVITY_ENDPOINTS.getMyList.path}/0/10`
const ACTIVITY = ACTIVITY_ENDPOINTS.getDetail.path
const TOPIC_NEW = TOPIC_ENDPOINTS.newTopic.path
const CREDENTIALS = {
  domain: `${settings.ossDomain}/public/`,
  accessKeyId: 'STS.a',
  accessKeySecret: 's',
  securityToken: 't',
}
/**
 * Equal to `domain` in the credentials. Addresses of new uploads must start with it, and `WORK`
 * uses it for pictures that are already stored.
 */
const OSS = `${settings.ossDomain}/public/`

/**
 * Searches the whole document, so popups rendered outside the page element are found too. The
 * result is null when nothing matches; callers that click use `!` and therefore throw at that
 * spot.
 */
const $ = (test: string) =>
  document.querySelector<HTMLElement>(`[data-page="${PAGE}"] [data-test="${test}"], [data-test="${test}"]`)
const toast = () => document.querySelector('.rt-toast')?.textContent?.trim() ?? ''
/**
 * The element may be absent or merely hidden by its style; both count as not loading.
 */
const loadingShown = () => {
  const el = document.querySelector<HTMLElement>('.rt-loading')
  return Boolean(el) && el!.style.display !== 'none'
}

/**
 * Uploads still pending: the options the page passed, and the resolver of the promise it waits on.
 * `finish` removes an entry before answering it.
 */
let uploads: { opts: UploadOptions; finish: (r: UploadResult) => void }[]
let b: RecordedBackend
/** The saves and the removal, in order. */
const sent = () => b.asked.filter((a) => a.path === NEW || a.path === UPDATE || a.path === DEL)

/**
 * Replies for a user with no joined institution, two categories and no joined activity. `saved`
 * answers both newWork and updateWork, so a test gives one result whichever call it expects.
 */
const answers = (saved: FakeAnswer = ok({ result: PublicResult.Success, uuid: 'new-1' })): Replies => ({
  [COMMON_ENDPOINTS.oss.path]: ok(CREDENTIALS),
  [AGENCY_ENDPOINTS.getJoinAgencyList.path]: ok({ list: [] }),
  [`${WORKS_TYPE_ENDPOINTS.getList.path}/0/100`]: list([
    { id: 1, name: '绘画' },
    { id: 2, name: '手工' },
  ]),
  [USER_ENDPOINTS.userAction.path]: ok(null),
  [NEW]: saved,
  [UPDATE]: saved,
  [DEL]: ok(null),
  // The id depends on the name and not on the order of calls: "春天" gives 501, another name 502.
  // The two topic names of `WORK` therefore yield 501 and 502 in whichever order they are asked.
  [TOPIC_NEW]: ({ body }) => ok({ id: body.name === '春天' ? 501 : 502, name: body.name }),
  [MY_ACTIVITIES]: list([]),
})

/**
 * The navigation promise is not awaited; the page counts as open once its `publish` element
 * exists. The last `idle` comes after that, so requests begun by the mount can settle before a
 * test looks at the form.
 */
async function open(params?: Record<string, unknown>): Promise<void> {
  void router.navigate('publish', params)
  await idle()
  await vi.waitFor(() => expect($('publish')).not.toBeNull())
  await idle()
}

/**
 * Picks files through the album entry of the picker and the runtime's file input. It returns with
 * the uploads still pending; a test that needs them done must call `finish` for each name.
 */
async function choose(tile: 'drag-main' | 'drag-add', names: string[]): Promise<void> {
  $(tile)!.click()
  await idle()
  $('camera-album-album')!.click()
  await idle()
  const input = imagePickerInput()
  // Scripts cannot assign a plain array to `files` of a file input, so the property is defined on
  // the element itself. `configurable` allows the next pick to define it again on the same
  // element.
  Object.defineProperty(input, 'files', {
    value: names.map((n) => new File(['x'], n, { type: 'image/png' })),
    configurable: true,
  })
  // Setting the property fires nothing; the picker learns of the files by this event.
  input.dispatchEvent(new Event('change'))
  await idle()
}

/** Finishes the held upload whose key ends with `name`. */
async function finish(name: string, ok = true): Promise<void> {
  // The upload may not have started yet, so its key is awaited first. Only the end of the key is
  // compared, because the file name comes last, after a part the test cannot foresee.
  await vi.waitFor(() => expect(uploads.some((u) => String(u.opts.formData?.key).endsWith(name))).toBe(true))
  const at = uploads.findIndex((u) => String(u.opts.formData?.key).endsWith(name))
  // Taking the entry out means a second `finish` with the same name waits for another upload
  // instead of answering this one twice.
  const [u] = uploads.splice(at, 1)
  // `ok` is the parameter here and hides the imported answer helper. Status 204 makes the upload
  // succeed and 500 makes it fail.
  u!.finish(ok ? { statusCode: 204, data: '' } : { statusCode: 500, data: 'no' })
  await idle()
}

/**
 * Fills what validation wants besides the picture: a name, a category and a download setting. Call
 * it after the pictures or before them, but a submit without a main picture is still refused.
 */
async function fill(name = '春天的小船'): Promise<void> {
  const input = $('publish-name') as HTMLInputElement
  input.value = name
  // A value set by script raises no event, so the input event is sent by hand for the form to take
  // the name.
  input.dispatchEvent(new Event('input'))
  await idle()
  $('row-work-type')!.click()
  await idle()
  // The first tag is the category with id 1, which the request must then carry as `worksTypeId`.
  $$('cate-tag')[0]!.click()
  $('row-load-set')!.click()
  await idle()
  // Index 5 is the last download option, so `loadSet` becomes `DownloadType.Always`.
  $$('download-option')[5]!.click()
  await idle()
}

async function tapSubmit(test = 'publish-submit'): Promise<void> {
  $(test)!.click()
  await idle()
}

/**
 * Several dialog titles may stand in the document, some without text; the first one with text
 * counts. An empty result means that no popup shows a title.
 */
const dialogTitle = () =>
  $$('dialog-title')
    .map((t) => t.textContent?.trim())
    .find(Boolean) ?? ''

beforeEach(async () => {
  // The publish route gets the actual component through `real`; other routes matter to these tests
  // only as names on the page stack.
  await startApp({ platform: 'ios', real: { [PAGE]: PublishPage } })
  const store = productionGlobalState()
  store.token = 't'
  // The temporary creator role is deliberately not among these, so finding it later shows that
  // opening the page for a student added it.
  store.roleCode = [RoleCode.User, RoleCode.Child]
  store.userInfo = { id: 1, birthDay: '2017-06-01' }
  store.inviteCode = 'INV001'
  uploads = []
  // Each promise stays open until a test calls its `finish`, which makes the time between a tap on
  // submit and the last upload observable.
  setTransport({ uploadFile: (opts) => new Promise((finish) => uploads.push({ opts, finish })) })
})
afterEach(() => {
  // `toast()` reads the whole document, so a message must not live on into the next test.
  hideToast()
  stopApp()
})

describe('pure parts', () => {
  // The strip decides both order and membership. In the last row the pair l2/n2 still exists, but
  // l2 is no longer in the strip, so the result is M, n1, n3.
  it.each([
    ['the present order', ['l1', 'l2', 'l3'], ['M', 'n1', 'n2', 'n3']],
    ['after a swap of the first and last', ['l3', 'l2', 'l1'], ['M', 'n3', 'n2', 'n1']],
    ['after a removal, the removed upload is not sent', ['l1', 'l3'], ['M', 'n1', 'n3']],
  ])('imgs in %s', (_case, urls, imgs) => {
    const pairs = [1, 2, 3].map((i) => ({ localUrl: `l${i}`, netUrl: `n${i}` }))
    expect(
      orderedImgs(
        'M',
        urls.map((url) => ({ url })),
        pairs,
      ),
    ).toEqual(imgs)
  })

  // `sendAgencyId` is 5 here and `adminAgencyId` is 7 below, so the student row can tell whether
  // the institution was replaced.
  const base = {
    name: 'n',
    content: '',
    imgs: ['a'],
    worksTypeId: 1,
    loadSet: DownloadType.Always,
    worksCreatedAt: '2026-12-01',
    topicIds: [],
    activityIds: [],
    sendAgencyId: 5,
  }
  const ctx: SendContext = { mode: 'new', uuid: '', forStudent: false, adminAgencyId: 7, inviteCode: 'INV' }
  // `toEqual` also fails on a surplus field that has a value, so the student row proves that no
  // invite code goes along, and the two updateWork rows that neither `type` nor `inviteCode` does.
  // The off-shelf row keeps mode "new" and still gives updateWork, because `sendPlan` looks at the
  // release status before the student branch.
  it.each([
    ['a new own work', ctx, { op: 'newWork', body: { ...base, type: 1, inviteCode: 'INV' } }],
    [
      'a new own work without invite code',
      { ...ctx, inviteCode: '' },
      { op: 'newWork', body: { ...base, type: 1, inviteCode: '' } },
    ],
    [
      'for a student',
      { ...ctx, forStudent: true, student: { userId: 1102 } },
      { op: 'newWork', body: { ...base, type: 1, userId: 1102, sendAgencyId: 7, isProxy: 1 } },
    ],
    ['a save', { ...ctx, mode: 'save', uuid: 'w1' }, { op: 'updateWork', body: { ...base, uuid: 'w1' } }],
    [
      'an off-shelf release by its one button',
      { ...ctx, releaseStatus: WorksStatus.OffShelf, uuid: 'w2' },
      { op: 'updateWork', body: { ...base, uuid: 'w2' } },
    ],
  ] as [string, SendContext, unknown][])('sends %s', (_case, c, plan) => {
    expect(sendPlan(base, c)).toEqual(plan)
  })

  // Expected values are title, content, button and `dropRole`. `activityEntry` changes only the
  // title of a new work, and `offShelf` only the success of an update; a rejection reads the same
  // for both calls. An update never drops the role, whatever the result.
  it.each([
    [
      'newWork',
      PublicResult.Success,
      { activityEntry: true, offShelf: false },
      ['参与成功', '作品发布成功！分享出去让更多的人看看吧', '分享作品', true],
    ],
    [
      'newWork',
      PublicResult.Success,
      { activityEntry: false, offShelf: false },
      ['发布成功', '作品发布成功！分享出去让更多的人看看吧', '分享作品', true],
    ],
    [
      'newWork',
      PublicResult.Wait,
      { activityEntry: true, offShelf: false },
      ['参与成功', '后台已开启人工审核，请耐心等待！', '确认', true],
    ],
    [
      'newWork',
      PublicResult.Wait,
      { activityEntry: false, offShelf: false },
      ['温馨提示', '后台已开启人工审核，请耐心等待！', '确认', true],
    ],
    [
      'newWork',
      PublicResult.Reject,
      { activityEntry: false, offShelf: false },
      ['发布失败', '您的作品图片/标题/正文/标签含有非法内容，请重新编辑后提交', '好的', false],
    ],
    [
      'updateWork',
      PublicResult.Success,
      { activityEntry: false, offShelf: true },
      ['发布成功', '作品发布成功！分享出去让更多的人看看吧', '分享作品', false],
    ],
    [
      'updateWork',
      PublicResult.Success,
      { activityEntry: false, offShelf: false },
      ['编辑成功', '作品编辑成功！分享出去让更多的人看看吧', '分享作品', false],
    ],
    [
      'updateWork',
      PublicResult.Wait,
      { activityEntry: false, offShelf: false },
      ['温馨提示', '后台已开启人工审核，请耐心等待！', '确认', false],
    ],
    [
      'updateWork',
      PublicResult.Reject,
      { activityEntry: false, offShelf: true },
      ['发布失败', '您的作品图片/标题/正文/标签含有非法内容，请重新编辑后提交', '好的', false],
    ],
  ] as const)('%s answered %i (%o)', (op, result, c, [title, content, button, dropRole]) => {
    // The row names four fields, so `done` is not compared here; the page tests observe it through
    // the number of refresh events.
    expect(resultPopup(op, result, c)).toMatchObject({ title, content, button, dropRole })
  })
})

describe('publish page', () => {
  it('opened without parameters: an empty form dated today, one "发布作品" button', async () => {
    b = recordedBackend(answers())
    await open()
    expect(($('created-at-input') as HTMLInputElement).value).toBe(dayjs().format('YYYY-MM-DD'))
    expect($('publish-submit')!.textContent?.trim()).toBe('发布作品')
    expect($('publish-delete')).toBeNull()
    // Nobody has joined an institution here, so there is nothing to choose from and the row stays
    // away.
    expect($('row-guide-agency')).toBeNull()
    expect($$('topic-chip')).toHaveLength(0)
  })

  // Each row fills one field more than the one before, so the messages also fix the order of the
  // checks: picture, name, category. In the last two rows main.png is still uploading, hence
  // validation answers before any wait for uploads.
  it.each([
    ['no picture', [], '', '请上传作品图片'],
    ['no name', ['m.png'], '', '请输入作品名称'],
    ['no category', ['m.png'], '名字', '请选择合适的分类'],
  ])('validation: %s shows "%s"', async (_case, main, name, text) => {
    b = recordedBackend(answers())
    await open()
    if (main.length) await choose('drag-main', main)
    const input = $('publish-name') as HTMLInputElement
    input.value = name
    input.dispatchEvent(new Event('input'))
    await idle()
    await tapSubmit()
    expect(toast()).toBe(text)
    expect(sent()).toHaveLength(0)
  })

  // Both fields get five characters too many, 25 and 305, and must end at 20 and 300.
  it('a 21st character of the name and a 301st of the text are cut away', async () => {
    b = recordedBackend(answers())
    await open()
    for (const [test, n] of [
      ['publish-name', 25],
      ['publish-content', 305],
    ] as const) {
      const el = $(test) as HTMLInputElement
      el.value = '画'.repeat(n)
      el.dispatchEvent(new Event('input'))
    }
    // The value is read a few milliseconds after the event, so a cut made shortly after the input
    // handler is accepted as well.
    await new Promise((r) => setTimeout(r, 5))
    await idle()
    expect(($('publish-name') as HTMLInputElement).value).toHaveLength(20)
    expect(($('publish-content') as HTMLTextAreaElement).value).toHaveLength(300)
  })

  it('a submit during uploads runs once, by the last upload to finish, out of order; then "发布成功" and the detail page', async () => {
    b = recordedBackend(answers())
    const refreshed = vi.fn()
    on('onMineNeedRefresh', refreshed)
    await open()
    await choose('drag-main', ['main.png'])
    await choose('drag-add', ['d1.png', 'd2.png', 'd3.png'])
    await fill()
    // All four uploads are pending at this tap: the submit is remembered and the loading sign
    // shown, but no request goes out yet.
    await tapSubmit()
    expect(loadingShown()).toBe(true)
    await finish('d2.png')
    await finish('main.png')
    await finish('d3.png')
    // Three of four uploads are done. Sending now would lose d1.png, so the request must still be
    // held back.
    expect(b.bodies(NEW)).toHaveLength(0)
    // A second tap while the first one waits must not queue another submit; the single newWork
    // below depends on it.
    await tapSubmit()
    await finish('d1.png')
    await vi.waitFor(() => expect(b.of(NEW)).toHaveLength(1))
    await idle()
    const [body] = b.bodies(NEW)
    expect(body).toMatchObject({
      name: '春天的小船',
      type: 1,
      inviteCode: 'INV001',
      worksTypeId: 1,
      loadSet: DownloadType.Always,
      topicIds: [],
      activityIds: [],
    })
    // The part after the last underscore is the file name. Uploads ended as d2, main, d3, d1, yet
    // the addresses follow the strip, with the main picture first.
    expect((body!.imgs as string[]).map((u) => u.split('_').at(-1))).toEqual(['main.png', 'd1.png', 'd2.png', 'd3.png'])
    expect((body!.imgs as string[]).every((u) => u.startsWith(OSS))).toBe(true)
    expect(dialogTitle()).toBe('发布成功')
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(loadingShown()).toBe(false)
    $$('dialog-btn')
      .find((b) => b.textContent?.trim() === '分享作品')!
      .click()
    await idle()
    expect(topRoute()).toBe(routeOf('artDtl'))
    // The form must be gone from the stack, or going back from the detail page would return to a
    // work that is already sent.
    expect(stackRoutes()).not.toContain(PAGE)
  })

  it('a drag while the pictures upload: imgs follow the new order', async () => {
    b = recordedBackend(answers())
    const size = rpx(TILE_UNITS)
    // The test DOM does no layout and would report zeros, so the tiles get invented places: img0
    // at 100, img1 at 180, img2 at 260, all at top 40. Elements without such an id are put at left
    // 0.
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const i = /^img(\d+)$/.exec(this.id)?.[1]
      const left = i === undefined ? 0 : 100 + 80 * Number(i)
      return {
        left,
        top: 40,
        x: left,
        y: 40,
        width: size,
        height: size,
        right: left + size,
        bottom: 40 + size,
        toJSON: () => ({}),
      } as DOMRect
    })
    try {
      await open()
      await choose('drag-main', ['main.png'])
      await choose('drag-add', ['d1.png', 'd2.png', 'd3.png'])
      // A plain event carries no touch list, so `changedTouches` is added by hand. The tile is
      // looked up by id at each event, because a drag may render the strip anew.
      const touch = (type: string, x: number) => {
        const e = new Event(type, { bubbles: true, cancelable: true })
        Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: 50 }] })
        document.getElementById('img0')!.dispatchEvent(e)
      }
      touch('touchstart', 110)
      // From 110 to 270 is a move of 160, two steps of 80, which takes img0 onto img2. The two
      // change places: d1, d2, d3 becomes d3, d2, d1, whereas inserting would have given d2, d3,
      // d1.
      touch('touchmove', 270)
      touch('touchend', 270)
      await idle()
      await fill()
      await tapSubmit()
      // The uploads end in yet another order, d3, main, d1, d2, so the expected list can come only
      // from the strip.
      for (const name of ['d3.png', 'main.png', 'd1.png', 'd2.png']) await finish(name)
      await vi.waitFor(() => expect(b.of(NEW)).toHaveLength(1))
      const [body] = b.bodies(NEW)
      expect((body!.imgs as string[]).map((u) => u.split('_').at(-1))).toEqual([
        'main.png',
        'd3.png',
        'd2.png',
        'd1.png',
      ])
    } finally {
      // The spy sits on the prototype shared by all elements; without `finally` a failed
      // expectation would leave the invented places to later tests.
      rects.mockRestore()
    }
  })

  it('a failed upload: the picture leaves the strip, "上传失败", the waiting submit is dropped; a new tap sends without it', async () => {
    b = recordedBackend(answers())
    await open()
    await choose('drag-main', ['main.png'])
    await finish('main.png')
    await choose('drag-add', ['d1.png'])
    // Two separate picks: the failure of d1.png must take away its own tile and leave d2.png in
    // the strip, still uploading.
    await choose('drag-add', ['d2.png'])
    await fill()
    await tapSubmit()
    await finish('d1.png', false)
    expect(toast()).toBe('上传失败')
    expect(loadingShown()).toBe(false)
    // The main picture is not a `drag-tile`, so the one left is d2.png.
    expect($$('drag-tile')).toHaveLength(1)
    await finish('d2.png')
    // With d2.png the last upload has ended, but the failure cancelled the waiting submit. Nothing
    // may be sent until the user taps again.
    expect(b.bodies(NEW)).toHaveLength(0)
    await tapSubmit()
    await vi.waitFor(() => expect(b.of(NEW)).toHaveLength(1))
    const [body] = b.bodies(NEW)
    expect((body!.imgs as string[]).map((u) => u.split('_').at(-1))).toEqual(['main.png', 'd2.png'])
  })

  it('a failed main upload empties the main tile and frees the submit', async () => {
    b = recordedBackend(answers())
    await open()
    await choose('drag-main', ['main.png'])
    await fill()
    await tapSubmit()
    await finish('main.png', false)
    expect($('drag-main-img')).toBeNull()
    expect(loadingShown()).toBe(false)
    // With the main tile empty the form is back at its first check, so this tap gives the picture
    // message and no request.
    await tapSubmit()
    expect(toast()).toBe('请上传作品图片')
    expect(sent()).toHaveLength(0)
  })

  it("for a student: the temporary role, the institution's id, isProxy and no invite code; a rejection keeps the role until the page closes", async () => {
    // The rejection carries no uuid, which the page must bear without opening a detail page.
    b = recordedBackend(answers({ code: 0, data: { result: PublicResult.Reject } }))
    const store = productionGlobalState()
    store.adminAgencyId = 7
    store.adminAgencyName = '彩虹画室'
    // The first address becomes the main picture and the rest the strip; both are uploaded like
    // picked files, as the two `finish` calls show.
    await open({
      imgs: ['blob:a/m.png', 'blob:a/d.png'],
      selectUser: { userId: 1102, realname: '小树', nickname: '树', birthDay: '2018-03-15' },
    })
    expect(store.roleCode).toContain(RoleCode.AgencyTempChild)
    expect($('row-agency-publish')!.textContent).toContain('小树(树)')
    expect($('row-guide-agency')!.textContent).toContain('彩虹画室')
    await finish('m.png')
    await finish('d.png')
    await fill()
    await tapSubmit()
    await vi.waitFor(() => expect(b.of(NEW)).toHaveLength(1))
    const [body] = b.bodies(NEW)
    // `sendAgencyId` is the administrator's institution from the store, 7, and not a choice made
    // in the form.
    expect(body).toMatchObject({ userId: 1102, sendAgencyId: 7, isProxy: 1 })
    expect(body).not.toHaveProperty('inviteCode')
    await idle()
    expect(dialogTitle()).toBe('发布失败')
    $$('dialog-btn')
      .find((b) => b.textContent?.trim() === '好的')!
      .click()
    await idle()
    expect(topRoute()).toBe(PAGE)
    // A rejected work can be edited and sent again for the same student, so the role outlives the
    // popup; leaving the page is what removes it.
    expect(store.roleCode).toContain(RoleCode.AgencyTempChild)
    void router.back()
    await idle()
    expect(store.roleCode).not.toContain(RoleCode.AgencyTempChild)
  })

  // The last two columns follow `resultPopup`: success and review have `dropRole` and `done` set,
  // so the role goes and one refresh event is sent; a refusal has neither, so the role stays and
  // no event is sent.
  it.each([
    ['published', PublicResult.Success, '发布成功', false, 1],
    ['sent to review', PublicResult.Wait, '温馨提示', false, 1],
    ['refused', PublicResult.Reject, '发布失败', true, 0],
  ])(
    'for a student, a work %s: popup "%s", the temporary role kept: %s',
    async (_case, result, title, kept, events) => {
      b = recordedBackend(answers({ code: 0, data: { result, uuid: 'new-2' } }))
      const refreshed = vi.fn()
      on('onMineNeedRefresh', refreshed)
      productionGlobalState().adminAgencyId = 7
      await open({ imgs: ['blob:a/m.png'], selectUser: { userId: 1102, realname: '小树' } })
      await finish('m.png')
      await fill()
      await tapSubmit()
      await vi.waitFor(() => expect(dialogTitle()).toBe(title))
      // Read while the popup is still open: the role is dropped on the answer, not on the press of
      // a dialog button.
      expect(productionGlobalState().roleCode.includes(RoleCode.AgencyTempChild)).toBe(kept)
      expect(refreshed).toHaveBeenCalledTimes(events)
    },
  )

  // Parameters of a link arrive as texts. A text in place of the picture list or the student
  // record is ignored, so a link can neither preset a picture nor give the temporary role.
  it('imgs and selectUser of a link (texts) are not taken', async () => {
    b = recordedBackend(answers())
    await open({ imgs: 'blob:a/m.png', selectUser: '{"userId":5}' })
    expect($('drag-main-img')).toBeNull()
    expect($('row-agency-publish')).toBeNull()
    expect(productionGlobalState().roleCode).not.toContain(RoleCode.AgencyTempChild)
  })

  // The three pictures load as one main picture and two strip tiles. Topics are known by name
  // only, so their ids must be asked before a save; the empty institution name selects "无机构" on an
  // edit.
  const WORK = {
    id: 9101,
    uuid: 'own-edit',
    name: '豆豆的向日葵',
    content: '正文',
    imgs: [`${OSS}a.png`, `${OSS}b.png`, `${OSS}c.png`],
    topicNames: ['春天', '向日葵'],
    worksTypeId: 1,
    worksType: '绘画',
    loadSet: DownloadType.AfterLike,
    worksCreatedAt: '2026-11-20',
    worksCopyright: { files: [], no: '' },
    birthDay: '2017-06-01',
    sendAgencyId: 0,
    sendAgencyName: '',
    userId: 1,
  }
  // `awardId` 0 stands for an activity joined without an award; another value makes `hasAward`
  // true and blocks deletion.
  const JOINED = (awardId: number) => ({
    code: 0,
    data: {
      list: [
        {
          id: 2,
          uuid: 'activity-2',
          title: '我的家乡手工创作',
          cover: 'c.png',
          type: 1,
          status: 2,
          awardId,
          awardName: awardId ? '金奖' : '',
        },
      ],
      total: 1,
    },
  })

  it('edit: the work fills the form, its pictures are sent as they were; "保存" reads "编辑成功"', async () => {
    // The later replies replace equal keys of the earlier ones, so the joined activity takes the
    // place of the empty list in `answers`.
    b = recordedBackend(answers(), { [DETAIL]: { code: 0, data: WORK }, [MY_ACTIVITIES]: JOINED(0) })
    await open({ uuid: 'own-edit', id: 9101, isEdit: true })
    expect(($('publish-name') as HTMLInputElement).value).toBe('豆豆的向日葵')
    expect($$('drag-tile')).toHaveLength(2)
    expect($('publish-save')).not.toBeNull()
    expect($('publish-delete')).not.toBeNull()
    expect($$('activity-row-title').map((t) => t.textContent?.trim())).toEqual(['我的家乡手工创作'])
    // The chips appear only after each topic name has been answered with its id; a save before
    // that would lack topics.
    await vi.waitFor(() => expect($$('topic-chip')).toHaveLength(2))
    // No upload is finished before this tap: the pictures already have their addresses, so the
    // save has nothing to wait for.
    await tapSubmit('publish-save')
    await vi.waitFor(() => expect(b.of(UPDATE)).toHaveLength(1))
    const [body] = b.bodies(UPDATE)
    expect(body).toMatchObject({
      uuid: 'own-edit',
      imgs: WORK.imgs,
      name: '豆豆的向日葵',
      worksTypeId: 1,
      loadSet: DownloadType.AfterLike,
      activityIds: [2],
      sendAgencyId: 0,
    })
    // The two topic answers may come in either order, so the ids are sorted before the comparison.
    expect((body!.topicIds as number[]).sort()).toEqual([501, 502])
    await idle()
    expect(dialogTitle()).toBe('编辑成功')
    $$('dialog-btn')
      .find((b) => b.textContent?.trim() === '分享作品')!
      .click()
    await idle()
    expect(topRoute()).toBe(routeOf('artDtl'))
  })

  it('an off-shelf release version shows one "发布作品" and sends updateWork; success reads "发布成功"', async () => {
    b = recordedBackend(answers(), {
      [RELEASE]: { code: 0, data: { ...WORK, uuid: 'own-off', status: WorksStatus.OffShelf } },
    })
    // The off-shelf status makes the page load the release version, so the reply sits under that
    // endpoint and not under the usual detail.
    await open({ uuid: 'own-off', id: 9103, status: WorksStatus.OffShelf })
    expect($('publish-save')).toBeNull()
    expect($('publish-submit')!.textContent?.trim()).toBe('发布作品')
    await tapSubmit()
    await vi.waitFor(() => expect(b.of(UPDATE)).toHaveLength(1))
    expect(b.bodies(UPDATE)[0]).toMatchObject({ uuid: 'own-off' })
    await idle()
    expect(dialogTitle()).toBe('发布成功')
  })

  it('delete: an awarded work is refused with "无法删除"; "好的" closes it', async () => {
    // Award id 7 on the joined activity makes the work an awarded one.
    b = recordedBackend(answers(), { [DETAIL]: { code: 0, data: WORK }, [MY_ACTIVITIES]: JOINED(7) })
    await open({ uuid: 'own-edit', id: 9101 })
    $('publish-delete')!.click()
    await idle()
    expect(dialogTitle()).toBe('无法删除')
    $$('dialog-btn')
      .find((b) => b.textContent?.trim() === '好的')!
      .click()
    await idle()
    expect(topRoute()).toBe(PAGE)
    expect(b.of(DEL)).toHaveLength(0)
  })

  it('delete confirmed: "删除中", deleteWork, the refresh event and the mine tab', async () => {
    // Without a reply of its own the activity list stays empty, so there is no award and the page
    // asks for confirmation.
    b = recordedBackend(answers(), { [DETAIL]: { code: 0, data: WORK } })
    const refreshed = vi.fn()
    on('onMineNeedRefresh', refreshed)
    await open({ uuid: 'own-edit', id: 9101 })
    $('publish-delete')!.click()
    await vi.waitFor(() => expect(document.querySelector('.rt-dialog, .van-dialog')).not.toBeNull())
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认删除该作品吗？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe(routeOf('mine')))
    // Exactly one removal and one refresh event: the mine tab must reload, or it would go on
    // showing the removed work.
    expect(b.of(DEL)).toHaveLength(1)
    expect(refreshed).toHaveBeenCalledTimes(1)
  })

  it('activity entry: the activity is bound and the button reads "参与活动"; success reads "参与成功"', async () => {
    b = recordedBackend(answers(), {
      [ACTIVITY]: {
        code: 0,
        data: { id: 1, uuid: 'activity-1', title: '春天的色彩绘画大赛', cover: 'c.png', type: 1, status: 2 },
      },
    })
    await open({ activityUuid: 'activity-1', imgs: ['blob:a/m.png', 'blob:a/d.png'] })
    expect($('publish-submit')!.textContent?.trim()).toBe('参与活动')
    expect($$('activity-row-state').map((t) => t.textContent?.trim())).toEqual(['征稿中'])
    await fill()
    // The pictures from the parameters are still uploading here, so this submit waits for them as
    // it does for picked files.
    await tapSubmit()
    await finish('m.png')
    await finish('d.png')
    await vi.waitFor(() => expect(b.of(NEW)).toHaveLength(1))
    // The request carries the activity's numeric id, although the page was opened with its uuid.
    expect(b.bodies(NEW)[0]).toMatchObject({ activityIds: [1] })
    await idle()
    expect(dialogTitle()).toBe('参与成功')
  })

  it('a failed newWork keeps the form and opens no popup; the user may tap again', async () => {
    b = recordedBackend(answers({ code: 500, msg: '服务繁忙' }))
    await open()
    await choose('drag-main', ['main.png'])
    await finish('main.png')
    await fill()
    await tapSubmit()
    await vi.waitFor(() => expect(b.of(NEW)).toHaveLength(1))
    await idle()
    expect(dialogTitle()).toBe('')
    expect(loadingShown()).toBe(false)
    // The failure must release the submit, or this tap would do nothing. No further upload is
    // finished, so the second request reuses the address of main.png.
    await tapSubmit()
    await vi.waitFor(() => expect(b.of(NEW)).toHaveLength(2))
  })
})
