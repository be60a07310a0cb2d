import {
  AlbumError,
  downloadFile,
  log,
  openAuthSettings,
  saveImageToPhotosAlbum,
  showModal,
  showToast,
} from '@/runtime'
import { ensurePermission } from './permission'

export const DOWNLOAD_TIMEOUT = 60000
export const SAVED_TEXT = '下载成功，请在相册中查看'
export const DOWNLOAD_FAILED_TEXT = '下载失败'
export const INVALID_TYPE_TEXT = '图片格式错误'
export const NO_ACCESS_TEXT = '下载原图需要您进行授权,请前往设置打开授权'
export const AUTH_TITLE = '温馨提示'
export const AUTH_TEXT = '下载原图需要您进行授权'

const downloadLog = log.at('utils/download')

/** Web pictures are downloaded first; temp paths and blob addresses are saved as they are. */
export function isWebPicture(picture: string): boolean {
  return /^https?:\/\//i.test(picture)
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

async function localPathOf(picture: string): Promise<string | null> {
  if (!isWebPicture(picture)) return picture
  // Straight to the storage, without the pipeline's headers.
  const res = await downloadFile({ url: picture, timeout: DOWNLOAD_TIMEOUT })
  if (!res.tempFilePath || res.statusCode < 200 || res.statusCode >= 300) {
    toast(DOWNLOAD_FAILED_TEXT)
    return null
  }
  return res.tempFilePath
}

function answerFailure(e: unknown): void {
  const kind = e instanceof AlbumError ? e.kind : 'other'
  downloadLog.warn('picture not saved', kind, e instanceof Error ? e.message : typeof e)
  if (kind === 'authDenied' || kind === 'authUnanswered') {
    void showModal({ title: AUTH_TITLE, content: AUTH_TEXT, showCancel: false }).then(() => openAuthSettings())
  } else if (kind === 'invalidType') {
    toast(INVALID_TYPE_TEXT)
  } else if (kind === 'noAccess') {
    toast(NO_ACCESS_TEXT)
  }
}

async function save(picture: string, showSuccess: boolean): Promise<boolean> {
  try {
    const path = await localPathOf(picture)
    if (!path) return false
    await saveImageToPhotosAlbum({ filePath: path })
    if (showSuccess) toast(SAVED_TEXT)
    return true
  } catch (e) {
    answerFailure(e)
    return false
  }
}

/**
 * Saves a picture (web address or temp path) to the photo album after the storage permission;
 * true when it is there. Settles with false when the permission is refused; never throws.
 */
export async function saveImageToAlbum(picture: string, showSuccess = true): Promise<boolean> {
  try {
    let saving: Promise<boolean> | undefined
    const ran = await ensurePermission('WRITE_EXTERNAL_STORAGE', () => {
      saving = save(String(picture ?? ''), showSuccess !== false)
    })
    return ran && saving ? await saving : false
  } catch (e) {
    downloadLog.error('save to album failed', e instanceof Error ? e.message : typeof e)
    return false
  }
}
