/*
 * Runs the real thank-you page in the test app and checks its three lists, reply states, tip
 * bubble, popups, letter share and pull-down refresh. The fixtures are served by message type
 * through `answers`, and a test changes the outcome through `overrides` or `replyStates`, both
 * reset before each test. `open` starts the app, installs the backend and only then navigates, so
 * the page's first requests are already recorded in `server`. Timers are faked, so tests call
 * `settle` after an action to let requests and rendering finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GiftType, RoleCode, YesNo } from '@/api'
import { images } from '@/static/image'
import { on } from '@/runtime'
import { getPageParams, router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute } from '@/test/page-host'
import { MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import ThanksLetter from './index.vue'

// The poster draws on a canvas and has tests of its own; here the page's use of it is recorded.
const poster = vi.hoisted(() => ({ opened: [] as Record<string, unknown>[] }))
// Vitest lifts this call above the imports, which is why `poster` comes from `vi.hoisted` and Vue
// is imported inside the factory.
vi.mock('@/components/ThanksSharePopup/ThanksSharePopup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: {
        type: { type: Number, default: 0 },
        img: { type: String, default: '' },
        qrCode: { type: String, default: '' },
      },
      setup(props, { expose }) {
        // Copies the props at the moment of opening. The record therefore shows whether the image
        // and code had reached the poster before `open` was called; later prop changes don't alter
        // it.
        expose({ open: () => poster.opened.push({ ...props }) })
        return () => h('div', { 'data-test': 'share-stub' })
      },
    }),
  }
})

const PAGE = routeOf('thanksLetter')
const LIST = `${MESSAGE_ENDPOINTS.getList.path}/0/10`
const READ = MESSAGE_ENDPOINTS.messageRead.path
const GRATEFUL = `${MESSAGE_ENDPOINTS.getGratefulList.path}/0/10`
const SHARE = MESSAGE_ENDPOINTS.LetterShare.path
const DOC = USER_ENDPOINTS.getDoc.path
const ACTION = USER_ENDPOINTS.userAction.path

type Row = { uuid: string; createdAt: string; data: string }
/**
 * A string goes through as it is, which lets a fixture carry text that is not valid JSON.
 */
const msg = (uuid: string, data: Record<string, unknown> | string, createdAt = '2026-12-22 18:00:00'): Row => ({
  uuid,
  createdAt,
  data: typeof data === 'string' ? data : JSON.stringify(data),
})

/**
 * The second giver is hidden but still carries a nickname and avatar, so a page that ignored
 * `isHide` would show them and fail the anonymity test.
 */
const GIFTS = [
  msg('g1', {
    Uuid: 'G11',
    Id: 11,
    sendUserId: 2,
    sendUserNickname: '设计师阿澄',
    isHide: 0,
    goodsName: '小红花',
    score: 10,
    type: 1,
  }),
  msg('g2', {
    Uuid: 'G12',
    Id: 12,
    sendUserId: 3,
    sendUserNickname: '彩虹画室老师',
    sendUserAvatar: 'http://p/a3.png',
    isHide: 1,
    goodsName: '彩虹',
    score: 50,
    type: 1,
  }),
]
/**
 * All three orders say "not replied" themselves. `replyStates` says otherwise for G3 and leaves
 * out G2, which tells a fetched state apart from a row's own. The last row cannot be parsed and so
 * has no order at all.
 */
const PRAISE = [
  msg('p1', {
    Uuid: 'G1',
    Id: 41,
    sendUserId: 9,
    sendUserNickname: '小明',
    isHide: 0,
    goodsName: '感谢卡',
    goodsPrice: 199,
    type: 2,
    isReply: YesNo.No,
  }),
  msg('p2', {
    Uuid: 'G2',
    Id: 42,
    sendUserId: 3,
    sendUserNickname: '彩虹画室老师',
    sendUserAvatar: 'http://p/a3.png',
    isHide: 1,
    goodsPrice: 9900,
    type: 2,
    isReply: YesNo.No,
  }),
  msg('p3', {
    Uuid: 'G3',
    Id: 43,
    sendUserId: 2,
    sendUserNickname: '一个名字特别特别长的设计师',
    isHide: 0,
    goodsPrice: 199,
    type: 2,
    isReply: YesNo.No,
  }),
  msg('p4', '{not json'),
]
const LETTERS = [
  msg('l1', {
    Uuid: 'G21',
    Id: 21,
    sendUserId: 2,
    sendUserNickname: '一个名字特别特别长的设计师',
    isHide: 0,
    img: 'http://p/l21.png',
  }),
  msg('l2', {
    Uuid: 'G22',
    Id: 22,
    sendUserId: 3,
    sendUserNickname: '彩虹画室老师',
    isHide: 1,
    img: 'http://p/l22.png',
  }),
]
const BY_TYPE: Record<number, Row[]> = {
  [GiftType.Virtual]: GIFTS,
  [GiftType.Real]: PRAISE,
  [GiftType.Grateful]: LETTERS,
}

