/*
 * Checks the pure functions behind the design work page by plain values, with no app or backend
 * started. The first groups cover the texts and links built from a record that may be partial or
 * malformed, then the shop button's decision, and last the panel's pixel geometry. Expected sizes
 * are often written as a difference, such as 375 - 74, to keep the rpx share visible.
 */
import { describe, expect, it } from 'vitest'
import { AtlasWorksType } from '@/api/enums'
import { YesNo } from '@/api/enums'
import type { DesignWork } from '@/api/DesignWorksApi'
import { infoRows, keywordNames, panelGeometry, scrollAreaHeight, shopAction, webLink } from './atlas-work'

const full: Partial<DesignWork> = {
  code: 'D-001',
  author: '青禾工作室',
  width: 3000,
  height: 2000,
  resolution: '300',
  fileType: 'PSD',
  fileSize: 12.5,
  materialZone: 2,
}

/**
 * Finds a row by its label, so a case does not depend on the row order, which the first test below
 * fixes.
 */
const value = (work: Partial<DesignWork> | undefined, label: string) =>
  infoRows(work).find((r) => r.label === label)?.value

describe('information rows', () => {
  it('shows every value with its unit', () => {
    expect(infoRows(full)).toEqual([
      { label: '作品ID', value: 'D-001' },
      { label: '版权归属', value: '©青禾工作室' },
      { label: '尺寸', value: '3000*2000' },
      { label: '分辨率', value: '300dpi' },
      { label: '文件格式', value: 'PSD' },
      { label: '源文件大小', value: '12.5MB' },
      { label: '素材类型', value: '跨境素材' },
    ])
  })

  it('shows "-" for every value of a missing record', () => {
    expect(infoRows(undefined).map((r) => r.value)).toEqual(['-', '-', '-', '-', '-', '-', '-'])
  })

  // The width decides whether there is a size at all: spreading an undefined width over the full
  // record gives "-" even though the height is 2000.
  it.each([
    [{ width: undefined, height: 2000 }, '-'],
    [{ width: 800, height: 600 }, '800*600'],
  ])('size of %o is %s', (size, text) => {
    expect(value({ ...full, ...size }, '尺寸')).toBe(text)
  })

  // Zone 9 is present but has no label, so it shows an empty text; only an absent zone shows "-".
  it.each([
    [1, 'Mabo素材'],
    [2, '跨境素材'],
    [3, '全球素材'],
    [4, '灵感素材'],
    [9, ''],
    [undefined, '-'],
  ])('zone %s shows "%s"', (zone, text) => {
    expect(value({ ...full, materialZone: zone as never }, '素材类型')).toBe(text)
  })

  // Presence is not truthiness: 0 is a real size and becomes "0MB", while an empty string counts
  // as missing.
  it('keeps a zero file size and shows empty texts as missing', () => {
    expect(value({ fileSize: 0, fileType: '' }, '源文件大小')).toBe('0MB')
    expect(value({ fileSize: 0, fileType: '' }, '文件格式')).toBe('-')
  })
})

describe('keywords', () => {
  it('puts the found keywords before the given ones and keeps duplicates', () => {
    const work = { autoTopics: [{ name: '花' }, { name: '春' }], topics: [{ name: '春' }, { name: '插画' }] }
    expect(keywordNames(work)).toEqual(['花', '春', '春', '插画'])
  })

  // Entries that are null or carry a name that is not a string are dropped one by one; a value
  // that is not an array, like 'x', counts as an empty list.
  it('skips malformed entries', () => {
    expect(keywordNames({ autoTopics: [null, { name: 3 }, { name: '花' }] as never, topics: 'x' as never })).toEqual([
      '花',
    ])
  })
})

describe('web link', () => {
  it.each([
    [AtlasWorksType.PictureLibrary, 'https://d.example/planeDesigns/detail/index?uuid=u1'],
    [AtlasWorksType.ModelLibrary, 'https://d.example/3dModel/detail/index?uuid=u1'],
    [AtlasWorksType.ProductionLibrary, 'https://d.example/productStash/detail/index?uuid=u1'],
    [AtlasWorksType.Free, 'https://d.example//detail/index?uuid=u1'],
  ])('type %s links to %s', (type, link) => {
    expect(webLink('https://d.example', { type, uuid: 'u1' })).toBe(link)
  })

  // Unencoded, "&" would start another query parameter and "#" would cut the rest off as the
  // fragment.
  it('percent-encodes the uuid', () => {
    expect(webLink('https://d.example', { type: 1, uuid: 'a&b=c#d' })).toBe(
      'https://d.example/planeDesigns/detail/index?uuid=a%26b%3Dc%23d',
    )
  })
})

