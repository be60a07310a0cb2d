import { chooseImage, hideLoading, log, showLoading, showToast, type ImageSource } from '@/runtime'
import { fileNameOf, OssFolder, uploadToOss } from './oss'

export const MAX_PICK_SIZE = 4194304
export const PICK_SIZE_TEXT = '文件上传大小不能超过4M'
export const PICK_TYPE_TEXT = '图片格式支持jpg、jpeg和png'
export const UPLOADING_TEXT = '上传中...'
/** Case as written: a mixed case such as "Jpg" is refused. */
const PICK_EXTENSION = /\.(?:png|jpg|jpeg|PNG|JPG|JPEG)$/

const pickLog = log.at('services/image-pick')

/**
 * Opens the picker for at most `count` pictures from one source and hands their temp paths to
 * `cb`; a cancelled or failed pick calls nothing.
 */
export async function chooseImages(count: number, source: ImageSource, cb: (paths: string[]) => void): Promise<void> {
  let paths: string[]
  try {
    paths = (await chooseImage({ count, sourceType: [source] })).tempFilePaths
  } catch (e) {
    pickLog.info('no pictures chosen', e instanceof Error ? e.message : typeof e)
    return
  }
  cb(paths)
}

export interface PickAndUploadOptions {
  /** No loading indicator is shown or hidden. */
  noLoading?: boolean
}

/**
 * Picks one full-size picture from the album or the camera, checks its size and type and uploads
 * it privately; resolves with its address. The limits fail with their toast's text.
 */
export async function pickAndUploadImage(options: PickAndUploadOptions = {}): Promise<string> {
  const picked = await chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
  const file = picked.tempFiles[0]
  if (!file) throw new Error('chooseImage:fail no file')
  const loading = options.noLoading !== true
  if (loading) showLoading({ title: UPLOADING_TEXT, mask: true })
  const refuse = (text: string): never => {
    if (loading) hideLoading()
    showToast({ title: text, icon: 'none' })
    throw new Error(text)
  }
  if (file.size > MAX_PICK_SIZE) refuse(PICK_SIZE_TEXT)
  const name = fileNameOf(file.path)
  if (!PICK_EXTENSION.test(name)) refuse(PICK_TYPE_TEXT)
  try {
    return await uploadToOss({ file: { path: file.path, name } }, OssFolder.TempUploads, true)
  } finally {
    if (loading) hideLoading()
  }
}
