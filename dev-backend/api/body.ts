import type { ApiContext } from '../types'

export type Body = Record<string, unknown>

/** The decoded body as a record; anything else (no body, a text) reads as empty. */
export const bodyOf = (ctx: ApiContext): Body => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {})
