import { numberOf, ShowType } from '@/api'
import { formatTenThousandsW } from '@/utils/text-utils'

/** From `from` (inclusive) on, the text stands at `x`; ranges in rising order. */
export interface XRange {
  from: number
  x: number
}

export interface TextPlace {
  y: number
  ranges: readonly XRange[]
}

export interface SummaryLayout {
  point: TextPlace
  score: TextPlace
  person: TextPlace
}

// The x of each number by the range of its raw value; y fixed per text.
export const SUMMARY_LAYOUT: Readonly<Record<ShowType.Give | ShowType.Receive, SummaryLayout>> = Object.freeze({
  [ShowType.Give]: {
    point: {
      y: 94.5,
      ranges: [
        { from: 0, x: 186 },
        { from: 10, x: 182 },
        { from: 100, x: 178 },
        { from: 1000, x: 175 },
        { from: 100000, x: 171 },
      ],
    },
    score: {
      y: 116.4,
      ranges: [
        { from: 0, x: 134 },
        { from: 10, x: 132 },
        { from: 100, x: 130 },
        { from: 1000, x: 133 },
        { from: 100000, x: 130 },
      ],
    },
    person: {
      y: 138.4,
      ranges: [
        { from: 0, x: 114 },
        { from: 10, x: 110 },
        { from: 100, x: 107 },
      ],
    },
  },
  [ShowType.Receive]: {
    point: {
      y: 123,
      ranges: [
        { from: 0, x: 152 },
        { from: 10, x: 150 },
        { from: 100, x: 145 },
        { from: 1000, x: 142 },
        { from: 100000, x: 139 },
      ],
    },
    score: {
      y: 144.5,
      ranges: [
        { from: 0, x: 90 },
        { from: 10, x: 90 },
        { from: 100, x: 88 },
        { from: 1000, x: 90 },
        { from: 100000, x: 87 },
      ],
    },
    person: {
      y: 101.5,
      ranges: [
        { from: 0, x: 84 },
        { from: 10, x: 82 },
        { from: 100, x: 78 },
      ],
    },
  },
})

/**
 * The x of a value: the last range it reaches. A value below every range (negative) takes the first;
 * a score between two ranges (9.995) the lower one, so there is always a place.
 */
export function xOf(place: TextPlace, value: number): number {
  const v = Number.isFinite(value) ? value : 0
  let x = place.ranges[0]!.x
  for (const r of place.ranges) if (v >= r.from) x = r.x
  return x
}

/** People: "99+" from 100 on. */
export function peopleText(n: number): string {
  return n >= 100 ? '99+' : String(n)
}

export interface PlacedText {
  text: string
  x: number
  y: number
}

/** The three numbers of a summary poster, formatted and placed (design units before scaling). */
export function summaryTexts(
  type: ShowType.Give | ShowType.Receive,
  point: unknown,
  score: unknown,
  person: unknown,
): PlacedText[] {
  const layout = SUMMARY_LAYOUT[type]
  const [p, s, n] = [numberOf(point), numberOf(score), numberOf(person)]
  return [
    { text: formatTenThousandsW(p), x: xOf(layout.point, p), y: layout.point.y },
    { text: formatTenThousandsW(s), x: xOf(layout.score, s), y: layout.score.y },
    { text: peopleText(n), x: xOf(layout.person, n), y: layout.person.y },
  ]
}
