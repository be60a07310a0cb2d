// The share picture of an activity, on a grid 375 units wide times k.

export const POSTER_W = 343
export const POSTER_H = 332
export const TITLE_MAX_W = 235
export const POSTER_HINT = '长按图片识别二维码，查看详情 →'

export type PosterPictureKey = 'banner' | 'code'

export type PosterStep =
  | { kind: 'roundRect'; x: number; y: number; w: number; h: number; r: number; fill: string }
  | { kind: 'picture'; picture: PosterPictureKey; x: number; y: number; w: number; h: number; clipRadius?: number }
  | { kind: 'text'; text: string; x: number; y: number; color: string; size: number }

/** Measured width of a text at a font size, in the same units as the sizes passed. */
export type MeasureText = (text: string, size: number) => number

/**
 * The title cut to a width: characters are added while the text fits; the first character that
 * makes it wider stays, followed by "...". A one-character title is never cut.
 */
export function fitTitle(title: string, maxWidth: number, size: number, measure: MeasureText): string {
  const chars = [...title]
  let shown = ''
  for (let i = 0; i < chars.length; i++) {
    shown += chars[i]
    if (i > 0 && measure(shown, size) > maxWidth) return `${shown}...`
  }
  return shown
}

export function posterSteps(title: string, k: number, measure: MeasureText): PosterStep[] {
  const s = (n: number): number => n * k
  return [
    { kind: 'roundRect', x: 0, y: 0, w: s(POSTER_W), h: s(POSTER_H), r: s(5), fill: '#fff' },
    { kind: 'picture', picture: 'banner', x: s(12), y: s(12), w: s(319), h: s(236), clipRadius: s(5) },
    {
      kind: 'text',
      text: fitTitle(title, s(TITLE_MAX_W), s(14), measure),
      x: s(12),
      y: s(270),
      color: '#303133',
      size: s(14),
    },
    { kind: 'text', text: POSTER_HINT, x: s(12), y: s(295), color: '#606266', size: s(12) },
    { kind: 'picture', picture: 'code', x: s(271), y: s(255), w: s(60), h: s(60) },
  ]
}
