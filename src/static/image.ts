/*
 * Builds the frozen table of picture addresses and answers which logo, watermark and card colour
 * belong to a bank name. The table is computed once at load from settings.pictureBase: `at` makes
 * one address, `numbered` a list, and `bankMap` a map from the rows of BANKS. The bank lookups go
 * through bankEntry, which sends a name that is no key of the maps to the "通用" row. The avatar
 * helper likewise falls back to a picture of the table when it gets no usable text.
 */
import { settings } from '@/config'

/** Bank name, file name of its pictures, card colour. "通用" stands for any other bank. */
const BANKS = [
  ['中国银行', 'zhongguo', '#B81C22'],
  ['中国农业银行', 'nongye', '#009C96'],
  ['中国工商银行', 'gongshang', '#C42B25'],
  ['交通银行', 'jiaotong', '#1D2088'],
  ['中国邮政储蓄银行', 'youzheng', '#007e3e'],
  ['招商银行', 'zhaoshang', '#c7162e'],
  ['中信银行', 'zhongxin', '#d7000f'],
  ['中国建设银行', 'jianshe', '#003B90'],
  ['兴业银行', 'xingye', '#004187'],
  ['上海浦东发展银行', 'pufa', '#14377e'],
  ['中国光大银行', 'guangda', '#fbe900'],
  ['中国民生银行', 'minsheng', '#00a75a'],
  ['通用', 'tongyong', '#fabf48'],
] as const

/**
 * The union of the texts in the first column. It relies on `as const` above: without it the type
 * would widen to string and a misspelt bank would compile. A new row extends this type and all
 * three bank maps together.
 */
export type BankName = (typeof BANKS)[number][0]
/**
 * Has a value for every bank by type; whether that is an address or a style declaration depends on
 * the map.
 */
export type BankMap = Readonly<Record<BankName, string>>

/**
 * `satisfies` makes the compiler check that this text is one of the rows, so renaming or removing
 * that row fails here. bankEntry needs the row to exist, or an unknown bank would yield undefined.
 */
export const FALLBACK_BANK = '通用' satisfies BankName

/**
 * Read once at load; changing the setting later does not move addresses already built.
 */
const base = settings.pictureBase
/**
 * Adds the slash itself and escapes nothing, so paths are written without a leading slash and in
 * characters an address can hold as they are.
 */
const at = (path: string): string => `${base}/${path}`

/**
 * Calls `value` once per row and files the result under the bank name, in row order. With the logo
 * callback, the row of 招商银行 gives an address ending in "/bank/logo/zhaoshang.png".
 */
function bankMap(value: (file: string, colour: string) => string): BankMap {
  // fromEntries only knows plain string keys, so the cast restores the bank names; it holds
  // because every row supplies an entry. If a name stood in two rows, the later one would win. The
  // map is frozen here because freezing `images` does not reach into it.
  return Object.freeze(
    Object.fromEntries(BANKS.map(([name, file, colour]) => [name, value(file, colour)])) as Record<BankName, string>,
  )
}

/**
 * Passes 1 to `count` to the callback, not 0 to count - 1, so index 0 holds picture 1 and a list
 * of 4 ends with "invite/top/4.jpg". Zero padding is up to the callback. The list gets its own
 * freeze for the same reason as the bank maps.
 */
function numbered(count: number, path: (n: number) => string): readonly string[] {
  return Object.freeze(Array.from({ length: count }, (_, i) => at(path(i + 1))))
}

/**
 * Code that walks the table has to tell these three apart: a text, an array, or an object keyed by
 * bank name.
 */
type ImageValue = string | readonly string[] | BankMap

/**
 * `satisfies` checks the values against ImageValue without widening the table, so the exact key
 * names survive for ImageKey and `images.search` is a string, not a union. A key does not always
 * match its file: `tipPraiseBubble` points at "gifts/praiseBubble.png", and `tipsIcon` lies under
 * "lion/" although it is listed with the home page. Go by the path when moving a picture.
 */
