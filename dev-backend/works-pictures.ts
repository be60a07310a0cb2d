import type { IncomingMessage, ServerResponse } from 'node:http'

// Pictures of the seeded works, drawn on request: "<key>-<w>x<h>.svg", any query ignored
// (the app appends picture-processing suffixes).

const NAME = /^([a-z]\d{1,6}(?:\.\d)?)-(\d{2,4})x(\d{2,4})\.svg$/

/** FNV-1a, so neighbouring keys get far-apart colours. */
function hueOf(key: string): number {
  let h = 0x811c9dc5
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0
  return h % 360
}

/** A made-up QR code ("q<worksId>"): finder squares in three corners and a pattern from the key. */
function qrLikeSvg(key: string, w: number, h: number): string {
  const n = 21
  const cell = Math.min(w, h) / n
  let bits = hueOf(key) * 2654435761
  const cells: string[] = []
  const finder = (x: number, y: number) => x < 8 && y < 8
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const inFinder = finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)
      let on: boolean
      if (inFinder) {
        const fx = x < 8 ? x : n - 1 - x
        const fy = y < 8 ? y : n - 1 - y
        const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3))
        on = ring !== 2 && ring <= 3
      } else {
        bits = (Math.imul(bits, 1103515245) + 12345) >>> 0
        on = (bits >>> 16) % 2 === 1
      }
      if (on) cells.push(`M${(x * cell).toFixed(2)} ${(y * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`)
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#fff"/><path d="${cells.join('')}" fill="#111"/></svg>`
  )
}

/** The SVG of a picture name, or undefined for a name of no picture. */
export function worksPictureSvg(name: string): string | undefined {
  const m = NAME.exec(name)
  if (!m) return undefined
  const key = m[1]!
  const w = Number(m[2])
  const h = Number(m[3])
  if (w < 16 || h < 16 || w > 4000 || h > 4000) return undefined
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

export function serveWorksPicture(req: IncomingMessage, res: ServerResponse, name: string): void {
  const svg = req.method === 'GET' || req.method === 'HEAD' ? worksPictureSvg(name) : undefined
  if (svg === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such picture\n')
    return
  }
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-length': String(Buffer.byteLength(svg)),
    'cache-control': 'public, max-age=86400, immutable',
    // Canvases draw these pictures too.
    'access-control-allow-origin': '*',
  })
  res.end(req.method === 'HEAD' ? undefined : svg)
}
