/*
 * Builds tabs from hand-made rows, with no list loaded, and checks the order in which tabList
 * joins them and the feed filter each kind carries, for a signed-in user and for a visitor.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityRecord } from '@/api/ActivityApi'
import { activityTab, tabList, worksTypeTab } from './tabs'

const activities = [1, 2, 3].map((i) =>
  activityTab({ id: i, uuid: `act${i}`, shortTitle: `活动${i}` } as ActivityRecord),
)
const types = ['绘画', '手工', '书法', '摄影', '雕塑'].map((name, i) =>
  worksTypeTab({ id: 10 + i, uuid: `t${i}`, name }),
)

describe('home feed tabs', () => {
  it('a signed-in user gets 发现, 关注, the three activities and the five works types', () => {
    const tabs = tabList(false, activities, types)
    expect(tabs.map((t) => t.name)).toEqual([
      '发现',
      '关注',
      '活动1',
      '活动2',
      '活动3',
      '绘画',
      '手工',
      '书法',
      '摄影',
      '雕塑',
    ])
    expect(tabs.slice(0, 3).map((t) => [t.uuid, t.param])).toEqual([
      ['01', { isExclude: 1 }],
      ['02', { isFollow: 1, isExclude: 1 }],
      ['act1', { activityId: 1 }],
    ])
    expect(tabs[2]!.data).toMatchObject({ uuid: 'act1' })
    // The row's id goes into the filter and its uuid names the tab, so the first type gives 10 and
    // t0.
    expect(tabs[5]).toEqual({ name: '绘画', uuid: 't0', param: { worksTypeId: 10, isExclude: 1 } })
  })

  it('a visitor gets one discover tab without a filter, and no 关注', () => {
    const tabs = tabList(true, activities, types)
    // One fixed tab, three activities and five types make 9; a signed-in user has 10.
    expect(tabs).toHaveLength(9)
    expect(tabs[0]).toEqual({ name: '发现', param: {}, uuid: '01' })
    expect(tabs.some((t) => t.name === '关注')).toBe(false)
  })
})
