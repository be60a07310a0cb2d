import { log, setStorageSync } from '@/runtime'
import { router } from '@/router'
import { pickAndUploadImage } from '@/services/image-pick'
import { errorText } from '@/utils/error-text'
import { ensurePermissionPair } from '@/utils/permission'

/** Where the picture search finds the address of the last picture uploaded for it. */
export const SEARCH_IMG_KEY = 'searchImgUrl'

const searchLog = log.at('pages/search')

/** Uploads a picture, leaves its address for the picture search and opens it; a failure is only logged. */
export function searchByNewPicture(): void {
  void ensurePermissionPair('READ_EXTERNAL_STORAGE__CAMERA', async () => {
    try {
      const url = await pickAndUploadImage()
      setStorageSync(SEARCH_IMG_KEY, url)
      void router.navigate('imgSearch')
    } catch (e) {
      searchLog.info('no picture for the search', errorText(e))
    }
  })
}
