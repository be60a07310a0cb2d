// The work's share poster on a 2D canvas: laid out on a design width of 375, drawn at factor f.

export const POSTER_WIDTH = 343
export const PICTURE_WIDTH = 319
export const MIN_RATIO = 0.75
export const MAX_RATIO = 16 / 9
export const NAME_LIMIT = 245
export const AGENCY_LIMIT = 225
export const HINT_TEXT = '长按图片识别二维码，查看详情 →'

/** r = width / height clamped to [0.75, 16/9]; H = 319 / r + 80 design pixels. */
export function posterGeometry(width: number, height: number): { r: number; H: number } {
  const ratio = width > 0 && height > 0 ? width / height : 1
  const r = Math.min(MAX_RATIO, Math.max(MIN_RATIO, ratio))
  return { r, H: PICTURE_WIDTH / r + 80 }
}

/**
 * The text cut once its measured width passes `limit`, keeping the character that crossed it, then
 * "..."; the whole text when it fits. The limit is compared with the width as measured.
 */
export function cutText(measure: (text: string) => number, text: string, limit: number): string {
  const chars = [...text]
  let sofar = ''
  for (let i = 0; i < chars.length; i++) {
    sofar += chars[i]
    if (i > 0 && measure(sofar) > limit) return `${sofar}...`
  }
  return text
}

/** The largest centred part of a w × h picture whose width : height is r. */
export function cropRect(w: number, h: number, r: number): { sx: number; sy: number; sw: number; sh: number } {
  if (w / h > r) {
    const sw = h * r
    return { sx: (w - sw) / 2, sy: 0, sw, sh: h }
  }
  const sh = w / r
  return { sx: 0, sy: (h - sh) / 2, sw: w, sh }
}

/** What the poster draws with; a canvas context or a recording stand-in. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'closePath'
  | 'clip'
  | 'fill'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
> & { font: string; fillStyle: string | CanvasGradient | CanvasPattern }

export interface PosterPicture {
  source: CanvasImageSource
  width: number
  height: number
}

export interface PosterContent {
  name: string
  agency: string
  picture: PosterPicture
  avatar: PosterPicture
  code: PosterPicture
  /** Needed only with an institution. */
  agencyIcon?: PosterPicture
  colours: PosterColours
}

/** The poster's colours, from the design tokens. */
export interface PosterColours {
  /** The card and the boxes of the hint and the QR code. */
  paper: string
  name: string
  /** The institution and the hint. */
  text: string
}

/** Corner radii top-left, top-right, bottom-right, bottom-left. */
type Radii = [number, number, number, number]

function roundedPath(ctx: PosterContext, x: number, y: number, w: number, h: number, [tl, tr, br, bl]: Radii): void {
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  ctx.arcTo(x + w, y, x + w, y + tr, tr)
  ctx.lineTo(x + w, y + h - br)
  ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  ctx.lineTo(x + bl, y + h)
  ctx.arcTo(x, y + h, x, y + h - bl, bl)
  ctx.lineTo(x, y + tl)
  ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
}

const all = (r: number): Radii => [r, r, r, r]

/** Draws the poster in its fixed order; `f` is the scale factor (window width / 375). */
export function drawPoster(ctx: PosterContext, content: PosterContent, f: number): void {
  const { r, H } = posterGeometry(content.picture.width, content.picture.height)
  const s = (n: number) => n * f
  const measure = (t: string) => ctx.measureText(t).width
  const hasAgency = content.agency !== ''

  const { colours } = content
  ctx.fillStyle = colours.paper
  roundedPath(ctx, 0, 0, s(POSTER_WIDTH), s(H), all(s(8)))
  ctx.fill()

  ctx.save()
  roundedPath(ctx, s(12), s(14), s(40), s(40), all(s(20)))
  ctx.clip()
  ctx.drawImage(content.avatar.source, s(12), s(14), s(40), s(40))
  ctx.restore()

  ctx.font = `${s(14)}px sans-serif`
  ctx.fillStyle = colours.name
  ctx.fillText(cutText(measure, content.name, NAME_LIMIT), s(64), s(hasAgency ? 30 : 40))

  if (hasAgency) {
    if (content.agencyIcon) ctx.drawImage(content.agencyIcon.source, s(64), s(36), s(16), s(16))
    ctx.font = `${s(12)}px sans-serif`
    ctx.fillStyle = colours.text
    ctx.fillText(cutText(measure, content.agency, AGENCY_LIMIT), s(84), s(50))
  }

  const boxH = PICTURE_WIDTH / r
  const crop = cropRect(content.picture.width, content.picture.height, r)
  ctx.save()
  roundedPath(ctx, s(12), s(68), s(PICTURE_WIDTH), s(boxH), all(s(5)))
  ctx.clip()
  ctx.drawImage(content.picture.source, crop.sx, crop.sy, crop.sw, crop.sh, s(12), s(68), s(PICTURE_WIDTH), s(boxH))
  ctx.restore()

  ctx.fillStyle = colours.paper
  roundedPath(ctx, s(38), s(H - 29), s(191), s(20), [s(5), 0, 0, 0])
  ctx.fill()
  ctx.font = `${s(12)}px sans-serif`
  ctx.fillStyle = colours.text
  ctx.fillText(HINT_TEXT, s(42), s(H - 14))

  ctx.fillStyle = colours.paper
  roundedPath(ctx, s(243), s(H - 92), s(90), s(83), [s(36), 0, 0, 0])
  ctx.fill()
  ctx.drawImage(content.code.source, s(259), s(H - 80), s(70), s(70))
}
