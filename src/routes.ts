// Route keys travel to the backend and in links exactly as written here, misspellings included.

export const tabRoutes = Object.freeze({
  home: '/pages/home/index',
  mine: '/pages/mine/index',
  message: '/pages/message-page/index',
  discover: '/pages/discover-page/index',
  release: '/pages/release-page/index',
} as const)

/**
 * `login` has to stay outside the gated groups, because a visitor stopped at a gate is sent to it.
 * A new entry here or in another group also needs a page in the page table, and the key counts in
 * the route tests change with it.
 */
export const publicRoutes = Object.freeze({
  login: '/pages/login/index',
  test: '/pages/test/index',
  homeSearch: '/packageA/pages/search/index',
  imgSearch: '/packageA/pages/search-img/index',
  keywordSearch: '/pages/search/keyword-search/index',
  artDtl: '/packageA/pages/art-detail/index',
  painterList: '/packageA/pages/painter-module/painter-list/index',
  painterSelection: '/packageA/pages/painter-module/painter-contestDetail/index',
  creatorHome: '/packageA/pages/painter-module/painter-main-page/index',
  agencyList: '/packageA/pages/agency-module/agency-list/index',
  agencySelection: '/packageA/pages/agency-module/agency-selection/index',
  agencyRegion: '/packageA/pages/agency-module/agency-region/index',
  agencySearch: '/packageA/pages/agency-module/agency-search/index',
  agencyDetail: '/packageA/pages/agency-module/agency-detail/index',
  agencyAlbum: '/packageA/pages/agency-module/agency-photo-album/index',
  agencyComments: '/packageA/pages/agency-module/agency-comments/index',
  actList: '/packageA/pages/activity-module/activity-list/index',
  actDtl: '/packageA/pages/activity-module/activity-detail/index',
  actSearch: '/packageA/pages/activity-module/activity-search/index',
  freeContent: '/pages/free-content-page/index',
  serverUpdating: '/pages/server-updating/index',
  doc: '/packageA/pages/mine/document-page/index',
  creatorApplicationList: '/packageA/pages/creator-apply/creator-application-list/index',
  applyPainter: '/packageA/pages/creator-apply/apply-painter/index',
  invNew: '/packageA/pages/invite-new-page/index',
  downloadApp: '/pages/download-app/index',
  customer: '/packageA/pages/customer-page/index',
  atlasDtl: '/packageA/pages/atlas-detail/index',
  atlasWorksDtl: '/packageA/pages/atlas-works-detail/index',
} as const)

/**
 * A visitor without a role who opens one of these, such as `setting`, gets the login page instead.
 * Key names matter beyond being unique: a key here that contains a key of another group, say one
 * containing "home", would break the rule that matching by part of a key equals plain membership.
 * `thanks` inside `thanksLetter` is fine, as both are in this group.
 */
