import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RoleCode, YesNo, type CommentRow } from '@/api'
import { getPageParams, router } from '@/router'
import { idle, topRoute } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { WORKS_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import CommentList from './CommentList.vue'

const sheet = vi.hoisted(() => ({ items: [] as string[][], answer: 0 as number | null }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showActionSheet: async (o: { itemList: string[] }) => {
    sheet.items.push(o.itemList)
    if (sheet.answer === null) throw new Error('showActionSheet:fail cancel')
    return { tapIndex: sheet.answer }
  },
}))

const PAGE = routeOf('artDtl')
const LIST = WORKS_ENDPOINTS.getCommentList.path
const COUNT = WORKS_ENDPOINTS.getCommentTotal.path
const SEND = WORKS_ENDPOINTS.sendComment.path
const DEL = WORKS_ENDPOINTS.removeComment.path
const LIKE = WORKS_ENDPOINTS.likeComment.path
const ME = 5
const WORK = { id: 9, uuid: 'w-9' }

function comment(id: number, over: Partial<CommentRow> = {}): CommentRow {
  return {
    id,
    content: `评论${id}`,
    commentUserId: 40,
    commentUserName: `用户${id}`,
    commentUserAvatar: '',
    likedNum: 3,
    isLike: YesNo.No,
    createdAt: '2026-12-01 10:00:00',
    address: '上海市',
    ...over,
  }
}

const thread = (id: number, total: number, loaded: number): CommentRow =>
  comment(id, {
    total,
    comments: Array.from({ length: loaded }, (_, i) =>
      comment(id * 100 + i, { respCommentId: id, respNickname: `用户${id}` }),
    ),
  })

let server: RecordedBackend

const Host = defineComponent({
  setup: () => () => h(CommentList, { detailData: WORK, onSuccess: (p: unknown) => successes.push(p) }),
})
let successes: unknown[] = []

async function open(o: { viewer?: 'visitor' | 'login'; tops?: CommentRow[]; count?: number; routes?: Replies } = {}) {
  const { store } = await startApp({ real: { [PAGE]: Host } })
  if (o.viewer !== 'visitor') {
    store.setRoleCode([RoleCode.User])
    store.setUserInfo({ id: ME, avatar: '' })
  }
  successes = []
  const tops = o.tops ?? [thread(1, 12, 2), comment(2, { commentUserId: ME }), comment(3)]
  server = recordedBackend(
    {
      [COUNT]: () => ({ code: 0, data: { total: o.count ?? 20 } }),
      [LIST]: ({ body: b }) =>
        b.commentId
          ? { code: 0, data: { list: [], total: 0 } }
          : { code: 0, data: { list: Number(b.offset) === 0 ? tops : [], total: tops.length } },
      [SEND]: ({ body: b }) => ({
        code: 0,
        data: comment(699 + server.count(SEND), {
          content: String(b.content),
          commentUserId: ME,
        }),
      }),
      [DEL]: () => ({ code: 0, data: null }),
      [LIKE]: () => ({ code: 0, data: null }),
    },
    o.routes ?? {},
  )
  void router.navigate('artDtl', { uuid: WORK.uuid })
  await settle()
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}

