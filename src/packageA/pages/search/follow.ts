import { FollowStatus } from '@/api/enums'

/** "关注" for nobody-follows and he-follows-me; otherwise "已关注". */
export const isFollowing = (s: FollowStatus | undefined): boolean =>
  s === FollowStatus.IFollowHe || s === FollowStatus.BothFollow

/** The status after a successful toggle. */
export function toggledStatus(s: FollowStatus | undefined): FollowStatus {
  switch (s) {
    case FollowStatus.HeFollowMe:
      return FollowStatus.BothFollow
    case FollowStatus.BothFollow:
      return FollowStatus.HeFollowMe
    case FollowStatus.IFollowHe:
      return FollowStatus.BothNoFollow
    default:
      return FollowStatus.IFollowHe
  }
}
