import { Gender, RealnameAuthStatus, RoleCode, UserStatus, UserType, YesNo } from '../../../src/api/enums'
import { bodyOf, MALL_OK, offsetPage, pictureUrl, sessionOf, viewerOf } from '../../handler-kit'
import type { ApiContext, ApiHandler, ApiResult } from '../../types'
import { detailOf } from '../works/detail'
import { followStatusOf } from '../works/detail-seed'
import { worksOf } from '../works/rows'
import { accountInfoByCode } from '../agency/members'
import type { CreatorsSeed, SeedCreator } from './creators-seed'

// The public side of users: profiles, creator lists, user codes, institutions and the mall's agent
// lookup. Follows are toggled by the detail page's handler; both read the same follow graph.

const creatorsOf = (ctx: ApiContext): CreatorsSeed => ctx.state.db.creators

const idOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** A seeded profile, or a plain one for any other author of works. */
export function findCreator(ctx: ApiContext, id: number | undefined): SeedCreator | undefined {
  if (id === undefined) return undefined
  const seeded = creatorsOf(ctx).creators.find((c) => c.id === id)
  if (seeded) return seeded
  const author = worksOf(ctx).authorsById.get(id)
  if (!author) return undefined
  return {
    id,
    uuid: `user-${id}`,
    code: `Q${String(100000 + id).slice(-5)}`,
    nickname: author.nickname,
    avatar: author.avatar,
    background: '',
    roleCode: RoleCode.Child,
    status: author.userStatus,
    realnameAuth: RealnameAuthStatus.Unauthed,
    gender: Gender.Secret,
    birthDay: '',
    honors: [],
    introduce: '',
    followNum: 0,
    fanNum: 0,
    collectNum: 0,
    likedNum: 0,
  }
}

const followStatus = (ctx: ApiContext, viewer: number | undefined, userId: number) =>
  followStatusOf(detailOf(ctx), viewer, userId)

function profile(ctx: ApiContext, c: SeedCreator, viewer: number | undefined): Record<string, unknown> {
  const culturalCreativeNum = worksOf(ctx).products.filter((p) => p.userId === c.id).length
  return {
    id: c.id,
    uuid: c.uuid,
    nickname: c.nickname,
    avatar: c.avatar ? pictureUrl(ctx, c.avatar) : '',
    background: c.background ? pictureUrl(ctx, c.background) : '',
    roleCode: c.roleCode,
    status: c.status,
    realnameAuth: c.realnameAuth,
    gender: c.gender,
    birthDay: c.birthDay,
    honors: [...c.honors],
    introduce: c.introduce,
    followStatus: followStatus(ctx, viewer, c.id),
    culturalCreativeNum,
    followNum: c.followNum,
    fanNum: c.fanNum,
    collectNum: c.collectNum,
    likedNum: c.likedNum,
  }
}

export function briefOf(ctx: ApiContext, c: SeedCreator, viewer: number | undefined): Record<string, unknown> {
  return {
    id: c.id,
    avatar: c.avatar ? pictureUrl(ctx, c.avatar) : '',
    nickname: c.nickname,
    isAuth: c.realnameAuth === RealnameAuthStatus.Authed ? YesNo.Yes : YesNo.No,
    honor: c.honors[0] ?? '',
    introduce: c.introduce,
    followStatus: followStatus(ctx, viewer, c.id),
  }
}

function hash(text: string): number {
  let h = 0x811c9dc5
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193)
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b)
  return (h ^ (h >>> 13)) >>> 0
}

/** The same seed gives the same order on every page. */
function shuffled(rows: SeedCreator[], seed: string): SeedCreator[] {
  if (!seed) return rows
  return rows
    .map((c) => ({ c, k: hash(`${seed}:${c.id}`) }))
    .sort((x, y) => x.k - y.k || x.c.id - y.c.id)
    .map((x) => x.c)
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** A group's members, creators by nickname, or every creator in the order of a seed. */
const painterList: ApiHandler = (ctx) => {
  const body = bodyOf(ctx)
  const viewer = viewerOf(ctx)
  const all = creatorsOf(ctx).creators.filter((c) => c.status === UserStatus.Normal)
  let rows: SeedCreator[]
  if (body.selectionId !== undefined && body.selectionId !== '') {
    const group = ctx.state.db.selections.find((s) => s.id === Number(body.selectionId))
    if (!group) return { code: 500, msg: '精选不存在' }
    rows = group.memberIds.map((id) => all.find((c) => c.id === id)).filter((c): c is SeedCreator => c !== undefined)
  } else {
    const nickname = text(body.nickname)
    rows = all.filter((c) => c.roleCode === RoleCode.Child && (!nickname || c.nickname.includes(nickname)))
  }
  return offsetPage(
    ctx,
    shuffled(rows, text(body.randSeed)).map((c) => briefOf(ctx, c, viewer)),
  )
}

const painterInfo: ApiHandler = (ctx) => {
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const c = findCreator(ctx, idOf(bodyOf(ctx).userId))
  if (!c) return { code: 500, msg: '用户不存在' }
  return { code: 0, data: profile(ctx, c, found.user?.id) }
}

const infoByCode: ApiHandler = (ctx) => {
  const account = accountInfoByCode(ctx)
  if (account) return account
  const code = text(bodyOf(ctx).code)
  const c = code ? creatorsOf(ctx).creators.find((x) => x.code === code) : undefined
  if (!c) return { code: 500, msg: '用户不存在' }
  return { code: 0, data: { id: c.id, uuid: c.uuid, nickname: c.nickname, roleCode: c.roleCode } }
}

/** The institution a user belongs to; none is an empty answer. */
const userInstitution: ApiHandler = (ctx) => {
  const id = idOf(bodyOf(ctx).userId)
  if (id === undefined) return { code: 500, msg: '缺少用户' }
  const c = findCreator(ctx, id)
  return { code: 0, data: c?.institution ? { ...c.institution } : null }
}

const AGENT_TYPES: readonly number[] = [UserType.creator, UserType.institution]

/** The merchants a creator or an institution sells for; no agent has none. */
const proxyRoleCode: ApiHandler = (ctx): ApiResult => {
  const customerId = idOf(ctx.query.customerId)
  const agentType = Number(ctx.query.agentType)
  if (customerId === undefined || !AGENT_TYPES.includes(agentType)) return { code: 500, msg: '代理参数错误' }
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
  getAgentEnable: (ctx) => ({ code: MALL_OK, data: creatorsOf(ctx).agentEnabled }),
  getUserProxyRoleCode: proxyRoleCode,
} satisfies Record<string, ApiHandler>
