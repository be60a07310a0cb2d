// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PublicResult, RoleCode } from '../../../src/api/enums'
import { CODE_ADULT, CODE_CHILD, CODE_TAKEN, CODE_TEACHER } from '../user/seed'
import { areaBackend, type Row } from '../../area-test-kit'

const kit = areaBackend()
const backend = kit.backend
const userToken = kit.userToken

const ADMIN = 3
const MEMBER = 4
/** Unregistered students of the seed (no phone number). */
const GHOST = 1008

/**
 * Acts as the administrator unless a test names another user.
 */
const api = (method: string, path: string, body?: unknown, user = ADMIN) => kit.api(method, path, body, userToken(user))

/**
 * Asks for the active members of institution 7 in one page of 100. The filter is spread last, so
 * status 2 switches to those who left.
 */
const members = (filter: Row = {}, user = ADMIN) =>
  api(
    'POST',
    '/kelvane-api/v1/agency/user/list/0/100',
    { offset: 0, length: 100, agencyId: 7, status: 1, ...filter },
    user,
  )
const ids = async (filter: Row = {}) => (await members(filter)).data!.list.map((r) => r.userId)

describe('the member list', () => {
  it('sorts both ways by join time and searches names', async () => {
    const asc = (await members({ sortField: 'joinTime' })).data!.list.map((r) => String(r.joinTime))
    // The times are compared as text, which is enough because the sorted copy is ordered by the
    // same text.
    expect(asc).toEqual([...asc].sort())
    const desc = (await members({ sortField: 'joinTime  desc' })).data!.list.map((r) => String(r.joinTime))
    // Members with equal join times look the same here, so the order among ties is not tested.
    expect(desc).toEqual([...asc].reverse())
    expect(await ids({ field: '林小' })).toEqual([MEMBER])
    expect(await ids({ field: '没有这个人' })).toEqual([])
  })

  it('unregistered students have an empty phone number; only the administrators see phone numbers', async () => {
    const row = (await members()).data!.list.find((r) => r.userId === GHOST)!
    // An empty phone number is also what mergeUser takes as the mark of an unregistered student.
    expect(row.mobile).toBe('')
    // Looks for the key itself: a member's view has no mobile field, not merely an empty one.
    expect((await members({}, MEMBER)).data!.list.some((r) => 'mobile' in r)).toBe(false)
  })
})

describe('management is for the administrators of the institution', () => {
  // Each row runs twice, once as a plain member of institution 7 and once as its administrator
  // asking for institution 8. The invite card has no body, so its undefined is cast to fit the row
  // type and the id travels in the query.
  it.each<[string, string, string, Row]>([
    ['leave', 'POST', '/kelvane-api/v1/agency/rm/user', { agencyId: 7, userId: MEMBER }],
    ['invite card', 'GET', '/kelvane-api/v1/agency/qrcode?agencyId=7', undefined as unknown as Row],
    ['merge', 'POST', '/kelvane-api/v1/agency/user/merge', { agencyId: 7, userId: GHOST, targetUserId: MEMBER }],
    ['add admin', 'POST', '/kelvane-api/v1/agency/admin/add', { agencyId: 7, code: CODE_TEACHER.code }],
    ['bind', 'POST', '/kelvane-api/v1/agency/add/user', { agencyId: 7, code: CODE_CHILD.code }],
    ['pre-check', 'POST', '/kelvane-api/v1/agency/user/add/check', { agencyId: 7, code: CODE_CHILD.code }],
    ['admin list', 'POST', '/kelvane-api/v1/agency/admin/list/0/10', { offset: 0, length: 10, agencyId: 7 }],
  ])('%s: refused for a member and for another institution', async (_name, method, path, body) => {
    // The exact message shows that the refusal comes from the permission check and not from a
    // later check of the code or the member.
    expect(await api(method, path, body, MEMBER)).toMatchObject({ code: 500, msg: '无权管理该机构' })
    const other = body ? { ...body, agencyId: 8 } : undefined
    // The id sits in the body or in the query; a path without it passes through replace unchanged.
    const otherPath = path.replace('agencyId=7', 'agencyId=8')
    expect(await api(method, otherPath, other)).toMatchObject({ code: 500 })
  })
})

