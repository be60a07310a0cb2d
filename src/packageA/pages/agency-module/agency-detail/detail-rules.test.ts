/*
 * Checks which tabs an institution page offers for a given context and which of them a link's
 * `tab` value selects. The first table compares the labels in display order. The second sends the
 * raw value through `readParams` before `tabIndexOf`, so it covers text, numbers and nonsense
 * together with the fallback to the first tab.
 */
import { describe, expect, it } from 'vitest'
import { readParams } from '@/route-params'
import { agencyTabs, tabIndexOf, type TabContext } from './detail-rules'

describe('the tabs', () => {
  const labels = (ctx: TabContext) => agencyTabs(ctx).map((t) => t.label)

  it.each<[string, TabContext, string[]]>([
    [
      'layout and cultural products',
      { preview: false, layoutChosen: true, hasCultural: true },
      ['机构主页', '学员一览', '学生作品', '推荐商品', '文创产品'],
    ],
    [
      'layout, no cultural products',
      { preview: false, layoutChosen: true, hasCultural: false },
      ['机构主页', '学员一览', '学生作品', '推荐商品'],
    ],
    [
      'no layout yet',
      { preview: false, layoutChosen: false, hasCultural: true },
      ['学员一览', '学生作品', '推荐商品', '文创产品'],
    ],
    ['preview', { preview: true, layoutChosen: true, hasCultural: true }, ['机构主页']],
    ['preview without layout', { preview: true, layoutChosen: false, hasCultural: false }, ['机构主页']],
  ])('%s', (_n, ctx, expected) => {
    expect(labels(ctx)).toEqual(expected)
  })

  // Three lists to select from: all five tabs, one without id 4 and one without id 1. An id is not
  // a position: with the order 1, 2, 3, 5, 4, the value "5" has to land on index 3.
  const all = agencyTabs({ preview: false, layoutChosen: true, hasCultural: true })
  const noCulture = agencyTabs({ preview: false, layoutChosen: true, hasCultural: false })
  const noLayout = agencyTabs({ preview: false, layoutChosen: false, hasCultural: true })
  it.each<[string, unknown, typeof all, string]>([
    ['"5" selects 推荐商品', '5', all, '推荐商品'],
    ['5 as a number too', 5, all, '推荐商品'],
    ['"4" with cultural products', '4', all, '文创产品'],
    ['"4" without cultural products: the first tab', '4', noCulture, '机构主页'],
    ['"1" before a layout: the first tab', '1', noLayout, '学员一览'],
    ['"1" with a layout', '1', all, '机构主页'],
    ['nonsense: the first tab', 'abc', all, '机构主页'],
    ['none: the first tab', undefined, all, '机构主页'],
  ])('tab %s', (_n, tab, tabs, label) => {
    expect(tabs[tabIndexOf(tabs, readParams('agencyDetail', { tab }).tab)]!.label).toBe(label)
  })
})
