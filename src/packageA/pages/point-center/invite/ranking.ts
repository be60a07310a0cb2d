import type { InviteStat, InviteStatRow } from '@/api'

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

const styleOf = (place: number): RankStyle => (place === 1 ? 'first' : place === 2 ? 'second' : 'third')

/** The best inviters by invitees, highest first, as "TOP1", "TOP2" ...; then the newest invitees. */
export function rankingRows(stat: InviteStat | undefined): RankingRow[] {
  if (!stat) return []
  const row = ({ avatar, nickname, inviteNum }: InviteStatRow) => ({ avatar, nickname, inviteNum })
  const top = [...stat.topList].sort((a, b) => b.inviteNum - a.inviteNum)
  const ranked = top.map((r, i): RankingRow => ({
    key: `top-${i}`,
    ...row(r),
    badge: `TOP${i + 1}`,
    style: styleOf(i + 1),
  }))
  const newest = stat.newList.map((r, i): RankingRow => ({ key: `new-${i}`, ...row(r), badge: '最新', style: 'new' }))
  return [...ranked, ...newest]
}