export const images = Object.freeze({
  // home page and share hint
  inspirationIcon: at('home/inspirationIcon.png'),
  childIcon: at('home/childIcon.png'),
  signIcon: at('home/signIcon.png'),
  coinIcon: at('home/coinIcon.png'),
  pointIcon: at('home/pointIcon.png'),
  signSuccess: at('home/signSuccess.png'),
  search: at('home/search.png'),
  close: at('home/close.png'),
  tipsIcon: at('lion/tipsIcon.png'),
  arrowRightTop: at('home/arrowRightTop.png'),
  ip1: at('lion/ip1.png'),
  ip2: at('lion/ip2.png'),
  navActivityIcon: at('home/navActivityIcon.png'),
  navDrawIcon: at('home/navDrawIcon.png'),
  navLiveIcon: at('home/navLiveIcon.png'),
  navWorksIcon: at('home/navWorksIcon.png'),
  navInstitutionIcon: at('home/navInstitutionIcon.png'),
  // more-actions sheet
  popDownloadIcon: at('actions/popDownloadIcon.png'),
  popEditIcon: at('actions/popEditIcon.png'),
  popWechatIcon: at('actions/popWechatIcon.png'),
  popPosterIcon: at('actions/popPosterIcon.png'),
  popReportIcon: at('actions/popReportIcon.png'),
  // art works and activities
  nolike: at('works/nolike.png'),
  like: at('works/like.png'),
  noCollect: at('works/noCollect.png'),
  collect: at('works/collect.png'),
  gift: at('works/gift.png'),
  share: at('works/share.png'),
  agree: at('works/agree.png'),
  medalIcon: at('works/medalIcon.png'),
  lionGood: at('lion/lionGood.png'),
  awardOne: at('works/awardOne.png'),
  awardTwo: at('works/awardTwo.png'),
  awardThree: at('works/awardThree.png'),
  eyeIcon: at('works/eyeIcon.png'),
  // publish form
  copyright: at('publish/copyright.png'),
  time: at('publish/time.png'),
  activity: at('publish/activity.png'),
  cate: at('publish/cate.png'),
  // message centre and letters
  MessageLikeIcon: at('message/MessageLikeIcon.png'),
  MessageCommentIcon: at('message/MessageCommentIcon.png'),
  MessageFansIcon: at('message/MessageFansIcon.png'),
  MessageGiftIcon: at('message/MessageGiftIcon.png'),
  MessageHornIcon: at('message/MessageHornIcon.png'),
  MessagePenIcon: at('message/MessagePenIcon.png'),
  MessageSealIcon: at('message/MessageSealIcon.png'),
  MessageLetterIcon: at('message/MessageLetterIcon.png'),
  MessageLetterPenIcon: at('message/MessageLetterPenIcon.png'),
  MessageLitterLetterIcon: at('message/MessageLitterLetterIcon.png'),
  MessageShareIcon: at('message/MessageShareIcon.png'),
  // gifts and letters
  tipPraiseBubble: at('gifts/praiseBubble.png'),
  tipThanksBubble: at('gifts/thanksBubble.png'),
  giftCoin: at('gifts/coin.png'),
  showWindowBg: at('gifts/showWindowBg.jpg'),
  giftReceiveCard: at('gifts/receiveCard.jpg'),
  giftGivePoster: at('gifts/givePoster.jpg'),
  giftReceivePoster: at('gifts/receivePoster.jpg'),
  // coins, points and invitations
  coinBgIcon: at('coin/coinBgIcon.jpg'),
  coinMoneyStrategyIcon: at('coin/coinMoneyStrategyIcon.png'),
  creGreenIcon: at('coin/creGreenIcon.png'),
  creOrangeIcon: at('coin/creOrangeIcon.png'),
  creRedIcon: at('coin/creRedIcon.png'),
  creBlueIcon: at('coin/creBlueIcon.png'),
  helpIcon: at('coin/helpIcon.png'),
  query: at('coin/query.png'),
  creInviteImg: at('coin/creInviteImg.jpg'),
  creInviteCode: at('coin/creInviteCode.png'),
  inviteBg: at('coin/inviteBg.jpg'),
  moneyIcon: at('coin/moneyIcon.png'),
  signInIcon: at('coin/signInIcon.png'),
  gradientBg: at('coin/gradientBg.jpg'),
  arrow: at('coin/arrow.png'),
  inviteTop: numbered(4, (n) => `invite/top/${n}.jpg`),
  invNew: numbered(28, (n) => `invite/new/${String(n).padStart(2, '0')}.jpg`),
  light: at('invite/light.png'),
  adText: at('invite/adText.png'),
  // mine tab and profile
  customer: at('mine/customer.png'),
  set: at('mine/set.png'),
  sweep: at('mine/sweep.png'),
  switchUser: at('mine/switchUser.png'),
  present: at('mine/present.png'),
  editor: at('mine/editor.png'),
  userCodeIcon: at('mine/userCodeIcon.png'),
  agency: at('mine/agency.png'),
  toActive: at('mine/toActive.png'),
  toPoint: at('mine/toPoint.png'),
  toCoin: at('mine/toCoin.png'),
  avatar: at('mine/avatar.png'),
  camera: at('mine/camera.png'),
  personCard: at('mine/personCard.jpg'),
  // institutions
  orgExmpLogo: at('agency/orgExmpLogo.png'),
  orgExmpCover: at('agency/orgExmpCover.jpg'),
  position: at('agency/position.png'),
  picture: at('agency/picture.png'),
  grayTime: at('agency/grayTime.png'),
  addPainter: at('agency/addPainter.png'),
  exit: at('agency/exit.png'),
  invite: at('agency/invite.png'),
  manageIcon: at('agency/manageIcon.png'),
  /** Where an account shows its user code. */
  userCodeHelp: at('agency/userCodeHelp.png'),
  // accounts, verification and empty views
  isAuth: at('account/isAuth.png'),
  lionError: at('lion/lionError.png'),
  lionAloneGood: at('lion/lionAloneGood.png'),
  lionHug: at('lion/lionHug.png'),
  face: at('account/face.png'),
  mark: at('account/mark.png'),
  fail: at('account/fail.png'),
  pass: at('account/pass.png'),
  warn: at('account/warn.png'),
  cancelDeleteSuccess: at('account/cancelDeleteSuccess.png'),
  updatingImg: at('account/updatingImg.png'),
  applyCreatorShareImg: at('account/applyCreatorShareImg.jpg'),
  weiXin: at('account/weiXin.png'),
  // creator application
  creatorRoleCard: at('creator/creatorRoleCard.jpg'),
  creatorLearnMore: at('creator/creatorLearnMore.png'),
  creatorApplyBtn: at('creator/creatorApplyBtn.png'),
  creatorRejected: at('creator/creatorRejected.png'),
  creatorReviewing: at('creator/creatorReviewing.png'),
  // cultural products and atlases
  right: at('product/right.png'),
  shareBlue: at('product/shareBlue.png'),
  shopMallBtn: at('product/shopMallBtn.png'),
  downloadBtn: at('product/downloadBtn.png'),
  rightArrow: at('product/rightArrow.png'),
  // bank cards
  bankImages: bankMap((file) => at(`bank/logo/${file}.png`)),
  bankBgIcons: bankMap((file) => at(`bank/watermark/${file}.png`)),
  bankBg: bankMap((_file, colour) => `background-color: ${colour}`),
} satisfies Record<string, ImageValue>)