export const loginRoutes = Object.freeze({
  creatorApplicationFinished: '/packageA/pages/creator-apply/creator-application-finished/index',
  creatorApplicationDetail: '/packageA/pages/creator-apply/creator-application-Detail/index',
  setting: '/packageA/pages/mine/setting-page/index',
  userProfile: '/packageA/pages/mine/editor-page/index',
  myFollow: '/packageA/pages/mine/attention-page/index',
  myFans: '/packageA/pages/mine/myfans-page/index',
  version: '/packageA/pages/mine/version-page/index',
  businessCard: '/packageA/pages/mine/business-card/index',
  switchIdentities: '/packageA/pages/mine/switch-identities/index',
  updateBackImg: '/packageA/pages/mine/update-backImg/index',
  painterAuth: '/packageA/pages/mine/auth-page/painter-auth-page/index',
  userAuth: '/packageA/pages/mine/auth-page/user-auth-page/index',
  faceRecognition: '/packageA/pages/face-recognition/index',
  cancelDelete: '/packageA/pages/mine/cancel-delete-page/index',
  pointCenter: '/packageA/pages/point-center/index',
  pointRecord: '/packageA/pages/point-center/credits/index',
  invited: '/packageA/pages/point-center/invited/index',
  moneyCenter: '/packageA/pages/money-center/index',
  withdraw: '/packageA/pages/money-center/withdraw/index',
  addBankCard: '/packageA/pages/bank-card-module/add-bank-card/index',
  bankList: '/packageA/pages/bank-card-module/bank-list/index',
  report: '/packageA/pages/security-module/report/index',
  thanks: '/packageA/pages/ackonowledeg-page/index',
  giftCenter: '/packageA/pages/gift-center/index',
  newComment: '/packageA/pages/message-page/comment/index',
  chatOfficial: '/packageA/pages/message-page/message-official/index',
  newLikes: '/packageA/pages/message-page/praise-collection/index',
  newFans: '/packageA/pages/message-page/newfans-page/index',
  thanksLetter: '/packageA/pages/message-page/thanks-letter/index',
  replyLetter: '/packageA/pages/message-page/reply-letter/index',
  CulturalProduct: '/packageA/pages/mine/cultural-product/index',
  ManageProduct: '/packageA/pages/manage-product/index',
  myCoupon: '/packageA/pages/mine/coupon-page/index',
  myOrder: '/packageA/pages/mine/order-page/index',
  proxyCenter: '/packageA/pages/proxy-center/index',
  mallManage: '/pages/mall-manage/index',
  commodityDetial: '/pages/commodity-detail/index',
  platformReview: '/packageA/pages/platform-review/index',
  merchantSettled: '/packageA/pages/merchants-settled/index',
  merchantDetial: '/pages/merchant-detail/index',
  maboMall: '/pages/mabo-mall/index',
  // The agent's own history, for a creator agent too; the institution's is opened from its workbench.
  agencyAuthorizeHistory: '/packageA/pages/agency-module/agency-authorize-history/index',
} as const)

/**
 * The folder does not decide the group: `myAct` and `selectWorks` lie under "mine" beside many
 * pages of the login group. Moving a key between tables changes its group and its place in the
 * matching order, while its path stays the same.
 */
export const creatorRoutes = Object.freeze({
  publish: '/packageA/pages/publish-module/index',
  setCopyright: '/packageA/pages/publish-module/set-copyright/index',
  setActivity: '/packageA/pages/publish-module/set-activity/index',
  myAct: '/packageA/pages/mine/activity-page/index',
  selectWorks: '/packageA/pages/mine/select-works/index',
} as const)

/**
 * Pairs such as `agencyTeacher` and `agencyTeacherAdd` may overlap because both keys are in this
 * table. Other keys starting with "agency" are public or login routes, so the prefix says nothing
 * about the group; `agencyDetail`, for example, is public.
 */
export const institutionRoutes = Object.freeze({
  agencyEdit: '/packageA/pages/agency-module/agency-edit/index',
  agencyManage: '/packageA/pages/agency-module/agency-manage/index',
  agencyAddPainterList: '/packageA/pages/agency-module/agency-add-painter-list/index',
  agencyAddPainter: '/packageA/pages/agency-module/agency-add-painter/index',
  agencySelectPainter: '/packageA/pages/agency-module/agency-select-painter/index',
  agencyAdminList: '/packageA/pages/agency-module/agency-admin-management/index',
  agencyAdminAdd: '/packageA/pages/agency-module/agency-admin-management/admin-add/index',
  agencyModel: '/packageA/pages/agency-module/agency-change-model/index',
  agencyTeacher: '/packageA/pages/agency-module/agency-teacher-management/index',
  agencyTeacherAdd: '/packageA/pages/agency-module/agency-teacher-management/teacher-add/index',
  agencyClass: '/packageA/pages/agency-module/agency-class-management/index',
  agencyClassAdd: '/packageA/pages/agency-module/agency-class-management/edit-class/index',
  agencyAssociatedPainter: '/packageA/pages/agency-module/agency-associated-painter/index',
  agencyWorkbench: '/packageA/pages/agency-module/agency-workbench/index',
  agencyMoney: '/packageA/pages/agency-module/agency-money/index',
  agencyOrder: '/packageA/pages/agency-module/agency-workbench/agency-order/index',
  incomeDetail: '/packageA/pages/agency-module/agency-workbench/income-detail/index',
  agencyWithdraw: '/packageA/pages/money-center/agency-withdraw/index',
} as const)

