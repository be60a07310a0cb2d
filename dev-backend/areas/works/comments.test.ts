// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { YesNo } from '../../../src/api/enums'
import { call } from '../../test-client'
import { REMOVED_TEXT, THREAD_REPLIES, TOP_COMMENTS } from './comments-seed'
import { ART, workIdOf } from './detail-seed'
import { areaBackend } from '../../area-test-kit'
import { ART_AUTHOR_ID, CHILD_USER_ID, DESIGN_USER_ID } from '../../records/cast'

const kit = areaBackend()
const backend = kit.backend

type Row = Record<string, unknown> & { id: number; comments?: Row[]; total?: number }
type Answer = { code: number; msg: string; data: Record<string, unknown> & { list: Row[]; total: number } }

const login = (userId = CHILD_USER_ID) => kit.userToken(userId)
const visitor = kit.visitorToken

/**
 * Requests go out as a visitor unless a token is given, so the list and count checks also show
 * that reading needs no login.
 */
const api = (method: string, path: string, body?: unknown, token = visitor()) =>
  kit.api<Answer>(method, path, body, token)

const WORK = workIdOf('always')
/**
 * Offset and length go into both the path and the body, because the backend refuses a page whose
 * two copies differ. An undefined token falls back to the visitor's.
 */
const list = (offset: number, length: number, body: Record<string, unknown>, token?: string) =>
  api('POST', `/kelvane-api/v1/works/comment/list/${offset}/${length}`, { offset, length, ...body }, token)
/**
 * Sends as the first login by default, since a visitor may not write. `commentId` in the body
 * turns the comment into a reply.
 */
const send = (body: Record<string, unknown>, token = login()) =>
  api('POST', '/kelvane-api/v1/works/comment/reply', body, token)
const count = async () => (await api('POST', '/kelvane-api/v1/works/comment/count', { worksId: WORK })).data.total

describe('comment lists', () => {
  it('top comments come newest first in pages of 10; the first carries 2 of its 12 replies', async () => {
    const first = await list(0, 10, { worksId: WORK })
    // The seed gives each work nine older top comments, a removed one, one by the first login and
    // the one with the thread: 12 in all. The removed one therefore counts in this total and keeps
    // its place in the list.
    expect(first.data.total).toBe(TOP_COMMENTS)
    expect(first.data.list).toHaveLength(10)
    const top = first.data.list[0]!
    expect(top).toMatchObject({ total: THREAD_REPLIES, commentUserId: ART_AUTHOR_ID })
    expect(top.comments).toHaveLength(2)
    expect((await list(10, 10, { worksId: WORK })).data.list).toHaveLength(TOP_COMMENTS - 10)
    // The seeded text of the removed comment differs from REMOVED_TEXT, so this proves that the
    // original words are not sent out.
    expect(first.data.list.some((r) => r.isRemoved === YesNo.Yes && r.content === REMOVED_TEXT)).toBe(true)
  })

  it('a thread pages by the replies loaded; replies to replies name the answered writer', async () => {
    const top = (await list(0, 10, { worksId: WORK })).data.list[0]!
    // Starts at offset 2 because two replies already came with the top row. Of 12 replies this
    // page brings the 3rd to the 10th, and the page at offset 10 the last two.
    const more = await list(2, 8, { worksId: WORK, commentId: top.id })
    expect(more.data.list).toHaveLength(8)
    // Replies of a thread are seeded one after another, so consecutive ids show that no reply is
    // skipped or repeated between the row and the page.
    expect(more.data.list[0]!.id).toBe(top.comments![1]!.id + 1)
    expect((await list(10, 8, { worksId: WORK, commentId: top.id })).data.list).toHaveLength(2)
    const all = [...top.comments!, ...more.data.list]
    // Every third seeded reply answers the one before it, so the ten loaded here include the 3rd,
    // 6th and 9th, whose `respCommentId` is not the top comment.
    expect(all.some((r) => r.respCommentId !== top.id && typeof r.respNickname === 'string')).toBe(true)
    expect((await list(0, 8, { worksId: WORK, commentId: 999999 })).code).toBe(500)
  })

  // The path asks for offset 0 and length 10 in both rows; the first body disagrees on the offset,
  // the second agrees but names no work.
  it.each([
    ['a page that differs from its path', { offset: 5, length: 10, worksId: WORK }],
    ['no work', { offset: 0, length: 10 }],
  ])('refuses %s', async (_name, body) => {
    expect((await api('POST', '/kelvane-api/v1/works/comment/list/0/10', body)).code).toBe(500)
  })
})

