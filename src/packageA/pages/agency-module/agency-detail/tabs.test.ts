/*
 * Renders the institution page and exercises the content of its home, students and student works
 * tabs. `open` installs the answers and navigates straight to a tab; the tests then click, scroll
 * or press, and check the display, the route and the request bodies. The works tests add real
 * waiting times, because the list loads and the long press do not finish within the usual
 * settling.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, StyleType, YesNo, type AgencyRecord } from '@/api'
import { hideToast } from '@/runtime'
import { getPageParams, router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { reachBottom } from '@/test/list-fetcher'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { AGENCY_ENDPOINTS, USER_ENDPOINTS, WORKS_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import AgencyDetail from './index.vue'

const PAGE = routeOf('agencyDetail')
const DETAIL = AGENCY_ENDPOINTS.getDetail.path
const STUDENTS = AGENCY_ENDPOINTS.getPainterList.path
const WORKS = USER_ENDPOINTS.getMyWorks.path
const EXCELLENT = WORKS_ENDPOINTS.setExcellent.path
const MINE = AGENCY_ENDPOINTS.getMyDetail.path

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://pictures.example/al${i + 1}.png`)

/**
 * Six pictures are just enough for the album tile. The second course and the second teacher have
 * no picture, which the tests on the default image and the preview rely on.
 */
const record: AgencyRecord = {
  id: 7,
  uuid: 'agency-7',
  name: '彩虹画室',
  styleType: StyleType.Mould,
  description: '少儿美术',
  albums: pics(6),
  classes: [
    { name: '创意水彩', img: 'https://pictures.example/c1.png', age: ['5', '10'], description: '认识颜色' },
    { name: '成人素描', img: '', age: ['成人', '成人'], description: '零基础' },
  ],
  teachers: [
    { name: '林老师', img: 'https://pictures.example/t1.png' },
    { name: '周老师', img: '' },
  ],
  hasCultural: YesNo.No,
}

const scope = () => document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!
const { $, $$ } = inPage(PAGE)

/**
 * `more` is laid over the default answers, so a test names only what differs. The returned backend
 * gives access to the requested paths and bodies.
 */
async function open(tab: string, detail: Partial<AgencyRecord> = record, more: Replies = {}) {
  const b = recordedBackend(
    {
      [DETAIL]: ok(detail),
      [USER_ENDPOINTS.userAction.path]: ok(null),
      // The login's institution, as the store holds it.
      [MINE]: () => {
        // Looked up at request time, so an administrator id set in the store before opening is
        // confirmed by the backend as well.
        const id = productionGlobalState().adminAgencyId
        return ok(id ? { id } : {})
      },
    },
    more,
  )
  void router.navigate('agencyDetail', { uuid: 'agency-7', tab: Number(tab) })
  for (let i = 0; i < 3; i++) await idle()
  return b
}