/**
 * Follows the table, so code that names a removed entry by this type stops compiling.
 */
export type ImageKey = keyof typeof images

/**
 * Narrows any value to a bank name. Looking in one map is enough, because all three are built from
 * the same rows. The match is exact, and "通用" itself counts as a name.
 */
export function isBankName(name: unknown): name is BankName {
  // Own keys only: "toString" or "__proto__" must not count as banks.
  return typeof name === 'string' && Object.hasOwn(images.bankImages, name)
}

/**
 * The one place where the fallback is chosen. Null, undefined, an empty text and an unknown name
 * all read the "通用" row, so callers get a string in every case: an unlisted bank is coloured
 * "background-color: #fabf48".
 */
function bankEntry(map: BankMap, name: string | null | undefined): string {
  return map[isBankName(name) ? name : FALLBACK_BANK]
}

/** Logo shown before the bank name. */
export const bankLogo = (name: string | null | undefined): string => bankEntry(images.bankImages, name)
/** Large watermark picture of the card. */
export const bankWatermark = (name: string | null | undefined): string => bankEntry(images.bankBgIcons, name)
/** Style declaration colouring the whole card. */
export const bankBackground = (name: string | null | undefined): string => bankEntry(images.bankBg, name)

/** A user's avatar address, or the table's default avatar when there is none. */
export const avatarOrDefault = (url: unknown): string =>
  typeof url === 'string' && url.trim() !== '' ? url : images.avatar
