import { setClipboardData } from './device'
import { log } from './log'
import { showToast } from './ui'

/** What a chat share carries. */
export interface ChatShare {
  title: string
  /** The link the receiver opens. */
  href: string
  /** Address of the share picture. */
  imageUrl: string
}

/** Why a share did not happen: the user closed the share sheet, or the share failed. */
export type ShareFailure = 'cancelled' | 'failed'

export class ShareError extends Error {
  constructor(
    readonly reason: ShareFailure,
    message: string,
  ) {
    super(message)
    this.name = 'ShareError'
  }
}

export const COPIED_LINK_TEXT = '链接已复制，快去分享吧'

/** Every share asked for, in order (tests read it). */
export const shareCalls: ChatShare[] = []

let forced: 'success' | ShareFailure | null = null

const shareLog = log.at('runtime/share')

/**
 * Shares a link to a chat. The browser's share sheet is used where there is one;
 * otherwise the link is copied and the user is told so.
 */
export async function shareToChat(opts: ChatShare): Promise<void> {
  const share: ChatShare = {
    title: String(opts.title ?? ''),
    href: String(opts.href ?? ''),
    imageUrl: String(opts.imageUrl ?? ''),
  }
  shareCalls.push(share)
  if (forced === 'success') return
  if (forced) throw new ShareError(forced, `shareToChat:fail ${forced}`)

  const data: ShareData = { title: share.title, text: share.title, url: share.href }
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data)
      return
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError')
        throw new ShareError('cancelled', 'shareToChat:fail cancel')
      shareLog.warn(
        'share sheet failed, copying the link instead',
        error instanceof Error ? error.message : String(error),
      )
    }
  }
  try {
    await setClipboardData(share.href)
  } catch (error) {
    throw new ShareError('failed', `shareToChat:fail ${error instanceof Error ? error.message : String(error)}`)
  }
  showToast({ title: COPIED_LINK_TEXT, icon: 'none' })
}

/** Makes every later share succeed or fail without the browser (tests); `null` goes back to the browser. */
export function setShareResultForTests(result: 'success' | ShareFailure | null): void {
  forced = result
}

export function resetShareForTests(): void {
  forced = null
  shareCalls.length = 0
}
