/*
 * Accepts WebSocket upgrades on one path of the development HTTP server and lets tests push frames
 * to the clients connected there. An upgrade is checked for path, session and client code before
 * the handshake; an accepted connection then joins state.sockets until its close event removes it.
 * The returned methods work on that same list, and openings, messages, pushes, closings and
 * refused credentials go to state.socketLog.
 */
import type { IncomingMessage, Server } from 'node:http'
import type { Socket } from 'node:net'
import { WebSocket, WebSocketServer } from 'ws'
import { joinHeaders, parseQuery, splitTarget } from './http'
import type { DevState, SocketConnection, SocketEvent, SocketInfo } from './types'

// The push socket: one connection per live session of a known client; tests push frames to it.

export const SOCKET_PATH = '/api/basic-api/v1/wss'
const SOCKET_LOG_LIMIT = 2000

export interface SocketCloseOptions {
  code?: number
  reason?: string
}

export interface PushSocket {
  /**
   * Sends JSON.stringify(data), or `raw` as it is, to every open socket (or those of one session token); returns how
   * many got it.
   */
  socketPush(data: unknown, raw?: string, authorization?: string): number
  /** Closes every open socket; returns how many. */
  socketClose(options?: SocketCloseOptions): number
  sockets(): { open: SocketInfo[]; log: SocketEvent[] }
  /** Ends every connection at once. */
  terminate(): void
}

export function attachPushSocket(server: Server, state: DevState): PushSocket {
  // Ids start at 1, which leaves 0 free to mark refused attempts in the log.
  let nextSocketId = 1

  function record(connection: number, event: SocketEvent['event'], detail?: unknown): void {
    state.socketLog.push({
      time: new Date().toISOString(),
      connection,
      event,
      ...(detail === undefined ? {} : { detail }),
    })
    // Drops the oldest events in place: at 2001 entries, one is removed from the front.
    if (state.socketLog.length > SOCKET_LOG_LIMIT) state.socketLog.splice(0, state.socketLog.length - SOCKET_LOG_LIMIT)
  }

  // With noServer the WebSocket server does not listen itself; the upgrade handler passes it the
  // connections it accepts.
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const { pathname, rawQuery } = splitTarget(req.url ?? '/')
    if (pathname !== SOCKET_PATH) {
      // An upgrade comes with a bare socket and no response object, so the HTTP answer is written
      // by hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const query = parseQuery(rawQuery)
    // The backend takes a push connection only for a live session of a known client.
    if (
      !state.db.accounts.sessions.has(query.authorization ?? '') ||
      !state.db.clientCodes.includes(query.token ?? '')
    ) {
      record(0, 'close', { refused: true })
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: SocketConnection = {
        id: nextSocketId++,
        openedAt: new Date().toISOString(),
        authorization: query.authorization ?? '',
        token: query.token ?? '',
        rawQuery,
        headers: joinHeaders(req),
        ws,
      }
      state.sockets.push(connection)
      record(connection.id, 'open', { authorization: connection.authorization, token: connection.token })
      ws.on('message', (data, isBinary) => {
        record(connection.id, 'message', isBinary ? '<binary>' : data.toString().slice(0, 2000))
      })
      ws.on('close', (code) => {
        const i = state.sockets.indexOf(connection)
        if (i >= 0) state.sockets.splice(i, 1)
        record(connection.id, 'close', { code })
      })
      // An error event without a listener would throw; terminating leads to the close event, which
      // takes the connection off the list.
      ws.on('error', () => ws.terminate())
    })
  })

  return {
    socketPush(data, raw, authorization) {
      // Only null or undefined falls back to JSON, so an empty raw string is sent as it is.
      const text = raw ?? JSON.stringify(data)
      let sent = 0
      for (const connection of state.sockets) {
        // A closing socket stays listed until its close event, so its state is checked before
        // sending.
        if (connection.ws.readyState !== WebSocket.OPEN) continue
        if (authorization !== undefined && connection.authorization !== authorization) continue
        connection.ws.send(text)
        record(connection.id, 'push', text)
        sent++
      }
      return sent
    },
    socketClose(options = {}) {
      // Works on a copy because the close handler removes entries from state.sockets.
      const open = [...state.sockets]
      for (const connection of open) connection.ws.close(options.code ?? 1000, options.reason)
      return open.length
    },
    // Leaves out the live ws object, and copies the log so callers cannot change the shared array.
    sockets: () => ({ open: state.sockets.map(({ ws: _ws, ...info }) => info), log: [...state.socketLog] }),
    terminate() {
      for (const connection of state.sockets) connection.ws.terminate()
      // Ends only the WebSocket server; the HTTP server is left to its owner.
      wss.close()
    },
  }
}