// The app starts first and the store is filled afterwards, before a test opens the page. User 99
// is neither one of the listed students nor the author of the test work.
beforeEach(async () => {
  await startApp({ real: { [PAGE]: AgencyDetail } })
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 99 }
})
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('home tab', () => {
  it.each([
    [4, 3, false],
    [5, 3, false],
    [6, 3, true],
  ])('an album of %i pictures: %i thumbnails, tile %s, the link always', async (n, thumbs, tile) => {
    await open('1', { ...record, albums: pics(n) })
    expect($$('album-thumb')).toHaveLength(thumbs)
    expect(!!$('album-more')).toBe(tile)
    $('album-all')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('agencyAlbum'))
    // The album page receives all pictures, not just the three thumbnails, even where the tile is
    // absent.
    expect((storedPageParams('agencyAlbum') as { dataList: string[] }).dataList).toEqual(pics(n))
  })

  it('a course opens its popup with picture or the default one, and its age text', async () => {
    await open('1')
    // The course without a picture comes first. Opening the other one afterwards shows that the
    // same popup replaces its image and age instead of keeping the old ones.
    $$('class-card')[1]!.click()
    await idle()
    const popup = scope().querySelector<HTMLElement>('[data-test="class-popup"]')!
    expect(popup.querySelector('[data-test="class-name"]')!.textContent).toBe('成人素描')
    // Two equal ends of the age range are shown once, while "5" and "10" become "5-10岁" below.
    expect(popup.querySelector('[data-test="class-age"]')!.textContent).toBe('成人')
    expect(popup.querySelector('[data-test="class-pic"]')!.getAttribute('src')).toBe('static/icon/class-default.png')
    $$('class-card')[0]!.click()
    await idle()
    expect(popup.querySelector('[data-test="class-age"]')!.textContent).toBe('5-10岁')
    expect(popup.querySelector('[data-test="class-pic"]')!.getAttribute('src')).toBe('https://pictures.example/c1.png')
  })

  it('a teacher with a picture previews it; one without does nothing', async () => {
    await open('1')
    // The teacher without a picture is pressed first, while no preview can be open yet; in the
    // other order a leftover preview would spoil the check.
    $$('teacher-card')[1]!.click()
    await idle()
    expect(document.querySelector('.van-image-preview, [data-test="image-preview"]')).toBeNull()
    $$('teacher-card')[0]!.click()
    await vi.waitFor(() =>
      expect(document.querySelector('.van-image-preview, [data-test="image-preview"]')).not.toBeNull(),
    )
  })

  it.each<[string, Partial<AgencyRecord>, string[]]>([
    [
      'only teachers: their block alone',
      { styleType: StyleType.Mould, teachers: [{ name: '林老师', img: '' }] },
      ['home-teachers'],
    ],
    [
      'empty lists only: the empty view',
      { styleType: StyleType.Mould, classes: [], albums: [], imgs: [] },
      ['empty-state'],
    ],
    ['free layout: the long pictures', { styleType: StyleType.Free, imgs: pics(2) }, ['home-img', 'home-img']],
  ])('%s', async (_n, fields, shown) => {
    // Does not spread the full record, so the page has only the blocks whose fields the case
    // provides.
    await open('1', { id: 7, uuid: 'agency-7', name: '彩虹画室', ...fields })
    // Yields a block's name once per element found, so two long pictures give "home-img" twice.
    // Restricting it to the home tab keeps an empty view from elsewhere out of the result.
    const blocks = ['home-intro', 'home-album', 'home-classes', 'home-teachers', 'home-img', 'empty-state'].flatMap(
      (t) =>
        $$(t)
          .filter((el) => el.closest('[data-test="agency-home"]'))
          .map(() => t),
    )
    expect(blocks).toEqual(shown)
  })
})

describe('students tab', () => {
  it('pages by 20 as member cards; a row opens the creator home', async () => {
    // Ids start at 1001 and the work counts at 0, so a row can be traced back to its index.
    const students = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        userId: 1001 + from + i,
        nickname: `学员${from + i}`,
        avatar: '',
        isAuth: YesNo.No,
        worksTotal: from + i,
      }))
    const b = await open('2', record, {
      [`${STUDENTS}/0/20`]: ok({ list: students(0, 20), total: 25 }),
      [`${STUDENTS}/20/20`]: ok({ list: students(20, 5), total: 25 }),
    })
    await vi.waitFor(() => expect($$('painter-row')).toHaveLength(20))
    // Only the first page may be loaded before scrolling. The order matters too: the record comes
    // first, then the administrator lookup, then the students.
    expect(b.paths()).toEqual([DETAIL, MINE, `${STUDENTS}/0/20`])
    expect(b.bodies(STUDENTS)[0]).toMatchObject({ agencyId: 7, status: 1, offset: 0, length: 20 })
    expect($$('member-works')[0]!.textContent).toBe('0')
    // The second request starts at offset 20 and brings the remaining 5, which makes the total of
    // 25.
    await reachBottom(PAGE)
    await vi.waitFor(() => expect($$('painter-row')).toHaveLength(25))
    $$('member-name')[3]!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('creatorHome'))
    // Row index 3 belongs to user 1001 + 0 + 3 = 1004.
    expect(getPageParams('creatorHome').id).toBe(1004)
  })

  it('no students: the empty view', async () => {
    await open('2', record, { [`${STUDENTS}/0/20`]: ok({ list: [], total: 0 }) })
    expect($$('painter-row')).toHaveLength(0)
    expect($('empty-state')).not.toBeNull()
  })
})

