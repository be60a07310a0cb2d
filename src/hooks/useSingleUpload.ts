import { ref, type Ref } from 'vue'
import { log, showToast } from '@/runtime'
import { fileNameOf, OssFolder, uploadToOss } from '@/services/oss'
import { UPLOAD_FAILED_TOAST } from './useImgListUpload'

export interface SingleUpload {
  url: Ref<string>
  uploading: Ref<boolean>
  /** Uploads the picture at `path`; a failure keeps the previous picture. */
  upload(path: string): Promise<void>
}

const hookLog = log.at('hooks/useSingleUpload')

/** One picture that uploads as soon as it is chosen; only the last choice counts. */
export function useSingleUpload(folder: OssFolder): SingleUpload {
  const url = ref('')
  const uploading = ref(false)
  let latest = 0

  async function upload(path: string): Promise<void> {
    const mine = ++latest
    uploading.value = true
    try {
      const done = await uploadToOss({ file: { path, name: fileNameOf(path) } }, folder)
      if (mine === latest) url.value = done
    } catch (e) {
      hookLog.warn('picture upload failed', e instanceof Error ? e.message : typeof e)
      if (mine === latest) showToast({ title: UPLOAD_FAILED_TOAST, icon: 'none' })
    } finally {
      if (mine === latest) uploading.value = false
    }
  }

  return { url, uploading, upload }
}
