/*
 * Answers the message endpoints from the backend's in-memory state. Most handlers first resolve
 * the session, and those that need a login return the refusal at once; then they check the body
 * and filter the shared messages or gift orders by the login's id. Messages are selected through
 * messagesFor, which gives them newest first, and picture names become addresses only on the way
 * out. Read marks and new letters are written straight into the shared state, so later lists,
 * counts and reply states show them.
 */
import { GiftType, MessageGroup, YesNo } from '../../../src/api/enums'
import { MESSAGE_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, pictureUrl, requireUser, sessionOf } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { followStatusOf, unreadCount } from '../../queries'
import { letterSharePicture, shareQrPicture } from '../../picture-names'
import { messagesFor } from './seed'

/**
 * Returns the live state object, not a copy: letterNew changes orders and letters through it.
 */
const giftsOf = (ctx: ApiContext) => ctx.state.db.gifts

// Picture names in a message's data text become addresses of this backend.
const PICTURE_FIELDS = ['goodsImg', 'img', 'worksImg', 'sendUserAvatar']
/**
 * Works on a parsed copy, so the stored text keeps its bare picture names.
 */
function withPictureUrls(ctx: ApiContext, data: string): string {
  let fields: unknown
  try {
    fields = JSON.parse(data)
  } catch {
    return data
  }
  // Valid JSON such as null, a number or an array has no named fields to rewrite and goes out as
  // stored.
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return data
  const record = fields as Record<string, unknown>
  for (const key of PICTURE_FIELDS) {
    const v = record[key]
    // A value with a slash is taken to be an address already, such as the picture of a letter sent
    // through letterNew, and is left alone. An empty name stays empty.
    if (typeof v === 'string' && v !== '' && !v.includes('/')) record[key] = pictureUrl(ctx, v)
  }
  return JSON.stringify(record)
}

/** The login's messages of a group (and kind), newest first; unread first when asked. */
function getList(ctx: ApiContext): ApiResult {
  // Without a known login there are no messages; other areas check the session themselves.
  const found = sessionOf(ctx)
  const user = found.ok ? found.user : undefined
  const body = bodyOf(ctx)
  const rows = user ? messagesFor(ctx.state.db.messages, user.id, body) : []
  // The sort is stable, so each half stays newest first. No is the larger value, which puts unread
  // rows in front. Sorting in place is fine because messagesFor returned a new array.
  if (body.order === 'is_read desc') rows.sort((a, b) => b.isRead - a.isRead)
  return offsetPage(
    ctx,
    rows.map((m) => ({
      uuid: m.uuid,
      group: m.group,
      type: m.type,
      isRead: m.isRead,
      content: m.content,
      createdAt: m.createdAt,
      data: withPictureUrls(ctx, m.data),
    })),
  )
}

/** The newest message of each of the login's groups, with the group's unread count. */
function getCenterInfo(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const list = []
  // Counts through the enum's values, so the groups must stay consecutive numbers with the gifts
  // group last.
  for (let group = MessageGroup.MsgGroupSys; group <= MessageGroup.MsgGroupGrate; group++) {
    const rows = messagesFor(ctx.state.db.messages, found.user.id, { group })
    // A group without messages gets no entry, which also guarantees that rows[0] exists below.
    if (rows.length === 0) continue
    const latest = rows[0]!
    list.push({
      group,
      createdAt: latest.createdAt,
      content: latest.content,
      unreadTotal: rows.filter((m) => m.isRead === YesNo.No).length,
    })
  }
  return { code: 0, data: { list } }
}

/** How the login and each of the given users follow each other. */
function getFollowStatus(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const ids = bodyOf(ctx).userIds
  // An empty array passes and gives an empty list; a numeric string such as '5' is refused.
  if (!Array.isArray(ids) || ids.some((id) => !Number.isInteger(id))) return { code: 500, msg: '参数错误' }
  const me = found.user.id
  // The Set drops repeated ids and keeps the first order: 5, 5, 4 gives entries for 5 and 4.
  const list = [...new Set(ids as number[])].map((userId) => ({
    userId,
    followStatus: followStatusOf(ctx.state.db, me, userId),
  }))
  return { code: 0, data: { list } }
}

/** Marks the login's own messages of the given uuids read; other uuids are ignored. */
function messageRead(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const uuids = bodyOf(ctx).uuids
  if (!Array.isArray(uuids)) return { code: 500, msg: '参数错误' }
  for (const m of ctx.state.db.messages) {
    // The owner check keeps a login from marking another's message by its uuid.
    if (m.userId === found.user.id && uuids.includes(m.uuid)) m.isRead = YesNo.Yes
  }
  return { code: 0, data: null }
}