let server: RecordedBackend
/** A test's own answers, over the page's. */
let overrides: Replies = {}
/**
 * Read by the handler at request time, so a test can change it while the page is open and the next
 * request sees the change.
 */
let replyStates: { uuid: string; isReply: YesNo }[] = []

const answers = (): Replies => ({
  [LIST]: ({ body: b }) => list(BY_TYPE[Number(b.type)] ?? []),
  [READ]: ok(null),
  // Returns states only for the orders asked about; an order without a state is simply absent from
  // the answer.
  [GRATEFUL]: ({ body: b }) =>
    ok({ list: replyStates.filter((r) => (b.uuids as string[]).includes(r.uuid)), total: 1 }),
  [SHARE]: ok({ img: 'http://p/share.png', qrCode: 'http://p/qr.png' }),
  [DOC]: ok({ content: '有人赞赏了你;<b>快回信</b>' }),
  [ACTION]: ok(null),
})

/**
 * One answer can lead to another request and another render, hence several rounds. Advancing by 0
 * runs the timers already due without moving the fake clock on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/**
 * Answers meant for the first requests must be in `overrides` before this is called. The
 * navigation is not awaited because its promise yields the data handed back when the page is left;
 * `settle` does the waiting.
 */
async function open(params?: Record<string, unknown>): Promise<void> {
  const { store } = await startApp({ real: { [PAGE]: ThanksLetter } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User, RoleCode.Child])
  store.setUserInfo({ id: 1, nickname: '小画家豆豆' })
  server = recordedBackend(answers(), overrides)
  void router.navigate('thanksLetter', params)
  await settle()
}

/**
 * The three lists are in the document together, so the selected one is told by its style and not
 * by its presence.
 */
const visibleList = () => ['list-gifts', 'list-praise', 'list-letters'].find((t) => $(t)?.style.display !== 'none')
const titles = (list: string) => $$('row-title', $(list)!).map((e) => e.textContent?.trim())

beforeEach(() => {
  // Only timeouts and intervals are faked; `Date` keeps running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  overrides = {}
  replyStates = [
    { uuid: 'G1', isReply: YesNo.No },
    { uuid: 'G3', isReply: YesNo.Yes },
  ]
  poster.opened = []
})

