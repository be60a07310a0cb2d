import { idOf, idTextOf, maybeIdText, readShape, textListOf, type Reader } from '@/api/read'

/** Layout units of the 750-wide screen that the swiper may take at most. */
export const MAX_SWIPER_HEIGHT = 1000
const SCREEN_UNITS = 750

/**
 * Height of the picture swiper in layout units, for a picture of `width` x `height` px on a screen
 * `screenWidth` px wide: as wide as the screen at most, and never taller than 1000 units.
 */
export function swiperHeightOf(width: number, height: number, screenWidth: number): number {
  if (!(width > 0) || !(height > 0) || !(screenWidth > 0)) return SCREEN_UNITS
  const w = (width * SCREEN_UNITS) / screenWidth
  let h = (height * SCREEN_UNITS) / screenWidth
  if (w > SCREEN_UNITS) h = h / (w / SCREEN_UNITS)
  return Math.min(h, MAX_SWIPER_HEIGHT)
}

/** A picture that cannot be measured shows square. */
export const UNMEASURED_HEIGHT = SCREEN_UNITS

export interface ProductRecord {
  uuid: string
  name: string
  imgs: string[]
  /** Empty once the source work is gone. */
  worksUuid: string
  worksName: string
}

/** The product of an answer's `data`, or nothing when it is no record; only picture addresses count. */
export const productOf: Reader<ProductRecord | undefined> = readShape<ProductRecord>({
  uuid: idTextOf,
  name: idTextOf,
  imgs: (v) => textListOf(v).filter((p) => p !== ''),
  worksUuid: idTextOf,
  worksName: idTextOf,
})

export interface ContactInstitution {
  id?: number
  contactMobile?: string
}

/** The user's institution of an answer's `data`: it counts only with an id, a text of one too. */
export const institutionOf: Reader<ContactInstitution | undefined> = readShape<ContactInstitution>({
  id: idOf,
  contactMobile: maybeIdText,
})

/** The two variants of the contact dialog. */
export function contactDialog(hasInstitution: boolean) {
  return hasInstitution
    ? {
        title: '联系机构',
        content: ['你也想拥有属于自己的文创定制产品吗？', '快去联系所属机构的老师吧~'].join(' \n '),
        left: '好的',
        right: '拨打电话',
      }
    : {
        title: '联系客服',
        content: ['想拥有专属文创定制产品吗？', '快去联系客服吧~', '或上传画作，有机会成为文创产品灵感来源~'].join(
          ' \n ',
        ),
        left: '联系客服',
        right: '发布作品',
      }
}