const threadEl = (id: number) => document.querySelector<HTMLElement>(`[data-test="comment-thread"][data-id="${id}"]`)!
const threadIds = () => $$('comment-thread').map((t) => Number(t.dataset.id))
const texts = (root: ParentNode) => $$('comment-text', root).map((t) => t.textContent ?? '')
const heading = () => $('comment-heading')!.textContent
const popupOpen = () => $('comment-popup')?.style.display !== 'none' && !!$('comment-popup')
const tap = async (el: HTMLElement | null | undefined) => {
  el!.click()
  await settle()
}
async function longPress(el: HTMLElement): Promise<void> {
  el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  await vi.advanceTimersByTimeAsync(500)
  el.dispatchEvent(new Event('pointerup', { bubbles: true }))
  el.click()
  await settle()
}
async function type(text: string): Promise<void> {
  const box = $('comment-box') as HTMLTextAreaElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

function deferred() {
  let resolve!: (a: FakeAnswer) => void
  const promise = new Promise<FakeAnswer>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  sheet.items = []
  sheet.answer = 0
})
afterEach(async () => {
  stopApp()
  vi.useRealTimers()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('the list and its threads', () => {
  it('loads 10 top comments with the count; a thread of 12 with 2 loaded offers 10, then 8 more leave 2', async () => {
    const held = deferred()
    await open({
      routes: {
        [LIST]: ({ body: b }) =>
          b.commentId ? held.promise : { code: 0, data: { list: [thread(1, 12, 2), comment(2)], total: 2 } },
      },
    })
    expect(server.bodies(LIST)[0]).toEqual({ worksId: 9, offset: 0, length: 10 })
    expect(heading()).toBe('评论（20）')
    const more = () => $('comment-more', threadEl(1))?.textContent?.trim()
    expect(more()).toBe('展开10条回复')
    await tap($('comment-more', threadEl(1)))
    expect(more()).toBe('加载中…')
    // Taps on a loading thread ask nothing more.
    await tap($('comment-more', threadEl(1)))
    const asks = server.of(LIST).filter((s) => s.body.commentId)
    expect(asks.map((s) => s.body)).toEqual([{ worksId: 9, commentId: 1, offset: 2, length: 8 }])
    held.resolve({
      code: 0,
      data: { list: Array.from({ length: 8 }, (_, i) => comment(150 + i, { respCommentId: 1 })), total: 12 },
    })
    await settle()
    expect(more()).toBe('展开2条回复')
    expect($$('comment-item', threadEl(1))).toHaveLength(11)
  })

  it('two threads load side by side, each with its own lock', async () => {
    const held: Record<number, ReturnType<typeof deferred>> = { 1: deferred(), 2: deferred() }
    await open({
      tops: [thread(1, 5, 1), thread(2, 3, 0)],
      routes: {
        [LIST]: ({ body: b }) =>
          b.commentId
            ? held[Number(b.commentId)]!.promise
            : { code: 0, data: { list: [thread(1, 5, 1), thread(2, 3, 0)], total: 2 } },
      },
    })
    await tap($('comment-more', threadEl(1)))
    await tap($('comment-more', threadEl(2)))
    expect(server.asked.filter((s) => s.body.commentId).map((s) => [s.body.commentId, s.body.offset])).toEqual([
      [1, 1],
      [2, 0],
    ])
    held[2]!.resolve({ code: 0, data: { list: [comment(201), comment(202), comment(203)] } })
    await settle()
    expect($('comment-more', threadEl(2))).toBeNull()
    expect($('comment-more', threadEl(1))?.textContent?.trim()).toBe('加载中…')
    held[1]!.resolve({ code: 500, msg: '系统繁忙' })
    await settle()
    expect($('comment-more', threadEl(1))?.textContent?.trim()).toBe('展开4条回复')
  })

  it.each([
    { name: 'a top comment', row: comment(1), prefix: false },
    {
      name: 'a reply to the top comment',
      row: comment(11, { respCommentId: 1, respNickname: '用户1' }),
      prefix: false,
    },
    { name: 'a reply to a reply', row: comment(12, { respCommentId: 11, respNickname: '用户11' }), prefix: true },
    { name: 'a reply without the answered name', row: comment(13, { respCommentId: 11 }), prefix: false },
  ])('$name names the answered writer: $prefix', async ({ row, prefix }) => {
    const top = row.respCommentId === undefined ? row : { ...comment(1), total: 1, comments: [row] }
    await open({ tops: [top] })
    const item = $$('comment-item').find((i) => i.textContent?.includes(`用户${row.id}`))!
    expect($('comment-target', item)?.textContent ?? null).toBe(prefix ? ` ${row.respNickname}： ` : null)
    expect($('comment-text', item)!.textContent).toBe(
      prefix ? `回复 ${row.respNickname}：  ${row.content}` : ` ${row.content}`,
    )
    expect(item.classList.contains('comment-item--reply')).toBe(row.respCommentId !== undefined)
  })

  it('survives a list of wrong shapes: rows without ids are dropped and null replies count as none', async () => {
    await open({
      routes: {
        [LIST]: () => ({
          code: 0,
          data: { list: [null, { content: 'x' }, { ...comment(4), comments: null, total: 'x' }], total: 3 },
        }),
      },
      count: undefined,
    })
    expect(threadIds()).toEqual([4])
    expect($('comment-more')).toBeNull()
  })

  it.each([
    { name: 'an empty list', list: { code: 0, data: { list: [], total: 0 } } },
    { name: 'a failed list', list: { code: 500, msg: '系统繁忙' } },
  ])('$name reads "暂无评论" until a comment is sent', async ({ list }) => {
    await open({ routes: { [LIST]: () => list } })
    expect($('comment-empty')?.textContent).toBe('暂无评论')
    await tap($('comment-bar'))
    await type('沙发')
    await tap($('comment-send'))
    expect($('comment-empty')).toBeNull()
    expect(threadIds()).toEqual([700])
  })
})

describe('sending', () => {
  it('the bar opens the input after the login gate; focus comes 500 ms later; "发送" only with text', async () => {
    await open()
    await tap($('comment-bar'))
    expect(popupOpen()).toBe(true)
    const box = $('comment-box') as HTMLTextAreaElement
    expect(box.placeholder).toBe('发表评论')
    expect(document.activeElement).not.toBe(box)
    await vi.advanceTimersByTimeAsync(500)
    expect(document.activeElement).toBe(box)
    expect($('comment-send')).toBeNull()
    await type('你好')
    expect($('comment-send')).not.toBeNull()
  })

  it("a visitor's bar, reply and like open the login page", async () => {
    await open({ viewer: 'visitor' })
    for (const test of ['comment-bar', 'comment-main', 'comment-like']) {
      await tap($(test))
      await idle()
      expect(topRoute()).toBe(routeOf('login'))
      await router.back()
      await settle()
    }
    expect(server.asked.filter((s) => s.path === SEND || s.path === LIKE)).toEqual([])
  })

  it.each([
    {
      name: 'a top comment goes first',
      target: () => $('comment-bar'),
      reply: false,
      threads: [700, 1, 2, 3],
      thread1: 2,
    },
    {
      name: 'a reply is appended to its thread',
      target: () => $('comment-main', threadEl(1)),
      reply: true,
      threads: [1, 2, 3],
      thread1: 3,
    },
    {
      name: 'a reply to a reply joins the same thread',
      target: () => $$('comment-main', threadEl(1))[2],
      reply: true,
      threads: [1, 2, 3],
      thread1: 3,
    },
  ])('$name; the heading grows by 1', async ({ target, reply, threads, thread1 }) => {
    await open()
    await tap(target())
    await type('  新评论  ')
    await tap($('comment-send'))
    expect(server.bodies(SEND)[0]).toEqual(
      reply
        ? { content: '  新评论  ', worksId: 9, commentId: expect.any(Number) }
        : { content: '  新评论  ', worksId: 9 },
    )
    expect(threadIds()).toEqual(threads)
    expect($$('comment-item', threadEl(1))).toHaveLength(thread1 + 1)
    expect(heading()).toBe('评论（21）')
    expect(successes).toEqual([{ isReply: reply }])
    expect(popupOpen()).toBe(false)
    // A reply raises its thread's count too, so the link still offers the same 10 unloaded replies.
    expect($('comment-more', threadEl(1))?.textContent?.trim()).toBe('展开10条回复')
    await tap($('comment-bar'))
    expect(($('comment-box') as HTMLTextAreaElement).value).toBe('')
  })

  it('the reply input names the writer answered', async () => {
    await open()
    await tap($('comment-main', threadEl(3)))
    expect(($('comment-box') as HTMLTextAreaElement).placeholder).toBe('回复 用户3')
  })

  it('a failed send keeps the text and the popup; a mask tap keeps the text too', async () => {
    await open({ routes: { [SEND]: () => ({ code: 500, msg: '评论失败' }) } })
    await tap($('comment-bar'))
    await type('留着')
    await tap($('comment-send'))
    expect(popupOpen()).toBe(true)
    expect(($('comment-box') as HTMLTextAreaElement).value).toBe('留着')
    await tap(document.querySelector<HTMLElement>('.van-overlay'))
    expect(popupOpen()).toBe(false)
    await tap($('comment-bar'))
    expect(($('comment-box') as HTMLTextAreaElement).value).toBe('留着')
    expect(heading()).toBe('评论（20）')
  })

  it('a saved comment whose answer has no record closes the input without a row', async () => {
    await open({ routes: { [SEND]: () => ({ code: 0, data: { content: 5 } }) } })
    await tap($('comment-bar'))
    await type('好')
    await tap($('comment-send'))
    expect(popupOpen()).toBe(false)
    expect(threadIds()).toEqual([1, 2, 3])
    expect(successes).toEqual([])
  })

  it('text beyond 140 is cut to 140', async () => {
    await open()
    await tap($('comment-bar'))
    await type('长'.repeat(150))
    expect(($('comment-box') as HTMLTextAreaElement).value).toBe('长'.repeat(140))
  })
})

describe('long press, delete and like', () => {
  it.each([
    { name: 'one\'s own comment offers only "删除"', id: 2, items: ['删除'] },
    { name: 'someone else\'s offers only "投诉举报"', id: 3, items: ['投诉举报'] },
  ])('$name', async ({ id, items }) => {
    sheet.answer = null
    await open()
    await longPress($('comment-main', threadEl(id))!)
    expect(sheet.items).toEqual([items])
    expect(popupOpen()).toBe(false)
  })

  it('"投诉举报" opens the report page with the comment as JSON text', async () => {
    await open()
    await longPress($('comment-main', threadEl(3))!)
    await idle()
    expect(topRoute()).toBe(routeOf('report'))
    expect(getPageParams('report')).toEqual({
      contentType: 2,
      contentId: 3,
      respondentId: 40,
      contentUuid: 'w-9',
      content: '{"comment":"评论3"}',
    })
  })

  it('a deleted comment stays, reads "该评论已被删除", and then taps and long presses do nothing', async () => {
    await open()
    await longPress($('comment-main', threadEl(2))!)
    expect(server.bodies(DEL)[0]).toEqual({ id: 2, operationType: 2 })
    expect(texts(threadEl(2))).toEqual([' 该评论已被删除'])
    expect(heading()).toBe('评论（20）')
    await tap($('comment-main', threadEl(2)))
    await longPress($('comment-main', threadEl(2))!)
    await tap($('comment-like', threadEl(2)))
    expect(popupOpen()).toBe(false)
    expect(sheet.items).toHaveLength(1)
    expect(server.of(LIKE)).toEqual([])
  })

  it('a refused delete changes nothing', async () => {
    await open({ routes: { [DEL]: () => ({ code: 500, msg: '只能删除自己的评论' }) } })
    await longPress($('comment-main', threadEl(2))!)
    expect(texts(threadEl(2))).toEqual([' 评论2'])
  })

  it('the item keeps its own like state and ignores taps while its toggle runs; a failure changes nothing', async () => {
    let held = deferred()
    await open({ routes: { [LIKE]: () => held.promise } })
    const like = () => $('comment-like', threadEl(3))!
    await tap(like())
    await tap(like())
    expect(server.of(LIKE)).toHaveLength(1)
    held.resolve({ code: 0, data: null })
    await settle()
    expect([like().dataset.liked, like().textContent?.trim()]).toEqual(['yes', '4'])
    held = deferred()
    await tap(like())
    held.resolve({ code: 500, msg: '系统繁忙' })
    await settle()
    expect([like().dataset.liked, like().textContent?.trim()]).toEqual(['yes', '4'])
    held = deferred()
    await tap(like())
    held.resolve({ code: 0, data: null })
    await settle()
    expect([like().dataset.liked, like().textContent?.trim()]).toEqual(['no', '3'])
  })
})
