import type { GratefulStat } from '@/api'
import { formatTenThousands } from '@/utils/text-utils'

export interface Summary {
  point: number
  score: number
  person: number
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** The given and received summaries; a missing or odd field counts 0. */
export function summariesOf(stat: GratefulStat | Record<string, unknown> | null | undefined): {
  give: Summary
  receive: Summary
} {
  const s = (stat ?? {}) as Record<string, unknown>
  return {
    give: { point: count(s.sendScore), score: count(s.sendCoin), person: count(s.sendNumber) },
    receive: { point: count(s.recSorce), score: count(s.recCoin), person: count(s.recNumber) },
  }
}

/** "W" from ten thousand on, "W+" from a million on. */
function unit(value: number): string {
  if (value >= 1_000_000) return 'W+'
  return value >= 10_000 ? 'W' : ''
}

/** The points and score figures of a card. */
export function figures(summary: Pick<Summary, 'point' | 'score'>): { point: string; score: string } {
  return {
    point: `${formatTenThousands(summary.point)}${unit(summary.point)} 积分 `,
    score: ` 价值 ${formatTenThousands(summary.score)}${unit(summary.score)} Mab币 `,
  }
}
