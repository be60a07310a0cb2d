import { textOf, type WorksDetail } from '@/api'
import type { MoreActionKey } from '@/components/MoreActionsSheet/MoreActionsSheet.vue'

/** Edit for the author, and for the administrator of the institution that published for an account-less child. */
export function menuButtons(
  detail: Pick<WorksDetail, 'sendAgencyId' | 'userMobile'> | undefined,
  isSelf: boolean,
  adminAgencyId: number,
): MoreActionKey[] {
  const administers = !!detail && !detail.userMobile && !!adminAgencyId && adminAgencyId === detail.sendAgencyId
  return isSelf || administers ? ['edit', 'download', 'poster', 'share'] : ['report', 'download', 'poster', 'share']
}

export const DESIGN_WIDTH = 750
export const MAX_BANNER_HEIGHT = 1000
/** Shown when the first picture cannot be measured. */
export const SQUARE_BANNER_HEIGHT = DESIGN_WIDTH

/** Banner height in design units for a picture of the given pixel size on a screen `screenWidth` px wide. */
export function bannerHeight(width: number, height: number, screenWidth: number): number {
  if (!(width > 0) || !(height > 0) || !(screenWidth > 0)) return SQUARE_BANNER_HEIGHT
  const factor = DESIGN_WIDTH / screenWidth
  const w = width * factor
  let h = height * factor
  if (w > DESIGN_WIDTH) h *= DESIGN_WIDTH / w
  return Math.min(h, MAX_BANNER_HEIGHT)
}

/** Texts whose ";" marks a line break. */
export const withLineBreaks = (value: unknown): string => textOf(value).replaceAll(';', '\n')
