import { ref, type Ref } from 'vue'
import type { CameraAlbumChoice } from '@/components/CameraAlbumSheet/CameraAlbumSheet.vue'
import { log, showToast } from '@/runtime'
import { chooseImages } from '@/services/image-pick'
import { fileNameOf, OssFolder, uploadToOss } from '@/services/oss'
import { errorText } from '@/utils/error-text'
import { MAX_DETAILS, type DragEntry } from './DragImage/drag'
import type { UploadPair } from './publish-form'

const UPLOAD_FAILED = '上传失败'
const pageLog = log.at('pages/publish')

export interface UploadEvents {
  /** A picture did not upload; its toast is shown. */
  failed: () => void
  /** An upload finished, whether it passed or not. */
  finished: () => void
}

export interface PublishUploads {
  /** The main picture as chosen (a local path, or the address of a loaded work) and its uploaded address. */
  mainRef: Ref<string>
  mainUrl: Ref<string>
  /** The detail pictures in their shown order, shared with the drag grid. */
  details: Ref<DragEntry[]>
  /** One per finished detail upload: a detail's address is found by its local path. */
  pairs: UploadPair[]
  /** Uploads started and not yet finished. */
  pending: () => number
  sheetVisible: Ref<boolean>
  openSheet: (target: 'main' | 'detail') => void
  onSheet: (choice: CameraAlbumChoice) => void
  removeDetail: (index: number) => void
  /** Uploads the opener's pictures: the first is the main one. */
  takePictures: (imgs: string[]) => void
  /** Shows a loaded work's pictures, which are uploaded already. */
  showUploaded: (imgs: string[]) => void
}

/** The work's pictures: chosen through the camera or album sheet and uploaded at once, in parallel. */
export function usePublishUploads(events: UploadEvents): PublishUploads {
  const mainRef = ref('')
  const mainUrl = ref('')
  const details = ref<DragEntry[]>([])
  const pairs: UploadPair[] = []
  let pending = 0
  let mainUpload = 0
  const sheetVisible = ref(false)
  let sheetTarget: 'main' | 'detail' = 'main'

  function uploadOne(path: string): Promise<string> {
    return uploadToOss({ file: { path, name: fileNameOf(path) } }, OssFolder.InspirationWorks)
  }

  function uploadFailed(e: unknown): void {
    pageLog.warn('picture upload failed', errorText(e))
    showToast({ title: UPLOAD_FAILED, icon: 'none' })
    events.failed()
  }

  function uploadFinished(): void {
    pending--
    events.finished()
  }

  function uploadMain(path: string): void {
    const mine = ++mainUpload
    pending++
    uploadOne(path).then(
      (url) => {
        if (mine === mainUpload) mainUrl.value = url
        uploadFinished()
      },
      (e: unknown) => {
        if (mine === mainUpload) {
          mainRef.value = ''
          mainUrl.value = ''
        }
        uploadFailed(e)
        uploadFinished()
      },
    )
  }

  /** Uploads the pictures of one choice in parallel; the count falls when all have finished. */
  function uploadDetails(entries: DragEntry[]): void {
    // The paths as chosen: a drag may move them between entries while they upload.
    const paths = entries.map((e) => e.url)
    pending += paths.length
    void Promise.allSettled(paths.map(uploadOne)).then((results) => {
      let failure: unknown
      results.forEach((r, i) => {
        const path = paths[i]!
        if (r.status === 'fulfilled') pairs.push({ localUrl: path, netUrl: r.value })
        else {
          failure = r.reason ?? new Error('upload failed')
          const at = details.value.findIndex((d) => d.url === path)
          if (at >= 0) details.value.splice(at, 1)
        }
      })
      if (failure !== undefined) uploadFailed(failure)
      pending -= paths.length - 1
      uploadFinished()
    })
  }

  function addDetails(paths: string[]): DragEntry[] {
    const entries = paths.map((url) => ({ url }))
    details.value.push(...entries)
    return entries
  }

  function openSheet(target: 'main' | 'detail'): void {
    sheetTarget = target
    sheetVisible.value = true
  }

  function onSheet(choice: CameraAlbumChoice): void {
    const target = sheetTarget
    const count = target === 'main' ? 1 : MAX_DETAILS - details.value.length
    if (count < 1) return
    void chooseImages(count, choice, (paths) => {
      if (target === 'main') {
        const path = paths[0]
        if (!path) return
        mainRef.value = path
        mainUrl.value = ''
        uploadMain(path)
        return
      }
      const room = MAX_DETAILS - details.value.length
      const chosen = paths.slice(0, Math.max(0, room))
      if (chosen.length) uploadDetails(addDetails(chosen))
    })
  }

  function removeDetail(index: number): void {
    details.value.splice(index, 1)
  }

  function takePictures(imgs: string[]): void {
    const [first, ...rest] = imgs
    if (first) {
      mainRef.value = first
      uploadMain(first)
    }
    for (const path of rest) uploadDetails(addDetails([path]))
  }

  function showUploaded(imgs: string[]): void {
    mainRef.value = imgs[0] ?? ''
    mainUrl.value = imgs[0] ?? ''
    details.value = imgs.slice(1).map((url) => ({ url }))
    pairs.push(...imgs.slice(1).map((url) => ({ localUrl: url, netUrl: url })))
  }

  return {
    mainRef,
    mainUrl,
    details,
    pairs,
    pending: () => pending,
    sheetVisible,
    openSheet,
    onSheet,
    removeDetail,
    takePictures,
    showUploaded,
  }
}
