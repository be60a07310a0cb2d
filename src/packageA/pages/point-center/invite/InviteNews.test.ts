/*
 * Tests the invitation block inside the real point centre page, with the poster component replaced
 * by a recorder. The page first asks whether invitations are on, then for the invited count, then
 * for the ranking, and a failed step ends that chain. Tapping the invite button draws and opens
 * the poster together with an action sheet, whose buttons save or share. The poster's calls go
 * into one shared array that is emptied after each test, so their order can be compared directly.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { setShareResultForTests, shareCalls } from '@/runtime/testing'
import { getPageParams, router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { COIN_ENDPOINTS, POINTS_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import PointCenter from '../index.vue'

// The poster draws on a canvas and has tests of its own; here the block's use of it is recorded.
const poster = vi.hoisted(() => ({ calls: [] as string[] }))
// vi.mock is hoisted above the imports, so the factory can use only hoisted values such as poster
// and has to import vue itself.
vi.mock('./InvitePoster.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        // The recorder reads poster.calls when it is called, not when it is made, so replacing the
        // array between tests is enough to reset it.
        const note = (name: string) => () => void poster.calls.push(name)
        expose({
          createCanvasImage: async () => void poster.calls.push('draw'),
          // The comma expression records the call and then returns true, which the block takes as
          // a successful save.
          saveImage: async () => (poster.calls.push('save'), true),
          openPoster: note('open'),
          closePoster: note('close'),
        })
        return () => h('div')
      },
    }),
  }
})

const PAGE = routeOf('pointCenter')
const P = {
  conf: COIN_ENDPOINTS.getInviteConfig.path,
  invited: `${USER_ENDPOINTS.getInvitedList.path}/0/10`,
  stat: USER_ENDPOINTS.getInvitedStatList.path,
  action: USER_ENDPOINTS.userAction.path,
}
const person = (nickname: string, inviteNum: number) => ({ userId: 1, avatar: '', nickname, inviteNum })

/**
 * The empty task list keeps sign-in out of these tests. The top list is deliberately unsorted, 3,
 * 9, 5, so the ranking test proves that the page orders it.
 */
const answers = (): Replies => ({
  [`${POINTS_ENDPOINTS.getPointList.path}/0/50`]: { code: 0, data: { list: [], total: 0 } },
  [USER_ENDPOINTS.getUserPoint.path]: { code: 0, data: { score: 5 } },
  [COIN_ENDPOINTS.getInviteBannerList.path]: { code: 0, data: { list: [] } },
  [P.conf]: { code: 0, data: { isEnable: 1 } },
  [P.invited]: { code: 0, data: { list: [], total: 12 } },
  [P.stat]: {
    code: 0,
    data: { topList: [person('甲', 3), person('乙', 9), person('丙', 5)], newList: [person('丁', 0)] },
  },
  [P.action]: ok(null),
})

async function open(over: Replies = {}) {
  // The replies are registered before the app starts, and the user is set before navigation,
  // because opening the page triggers the requests.
  const backend = recordedBackend(answers(), over)
  const { store } = await startApp({ real: { [PAGE]: PointCenter } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User])
  void router.navigate('pointCenter')
  await settle()
  return backend
}
async function settle(): Promise<void> {
  // The three requests follow one another, so several rounds are needed before the last answer is
  // rendered.
  for (let i = 0; i < 6; i++) {
    await idle()
    await flushPromises()
  }
}
const { $ } = inPage(PAGE)
/**
 * Judged by the display style, as a closed sheet can stay in the document.
 */
const sheetShown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="more-actions"]')].some((el) => el.style.display !== 'none')
const sheetButton = (key: string) => document.querySelector<HTMLElement>(`[data-test="sheet-${key}"]`)!

afterEach(() => {
  stopApp()
  vi.useRealTimers()
  poster.calls = []
})

