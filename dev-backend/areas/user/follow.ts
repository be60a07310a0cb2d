/*
 * Changes the follow graph and answers two kinds of lookup, documents by key and the login's
 * balances. The toggle and the balances need a signed-in user, while documents are answered
 * without a session check.
 */
import { bodyOf, requireUser } from '../../handler-kit'
import { userById } from '../../queries'
import type { ApiContext, ApiResult } from '../../types'
import { pointAnswer } from '../../ledgers'
import { DOCUMENTS, TEXT_DOCUMENTS } from './documents'
import { SERVICE_PHONE } from './mine-seed'

/** Follows or unfollows a user (a toggle); nobody follows themselves. */
export function toggleFollow(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const userId = Number(bodyOf(ctx).userId)
  // "12" passes as 12; 0, 1.5 and text that is no number are refused before the lookup.
  if (!Number.isInteger(userId) || userId < 1) return { code: 500, msg: '用户不存在' }
  if (userId === found.user.id) return { code: 500, msg: '不能关注自己' }
  if (!userById(ctx.state.db, userId)) return { code: 500, msg: '用户不存在' }
  const follows = ctx.state.db.follows
  // The follower stands first, so "3>5" and "5>3" are two separate follows.
  const pair = `${found.user.id}>${userId}`
  if (follows.has(pair)) follows.delete(pair)
  else follows.add(pair)
  return { code: 0, data: null }
}

/** Documents by key: the guide texts, the gift rules and the document page's documents. */
export function getDoc(ctx: ApiContext): ApiResult {
  const type = bodyOf(ctx).type
  if (type === 'tempPointShopPath') return { code: 0, data: { content: ctx.state.db.points.shopPath } }
  if (type === 'contactPhoneNumber') return { code: 0, data: { content: SERVICE_PHONE } }
  // An own-key check keeps inherited names such as "constructor" from being answered as documents.
  if (Object.hasOwn(DOCUMENTS, String(type))) return { code: 0, data: { content: DOCUMENTS[String(type)] } }
  if (Object.hasOwn(TEXT_DOCUMENTS, String(type))) return { code: 0, data: { content: TEXT_DOCUMENTS[String(type)] } }
  return { code: 500, msg: '文档不存在' }
}

/** The login's points and coins (coins in hundredths). */
export function getUserPoint(ctx: ApiContext): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const user = found.user
  // Only a missing income entry falls back to the balance; a recorded 0 stays 0.
  const countCoin = ctx.state.db.coin.income.get(user.id) ?? user.coin
  return pointAnswer(ctx, { userId: user.id }, { coin: user.coin, countCoin }, { score: user.score })
}
