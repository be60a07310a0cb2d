/*
 * Turns painter groups into the blocks a list page draws and answers questions about the follow
 * relation. A group's style selects a layout and a member limit from one table, so a further style
 * needs only an entry there. The follow helpers work on a bare status and touch no shared state.
 */
import type { Selection } from '@/api/SelectionApi'
import type { UserBrief } from '@/api/records'
import { FollowStatus } from '@/api/enums'

export interface PainterGroup extends Selection {
  members: UserBrief[]
}

export type GroupBlock = { group: PainterGroup; layout: 'row' | 'columns'; members: UserBrief[] }

const LAYOUTS: Readonly<Record<string, { layout: GroupBlock['layout']; count: number }>> = {
  '1': { layout: 'row', count: 5 },
  '2': { layout: 'columns', count: 4 },
}

/** The blocks shown for the groups: only known styles, and only groups with members. */
export function groupBlocks(groups: readonly PainterGroup[]): GroupBlock[] {
  const blocks: GroupBlock[] = []
  for (const group of groups) {
    // String() lets the number 2 and the text "2" find the same rule.
    const style = group.style !== undefined && group.style !== null ? String(group.style) : ''
    // Own keys only, so a style such as "toString" does not pick up an inherited property.
    const rule = Object.hasOwn(LAYOUTS, style) ? LAYOUTS[style] : undefined
    if (!rule || group.members.length === 0) continue
    // slice copies: under style "2" six members become four, three stay three, and the group keeps
    // its full list.
    blocks.push({ group, layout: rule.layout, members: group.members.slice(0, rule.count) })
  }
  return blocks
}

/** A creator row's button reads "已关注" for these. */
export function isFollowed(status: unknown): boolean {
  return status === FollowStatus.IFollowHe || status === FollowStatus.BothFollow
}

/** The row's status after a successful toggle. */
export function toggledStatus(status: unknown): FollowStatus | undefined {
  // Only the signed-in user's side flips: HeFollowMe turns into BothFollow and back, so the other
  // person's follow survives the toggle.
  switch (status) {
    case FollowStatus.BothNoFollow:
      return FollowStatus.IFollowHe
    case FollowStatus.HeFollowMe:
      return FollowStatus.BothFollow
    case FollowStatus.IFollowHe:
      return FollowStatus.BothNoFollow
    case FollowStatus.BothFollow:
      return FollowStatus.HeFollowMe
    default:
      return undefined
  }
}

export const randomSeed = (): string => String(Math.random())