/**
 * The spreads copy the entries into a new object, so a key present in two groups would silently
 * keep the later path. `index` is added by hand and is in no group: a walk over `routeGroups` does
 * not meet it, while `isRouteKey` accepts it. Code that treats the entry page differently must
 * therefore test for it, as `openSceneTarget` does.
 */
export const allRoutes = Object.freeze({
  ...tabRoutes,
  ...publicRoutes,
  ...loginRoutes,
  ...creatorRoutes,
  ...institutionRoutes,
  index: '/pages/index/index',
} as const)

/**
 * The key types are derived from the tables, so adding an entry widens its union without a second
 * edit. A key misspelt in typed code, such as the prefetch lists, then fails to compile.
 */
export type TabKey = keyof typeof tabRoutes
export type PublicKey = keyof typeof publicRoutes
export type LoginKey = keyof typeof loginRoutes
export type CreatorKey = keyof typeof creatorRoutes
export type InstitutionKey = keyof typeof institutionRoutes
/**
 * Wider than the five group unions together by one member, `index`.
 */
export type RouteKey = keyof typeof allRoutes

/**
 * Written by hand, unlike the key types. A new group needs its name here, its table in
 * `routeGroups` and its spread in `allRoutes`.
 */
export type RouteGroup = 'tab' | 'public' | 'login' | 'creator' | 'institution'

/** The groups in the order in which server-given paths are matched. */
export const routeGroups: readonly (readonly [RouteGroup, Readonly<Record<string, string>>])[] = Object.freeze([
  ['tab', tabRoutes],
  ['public', publicRoutes],
  ['login', loginRoutes],
  ['creator', creatorRoutes],
  ['institution', institutionRoutes],
] as const)

/**
 * Looks at own properties only. With the `in` operator, "toString" would count as a key of every
 * table, since plain objects inherit it.
 */
const has = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key)

/** Exact test for text from outside the app's code (links, server data). */
export function isRouteKey(text: unknown): text is RouteKey {
  // The type test comes first because a property lookup turns its argument into text: the array
  // ["artDtl"] would otherwise pass as "artDtl". Case counts as well, so "CulturalProduct" is a
  // key and "culturalProduct" is not.
  return typeof text === 'string' && has(allRoutes, text)
}

/**
 * Narrower than `isRouteKey`: "home" passes both, while "homeSearch" and "index" are route keys
 * but not tab keys.
 */
export function isTabKey(text: unknown): text is TabKey {
  return typeof text === 'string' && has(tabRoutes, text)
}

/** The page address of a route key, for the few places that open a page by plain address. */
export function pathOf(key: RouteKey): string {
  // The result starts with "/", whereas the runtime's page routes do not. Callers that compare the
  // two must strip it, as `opensFrom` does when it turns "/pages/home/index" into
  // "pages/home/index".
  return allRoutes[key]
}

/** The key whose path is exactly `path` ("/" included). */
export function routeKeyOfPath(path: string): RouteKey | undefined {
  // Scans the entries in table order and returns the first match; since no path stands under two
  // keys, the order does not affect the answer. The cast is needed because `Object.entries` types
  // its keys as plain strings. Anything beyond the bare path, such as a query, prevents a match.
  for (const [key, p] of Object.entries(allRoutes)) if (p === path) return key as RouteKey
  return undefined
}

/** The key of an open page, from the runtime's route (no leading "/"). */
export function routeKeyOfPage(route: string): RouteKey | undefined {
  // Adds exactly one slash, so "pages/mine/index" is looked up as "/pages/mine/index" and gives
  // "mine". Pages without a key give undefined, which callers must handle; `opensFrom` answers
  // with an empty list.
  return routeKeyOfPath(`/${route}`)
}
