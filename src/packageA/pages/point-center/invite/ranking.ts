import type { InviteStatRow } from '@/api'
import { isRecord } from '@/utils/json-record'

/** Badge style: the first two places have their own, every other place the third; newest invitees "new". */
export type RankStyle = 'first' | 'second' | 'third' | 'new'

export interface RankingRow {
  key: string
  avatar: string
  nickname: string
  inviteNum: number
  badge: string
  style: RankStyle
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const rows = (list: unknown): InviteStatRow[] =>
  (Array.isArray(list) ? list.filter(isRecord) : []) as unknown as InviteStatRow[]
const styleOf = (place: number): RankStyle => (place === 1 ? 'first' : place === 2 ? 'second' : 'third')

/** The best inviters by invitees, highest first, as "TOP1", "TOP2" ...; then the newest invitees. */
export function rankingRows(stat: unknown): RankingRow[] {
  if (!isRecord(stat)) return []
  const top = [...rows(stat.topList)].sort((a, b) => count(b.inviteNum) - count(a.inviteNum))
  const ranked = top.map((r, i): RankingRow => ({
    key: `top-${i}`,
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    inviteNum: count(r.inviteNum),
    badge: `TOP${i + 1}`,
    style: styleOf(i + 1),
  }))
  const newest = rows(stat.newList).map((r, i): RankingRow => ({
    key: `new-${i}`,
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    inviteNum: count(r.inviteNum),
    badge: '最新',
    style: 'new',
  }))
  return [...ranked, ...newest]
}
