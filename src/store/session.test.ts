/*
 * Runs the session functions and the global store's actions against faked HTTP answers and
 * sockets, and checks what ends up in the store, the tab bar badge and the list of requests. Each
 * test gets a new Pinia and cleared module state, after which the request pipeline is wired to
 * that test's store. Tests often write fields such as `token` and `roleCode` directly to set a
 * starting point without the side effects of the actions. A non-empty `roleCode` matters in many
 * of them, because an empty one marks a visitor, for whom some requests are not made.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { RoleCode } from '@/api'
import { emit, off } from '@/runtime/events'
import { resetTransport } from '@/runtime/net/transport'
import { resetTabBarForTests } from '@/runtime/tabbar/tabbar'
import { setTabBarBadge, tabBarState } from '@/runtime/tabbar'
import { configureSystem, resetSystemForTests } from '@/runtime/system'
import { resetPipelineForTests, wirePipeline } from '@/utils/request/seams'
import { resetSocketForTests } from '@/services/Socket/Socket'
import { loadSocket } from '@/services/Socket/lazy'
import { fakeBackend, fakeSockets, type FakeAnswer } from '@/test/fake-transport'
import { AGENCY_ENDPOINTS, MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { productionGlobalState, resetGlobalStateRunForTests } from './global'
import {
  administersAgency,
  dropSession,
  loginAgency,
  type LoginAgency,
  makeSession,
  refreshRoleCode,
  refreshUserInfo,
  refreshUnreadBadge,
  relogAsVisitor,
  resetSessionForTests,
  wireSession,
} from './session'

const { User, Child, Design, AgencyTempChild } = RoleCode
/**
 * What `loginAgency` should give for an answer whose record has id 8.
 */
const ADMIN_8: LoginAgency = { kind: 'admin', id: 8, uuid: 'a-8', name: '画室' }

// As in the app once its first session has begun: the socket's code is in, so a token acts on it at once.
beforeAll(() => loadSocket())

// The new Pinia comes first, because `productionGlobalState()` resolves to the active one. The
// module-level resets precede the wiring, so that one-time hooks can be set again and no agency id
// or cached answer carries over from the previous test.
beforeEach(() => {
  setActivePinia(createPinia())
  resetGlobalStateRunForTests()
  resetSessionForTests()
  resetSocketForTests()
  resetTabBarForTests()
  resetPipelineForTests()
  configureSystem({ platform: 'android' })
  const store = productionGlobalState()
  wirePipeline({ getToken: () => store.token, setToken: (t) => store.setToken(t) })
  wireSession()
})

// Removing the `myAgencyId` listeners matters because the reset before each test lets the hook be
// set again; without it, listeners from earlier tests would pile up.
afterEach(() => {
  vi.useRealTimers()
  resetTransport()
  resetSystemForTests()
  off('myAgencyId')
})

describe('role codes', () => {
  // The flag turns true only when User was held before the call and Child or Design is among the
  // new codes. The empty list is truthy, so it takes the normal path and recomputes the flag to
  // false.
  it.each([
    ['user gains a child role', [User], [User, Child], true],
    ['user gains a design role', [User], [User, Design], true],
    ['no user role before', [], [User, Child], false],
    ['user stays user', [User], [User], false],
    ['the empty list', [User], [], false],
  ])('setRoleCode: %s → newCreator %s', (_name, before, after, expected) => {
    const s = productionGlobalState()
    s.roleCode = before
    // Starts from the opposite of the expected value, so a call that left the flag untouched would
    // fail.
    s.newCreator = !expected
    s.setRoleCode(after)
    expect(s.newCreator).toBe(expected)
    expect(s.roleCode).toEqual(after)
  })

  // A missing list takes the early return, which empties the roles without recomputing
  // `newCreator`.
  it('setRoleCode with nothing stores the empty list', () => {
    const s = productionGlobalState()
    s.roleCode = [User]
    s.setRoleCode(undefined)
    expect(s.roleCode).toEqual([])
  })

  it.each([
    ['on once', [User], [true], [User, AgencyTempChild]],
    ['on twice adds it once', [User], [true, true], [User, AgencyTempChild]],
    ['off removes it', [User, AgencyTempChild], [false], [User]],
    ['off when absent changes nothing', [User], [false], [User]],
  ])('setAgencyTempChild %s', (_name, start, flags, expected) => {
    const s = productionGlobalState()
    s.roleCode = start
    for (const f of flags) s.setAgencyTempChild(f)
    expect(s.roleCode).toEqual(expected)
  })

  // The server's codes do not contain the temporary role, so a plain overwrite would lose it. It
  // is carried over from the store and put at the end.
  it('refreshRoleCode keeps the temporary role after the server codes', async () => {
    fakeBackend({ [USER_ENDPOINTS.getUserRoleCode.path]: { code: 0, data: { codes: [User, Child] } } })
    const s = productionGlobalState()
    s.roleCode = [User, AgencyTempChild]
    await refreshRoleCode()
    expect(s.roleCode).toEqual([User, Child, AgencyTempChild])
  })
})

