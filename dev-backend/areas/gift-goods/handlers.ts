/*
 * Lists gift goods and takes orders that are paid with points. An order runs through all its
 * checks first and only then changes the shared state: the scores of both users, the order list, a
 * point record for each side and a message to the receiver. Nothing in between waits, so a refused
 * order leaves no trace and an accepted one is written in one go.
 */
import {
  ChangeType,
  epCodes,
  GiftType,
  MessageGroup,
  PayType,
  SkuStatus,
  SkuType,
  SourceType,
  YesNo,
} from '../../../src/api/enums'
import { GIFT_GOODS_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, pictureUrl, requireUser, sessionOf } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { userById, workById } from '../../queries'
import { dateTimeText } from '../../time-text'

const goodsOf = (ctx: ApiContext) => ctx.state.db.giftGoods

/** Gift goods by type and state. */
function getList(ctx: ApiContext): ApiResult {
  // A session is enough to look at the goods, so visitors get the list too; ordering asks for a
  // user.
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const body = bodyOf(ctx)
  // A filter left out keeps all rows. The comparison is strict, so a type sent as the text "1"
  // matches nothing.
  const rows = goodsOf(ctx)
    .goods.filter((g) => body.type === undefined || g.type === body.type)
    .filter((g) => body.isEnable === undefined || g.isEnable === body.isEnable)
    .map((g) => ({ id: g.id, name: g.name, img: pictureUrl(ctx, g.picture), price: g.price }))
  return offsetPage(ctx, rows)
}

/** A gift paid with points to the author of a work; refused when the points do not reach the price. */
function addOrder(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const body = bodyOf(ctx)
  const state = goodsOf(ctx)
  // The refusals run in a fixed order, and a body with several errors gets the message of the
  // first one.
  if (body.payType !== PayType.Point) return { code: 500, msg: '支付方式错误' }
  if (!Array.isArray(body.epCodes) || !body.epCodes.includes(epCodes.Mini)) return { code: 500, msg: '下单端错误' }
  if (body.isHide !== YesNo.Yes && body.isHide !== YesNo.No) return { code: 500, msg: '匿名参数错误' }
  const gift = state.goods.find((g) => g.id === Number(body.goodsId))
  if (!gift || gift.type !== SkuType.virtual || gift.isEnable !== SkuStatus.Able)
    return { code: 500, msg: '礼物不存在或已下架' }
  const worksId = Number(body.worksId)
  const work = workById(ctx.state.db, worksId)
  // The receiver sent by the client must be the author of the work; from here on the id is taken
  // from the work itself.
  if (!work || work.userId !== Number(body.recUserId)) return { code: 500, msg: '作品不存在' }
  if (work.userId === found.user.id) return { code: 500, msg: '不能给自己送礼物' }
  // A score equal to the price is enough: 100 points buy a gift of 100 and leave 0.
  if (gift.price > found.user.score) return { code: 500, msg: '积分不足，兑换失败' }
  const db = ctx.state.db
  const receiver = userById(db, work.userId)
  // The points move in the same step as the check: orders that arrive together cannot both pass it.
  found.user.score -= gift.price
  if (receiver) receiver.score += gift.price
  // Orders are only appended here, so the length plus one gives a new id; removing orders from the
  // list would make ids repeat.
  const id = state.orders.length + 1
  const at = dateTimeText(new Date())
  state.orders.push({
    id,
    userId: found.user.id,
    goodsId: gift.id,
    recUserId: work.userId,
    worksId,
    isHide: body.isHide,
    price: gift.price,
    at,
  })
  // Adds a line to a user's point history, newest first. A user without a history gets a new list,
  // which is why the list is set back into the map. The points are stored as a positive number,
  // and the type tells spending from receiving.
  const record = (userId: number, type: ChangeType, source: string) => {
    const rows = db.points.records.get(userId) ?? []
    rows.unshift({
      id: db.points.nextRecordId++,
      type,
      sourceType: SourceType.Gift,
      source,
      createdAt: at,
      point: gift.price,
    })
    db.points.records.set(userId, rows)
  }
  record(found.user.id, ChangeType.Use, `送出「${gift.name}」给 ${receiver?.nickname ?? ''}`)
  record(work.userId, ChangeType.Get, `收到「${gift.name}」`)
  // The receiver finds the gift among its gifts and letters.
  db.messages.push({
    uuid: `m-gift-order-${id}`,
    userId: work.userId,
    group: MessageGroup.MsgGroupGrate,
    type: GiftType.Virtual,
    content: gift.name,
    data: JSON.stringify({
      Uuid: `GO${id}`,
      Id: 1000 + id,
      sendUserId: found.user.id,
      sendUserNickname: found.user.nickname,
      sendUserAvatar: found.user.avatar,
      isHide: body.isHide === YesNo.Yes ? 1 : 0,
      goodsImg: gift.picture,
      goodsName: gift.name,
      score: gift.price,
      type: 1,
      worksImg: work.pictures[0] ?? '',
      isReply: YesNo.No,
    }),
    createdAt: at,
    isRead: YesNo.No,
  })
  return { code: 0, data: null }
}

/** Gift goods and gift orders paid with points. */
export const handlers = handlersFor(GIFT_GOODS_ENDPOINTS, { getList, addOrder })
