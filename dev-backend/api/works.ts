/*
 * Serves the works, likes, activity entries, products and design works out of one generated seed.
 * Each route reads the WorksDb of the current seed record through dbOf, filters its rows, turns
 * them into answer rows and cuts a page. Most lists page by offset through offsetPage, while the
 * brief list pages by cursor. The like sets are the only state a request changes, and the lists
 * and the detail count them anew on each call, so a toggle shows in the next answer.
 */
import { sessionOf } from '../accounts'
import type { SeedData } from '../seed'
import type { ApiContext, ApiResult, HandlerTable } from '../types'
import { bodyOf, type Body } from './body'
import {
  ACTIVITY_ID,
  ATLAS_UUID,
  CHILD_USER_ID,
  createWorksSeed,
  DESIGN_USER_ID,
  PUBLISHED,
  WORKS_PICTURES_BASE,
  ENTRY_COUNT,
  type SeedAuthor,
  type SeedDesignWork,
  type SeedWork,
  type WorksSeed,
} from '../works-seed'

/**
 * Both flags are truthy numbers, so compare with YES or NO and never test a flag for truth.
 */
const YES = 1
const NO = 2
const CHILD_KIND = 1
/** Works of the seeded institution (agency 7): every third one. */
const AGENCY_ID = 7

type Row = Record<string, unknown>

interface WorksDb {
  seed: WorksSeed
  authors: Map<number, SeedAuthor>
  /** worksId → ids of the dev logins who like it. */
  likedBy: Map<number, Set<number>>
}

// Keyed by the seed record, which a reset replaces: the works state resets with it.
const dbs = new WeakMap<SeedData, WorksDb>()

/**
 * Builds the works and their first likes by rule, so every reset starts from the same sets: work 4
 * is liked by the child login, work 6 by the design login, work 12 is given both. Each work gets a
 * set even when nobody likes it, because toggleLike takes a missing set as an unknown work.
 */
function createDb(): WorksDb {
  const seed = createWorksSeed()
  const likedBy = new Map<number, Set<number>>()
  for (const w of seed.works) {
    const users = new Set<number>()
    if (w.id % 4 === 0) users.add(CHILD_USER_ID)
    if (w.id % 6 === 0) users.add(DESIGN_USER_ID)
    likedBy.set(w.id, users)
  }
  return { seed, authors: new Map(seed.authors.map((a) => [a.id, a])), likedBy }
}

/**
 * The first request after a start or reset builds the state; later requests with the same seed
 * record share it, likes included.
 */
function dbOf(ctx: ApiContext): WorksDb {
  let db = dbs.get(ctx.state.db)
  if (!db) {
    db = createDb()
    dbs.set(ctx.state.db, db)
  }
  return db
}


/** The signed-in user of the request; lists are also shown to visitors, without their likes. */
function viewerOf(ctx: ApiContext): number | undefined {
  // A failed session reads like a visitor here. Routes that must refuse it, such as toggleLike,
  // call sessionOf themselves.
  const found = sessionOf(ctx)
  return found.ok && found.user ? found.user.id : undefined
}

/** Full picture addresses, as the object store would give them. */
function pictureUrl(ctx: ApiContext, name: string): string {
  const host = ctx.headers.host
  // The host the client called is put in front, so the pictures load from the same address;
  // without a host header the name only gets the base path.
  return `${host ? `http://${host}` : ''}${WORKS_PICTURES_BASE}${name}`
}

function likes(db: WorksDb, w: SeedWork, viewer: number | undefined): { isLike: number; likeNum: number } {
  const users = db.likedBy.get(w.id) ?? new Set<number>()
  // The total is the fixed base plus the dev logins in the set: with 200 base likes and one login
  // it is 201, and 200 again after that login takes the like back.
  return { isLike: viewer !== undefined && users.has(viewer) ? YES : NO, likeNum: w.baseLikes + users.size }
}

function authorFields(ctx: ApiContext, db: WorksDb, userId: number): Row {
  // An author missing from the seed gives blank texts and status 1, so the row keeps all its
  // fields.
  const a = db.authors.get(userId)
  return { avatar: a ? pictureUrl(ctx, a.avatar) : '', nickname: a?.nickname ?? '', userId, userStatus: a?.userStatus ?? 1 }
}