/** Reply state of the login's received orders of the given uuids. */
function getGratefulList(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const uuids = bodyOf(ctx).uuids
  if (!Array.isArray(uuids)) return { code: 500, msg: '参数错误' }
  const me = found.user.id
  const rows = giftsOf(ctx)
    .gratefuls.filter((g) => g.recUserId === me && uuids.includes(g.uuid))
    .map((g) => ({ uuid: g.uuid, isReply: g.isReply, expressNo: g.expressNo, status: g.status }))
  return offsetPage(ctx, rows)
}

function getLetterList(ctx: ApiContext): ApiResult {
  const found = sessionOf(ctx)
  // A valid session is enough here; unlike the orders, the papers belong to no login.
  if (!found.ok) return found.answer
  const isEnable = bodyOf(ctx).isEnable
  const rows = giftsOf(ctx)
    .papers.filter((p) => isEnable === undefined || p.isEnable === isEnable)
    .map((p) => ({ id: p.id, img: pictureUrl(ctx, p.picture), content: p.content }))
  return offsetPage(ctx, rows)
}

/** A letter back to the giver of an order the login received and has not answered yet. */
function letterNew(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const body = bodyOf(ctx)
  const state = giftsOf(ctx)
  const order = state.gratefuls.find((g) => g.id === Number(body.gratefulId))
  // An unknown order and another receiver's order give the same answer.
  if (!order || order.recUserId !== found.user.id) return { code: 500, msg: '订单不存在' }
  if (order.isReply === YesNo.Yes) return { code: 500, msg: '已经回过感谢信了' }
  if (order.sendUserId !== Number(body.userId)) return { code: 500, msg: '收信人错误' }
  if (typeof body.img !== 'string' || !/^https?:\/\/\S+$/.test(body.img)) return { code: 500, msg: '感谢信图片错误' }
  if (body.isHide !== YesNo.Yes && body.isHide !== YesNo.No) return { code: 500, msg: '匿名参数错误' }
  // Nothing is written before this point, so a refused letter leaves the order open. Setting the
  // mark makes a second letter fail the check above.
  order.isReply = YesNo.Yes
  state.letters.push({
    gratefulId: order.id,
    userId: order.sendUserId,
    img: body.img,
    isHide: body.isHide,
    by: found.user.id,
  })
  // The length is read after the push, so the first letter, for order 41, becomes m-letter-41-1.
  // The time is cut to the seeds' text format, because messagesFor sorts these texts by comparing
  // them.
  ctx.state.db.messages.push({
    uuid: `m-letter-${order.id}-${state.letters.length}`,
    userId: order.sendUserId,
    group: MessageGroup.MsgGroupGrate,
    type: GiftType.Grateful,
    content: '感谢信',
    data: JSON.stringify({
      Uuid: order.uuid,
      Id: order.id,
      sendUserId: found.user.id,
      sendUserNickname: found.user.nickname,
      isHide: body.isHide === YesNo.Yes ? 1 : 0,
      img: body.img,
    }),
    createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
    isRead: YesNo.No,
  })
  return { code: 0, data: null }
}

/**
 * The capitalised keys win over the lower-case ones when both are present. Unreadable data, or a
 * JSON null, gives an empty object, so such a message matches no uuid.
 */
function orderUuidOf(data: string): { uuid?: unknown; id?: unknown } {
  try {
    const d = JSON.parse(data) as Record<string, unknown>
    return { uuid: d.Uuid ?? d.uuid, id: d.Id ?? d.id }
  } catch {
    return {}
  }
}

/** Poster background and QR code of a letter the login received. */
function LetterShare(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const me = found.user.id
  const uuid = ctx.query.uuid ?? ''
  // An empty uuid skips the search and ends in the same refusal as an unknown one.
  const letter = uuid
    ? ctx.state.db.messages.find(
        (m) =>
          m.userId === me &&
          m.group === MessageGroup.MsgGroupGrate &&
          m.type === GiftType.Grateful &&
          orderUuidOf(m.data).uuid === uuid,
      )
    : undefined
  if (!letter) return { code: 500, msg: '感谢信不存在' }
  // A missing or non-numeric id falls back to 0.
  const id = Number(orderUuidOf(letter.data).id) || 0
  return {
    code: 0,
    data: { img: pictureUrl(ctx, letterSharePicture(id)), qrCode: pictureUrl(ctx, shareQrPicture(me)) },
  }
}

/** Messages, read marks, thank-you orders, letter papers and letters. */
export const handlers = handlersFor(MESSAGE_ENDPOINTS, {
  getList,
  getCenterInfo,
  getFollowStatus,
  // A visitor with a valid session gets a total of 0 instead of a request to log in.
  getUnReadCount: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    return { code: 0, data: { total: found.user ? unreadCount(ctx.state.db, found.user.id) : 0 } }
  },
  messageRead,
  getGratefulList,
  getLetterList,
  letterNew,
  LetterShare,
})
