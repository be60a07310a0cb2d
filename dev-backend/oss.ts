/*
 * Answers requests below OSS_BASE through handleOss, which picks the bucket and hands over to
 * upload or read; both refuse by throwing a StoreError, which becomes a small XML answer.
 * Credentials and objects live in the dev state's objectStore, so the two paths share them. A
 * credential has to be issued before a form upload or a private read can pass: both look it up by
 * its access key id, recompute an HMAC-SHA1 with its secret and accept only the key it was issued
 * for. What upload files under bucket plus key is what read later finds.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { BodyTooLarge, readLimited } from './body'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { OssBucket, OssCredential, OssStore } from './areas/common/seed'
import type { DevState } from './types'

export type { OssBucket, OssCredential, OssStore, StoredObject } from './areas/common/seed'

// A stand-in object store: two buckets below OSS_BASE that take the browser form upload
// (policy + HMAC-SHA1 signature + temporary credentials) and serve what was stored; the
// private one only at an address with a valid query-string signature.

export const OSS_BASE = '/oss/'
/**
 * handleOss looks the first path segment up in this list, so a name missing here is answered with
 * NoSuchBucket.
 */
export const OSS_BUCKETS: readonly OssBucket[] = ['public', 'private']

/**
 * One hour. The expiry checks use <=, so a credential is already refused at the exact millisecond
 * it expires.
 */
export const CREDENTIAL_LIFETIME_MS = 60 * 60 * 1000
/** The policy may allow more; a dev store in memory takes this much. */
export const UPLOAD_LIMIT = 20 * 1024 * 1024
/**
 * Counted in UTF-8 bytes, not characters: "master/" followed by 400 Chinese characters of three
 * bytes each is 1207 bytes and too long.
 */
const KEY_LIMIT = 1023

/** The store of the running seed. */
export function ossStoreOf(state: DevState): OssStore {
  return state.db.objectStore
}

/** Keys the store takes: below "master/", no empty or dot segments, nothing that changes a path or address. */
export function isSafeObjectKey(key: unknown): key is string {
  if (typeof key !== 'string' || !key.startsWith('master/') || Buffer.byteLength(key) > KEY_LIMIT) return false
  // eslint-disable-next-line no-control-regex
  if (/[\\?#%\u0000-\u001f\u007f-\u009f]/.test(key)) return false
  // An empty segment comes from a doubled or trailing slash, so "master/", "master//a.png" and
  // "master/../a.png" all fail here, while "master/a/b.png" passes.
  return key.split('/').every((s) => s !== '' && s !== '.' && s !== '..')
}

/**
 * A host name, an IPv4 address or a bracketed IPv6 address, with an optional port. The value comes
 * from the request, so nothing else may get into the address built from it.
 */
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/** The bucket address that credential answers name, on the host the app reached the backend at. */
export function bucketDomain(host: string | undefined, bucket: OssBucket): string {
  // A missing or malformed host falls back to the loopback address without a port instead of
  // failing.
  const h = host && HOST.test(host) ? host : '127.0.0.1'
  return `http://${h}${OSS_BASE}${bucket}/`
}

/**
 * Makes a credential for one bucket and one key and files it in the store, where upload and
 * checkSignedRead find it. A caller can pass `now` and the secret to get a predictable expiry and
 * signature; the id and the token stay random.
 */
export function issueOssCredential(
  state: DevState,
  bucket: OssBucket,
  key: string,
  opts: { now?: number; accessKeySecret?: string } = {},
): OssCredential {
  const credential: OssCredential = {
    accessKeyId: `STS.${randomBytes(9).toString('base64url')}`,
    accessKeySecret: opts.accessKeySecret ?? randomBytes(18).toString('base64'),
    securityToken: randomBytes(24).toString('base64'),
    bucket,
    key,
    expiresAt: (opts.now ?? Date.now()) + CREDENTIAL_LIFETIME_MS,
  }
  const { credentials } = ossStoreOf(state)
  const now = opts.now ?? Date.now()
  // Expired credentials are swept out only here, when a new one is issued; the later checks must
  // therefore still compare expiresAt themselves. Deleting the current entry while iterating a Map
  // is allowed.
  for (const [id, c] of credentials) if (c.expiresAt <= now) credentials.delete(id)
  credentials.set(credential.accessKeyId, credential)
  return credential
}

// ---- answers ----

// Nothing the store answers may run as a page on the app's origin: no sniffing, and a sandbox
// that gives any document it serves an opaque origin of its own.
const CORS = {
  'access-control-allow-origin': '*',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'",
}

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** The picture types the app uploads, told by their first bytes; undefined for anything else. */
export function pictureTypeOf(bytes: Buffer): string | undefined {
  // latin1 turns each byte into exactly one character, so these are byte comparisons. A buffer
  // that is too short gives a shorter text, which matches nothing.
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1')
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.subarray(0, 8).equals(PNG_MAGIC)) return 'image/png'
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif'
  // Bytes 4 to 7 of a RIFF file hold its size, which varies, so they are left out of the
  // comparison.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp'
  return undefined
}

/** How an object is served: a picture inline as its own type, anything else as a download. */
export function servedHeaders(key: string, bytes: Buffer): Record<string, string> {
  const picture = pictureTypeOf(bytes)
  if (picture) return { 'content-type': picture }
  // "master/a/b.txt" gives "b.txt". Encoding the name below keeps the header plain ASCII even when
  // the key holds Chinese characters.
  const name = key.slice(key.lastIndexOf('/') + 1)
  return {
    'content-type': 'application/octet-stream',
    'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
  }
}

/**
 * A refusal with its HTTP status and error code. The checks throw it from any depth, and handleOss
 * is the one place that turns it into an answer; any other error ends as a 500.
 */
class StoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code)
  }
}

