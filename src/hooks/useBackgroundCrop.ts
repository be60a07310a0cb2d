import { ref, type Ref } from 'vue'
import { UserApi } from '@/api/UserApi'
import { hideLoading, log, showLoading, showToast } from '@/runtime'
import { router } from '@/router'
import { UPLOADING_TEXT } from '@/services/image-pick'
import { OSS_UPLOAD_FAILED, OssFolder, uploadToOss } from '@/services/oss'
import { isRecord } from '@/utils/json-record'
import { errorText } from '@/utils/error-text'

/** The mine header's background: always a 750 x 800 crop. */
export const BACKGROUND_SIZE = { width: 750, height: 800 } as const

const bgLog = log.at('hooks/useBackgroundCrop')

/**
 * The cropper of a new background: `open` shows it; a crop is uploaded, stored as the background and
 * the app returns to the mine tab, which closes the pages above. A failure keeps page and cropper.
 */
export function useBackgroundCrop(): {
  cropSrc: Ref<string>
  open: (src: string) => void
  onCrop: (path: string) => Promise<void>
  onCancel: () => void
} {
  const cropSrc = ref('')
  let saving = false

  async function onCrop(path: string): Promise<void> {
    if (saving) return
    saving = true
    showLoading({ title: UPLOADING_TEXT, mask: true })
    try {
      let address: string
      try {
        address = await uploadToOss({ file: { path, name: `background-${Date.now()}.jpg` } }, OssFolder.Creator)
      } catch (error) {
        bgLog.warn('background upload failed', errorText(error))
        hideLoading()
        showToast({ title: OSS_UPLOAD_FAILED, icon: 'none' })
        return
      }
      try {
        const { data: body } = await UserApi.updateBgImg({ background: address })
        if (!isRecord(body) || body.code !== 0) throw new Error('background not stored')
      } catch (error) {
        // The client has shown the server's message.
        bgLog.warn('background not stored', errorText(error))
        hideLoading()
        return
      }
      hideLoading()
      await router.switchTab('mine')
      cropSrc.value = ''
    } finally {
      saving = false
    }
  }

  return {
    cropSrc,
    open: (src) => {
      cropSrc.value = src
    },
    onCrop,
    onCancel: () => {
      cropSrc.value = ''
    },
  }
}
