/*
 * Answers one page of institutions and makes no login check of its own. agencyList validates
 * paging, type and seed, then narrows the rows by selection, area and name, sorts what is left by
 * a hash and cuts out the page; only the rows of that page go through rowOf. Nothing is remembered
 * between requests, so pages fit together only while the client repeats the same seed and filters.
 */
import { createHash } from 'node:crypto'
import { bodyOf, pictureUrl } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { membersOf } from '../../queries'
import { INSTITUTION_GROUP } from '../../records/selections'
import type { SeedInstitution } from '../../records/institutions'

// The public institution list: filters, the order fixed by the client's seed, offset pages.

const IS_OTHER = { nearest: 1, serving: 2 } as const

/**
 * Hashing seed and uuid together gives each institution a fixed place per seed, whatever filters
 * apply, and a new seed shuffles them all.
 */
function rankOf(seed: string, uuid: string): string {
  return createHash('sha256').update(`${seed}:${uuid}`).digest('hex')
}

export function rowOf(ctx: ApiContext, a: SeedInstitution): Record<string, unknown> {
  return {
    id: a.id,
    uuid: a.uuid,
    name: a.name,
    avatar: a.avatar ? pictureUrl(ctx, a.avatar) : '',
    userTotal: membersOf(ctx.state.db, a.id).length,
    honors: [...a.honors],
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export function agencyList(ctx: ApiContext): ApiResult {
  const body = bodyOf(ctx)
  const offset = Number(ctx.params.offset)
  const length = Number(ctx.params.length)
  // The comparison is strict, so a body that sends "0" as text is refused for path offset 0.
  if (body.offset !== offset || body.length !== length) return { code: 500, msg: '分页参数与路径不一致' }
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(length) || length < 1 || length > 100) {
    return { code: 500, msg: '分页参数错误' }
  }
  if (body.type !== 1) return { code: 500, msg: '列表类型错误' }
  const seed = text(body.randSeed)
  if (!seed) return { code: 500, msg: '缺少随机种子' }
  const db = ctx.state.db
  let rows = db.institutions
  if (body.selectionId !== undefined) {
    const selection = db.selections.find((s) => s.id === Number(body.selectionId) && s.type === INSTITUTION_GROUP)
    if (!selection) return { code: 500, msg: '精选不存在' }
    const members = new Set(selection.memberIds)
    // Only membership counts: the order of memberIds is lost in the sort below.
    rows = rows.filter((a) => members.has(a.id))
  }
  const area = text(body.serviceArea)
  if (body.isOther === IS_OTHER.serving) {
    if (!area) return { code: 500, msg: '缺少服务地区' }
    rows = rows.filter((a) => a.serviceAreas.includes(area))
    // Nobody serves the area at all: the client then falls back to other areas.
    if (rows.length === 0) return { code: 0, data: { list: null, total: 0 } }
  } else if (body.isOther === IS_OTHER.nearest && area) {
    // Without an area, isOther 1 reaches no filter and keeps all rows.
    rows = rows.filter((a) => !a.serviceAreas.includes(area))
  } else if (body.isOther !== undefined && body.isOther !== IS_OTHER.nearest) {
    return { code: 500, msg: '参数错误' }
  }
  const name = text(body.name)
  if (name) rows = rows.filter((a) => a.name.includes(name))
  // The rank is computed once per row and carried along, so the comparison does no hashing.
  rows = rows
    .map((a) => ({ a, rank: rankOf(seed, a.uuid) }))
    .sort((x, y) => (x.rank < y.rank ? -1 : x.rank > y.rank ? 1 : 0))
    .map((r) => r.a)
  // total is the count before slicing: 12 matches with offset 10 and length 10 give two rows and
  // total 12.
  return { code: 0, data: { list: rows.slice(offset, offset + length).map((a) => rowOf(ctx, a)), total: rows.length } }
}
