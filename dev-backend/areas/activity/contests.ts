import { ActivityEnum, MbStatus, YesNo } from '../../../src/api/enums'
import { bodyOf, offsetPage, pictureUrl, text, viewerOf } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { authorFields, likes } from '../works/rows'
import { publishedWorks, workById } from '../../queries'
import { PICTURES_MARK, type SeedContest } from './seed'
import { type SeedWork } from '../../records/works'

// Contests: detail, entries with the votes of the login, and awards.

const contestsOf = (ctx: ApiContext): SeedContest[] => ctx.state.db.contests

export const contestById = (ctx: ApiContext, id: number): SeedContest | undefined =>
  contestsOf(ctx).find((c) => c.id === id)
export const contestByUuid = (ctx: ApiContext, uuid: unknown): SeedContest | undefined =>
  contestsOf(ctx).find((c) => c.uuid === uuid)

const enteredWorks = (ctx: ApiContext, c: SeedContest) => {
  const ids = new Set(c.entryIds)
  return publishedWorks(ctx.state.db).filter((w) => ids.has(w.id))
}

/** Votes cast for a work in a contest, by anyone. */
function votesFor(ctx: ApiContext, contestId: number, worksId: number): number {
  let n = 0
  for (const t of ctx.state.db.artDetail.tickets) if (t.endsWith(`:${contestId}:${worksId}`)) n++
  return n
}

const withPictures = (ctx: ApiContext, html: string): string => html.split(PICTURES_MARK).join(pictureUrl(ctx, ''))

export function contestRecord(ctx: ApiContext, c: SeedContest): Record<string, unknown> {
  return {
    id: c.id,
    uuid: c.uuid,
    no: c.no,
    title: c.title,
    shortTitle: c.shortTitle,
    cover: pictureUrl(ctx, c.cover),
    banner: pictureUrl(ctx, c.banner),
    qrCode: pictureUrl(ctx, c.qrCode),
    type: c.type,
    status: c.status,
    content: withPictures(ctx, c.content),
    result: withPictures(ctx, c.result),
    joinWorksNum: enteredWorks(ctx, c).length,
    callStartTime: c.callStartTime,
    callEndTime: c.callEndTime,
    startTime: c.startTime,
    endTime: c.endTime,
    publishTime: c.publishTime,
  }
}

const notFound = { code: 500, msg: '活动不存在' }

export function contestDetail(ctx: ApiContext): ApiResult {
  const c = contestByUuid(ctx, ctx.query.uuid)
  if (c) return { code: 0, data: contestRecord(ctx, c) }
  const plain = [...ctx.state.db.activities, ...ctx.state.db.artDetail.activities].find(
    (a) => a.uuid === ctx.query.uuid,
  )
  if (!plain) return notFound
  return {
    code: 0,
    data: {
      id: plain.id,
      uuid: plain.uuid,
      title: plain.title,
      cover: pictureUrl(ctx, plain.cover),
      banner: pictureUrl(ctx, plain.cover),
      type: plain.type,
      status: plain.status,
      content: '',
      result: '',
    },
  }
}

export function contestDetailByNo(ctx: ApiContext): ApiResult {
  const c = contestsOf(ctx).find((x) => x.no === ctx.query.no)
  return c ? { code: 0, data: contestRecord(ctx, c) } : notFound
}

const sent = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Ongoing is every state but ended. */
function inClientStatus(status: ActivityEnum.Status, wanted: unknown): boolean {
  if (!sent(wanted)) return true
  const ended = status === ActivityEnum.Status.end
  return Number(wanted) === MbStatus.End ? ended : Number(wanted) === MbStatus.Ing ? !ended : false
}

/** The filters of the list page and the search, for any activity row (no `isTop` reads as not on top). */
export function listFilters(
  body: Record<string, unknown>,
  a: { status: ActivityEnum.Status; title: string; isTop?: YesNo },
): boolean {
  const title = text(body.title)
  return (
    (!sent(body.isTop) || Number(body.isTop) === (a.isTop ?? YesNo.No)) &&
    (!sent(body.status) || Number(body.status) === a.status) &&
    inClientStatus(a.status, body.clientStatus) &&
    (!title || a.title.includes(title))
  )
}

/** Contests for the list filters; `isIndex` rows stay the home page's. */
export function contestRows(ctx: ApiContext, body: Record<string, unknown>): Record<string, unknown>[] {
  if (sent(body.isIndex) && Number(body.isIndex) === YesNo.Yes) return []
  return contestsOf(ctx)
    .filter((c) => (!sent(body.isEnable) || Number(body.isEnable) === c.isEnable) && listFilters(body, c))
    .map((c) => contestRecord(ctx, c))
}

/** How an entry list counts a work's votes and whether the viewer voted for it. */
export interface EntryVotes {
  tickets: (w: SeedWork) => number
  votedBy: (viewer: number, w: SeedWork) => boolean
}

/** A page of entries: `worksName` filters, `sortField` orders. */
export function entryList(ctx: ApiContext, entered: SeedWork[], votes: EntryVotes): ApiResult {
  const viewer = viewerOf(ctx)
  const body = bodyOf(ctx)
  const name = text(body.worksName)
  const sort = Array.isArray(body.sortField) ? body.sortField[0] : undefined
  let works = entered
  if (name) works = works.filter((w) => w.name.includes(name))
  if (sort === 'likeNum desc') works = [...works].sort((a, b) => likes(b, viewer).likeNum - likes(a, viewer).likeNum)
  if (sort === 'tickets desc') works = [...works].sort((a, b) => votes.tickets(b) - votes.tickets(a))
  return offsetPage(
    ctx,
    works.map((w) => ({
      worksId: w.id,
      worksUuid: w.uuid,
      worksName: w.name,
      imgs: w.pictures.map((p) => pictureUrl(ctx, p)),
      ...authorFields(ctx, w.userId),
      ...likes(w, viewer),
      tickets: votes.tickets(w),
      isTicket: viewer !== undefined && votes.votedBy(viewer, w) ? YesNo.Yes : YesNo.No,
      width: w.width,
      height: w.height,
    })),
  )
}

/** Entries of a contest, with the votes cast here on top of the seeded ones. */
export function contestEntries(ctx: ApiContext, c: SeedContest): ApiResult {
  const voted = ctx.state.db.artDetail.tickets
  return entryList(ctx, enteredWorks(ctx, c), {
    tickets: (w) => w.outsideVotes + votesFor(ctx, c.id, w.id),
    votedBy: (viewer, w) => voted.has(`${viewer}:${c.id}:${w.id}`),
  })
}

export function contestAwards(ctx: ApiContext): ApiResult {
  const c = contestByUuid(ctx, bodyOf(ctx).uuid)
  if (!c) return notFound
  const list = c.awards.map((a) => ({
    name: a.name,
    works:
      a.worksIds === null
        ? null
        : a.worksIds.flatMap((id) => {
            const w = workById(ctx.state.db, id)
            if (!w) return []
            const author = authorFields(ctx, w.userId)
            return [
              {
                userId: w.userId,
                avatar: author.avatar,
                nickname: author.nickname,
                worksUuid: w.uuid,
                imgs: w.pictures.map((p) => pictureUrl(ctx, p)),
                tickets: w.outsideVotes + votesFor(ctx, c.id, w.id),
              },
            ]
          }),
  }))
  return { code: 0, data: { list } }
}
