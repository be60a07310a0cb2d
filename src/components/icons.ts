import { localAsset } from '@/utils/local-asset'

/** Removes a picture from a form. */
export const deleteIcon = localAsset('/static/icon/deleteTwo.png')
/** Adds a picture or an entry. */
export const plusIcon = localAsset('/static/icon/plusempty.png')

export const closeIcon = localAsset('/static/icon/close2.png')
export const chatIcon = localAsset('/static/icon/pop-chat.png')

/** Real-name mark of a child creator's capsule. */
export const authOrangeIcon = localAsset('/static/icon/auth-orange.png')
/** Real-name mark of a designer's capsule. */
export const authGreenIcon = localAsset('/static/icon/auth-green.png')
export const phoneIcon = localAsset('/static/icon/phone.png')
export const manageProductIcon = localAsset('/static/icon/manageProduct.png')
/** Student count of an institution row. */
export const painterIcon = localAsset('/static/icon/painter.png')
/** Locate again on the region page. */
export const refreshIcon = localAsset('/static/icon/refresh.png')
