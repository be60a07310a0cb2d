/*
 * Checks the logger end to end: values are logged, then the stored text is read back from the log
 * buffer, or the console spies are inspected. The first group covers masking, by registered secret
 * and by secret-looking name; the second covers entry format, call site, bounded output and the
 * buffer limit. Entries and secrets are module state, so they are cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearLog, forgetSecret, log, maskText, readLog, registerSecret } from './log'

function lastText(): string {
  return readLog().at(-1)?.text ?? ''
}

// Keeps the output quiet and lets a test assert on the console call.
beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})

afterEach(() => {
  clearLog()
  // Forgotten here as well, so a test that fails halfway does not leave the secret masking later
  // texts.
  forgetSecret('tok-SECRET-123')
})

describe('log masking', () => {
  it('masks a registered secret anywhere, also percent-encoded, until it is forgotten', () => {
    registerSecret('tok-SECRET-123')
    // Registering also stores the percent-encoded form, a%2Bb%2Fc%3D%3D, which is what the query
    // text below contains.
    registerSecret('a+b/c==')
    log.info('token is', 'tok-SECRET-123', { nested: ['x tok-SECRET-123 y'] }, 'q=a%2Bb%2Fc%3D%3D')
    expect(lastText()).not.toContain('SECRET')
    expect(lastText()).not.toContain('a%2Bb')
    expect(lastText()).toBe('token is *** {"nested":["x *** y"]} q=***')
    forgetSecret('tok-SECRET-123')
    forgetSecret('a+b/c==')
    log.info('tok-SECRET-123')
    // The word "SECRET" inside a value masks nothing by itself; the name rule needs a ":" or "="
    // after it.
    expect(lastText()).toBe('tok-SECRET-123')
  })

  it('ignores secrets too short to mask sensibly', () => {
    // Below the minimum of four characters. Masking it would turn the text into "***out a t***".
    registerSecret('ab')
    log.info('about a tab')
    expect(lastText()).toBe('about a tab')
  })

  it('masks record members with secret names, keeps empty ones and the rest', () => {
    log.info({
      Authorization: 'abc',
      headers: { 'x-oss-security-token': 'sts', token: 'zelvo-android', Version: '0.26.31' },
      password: 'pw',
      accessKeyId: 'id1',
      signKey: { k: 1 },
      accessKeySecret: 'sec',
      Signature: 'sig',
      emptyToken: '',
      name: 'keep',
    })
    // Parsing proves that masking leaves the JSON intact: the pair rule replaces the value but
    // keeps the quotes around it. `signKey` is masked whole, without descending into its object.
    const parsed = JSON.parse(lastText()) as Record<string, unknown>
    expect(parsed).toEqual({
      Authorization: '***',
      headers: { 'x-oss-security-token': '***', token: '***', Version: '0.26.31' },
      password: '***',
      accessKeyId: '***',
      signKey: '***',
      accessKeySecret: '***',
      Signature: '***',
      emptyToken: '',
      name: 'keep',
    })
  })

  it.each([
    [
      'wss://h/basic-api/v1/wss?authorization=T0K3N&token=zelvo-ios',
      'wss://h/basic-api/v1/wss?authorization=***&token=***',
    ],
    [
      'https://oss/x.jpg?OSSAccessKeyId=STS.abc&Expires=1&Signature=a%2Bb%3D&security-token=CAIS',
      'https://oss/x.jpg?OSSAccessKeyId=***&Expires=1&Signature=***&security-token=***',
    ],
    ['x-oss-security-token=CAIS+/x= done', 'x-oss-security-token=*** done'],
    ['{"Authorization":"abc","page":1}', '{"Authorization":"***","page":1}'],
    ['Authorization: abc, next', 'Authorization: ***, next'],
    ['page=2&size=10', 'page=2&size=10'],
  ])('masks secret query values in %s', (text, masked) => {
    // A value ends at whitespace, a quote or a separator such as "&" or ",", so neighbouring
    // parameters survive.
    expect(maskText(text)).toBe(masked)
    log.warn('url', text)
    expect(lastText()).toBe(`url ${masked}`)
  })

  it('masks secret queries in addresses held by harmless members', () => {
    // The member name `url` is harmless, so the object copy keeps the address; the pair rule then
    // masks it in the finished text.
    log.info({ url: 'wss://h/wss?authorization=T0K3N&token=c' })
    expect(lastText()).not.toContain('T0K3N')
  })
})

describe('log entries', () => {
  it('prints "[site] text" to the console of the level and keeps level, site, text and time', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1234)
    log.at('src/pages/a.vue:7').warn('n =', 3, null, undefined, true)
    expect(console.warn).toHaveBeenCalledWith('[src/pages/a.vue:7] n = 3 null undefined true')
    expect(readLog()).toEqual([
      { level: 'warn', site: 'src/pages/a.vue:7', text: 'n = 3 null undefined true', time: 1234 },
    ])
  })

  it('derives file and line from the stack when not stamped', () => {
    // An alias, so the build's stamping of `log.info(` calls leaves this one alone.
    const unstamped = log
    // The stack's second line is this statement's own frame, and + 1 points at the call below, so
    // the two must stay on adjacent lines.
    const line = Number(new Error().stack?.split('\n')[1]?.match(/:(\d+):\d+\)?$/)?.[1]) + 1
    unstamped.info('here')
    expect(readLog()[0]?.site).toBe(`src/runtime/log.test.ts:${line}`)
  })

  it('prints cyclic, deep and large values safely', () => {
    const a: Record<string, unknown> = { name: 'a' }
    a.self = a
    // Only ancestors count as a cycle, so an object held by two siblings is printed twice.
    const shared = { v: 1 }
    log.info(a, { x: shared, y: shared })
    expect(lastText()).toBe('{"name":"a","self":"[Circular]"} {"x":{"v":1},"y":{"v":1}}')
    log.info({ list: Array.from({ length: 200 }, (_, i) => i) })
    // 50 of the 200 items are kept and the remainder is given as a count.
    expect(lastText()).toContain('"…+150"')
    log.info('x'.repeat(20000))
    // The text is cut at 8000 characters and "…(12000 more)" is appended, 8013 in all.
    expect(lastText().length).toBeLessThan(8100)
  })

  it('prints errors with name, message and own members, masked', () => {
    // Name and message go in front; the error's own enumerable members, such as `config`, follow
    // as JSON.
    const e = Object.assign(new TypeError('bad'), { config: { header: { Authorization: 'abc' } } })
    log.error('failed:', e)
    expect(lastText()).toBe('failed: TypeError: bad {"config":{"header":{"Authorization":"***"}}}')
  })

  it('keeps the last 300 entries, oldest first; clearLog empties it', () => {
    for (let i = 0; i < 305; i++) log.at('s').debug(i)
    const all = readLog()
    expect(all).toHaveLength(300)
    // 305 entries, 0 to 304, exceed the limit by five, so 0 to 4 are dropped.
    expect(all[0]?.text).toBe('5')
    expect(all[299]?.text).toBe('304')
    clearLog()
    expect(readLog()).toEqual([])
  })
})