describe('setMyAgencyId and the institution event', () => {
  // One remembered id that differs from the event's id is enough. With 0 and 5 remembered, event 5
  // still sets the flag because 0 differs; with only 5 remembered, event 5 does nothing and event
  // 7 sets it.
  it.each([
    ['an id seen earlier in the run differs', [0, 5], 5, true],
    ['only the same id was seen', [5], 5, false],
    ['the event names another institution', [5], 7, true],
  ])('%s → isFirst %s', (_name, ids, eventId, expected) => {
    const s = productionGlobalState()
    // The initial value is true, which would hide whether the event did anything.
    s.isFirst = false
    for (const id of ids) s.setMyAgencyId(id)
    emit('myAgencyId', eventId)
    expect(s.isFirst).toBe(expected)
    // The event itself does not change `myAgencyId`: in the last row it stays 5 although the event
    // named 7.
    expect(s.myAgencyId).toBe(ids.at(-1))
  })
})

describe('setToken', () => {
  it('a token reconnects the socket with it and refreshes the badge 500 ms later', async () => {
    // Must precede `setToken`, or the 500 ms delay would run on the real clock.
    vi.useFakeTimers()
    const sockets = fakeSockets()
    const backend = fakeBackend({ [MESSAGE_ENDPOINTS.getUnReadCount.path]: { code: 0, data: { total: 3 } } })
    const s = productionGlobalState()
    // Without a role the badge refresh would treat the login as a visitor and send no request.
    s.roleCode = [User]
    s.setToken('tok-1')
    // The first token makes the client, which connects with it: one connection, kept.
    expect(sockets).toHaveLength(1)
    expect(sockets[0]!.closedByApp).toBe(false)
    expect(sockets[0]!.url).toMatch(/\/basic-api\/v1\/wss\?authorization=tok-1&token=zelvo-android$/)
    sockets[0]!.open()

    // The blank and the `&` show that the token is encoded in the URL; a raw `&` would end the
    // parameter early.
    s.setToken('tok 2&x')
    await vi.advanceTimersByTimeAsync(0)
    // The old connection closed at once, so the new token connects right away.
    expect(sockets.at(-1)!.url).toContain('authorization=tok%202%26x&token=zelvo-android')
    // No time has passed on the fake clock yet, so the badge request must still be pending.
    expect(backend.paths()).not.toContain(MESSAGE_ENDPOINTS.getUnReadCount.path)
    await vi.advanceTimersByTimeAsync(500)
    expect(backend.paths()).toContain(MESSAGE_ENDPOINTS.getUnReadCount.path)
    expect(tabBarState.badges[3]).toBe('3')
  })

  // The last two rows break the declared type on purpose: only the empty string skips the check,
  // so a number or undefined is refused like a malformed text.
  it.each([
    ['a line break', 'tok\r\nX: y'],
    ['a character beyond Latin-1', '令牌'],
    ['a blank at its start', ' tok'],
    ['more characters than a header takes', 't'.repeat(20_000)],
    ['a number', 12345],
    ['nothing', undefined],
  ])('refuses a token with %s: nothing stored, no socket', (_name, token) => {
    const sockets = fakeSockets()
    const s = productionGlobalState()
    // Written directly, because going through `setToken` would open a socket and spoil the count
    // of 0 below.
    s.token = 'v-1'
    expect(s.setToken(token as string)).toBe(false)
    expect(s.token).toBe('v-1')
    expect(sockets).toHaveLength(0)
  })

  // The empty string means logging out, so it passes the header check and is stored.
  it('the empty token only closes the socket', async () => {
    vi.useFakeTimers()
    const sockets = fakeSockets()
    fakeBackend({})
    const s = productionGlobalState()
    s.setToken('tok-1')
    sockets[0]!.open()
    s.setToken('')
    await vi.advanceTimersByTimeAsync(0)
    // 3 is the WebSocket state CLOSED.
    expect(sockets[0]!.readyState).toBe(3)
    // The attempts find no token and keep waiting.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets).toHaveLength(1)
  })
})

