/*
 * Checks the pure rules behind the home and works tabs without rendering a page. The tables fix
 * the limits of the album row, what counts as an empty home tab, and which flag the dialog sends
 * for either sub-tab.
 */
import { describe, expect, it } from 'vitest'
import { YesNo } from '@/api/enums'
import { albumRow, excellentDialog, homeContent } from './tab-rules'

/**
 * Numbered names from p1.png on, so a wrong slice shows up as well as a wrong length.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}.png`)

describe('the album row', () => {
  // Five and six pictures lie on either side of the limit for the tile; two and none show that a
  // short album is passed on without padding.
  it.each([
    [4, 3, false],
    [5, 3, false],
    [6, 3, true],
    [2, 2, false],
    [0, 0, false],
  ])('%i pictures: %i thumbnails, tile %s', (n, thumbs, tile) => {
    expect(albumRow(pics(n))).toEqual({ thumbs: pics(n).slice(0, thumbs), moreTile: tile })
  })
  it('ignores what is not a picture address', () => {
    expect(albumRow(['a.png', null, 3, '', 'b.png'])).toEqual({ thumbs: ['a.png', 'b.png'], moreTile: false })
    expect(albumRow('a.png')).toEqual({ thumbs: [], moreTile: false })
  })
})

describe('the home tab content', () => {
  // Wrongly typed lists count as absent, while a teacher without a picture is still content.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['nothing at all', {}, true],
    ['no record', undefined, true],
    ['only empty lists', { classes: [], imgs: [], albums: [], teachers: [], description: '' }, true],
    ['only teachers', { teachers: [{ name: '林老师', img: '' }] }, false],
    ['free pictures, whatever the layout', { styleType: 0, imgs: ['a.png'] }, false],
    ['a description', { description: '简介' }, false],
    ['lists of the wrong type', { classes: 'x', teachers: { name: 'y' } }, true],
  ])('%s: empty %s', (_n, record, empty) => {
    expect(homeContent(record).empty).toBe(empty)
  })
})

describe('the excellent-work dialog', () => {
  const work = { userNames: '朵朵', title: '春天' }
  it.each([
    [0, '普通作品设置', '将朵朵的作品《春天》设置为普通作品', YesNo.No],
    [1, '优秀作品设置', '这个作品太棒了将朵朵的作品《春天》设置为优秀作品', YesNo.Yes],
  ] as const)('sub-tab %i', (tab, title, text, flag) => {
    expect(excellentDialog(tab, work)).toEqual({ title, text, isExcellent: flag })
  })
})
