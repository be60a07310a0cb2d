export { request, fetchRequest } from './request'
export { uploadFile, fetchUpload } from './upload'
export { downloadFile, fetchDownload } from './download'
export { setTransport, resetTransport } from './transport'
export { mergeHeaders, DEFAULT_TIMEOUT } from './deadline'
export {
  TransportError,
  type DownloadOptions,
  type DownloadResult,
  type HttpMethod,
  type RequestOptions,
  type RequestResult,
  type SocketCloseOptions,
  type SocketOptions,
  type SocketReadyState,
  type SocketTask,
  type Transport,
  type TransportErrorKind,
  type UploadOptions,
  type UploadResult,
} from './types'
