import { images } from '@/static/image'
import { localAsset } from '@/utils/local-asset'
import { MenuId, type MenuEntry } from './mine-rules'

const icon = (name: string) => localAsset(`/static/icon/mine/${name}.svg`)

/** The menu a drawer starts with. */
export function startingMenu(): MenuEntry[] {
  return [
    { id: MenuId.EditInfo, title: '编辑资料', img: images.editor, url: 'userProfile' },
    { id: MenuId.SwitchUser, title: '切换身份', img: images.switchUser, url: 'switchIdentities' },
    { id: MenuId.Orders, title: '我的订单', img: icon('my-order'), url: 'myOrder' },
    { id: MenuId.Coupons, title: '我的优惠券', img: icon('my-coupon'), url: 'myCoupon' },
    { id: MenuId.ProxyCenter, title: '代理中心', img: icon('proxy-center'), url: 'proxyCenter' },
    { id: MenuId.Gifts, title: '礼物中心', img: images.present, url: 'giftCenter' },
    { id: MenuId.UserCode, title: '用户码', img: images.userCodeIcon, url: 'userCode' },
    { id: MenuId.BankCards, title: '银行卡', img: icon('bank-card'), url: 'bankList' },
  ]
}

export const AGENCY_ENTRY: MenuEntry = { id: MenuId.Agency, title: '机构管理', img: images.agency, url: 'agencyDetail' }
export const STORE_ENTRY: MenuEntry = {
  id: MenuId.StoreManage,
  title: '店铺管理',
  img: icon('store-manage'),
  url: 'mallManage',
}
export const settleEntry = (url: 'merchantSettled' | 'platformReview'): MenuEntry => ({
  id: MenuId.MerchantSettle,
  title: '商户入驻',
  img: icon('shop-settled'),
  url,
})
