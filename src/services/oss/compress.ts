import { compressImage, getFileInfo, removeTempFile } from '@/runtime'

export interface CompressibleFile {
  path: string
  /** Bytes. */
  size: number
  name: string
  tempFilePath?: string
  file?: { path: string; name: string }
}

export const COMPRESS_FAILED = '压缩失败'
/** Each pass re-encodes at 80; more than a few passes only loses quality. */
export const COMPRESS_MAX_PASSES = 5
const QUALITY = 80

/**
 * Recompresses a picture until its size is below `limit`. A pass that does not make the file
 * smaller, or running out of passes, fails with "压缩失败"; the input is left as it was.
 */
export async function compressUnderLimit<T extends CompressibleFile>(file: T, limit: number): Promise<T> {
  if (file.size < limit) return file
  let current = file
  for (let pass = 1; pass <= COMPRESS_MAX_PASSES; pass++) {
    let path: string
    try {
      path = (await compressImage({ src: current.path, quality: QUALITY })).tempFilePath
    } catch {
      throw new Error(COMPRESS_FAILED)
    }
    const size = getFileInfo(path)?.size
    if (size === undefined || size >= current.size) {
      removeTempFile(path)
      throw new Error(COMPRESS_FAILED)
    }
    // Intermediate passes are nobody's file; the input stays.
    if (current !== file) removeTempFile(current.path)
    current = { ...current, size, path, tempFilePath: path, name: current.name, file: { path, name: current.name } }
    if (current.size < limit) return current
  }
  throw new Error(COMPRESS_FAILED)
}