describe('refreshUnreadBadge', () => {
  // The last two columns are the badge afterwards and whether the server was asked. A visitor, an
  // answer without data and a total of 0 all clear the badge, but only the visitor's case does so
  // without a request.
  it.each([
    ['a visitor', [], { code: 0, data: { total: 9 } }, undefined, false],
    ['a failing body', [User], { code: 0, data: null }, undefined, true],
    ['a total of 0', [User], { code: 0, data: { total: 0 } }, undefined, true],
    ['a total of 12', [User], { code: 0, data: { total: 12 } }, '12', true],
  ])('for %s', async (_name, roles, answer, badge, asked) => {
    const backend = fakeBackend({ [MESSAGE_ENDPOINTS.getUnReadCount.path]: answer })
    const s = productionGlobalState()
    s.roleCode = roles
    // An old text is set first, so that undefined afterwards proves a removal and not a badge that
    // was never there.
    setTabBarBadge({ index: 3, text: 'old' })
    await refreshUnreadBadge()
    expect(tabBarState.badges[3]).toBe(badge)
    expect(backend.paths().includes(MESSAGE_ENDPOINTS.getUnReadCount.path)).toBe(asked)
  })

  // Unlike a passing answer with null data, which clears the badge, a failing code rejects and
  // leaves the last known count standing. Callers have to handle that rejection.
  it('keeps the badge when the request itself fails', async () => {
    fakeBackend({ [MESSAGE_ENDPOINTS.getUnReadCount.path]: { code: 500, msg: 'boom' } })
    productionGlobalState().roleCode = [User]
    setTabBarBadge({ index: 3, text: '4' })
    await expect(refreshUnreadBadge()).rejects.toThrow()
    expect(tabBarState.badges[3]).toBe('4')
  })
})

describe('sessions', () => {
  // The fields are filled directly so that no socket is involved. A role or agency id left behind
  // would otherwise be read as belonging to the next login.
  it('dropping the session takes the roles and the institution along', () => {
    const s = productionGlobalState()
    Object.assign(s, { token: 't', roleCode: [User, Child], adminAgencyId: 3, myAgencyId: 4, adminAgencyName: '画室' })
    dropSession()
    expect([s.token, s.roleCode, s.adminAgencyId, s.myAgencyId, s.adminAgencyName]).toEqual(['', [], 0, 0, ''])
  })

  // The stored state starts as a full user login, so the empty role list shows that the old roles
  // are gone. The channel code is cleared by the login, while the invite code outlives it.
  it('relogAsVisitor logs in with the client code and reloads the record and roles', async () => {
    fakeSockets()
    fakeBackend({
      [USER_ENDPOINTS.VisitorLogin.path]: { code: 0, data: { token: 'v-1' } },
      [USER_ENDPOINTS.getUserInfoDetail.path]: { code: 0, data: { id: 1, uuid: 'u-1' } },
      [USER_ENDPOINTS.getUserRoleCode.path]: { code: 0, data: { codes: [] } },
    })
    const s = productionGlobalState()
    Object.assign(s, { token: 'old', roleCode: [User], channelCode: 'CC1234', inviteCode: 'IC1234' })
    await relogAsVisitor()
    expect(s.token).toBe('v-1')
    expect(s.roleCode).toEqual([])
    expect(s.channelCode).toBe('')
    expect(s.inviteCode).toBe('IC1234')
    expect(s.userInfo).toEqual({ id: 1, uuid: 'u-1' })
  })
})

