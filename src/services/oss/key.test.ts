/*
 * Pins the text of object keys and the file names taken from paths. The table passes time and
 * random number in, so whole keys can be compared; one case leaves both to their defaults and
 * takes the stamp apart again.
 */
import { describe, expect, it } from 'vitest'
import { OssFolder } from './folders'
import { fileNameOf, ossObjectKey } from './key'

/**
 * Thirteen digits; in an expected key, what stands between them and the next underscore is the
 * rounded random part.
 */
const T = 1700000000123

describe('object keys', () => {
  // The random part is not padded: 0.0437 gives 437, 0 gives a single 0, and 0.00005 gives 0.5,
  // which rounds up to 1. Unsafe characters are replaced one for one, so two control characters in
  // a row become two underscores.
  it.each<[OssFolder, string, number, string]>([
    [OssFolder.TempUploads, 'IMG_0001.jpg', 0.0437, `master/temp-uploads/${T}437_IMG_0001.jpg`],
    [OssFolder.MerchantsSettled, 'a.png', 0, `master/MerchantsSettled/${T}0_a.png`],
    [OssFolder.Complaints, 'a.png', 1, `master/complaints/${T}10000_a.png`],
    [OssFolder.Creator, 'a.png', 0.00005, `master/creator/${T}1_a.png`],
    [OssFolder.IdImgs, '身份证 正面.JPG', 0.5, `master/id-imgs/${T}5000_身份证 正面.JPG`],
    [OssFolder.Copyright, '../../x.png', 0.5, `master/copyright/${T}5000_.._.._x.png`],
    [OssFolder.Gifts, 'a\\b?c#d%20e.png', 0.5, `master/gifts/${T}5000_a_b_c_d_20e.png`],
    [OssFolder.AgencyImgs, 'tab\there\nnew\u007f\u0085.png', 0.5, `master/agency-imgs/${T}5000_tab_here_new__.png`],
    [OssFolder.InspirationWorks, 'Ünïcödé+&=@!.png', 0.5, `master/inspiration-works/${T}5000_Ünïcödé+&=@!.png`],
  ])('%s / %j with random %d gives %s', (folder, name, random, key) => {
    expect(ossObjectKey(folder, name, T, random)).toBe(key)
  })

  it('uses the time and a random number from 0 to 10000 by default', () => {
    const before = Date.now()
    const key = ossObjectKey(OssFolder.Vip, 'x.png')
    const [, , stamp] = key.split('/')
    const digits = stamp?.split('_')[0] ?? ''
    // Nothing separates time from random part, so the digit count of the current time marks the
    // cut.
    const time = Number(digits.slice(0, String(before).length))
    expect(time).toBeGreaterThanOrEqual(before)
    // 10000 itself can occur: 0.99996 gives 9999.6, which rounds up.
    expect(Number(digits.slice(String(before).length))).toBeLessThanOrEqual(10000)
  })

  it('declares every folder text in order', () => {
    expect(Object.values(OssFolder)).toEqual([
      'official-works',
      'user-works',
      'mission-official',
      'mission-designer-works',
      'online-design-official',
      'online-design-user-uploads',
      'temp-uploads',
      'copyright',
      'activities',
      'agency-imgs',
      'advertisement',
      'market',
      'inspiration',
      'gifts',
      'ip',
      'vip',
      'inspiration-artistic-products',
      'robot-avatar',
      'help-center',
      'announcement',
      'notice',
      'banners',
      'msg-imgs',
      'config',
      'user-avatar',
      'id-imgs',
      'richtext-imgs',
      'complaints',
      'creator',
      'inspiration-works',
      'MerchantsSettled',
    ])
  })
})

describe('fileNameOf', () => {
  it.each([
    ['tmp://3/IMG_1.jpg', 'IMG_1.jpg'],
    ['tmp://12/证书 1.png', '证书 1.png'],
    ['https://cdn.example/a/b.png?x=1#f', 'b.png'],
    ['C:\\fakepath\\c.jpeg', 'c.jpeg'],
    ['tmp://4/', 'file'],
  ])('%j names %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name)
  })
})
