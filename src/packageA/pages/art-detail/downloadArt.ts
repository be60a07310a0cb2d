/*
 * Decides whether a viewer may save a work's picture and, if a step is missing, offers to do it.
 * doDownload turns visitors away, lets the author through, and otherwise checks the work's loadSet
 * against the viewer's state. When the rule is not met, PROMPTS supplies the dialog and the
 * request that meets it, and a successful step leads straight to the save. The caller's
 * afterDownload runs once the save has finished.
 */
import {
  dataOf,
  passed,
  readThanksCheck,
  UserApi,
  WorksApi,
  YesNo,
  type WorksDetail,
  DownloadType,
  FollowStatus,
} from '@/api'
import type { ResponseRecord } from '@/utils/request'
import { log, showModal, showToast } from '@/runtime'
import { router } from '@/router'
import { isVisitor } from '@/store'
import { saveImageToAlbum } from '@/utils/download'
import { errorText } from '@/utils/error-text'

export type DownloadWork = Pick<
  WorksDetail,
  'loadSet' | 'isCollect' | 'isLike' | 'followStatus' | 'id' | 'userId' | 'uuid' | 'name' | 'nickname' | 'imgs'
>

export const LOGIN_FIRST_TEXT = '请先登录后再尝试操作'
export const NOT_DOWNLOADABLE_TEXT = '本作品设置不能下载哦'
const LOGIN_DELAY_MS = 1000

interface Prompt {
  content: string
  confirmText: string
  /** Runs the missing step; true when the picture is to be saved now. */
  perform: (work: DownloadWork) => Promise<boolean>
}

/**
 * A refused request becomes an exception, which doDownload catches to stop before the save. The
 * toast therefore appears only after the step has passed.
 */
async function succeeded(call: Promise<ResponseRecord<unknown>>, toast: string): Promise<boolean> {
  if (!(await passed(call))) throw new Error('step refused')
  showToast({ title: toast, icon: 'none' })
  return true
}

/**
 * Keyed by loadSet. Always and None have no entry, so a lookup can give undefined and has to be
 * checked.
 */
const PROMPTS: Partial<Record<number, Prompt>> = {
  [DownloadType.AfterCollect]: {
    content: '本作品收藏后才能下载呢',
    confirmText: '收藏下载',
    perform: (w) => succeeded(WorksApi.collect({ worksId: w.id }), '收藏成功'),
  },
  [DownloadType.AfterLike]: {
    content: '本作品点赞后才能下载呢',
    confirmText: '点赞下载',
    perform: (w) => succeeded(WorksApi.like({ worksId: w.id }), '点赞成功'),
  },
  [DownloadType.AfterFollow]: {
    content: '本作品成为粉丝才能下载呢',
    confirmText: '关注下载',
    perform: (w) => succeeded(UserApi.newFollow({ userId: w.userId }), '关注成功'),
  },
  [DownloadType.AfterThank]: {
    content: '本作品赞赏后才能下载呢',
    confirmText: '赞赏下载',
    perform: async (w) => {
      void router.navigate('thanks', {
        authorName: w.nickname,
        workName: w.name,
        authorId: w.userId,
        worksId: w.id,
        worksUuid: w.uuid,
      })
      // False ends doDownload without a save. The viewer has to start the download again after
      // thanking, and hasThanked then asks the server anew.
      return false
    },
  },
}

async function hasThanked(worksId: number): Promise<boolean> {
  if (isVisitor()) return false
  // Without usable data the optional chain gives undefined, which counts as not thanked.
  return (await dataOf(WorksApi.didThanks({ worksId }), readThanksCheck))?.isHas === YesNo.Yes
}

/** Whether the viewer may download the work without a further step. */
export async function downloadAllowed(work: DownloadWork): Promise<boolean> {
  switch (work.loadSet) {
    case DownloadType.AfterCollect:
      return work.isCollect === YesNo.Yes
    case DownloadType.AfterLike:
      return work.isLike === YesNo.Yes
    case DownloadType.AfterFollow:
      // Only the viewer's own follow counts; HeFollowMe, where just the author follows, is not
      // enough.
      return work.followStatus === FollowStatus.IFollowHe || work.followStatus === FollowStatus.BothFollow
    case DownloadType.Always:
      return true
    case DownloadType.AfterThank:
      return hasThanked(work.id)
    default:
      return false
  }
}

/** The download of the menu: the work's rule, the step it asks for, and the save of the stored first picture. */
export function downloadArt(
  work: DownloadWork,
  isSelf: boolean,
  afterDownload: () => unknown,
): { doDownload: () => Promise<void> } {
  async function save(): Promise<void> {
    // The stored address: the on-screen picture carries the watermark style.
    await saveImageToAlbum(work.imgs?.[0] ?? '')
    // Reached only if the save did not reject; a rejection goes on to the caller of doDownload.
    await afterDownload()
  }

  async function doDownload(): Promise<void> {
    if (isVisitor()) {
      showToast({ title: LOGIN_FIRST_TEXT, icon: 'none' })
      setTimeout(() => void router.navigate('login'), LOGIN_DELAY_MS)
      return
    }
    if (!isSelf && work.loadSet === DownloadType.None) {
      showToast({ title: NOT_DOWNLOADABLE_TEXT, icon: 'none' })
      return
    }
    // isSelf is tested first, so the author triggers no thanks request.
    if (isSelf || (await downloadAllowed(work))) {
      await save()
      return
    }
    const prompt = work.loadSet === undefined ? undefined : PROMPTS[work.loadSet]
    if (!prompt) {
      // A rule this app does not know: only the author may download.
      showToast({ title: NOT_DOWNLOADABLE_TEXT, icon: 'none' })
      return
    }
    const { confirm } = await showModal({ title: '温馨提示', content: prompt.content, confirmText: prompt.confirmText })
    if (!confirm) return
    let saveNow: boolean
    try {
      saveNow = await prompt.perform(work)
    } catch (error) {
      log.error('下载失败', errorText(error))
      return
    }
    // Saves without asking downloadAllowed again: work still holds the values from before the
    // step, for example isLike No after a successful like, and would be refused.
    if (saveNow) await save()
  }

  return { doDownload }
}
