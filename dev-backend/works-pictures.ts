/*
 * Draws pictures from nothing but their names and answers requests for them. Both drawing
 * functions run the name through parseName and give undefined for the other's kind, so the server
 * can try one after the other and send whichever body comes back. Colours and patterns derive from
 * a hash of the key, so the same name gives the same picture without any stored state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { crc32, deflateSync } from 'node:zlib'
import { PICTURE_NAME } from './picture-names'

// Pictures of the seeded works, drawn on request: "<key>-<w>x<h>.svg", any query ignored
// (the app appends picture-processing suffixes). The same name ending in ".png" is a raster
// of that ratio, as an image service's resized picture, for measuring what real pictures cost.

/** Longest side of a raster picture. */
const RASTER_MAX_PX = 480

/** FNV-1a, so neighbouring keys get far-apart colours. */
function hueOf(key: string): number {
  let h = 0x811c9dc5
  // Math.imul keeps the product to 32 bits and the unsigned shift keeps it from going negative;
  // otherwise the remainder could be a hue below 0.
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0
  return h % 360
}

/** A made-up QR code ("q<worksId>"): finder squares in three corners and a pattern from the key. */
function qrLikeSvg(key: string, w: number, h: number): string {
  const n = 21
  const cell = Math.min(w, h) / n
  // The product may exceed 32 bits, which Math.imul below cuts down. The pattern depends on the
  // hue alone, so two keys with the same hue get the same one.
  let bits = hueOf(key) * 2654435761
  const cells: string[] = []
  const finder = (x: number, y: number) => x < 8 && y < 8
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Mirroring a coordinate lets the top-left test serve the top-right and bottom-left corners;
      // the bottom-right one stays pattern.
      const inFinder = finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)
      let on: boolean
      if (inFinder) {
        const fx = x < 8 ? x : n - 1 - x
        const fy = y < 8 ? y : n - 1 - y
        // Distance from the finder's centre at (3, 3): rings 0 and 1 are the dark core, 2 the
        // light gap, 3 the dark frame, and 4 (x or y of 7) the light margin.
        const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3))
        on = ring !== 2 && ring <= 3
      } else {
        bits = (Math.imul(bits, 1103515245) + 12345) >>> 0
        // Takes bit 16, as the lowest bit of such a generator merely alternates.
        on = (bits >>> 16) % 2 === 1
      }
      if (on)
        cells.push(
          `M${(x * cell).toFixed(2)} ${(y * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`,
        )
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#fff"/><path d="${cells.join('')}" fill="#111"/></svg>`
  )
}

interface PictureName {
  key: string
  w: number
  h: number
  raster: boolean
}

function parseName(name: string): PictureName | undefined {
  const m = PICTURE_NAME.exec(name)
  if (!m) return undefined
  const w = Number(m[2])
  const h = Number(m[3])
  // Limits are inclusive and hold for both kinds, which also bounds the raster work.
  if (w < 16 || h < 16 || w > 4000 || h > 4000) return undefined
  return { key: m[1]!, w, h, raster: m[4] === 'png' }
}

/** The SVG of a picture name, or undefined for a name of no picture. */
export function worksPictureSvg(name: string): string | undefined {
  const p = parseName(name)
  if (!p || p.raster) return undefined
  const { key, w, h } = p
  if (key.startsWith('q')) return qrLikeSvg(key, w, h)
  const hue = hueOf(key)
  const small = Math.min(w, h)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,74%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},60%,50%)"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${Math.round(w * 0.72)}" cy="${Math.round(h * 0.28)}" r="${Math.round(small * 0.14)}" fill="#fff" fill-opacity=".5"/>` +
    `<path d="M0 ${h} L${Math.round(w * 0.35)} ${Math.round(h * 0.6)} L${Math.round(w * 0.6)} ${Math.round(h * 0.8)} L${w} ${Math.round(h * 0.55)} L${w} ${h}Z" fill="#000" fill-opacity=".12"/>` +
    `<text x="50%" y="52%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(small / 7)}" fill="#fff">${key}</text>` +
    `</svg>`
  )
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // One step is 30 degrees of hue. For hue 0, full saturation and lightness 0.5, offsets 0, 8 and
  // 4 give 255, 0, 0.
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The checksum covers type and data but not the length, hence the skip of four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG of the picture's ratio: the SVG's diagonal gradient, scaled down to RASTER_MAX_PX. */
export function worksPicturePng(name: string): Buffer | undefined {
  const p = parseName(name)
  if (!p || !p.raster) return undefined
  // Capped at 1 so small pictures aren't enlarged: 600x800 scales by 0.6 to 360x480, 200x300
  // stays.
  const scale = Math.min(1, RASTER_MAX_PX / Math.max(p.w, p.h))
  const w = Math.max(1, Math.round(p.w * scale))
  const h = Math.max(1, Math.round(p.h * scale))
  const hue = hueOf(p.key)
  const from = hslToRgb(hue, 0.7, 0.74)
  const to = hslToRgb((hue + 50) % 360, 0.6, 0.5)
  // The zero fill matters: the first byte of each row is its filter type, and 0 means unfiltered.
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1)
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 3 + c] = Math.round(from[c]! + (to[c]! - from[c]!) * t)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits a channel and colour type 2, plain RGB, matching the three bytes a pixel written
  // above.
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

export function serveWorksPicture(req: IncomingMessage, res: ServerResponse, name: string): void {
  const readable = req.method === 'GET' || req.method === 'HEAD'
  // Other methods leave the body undefined and so get the same 404 as an unknown name.
  const body = readable ? (worksPictureSvg(name) ?? worksPicturePng(name)) : undefined
  if (body === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such picture\n')
    return
  }
  res.writeHead(200, {
    'content-type': typeof body === 'string' ? 'image/svg+xml' : 'image/png',
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'public, max-age=86400, immutable',
    // Canvases draw these pictures too.
    'access-control-allow-origin': '*',
  })
  // HEAD gets the headers of a GET, length included, without the bytes.
  res.end(req.method === 'HEAD' ? undefined : body)
}
