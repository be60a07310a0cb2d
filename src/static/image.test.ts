// @vitest-environment node
/// <reference types="node" />
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settingPictures, settings } from '@/config'
import { bankBackground, bankLogo, bankWatermark, images, isBankName } from './image'

/**
 * Resolved from this module's own address, two folders up, so the working directory does not
 * matter.
 */
const pictureDir = fileURLToPath(new URL('../../dev-backend/pictures/', import.meta.url))

/**
 * Written out again in the order of the table's rows: the key check below compares order as well,
 * so a row added or moved there must be changed here too.
 */
const BANK_NAMES = [
  '中国银行',
  '中国农业银行',
  '中国工商银行',
  '交通银行',
  '中国邮政储蓄银行',
  '招商银行',
  '中信银行',
  '中国建设银行',
  '兴业银行',
  '上海浦东发展银行',
  '中国光大银行',
  '中国民生银行',
  '通用',
]

/**
 * Flattens the table: single addresses as they are, lists spread, bank maps by their values.
 * `bankBg` is left out because it holds style declarations. That makes 121 + 4 + 28 + 13 + 13 =
 * 179 addresses.
 */
function allAddresses(): string[] {
  return Object.entries(images).flatMap(([key, value]) => {
    if (typeof value === 'string') return [value]
    if (Array.isArray(value)) return [...(value as readonly string[])]
    return key === 'bankBg' ? [] : Object.values(value as Record<string, string>)
  })
}

/**
 * Cuts off the base and the slash after it, hence the + 1, so an address ending in
 * "/home/search.png" gives "home/search.png".
 */
function relativePath(address: string): string {
  return decodeURIComponent(address.slice(settings.pictureBase.length + 1))
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
  )
}

describe('images', () => {
  it('has the 126 keys: 121 single addresses, two lists and three bank maps', () => {
    const entries = Object.entries(images)
    // The bank maps are what remains: 126 - 121 - 2 = 3.
    expect(entries).toHaveLength(126)
    expect(entries.filter(([, v]) => typeof v === 'string')).toHaveLength(121)
    expect(images.inviteTop).toHaveLength(4)
    expect(images.invNew).toHaveLength(28)
  })

  it('keeps the lists in their order', () => {
    expect(images.inviteTop.map(relativePath)).toEqual([1, 2, 3, 4].map((n) => `invite/top/${n}.jpg`))
    expect(images.invNew.map(relativePath)).toEqual(
      Array.from({ length: 28 }, (_, i) => `invite/new/${String(i + 1).padStart(2, '0')}.jpg`),
    )
  })

  it('gives the three bank maps the same 13 bank names', () => {
    for (const map of [images.bankImages, images.bankBgIcons, images.bankBg]) {
      expect(Object.keys(map)).toEqual(BANK_NAMES)
    }
  })

  it.each([
    ['中国银行', '#B81C22'],
    ['中国邮政储蓄银行', '#007e3e'],
    ['中国光大银行', '#fbe900'],
    ['通用', '#fabf48'],
  ])('colours the %s card with %s, written as given', (name, colour) => {
    expect(bankBackground(name)).toBe(`background-color: ${colour}`)
  })

  it('cannot be changed at run time', () => {
    // Object.freeze is shallow, so the table, a list and a bank map are checked separately.
    expect(Object.isFrozen(images)).toBe(true)
    expect(Object.isFrozen(images.invNew)).toBe(true)
    expect(Object.isFrozen(images.bankImages)).toBe(true)
  })

  it('builds every address from the picture base', () => {
    for (const address of allAddresses()) expect(address.startsWith(settings.pictureBase + '/')).toBe(true)
  })

  it('gives every picture its own address', () => {
    // Without the bank pictures 121 + 32 = 153 addresses remain; a line copied without changing
    // its path fails here.
    const single = allAddresses().filter((a) => !a.includes('/bank/'))
    expect(new Set(single).size).toBe(single.length)
  })

  it('has a real picture file for every address', () => {
    // Collected instead of asserted one by one, so a failing run names all missing files together.
    const missing: string[] = []
    for (const address of allAddresses()) {
      const file = path.join(pictureDir, relativePath(address))
      // existsSync has to come first, since statSync throws on a missing file. An empty file
      // counts as missing.
      if (!existsSync(file) || statSync(file).size === 0) {
        missing.push(address)
        continue
      }
      // The opening bytes must agree with the extension, so a JPEG saved as .png fails. A file
      // with another extension than .png is held to the JPEG marker.
      const head = readFileSync(file).subarray(0, 4)
      const isPng = head.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
      const isJpeg = head[0] === 0xff && head[1] === 0xd8
      expect(path.extname(file) === '.png' ? isPng : isJpeg, file).toBe(true)
    }
    expect(missing).toEqual([])
  })

  it('ships no picture that nothing points at, and keeps them small', () => {
    // Pictures that only the settings point at count as wanted too.
    const wanted = new Set([...allAddresses().map(relativePath), ...settingPictures(settings).map(relativePath)])
    const files = walk(pictureDir)
    // Separators are turned into slashes, because the wanted paths come from addresses and would
    // not match on Windows otherwise.
    const orphans = files
      .map((f) => path.relative(pictureDir, f).split(path.sep).join('/'))
      .filter((f) => !wanted.has(f))
    expect(orphans).toEqual([])
    const total = files.reduce((sum, f) => sum + statSync(f).size, 0)
    expect(total).toBeLessThan(1.5 * 1024 * 1024)
  })
})

