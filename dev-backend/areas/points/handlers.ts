import { RoleCode, YesNo } from '../../../src/api/enums'
import { POINTS_ENDPOINTS, SIGN_IN_TASK_CODE } from '../../../src/api/endpoints'
import { handlersFor, offsetPage } from '../../handler-kit'
import { sessionOf } from '../user/accounts'

/** The point tasks of the login. */
export const handlers = handlersFor(POINTS_ENDPOINTS, {
  getPointList: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    // A visitor has no tasks; the home page asks on every show, so this is no login prompt.
    const user = found.user
    if (!user) return offsetPage(ctx, [])
    const done = ctx.state.db.signedToday.has(user.id)
    return offsetPage(ctx, [
      { code: SIGN_IN_TASK_CODE, name: '每日签到', point: 5, isDo: done ? YesNo.Yes : YesNo.No, hasRole: YesNo.Yes },
      { code: 'FBZP', name: '发布作品', point: 20, isDo: YesNo.No, hasRole: user.roleCodes.includes(RoleCode.Child) ? YesNo.Yes : YesNo.No },
    ])
  },
})
