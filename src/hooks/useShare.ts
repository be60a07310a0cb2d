import dayjs from 'dayjs'
import { settings } from '@/config'
import { getCurrentPages, log, shareToChat, ShareError, showToast } from '@/runtime'
import { pathOf, routeKeyOfPage, type RouteKey } from '@/router'
import { buildSceneText } from '@/router/scene'
import { sendUserAction } from '@/services/user-action'
import { images } from '@/static/image'
import { productionGlobalState } from '@/store'
import { APP_BASE } from '@/utils/request/protocol'

/** What a page shares; asked anew at each share so that it shows the page's current data. */
export interface ShareDescription {
  title: string
  /** The page the receiver comes back to. */
  targetPage: RouteKey
  /** The page's own flat parameters, such as { uuid }; a `no` becomes the scene's number. */
  params?: Record<string, unknown>
  imageUrl?: string
}

/** Every share made by the app carries this channel code. */
export const SHARE_CHANNEL_CODE = '*PP72X'

const SHARE_PAGE_NAME = '分享页面'

/** The link that brings the receiver back to `targetPage`, with the sharer's invite code and the channel code. */
export function buildShareLink(targetPage: RouteKey, params: Readonly<Record<string, unknown>> = {}): string {
  const scene: Record<string, unknown> = { ...params }
  const inviteCode = productionGlobalState().userInfo.inviteCode
  if (inviteCode) scene.IC = inviteCode
  scene.CC = SHARE_CHANNEL_CODE
  return `${settings.shareWebHost}${APP_BASE}#${pathOf('index')}?scene=${encodeURIComponent(buildSceneText(targetPage, scene))}`
}

/** Runs before every share: the share record must name the page on top, even before its shell noted it. */
export function beforeShare(): void {
  const top = getCurrentPages().at(-1)
  const key = top && routeKeyOfPage(top.route)
  if (key) productionGlobalState().curPageCode = key
}

/** Records a share with the backend; not awaited, its answer is not read. */
export function logShareAction(): void {
  const store = productionGlobalState()
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
  sendUserAction(
    {
      code: store.curPageCode,
      pageName: SHARE_PAGE_NAME,
      session: store.session,
      content: SHARE_PAGE_NAME,
      onTime: now,
      offTime: now,
    },
    'share',
  )
}

/** Shares the described page to a chat. */
export async function doAppShare(description: ShareDescription): Promise<void> {
  const { title, targetPage, params = {}, imageUrl } = description
  const href = buildShareLink(targetPage, params)
  beforeShare()
  logShareAction()
  try {
    await shareToChat({ title: String(title ?? ''), href, imageUrl: imageUrl || images.lionGood })
    log.info('分享成功')
  } catch (error) {
    log.error('分享失败', error)
    const cancelled = error instanceof ShareError && error.reason === 'cancelled'
    showToast({ title: cancelled ? '已取消分享' : '分享失败，请稍后再试', icon: 'none' })
  }
}

/** A page's share: `onShareAppMessage` has no work in this app; `doAppShare` serves the share buttons and menus. */
export function useShare(describe: () => ShareDescription): {
  onShareAppMessage: () => void
  doAppShare: () => Promise<void>
} {
  return {
    onShareAppMessage: () => {},
    doAppShare: () => doAppShare(describe()),
  }
}
