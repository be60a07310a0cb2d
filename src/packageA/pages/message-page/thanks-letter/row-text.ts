import dayjs from 'dayjs'
import { senderView, type GiftInfo } from '@/components/GiftPopup/gift-info'

/** A row's `createdAt` as "yyyy-MM-dd"; empty when it does not read as a date. */
export function dateOf(text: string): string {
  const d = dayjs(text)
  return text && d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** The title of a gift or an appreciation. */
export const giftTitle = (info: GiftInfo): string => (info.isHide ? '匿名' : senderView(info, 10, undefined).name)

export const letterTitle = (info: GiftInfo): string =>
  info.isHide ? '来自匿名用户的感谢信' : `来自${senderView(info, 8, info.isAuth).name}的感谢信`
