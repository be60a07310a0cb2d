import type { GratefulStat } from '@/api'
import { formatTenThousands } from '@/utils/text-utils'

export interface Summary {
  point: number
  score: number
  person: number
}

/** The given and received summaries; a missing field counts 0. */
export function summariesOf(s: GratefulStat = {}): { give: Summary; receive: Summary } {
  return {
    give: { point: s.sendScore ?? 0, score: s.sendCoin ?? 0, person: s.sendNumber ?? 0 },
    receive: { point: s.recSorce ?? 0, score: s.recCoin ?? 0, person: s.recNumber ?? 0 },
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