describe('student works tab', () => {
  const work = (id: number) => ({
    id,
    uuid: `w-${id}`,
    name: `作品${id}`,
    img: `https://pictures.example/w${id}.png`,
    width: 600,
    height: 800,
    nickname: '朵朵',
    userId: 1001,
  })

  // Opens the works tab with the given administrator id; the institution shown is 7. The excellent
  // list is empty and the other list holds work 3, so the answer depends on the flag in the
  // request. `setAnswer` decides how marking a work ends.
  async function openWorks(admin: number, setAnswer: FakeAnswer = ok(null)) {
    productionGlobalState().adminAgencyId = admin
    const b = await open('3', record, {
      [WORKS]: ({ body }) =>
        ok({
          list: body.isExcellent === YesNo.Yes ? [] : [work(3)],
          total: body.isExcellent === YesNo.Yes ? 0 : 1,
          after: '',
          before: '',
        }),
      [EXCELLENT]: setAnswer,
    })
    // The list of works loads with a delay that `open` does not cover, so the test waits in real
    // time before reading its requests.
    await new Promise((r) => setTimeout(r, 250))
    await idle()
    return { b, lists: b.bodies(WORKS), sets: b.bodies(EXCELLENT) }
  }

  // Presses the first work and never releases it. The 600 ms give the long press time to be
  // recognised.
  async function pressFirst(): Promise<void> {
    scope()
      .querySelector('.wf-box')!
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await new Promise((r) => setTimeout(r, 600))
    await idle()
  }

  const dialog = () => scope().querySelector<HTMLElement>('[data-test="modal-dialog"]')

  it('the administrator sees the hint on an empty excellent list; a long press on "作品一览" asks, and "确认" marks it and reloads', async () => {
    const { lists, sets } = await openWorks(7)
    // The tab starts on the excellent works, so the first request carries the `Yes` flag and comes
    // back empty, which is what brings up the hint.
    expect(lists[0]).toMatchObject({ isExcellent: YesNo.Yes, agencyId: 7 })
    expect($('excellent-hint')!.textContent).toContain('即可将该作品设置为优秀作品哦')
    $$('switch-item')
      .find((e) => e.textContent?.trim() === '作品一览')!
      .click()
    await new Promise((r) => setTimeout(r, 250))
    await idle()
    expect(lists.at(-1)).toMatchObject({ isExcellent: YesNo.No, agencyId: 7 })
    await pressFirst()
    expect(dialog()!.querySelector('[data-test="dialog-title"]')!.textContent).toBe('优秀作品设置')
    expect(dialog()!.querySelector('[data-test="dialog-content"]')!.textContent).toBe(
      '这个作品太棒了将朵朵的作品《作品3》设置为优秀作品',
    )
    // `lists` keeps growing as requests arrive, so its length is noted before confirming to detect
    // the reload.
    const before = lists.length
    dialog()!.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('设置成功'))
    // Exactly one marking request is sent, with the opposite of the flag that the current list was
    // loaded with.
    expect(sets).toEqual([{ worksId: 3, isExcellent: YesNo.Yes }])
    await new Promise((r) => setTimeout(r, 250))
    await idle()
    expect(lists.length).toBeGreaterThan(before)
  })

  it('a failed mark keeps the dialog open', async () => {
    await openWorks(7, { code: 500, msg: '无权设置该作品', data: null })
    $$('switch-item')
      .find((e) => e.textContent?.trim() === '作品一览')!
      .click()
    await new Promise((r) => setTimeout(r, 250))
    await idle()
    await pressFirst()
    dialog()!.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
    await idle()
    expect(toasts()).not.toContain('设置成功')
    // The dialog remains visible after the refusal, so the choice is not lost and can be confirmed
    // again.
    expect(dialog()!.style.display).not.toBe('none')
  })

  it('anyone else: the default empty view, and a long press opens nothing', async () => {
    // Administers institution 8 while 7 is shown, so having some institution is not enough for the
    // hint or the long press.
    const { sets } = await openWorks(8)
    expect($('excellent-hint')).toBeNull()
    $$('switch-item')
      .find((e) => e.textContent?.trim() === '作品一览')!
      .click()
    await new Promise((r) => setTimeout(r, 250))
    await idle()
    await pressFirst()
    // The dialog may be missing altogether or be present but hidden; both count as closed.
    expect(dialog()?.style.display ?? 'none').toBe('none')
    expect(sets).toEqual([])
  })
})
