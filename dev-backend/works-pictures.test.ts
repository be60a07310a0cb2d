/*
 * Checks the name rules of the two picture functions and reads the size and pixel data back out of
 * the PNG bytes, with pngSize inflating the one IDAT chunk it finds.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { worksPicturePng, worksPictureSvg } from './works-pictures'

function pngSize(png: Buffer): { w: number; h: number; rawBytes: number } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  expect(png.toString('latin1', 12, 16)).toBe('IHDR')
  const idatAt = png.indexOf('IDAT', 0, 'latin1')
  // A chunk is length, type, data: the length sits four bytes before the type and the data starts
  // four after it.
  const idatLength = png.readUInt32BE(idatAt - 4)
  return {
    w: png.readUInt32BE(16),
    h: png.readUInt32BE(20),
    rawBytes: inflateSync(png.subarray(idatAt + 4, idatAt + 4 + idatLength)).length,
  }
}

describe('works pictures', () => {
  it.each([
    ['w12-600x800.png', 360, 480],
    ['w3-1200x600.png', 480, 240],
    ['w4-200x300.png', 200, 300],
  ])('%s is a raster of the named ratio, at most 480 px a side', (name, w, h) => {
    const size = pngSize(worksPicturePng(name)!)
    // A row is one filter byte plus three bytes a pixel, so 360 x 480 inflates to 1081 * 480 =
    // 518880 bytes.
    expect(size).toEqual({ w, h, rawBytes: (w * 3 + 1) * h })
  })

  it('keeps the two kinds apart and refuses names of no picture', () => {
    expect(worksPictureSvg('w12-600x800.png')).toBeUndefined()
    expect(worksPicturePng('w12-600x800.svg')).toBeUndefined()
    expect(worksPicturePng('w12-8x800.png')).toBeUndefined()
    expect(worksPicturePng('../w12-600x800.png')).toBeUndefined()
  })
})
