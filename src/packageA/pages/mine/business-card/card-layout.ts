// The personal card on a 375 x 500 design grid; every design value is multiplied by s = window width / 375.

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 500
export const SLOGAN = '汇聚全球创意灵感，点缀人们美好生活'
const WRAP_WIDTH = 285
/** The introduction's line pitch, in px: not scaled. */
const LINE_PITCH_PX = 20

export type Measure = (text: string, font: string) => number
export type PictureKey = 'background' | 'avatar' | 'qrCode'

export type DrawStep =
  | {
      kind: 'picture'
      picture: PictureKey
      x: number
      y: number
      width: number
      height: number
      clip?: { cx: number; cy: number; r: number }
    }
  | { kind: 'text'; text: string; x: number; y: number; color: string; font: string }

export interface CardInput {
  windowWidth: number
  nickname: string
  introduce: string
}

const fontOf = (size: number) => `${size}px sans-serif`

/**
 * The text without line breaks, in lines no wider than `limit`: a character that would make its line
 * wider starts the next one (never the very first character).
 */
export function wrapText(text: string, limit: number, measure: (t: string) => number): string[] {
  const chars = [...text.replace(/\r?\n/g, '')]
  const lines: string[] = []
  let line = ''
  chars.forEach((ch, i) => {
    if (i > 0 && measure(line + ch) > limit) {
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
  })
  if (line !== '') lines.push(line)
  return lines
}

/** The drawing of the card, in order. */
export function cardSteps(input: CardInput, measure: Measure): DrawStep[] {
  const s = input.windowWidth / DESIGN_WIDTH
  const at = (n: number) => n * s
  const steps: DrawStep[] = [
    { kind: 'picture', picture: 'background', x: 0, y: 0, width: at(DESIGN_WIDTH), height: at(DESIGN_HEIGHT) },
    {
      kind: 'picture',
      picture: 'avatar',
      x: at(106),
      y: at(92),
      width: at(161.5),
      height: at(161.5),
      clip: { cx: input.windowWidth / 2, cy: at(176), r: at(82) },
    },
  ]
  // The nickname's width is estimated at one font size per character.
  const nameWidth = 14 * s * [...input.nickname].length
  steps.push({
    kind: 'text',
    text: input.nickname,
    x: (at(DESIGN_WIDTH) - nameWidth) / 2,
    y: at(292),
    color: '#000000',
    font: fontOf(at(14)),
  })
  const font = fontOf(at(12))
  if (input.introduce !== '') {
    wrapText(input.introduce, at(WRAP_WIDTH), (t) => measure(t, font)).forEach((text, i) => {
      steps.push({ kind: 'text', text, x: at(40), y: at(318) + LINE_PITCH_PX * i, color: '#181818', font })
    })
  } else {
    steps.push({ kind: 'text', text: SLOGAN, x: at(40), y: at(318), color: '#181818', font })
  }
  steps.push({ kind: 'picture', picture: 'qrCode', x: at(255), y: at(385), width: at(90), height: at(90) })
  return steps
}
