// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { epCodes, GiftType, MessageGroup, PayType, YesNo } from '../src/api/enums'
import {
  ACTIVITY_ENDPOINTS,
  AGENCY_ENDPOINTS,
  CULTURAL_CREATIVE_ENDPOINTS,
  GIFT_GOODS_ENDPOINTS,
  GRATEFUL_STAT_ENDPOINTS,
  MESSAGE_ENDPOINTS,
  USER_ENDPOINTS,
  WORKS_ENDPOINTS,
} from '../src/api/endpoints'
import { areaBackend, type Answer, type Row } from './area-test-kit'

// Every count the backend answers agrees with the rows it counts, as another answer lists them: a
// badge with the messages to open, an institution's students with its student list, an activity's
// entries with its entry list, a profile's counters with its follows, fans and works.

const { backend, api, list, userToken } = areaBackend()

/** Every row of an offset-paged list, page after page. */
async function allRows(path: string, body: Row, token?: string): Promise<Row[]> {
  const rows: Row[] = []
  for (let offset = 0; ; offset += 100) {
    const a = await list(path, offset, 100, body, token)
    expect(a.code, path).toBe(0)
    rows.push(...(a.data?.list ?? []))
    if (rows.length >= Number(a.data?.total ?? 0) || (a.data?.list ?? []).length === 0) return rows
  }
}

/** Every work of a user, as the cursor-paged works list gives it to the user. */
async function worksOf(userId: number, token: string): Promise<Row[]> {
  const rows: Row[] = []
  let after = ''
  for (;;) {
    const a = await api('POST', WORKS_ENDPOINTS.getList.path, { after, before: '', limit: 100, type: 1, userId }, token)
    const page = a.data?.list ?? []
    rows.push(...page)
    if (page.length === 0) return rows
    after = String(a.data?.after)
  }
}

const logins = () => backend().state.db.users.filter((u) => u.mobile !== '')
const sum = (rows: Row[], key: string) => rows.reduce((n, r) => n + Number(r[key]), 0)

describe('unread counts', () => {
  it('the badge of every login is its unread messages, and the centre counts them by group', async () => {
    let withUnread = 0
    for (const u of logins()) {
      const token = userToken(u.id)
      const badge = (await api('GET', MESSAGE_ENDPOINTS.getUnReadCount.path, undefined, token)).data!.total
      const unread = await allRows(MESSAGE_ENDPOINTS.getList.path, { isRead: YesNo.No }, token)
      expect(badge, `login ${u.id}`).toBe(unread.length)
      const centre = (await api('GET', MESSAGE_ENDPOINTS.getCenterInfo.path, undefined, token)).data!.list
      expect(sum(centre, 'unreadTotal'), `login ${u.id}`).toBe(badge)
      if (badge > 0) withUnread++
    }
    expect(withUnread).toBeGreaterThan(1)
  })

  it('the twelve of the first login go down by each message read', async () => {
    const token = userToken(1)
    const badge = async () => (await api('GET', MESSAGE_ENDPOINTS.getUnReadCount.path, undefined, token)).data!.total
    expect(await badge()).toBe(12)
    const unread = await allRows(MESSAGE_ENDPOINTS.getList.path, { isRead: YesNo.No }, token)
    await api('POST', MESSAGE_ENDPOINTS.messageRead.path, { uuids: unread.slice(0, 5).map((m) => m.uuid) }, token)
    expect(await badge()).toBe(7)
  })
})

describe('students of an institution', () => {
  it('the page, the list row and the student list agree, for every institution', async () => {
    const { institutions } = backend().state.db
    const listed = await allRows(AGENCY_ENDPOINTS.getList.path, { type: 1, randSeed: '1' })
    expect(listed).toHaveLength(institutions.length)
    for (const row of listed) {
      const students = await allRows(AGENCY_ENDPOINTS.getPainterList.path, { agencyId: row.id, status: 1 })
      expect(row.userTotal, String(row.name)).toBe(students.length)
      const page = await api('GET', `${AGENCY_ENDPOINTS.getDetail.path}?uuid=${String(row.uuid)}`)
      expect(page.data!.onAgencyUserTotal, String(row.name)).toBe(students.length)
    }
    expect(sum(listed, 'userTotal')).toBeGreaterThan(100)
  })

  it("a member's works count is the works the member has", async () => {
    const admin = userToken(3)
    for (const m of await allRows(AGENCY_ENDPOINTS.getPainterList.path, { agencyId: 7, status: 1 }, admin)) {
      expect(m.worksTotal, String(m.nickname)).toBe((await worksOf(Number(m.userId), admin)).length)
    }
  })
})

describe('entries of an activity', () => {
  it('every activity counts the entries its entry list shows', async () => {
    for (const a of backend().state.db.activities) {
      const detail = await api('GET', `${ACTIVITY_ENDPOINTS.getDetail.path}?uuid=${a.uuid}`)
      const entries = await allRows(ACTIVITY_ENDPOINTS.getWorksList.path, { activityId: a.id })
      expect(detail.data!.joinWorksNum, a.title).toBe(entries.length)
    }
  })
})

