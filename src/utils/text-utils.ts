import dayjs, { type Dayjs } from 'dayjs'

/** A backend local time text ("yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd"), a timestamp or a date. */
export type DateInput = string | number | Date | null | undefined

/** A clock reading: a timestamp or a date. */
export type Now = number | Date

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

// Strict on purpose: the platform's own parsing of "yyyy-MM-dd HH:mm:ss" differs between engines.
function readDate(input: DateInput): Dayjs | undefined {
  if (input === null || input === undefined) return undefined
  if (typeof input === 'number') return Number.isFinite(input) ? dayjs(input) : undefined
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? undefined : dayjs(input)
  const m = LOCAL_TIME.exec(input.trim())
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  if (hour > 23 || minute > 59 || second > 59) return undefined
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Rolled-over fields (month 13, 31 February) mean the text names no real day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return dayjs(date)
}

/** The moment a backend date text (or timestamp, or date) names; undefined when it names none. */
export function readDateTime(input: DateInput): Date | undefined {
  return readDate(input)?.toDate()
}

/** Whole units of `unit` milliseconds from `from` to `to`, counted toward zero. */
function wholeUnits(from: Dayjs, to: Dayjs, unit: number): number {
  return Math.trunc((to.valueOf() - from.valueOf()) / unit)
}

// Absent or unreadable counts show as 0 rather than "NaN".
function toCount(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0
}

/** How long ago a comment or a work was made; the empty text for a missing or unreadable date. */
export function formatRelativeTime(date: DateInput, now: Now = Date.now()): string {
  const then = readDate(date)
  if (!then) return ''
  const current = dayjs(now)
  const minutes = wholeUnits(then, current, MINUTE)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const hours = wholeUnits(then, current, HOUR)
  if (hours < 24) return `${hours}小时前`
  const days = wholeUnits(then, current, DAY)
  if (days < 7) return `${days}天前`
  return then.format(then.year() === current.year() ? 'MM-DD' : 'YYYY-MM-DD')
}

export interface DeadlineLabel {
  deadlineText: string
  deadlineUnit: string
  /** A count of `deadlineUnit`, or a text of its own when less than an hour is left. */
  deadline: number | string
}

/** Countdown to an activity's start (kind "start") or end (any other kind). */
export function deadlineLabel(date: DateInput, kind: string, now: Now = Date.now()): DeadlineLabel {
  const target = readDate(date)
  if (!target) return { deadlineText: '', deadlineUnit: '', deadline: '' }
  const current = dayjs(now)
  const start = kind === 'start'
  const deadlineText = start ? '距开始' : '距截止'
  const days = wholeUnits(current, target, DAY)
  if (days !== 0) return { deadlineText, deadlineUnit: '天', deadline: days }
  const hours = wholeUnits(current, target, HOUR)
  if (hours !== 0) return { deadlineText, deadlineUnit: '小时', deadline: hours }
  return { deadlineText: '', deadlineUnit: '', deadline: start ? '即将开始' : '即将截止' }
}

const MUNICIPALITIES = ['北京市', '天津市', '重庆市', '上海市']

/** Index just past the first of `marks` found in `text` at or after `from`, or -1. */
function endOfFirst(text: string, from: number, marks: readonly string[]): number {
  let best = -1
  for (const mark of marks) {
    const at = text.indexOf(mark, from)
    if (at !== -1 && (best === -1 || at < best)) best = at
  }
  return best === -1 ? -1 : best + 1
}

/**
 * Province (or municipality), city and district (or county) at the start of a postal address.
 * Parts not found are left out; an address with neither a municipality nor a "省" gives none.
 */
export function splitAddress(address: string | null | undefined): string[] {
  const text = (address ?? '').trim()
  const municipality = MUNICIPALITIES.some((name) => text.startsWith(name))
  const firstEnd = municipality ? endOfFirst(text, 0, ['市']) : endOfFirst(text, 0, ['省'])
  if (firstEnd === -1) return []
  const parts = [text.slice(0, firstEnd)]
  let rest = firstEnd
  const districtEnd = endOfFirst(text, rest, ['区', '县'])
  const cityEnd = endOfFirst(text, rest, ['市'])
  // A "市" after the district belongs to a street or place name, not to the city.
  if (cityEnd !== -1 && (districtEnd === -1 || cityEnd < districtEnd)) {
    parts.push(text.slice(rest, cityEnd))
    rest = cityEnd
  }
  const end = endOfFirst(text, rest, ['区', '县'])
  if (end !== -1) parts.push(text.slice(rest, end))
  return parts.map((part) => part.trim()).filter((part) => part !== '')
}

