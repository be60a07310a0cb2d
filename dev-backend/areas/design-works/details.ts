/*
 * Answers an atlas banner, a design work's full record and the works related to it. Design data
 * lives in two tables joined by id: the design rows hold name, picture, size and status, while the
 * details hold type, tags and technical data. `atlasHolds` is the membership rule the atlas works
 * list filters with. Nothing here changes state, so the same request against the same data gets
 * the same answer, including the shuffled order of related works.
 */
import { StatusType } from '../../../src/api/enums'
import { bodyOf, offsetPage, pictureUrl, text } from '../../handler-kit'
import type { ApiContext, ApiHandler } from '../../types'
import { ATLAS_UUID } from './seed'
import type { SeedDesignDetail } from './details-seed'
import { type SeedDesignWork } from '../../records/works'

// The atlas banner, one design work's record and its related works.

const detailsOf = (ctx: ApiContext) => ctx.state.db.designDetails

/** The banner of an atlas: its own made-up one, or else drawn from the libraries' atlas row. */
export const atlasDetail: ApiHandler = (ctx) => {
  const uuid = ctx.query.uuid
  const atlas = detailsOf(ctx).atlases.find((a) => a.uuid === uuid)
  if (atlas) {
    return {
      code: 0,
      data: {
        uuid: atlas.uuid,
        title: atlas.title,
        subTitle: atlas.subTitle,
        mobileBannerImg: pictureUrl(ctx, atlas.banner),
      },
    }
  }
  // Reached only when the uuid has no banner entry, so an own entry wins over a library row with
  // the same uuid.
  const row = ctx.state.db.atlases.find((a) => a.uuid === uuid)
  if (!row) return { code: 500, msg: '图集不存在' }
  return {
    code: 0,
    data: { uuid: row.uuid, title: row.title, subTitle: '', mobileBannerImg: pictureUrl(ctx, row.picture) },
  }
}

/** Whether an atlas holds a design work: the first atlas holds every atlas work, the others a seventh each. */
export function atlasHolds(ctx: ApiContext, uuid: unknown, worksId: number): boolean {
  // True for any id at all; limiting the list to atlas works is left to the caller.
  if (uuid === ATLAS_UUID) return true
  const row = ctx.state.db.atlases.find((a) => a.uuid === uuid)
  return row !== undefined && worksId % 7 === row.id % 7
}

function record(ctx: ApiContext, d: SeedDesignWork, extra: SeedDesignDetail): Record<string, unknown> {
  // When the source work cannot be found, both its name and its uuid are left out of the record.
  const source = extra.kelvaneWorksUuid ? ctx.state.db.works.find((w) => w.uuid === extra.kelvaneWorksUuid) : undefined
  // Gathered apart so that the undefined ones can be dropped together: for 5002 no key of this
  // group is left, while its empty tag lists stay in the answer.
  const optional: Record<string, unknown> = {
    code: extra.code,
    author: extra.author,
    resolution: extra.resolution,
    fileType: extra.fileType,
    fileSize: extra.fileSize,
    materialZone: extra.materialZone,
    ...(extra.sized ? { width: d.width, height: d.height } : {}),
    ...(source ? { kelvaneWorksName: source.name, kelvaneWorksUuid: source.uuid } : {}),
  }
  return {
    id: d.id,
    uuid: d.uuid,
    name: d.name,
    coverImg: pictureUrl(ctx, d.picture),
    type: extra.type,
    isProduct: extra.isProduct,
    status: d.status,
    ...Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== undefined)),
    autoTopics: extra.autoTopics.map((name) => ({ name })),
    topics: extra.topics.map((name) => ({ name })),
  }
}

export const workDetail: ApiHandler = (ctx) => {
  const uuid = ctx.query.uuid
  if (!uuid) return { code: 500, msg: '缺少作品编号' }
  const d = ctx.state.db.designWorks.find((w) => w.uuid === uuid)
  // A work needs a row in both tables; one without details is answered as not existing.
  const extra = d && detailsOf(ctx).works.find((x) => x.id === d.id)
  if (!d || !extra) return { code: 500, msg: '作品不存在' }
  return { code: 0, data: record(ctx, d, extra) }
}

/**
 * Turns text into a repeatable sort key. `Math.imul` keeps each product within 32 bits, the
 * closing shifts mix high bits into low ones, and `>>> 0` makes the result non-negative.
 */
function hash(seed: string): number {
  let h = 0x811c9dc5
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193)
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b)
  return (h ^ (h >>> 13)) >>> 0
}

/** Works of the same type, the work itself left out, in the order of the request's seed. */
export const relatedWorks: ApiHandler = (ctx) => {
  const body = bodyOf(ctx)
  const worksId = Number(body.worksId)
  const type = Number(body.type)
  // Also catches a missing id, since `Number(undefined)` is NaN and NaN is no integer.
  if (!Number.isInteger(worksId) || worksId < 1) return { code: 500, msg: '缺少作品' }
  const status = body.status === undefined ? StatusType.OnShelves : Number(body.status)
  // The type comes from the details, not from the design row. A work without details has none, so
  // it appears only when the request names no type.
  const types = new Map(detailsOf(ctx).works.map((x) => [x.id, x.type]))
  const seed = text(body.randSeed)
  const rows = ctx.state.db.designWorks
    .filter((d) => d.id !== worksId && d.status === status && (body.type === undefined || types.get(d.id) === type))
    .map((d) => ({ d, k: hash(`${seed}:${d.id}`) }))
    .sort((x, y) => x.k - y.k || x.d.id - y.d.id)
    .map(({ d }) => ({
      id: d.id,
      uuid: d.uuid,
      name: d.name,
      coverImg: pictureUrl(ctx, d.picture),
      width: d.width,
      height: d.height,
      type: types.get(d.id),
    }))
  return offsetPage(ctx, rows)
}
