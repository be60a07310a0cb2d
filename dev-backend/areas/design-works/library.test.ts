// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()

/**
 * The case's fields come last and complete the shared filters, which ask for atlas works of status
 * 1.
 */
const byImg = (body: Record<string, unknown>) =>
  kit.api<{ code: number; data: { list: { uuid: string }[]; total: number } }>(
    'POST',
    '/designer-api/v1/works/img/recognition/0/10',
    { offset: 0, length: 10, status: 1, isAtlasWorks: 1, ...body },
    '',
  )

describe('search by picture in the dev backend', () => {
  it.each([
    [1, 1],
    [1, 2],
    [2, undefined],
    [3, undefined],
  ])('library %i (kind %s) finds some works for addresses of odd and even length', async (type, searchType) => {
    // The two addresses are 20 and 21 characters long. The made-up match splits works by odd or
    // even length, so the pair covers both halves, and each library needs works in both.
    for (const imgUrl of ['http://oss/p/1_a.png', 'http://oss/p/12_a.png']) {
      const page = await byImg({ imgUrl, type, ...(searchType ? { searchType } : {}) })
      expect(page.code).toBe(0)
      expect(page.data.total).toBeGreaterThan(0)
    }
  })

  it('refuses an empty picture address', async () => {
    expect((await byImg({ imgUrl: '', type: 1 })).code).toBe(500)
  })
})