describe('the invitation block', () => {
  it('shows the count, then the ranking with its badges', async () => {
    const backend = await open()
    // Filtering to these three paths keeps their order, which shows that the switch is asked first
    // and the ranking last.
    expect(backend.paths().filter((p) => [P.conf, P.invited, P.stat].includes(p))).toEqual([P.conf, P.invited, P.stat])
    expect($('invite-count')!.textContent).toContain('已邀请:12人')
    const rows = [...document.querySelectorAll<HTMLElement>('[data-test="invite-rank-row"]')]
    expect(
      rows.map((r) => [
        r.querySelector('[data-test="invite-badge"]')!.textContent,
        r.dataset.style,
        r.textContent!.includes(`已邀请`),
      ]),
    ).toEqual([
      ['TOP1', 'first', true],
      ['TOP2', 'second', true],
      ['TOP3', 'third', true],
      ['最新', 'new', true],
    ])
    // 乙 was second in the answer but has the highest count, 9, and so leads the ranking.
    expect(rows[0]!.textContent).toContain('已邀请9人')
  })

  // The asked column proves where the chain ends: an off or failed switch stops after one request,
  // a failed count after two. A failed ranking still leaves the count on the page, and a missing
  // total reads as 0 without stopping anything.
  it.each<[string, Record<string, FakeAnswer>, { block: boolean; count: string; rows: number; asked: string[] }]>([
    [
      'switched off: no block at all',
      { [P.conf]: { code: 0, data: { isEnable: 2 } } },
      { block: false, count: '', rows: 0, asked: [P.conf] },
    ],
    [
      'a failed switch answer counts as off',
      { [P.conf]: { code: 500, msg: '出错了' } },
      { block: false, count: '', rows: 0, asked: [P.conf] },
    ],
    [
      'a failed count: no count and no ranking asked',
      { [P.invited]: { code: 500, msg: '出错了' } },
      { block: true, count: '已邀请:', rows: 0, asked: [P.conf, P.invited] },
    ],
    [
      'a count without total is 0',
      { [P.invited]: { code: 0, data: { list: [] } } },
      { block: true, count: '已邀请:0人', rows: 4, asked: [P.conf, P.invited, P.stat] },
    ],
    [
      'a failed ranking: the count only',
      { [P.stat]: { code: 500, msg: '出错了' } },
      { block: true, count: '已邀请:12人', rows: 0, asked: [P.conf, P.invited, P.stat] },
    ],
  ])('%s', async (_name, over, seen) => {
    const backend = await open(over)
    expect({
      block: $('invite-news') !== null,
      count: $('invite-count')?.textContent?.trim() ?? '',
      rows: document.querySelectorAll('[data-test="invite-rank-row"]').length,
      asked: backend.paths().filter((p) => [P.conf, P.invited, P.stat].includes(p)),
    }).toEqual(seen)
  })

  it('"立即邀请" draws and shows the poster and opens the sheet; "保存分享图" saves once and closes both 600 ms later', async () => {
    await open()
    $('invite-now')!.click()
    await settle()
    expect(poster.calls).toEqual(['draw', 'open'])
    expect(sheetShown()).toBe(true)
    expect(sheetShown()).toBe(true)
    // Faked only now, because the page has finished loading and the sheet is open; from here the
    // closing delay is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sheetButton('poster').click()
    // The second tap comes while the first save is still in progress and must not add another
    // 'save'.
    sheetButton('poster').click()
    // One millisecond short of the 600 ms delay the sheet must still be open; the next single step
    // closes it.
    await vi.advanceTimersByTimeAsync(599)
    expect(poster.calls).toEqual(['draw', 'open', 'save'])
    expect(sheetShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    // The first three calls are draw, open and save, so only what came after the delay is checked
    // here.
    expect(poster.calls.slice(3)).toEqual(expect.arrayContaining(['close']))
    expect(sheetShown()).toBe(false)
  })

  it('"微信分享" shares the landing page, records "分享拉新页" and closes the poster and the sheet', async () => {
    const backend = await open()
    // The share outcome has to be set before the tap, since the poster and sheet close in response
    // to it.
    setShareResultForTests('success')
    $('invite-now')!.click()
    await settle()
    sheetButton('share').click()
    await settle()
    expect(shareCalls).toHaveLength(1)
    expect(shareCalls[0]!.title).toBe('Quvaro，汇聚全球创意灵感，点缀人们美好生活')
    // The link carries its target in encoded form, so it is decoded before looking for the
    // parameter.
    expect(decodeURIComponent(shareCalls[0]!.href)).toContain('t=invNew')
    // Other actions may be recorded as well, so this looks for one matching body instead of
    // comparing the whole list.
    expect(backend.bodies(P.action)).toContainEqual(expect.objectContaining({ content: '分享拉新页' }))
    expect(poster.calls).toContain('close')
    expect(sheetShown()).toBe(false)
  })

  it('closing the sheet closes the poster too', async () => {
    await open()
    $('invite-now')!.click()
    await settle()
    document.querySelector<HTMLElement>('[data-test="sheet-close"]')!.click()
    await settle()
    // The exact list also shows that closing the sheet neither saves nor draws again.
    expect([poster.calls, sheetShown()]).toEqual([['draw', 'open', 'close'], false])
  })

  it('the rules open the invitation document; the count opens the invited users', async () => {
    await open()
    $('invite-rules')!.click()
    await settle()
    // The document page is shared, so the title parameter is what proves that the invitation rules
    // were opened.
    expect([topRoute(), getPageParams('doc')]).toEqual([routeOf('doc'), { title: 'moneyStandard' }])
    await router.back()
    await settle()
    $('invite-count')!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('invited'))
  })
})
