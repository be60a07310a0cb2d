export { OssFolder } from './folders'
export {
  buildOssUploadPolicy,
  ossPolicySignature,
  ossPolicyText,
  ossUploadPolicy,
  type OssUploadPolicy,
} from './policy'
export { fileNameOf, ossObjectKey, safeKeyName } from './key'
export {
  OSS_FORM_CONTENT_TYPE,
  OSS_NO_DATA,
  OSS_UPLOAD_ERROR,
  OSS_UPLOAD_FAILED,
  OSS_UPLOAD_TIMEOUT,
  OssUploadError,
  uploadToOss,
  type OssUploadFile,
} from './upload'
export { COMPRESS_FAILED, COMPRESS_MAX_PASSES, compressUnderLimit, type CompressibleFile } from './compress'
export {
  OSS_STYLE_WATERMARK,
  OSS_STYLE_ZIP_HIGH,
  SIGNED_URL_SECONDS,
  isPrivateOssUrl,
  ossDisplayUrl,
  ossProcessString,
  signPrivateOssUrl,
  withWatermark,
  type OssDisplaySize,
  type OssWatermarkSwitch,
} from './display'
export type { OssCredentials } from '@/api/CommonApi'
