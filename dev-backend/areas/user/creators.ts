/*
 * Serves the public reads about users from the seeded state. Profiles and list rows take the
 * viewer's id from the session and derive the follow state from it, so the same creator can look
 * different to two viewers. Ids pass through idOf before a lookup by user or customer, and lists
 * are filtered and ordered in full before offsetPage cuts a page. Looking up a user code is the
 * one read here that also writes, leaving a note for administrators.
 */
import { RealnameAuthStatus, RoleCode, UserStatus, UserType, YesNo } from '../../../src/api/enums'
import { bodyOf, MALL_OK, offsetPage, pictureUrl, sessionOf, text, viewerOf } from '../../handler-kit'
import {
  administeredBy,
  followStatusOf,
  institutionOf,
  productCount,
  profileCounts,
  userByCode,
  userById,
} from '../../queries'
import { roleCodeOf, type SeedUser } from '../../records/users'
import type { ApiContext, ApiHandler, ApiResult } from '../../types'

// The public side of users: profiles, creator lists, user codes, institutions and the mall's agent
// lookup. Follows are toggled by the follow handler; both read the same follow graph.

const idOf = (value: unknown): number | undefined => {
  // Takes numbers and strings made of digits alone: "12" gives 12, while "-12", "1.5" and ""
  // become NaN and are dropped by the range check.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/**
 * An empty name stays empty, so a user without a picture gets no address built from nothing.
 */
const picture = (ctx: ApiContext, name: string) => (name ? pictureUrl(ctx, name) : '')

function profile(ctx: ApiContext, c: SeedUser, viewer: number | undefined): Record<string, unknown> {
  return {
    id: c.id,
    uuid: c.uuid,
    nickname: c.nickname,
    avatar: picture(ctx, c.avatar),
    background: picture(ctx, c.background),
    roleCode: roleCodeOf(c),
    status: c.status,
    realnameAuth: c.realnameAuth,
    gender: c.gender,
    birthDay: c.birthDay,
    honors: [...c.honors],
    introduce: c.introduce,
    followStatus: followStatusOf(ctx.state.db, viewer, c.id),
    culturalCreativeNum: productCount(ctx.state.db, c.id),
    ...profileCounts(ctx.state.db, c.id),
  }
}

/**
 * The short form of a user for list rows: just the first honor, and the real-name state reduced to
 * yes or no.
 */
export function briefOf(ctx: ApiContext, c: SeedUser, viewer: number | undefined): Record<string, unknown> {
  return {
    id: c.id,
    avatar: picture(ctx, c.avatar),
    nickname: c.nickname,
    isAuth: c.realnameAuth === RealnameAuthStatus.Authed ? YesNo.Yes : YesNo.No,
    honor: c.honors[0] ?? '',
    introduce: c.introduce,
    followStatus: followStatusOf(ctx.state.db, viewer, c.id),
  }
}

/**
 * Turns text into a repeatable unsigned 32-bit number. Math.imul keeps each product within 32
 * bits, the closing shifts spread high bits into low ones, and the final >>> 0 removes the sign.
 */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193)
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b)
  return (h ^ (h >>> 13)) >>> 0
}

/** The same seed gives the same order on every page. */
function shuffled(rows: SeedUser[], seed: string): SeedUser[] {
  // Without a seed the given order stands, which keeps a group's own member order.
  if (!seed) return rows
  return rows
    .map((c) => ({ c, k: hash(`${seed}:${c.id}`) }))
    .sort((x, y) => x.k - y.k || x.c.id - y.c.id)
    .map((x) => x.c)
}