describe('the administrator', () => {
  it('moves a member to the left list', async () => {
    expect(await api('POST', '/kelvane-api/v1/agency/rm/user', { agencyId: 7, userId: MEMBER })).toMatchObject({
      code: 0,
    })
    // ids() asks for status 1 by default, so the member has to vanish here and turn up under
    // status 2.
    expect(await ids()).not.toContain(MEMBER)
    expect(await ids({ status: 2 })).toContain(MEMBER)
    // A second removal finds no active membership any more and must fail rather than succeed
    // silently.
    expect(await api('POST', '/kelvane-api/v1/agency/rm/user', { agencyId: 7, userId: MEMBER })).toMatchObject({
      code: 500,
    })
  })

  it('gets a QR picture and its expiry', async () => {
    const { data } = await api('GET', '/kelvane-api/v1/agency/qrcode?agencyId=7')
    // getQrcode adds the institution id to 7000, so institution 7 gets a name starting with q7007;
    // the expiry is a date without time.
    expect(data).toMatchObject({
      qrCode: expect.stringMatching(/\/q\d+-362x362\.svg$/),
      validTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
  })

  it.each<[string, string, string, RoleCode]>([
    ['a child', CODE_CHILD.code, '小画家米米', RoleCode.Child],
    ['an adult', CODE_ADULT.code, '新用户阿木', RoleCode.User],
  ])('looks up %s by code, without the phone number', async (_name, code, nickname, roleCode) => {
    const { data } = await api('POST', '/kelvane-api/v1/user/info/by/code', { code })
    expect(data).toMatchObject({ nickname, roleCode })
    // Searching the whole serialized answer catches the phone number under any key and at any
    // depth.
    expect(JSON.stringify(data)).not.toContain('1380000')
  })

  it('an unknown code fails with a message', async () => {
    expect(await api('POST', '/kelvane-api/v1/user/info/by/code', { code: 'ZZ99ZZ' })).toMatchObject({
      code: 500,
      msg: '用户不存在',
    })
  })

  it.each<[string, string, string]>([
    ['a free child', CODE_CHILD.code, ''],
    ['a child of another institution', CODE_TAKEN.code, '该学员已绑定其他机构'],
  ])('pre-checks %s', async (_name, code, result) => {
    // Both cases succeed as requests. The verdict is in result: empty means free to bind,
    // otherwise it holds the reason not to.
    expect((await api('POST', '/kelvane-api/v1/agency/user/add/check', { agencyId: 7, code })).data).toEqual({ result })
  })

  it('binds by code once: the row shows with its phone number; the pre-check then says so', async () => {
    const bind = () => api('POST', '/kelvane-api/v1/agency/add/user', { agencyId: 7, code: CODE_CHILD.code })
    expect(await bind()).toMatchObject({ code: 0 })
    // enrol puts a new membership at the front, so the bound child is the first row when no sort
    // field is sent.
    expect((await members()).data!.list[0]).toMatchObject({
      userId: CODE_CHILD.id,
      realname: '米小米',
      mobile: '13800002301',
    })
    expect(await bind()).toMatchObject({ code: 500, msg: '该学员已在本机构' })
    expect(await api('POST', '/kelvane-api/v1/agency/add/user', { agencyId: 7, code: CODE_TAKEN.code })).toMatchObject({
      code: 500,
    })
  })

  it('completes an adult it looked up, then binds it with the new name; an account not looked up is refused', async () => {
    const update = {
      userId: CODE_ADULT.id,
      realname: '木小木',
      birthDay: '2016-02-03',
      nickname: '新用户阿木',
      avatar: '',
    }
    // The same update is sent before and after the lookup, so the lookup is the only thing that
    // can turn the refusal into a success.
    expect(await api('POST', '/kelvane-api/v1/user/update', update)).toMatchObject({ code: 500, msg: '无权修改该用户' })
    // This call is more than a read: it records that this administrator has looked up the account,
    // which allows the update that follows.
    await api('POST', '/kelvane-api/v1/user/info/by/code', { code: CODE_ADULT.code })
    expect(await api('POST', '/kelvane-api/v1/user/update', update)).toMatchObject({ code: 0 })
    expect(await api('POST', '/kelvane-api/v1/agency/add/user', { agencyId: 7, code: CODE_ADULT.code })).toMatchObject({
      code: 0,
    })
    // The list shows the name given in the update, so binding uses the completed record.
    expect((await members()).data!.list[0]).toMatchObject({ userId: CODE_ADULT.id, realname: '木小木' })
  })

  // Both rows merge the same unregistered student, whose membership the merge deletes, so each row
  // needs the seed in its unmerged state.
  it.each<[string, number]>([
    ['an account by code', CODE_CHILD.id],
    ['a registered member', MEMBER],
  ])('merges an unregistered student into %s: the unregistered row goes', async (_name, targetUserId) => {
    // Has to be read before the merge, since the student's row and its work count are gone
    // afterwards.
    const before = (await members()).data!.list
    const works = Number(before.find((r) => r.userId === GHOST)!.worksTotal)
    // The account found by code is not yet a member and has no row to read a total from, so its
    // successful works are counted in the state.
    const own = backend().state.db.works.filter(
      (w) => w.userId === targetUserId && w.status === PublicResult.Success,
    ).length
    // A registered member takes the total from its row; own steps in only when there is no such
    // row.
    const had = Number(before.find((r) => r.userId === targetUserId)?.worksTotal ?? own)
    expect(
      await api('POST', '/kelvane-api/v1/agency/user/merge', { agencyId: 7, userId: GHOST, targetUserId }),
    ).toMatchObject({ code: 0 })
    const after = (await members()).data!.list
    expect(after.some((r) => r.userId === GHOST)).toBe(false)
    // The totals must add up: an account with 2 works that takes over a student with 3 has to show
    // 5.
    expect(after.find((r) => r.userId === targetUserId)).toMatchObject({ worksTotal: had + works })
  })

  // The first row fails on the student that would go, because it has a phone number; the other
  // three fail on the target.
  it.each<[string, Row]>([
    ['a registered member as the one that goes', { userId: MEMBER, targetUserId: 5 }],
    ['an unregistered target', { userId: GHOST, targetUserId: 1016 }],
    ['a child of another institution', { userId: GHOST, targetUserId: CODE_TAKEN.id }],
    ['an unknown target', { userId: GHOST, targetUserId: 999999 }],
  ])('refuses to merge %s', async (_name, body) => {
    expect(await api('POST', '/kelvane-api/v1/agency/user/merge', { agencyId: 7, ...body })).toMatchObject({
      code: 500,
    })
  })

  it('adds an administrator once; the list then shows it', async () => {
    const add = () => api('POST', '/kelvane-api/v1/agency/admin/add', { agencyId: 7, code: CODE_TEACHER.code })
    expect(await add()).toMatchObject({ code: 0 })
    // The repeat must be refused, or the list would hold the same administrator twice.
    expect(await add()).toMatchObject({ code: 500, msg: '该用户已是机构管理员' })
    const list = (await api('POST', '/kelvane-api/v1/agency/admin/list/0/10', { offset: 0, length: 10, agencyId: 7 }))
      .data!.list
    // The existing administrator comes first with 1; the added one follows with 2, the value
    // addAdmin stores as YesNo.No.
    expect(list.slice(0, 2).map((r) => [r.nickname, r.isSuperAdmin])).toEqual([
      ['彩虹画室老师', 1],
      ['李老师', 2],
    ])
  })
})
