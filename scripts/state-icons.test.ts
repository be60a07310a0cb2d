// @vitest-environment node
import { readFileSync } from 'node:fs'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

// The state and kind icons are drawn glyphs, not plain discs: a state must be told from another.

const ICONS = new URL('../public/static/icon/', import.meta.url)

/**
 * Where an 8-bit RGBA, non-interlaced PNG (what the icon scripts write) is inked: opaque and not
 * white, so the white marks drawn inside a glyph count as its holes. 255 inked, 0 not.
 */
function alphaOf(file: URL): { width: number; height: number; alpha: Uint8Array } {
  const png = readFileSync(file)
  // The first chunk starts after the 8-byte PNG signature.
  let at = 8
  let width = 0
  let height = 0
  const data: Buffer[] = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // The decoding below relies on this: four bytes per pixel and rows stored in plain order
      // from top to bottom.
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error(`${file.pathname}: not 8-bit RGBA`)
    }
    // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
    if (type === 'IDAT') data.push(body)
    // 12 is the length field, the type and the checksum, 4 bytes each; the checksum is not
    // verified.
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * 4
  const pixels = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by stride bytes of data, hence the steps of
    // stride + 1.
    const filter = raw[y * (stride + 1)]!
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      // The same channel in the pixel to the left, above, and above left, already decoded; outside
      // the picture they count as 0.
      const a = x >= 4 ? pixels[y * stride + x - 4]! : 0
      const b = y > 0 ? pixels[(y - 1) * stride + x]! : 0
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0
      const p = a + b - c
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c
      // The row's filter number, 0 to 4, picks the predictor. The sum wraps at a byte: 200 + 100 =
      // 300 is stored as 44.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]!
      pixels[y * stride + x] = (line[x]! + predictor) & 0xff
    }
  }
  const alpha = new Uint8Array(width * height)
  for (let i = 0; i < alpha.length; i++) {
    const [r, g, b, a] = [pixels[i * 4]!, pixels[i * 4 + 1]!, pixels[i * 4 + 2]!, pixels[i * 4 + 3]!]
    alpha[i] = a > 127 && !(r > 230 && g > 230 && b > 230) ? 255 : 0
  }
  return { width, height, alpha }
}

type Picture = ReturnType<typeof alphaOf>

/** How far the picture's opaque part is from the disc of the same area and centre: 0 for a disc. */
function offDisc({ width, height, alpha }: Picture): number {
  let area = 0
  let sx = 0
  let sy = 0
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (alpha[y * width + x]! > 127) {
        area++
        sx += x
        sy += y
      }
  // Without an inked pixel there is no centre, and the divisions below would give NaN.
  if (area === 0) return 1
  const [cx, cy] = [sx / area, sy / area]
  // The squared radius of a disc with this area, so no square root is needed: 1520 pixels give
  // about 484, a radius of 22.
  const r2 = area / Math.PI
  let differ = 0
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const opaque = alpha[y * width + x]! > 127
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= r2
      // Inked pixels outside the disc and blank ones inside it both count, so the result can
      // exceed 1.
      if (opaque !== inDisc) differ++
    }
  return differ / area
}

describe('the drawn state and kind icons', () => {
  it.each([
    'followed.png',
    'share-gray.png',
    'bottom.png',
    'trophy.png',
    'grayTrophy.png',
    'vote.png',
    'competition.png',
    'personal-img/boy.png',
    'personal-img/girl.png',
  ])('%s is a glyph, not a plain disc', (name) => {
    expect(offDisc(alphaOf(new URL(name, ICONS)))).toBeGreaterThan(0.3)
  })

  it('the shape test knows a disc, and a ring is no disc', () => {
    const size = 48
    // Pixels run from 0 to 47, so 23.5 is the exact middle.
    const drawn = (inside: (d: number) => boolean): Picture => {
      const alpha = new Uint8Array(size * size)
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) alpha[y * size + x] = inside(Math.hypot(x - 23.5, y - 23.5)) ? 255 : 0
      return { width: size, height: size, alpha }
    }
    // Pixel steps along the edge keep even a true disc from reaching exactly 0.
    expect(offDisc(drawn((d) => d <= 22))).toBeLessThan(0.05)
    // The ring's area is that of a disc with squared radius 484 - 196 = 288. The hole (196) and
    // the ring's part beyond that disc (484 - 288 = 196) both differ, giving about 392 / 288 =
    // 1.36.
    expect(offDisc(drawn((d) => d <= 22 && d >= 14))).toBeGreaterThan(0.3)
  })
})