function sendError(res: ServerResponse, status: number, code: string): void {
  // The code goes into the XML unescaped, so it must stay a plain word like the fixed ones used
  // here.
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code></Error>\n`
  res.writeHead(status, {
    ...CORS,
    'content-type': 'application/xml',
    'content-length': String(Buffer.byteLength(body)),
  })
  res.end(body)
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
  // are byte lengths, as both texts were encoded above.
  return x.length === y.length && timingSafeEqual(x, y)
}

// ---- the form upload ----

export interface FormPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

/** Reads a multipart/form-data body; throws on a body that is not one. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  // Group 1 is a quoted boundary, group 2 a bare one that runs up to the next semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) throw new Error('no boundary')
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  // Anything before the first delimiter is skipped. From here on, `at` stands on the first dash of
  // a delimiter at the top of each round.
  let at = body.indexOf(delimiter)
  if (at < 0) throw new Error('no parts')
  for (;;) {
    at += delimiter.length
    // Two dashes after the delimiter close the body, and whatever follows them is ignored. This is
    // the only way out without an error, so a truncated body never yields a partial list.
    if (body.subarray(at, at + 2).toString() === '--') return parts
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('bad delimiter')
    at += 2
    const headEnd = body.indexOf('\r\n\r\n', at)
    if (headEnd < 0) throw new Error('bad part head')
    // The line break before a delimiter belongs to the delimiter, not to the data. The search
    // starts right behind the blank line, so an empty field, whose data has length 0, is found
    // too.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4)
    if (next < 0) throw new Error('unterminated part')
    const head = body.subarray(at, headEnd).toString('utf8')
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(head)?.[1] ?? ''
    // The semicolon in the pattern keeps this from matching the end of `filename="..."`.
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) throw new Error('part without a name')
    const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim()
    parts.push({
      name,
      ...(filename === undefined ? {} : { filename }),
      ...(type === undefined ? {} : { contentType: type }),
      data: body.subarray(headEnd + 4, next),
    })
    // Steps over the line break only, so that `at` is back on the dashes of the next delimiter.
    at = next + 2
  }
}

/**
 * Conditions are parsed from the client's JSON, so nothing is known of their shape until
 * checkPolicy has narrowed it.
 */
type Condition = unknown

/**
 * Checks expiry and every condition of the upload policy, and returns nothing when all hold. It
 * does not look at the signature: upload has to verify that first, or the client could write its
 * own policy.
 */
function checkPolicy(policyText: string, key: string, size: number, now: number): void {
  let policy: { expiration?: unknown; conditions?: unknown }
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8')) as typeof policy
  } catch {
    throw new StoreError(400, 'InvalidPolicyDocument')
  }
  // A missing or non-text expiration becomes NaN, as does an unreadable date, so one finite check
  // covers all three.
  const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN
  if (!Number.isFinite(expires)) throw new StoreError(400, 'InvalidPolicyDocument')
  if (expires <= now) throw new StoreError(403, 'PolicyExpired')
  if (!Array.isArray(policy.conditions)) throw new StoreError(400, 'InvalidPolicyDocument')
  // Every condition must hold, and one of an unknown form refuses the upload instead of being
  // skipped, so a limit the store cannot enforce does not go unnoticed.
  for (const c of policy.conditions as Condition[]) {
    if (Array.isArray(c) && c[0] === 'content-length-range' && typeof c[1] === 'number' && typeof c[2] === 'number') {
      // Both ends are inclusive: with a range of 0 to 1048576, a file of 1048576 bytes passes and
      // one of 1048577 does not.
      if (size < c[1] || size > c[2]) throw new StoreError(400, 'EntityTooLarge')
    } else if (
      Array.isArray(c) &&
      (c[0] === 'eq' || c[0] === 'starts-with') &&
      c[1] === '$key' &&
      typeof c[2] === 'string'
    ) {
      // With "starts-with" and "master/a/", the key "master/a/x.png" passes; with "eq" only the
      // identical key does.
      if (c[0] === 'eq' ? key !== c[2] : !key.startsWith(c[2])) throw new StoreError(403, 'AccessDenied')
    } else if (c && typeof c === 'object' && !Array.isArray(c) && Object.keys(c).join() === 'key') {
      if ((c as { key: unknown }).key !== key) throw new StoreError(403, 'AccessDenied')
    } else {
      throw new StoreError(400, 'InvalidPolicyDocument')
    }
  }
}

async function upload(req: IncomingMessage, res: ServerResponse, bucket: OssBucket, state: DevState): Promise<void> {
  const contentType = req.headers['content-type'] ?? ''
  if (!/^multipart\/form-data/i.test(contentType)) throw new StoreError(400, 'InvalidArgument')
  // The extra 64 KiB leave room for the form fields and delimiters around the file. Errors other
  // than the size limit are passed on and end as a 500.
  const body = await readLimited(req, UPLOAD_LIMIT + 64 * 1024).catch((error: unknown) => {
    throw error instanceof BodyTooLarge ? new StoreError(400, 'EntityTooLarge') : error
  })
  let parts: FormPart[]
  try {
    parts = parseMultipart(body, contentType)
  } catch {
    throw new StoreError(400, 'MalformedPOSTRequest')
  }
  // The file must be the last field: fields after it are not read.
  const last = parts.at(-1)
  // Exactly one field named "file", in last place. A form that appends its policy or signature
  // after the file is refused here.
  if (
    !last ||
    last.name.toLowerCase() !== 'file' ||
    parts.filter((p) => p.name.toLowerCase() === 'file').length !== 1
  ) {
    throw new StoreError(400, 'MalformedPOSTRequest')
  }
  const fields = new Map<string, string>()
  // Names are lowercased here and again on lookup, so their case does not matter. A repeated field
  // keeps its last value, and a missing one reads as an empty text.
  for (const p of parts.slice(0, -1)) fields.set(p.name.toLowerCase(), p.data.toString('utf8'))
  const field = (name: string) => fields.get(name.toLowerCase()) ?? ''

  const { credentials, objects, delayMs } = ossStoreOf(state)
  // The artificial delay comes before the clock is read and the credential looked up, so one that
  // expires during the wait is refused.
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs))
  const now = Date.now()
  const credential = credentials.get(field('OSSAccessKeyId'))
  if (!credential || credential.bucket !== bucket) throw new StoreError(403, 'InvalidAccessKeyId')
  if (!sameText(field('x-oss-security-token'), credential.securityToken))
    throw new StoreError(403, 'InvalidSecurityToken')
  if (credential.expiresAt <= now) throw new StoreError(403, 'SecurityTokenExpired')
  const policy = field('policy')
  // The signature covers the base64 text exactly as it was sent, not the JSON inside it; decoding
  // and re-encoding the policy first could change the result.
  const expected = createHmac('sha1', credential.accessKeySecret).update(policy, 'utf8').digest('base64')
  if (!policy || !sameText(field('signature'), expected)) throw new StoreError(403, 'SignatureDoesNotMatch')
  const key = field('key')
  checkPolicy(policy, key, last.data.length, now)
  // The credential, not the policy, ties the form to its key.
  if (key !== credential.key || !isSafeObjectKey(key)) throw new StoreError(403, 'AccessDenied')
  // Nothing is awaited between this check and the set below, so two uploads of the same key cannot
  // both get through; the second gets the 409.
  if (objects.has(`${bucket}/${key}`)) throw new StoreError(409, 'FileAlreadyExists')
  // The part's data is a view into the whole request body. Copying it lets the body be freed and
  // keeps just the file.
  objects.set(`${bucket}/${key}`, {
    bytes: Buffer.from(last.data),
    contentType: fields.get('content-type') || last.contentType || 'application/octet-stream',
  })
  res.writeHead(204, CORS)
  res.end()
}

// ---- reading ----

function decodeText(text: string): string {
  // decodeURIComponent throws on a broken escape such as "%E4%"; without this the client's mistake
  // would be answered as a 500.
  try {
    return decodeURIComponent(text)
  } catch {
    throw new StoreError(400, 'InvalidURI')
  }
}

function queryPairs(rawQuery: string): [string, string][] {
  return rawQuery
    .split('&')
    .filter(Boolean)
    .map((piece) => {
      // Only the first "=" separates, so a base64 value keeps its padding: "Signature=ab==" gives
      // "ab==". A "+" stays a plus, which a form-style query parser would turn into a space.
      const eq = piece.indexOf('=')
      return eq < 0 ? [decodeText(piece), ''] : [decodeText(piece.slice(0, eq)), decodeText(piece.slice(eq + 1))]
    })
}

/**
 * The query parameters that enter the signed text: changing one of them after signing breaks the
 * signature. Other parameters are left out of it.
 */
const SUB_RESOURCES = new Set(['security-token', 'x-oss-process'])

/** What a query-string signature signs; the app's signer builds the same text. */
export function signedText(
  method: string,
  expires: string,
  bucket: string,
  key: string,
  query: [string, string][],
): string {
  // Sorting by name makes the order in the address irrelevant. filter returns a new array, so the
  // caller's list is not reordered.
  const subs = query.filter(([n]) => SUB_RESOURCES.has(n)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  const resource =
    `/${bucket}/${key}` + (subs.length ? '?' + subs.map(([n, v]) => (v === '' ? n : `${n}=${v}`)).join('&') : '')
  // A GET of "master/a.png" in the private bucket that expires at 1767312000 signs "GET", two
  // empty lines, "1767312000" and "/private/master/a.png".
  return `${method}\n\n\n${expires}\n${resource}`
}

function checkSignedRead(
  method: string,
  bucket: OssBucket,
  key: string,
  query: [string, string][],
  state: DevState,
): void {
  const q = new Map(query)
  const id = q.get('OSSAccessKeyId')
  const expires = q.get('Expires') ?? ''
  const signature = q.get('Signature') ?? ''
  if (!id || !signature) throw new StoreError(403, 'AccessDenied')
  const credential = ossStoreOf(state).credentials.get(id)
  const now = Date.now()
  if (!credential || credential.bucket !== bucket) throw new StoreError(403, 'InvalidAccessKeyId')
  if (!sameText(q.get('security-token') ?? '', credential.securityToken))
    throw new StoreError(403, 'InvalidSecurityToken')
  if (credential.expiresAt <= now) throw new StoreError(403, 'SecurityTokenExpired')
  // Expires is in seconds, the clock in milliseconds. At most 12 digits are taken, so the product
  // stays an exact integer; an empty value fails the pattern.
  if (!/^\d{1,12}$/.test(expires) || Number(expires) * 1000 <= now) throw new StoreError(403, 'AccessDenied')
  const expected = createHmac('sha1', credential.accessKeySecret)
    .update(signedText(method, expires, bucket, key, query), 'utf8')
    .digest('base64')
  if (!sameText(signature, expected)) throw new StoreError(403, 'SignatureDoesNotMatch')
  // A correct signature is not enough: the credential opens only the key it was issued for, even
  // to a holder of its secret.
  if (credential.key !== key) throw new StoreError(403, 'AccessDenied')
}

function read(
  req: IncomingMessage,
  res: ServerResponse,
  bucket: OssBucket,
  rawKey: string,
  rawQuery: string,
  state: DevState,
): void {
  const method = req.method === 'HEAD' ? 'HEAD' : 'GET'
  const key = decodeText(rawKey)
  const query = queryPairs(rawQuery)
  // Checked before the lookup, so an unsigned request gets a 403 whether or not the private object
  // exists.
  if (bucket === 'private') checkSignedRead(method, bucket, key, query, state)
  const object = ossStoreOf(state).objects.get(`${bucket}/${key}`)
  if (!object) throw new StoreError(404, 'NoSuchKey')
  // Processing parameters are accepted and ignored: the original bytes come back. The type the
  // form named is not trusted: the bytes decide.
  res.writeHead(200, {
    ...CORS,
    ...servedHeaders(key, object.bytes),
    'content-length': String(object.bytes.length),
    'cache-control': bucket === 'private' ? 'private, no-store' : 'public, max-age=300',
  })
  // HEAD gets the same headers, including the full content-length, but no body.
  res.end(method === 'HEAD' ? undefined : object.bytes)
}

/** Answers every request below OSS_BASE: "/oss/<bucket>/" takes uploads, "/oss/<bucket>/<key>" serves objects. */
export async function handleOss(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  rawQuery: string,
  state: DevState,
): Promise<void> {
  try {
    // "/oss/public/master/a.png" leaves "public/master/a.png", so the bucket is "public" and the
    // raw key "master/a.png". The raw key is still percent-encoded; read decodes it.
    const rest = pathname.slice(OSS_BASE.length)
    const slash = rest.indexOf('/')
    const bucket = OSS_BUCKETS.find((b) => b === (slash < 0 ? rest : rest.slice(0, slash)))
    if (!bucket || slash < 0) throw new StoreError(404, 'NoSuchBucket')
    const rawKey = rest.slice(slash + 1)
    const method = req.method ?? 'GET'
    // Browsers send a preflight without the form or its signature, so it is answered before any
    // credential is checked.
    if (method === 'OPTIONS') {
      res.writeHead(200, {
        ...CORS,
        'access-control-allow-methods': 'GET, HEAD, POST',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      })
      res.end()
    } else if (method === 'POST' && rawKey === '') {
      // The await is needed: without it a rejected upload would escape the catch below and the
      // client would get no answer.
      await upload(req, res, bucket, state)
    } else if ((method === 'GET' || method === 'HEAD') && rawKey !== '') {
      read(req, res, bucket, rawKey, rawQuery, state)
    } else {
      // GET on a bare bucket would be a listing, which is denied; other combinations, such as POST
      // to a key, are a 405.
      throw new StoreError(method === 'GET' ? 403 : 405, method === 'GET' ? 'AccessDenied' : 'MethodNotAllowed')
    }
  } catch (error) {
    // Once the headers are out, the status can no longer change, so the connection is cut instead
    // of adding an error text to a half-sent object.
    if (res.headersSent) {
      res.destroy()
      return
    }
    if (error instanceof StoreError) sendError(res, error.status, error.code)
    else sendError(res, 500, 'InternalError')
    // Whatever the client sent after a refusal is not read.
    req.resume()
  }
}
