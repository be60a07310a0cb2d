// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callJson } from '../../test-client'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()
const backend = kit.backend

/**
 * A list answer carries its rows in data.list; a detail answer puts the group's fields directly on
 * data.
 */
type Answer = { code: number; msg: string; data: { list?: Record<string, unknown>[] } & Record<string, unknown> }
/**
 * The body is spread last, so a test may override the offset and length. The length of 5 just fits
 * the five creator groups.
 */
const groups = (body: Record<string, unknown>) =>
  kit.api<Answer>('POST', '/kelvane-api/v1/selection/client/list/0/5', { offset: 0, length: 5, ...body }, '')

describe('featured groups', () => {
  it('lists the creator groups of every layout, and the institution groups apart', async () => {
    const creators = await groups({ type: 1 })
    // Groups come in seed order, and style is text, not a number.
    expect(creators.data.list!.map((g) => [g.name, g.style])).toEqual([
      ['本周之星', '1'],
      ['小小设计师', '2'],
      ['新人报到', '1'],
      ['特别企划', '3'],
      ['全部精选创作者', '2'],
    ])
    expect((await groups({ type: 3 })).data.list!.map((g) => g.name)).toEqual([
      '少儿美术精选',
      '新晋机构',
      '上海人气画室',
    ])
    // Without a type the handler refuses instead of listing everything.
    expect((await groups({})).code).toBe(500)
  })

  it('answers a group by uuid, and refuses an unknown one', async () => {
    const found = (await callJson(backend().url, 'GET', '/api/kelvane-api/v1/selection/detail?uuid=sel-15')) as Answer
    expect(found.data).toMatchObject({ id: 15, name: '全部精选创作者', content: expect.stringContaining('一百多位') })
    // The seed holds only a file name; the handler turns it into a full picture address.
    expect(String(found.data.img)).toMatch(/\/works-pictures\/s15-750x360\.svg$/)
    expect(
      ((await callJson(backend().url, 'GET', '/api/kelvane-api/v1/selection/detail?uuid=nope')) as Answer).code,
    ).toBe(500)
  })
})