describe('malformed answers leave the store as it was', () => {
  // The last column is the uuid expected inside the session, or '0' when none can be made. The
  // codes and the uuid are judged apart: bad codes with a usable uuid still give a session, as in
  // the row with codes as a text.
  it.each([
    ['a record as a list', [['00101'], 'u-9'], '0'],
    ['codes as a text', { codes: '00101', uuid: 'u-9' }, 'u-9'],
    ['codes as a record', { codes: { a: '00101' }, uuid: 'u-9' }, 'u-9'],
    ['codes as numbers, no uuid', { codes: [101], uuid: null }, '0'],
    ['codes null', { codes: null, uuid: 'u-9' }, 'u-9'],
    ['no codes at all', { uuid: 'u-9' }, 'u-9'],
  ])('%s', async (_name, data, sessionOf) => {
    fakeBackend({
      [USER_ENDPOINTS.getUserInfoDetail.path]: { code: 0, data },
      [USER_ENDPOINTS.getUserRoleCode.path]: { code: 0, data },
    })
    const s = productionGlobalState()
    Object.assign(s, { userInfo: { id: 1 }, roleCode: [User], session: '0' })
    // All three read the same malformed data, and none of them may reject, or `Promise.all` would
    // fail the test.
    await Promise.all([refreshUserInfo(), refreshRoleCode(), makeSession()])
    expect(s.roleCode).toEqual([User])
    // A made session carries the uuid as its second part between `&` signs; the untouched '0' has
    // no such part and is compared as it is.
    expect(s.session === '0' ? '0' : s.session.split('&')[1]).toBe(sessionOf)
    // Checked for the list alone, since the other rows are records and can pass as user info.
    if (Array.isArray(data)) expect(s.userInfo).toEqual({ id: 1 })
  })
})

describe('takeLoginToken', () => {
  // In the first row the trailing line break makes the token unsendable, although the answer's
  // code reports success.
  it.each([
    ['a token that cannot be sent', { token: 'v-1\n' }],
    ['no token', { id: 0 }],
  ])('relogAsVisitor with %s in a passing answer: no token, the network toast', async (_name, data) => {
    fakeSockets()
    const backend = fakeBackend({ [USER_ENDPOINTS.VisitorLogin.path]: { code: 0, data } })
    const s = productionGlobalState()
    s.token = 'old'
    await relogAsVisitor()
    // The old token is not kept as a fallback; after a failed visitor login the store holds none.
    expect(s.token).toBe('')
    expect(document.body.textContent).toContain('网络异常，请检查网络设置')
    // The record and the roles are not requested, as there is no token to ask with.
    expect(backend.paths()).toEqual([USER_ENDPOINTS.VisitorLogin.path])
  })
})

describe('administersAgency', () => {
  // The counts trace the cache. The first call fails in transport and is not kept, the second asks
  // again and gets a no, and the third reuses it, which makes 2 requests. Token 'b' has no answer
  // yet, so it asks once more and the repeat is free, which makes 3.
  it('asks once per token, keeps an answer, and asks again after a transport failure', async () => {
    let answer: 'yes' | 'no' | 'down' = 'down'
    const backend = fakeBackend({
      // Reads `answer` when the request arrives, so changing the variable between calls changes
      // what the server says.
      [AGENCY_ENDPOINTS.getMyDetail.path]: () => {
        if (answer === 'down') throw new Error('offline')
        return { code: 0, data: answer === 'yes' ? { id: 8 } : {} }
      },
    })
    const count = () => backend.paths().filter((p) => p === AGENCY_ENDPOINTS.getMyDetail.path).length
    const s = productionGlobalState()
    s.token = 'a'
    s.roleCode = [User]
    expect(await administersAgency()).toBe(false)
    answer = 'no'
    expect(await administersAgency()).toBe(false)
    expect(await administersAgency()).toBe(false)
    expect(count()).toBe(2)
    answer = 'yes'
    s.token = 'b'
    expect(await administersAgency()).toBe(true)
    expect(await administersAgency()).toBe(true)
    expect(count()).toBe(3)
  })
})

