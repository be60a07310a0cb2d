// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COIN_ENDPOINTS } from '../../../src/api/endpoints'
import { areaBackend } from '../../area-test-kit'
import { issueToken } from '../user/accounts'

const { backend, api } = areaBackend()
const userToken = (userId: number) => issueToken(backend().state.db.accounts, { kind: 'user', userId })

describe('the announcement strips', () => {
  it.each<[string, string, number | null, number]>([
    ['a creator reads three coin announcements', COIN_ENDPOINTS.getMessageList.path, 1, 3],
    ['the designer reads one', COIN_ENDPOINTS.getMessageList.path, 2, 1],
    ['a login without any reads an empty list', COIN_ENDPOINTS.getMessageList.path, 3, 0],
    ['a visitor reads an empty list', COIN_ENDPOINTS.getMessageList.path, null, 0],
    ['the point strip has its own texts', COIN_ENDPOINTS.getInviteBannerList.path, 1, 2],
    ['and none for the designer', COIN_ENDPOINTS.getInviteBannerList.path, 2, 0],
  ])('%s', async (_name, path, user, count) => {
    const a = await api('POST', path, undefined, user === null ? undefined : userToken(user))
    expect(a.code).toBe(0)
    expect(a.data?.list).toHaveLength(count)
    for (const row of a.data?.list ?? []) expect(typeof row.content).toBe('string')
  })

  it('an unknown session is refused', async () => {
    expect((await api('POST', COIN_ENDPOINTS.getMessageList.path, undefined, 'u-nobody')).code).toBe(1003)
  })
})
