// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CANCEL_USER_ID } from './seed'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()
const backend = kit.backend

type Answer = { code: number; msg: string; data: Record<string, unknown> | null }
const post = (path: string, token: string, body: unknown = {}) => kit.api<Answer>('POST', path, body, token)
const login = kit.userToken
const record = (userId: number, isMain: number, smsCode = '', logoutReason = '不想用了') => ({
  userId,
  isMain,
  smsCode,
  logoutReason,
  roleCode: '00101',
})
const VERIFY = '/kelvane-api/v1/user/logout/verify'
const CANCEL = '/kelvane-api/v1/user/logout'

/**
 * Runs the SMS check on the way to a ticket: a wrong code must be refused before the right one is
 * exchanged for the smsCode value that cancelling requires.
 */
async function ticket(token: string): Promise<string> {
  expect((await post('/basic-api/v1/sms/login/user/verify/send', token)).code).toBe(0)
  expect((await post('/basic-api/v1/sms/login/user/check', token, { code: '000000' })).code).toBe(500)
  const answer = await post('/basic-api/v1/sms/login/user/check', token, { code: '123456' })
  return String(answer.data?.smsCode)
}

describe('account cancellation', () => {
  it('cancels the account after the SMS check; its token stops working', async () => {
    const token = login(CANCEL_USER_ID)
    expect((await post(VERIFY, token, record(CANCEL_USER_ID, 1))).data).toEqual({ result: 1 })
    // No SMS check has passed at this point, so no ticket is stored and a made-up one cannot
    // match.
    expect((await post(CANCEL, token, record(CANCEL_USER_ID, 1, 'forged'))).code).toBe(500)
    const sms = await ticket(token)
    // The empty reason is refused without using up the ticket, which is why the next call can
    // succeed with the same sms.
    expect((await post(CANCEL, token, record(CANCEL_USER_ID, 1, sms, ''))).code).toBe(500)
    expect((await post(CANCEL, token, record(CANCEL_USER_ID, 1, sms))).data).toEqual({ result: 1 })
    // The session went with the account, so the answer is now about the token and no longer about
    // the target.
    expect((await post(VERIFY, token, record(CANCEL_USER_ID, 1))).code).toBe(1003)
    expect(backend().state.db.users.some((u) => u.id === CANCEL_USER_ID)).toBe(false)
  })

  it.each([
    ['a banned identity does not meet the conditions', 2103, { result: 2 }],
    ['another identity of the login is deleted', 2102, { result: 1 }],
  ])('%s', async (_name, target, result) => {
    // The session stays on 2101 while the request names a sibling identity with isMain 2, which
    // means deleting just that one.
    const token = login(2101)
    const sms = await ticket(token)
    expect((await post(CANCEL, token, record(target, 2, sms))).data).toEqual(result)
    const left = backend()
      .state.db.users.filter((u) => u.mobile === '13800002101')
      .map((u) => u.id)
    // Result 2 means refused, so the target must still be there; result 1 means it is gone.
    expect(left.includes(target)).toBe(result.result === 2)
    expect(left).toContain(2101)
  })

  // The first row fails on a different phone number; the second shares the number but asks for a
  // full cancellation from an identity that is not the session's own.
  it.each([
    ["somebody else's account", 3, 1, 1],
    ['another identity as the whole account', 2101, 2102, 1],
  ])('refuses %s', async (_name, me, target, isMain) => {
    const token = login(me)
    expect((await post(VERIFY, token, record(target, isMain))).code).toBe(500)
  })
})
