import type { HandlerTable } from '../types'
import { bodyOf } from './body'

/** "basic-api": ping, visitor login, SMS codes, messages, versions, socket. */
export const basicApi: HandlerTable = {
  'GET /basic-api/v1/ping': () => ({ code: 0, msg: 'ok', data: null }),
  'POST /basic-api/v1/message/list/:offset/:length': (ctx) => {
    const body = bodyOf(ctx)
    // List bodies repeat the page of the path; a mismatch is a client fault.
    if (body.offset !== Number(ctx.params.offset) || body.length !== Number(ctx.params.length)) {
      return { code: 500, msg: '分页参数与路径不一致' }
    }
    return { code: 0, data: { list: [], total: 0 } }
  },
}
