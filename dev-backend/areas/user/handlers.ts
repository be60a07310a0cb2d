import { USER_ENDPOINTS } from '../../../src/api/endpoints'
import {
  bodyOf,
  handlersFor,
  issueToken,
  MALL_OK,
  MOBILE,
  offsetPage,
  requireUser,
  sessionOf,
  viewerOf,
} from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { briefRow, published, worksOf, type Row } from '../works/rows'
import type { SeedWork, WorksState } from '../works/seed'
import { findOrCreateUser, userInfoOf } from './accounts'
import { getDoc, getUserPoint, toggleFollow } from './follow'
import { adultAuthHandlers, realNameHandlers } from './real-name'
import { inviteHandlers } from './invites'
import { creatorHandlers } from './creators'
import { identityHandlers } from './identities'
import { cancelHandlers } from './cancel'
import { followIds, getFanList, getFollowList } from './follow-lists'
import { createSubUser, userUpdate } from './students'
import { VISITOR } from './seed'

function knownClient(ctx: ApiContext, code: unknown): boolean {
  return typeof code === 'string' && ctx.state.db.clientCodes.includes(code)
}

/** Lists of the signed-in user only; a visitor has none. */
function ownList(
  ctx: ApiContext,
  pickWorks: (db: WorksState, viewer: number) => SeedWork[],
  toRow = briefRow,
): ApiResult {
  const db = worksOf(ctx)
  const viewer = viewerOf(ctx)
  const works = viewer === undefined ? [] : pickWorks(db, viewer)
  return offsetPage(
    ctx,
    works.map((w) => toRow(ctx, db, w, viewer)),
  )
}

function historyRow(ctx: ApiContext, db: WorksState, w: SeedWork, viewer: number | undefined): Row {
  const { id, uuid, ...rest } = briefRow(ctx, db, w, viewer)
  return { worksId: id, worksUuid: uuid, ...rest }
}

/** Logins, the session's user record and roles, the login's own works lists, visits and channel scans. */
export const handlers = handlersFor(USER_ENDPOINTS, {
  VisitorLogin: (ctx) => {
    if (!knownClient(ctx, bodyOf(ctx).Token)) return { code: 500, msg: '客户端标识错误' }
    return { code: 0, data: { token: issueToken(ctx.state.db.accounts, { kind: 'visitor', userId: 0 }) } }
  },
  getCode: (ctx) => {
    const { Token, mobile } = bodyOf(ctx)
    if (!knownClient(ctx, Token)) return { code: 500, msg: '客户端标识错误' }
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return { code: 500, msg: '手机号格式不正确' }
    ctx.state.db.accounts.codesSent.push(mobile)
    return { code: 0, data: null }
  },
  CodeLogin: (ctx) => {
    const { Token, mobile, code } = bodyOf(ctx)
    const accounts = ctx.state.db.accounts
    if (!knownClient(ctx, Token)) return { code: 500, msg: '客户端标识错误' }
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return { code: 500, msg: '手机号格式不正确' }
    if (code !== accounts.smsCode) return { code: 500, msg: '验证码错误' }
    const user = findOrCreateUser(accounts, mobile)
    return { code: 0, data: { token: issueToken(accounts, { kind: 'user', userId: user.id }) } }
  },
  getUserInfoDetail: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    const user = found.user
    if (!user) return { code: 0, data: { ...VISITOR } }
    return {
      code: 0,
      data: {
        ...userInfoOf(user),
        followNum: followIds(ctx, user.id, 'follows').length,
        fanNum: followIds(ctx, user.id, 'fans').length,
        culturalCreativeNum: worksOf(ctx).products.filter((p) => p.userId === user.id).length,
      },
    }
  },
  getUserRoleCode: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    return { code: 0, data: { codes: found.user ? [...found.user.roleCodes] : [] } }
  },
  updateChannelNum: (ctx) => {
    const { code } = bodyOf(ctx)
    if (typeof code !== 'string' || code.length !== 6) return { code: 500, msg: '渠道码错误' }
    return { code: 0, data: null }
  },
  // Page-visit and action records: accepted as they come; the request log keeps their bodies.
  userAction: () => ({ code: 0, data: null }),
  getCollect: (ctx) => ownList(ctx, (db) => published(db).filter((w) => w.id % 7 === 0)),
  getHistoryList: (ctx) => ownList(ctx, (db) => published(db).filter((w) => w.id % 5 === 0), historyRow),
  getLike: (ctx) => ownList(ctx, (db, viewer) => published(db).filter((w) => db.likedBy.get(w.id)?.has(viewer))),
  newFollow: toggleFollow,
  getFollowList,
  getFanList,
  // The mall's record of the login: staff of a store carry their stores.
  getMallUserInfo: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const stores = found.user.mallEmployee ? [{ merId: 1, merName: 'Quvaro文创小店' }] : []
    return { code: MALL_OK, data: { loginResponse: { uid: found.user.id, merchantEmployeeList: stores } } }
  },
  getDoc,
  createSubUser,
  UserUpdate: userUpdate,
  getUserPoint,
  ...realNameHandlers,
  ...adultAuthHandlers,
  ...inviteHandlers,
  ...creatorHandlers,
  ...identityHandlers,
  ...cancelHandlers,
})
