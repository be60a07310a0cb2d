// Text and Base64 encodings: light enough for the entry page, unlike the hashes and RSA of crypto.ts.

export type BytesOrText = Uint8Array | string

// Nothing is built when the module loads: a bundle that imports none of these leaves the module out.
const encoder = /* @__PURE__ */ new TextEncoder()
const decoder = /* @__PURE__ */ new TextDecoder()

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text)
}

export function utf8Decode(bytes: Uint8Array): string {
  return decoder.decode(bytes)
}

export function toBytes(input: BytesOrText): Uint8Array {
  return typeof input === 'string' ? utf8Encode(input) : input
}

export function bytesToHex(bytes: Uint8Array): string {
  let hex = ''
  for (const b of bytes) hex += b.toString(16).padStart(2, '0')
  return hex
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
let b64Index: Map<string, number> | undefined
const base64Index = (): Map<string, number> => (b64Index ??= new Map([...B64].map((c, i) => [c, i])))

/** Standard Base64 with "=" padding; a text is taken as its UTF-8 bytes. */
export function base64Encode(input: BytesOrText): string {
  const bytes = toBytes(input)
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0
    const b = bytes[i + 1] ?? 0
    const c = bytes[i + 2] ?? 0
    const n = (a << 16) | (b << 8) | c
    out += B64.charAt((n >> 18) & 63) + B64.charAt((n >> 12) & 63)
    out += i + 1 < bytes.length ? B64.charAt((n >> 6) & 63) : '='
    out += i + 2 < bytes.length ? B64.charAt(n & 63) : '='
  }
  return out
}

/** URL-safe Base64 ("-" and "_"), without the closing "=". */
export function base64UrlEncode(input: BytesOrText): string {
  return base64Encode(input).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** Reads standard or URL-safe Base64, with or without padding; throws on other characters. */
export function base64Decode(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/')
  if (clean.length % 4 === 1) throw new Error('invalid Base64 length')
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4))
  let bits = 0
  let value = 0
  let at = 0
  for (const ch of clean) {
    const v = base64Index().get(ch)
    if (v === undefined) throw new Error(`invalid Base64 character "${ch}"`)
    value = (value << 6) | v
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[at++] = (value >> bits) & 0xff
    }
  }
  return out
}