// The visitor check comes before the id check, so a visitor is sent to the login for a product.
// The forged id is a string and fails the number test, which keeps its extra parameter out of the
// path.
describe('shop button', () => {
  it.each([
    ['not loaded', undefined, false, { kind: 'none' }],
    ['product, visitor', { id: 7, isProduct: YesNo.Yes }, true, { kind: 'login' }],
    [
      'product, signed in',
      { id: 7, isProduct: YesNo.Yes },
      false,
      { kind: 'commodity', path: '/pages/commodity-detail/index?param1=7' },
    ],
    ['not a product, visitor', { id: 7, isProduct: YesNo.No }, true, { kind: 'customer' }],
    ['not a product', { id: 7, isProduct: YesNo.No }, false, { kind: 'customer' }],
    ['product with a forged id', { id: '7&spreadUid=9' as never, isProduct: YesNo.Yes }, false, { kind: 'none' }],
  ])('%s', (_name, work, visitor, action) => {
    expect(shopAction(work, visitor)).toEqual(action)
  })
})

describe('panel geometry', () => {
  const picture = { width: 1000, height: 1000 }

  // At a width of 375 one rpx is half a pixel: 148 rpx are 74 px, and the bar is 20 + 88 / 2 = 64
  // px.
  it('starts 148 rpx above the picture bottom and stops under the bar', () => {
    const g = panelGeometry({ windowWidth: 375, windowHeight: 812, statusBarHeight: 20, ...picture })
    expect(g.pictureHeight).toBe(375)
    expect(g.startTop).toBe(375 - 74)
    expect(g.barHeight).toBe(64)
    expect(g.dragArea).toBe(375 - 64)
    expect(g.minTop).toBe(64)
  })

  // The portrait window gives 20 + 44 = 64 despite its width of 1000; the landscape one gives 20 +
  // 164.27, cut to 184.
  it('counts the bar on 375 for a portrait window wider than 960, on the width for a landscape one', () => {
    const portrait = panelGeometry({ windowWidth: 1000, windowHeight: 1400, statusBarHeight: 20, ...picture })
    expect(portrait.barHeight).toBe(64)
    const landscape = panelGeometry({ windowWidth: 1400, windowHeight: 1000, statusBarHeight: 20, ...picture })
    expect(landscape.barHeight).toBe(Math.floor(20 + (88 * 1400) / 750))
  })

  it('cuts the bar down to whole pixels', () => {
    expect(panelGeometry({ windowWidth: 390, windowHeight: 844, statusBarHeight: 47, ...picture }).barHeight).toBe(
      Math.floor(47 + 45.76),
    )
  })

  it.each([undefined, 0])('counts no bar when the status bar height is %s', (status) => {
    const g = panelGeometry({ windowWidth: 375, windowHeight: 812, statusBarHeight: status, ...picture })
    expect(g.barHeight).toBe(0)
    expect(g.dragArea).toBe(375)
  })

  // The picture would be 375 * 4 = 1500 px high, so the window height of 812 sets the start
  // instead: 812 - 74 = 738.
  it('keeps the panel reachable for a picture taller than the window', () => {
    const g = panelGeometry({ windowWidth: 375, windowHeight: 812, statusBarHeight: 20, width: 100, height: 400 })
    expect(g.startTop).toBe(812 - 74)
  })

  it('takes a square for a picture without a size', () => {
    expect(
      panelGeometry({ windowWidth: 375, windowHeight: 812, statusBarHeight: 0, width: 0, height: 0 }).pictureHeight,
    ).toBe(375)
  })

  // 178 rpx are 89 px here. A panel top at 300 leaves 423 px; one at 700 would leave 23, so the
  // floor of 340 rpx, 170 px, applies.
  it('sizes the scroll area from the panel top, at least 340 rpx', () => {
    expect(scrollAreaHeight(375, 812, 300)).toBe(812 - 300 - 89)
    expect(scrollAreaHeight(375, 812, 700)).toBe(170)
  })
})
