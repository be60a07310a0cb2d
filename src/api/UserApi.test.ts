/*
 * Checks the local logic around user records: the follow status a row takes after a toggle, the
 * choice between two honour fields, the cancel flag, and the readers that turn raw answers into
 * typed records. Everything here is a pure function fed with literals, so the cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { CancelCheckResult, CancelDeleteType, CancelResult, YesNo, FollowStatus } from './enums'
import {
  cancelIsMain,
  followStatusAfter,
  invitedHonor,
  isFollowing,
  readAuthRecord,
  readCancelCheck,
  readCancelOutcome,
} from './UserApi'

const { BothNoFollow, IFollowHe, HeFollowMe, BothFollow } = FollowStatus

describe('follow status of a row after the toggle', () => {
  it.each<[FollowStatus, FollowStatus]>([
    [BothNoFollow, IFollowHe],
    [HeFollowMe, BothFollow],
    [IFollowHe, IFollowHe],
    [BothFollow, BothFollow],
  ])('a follow turns %i into %i', (before, after) => {
    expect(followStatusAfter(before, true)).toBe(after)
  })

  // Only the login's own side is removed: `BothFollow` falls back to `HeFollowMe`. A missing
  // status counts as not following.
  it.each<[FollowStatus | undefined, FollowStatus]>([
    [BothFollow, HeFollowMe],
    [IFollowHe, BothNoFollow],
    [HeFollowMe, BothNoFollow],
    [BothNoFollow, BothNoFollow],
    [undefined, BothNoFollow],
  ])('an unfollow turns %s into %i', (before, after) => {
    expect(followStatusAfter(before, false)).toBe(after)
  })

  // Holds because a toggle leaves the other side alone, e.g. `HeFollowMe` becomes `BothFollow` and
  // then `HeFollowMe` again.
  it.each([BothNoFollow, IFollowHe, HeFollowMe, BothFollow])('toggling %i twice leaves it as it was', (status) => {
    const once = followStatusAfter(status, !isFollowing(status))
    expect(followStatusAfter(once, !isFollowing(once))).toBe(status)
  })
})

describe('small user helpers', () => {
  it('reads the honour of an invited user under either spelling', () => {
    expect(invitedHonor({ honer: '小画家' })).toBe('小画家')
    expect(invitedHonor({ honor: '金奖' })).toBe('金奖')
    // `honor` wins whenever it is neither null nor undefined, so even an empty `honor` would hide
    // `honer`.
    expect(invitedHonor({ honor: '金奖', honer: '旧' })).toBe('金奖')
    expect(invitedHonor({})).toBe('')
  })

  it('sends isMain Yes for the whole account and No for one identity', () => {
    expect(cancelIsMain(CancelDeleteType.Cancel)).toBe(YesNo.Yes)
    expect(cancelIsMain(CancelDeleteType.Delete)).toBe(YesNo.No)
  })
})

describe('real-name and cancellation answers', () => {
  it('an auth record keeps its texts and photo addresses; odd ones read as none', () => {
    expect(readAuthRecord({ status: 2, realname: '林', idImgs: ['a.jpg', 3, 'b.jpg'], idcard: 7 })).toEqual({
      status: 2,
      realname: '林',
      idImgs: ['a.jpg', 'b.jpg'],
    })
    // `status` is the one required field and falls back to 0, while input that is no record gives
    // no result at all.
    expect(readAuthRecord({})).toEqual({ status: 0 })
    expect(readAuthRecord('x')).toBeUndefined()
  })

  // Both readers get the same raw value, since each maps it through its own enum; 42 belongs to
  // neither and reads as none.
  it.each<[unknown, CancelResult | undefined, CancelCheckResult | undefined]>([
    [{ result: 1 }, CancelResult.Success, CancelCheckResult.CanCancel],
    [{ result: 2 }, CancelResult.Fail, CancelCheckResult.CanNotCancel],
    [{ result: 42 }, undefined, undefined],
    [{}, undefined, undefined],
  ])('the result of %j', (data, outcome, check) => {
    expect(readCancelOutcome(data)?.result).toBe(outcome)
    expect(readCancelCheck(data)?.result).toBe(check)
  })
})
