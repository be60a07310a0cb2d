import type { ApiContext, ApiHandler, ApiResult } from '../../types'
import { offsetPage, pictureUrl, requireUser } from '../../handler-kit'

/** The login's invitations: invited users, the rankings and its invite QR code. */
function forLogin(ctx: ApiContext, answer: (userId: number, nickname: string) => ApiResult): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  return answer(found.user.id, found.user.nickname)
}

const withPicture = <T extends { avatar: string }>(ctx: ApiContext, row: T): T => ({
  ...row,
  avatar: row.avatar ? pictureUrl(ctx, `${row.avatar}-96x96.svg`) : '',
})

export const inviteHandlers: Record<'getInvitedList' | 'getInvitedStatList' | 'getInviteInfo', ApiHandler> = {
  getInvitedList: (ctx) =>
    forLogin(ctx, (id) =>
      offsetPage(
        ctx,
        (ctx.state.db.points.invited.get(id) ?? []).map((r) => withPicture(ctx, r)),
      ),
    ),
  // The rankings are everyone's. Empty POST: the app sends the cipher text of "{}".
  getInvitedStatList: (ctx) => {
    const { topList, newList } = ctx.state.db.points.inviteStat
    return {
      code: 0,
      data: { topList: topList.map((r) => withPicture(ctx, r)), newList: newList.map((r) => withPicture(ctx, r)) },
    }
  },
  // The QR picture is served with CORS, so a poster that draws it can still be exported.
  getInviteInfo: (ctx) =>
    forLogin(ctx, (id, nickname) => ({
      code: 0,
      data: { qrCode: pictureUrl(ctx, `q${8000 + id}-140x140.svg`), nickname },
    })),
}
