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

/** The SVG of a picture name, or undefined for a name of no picture. */
export function worksPictureSvg(name: string): string | undefined {
  const m = NAME.exec(name)
  if (!m) return undefined
  const key = m[1]!
  const w = Number(m[2])
  const h = Number(m[3])
  if (w < 16 || h < 16 || w > 4000 || h > 4000) return undefined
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
