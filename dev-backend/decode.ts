import type { SecurityKeys } from './dev-keys'
import { verifyRequest, type SignatureId } from './security'
import type { ApiAnswer, DevState, RawApiRequest } from './types'

export type DecodeResult = { ok: true; body: unknown; signature?: SignatureId } | { ok: false; answer: ApiAnswer }

/** Without the security check: a JSON body is parsed, any other text handed on as it came. */
function plainBody(rawBody: string): unknown {
  if (rawBody === '') return undefined
  try {
    return JSON.parse(rawBody) as unknown
  } catch {
    return rawBody
  }
}

/**
 * The one step between the wire and the handlers: the signature check and body decryption
 * happen here, so every handler sees a request the backend has accepted and its plain body.
 * `security` false turns the check off (tests of the server frame itself).
 */
export function decodeRequest(req: RawApiRequest, _state: DevState, security: SecurityKeys | false): DecodeResult {
  if (security === false) return { ok: true, body: plainBody(req.rawBody) }
  const checked = verifyRequest(req, security)
  if (!checked.ok) return { ok: false, answer: { code: 500, msg: checked.msg, data: null } }
  return { ok: true, body: checked.body, signature: checked.signature }
}
