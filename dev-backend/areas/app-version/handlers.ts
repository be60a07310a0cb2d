/*
 * Answers the app version query with a list of one copied row, or an empty one for an unknown
 * code.
 */
import { APP_VERSION_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor } from '../../handler-kit'

export const handlers = handlersFor(APP_VERSION_ENDPOINTS, {
  // One list for both platforms: `code` picks the row.
  getCurrentAndroid: (ctx) => {
    const body = bodyOf(ctx)
    const versions = ctx.state.db.appVersions
    // The own-property test keeps inherited names such as "toString" from matching.
    const row = typeof body.code === 'string' && Object.hasOwn(versions, body.code) ? versions[body.code] : undefined
    const list = row && body.isCurrent === 1 ? [{ ...row }] : []
    return { code: 0, data: { list, total: list.length } }
  },
})
