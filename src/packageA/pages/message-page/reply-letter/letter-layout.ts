// Where the thank-you letter's texts stand, in design units of a 375 wide window (times s when drawn).

export type Measure = (text: string) => number

export const LETTER_FONT_FAMILY = 'MyFont'
export const PAPER_WIDTH = 343
export const PAPER_HEIGHT = 254
export const LETTER_LIMIT = 45
const LINE = 15

/**
 * The text cut at the first prefix of two or more characters wider than `limit`, keeping the
 * character that crossed it, then "..."; the whole text when it never is.
 */
export function shorten(measure: Measure, text: string, limit: number): string {
  const chars = [...text]
  let prefix = ''
  for (let i = 0; i < chars.length; i++) {
    prefix += chars[i]
    if (i > 0 && measure(prefix) > limit) return `${prefix}...`
  }
  return text
}

export interface Placed {
  text: string
  x: number
  y: number
}

/** The giver's name after "亲爱的": up to 7 characters whole at 108, longer at 113 shortened past 120 s. */
export function greetingName(measure: Measure, name: string, s: number): Placed {
  if ([...name].length <= 7) return { text: `${name} :`, x: 108, y: 95 }
  return { text: `${shorten(measure, name, 120 * s)} :`, x: 113, y: 95 }
}

/** The body without line breaks, in lines of 15: one line at 115, two or three from 120 on. */
export function bodyLines(text: string): Placed[] {
  const chars = [...text.replace(/\r?\n/g, '')]
  if (chars.length === 0) return []
  if (chars.length <= LINE) return [{ text: chars.join(''), x: 60, y: 115 }]
  const lines: Placed[] = []
  for (let i = 0; i < Math.min(chars.length, LETTER_LIMIT); i += LINE) {
    lines.push({ text: chars.slice(i, i + LINE).join(''), x: 60, y: 120 + (i / LINE) * 25 })
  }
  return lines
}

/**
 * The signature at y 190: "匿名" ending at 250, a nickname of up to 10 characters ending at 265, a
 * longer one from 100, shortened past 128 s. `x` is in canvas pixels already (the widths are measured
 * unscaled); `y` is a design unit.
 */
export function signature(measure: Measure, anonymous: boolean, nickname: string, s: number): Placed {
  if (anonymous) return { text: '匿名', x: (250 - measure('匿名')) * s, y: 190 }
  if ([...nickname].length <= 10) return { text: nickname, x: (265 - measure(nickname)) * s, y: 190 }
  return { text: shorten(measure, nickname, 128 * s), x: 100 * s, y: 190 }
}
