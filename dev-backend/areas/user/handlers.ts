/*
 * Binds the user endpoints to their handlers: logins, the session's record and roles, and the
 * lists of collected, liked and visited works are written here, the rest comes from neighbouring
 * modules. A login checks the client code and then issues a token, which later requests resolve to
 * a visitor or a user. Handlers that also serve visitors use sessionOf, those that need a user use
 * requireUser and return its refusal unchanged. The works lists share one path that picks works
 * for the viewer, turns them into rows and pages them.
 */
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
import { joinedActivities, productCount, profileCounts, publishedWorks, workById } from '../../queries'
import type { SeedWork } from '../../records/works'
import type { ApiContext, ApiResult } from '../../types'
import { briefRow, type Row } from '../../work-rows'
import { findOrCreateUser, userInfoOf } from './accounts'
import { getDoc, getUserPoint, toggleFollow } from './follow'
import { adultAuthHandlers, realNameHandlers } from './real-name'
import { inviteHandlers } from './invites'
import { creatorHandlers } from './creators'
import { identityHandlers } from './identities'
import { cancelHandlers } from './cancel'
import { getFanList, getFollowList } from './follow-lists'
import { createSubUser, userUpdate } from './students'
import { VISITOR } from './seed'

/**
 * The type check comes first because the code is read straight from the request body.
 */
function knownClient(ctx: ApiContext, code: unknown): boolean {
  return typeof code === 'string' && ctx.state.db.clientCodes.includes(code)
}

/** Lists of the signed-in user only; a visitor has none. */
function ownList(ctx: ApiContext, pickWorks: (viewer: number) => SeedWork[], toRow = briefRow): ApiResult {
  const viewer = viewerOf(ctx)
  // Without a viewer the list is empty and still paged, so a visitor gets a normal answer and not
  // an error.
  const works = viewer === undefined ? [] : pickWorks(viewer)
  return offsetPage(
    ctx,
    works.map((w) => toRow(ctx, w, viewer)),
  )
}

function historyRow(ctx: ApiContext, w: SeedWork, viewer: number | undefined): Row {
  // Taking id and uuid out of the rest means the row carries them only as worksId and worksUuid.
  const { id, uuid, ...rest } = briefRow(ctx, w, viewer)
  return { worksId: id, worksUuid: uuid, ...rest }
}

/** The published works a user opened, the latest visit first, each once. */
function historyOf(ctx: ApiContext, userId: number): SeedWork[] {
  const seen = new Set<number>()
  const out: SeedWork[] = []
  // The copy matters: reverse works in place and would otherwise flip the stored history on every
  // request.
  for (const h of [...ctx.state.db.browseHistory].reverse()) {
    // Walking from the newest visit, the first hit on a work wins: visits to 5, 9 and 5 again give
    // 5, 9.
    if (h.userId !== userId || seen.has(h.worksId)) continue
    seen.add(h.worksId)
    const w = workById(ctx.state.db, h.worksId)
    // The comparison is by object, so workById and publishedWorks must hand out the same stored
    // record. Visits to missing or unpublished works are left out here, but stay in the stored
    // history.
    if (w && publishedWorks(ctx.state.db).includes(w)) out.push(w)
  }
  return out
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
    // The type check guards the pattern test, which would turn another value into text first.
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return { code: 500, msg: '手机号格式不正确' }
    // Numbers are appended on each accepted request, so a repeated request shows up twice.
    ctx.state.db.accounts.codesSent.push(mobile)
    return { code: 0, data: null }
  },
  CodeLogin: (ctx) => {
    const { Token, mobile, code } = bodyOf(ctx)
    const accounts = ctx.state.db.accounts
    if (!knownClient(ctx, Token)) return { code: 500, msg: '客户端标识错误' }
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return { code: 500, msg: '手机号格式不正确' }
    if (code !== accounts.smsCode) return { code: 500, msg: '验证码错误' }
    // Runs only after all three checks, so a refused login creates no user.
    const user = findOrCreateUser(ctx.state.db, mobile)
    return { code: 0, data: { token: issueToken(accounts, { kind: 'user', userId: user.id }) } }
  },
  getUserInfoDetail: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    const user = found.user
    // Spreading gives each answer its own object and leaves the shared visitor record alone.
    if (!user) return { code: 0, data: { ...VISITOR } }
    return {
      code: 0,
      data: {
        ...userInfoOf(ctx, user),
        ...profileCounts(ctx.state.db, user.id),
        actNum: joinedActivities(ctx.state.db, user.id).length,
        culturalCreativeNum: productCount(ctx.state.db, user.id),
      },
    }
  },
  getUserRoleCode: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    // The role list is copied too, so the answer does not share the stored array.
    return { code: 0, data: { codes: found.user ? [...found.user.roleCodes] : [] } }
  },
  updateChannelNum: (ctx) => {
    const { code } = bodyOf(ctx)
    // Only the type and the length are checked; nothing is stored.
    if (typeof code !== 'string' || code.length !== 6) return { code: 500, msg: '渠道码错误' }
    return { code: 0, data: null }
  },
  // Page-visit and action records: accepted as they come; the request log keeps their bodies.
  userAction: () => ({ code: 0, data: null }),
  // The sets are asked for the viewer's id at request time, so the list follows the current
  // collects.
  getCollect: (ctx) => ownList(ctx, (viewer) => publishedWorks(ctx.state.db).filter((w) => w.collectedBy.has(viewer))),
  getHistoryList: (ctx) => ownList(ctx, (viewer) => historyOf(ctx, viewer), historyRow),
  getLike: (ctx) => ownList(ctx, (viewer) => publishedWorks(ctx.state.db).filter((w) => w.likedBy.has(viewer))),
  newFollow: toggleFollow,
  getFollowList,
  getFanList,
  // The mall's record of the login: staff of a store carry their stores.
  getMallUserInfo: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const stores = found.user.mallEmployee ? [{ merId: 1, merName: 'Quvaro文创小店' }] : []
    // The mall endpoints have their own success code, so 0 would not fit here.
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
