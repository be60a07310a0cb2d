/*
 * Answers the app version list from a fixed table, with one row or none. The offset and length of
 * the path are not looked at.
 */
import type { ApiContext, HandlerTable } from '../types'
import { bodyOf } from './body'

/** Current app versions by platform code; made up for the dev backend. */
const CURRENT: Record<string, { version: string; url: string }> = {
  android: { version: '0.26.31', url: 'https://quvaro-packages.oss-accelerate.example.com/app/quvaro-0.26.31.apk' },
  ios: { version: '0.26.31', url: 'https://apps.example.com/quvaro' },
}

export const versionsApi: HandlerTable = {
  'POST /basic-api/v1/app/version/list/:offset/:length': (ctx: ApiContext) => {
    const body = bodyOf(ctx)
    const row = typeof body.code === 'string' ? CURRENT[body.code] : undefined
    // Only the current version is known, so a request without isCurrent 1 gets an empty list, as
    // does an unknown platform code.
    const list = row && body.isCurrent === 1 ? [row] : []
    return { code: 0, data: { list, total: list.length } }
  },
}
