import { reactive, ref, type Ref } from 'vue'
import { dataOf } from '@/api/answers'
import { DictApi } from '@/api/DictApi'
import { recordOf } from '@/api/read'
import type { CameraAlbumChoice } from '@/components/CameraAlbumSheet/CameraAlbumSheet.vue'
import { hideLoading, showLoading } from '@/runtime'
import { chooseImages, UPLOADING_TEXT } from '@/services/image-pick'
import { fileNameOf, OssFolder, signPrivateOssUrl, uploadToOss } from '@/services/oss'
import { readCard, type FormRecord } from './form-rules'

export type IdSide = 'idcardNeg' | 'idcardPos'

export interface IdCardUpload {
  /** The picture each tile shows: a signed address of the private upload. */
  tiles: Record<IdSide, string>
  sheetShown: Ref<boolean>
  openTile: (which: IdSide) => void
  onSource: (choice: CameraAlbumChoice) => void
}

/** The two ID card pictures: picked, stored privately, and read into the form's name, number and birthday. */
export function useIdCardUpload(form: FormRecord): IdCardUpload {
  const tiles = reactive<Record<IdSide, string>>({ idcardNeg: '', idcardPos: '' })
  const sheetShown = ref(false)
  let side: IdSide = 'idcardNeg'

  function openTile(which: IdSide): void {
    side = which
    sheetShown.value = true
  }

  async function uploadSide(which: IdSide, path: string): Promise<void> {
    showLoading({ title: UPLOADING_TEXT, mask: true })
    try {
      // ID photos of children are kept private: the form holds the stored address, the tile a signed one.
      const stored = await uploadToOss({ file: { path, name: fileNameOf(path) } }, OssFolder.IdImgs, true)
      const signed = await signPrivateOssUrl(stored)
      // An unread card leaves the typed fields; the picture is still set.
      const card = await dataOf(DictApi.getCardInfo({ url: signed }), (d) => readCard(recordOf(d).content))
      if (card) {
        form.name = card.name
        form.idcard = card.idNumber
        if (card.birthDay) form.birthDay = card.birthDay
      }
      form[which] = stored
      tiles[which] = signed
    } catch {
      // The upload has shown its own message.
    } finally {
      hideLoading()
    }
  }

  function onSource(choice: CameraAlbumChoice): void {
    const which = side
    void chooseImages(1, choice, (paths) => {
      const path = paths[0]
      if (path) void uploadSide(which, path)
    })
  }

  return { tiles, sheetShown, openTile, onSource }
}
