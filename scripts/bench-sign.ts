/**
 * Cost of the signing step per request: a signed GET, and a signed and encrypted POST
 * with a 1 KB and a 10 KB body, each beside a plain JSON.stringify of the same body.
 * Run: npm run bench
 */
import { createPublicKey } from 'node:crypto'
import { devSecurityKeys } from '../dev-backend/dev-keys'
import { configureSigning, signRequest } from '../src/utils/request/sign'

const keys = devSecurityKeys()
configureSigning({
  signKey: keys.signKey,
  securityKeyId: keys.securityKeyId,
  rsaPublicKey: createPublicKey(keys.rsaPrivateKey).export({ type: 'pkcs1', format: 'pem' }).toString(),
})

/** A list-like body of about `bytes` bytes of JSON, with some Chinese text as real bodies have. */
function bodyOf(bytes: number): Record<string, unknown> {
  const rows: Record<string, unknown>[] = []
  const body = { offset: 0, length: 20, keyword: '水彩', rows }
  while (JSON.stringify(body).length < bytes)
    rows.push({ id: rows.length, title: `作品 ${rows.length}`, tags: ['风景', 'art'] })
  return body
}

/** Mean ms per call, over at least `minMs` of calls after a warm-up. */
function measure(fn: () => unknown, minMs = 400): number {
  for (let i = 0; i < 20; i++) fn()
  let calls = 0
  const start = performance.now()
  let elapsed = 0
  while (elapsed < minMs) {
    for (let i = 0; i < 10; i++) fn()
    calls += 10
    elapsed = performance.now() - start
  }
  return elapsed / calls
}

const fmt = (ms: number) => `${(ms * 1000).toFixed(1).padStart(9)} µs`

const rows: [string, number, number | undefined][] = []
const getMs = measure(() =>
  signRequest({ path: '/kelvane-api/v1/works/detail', method: 'GET', params: { uuid: 'w-0001', page: 1 } }),
)
rows.push(['sign GET (with query)', getMs, undefined])
for (const size of [1024, 10 * 1024]) {
  const data = bodyOf(size)
  const actual = JSON.stringify(data).length
  const postMs = measure(() => signRequest({ path: '/basic-api/v1/message/list/0/20', method: 'post', data }))
  const jsonMs = measure(() => JSON.stringify(data))
  rows.push([`sign+encrypt POST ${(actual / 1024).toFixed(1)} KB`, postMs, jsonMs])
}

console.log(`request signing cost per request (node ${process.version})`)
console.log(`${'case'.padEnd(28)}${'signed'.padStart(12)}${'JSON.stringify'.padStart(16)}${'ratio'.padStart(10)}`)
for (const [name, ms, jsonMs] of rows) {
  const json = jsonMs === undefined ? '-'.padStart(12) : fmt(jsonMs)
  const ratio = jsonMs === undefined ? '-' : `${Math.round(ms / jsonMs)}x`
  console.log(`${name.padEnd(28)}${fmt(ms)}${json.padStart(16)}${ratio.padStart(10)}`)
}