describe('sending, deleting and liking', () => {
  it('a comment answers its stored record with the login as writer and raises the count', async () => {
    const before = await count()
    // The surrounding spaces must be gone from the stored text.
    const sent = await send({ content: '  好看  ', worksId: WORK })
    expect(sent).toMatchObject({
      code: 0,
      data: { content: '好看', commentUserId: CHILD_USER_ID, commentUserName: '小画家豆豆', isLike: YesNo.No },
    })
    expect(await count()).toBe(before + 1)
    expect((await list(0, 10, { worksId: WORK })).data.list[0]!.id).toBe(sent.data.id)
  })

  it('a reply to a reply joins the thread of the top comment', async () => {
    const top = (await list(0, 10, { worksId: WORK })).data.list[0]!
    const reply = top.comments![0]!
    const sent = await send({ content: '同意', worksId: WORK, commentId: reply.id })
    expect(sent.data).toMatchObject({ respCommentId: reply.id, respNickname: reply.commentUserName })
    // The request names the top comment, not the reply that was answered, and a thread runs oldest
    // first. A length of 100 leaves room for the 12 seeded replies and the new one, so the last
    // row is the new reply.
    const thread = await list(0, 100, { worksId: WORK, commentId: top.id })
    expect(thread.data.list.at(-1)!.id).toBe(sent.data.id)
  })

  // A visitor gets the login code 1016, while bad content or an unknown target gets 500. The last
  // row sends no work id, so only the comment id can be at fault.
  it.each([
    ['a visitor', { content: '好', worksId: WORK }, 'visitor', 1016],
    ['an empty text', { content: '   ', worksId: WORK }, 'login', 500],
    ['141 characters', { content: '好'.repeat(141), worksId: WORK }, 'login', 500],
    ['an unknown work', { content: '好', worksId: 123456 }, 'login', 500],
    ['an unknown comment', { content: '好', commentId: 999999 }, 'login', 500],
  ])('refuses a send by %s', async (_name, body, who, code) => {
    expect((await send(body, who === 'visitor' ? visitor() : login())).code).toBe(code)
  })

  it('only the writer deletes; the row stays marked, takes no reply and leaves the count', async () => {
    const sent = await send({ content: '我的评论', worksId: WORK })
    // Counted after the send, so the deletion must lower exactly this number by one.
    const before = await count()
    const other = await api(
      'POST',
      '/kelvane-api/v1/works/comment/del',
      { id: sent.data.id, operationType: 2 },
      login(DESIGN_USER_ID),
    )
    // The failed attempt must leave the comment in place, because the writer deletes the same one
    // next.
    expect(other).toMatchObject({ code: 500, msg: '只能删除自己的评论' })
    expect(
      (await api('POST', '/kelvane-api/v1/works/comment/del', { id: sent.data.id, operationType: 2 }, login())).code,
    ).toBe(0)
    expect(await count()).toBe(before - 1)
    expect((await list(0, 10, { worksId: WORK })).data.list[0]).toMatchObject({
      id: sent.data.id,
      content: REMOVED_TEXT,
      isRemoved: YesNo.Yes,
    })
    expect((await send({ content: '回复', commentId: sent.data.id })).code).toBe(500)
  })

  it('the like is a toggle per login', async () => {
    // Read as a visitor before any like, so `likedNum` is the baseline for the sums below. They
    // hold only if neither login likes the comment yet.
    const top = (await list(0, 10, { worksId: WORK })).data.list[0]!
    const like = (token: string) => api('POST', '/kelvane-api/v1/works/comment/like', { id: top.id }, token)
    const mine = login()
    expect((await like(mine)).code).toBe(0)
    expect(await like(login(3))).toMatchObject({ code: 0 })
    const row = async (token: string) => (await list(0, 10, { worksId: WORK }, token)).data.list[0]!
    expect(await row(mine)).toMatchObject({ isLike: YesNo.Yes, likedNum: Number(top.likedNum) + 2 })
    await like(mine)
    // The second like by the same login takes back its own only: the baseline plus 2 becomes plus
    // 1, and the other login's like stays.
    expect(await row(mine)).toMatchObject({ isLike: YesNo.No, likedNum: Number(top.likedNum) + 1 })
    expect((await like(visitor())).code).toBe(1016)
  })
})

describe('QR code', () => {
  it('every work has its QR picture, served with CORS', async () => {
    const { data } = await api('GET', `/kelvane-api/v1/works/qrcode?uuid=${ART.always}`)
    const url = new URL(String(data.qrCode))
    // Only the path of the answered address is used, so the picture is fetched from the backend
    // under test whatever host the address names.
    const reply = await call(backend().url, 'GET', url.pathname)
    expect(reply.status).toBe(200)
    expect(reply.headers['access-control-allow-origin']).toBe('*')
    expect(reply.text).toContain('<path')
    expect((await api('GET', '/kelvane-api/v1/works/qrcode?uuid=nope')).code).toBe(500)
  })
})
