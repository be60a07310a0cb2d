import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearLog, readLog } from '@/runtime/log'
import { resetTransport, setTransport } from '@/runtime/net/transport'
import { TransportError, type RequestOptions as SentRequest } from '@/runtime/net/types'
import { configureSystem, resetSystemForTests } from '@/runtime/system'
import { showToast } from '@/runtime/ui'
import { appVersion } from '@/app.config'
import { PING_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import {
  ApiCallError,
  FALLBACK_FAILURE_TEXT,
  httpClient,
  isListEmpty,
  isRequestFailed,
  ResponseCode,
  wirePipeline,
} from '.'
import { getHeader } from './headers'
import { resetPipelineForTests } from './seams'

// The real toast, recorded: the table reads the calls, one test reads the screen.
vi.mock('@/runtime/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/ui')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})

type SeamName = 'setToken' | 'redirect' | 'reLaunch' | 'navigate'
interface SeamCall {
  seam: SeamName
  arg: string
  at: number
}

let sent: SentRequest[]
let answers: unknown[]
let seamCalls: SeamCall[]
let top: string
let token: string
let t0: number

function record(seam: SeamName) {
  return (arg: string) => {
    seamCalls.push({ seam, arg, at: Date.now() - t0 })
  }
}

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  sent = []
  answers = []
  seamCalls = []
  top = routeOf('home')
  token = 'tok-old-0001'
  t0 = Date.now()
  setTransport({
    request: (opts) => {
      sent.push(opts)
      const body = answers.length > 1 ? answers.shift() : answers[0]
      return Promise.resolve({ statusCode: 200, data: structuredClone(body), header: {} })
    },
  })
  resetPipelineForTests()
  wirePipeline({
    getToken: () => token,
    setToken: (t) => {
      token = t
      record('setToken')(t)
    },
    topRoute: () => top,
    redirect: record('redirect'),
    reLaunch: record('reLaunch'),
    navigate: (key) => {
      record('navigate')(key)
      top = routeOf('login')
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
  resetSystemForTests()
})

/** Runs one call to the end of every timer it starts. */
async function settle(call: Promise<unknown>): Promise<{ outcome: 'resolves' | 'fails'; value: unknown }> {
  const result = call.then(
    (value) => ({ outcome: 'resolves' as const, value }),
    (error: unknown) => ({ outcome: 'fails' as const, value: error }),
  )
  await vi.advanceTimersByTimeAsync(5000)
  return result
}

describe('response codes', () => {
  interface Expected {
    outcome: 'resolves' | 'fails'
    toast: string | null
    calls: SeamCall[]
  }
  const logout = (msg: string): Expected => ({
    outcome: 'resolves',
    toast: msg,
    calls: [
      { seam: 'setToken', arg: '', at: 0 },
      { seam: 'reLaunch', arg: 'index', at: 0 },
    ],
  })
  const later: Expected = {
    outcome: 'resolves',
    toast: null,
    calls: [
      { seam: 'setToken', arg: '', at: 1500 },
      { seam: 'reLaunch', arg: 'index', at: 1500 },
    ],
  }
  const fails = (toast: string): Expected => ({ outcome: 'fails', toast, calls: [] })
  const passes: Expected = { outcome: 'resolves', toast: null, calls: [] }

  it.each<[string, { top?: string; bodies: unknown[] }, Expected]>([
    ['0', { bodies: [{ code: 0, msg: 'ok', data: { a: 1 } }] }, passes],
    ['200 (mall)', { bodies: [{ code: 200, msg: 'ok', data: { a: 1 } }] }, passes],
    ['500', { bodies: [{ code: 500, msg: '服务异常' }] }, fails('服务异常')],
    [
      '999',
      { bodies: [{ code: 999, msg: '升级中', data: null }] },
      { outcome: 'resolves', toast: null, calls: [{ seam: 'redirect', arg: 'serverUpdating', at: 0 }] },
    ],
    [
      '999 with the maintenance page on top',
      { top: routeOf('serverUpdating'), bodies: [{ code: 999, msg: '升级中' }] },
      passes,
    ],
    ['1003 with msg', { bodies: [{ code: 1003, msg: '登录已过期' }] }, logout('登录已过期')],
    ['1003 without msg', { bodies: [{ code: 1003 }] }, logout('退出登录成功')],
    ['1003 with an empty msg', { bodies: [{ code: 1003, msg: '' }] }, logout('退出登录成功')],
    [
      '1004',
      {
        bodies: [
          { code: 1004, msg: 'renew', data: 'tok-new-0002' },
          { code: 0, msg: 'ok', data: { a: 1 } },
        ],
      },
      { outcome: 'resolves', toast: null, calls: [{ seam: 'setToken', arg: 'tok-new-0002', at: 0 }] },
    ],
    ['1004 without a token', { bodies: [{ code: 1004, msg: '续期失败', data: null }] }, fails('续期失败')],
    ['1005', { bodies: [{ code: 1005, msg: '无权限' }] }, fails('无权限')],
    ['1011', { bodies: [{ code: 1011, msg: '机构已停用' }] }, logout('机构已停用')],
    ['1012', { bodies: [{ code: 1012, msg: '账号已禁用' }] }, later],
    ['1013', { bodies: [{ code: 1013, msg: '账号已注销' }] }, later],
    ['1014', { bodies: [{ code: 1014 }] }, logout('退出登录成功')],
    ['1015', { bodies: [{ code: 1015, msg: '禁止操作' }] }, fails('禁止操作')],
    [
      '1016',
      { bodies: [{ code: 1016, msg: '请先登录' }] },
      { outcome: 'fails', toast: '请先登录', calls: [{ seam: 'navigate', arg: 'login', at: 800 }] },
    ],
    ['1042', { bodies: [{ code: 1042, msg: '认证等级低', data: null }] }, passes],
    ['1043', { bodies: [{ code: 1043, msg: '认证超限', data: null }] }, passes],
    ['20000', { bodies: [{ code: 20000, msg: '请求超时' }] }, fails('请求超时')],
    ['no code', { bodies: [{ msg: '出错了' }] }, fails('出错了')],
    ['a code as text', { bodies: [{ code: '0', msg: '格式错误' }] }, fails('格式错误')],
    ['500 without msg', { bodies: [{ code: 500 }] }, fails(FALLBACK_FAILURE_TEXT)],
    ['a msg that is no text', { bodies: [{ code: 500, msg: 42 }] }, fails(FALLBACK_FAILURE_TEXT)],
    ['an empty body', { bodies: [''] }, fails(FALLBACK_FAILURE_TEXT)],
    ['a null body', { bodies: [null] }, fails(FALLBACK_FAILURE_TEXT)],
    [
      'an HTML page from a proxy',
      { bodies: ['<html><body>502 Bad Gateway</body></html>'] },
      fails(FALLBACK_FAILURE_TEXT),
    ],
    ['a list body', { bodies: [[{ code: 0 }]] }, fails(FALLBACK_FAILURE_TEXT)],
  ])('%s', async (_name, given, expected) => {
    if (given.top) top = given.top
    answers = given.bodies
    const { outcome, value } = await settle(httpClient.get(PING_ENDPOINTS.ping.path))

    expect(outcome).toBe(expected.outcome)
    expect(toasts()).toEqual(expected.toast === null ? [] : [expected.toast])
    expect(seamCalls).toEqual(expected.calls)
    expect(toasts().join()).not.toContain('undefined')
    if (outcome === 'fails') {
      expect(value).toBeInstanceOf(ApiCallError)
      expect((value as ApiCallError).message).toBe(expected.toast)
    } else {
      const last = given.bodies[given.bodies.length - 1]
      expect((value as { data: unknown }).data).toEqual(last)
    }
  })

  it.each([
    ["the server's msg", { code: 500, msg: '余额不足' }, '余额不足'],
    ["the app's own text for a proxy page", '<html>502</html>', FALLBACK_FAILURE_TEXT],
  ])('puts %s on the screen', async (_name, body, text) => {
    answers = [body]
    const call = httpClient.get('/p').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('[data-test="toast"]')?.textContent).toBe(text)
    await vi.advanceTimersByTimeAsync(2000)
    await call
  })

  it('starts the 800 ms login timer once per 1016, and only the first opens the login page', async () => {
    answers = [{ code: 1016, msg: '请先登录' }]
    const first = httpClient.get(USER_ENDPOINTS.getUserRoleCode.path).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(100)
    const second = httpClient.get(USER_ENDPOINTS.getUserInfoDetail.path).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await first).toBeInstanceOf(ApiCallError)
    expect(await second).toBeInstanceOf(ApiCallError)
    expect(seamCalls).toEqual([{ seam: 'navigate', arg: 'login', at: 800 }])
    expect(toasts()).toEqual(['请先登录', '请先登录'])
  })

  it('opens nothing when the login page is already on top when the timer fires', async () => {
    answers = [{ code: 1016, msg: '请先登录' }]
    const call = httpClient.get(USER_ENDPOINTS.getUserInfoDetail.path).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(500)
    top = routeOf('login')
    await vi.advanceTimersByTimeAsync(2000)
    expect(await call).toBeInstanceOf(ApiCallError)
    expect(seamCalls).toEqual([])
  })

  it.each([
    ['false', false],
    ['0', 0],
  ])('passes {code 0, data %s} unchanged, and isRequestFailed is true for it', async (_name, data) => {
    answers = [{ code: 0, msg: 'ok', data }]
    const { outcome, value } = await settle(httpClient.get('/p'))
    expect(outcome).toBe('resolves')
    const body = (value as { data: unknown }).data
    expect(body).toEqual({ code: 0, msg: 'ok', data })
    expect(isRequestFailed(body)).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('fails a transport failure without a toast and without the code step', async () => {
    setTransport({ request: () => Promise.reject(new TransportError('network', 'offline')) })
    const { outcome, value } = await settle(httpClient.get(PING_ENDPOINTS.ping.path))
    expect(outcome).toBe('fails')
    expect(value).toBeInstanceOf(TransportError)
    expect(toasts()).toEqual([])
    expect(seamCalls).toEqual([])
  })
})

describe('session codes close together', () => {
  it('three 1003 answers to calls of one session: one drop, one relaunch, one message', async () => {
    answers = [{ code: 1003, msg: '登录已失效，请重新登录' }]
    const calls = [
      USER_ENDPOINTS.getUserInfoDetail.path,
      USER_ENDPOINTS.getUserRoleCode.path,
      USER_ENDPOINTS.getUserInfoDetail.path,
    ].map((p) => settle(httpClient.get(p)))
    const results = await Promise.all(calls)
    expect(results.map((r) => r.outcome)).toEqual(['resolves', 'resolves', 'resolves'])
    expect(seamCalls).toEqual([
      { seam: 'setToken', arg: '', at: 0 },
      { seam: 'reLaunch', arg: 'index', at: 0 },
    ])
    expect(toasts()).toEqual(['登录已失效，请重新登录'])
  })

  it.each([
    ['1003', 1003, 0],
    ['1012', 1012, 1500],
  ])('a %s for a call that carried an older token leaves the new login alone', async (_name, code) => {
    setTransport({
      request: (opts) => {
        sent.push(opts)
        // A new login lands while the old call is on its way.
        token = 'tok-user-0009'
        return Promise.resolve({ statusCode: 200, data: { code, msg: '登录已失效' }, header: {} })
      },
    })
    const { outcome } = await settle(httpClient.get(USER_ENDPOINTS.getUserInfoDetail.path))
    expect(outcome).toBe('resolves')
    expect(token).toBe('tok-user-0009')
    expect(seamCalls).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('headers too large for the server', () => {
  const answering = (statusCode: number, data: unknown) =>
    setTransport({
      request: (opts) => {
        sent.push(opts)
        return Promise.resolve({ statusCode, data, header: {} })
      },
    })

  it.each([
    ['431 with an empty body', 431, ''],
    ['431 with a body of its own', 431, { code: 0, data: { a: 1 } }],
    ['494 of a proxy', 494, '<html>494 Request header too large</html>'],
    ['400 of a proxy saying so', 400, '<html><h1>400 Request Header Or Cookie Too Large</h1></html>'],
  ])('%s: the token is dropped and the entry page relaunched, once, with one message', async (_name, status, data) => {
    answering(status, data)
    const { outcome, value } = await settle(httpClient.get('/basic-api/v1/ping'))
    expect(outcome).toBe('fails')
    expect(value).toBeInstanceOf(ApiCallError)
    expect(seamCalls).toEqual([
      { seam: 'setToken', arg: '', at: 0 },
      { seam: 'reLaunch', arg: 'index', at: 0 },
    ])
    expect(toasts()).toEqual(['退出登录成功'])
  })

  it('without a token to drop it is a plain failure', async () => {
    token = ''
    answering(431, '')
    const { outcome } = await settle(httpClient.get('/basic-api/v1/ping'))
    expect(outcome).toBe('fails')
    expect(seamCalls).toEqual([])
    expect(toasts()).toEqual([FALLBACK_FAILURE_TEXT])
  })

  it('a 400 of another kind leaves the session alone', async () => {
    answering(400, '<html>400 Bad Request</html>')
    const { outcome } = await settle(httpClient.get('/basic-api/v1/ping'))
    expect(outcome).toBe('fails')
    expect(seamCalls).toEqual([])
  })
})

describe('token renewal (1004)', () => {
  it('resends once with the new Authorization and the first signature, header and body', async () => {
    answers = [
      { code: 1004, msg: 'renew', data: 'tok-new-0002' },
      { code: 0, msg: 'ok', data: { done: true } },
    ]
    const { outcome } = await settle(
      httpClient.post(USER_ENDPOINTS.userAction.path, { method: 'post', data: { a: 1 } }),
    )
    expect(outcome).toBe('resolves')
    expect(sent).toHaveLength(2)
    const [first, resend] = sent as [SentRequest, SentRequest]
    expect(getHeader(first.header, 'Authorization')).toBe('tok-old-0001')
    expect(getHeader(resend.header, 'Authorization')).toBe('tok-new-0002')
    expect(getHeader(resend.header, 'X-Content-Security')).toBe(getHeader(first.header, 'X-Content-Security'))
    expect(resend.data).toBe(first.data)
    expect(resend.url).toBe(first.url)
    expect(resend.method).toBe(first.method)
    expect(getHeader(resend.header, 'content-type')).toBe('application/json;charset=UTF-8')
  })

  it('a renewed token the store refuses is not resent: the call fails with the message', async () => {
    wirePipeline({ setToken: (t) => (record('setToken')(t), false) })
    answers = [
      { code: 1004, msg: '续期失败', data: '令牌' },
      { code: 0, msg: 'ok', data: { a: 1 } },
    ]
    const { outcome } = await settle(httpClient.get(USER_ENDPOINTS.getUserInfoDetail.path))
    expect(outcome).toBe('fails')
    expect(sent).toHaveLength(1)
    expect(token).toBe('tok-old-0001')
    expect(toasts()).toEqual(['续期失败'])
  })

  it('does not resend forever: a 1004 answer to the resend stores its token, shows the message and fails', async () => {
    let n = 0
    setTransport({
      request: (opts) => {
        sent.push(opts)
        n += 1
        return Promise.resolve({
          statusCode: 200,
          data: { code: 1004, msg: '请重新登录', data: `tok-loop-000${n}` },
          header: {},
        })
      },
    })
    const { outcome, value } = await settle(httpClient.get(USER_ENDPOINTS.getUserInfoDetail.path))
    expect(outcome).toBe('fails')
    expect((value as ApiCallError).code).toBe(1004)
    expect(sent).toHaveLength(2)
    expect(seamCalls.map((c) => c.arg)).toEqual(['tok-loop-0001', 'tok-loop-0002'])
    expect(toasts()).toEqual(['请重新登录'])
  })

  it('never writes the tokens into the log', async () => {
    clearLog()
    answers = [
      { code: 1004, data: 'tok-new-secret-0002' },
      { code: 500, msg: 'boom' },
    ]
    await settle(httpClient.get(USER_ENDPOINTS.getUserInfoDetail.path, { params: { id: 7 } }))
    const text = readLog()
      .map((e) => e.text)
      .join('\n')
    expect(text).toContain('request failed')
    expect(text).not.toContain('tok-old-0001')
    expect(text).not.toContain('tok-new-secret-0002')
    expect(text).not.toContain(getHeader(sent[0]?.header, 'X-Content-Security') ?? 'none')
  })
})

describe('session headers', () => {
  it.each([
    ['ios', 'zelvo-ios'],
    ['android', 'zelvo-android'],
    ['web', 'zelvo-android'],
  ] as const)('on %s carries the token unchanged, "zh", client code %s and the app version', async (platform, code) => {
    configureSystem({ platform })
    answers = [{ code: 0, data: 1 }]
    await settle(httpClient.get('/p'))
    const header = sent[0]?.header
    expect(getHeader(header, 'Authorization')).toBe('tok-old-0001')
    expect(getHeader(header, 'Accept-Language')).toBe('zh')
    expect(getHeader(header, 'token')).toBe(code)
    expect(getHeader(header, 'Version')).toBe(appVersion)
    expect(appVersion).toBe('0.26.31')
  })

  it('reads the token as the request passes, and sends "" when there is none', async () => {
    answers = [{ code: 0, data: 1 }]
    token = ''
    await settle(httpClient.get('/p'))
    token = 'tok-fresh-0003'
    await settle(httpClient.get('/p'))
    expect(sent.map((s) => getHeader(s.header, 'Authorization'))).toEqual(['', 'tok-fresh-0003'])
  })

  it('adds none of the four with skipTokenCheck, and none for a foreign host', async () => {
    answers = [{ code: 0, data: 1 }]
    await settle(httpClient.get(PING_ENDPOINTS.ping.path, { skipTokenCheck: true }))
    await settle(httpClient.get('https://restapi.maps.test/v3/geocode/regeo', { params: { location: '1,2' } }))
    for (const s of sent) {
      for (const name of ['Authorization', 'Accept-Language', 'token', 'Version'])
        expect(getHeader(s.header, name)).toBeUndefined()
    }
    // The ping is still signed; the foreign host is not.
    expect(getHeader(sent[0]?.header, 'X-Content-Security')).toBeDefined()
    expect(getHeader(sent[1]?.header, 'X-Content-Security')).toBeUndefined()
    expect(sent[1]?.url).toBe('https://restapi.maps.test/v3/geocode/regeo?location=1%2C2')
  })
})

describe('isListEmpty', () => {
  it.each([
    [{ code: 0, data: { list: [{ id: 1 }] } }, false],
    [{ code: 200, data: { list: [{ id: 1 }] } }, false],
    [{ code: 0, data: { list: [] } }, true],
    [{ code: 0, data: {} }, true],
    [{ code: 0, data: { list: 'x' } }, true],
    [{ code: 0, data: null }, true],
    [{ code: 500, data: { list: [{ id: 1 }] } }, true],
    [undefined, true],
  ])('%j → %s', (body, empty) => {
    expect(isListEmpty(body)).toBe(empty)
  })

  it('a mall success with rows is not empty but counts as failed', () => {
    const body = { code: ResponseCode.MALLSUCCESS, msg: '', data: { list: [{ id: 1 }] } }
    expect(isListEmpty(body)).toBe(false)
    expect(isRequestFailed(body)).toBe(true)
  })
})

describe('isRequestFailed', () => {
  it.each([
    [{ code: 0, data: { a: 1 } }, false],
    [{ code: 0, data: 'text' }, false],
    [{ code: 0, data: '' }, true],
    [{ code: 0, data: null }, true],
    [{ code: 0 }, true],
    [{ code: 1042, data: { a: 1 } }, true],
    [null, true],
  ])('%j → %s', (body, failed) => {
    expect(isRequestFailed(body)).toBe(failed)
  })
})

describe('maintenance page while it is still opening', () => {
  it('two 999 answers close together ask for one maintenance page', async () => {
    let finish: () => void = () => undefined
    wirePipeline({
      redirect: (key) => {
        record('redirect')(key)
        return new Promise<void>((resolve) => (finish = resolve))
      },
    })
    answers = [{ code: 999, msg: '', data: null }]
    await Promise.all([httpClient.get(PING_ENDPOINTS.ping.path), httpClient.get(PING_ENDPOINTS.ping.path)])
    expect(seamCalls.filter((c) => c.seam === 'redirect')).toHaveLength(1)
    finish()
    await vi.advanceTimersByTimeAsync(0)
    top = routeOf('serverUpdating')
    await httpClient.get(PING_ENDPOINTS.ping.path)
    expect(seamCalls.filter((c) => c.seam === 'redirect')).toHaveLength(1)
  })
})