describe('loginAgency', () => {
  const ASKED = AGENCY_ENDPOINTS.getMyDetail.path

  // The last three columns are the result, the stored admin id afterwards and whether the answer
  // is reused. Only a record with a numeric id or an empty record counts as an answer; anything
  // else is unknown, leaves the stored 5 alone and is asked again. `shown` is true only for the
  // failing code.
  it.each<[string, unknown, LoginAgency, number, boolean]>([
    ['an institution', { code: 0, data: { id: 8, uuid: 'a-8', name: '画室' } }, ADMIN_8, 8, true],
    ['an empty record: none', { code: 0, data: {} }, { kind: 'none' }, 0, true],
    ['no data', { code: 0 }, { kind: 'unknown', shown: false }, 5, false],
    ['null data', { code: 0, data: null }, { kind: 'unknown', shown: false }, 5, false],
    ['the record as a list', { code: 0, data: [8, 'a-8', '画室'] }, { kind: 'unknown', shown: false }, 5, false],
    ['an id as a text', { code: 0, data: { id: '8' } }, { kind: 'unknown', shown: false }, 5, false],
    [
      'a record without its id',
      { code: 0, data: { uuid: 'a-8', name: '画室' } },
      { kind: 'unknown', shown: false },
      5,
      false,
    ],
    ['an id of null', { code: 0, data: { id: null, name: '画室' } }, { kind: 'unknown', shown: false }, 5, false],
    ['a failing code', { code: 500, msg: '服务异常' }, { kind: 'unknown', shown: true }, 5, false],
  ])('%s', async (_name, answer, known, adminId, kept) => {
    const backend = fakeBackend({ [ASKED]: answer as FakeAnswer })
    const s = productionGlobalState()
    Object.assign(s, { token: 'a', roleCode: [User], adminAgencyId: 5, adminAgencyName: '旧' })
    expect(await loginAgency()).toEqual(known)
    expect(s.adminAgencyId).toBe(adminId)
    // A second call with the same token: a kept answer leaves the count at 1, an unknown one
    // raises it to 2.
    await loginAgency()
    expect(backend.paths().filter((p) => p === ASKED)).toHaveLength(kept ? 1 : 2)
  })

  // The empty role list settles the matter locally, and the stored 5 is reset to 0, so an earlier
  // login's institution does not linger.
  it('a visitor administers nothing: no request, and a stored institution is forgotten', async () => {
    const backend = fakeBackend({})
    const s = productionGlobalState()
    Object.assign(s, { token: 'v', roleCode: [], adminAgencyId: 5 })
    expect(await loginAgency()).toEqual({ kind: 'none' })
    expect(s.adminAgencyId).toBe(0)
    expect(backend.paths()).toEqual([])
  })

  // The token changes while the request is in flight. Writing the late answer would give token 'b'
  // the institution of token 'a'.
  it('an answer for a token no longer held is not written into the store', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined
    // Hands the promise's `resolve` to the test, which then decides when the server answers.
    fakeBackend({ [ASKED]: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) })
    const s = productionGlobalState()
    Object.assign(s, { token: 'a', roleCode: [User], adminAgencyId: 0 })
    const asked = loginAgency()
    s.token = 'b'
    // Nothing is awaited since the call, so the request must already have reached the handler;
    // otherwise `answer` would still be the empty function and `asked` would never settle.
    answer({ code: 0, data: { id: 8 } })
    await asked
    expect(s.adminAgencyId).toBe(0)
  })
})
