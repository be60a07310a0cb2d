import { describe, expect, it } from 'vitest'
import { readParams } from '.'

describe('mall route reads', () => {
  it.each<[unknown, unknown]>([
    [undefined, { agency: false, agencyId: undefined }],
    [{ uuid: '' }, { agency: false, agencyId: undefined }],
    [{ uuid: 7 }, { agency: true, agencyId: 7 }],
    [{ uuid: '7' }, { agency: true, agencyId: 7 }],
    // Given but not an id: an institution's page that names no agent, never the login's own products.
    [{ uuid: 'g7' }, { agency: true, agencyId: undefined }],
    [{ uuid: 0 }, { agency: true, agencyId: undefined }],
  ])('the product management page opened with %j', (raw, read) => {
    expect(readParams('ManageProduct', raw)).toEqual(read)
  })
})