/** A group's members, creators by nickname, or every creator in the order of a seed. */
const painterList: ApiHandler = (ctx) => {
  const body = bodyOf(ctx)
  const viewer = viewerOf(ctx)
  const all = ctx.state.db.users.filter((c) => c.status === UserStatus.Normal)
  let rows: SeedUser[]
  // A group id takes precedence, and the nickname is then ignored.
  if (body.selectionId !== undefined && body.selectionId !== '') {
    const group = ctx.state.db.selections.find((s) => s.id === Number(body.selectionId))
    if (!group) return { code: 500, msg: '精选不存在' }
    // Walks the member ids and not the users, so the group's order survives; members who are
    // missing or not in Normal status drop out.
    rows = group.memberIds.map((id) => all.find((c) => c.id === id)).filter((c): c is SeedUser => c !== undefined)
  } else {
    const nickname = text(body.nickname)
    rows = all.filter((c) => roleCodeOf(c) === RoleCode.Child && (!nickname || c.nickname.includes(nickname)))
  }
  // Ordering comes before paging; shuffling each page alone could repeat or lose creators between
  // pages.
  return offsetPage(
    ctx,
    shuffled(rows, text(body.randSeed)).map((c) => briefOf(ctx, c, viewer)),
  )
}

const painterInfo: ApiHandler = (ctx) => {
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const c = userById(ctx.state.db, idOf(bodyOf(ctx).userId))
  if (!c) return { code: 500, msg: '用户不存在' }
  // A visitor's session passes without a user, so the viewer is undefined here.
  return { code: 0, data: profile(ctx, c, found.user?.id) }
}

/**
 * The account behind a user code; the phone number never leaves. An administrator's look-up is noted: it may complete
 * that record.
 */
const infoByCode: ApiHandler = (ctx) => {
  const db = ctx.state.db
  const user = userByCode(db, bodyOf(ctx).code)
  if (!user) return { code: 500, msg: '用户不存在' }
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const admin = found.user
  if (admin && administeredBy(db, admin.id) !== undefined) {
    // The set is created at an administrator's first look-up, and looking up the same user again
    // adds nothing.
    const seen = db.agency.codeLookups.get(admin.id) ?? new Set<number>()
    seen.add(user.id)
    db.agency.codeLookups.set(admin.id, seen)
  }
  // Child wins wherever it stands among the roles; otherwise the first role counts, and a user
  // with none is a plain User.
  const roleCode = user.roleCodes.includes(RoleCode.Child) ? RoleCode.Child : (user.roleCodes[0] ?? RoleCode.User)
  return {
    code: 0,
    data: {
      id: user.id,
      uuid: user.uuid,
      nickname: user.nickname,
      realname: user.realname,
      avatar: picture(ctx, user.avatar),
      roleCode,
    },
  }
}

/** The institution a user belongs to; none is an empty answer. */
const userInstitution: ApiHandler = (ctx) => {
  const id = idOf(bodyOf(ctx).userId)
  if (id === undefined) return { code: 500, msg: '缺少用户' }
  const institution = institutionOf(ctx.state.db, id)
  // An undefined data field would vanish from the JSON, so null is sent explicitly.
  return { code: 0, data: institution ?? null }
}

const AGENT_TYPES: readonly number[] = [UserType.creator, UserType.institution]

/** The merchants a creator or an institution sells for; no agent has none. */
const proxyRoleCode: ApiHandler = (ctx): ApiResult => {
  const customerId = idOf(ctx.query.customerId)
  const agentType = Number(ctx.query.agentType)
  if (customerId === undefined || !AGENT_TYPES.includes(agentType)) return { code: 500, msg: '代理参数错误' }
  // Keyed by merchant id, so several products of one merchant give one entry, with the name from
  // the last product read.
  const merchants = new Map<number, string>()
  for (const p of ctx.state.db.agentProducts) {
    if (p.customerId === customerId && p.agentType === agentType) merchants.set(p.merId, p.merName)
  }
  return { code: MALL_OK, data: { merchantInfos: [...merchants].map(([merId, merName]) => ({ merId, merName })) } }
}

export const creatorHandlers = {
  getPainterInfo: painterInfo,
  getPainterList: painterList,
  getInfoByCode: infoByCode,
  getUserInstitution: userInstitution,
  getAgentEnable: (ctx) => ({ code: MALL_OK, data: ctx.state.db.agentEnabled }),
  getUserProxyRoleCode: proxyRoleCode,
} satisfies Record<string, ApiHandler>