describe('the counters of a profile', () => {
  const viewer = () => userToken(2)
  it.each([1, 3, 31, 32, 36, 1101, 2301])(
    'user %i: follows, fans, likes, collects, activities and products as the lists show them',
    async (id) => {
      const own = userToken(id)
      const profile = (await api('POST', USER_ENDPOINTS.getPainterInfo.path, { userId: id }, viewer())).data!
      const mine = (await api('GET', USER_ENDPOINTS.getUserInfoDetail.path, undefined, own)).data!
      const follows = await allRows(USER_ENDPOINTS.getFollowList.path, {}, own)
      const fans = await allRows(USER_ENDPOINTS.getFanList.path, {}, own)
      const works = await worksOf(id, viewer())
      let collects = 0
      for (const w of works) {
        collects += Number(
          (await api('GET', `${WORKS_ENDPOINTS.getDetail.path}?uuid=${String(w.uuid)}`)).data!.collectNum,
        )
      }
      const expected = {
        followNum: follows.length,
        fanNum: fans.length,
        likedNum: sum(works, 'likeNum'),
        collectNum: collects,
        culturalCreativeNum: (await allRows(CULTURAL_CREATIVE_ENDPOINTS.getList.path, { userId: id })).length,
      }
      expect(profile).toMatchObject(expected)
      expect(mine).toMatchObject({
        ...expected,
        actNum: (await allRows(ACTIVITY_ENDPOINTS.getMyList.path, { userId: id }, own)).length,
      })
    },
  )
})

describe('comments and reviews', () => {
  it('a work counts the comments its threads hold, and each thread its replies', async () => {
    const worksId = backend().state.db.comments.comments[0]!.worksId
    const tops = await allRows(WORKS_ENDPOINTS.getCommentList.path, { worksId })
    let shown = 0
    for (const top of tops) {
      const replies = await allRows(WORKS_ENDPOINTS.getCommentList.path, { worksId, commentId: top.id })
      expect(top.total).toBe(replies.length)
      shown += [top, ...replies].filter((c) => c.isRemoved !== YesNo.Yes).length
    }
    const total = await api('POST', WORKS_ENDPOINTS.getCommentTotal.path, { worksId })
    expect((total as Answer).data!.total).toBe(shown)
  })

  it('the statistics of an institution count its reviews', async () => {
    const stat = await api('POST', AGENCY_ENDPOINTS.Statistics.path, { agencyId: 7 })
    const reviews = await allRows(AGENCY_ENDPOINTS.getCommentList.path, { agencyId: 7 })
    expect(stat.data!.starTotal).toBe(reviews.length)
    expect(
      sum(
        Object.values(stat.data!.starNum as Row).map((n) => ({ n })),
        'n',
      ),
    ).toBe(reviews.length)
  })
})

describe('gifts', () => {
  const stat = async (userId: number) =>
    (await api('GET', GRATEFUL_STAT_ENDPOINTS.getGratefulStatList.path, undefined, userToken(userId))).data!
  const received = async (userId: number) =>
    (
      await Promise.all(
        [GiftType.Virtual, GiftType.Real].map((type) =>
          allRows(MESSAGE_ENDPOINTS.getList.path, { group: MessageGroup.MsgGroupGrate, type }, userToken(userId)),
        ),
      )
    ).flat()

  it('the gift centre counts the gifts the messages hold; a points gift moves both sides once', async () => {
    expect((await stat(1)).recNumber).toBe((await received(1)).length)
    const before = { giver: await stat(1), score: backend().state.db.users.find((u) => u.id === 1)!.score }
    const gift = await api(
      'POST',
      GIFT_GOODS_ENDPOINTS.addOrder.path,
      { goodsId: 501, payType: PayType.Point, epCodes: [epCodes.Mini], recUserId: 1004, worksId: 5, isHide: YesNo.No },
      userToken(1),
    )
    expect(gift.code).toBe(0)
    expect((await stat(1)).sendNumber).toBe(Number(before.giver.sendNumber) + 1)
    const theirs = await received(1004)
    expect(theirs.map((m) => JSON.parse(String(m.data)) as Row)).toEqual([
      expect.objectContaining({ sendUserId: 1, goodsName: '小红花', score: 10 }),
    ])
    const credits = (userId: number) => backend().state.db.points.records.get(userId)?.[0]
    expect(credits(1)).toMatchObject({ source: '送出「小红花」给 朵朵', point: 10 })
    expect(credits(1004)).toMatchObject({ source: '收到「小红花」', point: 10 })
    expect(backend().state.db.users.find((u) => u.id === 1)!.score).toBe(before.score - 10)
  })
})
