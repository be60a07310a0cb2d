// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend } from '../../area-test-kit'

const { api, userToken } = areaBackend()

const CHILD = 1
const DESIGNER = 2
const ADMIN = 3

describe('the view mode', () => {
  it('the designer keeps Design mode; a new choice is kept per user and a visitor’s is not', async () => {
    const info = async (token: string) =>
      (await api('GET', '/kelvane-api/v1/user/info', undefined, token)).data?.viewMode
    const child = userToken(CHILD)
    // These two reads fix the starting values, 2 for the designer and 0 for the child, so the
    // later 2 can only come from the update.
    expect(await info(userToken(DESIGNER))).toBe(2)
    expect(await info(child)).toBe(0)
    expect(await api('GET', '/kelvane-api/v1/user/view/mode/update?viewMode=2', undefined, child)).toMatchObject({
      code: 0,
    })
    expect(await info(child)).toBe(2)
    // A mode of 5 is refused with 500.
    expect(await api('GET', '/kelvane-api/v1/user/view/mode/update?viewMode=5', undefined, child)).toMatchObject({
      code: 500,
    })
    // Without a token the call still answers 0 but has no user to store the choice for, so the
    // admin's mode read next is still 0.
    expect(await api('GET', '/kelvane-api/v1/user/view/mode/update?viewMode=1')).toMatchObject({ code: 0 })
    expect(await info(userToken(ADMIN))).toBe(0)
  })
})