/**
 * The common row of the brief list and the own lists. It takes the first picture, so a seed work
 * needs at least one. awardName is left out, not blank, for works without an award.
 */
function briefRow(ctx: ApiContext, db: WorksDb, w: SeedWork, viewer: number | undefined): Row {
  return {
    id: w.id,
    uuid: w.uuid,
    name: w.name,
    img: pictureUrl(ctx, w.pictures[0]!),
    ...authorFields(ctx, db, w.userId),
    ...likes(db, w, viewer),
    status: w.status,
    ...(w.awardName ? { awardName: w.awardName } : {}),
    width: w.width,
    height: w.height,
  }
}

const published = (db: WorksDb): SeedWork[] => db.seed.works.filter((w) => w.status === PUBLISHED)

function text(value: unknown): string {
  // Anything but text becomes empty, which the callers read as "filter not given".
  return typeof value === 'string' ? value.trim() : ''
}

/** Offset pages: the body repeats the page of the path. */
function offsetPage(ctx: ApiContext, rows: Row[]): ApiResult {
  const body = bodyOf(ctx)
  const offset = Number(ctx.params.offset)
  const length = Number(ctx.params.length)
  // A missing parameter becomes NaN, which equals nothing, so it is refused here too. The body
  // must carry numbers: "20" does not equal 20.
  if (body.offset !== offset || body.length !== length) return { code: 500, msg: '分页参数与路径不一致' }
  // The pair -1, -1 asks for all rows at once. It has to come before the range check, which
  // refuses negative offsets.
  if (offset === -1 && length === -1) return { code: 0, data: { list: rows, total: rows.length } }
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(length) || length < 1 || length > 100) {
    return { code: 500, msg: '分页参数错误' }
  }
  // total counts all rows, not those of the page: 45 rows with offset 40 and length 20 give 5 rows
  // and total 45. An offset past the end gives an empty list.
  return { code: 0, data: { list: rows.slice(offset, offset + length), total: rows.length } }
}

/** The feed, own works and search, cursor-paged: `after` names the last row of the previous page. */
function briefList(ctx: ApiContext): ApiResult {
  const db = dbOf(ctx)
  const viewer = viewerOf(ctx)
  const body = bodyOf(ctx)
  const limit = Number(body.limit)
  // The limit comes from the body alone, and there is no value for "everything" as in offsetPage.
  if (!Number.isInteger(limit) || limit < 1 || limit > 100) return { code: 500, msg: '分页参数错误' }
  if (body.type !== undefined && body.type !== CHILD_KIND) return { code: 0, data: { list: [], total: 0, after: '', before: '' } }

  // Null and empty text must be caught before Number, which would turn both into 0 and filter for
  // a user 0.
  const userId = body.userId === undefined || body.userId === null || body.userId === '' ? undefined : Number(body.userId)
  const field = text(body.field)
  let works = db.seed.works
  // Authors see their own works in every state; everybody else sees published ones.
  works = works.filter((w) => w.status === PUBLISHED || (userId !== undefined && userId === viewer && w.userId === viewer))
  if (userId !== undefined) works = works.filter((w) => w.userId === userId)
  // Work ids stand in for membership: agency 7 owns works 3, 6, 9 and so on, any other agency
  // none.
  if (body.agencyId !== undefined) works = Number(body.agencyId) === AGENCY_ID ? works.filter((w) => w.id % 3 === 0) : []
  // Measured on the seed's base likes, so toggling a like never moves a work in or out of this
  // list.
  if (body.isExcellent === YES) works = works.filter((w) => w.baseLikes >= 200)
  if (field) works = works.filter((w) => w.name.includes(field))

  const after = text(body.after)
  let start = 0
  if (after) {
    // The cursor is looked up in the filtered list, so the next page must be asked with the same
    // filters. After "c12" the page starts at the row that follows work 12; a cursor for a work
    // the filters drop is refused.
    const at = works.findIndex((w) => `c${w.id}` === after)
    if (at < 0) return { code: 500, msg: '分页游标无效' }
    start = at + 1
  }
  const page = works.slice(start, start + limit)
  return {
    code: 0,
    data: {
      list: page.map((w) => briefRow(ctx, db, w, viewer)),
      total: works.length,
      // Past the end the cursor stays, so asking again gives nothing instead of the first page.
      after: page.length > 0 ? `c${page[page.length - 1]!.id}` : after,
      before: page.length > 0 ? `c${page[0]!.id}` : text(body.before),
    },
  }
}