describe('bank lookups', () => {
  // Names are matched exactly and not trimmed, so the leading space in " 招商银行" leads to the
  // fallback. "toString" and "__proto__" exist on plain objects by inheritance and would slip
  // through a simple property lookup.
  it.each([
    ['招商银行', 'zhaoshang', '#c7162e'],
    ['上海浦东发展银行', 'pufa', '#14377e'],
    ['某某农村商业银行', 'tongyong', '#fabf48'],
    ['', 'tongyong', '#fabf48'],
    [' 招商银行', 'tongyong', '#fabf48'],
    ['toString', 'tongyong', '#fabf48'],
    ['__proto__', 'tongyong', '#fabf48'],
    [undefined, 'tongyong', '#fabf48'],
    [null, 'tongyong', '#fabf48'],
  ])('%j takes the %s pictures', (name, file, colour) => {
    expect(bankLogo(name)).toBe(`${settings.pictureBase}/bank/logo/${file}.png`)
    expect(bankWatermark(name)).toBe(`${settings.pictureBase}/bank/watermark/${file}.png`)
    expect(bankBackground(name)).toBe(`background-color: ${colour}`)
  })

  it('knows only the 13 names as banks', () => {
    expect(BANK_NAMES.every(isBankName)).toBe(true)
    expect(['constructor', 'hasOwnProperty', 1, null].some(isBankName)).toBe(false)
  })
})

describe('picture base setting', () => {
  // Both resets are needed: a module loaded under the changed base would otherwise stay cached for
  // later imports.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('moves every address when the base is set elsewhere', async () => {
    // The base is given with a closing slash, yet the expected addresses have a single slash after
    // it.
    vi.stubEnv('VITE_PICTURE_BASE', 'https://cdn.example.test/pics/')
    // Addresses are built once at load and the import at the top has already done that, so only a
    // newly loaded module sees the changed base.
    vi.resetModules()
    const fresh = await import('./image')
    expect(fresh.images.search).toBe('https://cdn.example.test/pics/home/search.png')
    // Index 27 holds picture 28, as the files count from 1.
    expect(fresh.images.invNew[27]).toBe('https://cdn.example.test/pics/invite/new/28.jpg')
    expect(fresh.bankLogo('无名银行')).toBe('https://cdn.example.test/pics/bank/logo/tongyong.png')
  })
})
