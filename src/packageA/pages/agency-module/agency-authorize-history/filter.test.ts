/*
 * Checks whose records the history is filtered by: the signed-in user as agentType 1, the
 * institution as agentType 2, or undefined when the parameters disagree or give no usable id.
 */
import { describe, expect, it } from 'vitest'
import { readParams } from '@/route-params'
import { authorizeFilter } from './filter'

describe('whose authorization history', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['the user, opened with isAgency false', { isAgency: false }, 11, { customerId: 11, agentType: 1 }],
    ['the user, opened without parameters', undefined, 11, { customerId: 11, agentType: 1 }],
    ['the institution', { agencyId: 7, isAgency: true }, 11, { customerId: 7, agentType: 2 }],
    ['the institution, from a link of texts', { agencyId: '7', isAgency: 'true' }, 11, { customerId: 7, agentType: 2 }],
    ['isAgency true without agencyId', { isAgency: true }, 11, undefined],
    ['agencyId without isAgency', { agencyId: 7 }, 11, undefined],
    ['agencyId with isAgency false', { agencyId: 7, isAgency: false }, 11, undefined],
    ['an agencyId that is no id', { agencyId: '7 or 1=1', isAgency: true }, 11, undefined],
    ['the user without an id', { isAgency: false }, undefined, undefined],
    ['the user with a bad id', {}, '11', { customerId: 11, agentType: 1 }],
  ])('%s', (_name, params, userId, want) => {
    // The raw parameters go through readParams first, so texts from a link work as well: '7' and
    // 'true' give customerId 7 and agentType 2.
    expect(authorizeFilter(readParams('agencyAuthorizeHistory', params), userId)).toEqual(want)
  })
})
