import { computed, ref, toRaw, type ComputedRef, type Ref } from 'vue'
import { log, showToast } from '@/runtime'
import { OssFolder, uploadToOss } from '@/services/oss'

/** A record of the file picker: it carries its own upload source in `file`. */
export interface ImgListFile {
  uuid: string
  name: string
  path: string
  size: number
  file: { path: string; name: string }
  extname?: string
}

/** A picture that already exists (`initImgList`). */
export interface ImgListExisting {
  uuid: string
  url: string
}

export type ImgListRecord = ImgListFile | ImgListExisting

export const UPLOAD_FAILED_TOAST = '上传失败'

export interface ImgListUpload {
  /** One entry per picture: its address, or null while its upload runs. */
  imgList: Ref<(string | null)[]>
  /** The record behind each entry of `imgList`, index for index. */
  _tempFiles: Ref<ImgListRecord[]>
  isUploading: ComputedRef<boolean>
  selectImgs(e: { tempFiles: ImgListFile[] }): void
  deleteFile(e: { tempFile: { uuid: string } }): void
  initImgList(records: ImgListExisting[]): void
}

const hookLog = log.at('hooks/useImgListUpload')

/**
 * Uploads picked pictures in parallel, keeping a placeholder per running upload. Each upload
 * finds its entry by its record's identity, so deletions while uploads run move nothing into
 * another picture's place; a failed upload drops its entry and says so.
 */
export function useImgListUpload(folder: OssFolder, onDone?: (url: string) => void, isPrivate = false): ImgListUpload {
  const imgList = ref<(string | null)[]>([])
  const _tempFiles = ref<ImgListRecord[]>([])
  const isUploading = computed(() => imgList.value.some((v) => v === null))

  /** The running entry of `record`, or -1 once it was deleted or replaced. */
  function entryOf(record: ImgListFile): number {
    return _tempFiles.value.findIndex((r, i) => toRaw(r) === record && imgList.value[i] === null)
  }

  function start(record: ImgListFile): void {
    uploadToOss(record, folder, isPrivate).then(
      (url) => {
        const i = entryOf(record)
        if (i < 0) return
        imgList.value[i] = url
        onDone?.(url)
      },
      (e: unknown) => {
        hookLog.warn('picture upload failed', e instanceof Error ? e.message : typeof e)
        const i = entryOf(record)
        if (i < 0) return
        imgList.value.splice(i, 1)
        _tempFiles.value.splice(i, 1)
        showToast({ title: UPLOAD_FAILED_TOAST, icon: 'none' })
      },
    )
  }

  function selectImgs(e: { tempFiles: ImgListFile[] }): void {
    const records = [...(e?.tempFiles ?? [])].map((r) => toRaw(r))
    _tempFiles.value.push(...records)
    imgList.value.push(...records.map(() => null))
    records.forEach(start)
  }

  function deleteFile(e: { tempFile: { uuid: string } }): void {
    const uuid = e?.tempFile?.uuid
    const i = _tempFiles.value.findIndex((r) => r.uuid === uuid)
    if (i < 0) return
    _tempFiles.value.splice(i, 1)
    imgList.value.splice(i, 1)
  }

  function initImgList(records: ImgListExisting[]): void {
    imgList.value = records.map((r) => r.url)
    _tempFiles.value = [...records]
  }

  return { imgList, _tempFiles, isUploading, selectImgs, deleteFile, initImgList }
}
