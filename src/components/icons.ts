import { localAsset } from '@/utils/local-asset'

/** Removes a picture from a form. */
export const deleteIcon = localAsset('/static/icon/deleteTwo.png')
/** Adds a picture or an entry. */
export const plusIcon = localAsset('/static/icon/plusempty.png')

export const closeIcon = localAsset('/static/icon/close2.png')
export const chatIcon = localAsset('/static/icon/pop-chat.png')
