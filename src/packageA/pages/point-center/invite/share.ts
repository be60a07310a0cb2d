import type { ShareDescription } from '@/hooks/useShare'
import { images } from '@/static/image'

/** What every invitation share sends: a link to the invite landing page. */
export const INVITE_SHARE: Readonly<ShareDescription> = Object.freeze({
  title: 'Quvaro，汇聚全球创意灵感，点缀人们美好生活',
  targetPage: 'invNew',
  params: {},
  imageUrl: images.inviteBg,
})

/** The poster and the sheet close this long after a save starts. */
export const SAVE_CLOSE_MS = 600