function detail(ctx: ApiContext): ApiResult {
  const uuid = ctx.query.uuid
  if (!uuid) return { code: 500, msg: '缺少作品编号' }
  const db = dbOf(ctx)
  const w = db.seed.works.find((x) => x.uuid === uuid)
  // A work that does not exist (or no longer does) reads as id 0 without pictures.
  if (!w) return { code: 0, data: { id: 0, uuid, name: '', content: '', imgs: [] } }
  const viewer = viewerOf(ctx)
  return {
    code: 0,
    data: {
      id: w.id,
      uuid: w.uuid,
      name: w.name,
      content: w.content,
      imgs: w.pictures.map((p) => pictureUrl(ctx, p)),
      topicNames: [],
      address: '',
      publishedAt: w.publishedAt,
      worksCreatedAt: w.publishedAt.slice(0, 10),
      isUpdate: NO,
      loadSet: 1,
      status: w.status,
      ...authorFields(ctx, db, w.userId),
      isAuth: NO,
      honors: [],
      followStatus: 1,
      ...likes(db, w, viewer),
      isCollect: viewer !== undefined && w.id % 7 === 0 ? YES : NO,
      collectNum: w.id % 50,
      hasGrateful: NO,
    },
  }
}

/**
 * Flips the like of the signed-in user. The session is checked first, then the user, then the
 * work, so a visitor is asked to log in even for a work that is not there.
 */
function toggleLike(ctx: ApiContext): ApiResult {
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  if (!found.user) return { code: 1016, msg: '请先登录' }
  // A missing or unreadable id becomes NaN, which has no like set, and ends as an unknown work
  // below.
  const worksId = Number(bodyOf(ctx).worksId)
  const db = dbOf(ctx)
  const users = db.likedBy.get(worksId)
  if (!users) return { code: 500, msg: '作品不存在' }
  if (users.has(found.user.id)) users.delete(found.user.id)
  else users.add(found.user.id)
  return { code: 0, data: null }
}

function activityEntries(ctx: ApiContext): ApiResult {
  const db = dbOf(ctx)
  const viewer = viewerOf(ctx)
  const body = bodyOf(ctx)
  // Other activities have no entries, yet still go through offsetPage so that wrong page
  // parameters are refused alike.
  if (Number(body.activityId) !== ACTIVITY_ID) return offsetPage(ctx, [])
  const name = text(body.worksName)
  const sort = Array.isArray(body.sortField) ? body.sortField[0] : undefined
  // The entries are not stored as such: they are the published works with ids up to ENTRY_COUNT.
  let works = published(db).filter((w) => w.id <= ENTRY_COUNT)
  if (name) works = works.filter((w) => w.name.includes(name))
  // Sorts by the count shown in the row, toggled likes included. Equal counts keep the seed order,
  // and any other sort text leaves the list as it is.
  if (sort === 'likeNum desc') works = [...works].sort((a, b) => likes(db, b, viewer).likeNum - likes(db, a, viewer).likeNum)
  if (sort === 'tickets desc') works = [...works].sort((a, b) => b.tickets - a.tickets)
  return offsetPage(
    ctx,
    works.map((w) => ({
      worksId: w.id,
      worksUuid: w.uuid,
      worksName: w.name,
      imgs: w.pictures.map((p) => pictureUrl(ctx, p)),
      ...authorFields(ctx, db, w.userId),
      ...likes(db, w, viewer),
      tickets: w.tickets,
      isTicket: viewer !== undefined && w.id % 3 === 0 ? YES : NO,
      width: w.width,
      height: w.height,
    })),
  )
}

/** Lists of the signed-in user only; a visitor has none. */
function ownList(ctx: ApiContext, pickWorks: (db: WorksDb, viewer: number) => SeedWork[], toRow = briefRow): ApiResult {
  const db = dbOf(ctx)
  const viewer = viewerOf(ctx)
  // pickWorks runs only with a known user. Visitors and failed sessions get an empty page instead
  // of a refusal.
  const works = viewer === undefined ? [] : pickWorks(db, viewer)
  return offsetPage(
    ctx,
    works.map((w) => toRow(ctx, db, w, viewer)),
  )
}