/** A count shortened with "k": 999, 1.9k (truncated), 120k, 999k+. */
export function formatCountK(n: number | null | undefined): string {
  const count = toCount(n)
  if (count < 1000) return String(count)
  if (count < 100_000) {
    const thousands = Math.floor(count / 1000)
    const rest = count - thousands * 1000
    return rest === 0 ? `${thousands}k` : `${thousands}.${Math.floor(rest / 100)}k`
  }
  if (count < 1_000_000) return `${Math.floor(count / 1000)}k`
  return '999k+'
}

type TenThousandsStep = { capped: true } | { capped: false; text: string; scaled: boolean }

function tenThousands(n: number | null | undefined): TenThousandsStep {
  const count = toCount(n)
  if (count >= 1_000_000) return { capped: true }
  if (count < 10_000) return { capped: false, text: String(count), scaled: false }
  // Integer steps, so that no binary fraction creeps into the one decimal.
  const text = count % 10_000 === 0 ? String(count / 10_000) : String(Math.floor(count / 1000) / 10)
  return { capped: false, text, scaled: true }
}

/** A count in ten thousands without unit (the caller adds it): 9999, 1, 1.2, 99.9; "99" from a million on. */
export function formatTenThousands(n: number | null | undefined): string {
  const step = tenThousands(n)
  return step.capped ? '99' : step.text
}

/** A count in ten thousands with "w": 9999, 3w, 1.2w; "99w+" from a million on. */
export function formatTenThousandsW(n: number | null | undefined): string {
  const step = tenThousands(n)
  if (step.capped) return '99w+'
  return step.scaled ? `${step.text}w` : step.text
}

/** A counter in units of "万" from above 10000 on, one decimal always shown: 10000, 2万, 1.5万, 1.0万. */
export function formatCountWan(n: number | null | undefined): string {
  const count = typeof n === 'number' && Number.isFinite(n) ? n : 0
  if (count <= 10_000) return String(count)
  if (count % 10_000 === 0) return `${count / 10_000}万`
  // toFixed rounds the double quotient, so 11500 gives 1.1 (1.15 is held just below itself).
  return `${(count / 10_000).toFixed(1)}万`
}

/**
 * Age at `reference` of someone born at `birth`: "3岁5个月", "11个月", "12岁"; the empty text when
 * the birth lies a month or more after the reference; undefined when a date cannot be read.
 */
export function formatAge(birth: DateInput, reference: DateInput): string | undefined {
  const born = readDate(birth)
  const at = readDate(reference)
  if (!born || !at) return undefined
  const months = at.diff(born, 'month')
  const days = wholeUnits(born, at, DAY)
  const years = Math.floor(months / 12)
  const restMonths = months - years * 12
  if (days > 0 && months === 0) return '1个月'
  if (years === 0) return `${restMonths}个月`
  if (years > 0) {
    if (restMonths === 0 || years >= 10) return `${years}岁`
    return `${years}岁${restMonths}个月`
  }
  return ''
}

/**
 * Whole years from `birth` to `now`; 0 for an empty or unreadable birth date.
 * Callers pass the clock of request signing as `now`.
 */
export function ageInYears(birth: DateInput, now: Now = Date.now()): number {
  const born = readDate(birth)
  if (!born) return 0
  return dayjs(now).diff(born, 'year')
}

/** The distinct texts in the order they first occur, joined without separator. */
export function joinDistinct(list: readonly string[] | null | undefined): string {
  return [...new Set(list ?? [])].join('')
}

const ADULT = '成人'

/** Age range of a course: "6-12岁", "6岁", "6-成人", "成人". An empty end stands for the other end. */
export function formatAgeRange(range: readonly (string | number | null | undefined)[] | null | undefined): string {
  const text = (v: string | number | null | undefined): string =>
    v === null || v === undefined ? '' : String(v).trim()
  let from = text(range?.[0])
  let to = text(range?.[1])
  if (from === '') from = to
  if (to === '') to = from
  if (from === '') return ''
  if (from === ADULT) return ADULT
  if (to === ADULT) return `${from}-${ADULT}`
  if (from === to) return `${from}岁`
  return `${from}-${to}岁`
}

// Made on first use: building one loads the engine's segmentation data, a cost every page importing this file paid.
let segmenter: Intl.Segmenter | null | undefined

// Characters as the user sees them, so that neither a surrogate pair nor an emoji sequence is split.
function characters(text: string): string[] {
  segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter() : null
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text)
}

/** A nickname shortened for display to at most `max` characters, the last one "…" when cut. */
export function truncateText(text: string | null | undefined, max: number): string {
  if (!text) return ''
  const chars = characters(text)
  if (chars.length <= max) return text
  if (max < 1) return ''
  return `${chars.slice(0, max - 1).join('')}…`
}
