// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EXPIRED_INVITE, LIVE_INVITE, REFUSED_INVITE, REFUSED_TEXT } from './seed'
import { areaBackend, type Row } from '../../area-test-kit'

const { backend, api, userToken } = areaBackend()

const CHILD = 1
const ADMIN = 3

describe('invitation', () => {
  // Sent without a token: looking up an invitation needs no login.
  const lookup = (code: string) => api('POST', '/kelvane-api/v1/qrcode/detail', { cstKey: 'AgencyInfo', code })
  const check = (agencyId: number, code: string, user = CHILD) =>
    api('POST', '/kelvane-api/v1/agency/user/add/check', { agencyId, code }, userToken(user))
  const join = (agencyId: number, code: string, user = CHILD) =>
    api('POST', '/kelvane-api/v1/agency/add/user', { agencyId, code, isInviteCode: 1 }, userToken(user))

  // Only cstUuid is compared for the codes that fail, since an expired code still answers with its
  // institution's id and an unknown one with 0.
  it.each<[string, string, Row]>([
    ['a live code', LIVE_INVITE, { cstId: 7, cstUuid: 'agency-7' }],
    ['an expired code', EXPIRED_INVITE, { cstUuid: '' }],
    ['an unknown code', 'NOPE', { cstUuid: '' }],
  ])('%s', async (_name, code, data) => {
    expect((await lookup(code)).data).toMatchObject(data)
  })

  it('a live code: the pre-check passes, the detail names the institution, one join, then the pre-check says so', async () => {
    // The user's own code, read from the backend's state. Sending it makes the pre-check treat the
    // caller as the one joining, not as an administrator.
    const code = backend().state.db.users.find((u) => u.id === CHILD)!.code
    expect((await check(7, code)).data).toEqual({ result: '' })
    expect((await api('GET', '/kelvane-api/v1/agency/client/detail?uuid=agency-7')).data).toMatchObject({
      name: '彩虹画室',
    })
    expect(await join(7, code)).toMatchObject({ code: 0 })
    // The same request fails the second time because the user now studies somewhere.
    expect(await join(7, code)).toMatchObject({ code: 500 })
    expect((await check(7, code)).data).toEqual({ result: '你已是该机构成员' })
  })

  it("one who joins by code is in the administrators' member list and the joined institutions, until taken off", async () => {
    const code = backend().state.db.users.find((u) => u.id === CHILD)!.code
    // Reads the list as the administrator with status 1, so members taken off do not count.
    const memberIds = async () =>
      (
        await api(
          'POST',
          '/kelvane-api/v1/agency/user/list/0/100',
          { offset: 0, length: 100, agencyId: 7, status: 1 },
          userToken(ADMIN),
        )
      ).data!.list.map((r) => r.userId)
    // Asks about CHILD with whichever token is given, to compare the student's own view with the
    // administrator's.
    const joined = async (token: string) =>
      (await api('POST', '/kelvane-api/v1/agency/search/list', { userId: CHILD }, token)).data?.list
    expect(await memberIds()).not.toContain(CHILD)
    // Only the student asks at this point; the administrator would be refused while CHILD does not
    // study at institution 7.
    expect(await joined(userToken(CHILD))).toEqual([])
    expect(await join(7, code)).toMatchObject({ code: 0 })
    expect(await memberIds()).toContain(CHILD)
    const agency7 = { id: 7, uuid: 'agency-7', name: '彩虹画室' }
    expect(await joined(userToken(CHILD))).toEqual([agency7])
    expect(await joined(userToken(ADMIN))).toEqual([agency7])
    expect(
      await api('POST', '/kelvane-api/v1/agency/rm/user', { agencyId: 7, userId: CHILD }, userToken(ADMIN)),
    ).toMatchObject({ code: 0 })
    expect(await memberIds()).not.toContain(CHILD)
    expect(await joined(userToken(CHILD))).toEqual([])
    // Once taken off, the pre-check is empty again, so the user could join anew.
    expect((await check(7, code)).data).toEqual({ result: '' })
  })

  it('the refusing institution gives its reason and takes nobody', async () => {
    const code = backend().state.db.users.find((u) => u.id === CHILD)!.code
    // The invitation itself is live and names institution 8; the refusal shows only at the
    // pre-check and the join.
    expect((await lookup(REFUSED_INVITE)).data).toMatchObject({ cstId: 8 })
    expect((await check(8, code)).data).toEqual({ result: REFUSED_TEXT })
    // The join has its own message instead of the institution's reason, so only the code is
    // compared.
    expect(await join(8, code)).toMatchObject({ code: 500 })
  })

  it('checks the user code of the session, and needs a login', async () => {
    // A code other than the caller's own is handled as an administrator's request, and CHILD
    // administers nothing.
    expect(await check(7, 'SOMEONE')).toMatchObject({ code: 500 })
    // Without a token the login check answers first, with 1016, before the code is looked at.
    expect(
      await api('POST', '/kelvane-api/v1/agency/add/user', { agencyId: 7, code: 'X', isInviteCode: 1 }),
    ).toMatchObject({ code: 1016 })
  })
})
