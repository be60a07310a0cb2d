export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  /** Any case; sent in upper case. */
  method?: HttpMethod | Lowercase<HttpMethod>
  header?: Record<string, string>
  data?: unknown
  /** ms, default 60000 */
  timeout?: number
  signal?: AbortSignal
}

export interface RequestResult {
  statusCode: number
  /** The body parsed as JSON when it parses, else its text. */
  data: unknown
  /** Response headers, names in lower case. */
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** A temp-file path, or an http(s)/blob address that is fetched first. */
  filePath: string
  /** Form field of the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface SocketOptions {
  url: string
  /** ms to wait for the open, default 60000 */
  timeout?: number
}

export type SocketReadyState = 0 | 1 | 2 | 3

export interface SocketCloseOptions {
  /** 1000 or 3000-4999; anything else closes with 1000. */
  code?: number
  reason?: string
  /** Called once the connection is closed. */
  complete?: () => void
}

export interface SocketTask {
  /** 0 connecting, 1 open, 2 closing, 3 closed */
  readonly readyState: SocketReadyState
  onOpen(cb: () => void): void
  onMessage(cb: (e: { data: string }) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
  /** False when the connection is not open. */
  send(opts: { data: string | ArrayBuffer }): boolean
  close(opts?: SocketCloseOptions): void
}

/** `client`: the browser refused to build the request (a bad header or address); nothing was sent. */
export type TransportErrorKind = 'network' | 'timeout' | 'aborted' | 'client'

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause })
    this.name = 'TransportError'
  }
}

/** The four calls that leave the app; tests replace them with `setTransport`. */
export interface Transport {
  request(opts: RequestOptions): Promise<RequestResult>
  uploadFile(opts: UploadOptions): Promise<UploadResult>
  downloadFile(opts: DownloadOptions): Promise<DownloadResult>
  connectSocket(opts: SocketOptions): SocketTask
}
