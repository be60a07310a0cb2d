// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call } from '../../test-client'
import { ADULT_AUTH_NUMBERS, FACE_MISMATCH_NAME } from './real-name'
import { SINGLE_LOGIN } from './seed'
import { areaBackend } from '../../area-test-kit'
import { issueToken } from '../../handler-kit'

const kit = areaBackend({ testControls: true })
const backend = kit.backend

type Answer = { code: number; data: Record<string, unknown> | null }
const send = (verb: 'GET' | 'POST', path: string, token: string, body?: unknown) =>
  kit.api<Answer>(verb, path, body, token)
/**
 * Builds a token for the seeded login that holds a single identity, looked up by phone number. The
 * lookup runs on each call, because the state exists only once `backend()` can be called.
 */
const token = () =>
  issueToken(backend().state.db.accounts, {
    kind: 'user',
    userId: backend().state.db.users.find((u) => u.mobile === SINGLE_LOGIN)!.id,
  })
/**
 * `realnameType` 1 takes the mobile path, which settles at once; 2 takes the face path, which
 * leaves the record pending.
 */
const auth = (t: string, idcard: string, realnameType = 1) =>
  send('POST', '/kelvane-api/v1/user/auth/new', t, { realname: '林一', idcard, realnameType })

describe('adult real-name submission', () => {
  // Columns: ID number, answer code, answer data, status of the stored record. A refusal by mobile
  // still answers code 0 and tells the reason in `failedType`. Each row expects to start without a
  // record: the first stores status 3, yet the second must find none.
  it.each([
    ['authed by mobile', ADULT_AUTH_NUMBERS.authed, 0, { failedType: 0, realnameAuth: 1 }, 3],
    ['refused by mobile', ADULT_AUTH_NUMBERS.failed, 0, { failedType: 2, realnameAuth: 3 }, undefined],
    ['already verified elsewhere', ADULT_AUTH_NUMBERS.takenElsewhere, 0, { failedType: 1 }, undefined],
    ["a minor's number", ADULT_AUTH_NUMBERS.minorsNumber, 1042, null, undefined],
    ['not an ID number', '12345', 500, null, undefined],
  ])('%s', async (_name, idcard, code, data, status) => {
    const t = token()
    const answer = await auth(t, idcard)
    expect(answer.code).toBe(code)
    // Rows with null data are the error answers, which carry a message instead, so only their code
    // is compared.
    if (data) expect(answer.data).toEqual(data)
    const record = (await send('GET', '/kelvane-api/v1/user/auth/detail', t)).data
    // A refused submission stores nothing; the detail then answers null and the status reads as
    // undefined.
    expect(record?.status).toBe(status)
  })

  it('by face: a uuid and a pending record', async () => {
    const t = token()
    const answer = await auth(t, ADULT_AUTH_NUMBERS.authed, 2)
    expect(answer.data?.uuid).toMatch(/^face-/)
    expect((await send('GET', '/kelvane-api/v1/user/auth/detail', t)).data?.status).toBe(1)
  })
})

describe('face comparison', () => {
  // The handler tests only the image's prefix and base64 alphabet, so four letters pass as a
  // photo.
  const check = (t: string, uuid: string, image = 'data:image/jpg;base64,AAAA') =>
    send('POST', '/kelvane-api/v1/user/auth/face/check', t, { uuid, type: '00101', image })

  it("passes the caller's own pending check once; another login's uuid is refused", async () => {
    const t = token()
    const uuid = String((await auth(t, ADULT_AUTH_NUMBERS.authed, 2)).data?.uuid)
    const stranger = issueToken(backend().state.db.accounts, { kind: 'user', userId: 3 })
    // The order matters: both refusals must come before the successful check and leave the uuid
    // pending, otherwise the success below could not happen.
    expect((await check(stranger, uuid)).code).toBe(500)
    expect((await check(t, uuid, 'data:text/html;base64,AAAA')).code).toBe(500)
    expect((await check(t, uuid)).data).toEqual({ realnameAuth: 1 })
    expect((await send('GET', '/kelvane-api/v1/user/auth/detail', t)).data?.status).toBe(3)
    // Success removed the uuid and moved the record from pending to resolved, so a second photo
    // finds no check to answer.
    expect((await check(t, uuid)).code).toBe(500)
  })

  it('a mismatching face fails and may try again', async () => {
    const t = token()
    // Sent directly because `auth` fixes the name, and here the name decides the outcome of the
    // comparison.
    const answer = await send('POST', '/kelvane-api/v1/user/auth/new', t, {
      realname: FACE_MISMATCH_NAME,
      idcard: ADULT_AUTH_NUMBERS.authed,
      realnameType: 2,
    })
    const uuid = String(answer.data?.uuid)
    expect((await check(t, uuid)).data).toEqual({ realnameAuth: 3 })
    // The mismatch answer returns before the uuid is deleted, so the same uuid is accepted again.
    expect((await check(t, uuid)).data).toEqual({ realnameAuth: 3 })
  })
})

describe('minor real-name submission', () => {
  // A string `curatorName` is what routes the submission to the guardian branch. An undefined
  // `idImgs` falls back to one valid photo, which the table below relies on.
  const minor = (t: string, idcard: string, idImgs: unknown = ['https://oss/private/a.jpg']) =>
    send('POST', '/kelvane-api/v1/user/auth/new', t, {
      realname: '林豆',
      idcard,
      curatorName: '林妈',
      curatorRole: '母亲',
      curatorMobile: '13900000000',
      idImgs,
    })

  // The birth year is digits 7 to 10 of the number: 2015 is accepted and stored as pending (1),
  // 1990 is below 2008 and answers 1043. Photos are checked before the year, so the last two rows
  // fail on their count alone.
  it.each([
    ["a minor's number waits for review", '999999201501014446', undefined, 0, 1],
    ["an adult's number", ADULT_AUTH_NUMBERS.authed, undefined, 1043, undefined],
    ['three photos', '999999201501014446', ['https://a', 'https://b', 'https://c'], 500, undefined],
    ['no photo', '999999201501014446', [], 500, undefined],
  ])('%s', async (_name, idcard, photos, code, status) => {
    const t = token()
    expect((await minor(t, idcard, photos)).code).toBe(code)
    expect((await send('GET', '/kelvane-api/v1/user/auth/detail', t)).data?.status).toBe(status)
  })
})

describe('the outside face page stand-in', () => {
  it('approves only a pending face check, once', async () => {
    const t = token()
    const uuid = String((await auth(t, ADULT_AUTH_NUMBERS.authed, 2)).data?.uuid)
    // This route is called without a login token, and its verdict is read from the HTTP status
    // rather than from a `code` in the body.
    const decide = (body: unknown) =>
      call(backend().url, 'POST', '/__dev/face/decide', JSON.stringify(body), { 'content-type': 'application/json' })
    expect((await decide({ uuid: 'face-unknown', approve: true })).status).toBe(400)
    expect((await decide({ uuid, approve: true })).status).toBe(200)
    expect((await send('GET', '/kelvane-api/v1/user/auth/detail', t)).data?.status).toBe(3)
    // The first approval removed the uuid, so repeating it is refused just like an unknown one.
    expect((await decide({ uuid, approve: true })).status).toBe(400)
  })
})
