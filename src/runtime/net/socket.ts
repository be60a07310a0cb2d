import { log } from '../log'
import { DEFAULT_TIMEOUT } from './deadline'
import { replacedTransport } from './transport'
import type { SocketCloseOptions, SocketOptions, SocketReadyState, SocketTask } from './types'
export type { SocketCloseOptions, SocketOptions, SocketReadyState, SocketTask } from './types'

const socketLog = log.at('runtime/socket')

type CloseEvent = { code: number; reason: string }

function validCloseCode(code: number | undefined): number {
  return typeof code === 'number' && (code === 1000 || (code >= 3000 && code <= 4999)) ? code : 1000
}

function dataText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data)
  return String(data)
}

/**
 * A WebSocket with the runtime's event shape. The task keeps its own state so
 * that each of open, error and close is reported once, also when the time-out
 * or a failed construction ends the connection before the browser does.
 */
class BrowserSocketTask implements SocketTask {
  private state: SocketReadyState = 0
  private ws: WebSocket | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private readonly openCbs: (() => void)[] = []
  private readonly messageCbs: ((e: { data: string }) => void)[] = []
  private readonly closeCbs: ((e: CloseEvent) => void)[] = []
  private readonly errorCbs: ((e: { errMsg: string }) => void)[] = []
  private readonly completes: (() => void)[] = []

  constructor(opts: SocketOptions) {
    const timeout = typeof opts.timeout === 'number' && opts.timeout > 0 ? opts.timeout : DEFAULT_TIMEOUT
    try {
      this.ws = new WebSocket(opts.url)
    } catch {
      // A malformed address throws at once; report it after the caller attached its handlers.
      setTimeout(() => this.fail('connectSocket:fail invalid address', { code: 1006, reason: 'invalid address' }), 0)
      return
    }
    this.ws.binaryType = 'arraybuffer'
    this.ws.onopen = () => {
      if (this.state !== 0) return
      clearTimeout(this.timer)
      this.state = 1
      this.each(this.openCbs, undefined)
    }
    this.ws.onmessage = (e: MessageEvent) => {
      if (this.state === 1 || this.state === 2) this.each(this.messageCbs, { data: dataText(e.data) })
    }
    this.ws.onerror = () => {
      // Closing a connecting socket makes the browser report an error too; that one is ours.
      if (this.state === 0 || this.state === 1) this.each(this.errorCbs, { errMsg: 'connectSocket:fail' })
    }
    this.ws.onclose = (e: { code: number; reason: string }) => this.finish({ code: e.code, reason: e.reason })
    this.timer = setTimeout(() => {
      if (this.state === 0) this.fail('connectSocket:fail timeout', { code: 1006, reason: 'timeout' })
    }, timeout)
  }

  get readyState(): SocketReadyState {
    return this.state
  }

  onOpen(cb: () => void): void {
    this.openCbs.push(cb)
  }
  onMessage(cb: (e: { data: string }) => void): void {
    this.messageCbs.push(cb)
  }
  onClose(cb: (e: CloseEvent) => void): void {
    this.closeCbs.push(cb)
  }
  onError(cb: (e: { errMsg: string }) => void): void {
    this.errorCbs.push(cb)
  }

  send(opts: { data: string | ArrayBuffer }): boolean {
    if (this.state !== 1 || !this.ws) return false
    this.ws.send(opts.data)
    return true
  }

  close(opts: SocketCloseOptions = {}): void {
    if (opts.complete) this.completes.push(opts.complete)
    if (this.state === 3) {
      this.runCompletes()
      return
    }
    if (this.state === 2) return
    this.state = 2
    clearTimeout(this.timer)
    const ws = this.ws
    if (!ws) return
    try {
      ws.close(validCloseCode(opts.code), opts.reason ?? '')
    } catch {
      // A reason longer than 123 bytes throws.
      ws.close(validCloseCode(opts.code))
    }
  }

  /** Ends the connection on our side: one error, then one close. */
  private fail(errMsg: string, e: CloseEvent): void {
    if (this.state === 3) return
    const ws = this.ws
    if (ws) {
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
      try {
        ws.close()
      } catch {
        // already closing
      }
    }
    this.each(this.errorCbs, { errMsg })
    this.finish(e)
  }

  private finish(e: CloseEvent): void {
    if (this.state === 3) return
    clearTimeout(this.timer)
    this.state = 3
    this.each(this.closeCbs, e)
    this.runCompletes()
  }

  private runCompletes(): void {
    const list = this.completes.splice(0)
    for (const fn of list) this.safe(fn, undefined)
  }

  private each<T>(cbs: ((e: T) => void)[], e: T): void {
    for (const cb of [...cbs]) this.safe(cb, e)
  }

  private safe<T>(cb: (e: T) => void, e: T): void {
    try {
      cb(e)
    } catch (err) {
      socketLog.error('handler failed', err)
    }
  }
}

/** The browser implementation of `connectSocket`. */
export function browserConnectSocket(opts: SocketOptions): SocketTask {
  return new BrowserSocketTask(opts)
}

export function connectSocket(opts: SocketOptions): SocketTask {
  return (replacedTransport('connectSocket') ?? browserConnectSocket)(opts)
}
