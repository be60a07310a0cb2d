/*
 * Keeps one connection open for push messages and reopens it after it closes. Creating the
 * instance connects and then attaches the handlers; each handler does the class's own work before
 * calling the caller's callback. A close schedules a reconnect, which reads the token again, so a
 * changed token takes effect with the next connection rather than on the open one. The retry count
 * is shared by these paths and returns to zero when a connection opens.
 */
import { connectSocket } from '@/runtime/net/socket'
import type { SocketTask } from '@/runtime/net/types'
import { getNetworkType } from '@/runtime/device'
import { log } from '@/runtime/log'
import { settings } from '@/config'
import { clientCode } from '@/utils/request/client-code'
import { tokenSource } from './token-source'

export { setSocketTokenSource } from './token-source'

export interface SocketEvents {
  onOpen?: () => void
  onMessage?: (e: { data: string }) => void
  onClose?: (e: { code: number; reason: string }) => void
  onError?: (e: { errMsg: string }) => void
}

/**
 * The push address. The token is percent-encoded so that "&", "#" or "+" in it
 * cannot change the query the backend reads.
 */
export function socketAddress(token: string, base = settings.socketBase, client = clientCode()): string {
  return `${base}/basic-api/v1/wss?authorization=${encodeURIComponent(token)}&token=${client}`
}

/**
 * Ready states run 0 connecting, 1 open, 2 closing, 3 closed, so a state below 2 is a connection
 * still in use.
 */
const CLOSING = 2

/** The one push connection of the app. It only listens; it never sends. */
export class Socket {
  static _metaSocket: Socket | undefined

  url = ''
  events: SocketEvents
  webSocket: SocketTask | undefined
  reconnectCount = 0
  readonly MAX_RETRY = 30
  readonly RETRY_PERIOD = 10000

  private constructor(events: SocketEvents) {
    this.events = events
    this.initWebSocket()
    this.initEvents()
  }

  /**
   * The events matter only in the call that creates the instance; later calls return the existing
   * one and ignore theirs.
   */
  static getInstance(events: SocketEvents = {}): Socket {
    if (!Socket._metaSocket) Socket._metaSocket = new Socket(events)
    return Socket._metaSocket
  }

  static close(): void {
    Socket._metaSocket?.webSocket?.close()
  }

  static reconnect(): void {
    Socket._metaSocket?.reconnect()
  }

  /** True while the one connection is connecting or open with this token. */
  static isLinkedTo(token: string): boolean {
    const socket = Socket._metaSocket
    // A missing instance or connection counts as 3, closed.
    const state = socket?.webSocket?.readyState ?? 3
    return socket !== undefined && state < CLOSING && socket.url === socketAddress(token)
  }

  initWebSocket(): void {
    this.url = socketAddress(tokenSource())
    this.webSocket = connectSocket({ url: this.url })
  }

  /**
   * Handlers belong to one connection, so this must follow every initWebSocket; a new connection
   * without it would report nothing.
   */
  initEvents(): void {
    const ws = this.webSocket
    if (!ws) return
    ws.onOpen(() => {
      this.defaultOnOpen()
      this.events.onOpen?.()
    })
    ws.onMessage((e) => {
      this.defaultOnMessage(e)
      this.events.onMessage?.(e)
    })
    ws.onClose((e) => {
      this.defaultOnClose(e)
      this.events.onClose?.(e)
    })
    ws.onError((e) => {
      this.defaultOnError(e)
      this.events.onError?.(e)
    })
  }

  reconnect(): void {
    // The rest of the method does not wait for this answer, so without a network the close reaches
    // whichever connection is current when it arrives.
    void getNetworkType().then(
      ({ networkType }) => {
        if (networkType === 'none') Socket.close()
      },
      () => undefined,
    )
    this.reconnectCount += 1
    // Calls 1 to 30 go on; the 31st resets the count and returns without a timer, which ends the
    // chain until something calls reconnect again.
    if (this.reconnectCount > this.MAX_RETRY) {
      this.reconnectCount = 0
      return
    }
    if (tokenSource()) {
      const state = this.webSocket?.readyState ?? 3
      // A connection that is still connecting or open is kept, so a repeated call does not open a
      // second one.
      if (state >= CLOSING) {
        this.initWebSocket()
        this.initEvents()
      }
    } else {
      // Without a token there is nothing to connect with, so it looks again in 10 seconds; these
      // waits use up retries too.
      setTimeout(() => this.reconnect(), this.RETRY_PERIOD)
    }
  }

  defaultOnOpen(): void {
    this.reconnectCount = 0
    log.info('push socket open')
  }

  defaultOnMessage(e: { data: string }): void {
    // Only the length is logged, which keeps message contents out of the log.
    log.debug('push socket message', typeof e.data === 'string' ? e.data.length : 0, 'chars')
  }

  defaultOnClose(e: { code: number; reason: string }): void {
    log.info('push socket closed', e.code)
    setTimeout(() => this.reconnect(), this.RETRY_PERIOD)
  }

  defaultOnError(e: { errMsg: string }): void {
    log.warn('push socket error', e.errMsg)
  }
}

/** Tests start without the app's one instance. */
export function resetSocketForTests(): void {
  Socket._metaSocket = undefined
}
