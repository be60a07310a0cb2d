// The course's age range: two wheels over the ages, the upper one starting at the lower end.
// A range is a pair of indexes into AGES (lower, upper), upper never below lower.

export const AGES: readonly string[] = [...Array.from({ length: 16 }, (_, i) => `${i + 3}岁`), '成人']

export type AgeRange = [number, number] | null

const YEARS = '岁'

/** The ages the upper wheel offers for a lower end. */
export const upperAges = (range: AgeRange): readonly string[] => AGES.slice(range?.[0] ?? 0)

/** The lower wheel turned to `i`: the upper end starts equal to it. */
export const turnLower = (i: number): AgeRange => [i, i]

/** The upper wheel turned to its `j`-th entry; a range not yet set starts at the youngest age. */
export function turnUpper(range: AgeRange, j: number): AgeRange {
  const lower = range?.[0] ?? 0
  return [lower, Math.min(lower + j, AGES.length - 1)]
}

/** Confirming with nothing chosen takes the youngest age. */
export const confirmRange = (range: AgeRange): AgeRange => range ?? [0, 0]

/** The row's text: "请选择，非必填", one age, or "8岁-12岁". */
export function rangeText(range: AgeRange): string {
  if (!range) return '请选择，非必填'
  const [from, to] = [AGES[range[0]] ?? '', AGES[range[1]] ?? '']
  return from === to ? from : `${from}-${to}`
}

/** A stored age pair as a range; anything not among the ages reads as no range. */
export function rangeOfStored(age: unknown): AgeRange {
  if (!Array.isArray(age) || age.length !== 2) return null
  const [lower, upper] = age.map((end) => {
    const text = String(end ?? '').trim()
    return AGES.indexOf(text === '成人' || text.endsWith(YEARS) ? text : `${text}${YEARS}`)
  }) as [number, number]
  return lower < 0 || upper < lower ? null : [lower, upper]
}

/** The range as stored: the two ends without "岁". */
export const storedOfRange = (range: [number, number]): [string, string] =>
  [AGES[range[0]] ?? '', AGES[range[1]] ?? ''].map((a) => a.replace(YEARS, '')) as [string, string]