function historyRow(ctx: ApiContext, db: WorksDb, w: SeedWork, viewer: number | undefined): Row {
  // The history names the same two fields worksId and worksUuid; all other fields pass through
  // unchanged.
  const { id, uuid, ...rest } = briefRow(ctx, db, w, viewer)
  return { worksId: id, worksUuid: uuid, ...rest }
}

function culturalList(ctx: ApiContext): ApiResult {
  const db = dbOf(ctx)
  const body = bodyOf(ctx)
  let products = db.seed.products
  if (body.userId !== undefined && body.userId !== null) products = products.filter((p) => p.userId === Number(body.userId))
  // As with the works, membership follows from the id: agency 7 has the products with even ids,
  // other agencies none.
  if (body.agencyId !== undefined) products = Number(body.agencyId) === AGENCY_ID ? products.filter((p) => p.id % 2 === 0) : []
  return offsetPage(
    ctx,
    products.map((p) => ({
      id: p.id,
      uuid: p.uuid,
      name: p.name,
      imgs: p.pictures.map((x) => pictureUrl(ctx, x)),
      price: p.price,
      worksId: p.worksId,
      worksName: p.worksName,
      userId: p.userId,
      width: p.width,
      height: p.height,
    })),
  )
}

/**
 * The shared list behind the three design routes. A route adds its own condition through keep,
 * which also gets the body, and by default every work stays.
 */
function designList(ctx: ApiContext, keep: (d: SeedDesignWork, body: Body) => boolean = () => true): ApiResult {
  const db = dbOf(ctx)
  const body = bodyOf(ctx)
  const field = text(body.field)
  let works = db.seed.designWorks
  if (body.status !== undefined) works = works.filter((d) => d.status === Number(body.status))
  if (body.isAtlasWorks === YES) works = works.filter((d) => d.inAtlas)
  if (field) works = works.filter((d) => d.name.includes(field))
  // Runs after the common filters and before paging, so total counts just the works that keep lets
  // through.
  works = works.filter((d) => keep(d, body))
  return offsetPage(
    ctx,
    works.map((d) => ({
      id: d.id,
      uuid: d.uuid,
      name: d.name,
      coverImg: pictureUrl(ctx, d.picture),
      type: 1,
      ...authorFields(ctx, db, d.userId),
      isLike: NO,
      likeNum: d.baseLikes,
      width: d.width,
      height: d.height,
    })),
  )
}

/** Works lists of every scene, the like toggle and the work detail it is re-read from. */
export const worksApi: HandlerTable = {
  'POST /kelvane-api/v2/works/brief/list': briefList,
  'GET /kelvane-api/v1/works/detail': detail,
  'POST /kelvane-api/v1/works/like/like': toggleLike,
  'POST /kelvane-api/v1/activity/works/:offset/:length': activityEntries,
  'POST /kelvane-api/v1/works/collect/list/:offset/:length': (ctx) =>
    ownList(ctx, (db) => published(db).filter((w) => w.id % 7 === 0)),
  'POST /kelvane-api/v1/browse/history/list/:offset/:length': (ctx) =>
    ownList(ctx, (db) => published(db).filter((w) => w.id % 5 === 0), historyRow),
  'POST /kelvane-api/v1/works/like/list/:offset/:length': (ctx) =>
    ownList(ctx, (db, viewer) => published(db).filter((w) => db.likedBy.get(w.id)?.has(viewer))),
  'POST /kelvane-api/v1/cultural/creative/list/:offset/:length': culturalList,
  'POST /designer-api/v1/works/es/list/:offset/:length': (ctx) => designList(ctx),
  // A made-up match: a fixed third of the design works for any one picture.
  'POST /designer-api/v1/works/img/recognition/:offset/:length': (ctx) => {
    // The length of the picture address picks the third, so the same address finds the same works
    // on every page. With 40 characters the works 2, 5, 8 and so on match, as 2 + 40 = 42 divides
    // by 3.
    const shift = text(bodyOf(ctx).imgUrl).length
    if (!shift) return { code: 500, msg: '缺少图片' }
    return designList(ctx, (d) => (d.id + shift) % 3 === 0)
  },
  'POST /designer-api/v1/works/atlas/works/:offset/:length': (ctx) =>
    designList(ctx, (d, body) => d.inAtlas && body.uuid === ATLAS_UUID),
}
