/*
 * Paints a share poster on a canvas context, either a letter with two fixed lines or a summary
 * with three placed numbers. Coordinates are in design units and are multiplied by one scale, so
 * the proportions hold at any window width. Later calls paint over earlier ones, which makes their
 * order matter.
 */
import { ShowType } from '@/api'
import { summaryTexts } from './poster-layout'

export const POSTER_WIDTH = 319
export const POSTER_HEIGHT = 366
export const SHARE_LINE = '儿童画创意分享,就来Quvaro!'
export const QR_HINT = '←长按图片识别二维码,查看详情'

export type PosterContext = Pick<CanvasRenderingContext2D, 'drawImage' | 'fillText' | 'fillRect'> & {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
}

export interface PosterInput {
  type: ShowType
  background: CanvasImageSource
  code: CanvasImageSource
  point: unknown
  score: unknown
  person: unknown
  /** Fill of the summary numbers. */
  numberColour: string
}

/** Draws the share poster at scale `s` (window width / 375). */
export function drawSharePoster(ctx: PosterContext, p: PosterInput, s: number): void {
  const at = (n: number) => n * s
  // The letter picture covers 240 of the 366 units in height, so its two lines stand on this white
  // ground.
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, at(POSTER_WIDTH), at(POSTER_HEIGHT))
  ctx.font = `${at(12)}px sans-serif`
  if (p.type === ShowType.Message) {
    ctx.drawImage(p.background, 0, 0, at(POSTER_WIDTH), at(240))
    ctx.fillStyle = '#000000'
    ctx.fillText(SHARE_LINE, at(160), at(264))
    ctx.fillStyle = '#606266'
    ctx.fillText(QR_HINT, at(70), at(310))
  } else {
    ctx.drawImage(p.background, 0, 0, at(POSTER_WIDTH), at(POSTER_HEIGHT))
    ctx.fillStyle = p.numberColour
    for (const t of summaryTexts(p.type, p.point, p.score, p.person)) ctx.fillText(t.text, at(t.x), at(t.y))
  }
  // Spans 275 to 345 in height and 0 to 70 in width; the hint of the letter poster starts at its
  // right edge.
  ctx.drawImage(p.code, 0, at(275), at(70), at(70))
}