// Real timers come back before the wait, since `waitFor` and the leave transitions need time to
// pass. The throw makes `waitFor` try again until no leaving element remains for the next test to
// find.
afterEach(async () => {
  stopApp()
  vi.useRealTimers()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('tabs and lists', () => {
  // `labelIndex` counts from 1 and may be a numeric string; a missing or out-of-range value falls
  // back to the gifts.
  it.each([
    [undefined, 'list-gifts'],
    [{ labelIndex: 2 }, 'list-praise'],
    [{ labelIndex: '3' }, 'list-letters'],
    [{ labelIndex: 9 }, 'list-gifts'],
  ])('opened with %o shows %s', async (params, list) => {
    await open(params)
    expect(visibleList()).toBe(list)
  })

  it('loads the three lists with their fixed filter and marks every page read', async () => {
    await open()
    const lists = server.of(LIST).map((s) => s.body)
    expect(lists.map((b) => b.type).sort()).toEqual([GiftType.Virtual, GiftType.Real, GiftType.Grateful])
    for (const b of lists) expect(b).toMatchObject({ offset: 0, length: 10, group: 7, order: 'is_read desc' })
    // The three requests may arrive in any order, so the joined ids are sorted before comparing.
    // The unparsable p4 is marked read as well.
    expect(
      server
        .of(READ)
        .map((s) => (s.body.uuids as string[]).join())
        .sort(),
    ).toEqual(['g1,g2', 'l1,l2', 'p1,p2,p3,p4'])
  })

  // The same long nickname is cut after 9 characters in the praise list but after 7 inside the
  // letter title. The row that cannot be parsed gets the name "不知名的好心人".
  it('anonymous givers show the default avatar and no name, whatever the data carries', async () => {
    await open()
    expect(titles('list-gifts')).toEqual(['设计师阿澄', '匿名'])
    expect(titles('list-praise')).toEqual(['小明', '匿名', '一个名字特别特别长…', '不知名的好心人'])
    expect(titles('list-letters')).toEqual(['来自一个名字特别特…的感谢信', '来自匿名用户的感谢信'])
    const avatars = $$('row-avatar', $('list-praise')!).map((i) => i.getAttribute('src'))
    expect(avatars[1]).toBe(images.avatar)
    // Searches the whole markup, so the hidden giver's avatar must not turn up in the lists that
    // are not displayed either.
    expect(document.body.innerHTML).not.toContain('http://p/a3.png')
  })

  it('an empty list shows the empty state', async () => {
    overrides[LIST] = ({ body: b }) =>
      b.type === GiftType.Grateful
        ? { code: 0, data: { list: [], total: 0 } }
        : { code: 0, data: { list: BY_TYPE[Number(b.type)], total: 2 } }
    await open({ labelIndex: 3 })
    expect($('list-letters')!.textContent).toContain('空空如也')
    // The gifts still have rows, which shows the empty state belongs to one list and not to the
    // page.
    expect($('list-gifts')!.textContent).not.toContain('空空如也')
  })

  it.each([
    ['a list that is not a list', { code: 0, data: { list: 'x', total: 3 } }],
    ['no data', { code: 0, data: null }],
    ['rows of odd types', { code: 0, data: { list: [null, 5, { uuid: 'z', data: 7 }], total: 3 } }],
  ])('%s does not break the page', async (_name, answer) => {
    overrides[LIST] = answer
    await open({ labelIndex: 2 })
    expect($('thanks-letter')).not.toBeNull()
  })
})

describe('reply state of the appreciations', () => {
  it('each row shows the state of its own order; a row without order offers no link', async () => {
    await open({ labelIndex: 2 })
    const rows = $$('praise-row')
    // G1 is fetched as not replied, G2 is absent from the answer and keeps its own "not replied",
    // G3 is fetched as replied over its own state, and p4 has no order to reply to.
    expect(rows.map((r) => ($('praise-reply', r) ? 'reply' : $('praise-replied', r) ? 'replied' : 'none'))).toEqual([
      'reply',
      'reply',
      'replied',
      'none',
    ])
    // p4 adds nothing to the ids: only rows with an order are asked about.
    expect(server.of(GRATEFUL)[0]?.body).toMatchObject({ offset: 0, length: 10, uuids: ['G1', 'G2', 'G3'] })
    expect($$('praise-value').map((e) => e.textContent)).toEqual(['199Mab币 ', '9900Mab币 ', '199Mab币 ', '0Mab币 '])
  })

  it("a failed fetch keeps the rows' own state and shows no bubble", async () => {
    overrides[GRATEFUL] = { code: 500, msg: '出错了' }
    await open({ labelIndex: 2 })
    // G3 offers the link here too, because its fetched "replied" never arrived.
    expect($$('praise-reply')).toHaveLength(3)
    expect($('tip-bubble')).toBeNull()
  })

  it('"回感谢信" opens the reply letter for that giver without opening the popup', async () => {
    await open({ labelIndex: 2 })
    $$('praise-reply')[1]!.click()
    await settle()
    expect(topRoute()).toBe(routeOf('replyLetter'))
    expect(getPageParams('replyLetter')).toEqual({ sendUserName: '不知名的好心人', gratefulId: 42, userId: 3 })
  })

  it('reloads on every show, so an answered order shows "已回感谢信" after the letter', async () => {
    await open({ labelIndex: 2 })
    $$('praise-reply')[0]!.click()
    await settle()
    // Changed while the reply page is on top, so the row can only switch if the list and its
    // states are fetched again on return.
    replyStates[0] = { uuid: 'G1', isReply: YesNo.Yes }
    await router.back()
    await settle()
    expect($('praise-replied', $$('praise-row')[0]!)).not.toBeNull()
    // Returning reloads the praise list, the tab being shown; the gifts keep their single request.
    expect(server.of(LIST).filter((s) => s.body.type === GiftType.Real)).toHaveLength(2)
    expect(server.of(LIST).filter((s) => s.body.type === GiftType.Virtual)).toHaveLength(1)
  })
})

describe('the tip bubble', () => {
  it('shows the document as text with ";" as line breaks and no markup, and stays closed once closed', async () => {
    await open({ labelIndex: 2 })
    const text = $('tip-text')!
    expect(text.textContent).toBe('有人赞赏了你\n快回信')
    expect(text.querySelector('b')).toBeNull()
    $('tip-close')!.click()
    await settle()
    expect($('tip-bubble')).toBeNull()
    // Leaving and coming back makes the page show again, which is when the bubble could reappear.
    // The parameters don't matter here.
    void router.navigate('replyLetter', { sendUserName: 'x', gratefulId: 1, userId: 1 })
    await settle()
    await router.back()
    await settle()
    expect($('tip-bubble')).toBeNull()
  })

  it('does not show when every appreciation of the page is answered', async () => {
    // Covers G1 to G3. The row without an order stays in the list and must not bring the bubble up
    // by itself.
    replyStates = PRAISE.slice(0, 3).map((_r, i) => ({ uuid: `G${i + 1}`, isReply: YesNo.Yes }))
    await open({ labelIndex: 2 })
    expect($('tip-bubble')).toBeNull()
  })
})

describe('popups and the letter share', () => {
  it.each([
    ['a points gift: points and no button', 'gift-row', 0, '积分+10', false],
    ['an appreciation: coins and the reply button', 'praise-row', 0, 'Mab币 +199', true],
  ])('%s', async (_name, row, index, status, button) => {
    await open({ labelIndex: row === 'gift-row' ? 1 : 2 })
    $$(row)[index]!.click()
    await settle()
    // More than one popup can be in the document, so the displayed one is picked by style.
    const popup = $$('gift-popup').find((p) => p.style.display !== 'none')!
    expect($('gift-popup-status', popup)!.textContent).toContain(status)
    expect($('gift-popup-action', popup) !== null).toBe(button)
  })

  it('"回一封感谢信" closes the popup and opens the reply letter', async () => {
    await open({ labelIndex: 2 })
    $$('praise-row')[0]!.click()
    await settle()
    $('gift-popup-reply')!.click()
    await settle()
    // `gratefulId` is the `Id` in the row's data, 41, and not its `Uuid` or the message's own
    // uuid.
    expect(getPageParams('replyLetter')).toEqual({ sendUserName: '小明', gratefulId: 41, userId: 9 })
  })

  it.each([
    [
      'a share answer opens the letter poster',
      { code: 0, data: { img: 'http://p/share.png', qrCode: 'http://p/qr.png' } },
      [{ type: 1, img: 'http://p/share.png', qrCode: 'http://p/qr.png' }],
    ],
    ['a failed share opens nothing', { code: 500, msg: '感谢信不存在' }, []],
  ])('%s', async (_name, answer, opened) => {
    overrides[SHARE] = answer
    await open({ labelIndex: 3 })
    $$('letter-share')[0]!.click()
    await settle()
    // The share asks with the `Uuid` inside the letter's data, G21, and not with the message uuid
    // l1.
    expect(server.queries(SHARE)[0]).toEqual({ uuid: 'G21' })
    expect(poster.opened).toEqual(opened)
  })
})

describe('pull-down refresh', () => {
  // Plays a 400 pixel downward drag. A plain `Event` has no touch fields, so they are assigned by
  // hand; at `touchend` no finger is left in `touches` and the position is in `changedTouches`
  // alone.
  function pull(): void {
    const area = document.querySelector<HTMLElement>('.pull-down')!
    for (const [type, pageY] of [
      ['touchstart', 0],
      ['touchmove', 400],
      ['touchend', 400],
    ] as const) {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.assign(e, { touches: type === 'touchend' ? [] : [{ pageY }], changedTouches: [{ pageY }] })
      area.dispatchEvent(e)
    }
  }

  it.each([
    ['every list reloaded', undefined, { type: 'success', message: '刷新成功' }],
    ['one list failing', GiftType.Grateful, { type: 'fail', message: '刷新失败，请重试' }],
  ])('%s', async (_name, failing, reset) => {
    await open()
    const resets: unknown[] = []
    on('onReset', (m) => resets.push(m))
    let release: () => void = () => {}
    // Holds back every list answer until `release`, which gives the test a moment when the refresh
    // has begun but no list has answered.
    const held = new Promise<void>((r) => (release = r))
    server.answer(LIST, async ({ body: b }) => {
      await held
      // With `failing` undefined no type matches, so the first case succeeds for all three lists.
      return Number(b.type) === failing
        ? { code: 500, msg: '出错了' }
        : { code: 0, data: { list: BY_TYPE[Number(b.type)], total: 2 } }
    })
    // Taken after opening, so the first load is left out of the count.
    const before = server.of(LIST).length
    pull()
    await idle()
    // Nothing is reported before the lists have answered.
    expect(resets).toEqual([])
    release()
    await settle()
    expect(server.of(LIST).length - before).toBe(3)
    // Three lists answer but a single reset is expected, and one failing list is enough to turn it
    // into the failure message.
    expect(resets).toEqual([reset])
  })
})
